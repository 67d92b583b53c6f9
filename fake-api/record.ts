import { db, type RecordedRequest } from './db';
import { formEntries } from './respond';

const recordable = (path: string) => path.startsWith('/api/') || path.startsWith('/storage/');

async function readBody(request: Request): Promise<unknown> {
  const type = request.headers.get('content-type') ?? '';
  try {
    if (type.includes('application/json')) return await request.json();
    if (type.includes('multipart/form-data')) {
      const form = await request.formData();
      const out: Record<string, string> = {};
      for (const [name, value] of formEntries(form)) {
        out[name] = typeof value === 'string' ? value : `[file ${value.name}]`;
      }
      return out;
    }
    const text = await request.text();
    return text || undefined;
  } catch {
    return undefined;
  }
}

/** Notes a request for tests to inspect; the body is filled in once read. */
export function recordRequest(request: Request): void {
  const url = new URL(request.url);
  if (!recordable(url.pathname)) return;
  const entry: RecordedRequest = {
    method: request.method,
    path: url.pathname,
    query: Object.fromEntries(url.searchParams.entries()),
    headers: Object.fromEntries(request.headers.entries()),
    body: undefined,
  };
  db.requests.push(entry);
  void readBody(request.clone()).then(body => {
    entry.body = body;
  });
}
