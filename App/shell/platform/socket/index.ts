// Phones and browsers both have the standard web socket.
import type { OpenSocket, SocketLike } from './types';

export const openSocket: OpenSocket = address => new WebSocket(address) as unknown as SocketLike;
