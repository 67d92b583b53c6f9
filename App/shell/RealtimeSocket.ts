// One web socket to the API host that turns the messages arriving on it into
// bus events and store actions: chat messages, unread notifications and the
// offer and answer of a video call. Nothing in the app starts it yet.
import { bus } from './events';
import { app, getConfig, getStore } from './globals';
import { log } from './log';
import { encodeText } from './query';
import { openSocket } from './platform/socket';
import { SOCKET_STATE, type SocketLike } from './platform/socket/types';
import { settings } from './settings';

type LiveSocket = SocketLike & { released?: boolean };

export const CHECK_EVERY_MS = 30_000;
export const PING_EVERY_MS = 30_000;
export const CHAT_DELAY_MS = 100;

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The socket's address with the key as it is now; never written to the log. */
function socketAddress(): string {
  const key = encodeText(app.apiKey ?? '');
  const domain = encodeText(settings.socketDomain);
  return `${getConfig().socket}?apikey=${key}&domain=${domain}`;
}

// Chat events still waiting out their delay; a sign-out drops them.
const pendingChats = new Set<ReturnType<typeof setTimeout>>();

function handleMessage(data: unknown) {
  let message: unknown;
  try {
    message = JSON.parse(String(data));
  } catch {
    log.info('Invalid message:', data);
    return;
  }
  if (!isRecord(message) || message.type === undefined || message.type === null) return;
  switch (message.type) {
    case 'chat':
      {
        const timer = setTimeout(() => {
          pendingChats.delete(timer);
          bus.emit('chat/received', message);
        }, CHAT_DELAY_MS);
        pendingChats.add(timer);
      }
      return;
    case 'activity':
      if (message.notifications === true) getStore().dispatch({ type: 'NOTIFICATIONS_UNREAD' });
      return;
    case 'offer':
      bus.emit('video/received/offer', message);
      return;
    case 'answer':
      bus.emit('video/received/answer', message);
      return;
    default:
      log.info('Unknown message:', message);
  }
}

const isClosed = (socket: SocketLike) =>
  socket.readyState === SOCKET_STATE.CLOSING || socket.readyState === SOCKET_STATE.CLOSED;

export class RealtimeSocket {
  private static instance: RealtimeSocket | undefined;
  private static checkTimer: ReturnType<typeof setInterval> | undefined;
  private static pingTimer: ReturnType<typeof setInterval> | undefined;
  private static pinged: SocketLike | undefined;

  /** Clears the released mark; the first call opens the socket. */
  static getInstance(): LiveSocket | null | undefined {
    if (app.ws) app.ws.released = false;
    if (!RealtimeSocket.instance) {
      RealtimeSocket.instance = new RealtimeSocket();
      RealtimeSocket.init();
    }
    return app.ws;
  }

  /** Opens a new socket and makes it the current one; one it replaces is closed. */
  static init(): void {
    const previous = app.ws;
    const socket: LiveSocket = openSocket(socketAddress());
    app.ws = socket;
    if (previous) RealtimeSocket.retire(previous);
    socket.onopen = () => {
      if (app.ws === socket) RealtimeSocket.startPing(socket);
    };
    socket.onerror = event => {
      const message = isRecord(event) && typeof event.message === 'string' ? event.message : '';
      log.warn('socket error', message);
    };
    socket.onmessage = event => handleMessage(event.data);
    socket.onclose = () => {
      if (RealtimeSocket.pinged === socket) RealtimeSocket.stopPing();
    };
  }

  /** Starts the re-check loop anew. */
  static reconnect(): void {
    RealtimeSocket.stopChecks();
    RealtimeSocket.checkTimer = setInterval(RealtimeSocket.check, CHECK_EVERY_MS);
  }

  /** Replaces a missing, closed or released socket; a healthy one ends the loop. */
  static check(): void {
    const socket = app.ws;
    if (!socket || isClosed(socket) || socket.released) RealtimeSocket.init();
    else RealtimeSocket.clear();
  }

  /** Marks the socket released and stops the re-check loop. */
  static clear(): void {
    if (app.ws) app.ws.released = true;
    RealtimeSocket.stopChecks();
  }

  /**
   * Ends the client with the session: closes the socket, stops the re-check
   * loop and the keep-alive and drops chat events not yet raised. The next
   * `getInstance` opens a new socket with the key stored then.
   */
  static end(): void {
    RealtimeSocket.stopChecks();
    const socket = app.ws;
    app.ws = null;
    if (socket) RealtimeSocket.retire(socket);
    RealtimeSocket.stopPing();
    pendingChats.forEach(timer => clearTimeout(timer));
    pendingChats.clear();
    RealtimeSocket.instance = undefined;
  }

  private static retire(socket: SocketLike) {
    if (RealtimeSocket.pinged === socket) RealtimeSocket.stopPing();
    socket.onopen = null;
    socket.onmessage = null;
    socket.onerror = null;
    socket.onclose = null;
    // A replaced socket would go on delivering every message twice.
    if (!isClosed(socket)) socket.close();
  }

  private static startPing(socket: SocketLike) {
    RealtimeSocket.stopPing();
    RealtimeSocket.pinged = socket;
    RealtimeSocket.pingTimer = setInterval(() => {
      if (!isClosed(socket)) socket.send(JSON.stringify({ type: 'ping' }));
    }, PING_EVERY_MS);
  }

  private static stopPing() {
    if (RealtimeSocket.pingTimer !== undefined) clearInterval(RealtimeSocket.pingTimer);
    RealtimeSocket.pingTimer = undefined;
    RealtimeSocket.pinged = undefined;
  }

  private static stopChecks() {
    if (RealtimeSocket.checkTimer !== undefined) clearInterval(RealtimeSocket.checkTimer);
    RealtimeSocket.checkTimer = undefined;
  }
}
