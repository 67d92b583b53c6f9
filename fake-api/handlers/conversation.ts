// Conversations: the messages of a thread, sending and deleting them, and
// group chats with their details and invitations.
//
// Seeded for demo (1): 40 messages with maya (thread 5001), a few with ines
// (5002), an empty thread with lena (5004) and the group "Brooklyn Makers"
// (5003) with ines and lena.
// `VANTLE_BENCH_LISTS=<n>` gives the thread with maya n messages instead.
import dayjs from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';
import type { HttpHandler } from 'msw';
import { http } from 'msw';
import { addSeeder, db, nextId, type Member } from '../db';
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
import { storedFile } from '../storage';
import { chatTables } from './chat';

// The `utc` and `tz` calls below exist only once these plugins are added, and `timezone` builds on
// `utc`.
dayjs.extend(utc);
dayjs.extend(timezone);

type Kind = 'SINGLE' | 'GROUP';

/**
 * The room id is also the thread id that messages and thread rows refer to. A 'SINGLE' room holds
 * two members; name, description and cover are filled in for groups.
 */
type Room = {
  id: number;
  kind: Kind;
  members: number[];
  name?: string;
  description?: string;
  cover?: string | null;
};

type StoredPhoto = { url: string; width?: number; height?: number; mime?: string };

/**
 * `content` may be empty when a photo is present; the send handler refuses a message that has
 * neither.
 */
type StoredMessage = {
  id: number;
  threadId: number;
  from_id: number;
  content: string;
  photo: StoredPhoto | null;
  /** UTC. */
  sent: string;
};

type Tables = { rooms: Room[]; messages: StoredMessage[] };

const MAX_LIMIT = 50;
const MAX_TEXT = 5000;
const MAX_MEMBERS = 200;

export const QUICK_REPLIES = [
  { title: 'Hi there! 👋', value: 'Hi there! 👋' },
  { title: 'Great to connect', value: 'Great to connect' },
  { title: 'Coffee sometime?', value: 'Coffee sometime?' },
];

/**
 * Read anew on each call, because a seeding run puts a new object into `tables.conversation`.
 */
const tables = () => db.tables.conversation as Tables;
const member = (id: number) => db.members.find(m => m.profile.id === id);

function benchMessages(): number {
  const n = Number(process.env.VANTLE_BENCH_LISTS);
  return Number.isInteger(n) && n > 0 ? n : 0;
}

addSeeder(seed => {
  // Times are relative to now, so the seeded messages stay recent. Message i of the thread with
  // maya is sent i * 7 minutes after this start: number 40 comes 280 minutes later.
  const start = dayjs.utc().subtract(3, 'day').startOf('hour');
  const messages: StoredMessage[] = [];
  // Raised before use, so the first message gets 90001. Ids grow in push order, which the message
  // list relies on when two times are equal.
  let id = 90000;
  const say = (threadId: number, from: number, content: string, minutes: number) => {
    id += 1;
    messages.push({
      id,
      threadId,
      from_id: from,
      content,
      photo: null,
      sent: start.add(minutes, 'minute').format('YYYY-MM-DD HH:mm:ss'),
    });
  };
  // 0 means no benchmark and is falsy, so the usual 40 applies.
  const withMaya = benchMessages() || 40;
  for (let i = 1; i <= withMaya; i += 1) {
    // Every third message is demo's: 1 and 2 come from Maya, 3 from demo. Number 40 is Maya's
    // again.
    const mine = i % 3 === 0;
    const text =
      i === withMaya
        ? 'See you at the critique!'
        : i === 5
          ? 'Notes are at https://vantle.app/critique, or call +1 (555) 201-4477'
          : `${mine ? 'Demo' : 'Maya'} message ${i}`;
    say(5001, mine ? 1 : 2, text, i * 7);
  }
  say(5002, 41, 'Hi! Loved the zine.', 30);
  say(5002, 41, 'Did you get the prints?', 40);
  say(5003, 41, 'Welcome to Brooklyn Makers', 10);
  say(5003, 42, 'The market opens at nine', 20);
  seed.tables.conversation = {
    rooms: [
      { id: 5001, kind: 'SINGLE', members: [1, 2] },
      { id: 5002, kind: 'SINGLE', members: [1, 41] },
      {
        id: 5003,
        kind: 'GROUP',
        members: [1, 41, 42],
        name: 'Brooklyn Makers',
        description: 'Makers of Brooklyn',
        cover: 'uploads/group-makers.jpg',
      },
      { id: 5004, kind: 'SINGLE', members: [1, 42] },
    ],
    messages,
  } satisfies Tables;
});

