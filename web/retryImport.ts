// Loads one of the build's chunks (see the retry plugin in vite.config.mts).
// The module loader remembers a file that failed for the page's whole life,
// and fails every chunk importing it from then on; so the chunk and the
// chunks it imports are fetched first, and the loader gets them only once
// all have come (from the cache then). A chunk that failed after all is
// asked for under a fresh address next time.
const failures = new Map<string, number>();
// Each file's fetch, shared by every import that needs it while under way;
// forgotten when it fails.
const fetches = new Map<string, Promise<void>>();

type ChunkTable = [name: string, imports: number[]][];

let imports: Map<string, string[]> | null = null;

// The chunks a chunk imports, and theirs, by file name.
function depsOf(url: string): string[] {
  if (!imports) {
    const table =
      (globalThis as unknown as { __vantleChunkDeps?: ChunkTable }).__vantleChunkDeps ?? [];
    imports = new Map(table.map(([name, next]) => [name, next.map(index => table[index][0])]));
  }
  const found = new Set<string>();
  const pending = [url.slice(url.lastIndexOf('/') + 1)];
  for (let name = pending.pop(); name !== undefined; name = pending.pop()) {
    for (const next of imports.get(name) ?? []) {
      if (found.has(next)) continue;
      found.add(next);
      pending.push(next);
    }
  }
  return [...found].map(name => new URL(name, url).href);
}

function fetchOnce(url: string): Promise<void> {
  let pending = fetches.get(url);
  if (!pending) {
    pending = fetch(url).then(async response => {
      if (!response.ok) throw new TypeError(`${url} answered ${response.status}`);
      // Read whole, so that the cache holds all of it.
      await response.arrayBuffer();
    });
    fetches.set(url, pending);
    pending.catch(() => fetches.delete(url));
  }
  return pending;
}

async function fetchAll(urls: string[]): Promise<void> {
  await Promise.all(urls.map(fetchOnce));
}

async function vantleImport(spec: string, base: string): Promise<unknown> {
  const url = new URL(spec, base).href;
  await fetchAll([url, ...depsOf(url)]);
  const failed = failures.get(url) ?? 0;
  const address = failed > 0 ? `${url}?retry=${failed}` : url;
  return import(/* @vite-ignore */ address).catch((error: unknown) => {
    failures.set(url, failed + 1);
    throw error;
  });
}

(globalThis as unknown as { __vantleImport: typeof vantleImport }).__vantleImport = vantleImport;

// What every cold start needs next comes into the cache while this script
// still runs, the browser fetching it on its own: reading it here would hold
// the first screen back. A fetch that fails here is simply made again when
// the chunk is imported.
const warm = (globalThis as unknown as { __vantleWarm?: number[] }).__vantleWarm ?? [];
const table = (globalThis as unknown as { __vantleChunkDeps?: ChunkTable }).__vantleChunkDeps ?? [];
for (const index of warm) {
  const name = table[index]?.[0];
  if (!name) continue;
  const url = new URL(name, import.meta.url).href;
  for (const href of [url, ...depsOf(url)]) {
    const link = document.createElement('link');
    link.rel = 'prefetch';
    link.href = href;
    document.head.appendChild(link);
  }
}

export {};
