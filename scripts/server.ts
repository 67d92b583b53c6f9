// The local server: the built web app plus the fake API, on one port. It
// listens on this machine only unless told otherwise, answers what it cannot
// read with 400, and reads no more of a body than the request may send.
import { createReadStream, existsSync, statSync } from 'node:fs';
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import path from 'node:path';
import { Readable } from 'node:stream';
import { getResponse } from 'msw';
import { WebSocketServer } from 'ws';
import { setControls, type ControlSettings } from '../fake-api/controls';
import { handlers } from '../fake-api/handlers';
import { isSitePage } from '../fake-api/handlers/site';
import { recordRequest } from '../fake-api/record';
import { addPeer, socketMember } from '../fake-api/socketHub';
import { UPLOAD_LIMIT } from '../fake-api/storage';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
};

// The API, storage, test controls, the site's own pages the in-app browser
// shows, and the payment processor's token endpoint (`/v1/`).
const API_PREFIXES = [
  '/api/',
  '/storage/',
  '/__fake/',
  '/login/social/',
  '/web/',
  '/public/',
  '/v1/',
];

/** The largest body of any request but an upload (JSON, forms, text). */
export const BODY_LIMIT = 1024 * 1024;
/** The longest address a request may ask for. */
const URL_LIMIT = 8 * 1024;
/** The names this machine answers to, when it listens on itself only. */
const LOOPBACK_NAMES = new Set(['localhost', '127.0.0.1', '[::1]']);

const isLoopback = (host: string) => LOOPBACK_NAMES.has(host) || host === '::1';

/** What a request body may hold: uploads (multipart) up to the presign's limit, the rest 1 MB. */
function bodyLimit(req: IncomingMessage, pathname: string): number {
  const type = String(req.headers['content-type'] ?? '');
  return pathname === '/storage/upload' || type.includes('multipart/form-data')
    ? UPLOAD_LIMIT
    : BODY_LIMIT;
}

type Reading = { tooLarge: boolean };

/** The body as it arrives; stops with an error once it passes `limit` bytes. */
async function* bounded(req: IncomingMessage, limit: number, reading: Reading) {
  let read = 0;
  for await (const chunk of req) {
    read += (chunk as Buffer).length;
    if (read > limit) {
      reading.tooLarge = true;
      throw new Error('request body too large');
    }
    yield chunk as Buffer;
  }
}

/** An error envelope; `close` ends the connection (its body is left unread). */
function answer(res: ServerResponse, status: number, message: string, close = false) {
  if (res.headersSent) {
    res.destroy();
    return;
  }
  res.writeHead(status, {
    'content-type': 'application/json',
    ...(close ? { connection: 'close' } : {}),
  });
  res.end(JSON.stringify({ response: 'error', message }));
}

/**
 * The request's address, or null when it cannot be read: not a path, too
 * long, a bad percent escape, or a host this server does not answer for.
 */
function readAddress(req: IncomingMessage, port: number, loopback: boolean): URL | null {
  const target = req.url ?? '/';
  if (!target.startsWith('/') || target.length > URL_LIMIT) return null;
  try {
    const url = new URL(target, `http://${req.headers.host ?? `localhost:${port}`}`);
    decodeURIComponent(url.pathname);
    // Another name for this machine is a page elsewhere reaching in (DNS rebinding).
    if (loopback && !isLoopback(url.hostname)) return null;
    return url;
  } catch {
    return null;
  }
}

async function toRequest(req: IncomingMessage, url: URL, reading: Reading): Promise<Request> {
  const headers = new Headers();
  for (const [name, value] of Object.entries(req.headers)) {
    if (Array.isArray(value)) value.forEach(v => headers.append(name, v));
    else if (value !== undefined) headers.set(name, value);
  }
  const hasBody = req.method !== 'GET' && req.method !== 'HEAD';
  if (!hasBody) return new Request(url, { method: req.method, headers });
  const limit = bodyLimit(req, url.pathname);
  const stream = Readable.from(bounded(req, limit, reading));
  let body: BodyInit;
  if (limit === UPLOAD_LIMIT) {
    // Uploads stream through to their handler.
    body = Readable.toWeb(stream) as ReadableStream;
  } else {
    const chunks: Buffer[] = [];
    for await (const chunk of stream) chunks.push(chunk as Buffer);
    body = Buffer.concat(chunks);
  }
  return new Request(url, {
    method: req.method,
    headers,
    body,
    // Node's fetch needs this for streamed bodies.
    duplex: 'half',
  } as RequestInit);
}