function zoneOf(request: Request): string {
  const zone = request.headers.get('timezone') || 'UTC';
  try {
    // Only a probe: its result is dropped, but formatting in an unknown zone throws, and the
    // request then falls back to UTC instead of failing.
    dayjs().tz(zone);
    return zone;
  } catch {
    return 'UTC';
  }
}

/**
 * The order of the two ids does not matter: the room [1, 2] is found for (1, 2) and for (2, 1).
 */
const pairOf = (a: number, b: number) =>
  tables().rooms.find(
    r =>
      r.kind === 'SINGLE' &&
      r.members.length === 2 &&
      r.members.includes(a) &&
      r.members.includes(b),
  );

/**
 * Returns the existing room of the pair or creates one, so two members share a single room. The
 * room found may have another id than the `id` passed in, so callers go on with `room.id`. The
 * default runs `nextId()` at the call even when a room is found, which leaves gaps in the ids.
 */
function openPair(me: number, other: number, id = nextId()): Room {
  const found = pairOf(me, other);
  if (found) return found;
  const room: Room = { id, kind: 'SINGLE', members: [me, other] };
  tables().rooms.push(room);
  return room;
}

/** The conversation behind a thread id that `me` takes part in, if any. */
function roomFor(threadId: unknown, me: number): Room | undefined {
  const id = Number(threadId);
  if (!Number.isInteger(id)) return undefined;
  const room = tables().rooms.find(r => r.id === id);
  // A known room without `me` ends the search here, so a caller outside the conversation gets the
  // same result as for an unknown id.
  if (room) return room.members.includes(me) ? room : undefined;
  // A thread row of the list, or a match of the connect call, stands for a pair.
  const row = chatTables().threads.find(t => t.id === id && t.owner === me);
  // The room is created on first use under the id the client already knows, even when the request
  // only reads. A row without `user_id` falls through to the matches.
  if (row?.user_id) return openPair(me, row.user_id, id);
  // The network table may be absent, so each step to it is optional; the cast names only the
  // fields needed here.
  const network = db.tables.network as
    | { matches?: { threadId: number; members: [number, number] }[] }
    | undefined;
  const match = network?.matches?.find(m => m.threadId === id && m.members.includes(me));
  // Takes the other half of the match: for members [1, 41] and `me` 41 that is 1.
  if (match) return openPair(me, match.members[0] === me ? match.members[1] : match.members[0], id);
  return undefined;
}

/**
 * Prepares a message for one viewer: the stored UTC time is converted to their zone. '2025-03-14
 * 12:00:00' becomes '2025-03-14 08:00:00' for America/New_York.
 */
function messageEntry(message: StoredMessage, zone: string, origin: string) {
  const from = member(message.from_id);
  return {
    id: message.id,
    content: message.content,
    photo: message.photo
      ? { ...message.photo, url: storedPicture(message.photo.url, origin) }
      : null,
    date: dayjs.utc(message.sent).tz(zone).format('YYYY-MM-DD HH:mm:ss'),
    from_id: message.from_id,
    from_name: from?.profile.name ?? '',
    from_profilepic: storedPicture(from?.profile.profilepic, origin),
    threadId: message.threadId,
  };
}

/**
 * For paging values from the query: '3' gives 3, while '0', '-1', '2.5' and a missing value give
 * the fallback.
 */
const whole = (value: unknown, fallback: number) => {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
};

/** A photo record only for a file this member stored. */
function photoOf(raw: unknown, viewer: Member): StoredPhoto | null | 'foreign' {
  // Three outcomes: null for no photo, 'foreign' for one the caller must refuse, or the record to
  // store.
  if (raw === undefined || raw === null) return null;
  if (typeof raw !== 'object') return 'foreign';
  const { url, width, height, mime } = raw as Record<string, unknown>;
  if (typeof url !== 'string' || storedFile(url)?.ownerId !== viewer.profile.id) return 'foreign';
  // A size that is not a finite number is dropped without refusing the photo.
  const size = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);
  return {
    url,
    width: size(width),
    height: size(height),
    mime: typeof mime === 'string' ? mime.slice(0, 100) : undefined,
  };
}

