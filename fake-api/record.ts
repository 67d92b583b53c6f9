import { controlsEnabled } from './controls';
import { db, type RecordedRequest } from './db';
import { formEntries } from './respond';

const recordable = (path: string) => path.startsWith('/api/') || path.startsWith('/storage/');

/** The newest requests kept; older ones are dropped, so a long run does not grow without end. */
const KEPT_REQUESTS = 2000;
/** Bodies larger than this (uploads) are noted by size, not read a second time. */
const READ_LIMIT = 1024 * 1024;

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
  // Only the controls read the record: without them nothing is kept.
  if (!controlsEnabled()) return;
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
  if (db.requests.length > KEPT_REQUESTS) db.requests.splice(0, db.requests.length - KEPT_REQUESTS);
  const size = Number(request.headers.get('content-length') ?? 0);
  if (size > READ_LIMIT) {
    entry.body = `[${size} bytes]`;
    return;
  }
  void readBody(request.clone()).then(body => {
    entry.body = body;
  });
}