async function answerApi(req: IncomingMessage, res: ServerResponse, url: URL) {
  const declared = Number(req.headers['content-length'] ?? 0);
  if (declared > bodyLimit(req, url.pathname)) {
    // Refused before a byte of it is read.
    answer(res, 413, 'Request body too large', true);
    return;
  }
  const reading: Reading = { tooLarge: false };
  let response: Response | undefined;
  try {
    const request = await toRequest(req, url, reading);
    recordRequest(request);
    response = await getResponse(handlers, request);
  } catch (error) {
    if (!reading.tooLarge) throw error;
  }
  // An upload that passed its limit midway failed its handler: the answer is 413.
  if (reading.tooLarge) {
    answer(res, 413, 'Request body too large', true);
    return;
  }
  if (!response) {
    answer(res, 404, 'Not found');
    return;
  }
  if (response.type === 'error') {
    // "No answer at all": drop the connection.
    req.socket.destroy();
    return;
  }
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name] = value;
  });
  res.writeHead(response.status, headers);
  if (!response.body) {
    res.end();
    return;
  }
  // Stored files stream from disk.
  Readable.fromWeb(response.body as import('node:stream/web').ReadableStream)
    .on('error', () => res.destroy())
    .pipe(res);
}

function serveFile(root: string, url: URL, res: ServerResponse) {
  const resolved = path.resolve(root, `.${decodeURIComponent(url.pathname)}`);
  const inside = resolved === root || resolved.startsWith(root + path.sep);
  let file = inside && existsSync(resolved) && statSync(resolved).isFile() ? resolved : null;
  // Every other path is an app route (the web build reads the address as a launching link).
  if (!file) file = path.join(root, 'index.html');
  const type = MIME[path.extname(file)] ?? 'application/octet-stream';
  const cache = file.includes(`${path.sep}assets${path.sep}`)
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';
  res.writeHead(200, { 'content-type': type, 'cache-control': cache });
  createReadStream(file)
    .on('error', () => res.destroy())
    .pipe(res);
}

const SOCKET_PATH = '/api/v1/ws/';
const PING_TIMEOUT_MS = 90_000;
/** The app's socket messages are small. */
const SOCKET_MESSAGE_LIMIT = 64 * 1024;

/** The API's web socket: opens only for a known API key and the app's domain tag. */
function acceptSockets(server: http.Server, port: number, loopback: boolean) {
  const sockets = new WebSocketServer({ noServer: true, maxPayload: SOCKET_MESSAGE_LIMIT });
  server.on('upgrade', (req, socket, head) => {
    socket.on('error', () => socket.destroy());
    const url = readAddress(req, port, loopback);
    const memberId = url?.pathname === SOCKET_PATH ? socketMember(url) : undefined;
    if (memberId === undefined) {
      socket.end(
        url
          ? 'HTTP/1.1 401 Unauthorized\r\nConnection: close\r\n\r\n'
          : 'HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n',
      );
      return;
    }
    sockets.handleUpgrade(req, socket, head, ws => {
      const remove = addPeer({ memberId, send: text => ws.send(text) });
      // A socket that stops pinging is dropped, as the real server does.
      let idle = setTimeout(() => ws.terminate(), PING_TIMEOUT_MS);
      ws.on('message', () => {
        clearTimeout(idle);
        idle = setTimeout(() => ws.terminate(), PING_TIMEOUT_MS);
      });
      // A broken frame ends that socket, not the server.
      ws.on('error', () => ws.terminate());
      ws.on('close', () => {
        clearTimeout(idle);
        remove();
      });
    });
  });
}

const isApiPath = (url: URL) =>
  API_PREFIXES.some(prefix => url.pathname.startsWith(prefix)) ||
  isSitePage(url.pathname) ||
  // The public site's theme preview is played by the fake API too.
  (url.pathname.startsWith('/@') && url.searchParams.has('theme_preview')) ||
  // So are the site's wallet passes and the API's contact cards.
  /^\/(people\/)?@[^/]+\/(vantle\.pkpass|vcard\.vcf)$/.test(url.pathname);

/**
 * Serves the web app in `root` and the fake API on `port`, on 127.0.0.1
 * unless `host` names another address. The test controls are on unless
 * `controls` says otherwise: `npm start` turns them off.
 */
export function startServer(options: {
  port: number;
  root: string;
  host?: string;
  controls?: Partial<ControlSettings>;
}): Promise<http.Server> {
  const root = path.resolve(options.root);
  const host = options.host || '127.0.0.1';
  const loopback = isLoopback(host);
  setControls(options.controls ?? { enabled: true, secrets: true });
  const server = http.createServer((req, res) => {
    const url = readAddress(req, options.port, loopback);
    if (!url) {
      answer(res, 400, 'Bad request', true);
      return;
    }
    if (isApiPath(url)) {
      answerApi(req, res, url).catch(error => {
        console.error('fake API failed', error);
        answer(res, 500, 'Server error', true);
      });
      return;
    }
    serveFile(root, url, res);
  });
  // A request line or header it cannot parse (or too long) is answered, never fatal.
  server.on('clientError', (_error, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
    else socket.destroy();
  });
  acceptSockets(server, options.port, loopback);
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, host, () => resolve(server));
  });
}