/**
 * Longer text is cut to 5000 characters without an error, and anything that is not a string
 * becomes ''.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.slice(0, MAX_TEXT) : '');

/** Keeps each member's row of the thread list in step with the last message. */
function touchRows(room: Room, content: string) {
  const rows = chatTables().threads;
  for (const id of room.members) {
    // A pair's row may carry another id than the room, so it is also matched by the other member.
    // Rows without a `user_id` use -1, which is no member's id here, and so match by room id
    // alone.
    const row = rows.find(
      r =>
        r.owner === id &&
        (r.id === room.id || (room.kind === 'SINGLE' && room.members.includes(r.user_id ?? -1))),
    );
    if (row) {
      // Only the preview text changes; `isRead` stays as it was. A new row, pushed below, starts
      // at 0.
      row.content = content;
      continue;
    }
    const other =
      room.kind === 'SINGLE' ? member(room.members.find(m => m !== id) ?? -1) : undefined;
    rows.push({
      id: room.id,
      owner: id,
      user_id: other?.profile.id ?? null,
      name: room.kind === 'GROUP' ? (room.name ?? '') : (other?.profile.name ?? ''),
      profilepic:
        room.kind === 'GROUP'
          ? (room.cover ?? null)
          : ((other?.profile.profilepic as string | null | undefined) ?? null),
      content,
      isRead: 0,
    });
  }
}

function detailsOf(room: Room, origin: string) {
  return {
    threadId: room.id,
    name: room.name ?? '',
    description: room.description ?? '',
    cover: storedPicture(room.cover, origin),
    members: room.members.map(id => {
      const found = member(id);
      return {
        id,
        userId: id,
        name: found?.profile.name ?? '',
        username: found?.profile.username ?? '',
        profilepic: storedPicture(found?.profile.profilepic, origin),
      };
    }),
  };
}

/** Member ids of picked connections; the sender and unknown members are left out. */
function picked(raw: unknown, me: number): number[] {
  if (!Array.isArray(raw)) return [];
  const out: number[] = [];
  // The list is cut before it is checked, so skipped entries also count towards the 200.
  for (const item of raw.slice(0, MAX_MEMBERS)) {
    if (!item || typeof item !== 'object') continue;
    const { type, value } = item as Record<string, unknown>;
    if (type !== undefined && type !== 'connection') continue;
    const id = Number(value);
    // For `me` 1, the values '41', 41 and 1 give [41]: the repeat and the sender are dropped.
    if (!Number.isInteger(id) || id === me || !member(id) || out.includes(id)) continue;
    out.push(id);
  }
  return out;
}

