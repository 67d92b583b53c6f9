// The local server: the built web app plus the fake API, on one port.
import { createReadStream, existsSync, statSync } from 'node:fs';
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import path from 'node:path';
import { Readable } from 'node:stream';
import { getResponse } from 'msw';
import { WebSocketServer } from 'ws';
import { handlers } from '../fake-api/handlers';
import { recordRequest } from '../fake-api/record';
import { addPeer, socketMember } from '../fake-api/socketHub';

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

function toRequest(req: IncomingMessage, port: number): Request {
  const host = req.headers.host ?? `localhost:${port}`;
  const url = new URL(req.url ?? '/', `http://${host}`);
  const headers = new Headers();
  for (const [name, value] of Object.entries(req.headers)) {
    if (Array.isArray(value)) value.forEach(v => headers.append(name, v));
    else if (value !== undefined) headers.set(name, value);
  }
  const hasBody = req.method !== 'GET' && req.method !== 'HEAD';
  return new Request(url, {
    method: req.method,
    headers,
    body: hasBody ? (Readable.toWeb(req) as ReadableStream) : undefined,
    // Node's fetch needs this for streamed bodies.
    ...(hasBody ? { duplex: 'half' } : {}),
  } as RequestInit);
}

async function answerApi(req: IncomingMessage, res: ServerResponse, port: number) {
  const request = toRequest(req, port);
  recordRequest(request);
  const response = await getResponse(handlers, request);
  if (!response) {
    res.writeHead(404, { 'content-type': 'application/json' });
    res.end(JSON.stringify({ response: 'error', message: 'Not found' }));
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
  res.end(Buffer.from(await response.arrayBuffer()));
}

function serveFile(root: string, req: IncomingMessage, res: ServerResponse) {
  const urlPath = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
  const resolved = path.resolve(root, `.${urlPath}`);
  const inside = resolved === root || resolved.startsWith(root + path.sep);
  let file = inside && existsSync(resolved) && statSync(resolved).isFile() ? resolved : null;
  // Every other path is an app route (the web build reads the address as a launching link).
  if (!file) file = path.join(root, 'index.html');
  const type = MIME[path.extname(file)] ?? 'application/octet-stream';
  const cache = file.includes(`${path.sep}assets${path.sep}`)
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';
  res.writeHead(200, { 'content-type': type, 'cache-control': cache });
  createReadStream(file).pipe(res);
}

const SOCKET_PATH = '/api/v1/ws/';
const PING_TIMEOUT_MS = 90_000;

/** The API's web socket: opens only for a known API key and the app's domain tag. */
function acceptSockets(server: http.Server, port: number) {
  const sockets = new WebSocketServer({ noServer: true });
  server.on('upgrade', (req, socket, head) => {
    const url = new URL(req.url ?? '/', `http://${req.headers.host ?? `localhost:${port}`}`);
    const memberId = url.pathname === SOCKET_PATH ? socketMember(url) : undefined;
    if (memberId === undefined) {
      socket.end('HTTP/1.1 401 Unauthorized\r\nConnection: close\r\n\r\n');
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
      ws.on('close', () => {
        clearTimeout(idle);
        remove();
      });
    });
  });
}

export function startServer(options: {
  port: number;
  root: string;
  host?: string;
}): Promise<http.Server> {
  const root = path.resolve(options.root);
  const server = http.createServer((req, res) => {
    const pathname = (req.url ?? '/').split('?')[0];
    // The public site's theme preview is played by the fake API too.
    const preview = pathname.startsWith('/@') && (req.url ?? '').includes('theme_preview=');
    // So are the site's wallet passes and the API's contact cards.
    const memberFile = /^\/(people\/)?@[^/]+\/(vantle\.pkpass|vcard\.vcf)$/.test(pathname);
    if (preview || memberFile || API_PREFIXES.some(prefix => pathname.startsWith(prefix))) {
      answerApi(req, res, options.port).catch(error => {
        console.error('fake API failed', error);
        if (!res.headersSent) res.writeHead(500);
        res.end();
      });
      return;
    }
    serveFile(root, req, res);
  });
  acceptSockets(server, options.port);
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, options.host, () => resolve(server));
  });
}
