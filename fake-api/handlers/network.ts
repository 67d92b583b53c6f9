// Connections: the connect call and the connection lists.
//
// Seeded so that each answer of the connect call can be reached:
// - demo (1) → maya (2): "match" (maya asked demo already);
// - demo (1) → theo (3): "requested" (then "duplicate" on a second ask);
// - demo (1) → lena (42): "duplicate" (demo asked lena already);
// - maya (2) asking anyone new: "limit" (her daily counter is full).
// Ines (41) is connected with demo and maya, so she is their mutual connection.
import { http, type HttpHandler } from 'msw';
import { addSeeder, db, makeMember, nextId, type Member } from '../db';
import {
  currentMember,
  expired,
  fail,
  jsonBody,
  ok,
  originOf,
  query,
  storedPicture,
} from '../respond';

export const DAILY_CONNECT_LIMIT = 20;

type NetworkTables = {
  /** Asks not answered yet: `from` asked `to`. */
  asks: { from: number; to: number }[];
  /** Pairs of connected members. */
  connections: [number, number][];
  /** Asks each member made today. */
  sentToday: Record<number, number>;
  /** Chat threads opened by a match. */
  matches: { threadId: number; members: [number, number] }[];
};

export function networkTables(): NetworkTables {
  return db.tables.network as NetworkTables;
}

function connected(a: number, b: number): boolean {
  return networkTables().connections.some(([x, y]) => (x === a && y === b) || (x === b && y === a));
}

function connectionsOf(memberId: number): number[] {
  return networkTables().connections.flatMap(([x, y]) =>
    x === memberId ? [y] : y === memberId ? [x] : [],
  );
}

function asConnection(member: Member, origin: string) {
  const { id, name, username, profilepic } = member.profile;
  return { id, name, username, profilepic: storedPicture(profilepic, origin) };
}

function membersByIds(ids: number[]): Member[] {
  return ids
    .map(id => db.members.find(m => m.profile.id === id))
    .filter((m): m is Member => m !== undefined);
}

addSeeder(seed => {
  for (const extra of [
    makeMember(41, 'ines', 'Ines Castell', {}, { profilepic: 'uploads/avatar-ines.jpg' }),
    makeMember(42, 'lena', 'Lena Brandt', {}, { profilepic: 'uploads/avatar-lena.jpg' }),
  ]) {
    if (!seed.members.some(m => m.profile.id === extra.profile.id)) seed.members.push(extra);
  }
  seed.tables.network = {
    asks: [
      { from: 2, to: 1 },
      { from: 1, to: 42 },
    ],
    connections: [
      [1, 41],
      [2, 41],
    ],
    sentToday: { 2: DAILY_CONNECT_LIMIT },
    matches: [],
  } satisfies NetworkTables;
});

export const networkHandlers: HttpHandler[] = [
  http.post('*/api/v1/connection', async ({ request }) => {
    const member = currentMember(request);
    if (!member) return expired();
    const body = await jsonBody(request);
    const from = member.profile.id;
    const to = Number(body.id);
    const target = db.members.find(m => m.profile.id === to);
    if (!target || !Number.isInteger(to)) return fail('We could not find this member');
    if (to === from) return fail('You cannot connect with yourself');
    const tables = networkTables();
    if (connected(from, to) || tables.asks.some(a => a.from === from && a.to === to)) {
      return ok(null, { status: 'duplicate' }, 'You have already asked to connect');
    }
    if ((tables.sentToday[from] ?? 0) >= DAILY_CONNECT_LIMIT) {
      return ok(
        null,
        { status: 'limit' },
        `You can send ${DAILY_CONNECT_LIMIT} connection requests a day. Try again tomorrow.`,
      );
    }
    tables.sentToday[from] = (tables.sentToday[from] ?? 0) + 1;
    const answered = tables.asks.find(a => a.from === to && a.to === from);
    if (answered) {
      tables.asks = tables.asks.filter(a => a !== answered);
      tables.connections.push([from, to]);
      const threadId = nextId();
      tables.matches.push({ threadId, members: [from, to] });
      return ok({ threadId }, { status: 'match' }, 'You are now connected');
    }
    tables.asks.push({ from, to });
    return ok(null, { status: 'requested' }, `We let ${target.profile.first_name} know`);
  }),

  http.get('*/api/v1/people/connections', ({ request }) => {
    const member = currentMember(request);
    if (!member) return expired();
    return ok(
      membersByIds(connectionsOf(member.profile.id)).map(m => asConnection(m, originOf(request))),
    );
  }),

  // The shared connections come at the top level, as `users`.
  http.get('*/api/v1/people/mutual', ({ request }) => {
    const member = currentMember(request);
    if (!member) return expired();
    const other = Number(query(request).userId);
    if (!Number.isInteger(other)) return fail('We could not find this member');
    const mine = new Set(connectionsOf(member.profile.id));
    const shared = connectionsOf(other).filter(id => mine.has(id) && id !== member.profile.id);
    return ok(null, { users: membersByIds(shared).map(m => asConnection(m, originOf(request))) });
  }),
];