export const conversationHandlers: HttpHandler[] = [
  http.get('*/api/v1/messages', ({ request }) => {
    const viewer = currentMember(request);
    if (!viewer) return expired();
    const me = viewer.profile.id;
    const q = query(request);
    let room: Room | undefined;
    if (q.threadId !== undefined) {
      room = roomFor(q.threadId, me);
      if (!room) return fail('We could not find this conversation');
    } else {
      const other = Number(q.recepients);
      if (!Number.isInteger(other) || !member(other)) return fail('We could not find this member');
      // Uses `pairOf`, not `openPair`, so looking at a member one has never written to creates no
      // room. The answer is then an empty list without `thread`.
      room = pairOf(me, other);
    }
    const page = whole(q.page, 1);
    // A missing limit gives 18 and '100' gives 50.
    const limit = Math.min(whole(q.limit, 18), MAX_LIMIT);
    // Newest first, and within the same second the higher id first. Comparing the times as text
    // works because the format has a fixed width. `filter` makes a copy, so the sort leaves the
    // stored messages alone.
    const all = room
      ? tables()
          .messages.filter(m => m.threadId === room.id)
          .sort((a, b) => (a.sent === b.sent ? b.id - a.id : a.sent < b.sent ? 1 : -1))
      : [];
    const zone = zoneOf(request);
    const origin = originOf(request);
    // With 40 messages and a limit of 18, page 3 holds the four oldest.
    const data = all
      .slice((page - 1) * limit, page * limit)
      .map(m => messageEntry(m, zone, origin));
    // The test is on `all`, not on the page, so a page past the end of a busy thread brings no
    // quick replies.
    return ok(data, {
      ...(room ? { thread: { id: room.id, kind: room.kind } } : {}),
      quickReplies: all.length === 0 ? QUICK_REPLIES : [],
    });
  }),

  http.post('*/api/v1/message', async ({ request }) => {
    const viewer = currentMember(request);
    if (!viewer) return expired();
    const me = viewer.profile.id;
    const body = await jsonBody(request);
    const content = text(body.content);
    const photo = photoOf(body.photo, viewer);
    if (photo === 'foreign') return fail('We could not find this photo');
    // Text and photo are checked before `openPair` runs below, so a refused message leaves no new
    // room behind. Blank text passes if a photo comes with it.
    if (content.trim() === '' && !photo) return fail('Write a message first');
    const t = tables();
    let room: Room | undefined;
    if (body.threadId !== undefined && body.threadId !== null) {
      room = roomFor(body.threadId, me);
      if (!room) return fail('We could not find this conversation');
    } else {
      const other = Number(body.recepients);
      if (!Number.isInteger(other) || other === me || !member(other)) {
        return fail('We could not find this member');
      }
      room = openPair(me, other);
    }
    const message: StoredMessage = {
      id: nextId(),
      threadId: room.id,
      from_id: me,
      content,
      photo,
      sent: dayjs.utc().format('YYYY-MM-DD HH:mm:ss'),
    };
    t.messages.push(message);
    // A message with only a photo has no text, so the list shows the camera sign instead.
    touchRows(room, content || '📷');
    return ok(messageEntry(message, zoneOf(request), originOf(request)), {}, 'Message sent');
  }),

  http.get('*/api/v1/message/delete', ({ request }) => {
    const viewer = currentMember(request);
    if (!viewer) return expired();
    const id = Number(query(request).id);
    const t = tables();
    const message = t.messages.find(m => m.id === id);
    // A message by someone else gets the same answer as one that does not exist.
    if (!message || message.from_id !== viewer.profile.id) {
      return fail('We could not find this message');
    }
    // `t` is the stored tables object itself, so assigning the new array to it takes effect for
    // later requests.
    t.messages = t.messages.filter(m => m !== message);
    return ok(null, {}, 'Message deleted');
  }),

  http.get('*/api/v1/thread', ({ request }) => {
    const viewer = currentMember(request);
    if (!viewer) return expired();
    const room = roomFor(query(request).threadId, viewer.profile.id);
    if (!room) return fail('We could not find this conversation');
    return ok(detailsOf(room, originOf(request)));
  }),

  http.post('*/api/v1/thread', async ({ request }) => {
    const viewer = currentMember(request);
    if (!viewer) return expired();
    const me = viewer.profile.id;
    const body = await jsonBody(request);
    const name = typeof body.name === 'string' ? body.name.trim().slice(0, 200) : '';
    if (name === '') return fail("We're missing a name here");
    const cover = body.cover;
    // `undefined` means the cover was left out; any other value must be the address of a file this
    // member stored.
    if (cover !== undefined && (typeof cover !== 'string' || storedFile(cover)?.ownerId !== me)) {
      return fail('We could not find this picture');
    }
    if (body.threadId !== undefined && body.threadId !== null) {
      const room = roomFor(body.threadId, me);
      if (!room || room.kind !== 'GROUP') return fail('We could not find this group chat');
      room.name = name;
      // A missing description keeps the old one, while '' clears it.
      if (typeof body.description === 'string') room.description = text(body.description);
      if (cover !== undefined) room.cover = cover;
      // Each member's row holds its own copy of the name and picture, so all rows of the group
      // need the change.
      for (const row of chatTables().threads.filter(r => r.id === room.id)) {
        row.name = name;
        if (cover !== undefined) row.profilepic = cover;
      }
      return ok({ threadId: room.id }, {}, 'Group saved');
    }
    // Only groups are created here; a pair gets its room through `openPair`.
    if (body.kind !== 'GROUP') return fail('We could not create this chat');
    const room: Room = {
      id: nextId(),
      kind: 'GROUP',
      members: [me, ...picked(body.recepients, me)],
      name,
      description: text(body.description),
      cover: cover ?? null,
    };
    tables().rooms.push(room);
    // No row has the new id yet, so this adds one with an empty preview for each member.
    touchRows(room, '');
    return ok({ threadId: room.id }, {}, 'Group created');
  }),

  http.post('*/api/v1/thread/invite', async ({ request }) => {
    const viewer = currentMember(request);
    if (!viewer) return expired();
    const me = viewer.profile.id;
    const body = await jsonBody(request);
    const room = roomFor(body.threadId, me);
    if (!room || room.kind !== 'GROUP') return fail('We could not find this group chat');
    const id = Number(body.userId);
    if (!Number.isInteger(id) || !member(id)) return fail('We could not find this member');
    if (room.members.includes(id)) return fail('Already in this chat');
    if (room.members.length >= MAX_MEMBERS) return fail('This chat is full');
    room.members.push(id);
    // `touchRows` writes the same text to the row of every member, so the current preview is
    // passed in: the new member gets a row and the others keep their text.
    touchRows(room, chatTables().threads.find(r => r.id === room.id)?.content ?? '');
    return ok(null, {}, 'Invite sent');
  }),
];
