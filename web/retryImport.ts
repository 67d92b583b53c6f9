// Loads one of the build's chunks (see the retry plugin in vite.config.mts).
// A chunk that failed once is asked for under a fresh address next time, as
// the browser would otherwise repeat the failure without a request.
const failures = new Map<string, number>();

function vantleImport(spec: string, base: string): Promise<unknown> {
  const url = new URL(spec, base).href;
  const failed = failures.get(url) ?? 0;
  const address = failed > 0 ? `${url}?retry=${failed}` : url;
  return import(/* @vite-ignore */ address).catch((error: unknown) => {
    failures.set(url, failed + 1);
    throw error;
  });
}

(globalThis as unknown as { __vantleImport: typeof vantleImport }).__vantleImport = vantleImport;

export {};
