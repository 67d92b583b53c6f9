// Test stand-in: sockets that a test opens, feeds and closes by hand.
import { SOCKET_STATE, type OpenSocket, type SocketLike } from './types';

/**
 * Changes state only when told to, from CONNECTING through `accept` to OPEN and then straight to
 * CLOSED; handlers run synchronously inside these calls.
 */
export class FakeSocket implements SocketLike {
  readyState: number = SOCKET_STATE.CONNECTING;
  sent: string[] = [];
  /**
   * Set by `close` alone, so a test can tell the app's closing from `serverClosed`.
   */
  closed = false;
  onopen: SocketLike['onopen'] = null;
  onmessage: SocketLike['onmessage'] = null;
  onerror: SocketLike['onerror'] = null;
  onclose: SocketLike['onclose'] = null;

  constructor(readonly address: string) {}

  send(data: string) {
    this.sent.push(data);
  }
  close() {
    // A repeated `close` does nothing, so `onclose` is not called again.
    if (this.readyState === SOCKET_STATE.CLOSED) return;
    this.closed = true;
    this.serverClosed();
  }
  /** The server accepted the socket. */
  accept() {
    this.readyState = SOCKET_STATE.OPEN;
    this.onopen?.({});
  }
  receive(data: unknown) {
    this.onmessage?.({ data });
  }
  fail(message: string) {
    // Leaves `readyState` alone; a test that wants the socket closed as well calls `serverClosed`.
    this.onerror?.({ message });
  }
  serverClosed() {
    // Set before the handler runs, so that `onclose` already sees CLOSED.
    this.readyState = SOCKET_STATE.CLOSED;
    this.onclose?.({});
  }
}

export const socketDouble = {
  opened: [] as FakeSocket[],
  reset() {
    this.opened = [];
  },
};

export const openSocket: OpenSocket = address => {
  const socket = new FakeSocket(address);
  socketDouble.opened.push(socket);
  return socket;
};
