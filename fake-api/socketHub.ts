// The live sockets of the local server. The server adds each socket that
// opened with a known API key; `POST /__fake/socket` pushes a message to the
// sockets of one member (or of all), as the real API pushes chat, activity
// and call messages.
import { db, memberByKey } from './db';

export type SocketPeer = { memberId: number; send(text: string): void };

const peers = new Set<SocketPeer>();

/** The fixed domain tag the app sends with its socket address. */
export const SOCKET_DOMAIN = 'vantle-app';

/** The member a socket address names, or undefined when its key or domain is wrong. */
export function socketMember(url: URL): number | undefined {
  if (url.searchParams.get('domain') !== SOCKET_DOMAIN) return undefined;
  return memberByKey(url.searchParams.get('apikey'))?.profile.id;
}

export function addPeer(peer: SocketPeer): () => void {
  peers.add(peer);
  return () => peers.delete(peer);
}

/** Sends `message` to the open sockets of `memberId`, or of everyone; returns how many got it. */
export function push(message: Record<string, unknown>, memberId?: number): number {
  const text = JSON.stringify(message);
  let sent = 0;
  for (const peer of peers) {
    if (memberId !== undefined && peer.memberId !== memberId) continue;
    peer.send(text);
    sent += 1;
  }
  return sent;
}

/** The message of one kind the fake API can push. */
export function sampleMessage(kind: string): Record<string, unknown> | undefined {
  const maya = db.members.find(m => m.profile.id === 2)?.profile;
  switch (kind) {
    case 'chat':
      return { type: 'chat', threadId: 1, userId: maya?.id, text: 'See you at the meetup!' };
    case 'activity':
      return { type: 'activity', notifications: true, kind: 'tap' };
    case 'offer':
    case 'answer':
      return { type: kind, userId: maya?.id, sdp: 'v=0' };
    default:
      return undefined;
  }
}
