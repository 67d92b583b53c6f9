// Chat threads and events.
//
// Seeded for demo (1): a read thread with maya, unread ones with ines and a
// group, and one thread for every match of the connect call. Events lie
// today, tomorrow, three days ago and in two later months (in the phone's
// zone, from the request's `timezone` header), with member and phone
// invitees, RSVPs and a host. Demo hosts "Design critique", so it may edit it.
// Members: maya has `beta` 0, demo 1 and kai (`kai@vantle.app` /
// `kai-password`) 2. `VANTLE_BENCH_LISTS=<n>` gives demo n more threads.
import dayjs from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';
import type { HttpHandler } from 'msw';
import { http } from 'msw';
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

// The timezone plugin builds on the utc one. Both must be registered before a request is handled,
// because `.tz()` and `.utc()` in the functions below do not exist on dayjs without them.
dayjs.extend(utc);
dayjs.extend(timezone);

export const KAI_ID = 68;

/**
 * One row belongs to one member's list, the `owner`. `user_id` is null for a group conversation,
 * and `isRead` may be a number or a text (1, 0, '0', '1'), so code that reads it has to cope with
 * both.
 */
type StoredThread = {
  id: number;
  owner: number;
  user_id: number | null;
  name: string;
  profilepic: string | null;
  content: string;
  isRead: number | string;
};

/**
 * A user invitee needs just the member id, since name and picture are looked up when the event is
 * sent. A phone invitee carries its own `name` and `value`. No `rsvp` means no answer yet.
 */
type StoredInvitee = {
  type: 'user' | 'phone';
  user?: number;
  name?: string;
  profilepic?: string | null;
  value?: string;
  rsvp?: 'accepted' | 'tentative' | 'rejected';
};

/**
 * The right to change or delete an event goes by `owner`; the `hosts` list is for display and
 * grants nothing. Once `start` is set it wins over `seedDay` and `seedTime`.
 */
type StoredEvent = {
  id: number;
  owner: number;
  title: string;
  info?: string;
  location?: string;
  /** UTC "YYYY-MM-DD HH:mm:ss" once saved through the API. */
  start?: string;
  /** Seeded events lie at a local day and time of whoever asks. */
  seedDay?: number;
  seedTime?: string;
  groupId?: number;
  hosts: { type: 'user'; user: number; name?: string; profilepic?: string | null; work: string }[];
  invitees: StoredInvitee[];
};

/**
 * `deleted` holds the thread ids of removed connect matches, which have no row in `threads` that
 * could be dropped.
 */
type ChatTables = { threads: StoredThread[]; deleted: number[]; events: StoredEvent[] };

/**
 * The cast is unchecked: the table exists once the seeder below has filled it, so call this from
 * handlers and not while the module loads.
 */
export function chatTables(): ChatTables {
  return db.tables.chat as ChatTables;
}

const RSVPS = ['accepted', 'tentative', 'rejected'] as const;
/**
 * Caps the picked recipients that are looked at, so skipped entries count towards it too.
 */
const MAX_INVITEES = 500;
const MAX_TEXT = 5000;

/**
 * An unset variable becomes NaN and yields 0, as do '2.5' and '-3'; '200' yields 200.
 */
function benchCount(): number {
  const n = Number(process.env.VANTLE_BENCH_LISTS);
  return Number.isInteger(n) && n > 0 ? n : 0;
}

const member = (id: number) => db.members.find(m => m.profile.id === id);

// Names and pictures are read when asked for: the seeds run before every
// member of the other areas exists.
function userInvitee(id: number, rsvp?: StoredInvitee['rsvp']): StoredInvitee {
  // The `rsvp` key is left out altogether when there is no answer, rather than stored as
  // undefined.
  return { type: 'user', user: id, ...(rsvp ? { rsvp } : {}) };
}

/**
 * Returns a copy with a picture address built for this request, so the stored entry stays free of
 * any origin. The type parameter lets hosts keep their extra `work` field.
 */
function withPerson<
  T extends { type: string; user?: number; name?: string; profilepic?: string | null },
>(entry: T, origin: string): T {
  if (entry.type !== 'user' || entry.user === undefined) {
    return { ...entry, profilepic: storedPicture(entry.profilepic, origin) };
  }
  const found = member(entry.user);
  // The current profile wins over what the entry stored. An id that matches no member falls back
  // to the stored name, then to an empty one.
  return {
    ...entry,
    name: found?.profile.name ?? entry.name ?? '',
    profilepic: storedPicture(found?.profile.profilepic ?? entry.profilepic, origin),
  };
}

addSeeder(seed => {
  const maya = seed.members.find(m => m.profile.id === 2);
  // Set just when absent, so a value given by an earlier seeder is kept.
  if (maya && maya.profile.beta === undefined) maya.profile.beta = 0;
  if (!seed.members.some(m => m.profile.id === KAI_ID)) {
    seed.members.push(makeMember(KAI_ID, 'kai', 'Kai Moreno', {}, { beta: 2 }));
  }
  const threads: StoredThread[] = [
    {
      id: 5001,
      owner: 1,
      user_id: 2,
      name: 'Maya Okafor',
      profilepic: 'uploads/avatar-maya.jpg',
      content: 'See you at the critique!',
      isRead: 1,
    },
    {
      id: 5002,
      owner: 1,
      user_id: 41,
      name: 'Ines Castell',
      profilepic: 'uploads/avatar-ines.jpg',
      content: 'Did you get the prints?',
      isRead: 0,
    },
    {
      id: 5003,
      owner: 1,
      user_id: null,
      name: 'Brooklyn Makers',
      profilepic: 'uploads/group-makers.jpg',
      content: 'Lena: the market opens at nine',
      isRead: '0',
    },
    {
      id: 5004,
      owner: 1,
      user_id: 42,
      name: 'Lena Brandt',
      profilepic: null,
      content: 'Thanks for the intro',
      isRead: '1',
    },
    {
      id: 5005,
      owner: 2,
      user_id: 1,
      name: 'Demo Member',
      profilepic: null,
      content: 'See you at the critique!',
      isRead: 1,
    },
  ];
  // Every third extra thread is unread, starting with the first: i = 0, 3, 6 give `isRead` 0, the
  // others 1.
  for (let i = 0; i < benchCount(); i += 1) {
    threads.push({
      id: 400000 + i,
      owner: 1,
      user_id: 2,
      name: `Thread ${i}`,
      profilepic: null,
      content: `Message ${i}`,
      isRead: i % 3 ? 1 : 0,
    });
  }
  const host = (id: number, work: string) => ({ type: 'user' as const, user: id, work });
  // Days are offsets from today. An offset of 40 outlasts any month and 75 lies another 35 days
  // on, so those two events fall in two different later months whatever today is.
  seed.tables.chat = {
    threads,
    deleted: [],
    events: [
      {
        id: 6001,
        owner: 1,
        title: 'Design critique',
        info: 'Bring two sketches. Notes: https://vantle.app/critique',
        location: 'Studio 4, Lisbon',
        seedDay: 0,
        seedTime: '12:00',
        hosts: [host(2, 'Designer at Studio Okafor')],
        invitees: [
          userInvitee(2, 'accepted'),
          userInvitee(41, 'tentative'),
          userInvitee(1),
          { type: 'phone', name: 'Sam', value: '+1 (555) 201-4477' },
          { type: 'phone', name: 'Jo', value: '+1 (555) 201-9000', rsvp: 'accepted' },
        ],
      },
      {
        id: 6002,
        owner: 2,
        title: 'Print market',
        location: 'Feira da Ladra',
        seedDay: 1,
        seedTime: '09:30',
        hosts: [],
        invitees: [userInvitee(1), userInvitee(42, 'rejected')],
      },
      {
        id: 6003,
        owner: 2,
        title: 'Portfolio review',
        seedDay: -3,
        seedTime: '10:00',
        hosts: [],
        invitees: [userInvitee(1, 'accepted')],
      },
      {
        id: 6004,
        owner: 41,
        title: 'Makers dinner',
        info: 'Potluck.',
        location: 'Brooklyn',
        seedDay: 40,
        seedTime: '19:00',
        groupId: 7,
        hosts: [host(41, 'Brooklyn Makers')],
        invitees: [userInvitee(1), userInvitee(41, 'accepted')],
      },
      {
        id: 6005,
        owner: 41,
        title: 'Studio open day',
        seedDay: 75,
        seedTime: '15:00',
        groupId: 7,
        hosts: [],
        invitees: [userInvitee(1, 'tentative')],
      },
    ],
  } satisfies ChatTables;
});

/** The asking phone's zone, from its header; UTC when it names none that exists. */
function zoneOf(request: Request): string {
  // `||` rather than `??`, so that an empty header also means UTC.
  const zone = request.headers.get('timezone') || 'UTC';
  try {
    // The result is thrown away: the call is a probe, because formatting in a zone name that does
    // not exist throws.
    dayjs().tz(zone);
    return zone;
  } catch {
    return 'UTC';
  }
}

function startOf(event: StoredEvent, zone: string): string {
  // A saved start is already UTC text, so the viewer's zone plays no part in it.
  if (event.start) return event.start;
  const [hour, minute] = (event.seedTime ?? '12:00').split(':').map(Number);
  // The order matters: day and hour are set while the value is in the viewer's zone, and the
  // change to UTC comes last. For a phone two hours ahead of UTC, `seedDay` 1 at '09:30' becomes
  // tomorrow 07:30:00.
  return dayjs()
    .tz(zone)
    .add(event.seedDay ?? 0, 'day')
    .hour(hour)
    .minute(minute)
    .second(0)
    .utc()
    .format('YYYY-MM-DD HH:mm:ss');
}

const invited = (event: StoredEvent, id: number) =>
  event.invitees.some(i => i.type === 'user' && i.user === id);

/**
 * Being listed in `hosts` does not make an event visible; a host has to be the owner or an invitee
 * as well.
 */
const canSee = (event: StoredEvent, id: number) => event.owner === id || invited(event, id);

function eventEntry(event: StoredEvent, viewer: number, zone: string, origin: string) {
  const { id, title, info, location, groupId, hosts, invitees } = event;
  return {
    id,
    title,
    ...(info !== undefined ? { info } : {}),
    ...(location !== undefined ? { location } : {}),
    ...(groupId !== undefined ? { groupId } : {}),
    start: startOf(event, zone),
    isAdmin: event.owner === viewer,
    hosts: hosts.map(h => withPerson(h, origin)),
    invitees: invitees.map(i => withPerson(i, origin)),
  };
}

/**
 * Joins two sources: stored rows owned by the viewer, and rows made up on each call from the
 * connect matches, which are put first.
 */
function threadsOf(viewer: Member, origin: string) {
  const me = viewer.profile.id;
  const tables = chatTables();
  const own = tables.threads.filter(t => t.owner === me);
  // A match of the connect call opens a thread for both members.
  const network = db.tables.network as
    | { matches?: { threadId: number; members: [number, number] }[] }
    | undefined;
  const matched = (network?.matches ?? [])
    .filter(m => m.members.includes(me) && !tables.deleted.includes(m.threadId))
    .map(m => {
      // Picks the other side of the pair: for members [1, 2], viewer 1 gets 2 and viewer 2 gets 1.
      const other = member(m.members[0] === me ? m.members[1] : m.members[0]);
      return {
        id: m.threadId,
        owner: me,
        user_id: other?.profile.id ?? null,
        name: other?.profile.name ?? '',
        profilepic: (other?.profile.profilepic as string | null | undefined) ?? null,
        content: '',
        isRead: 1,
      };
    });
  return [...matched, ...own].map(t => {
    const { owner: _owner, ...row } = t;
    return { ...row, profilepic: storedPicture(t.profilepic, origin) };
  });
}

/**
 * Blank text counts as absent. Other text keeps its outer spaces and is cut at the limit instead
 * of being refused.
 */
const text = (value: unknown) =>
  typeof value === 'string' && value.trim() !== '' ? value.slice(0, MAX_TEXT) : undefined;

/** The invitees of a new event from the picked recipients; unknown members are dropped. */
function inviteesOf(raw: unknown, owner: number): StoredInvitee[] {
  if (!Array.isArray(raw)) return [];
  const out: StoredInvitee[] = [];
  for (const item of raw.slice(0, MAX_INVITEES)) {
    if (!item || typeof item !== 'object') continue;
    const { type, value, name } = item as Record<string, unknown>;
    if (type === 'phone' && typeof value === 'string' && value.trim() !== '') {
      out.push({ type: 'phone', value: value.slice(0, 40), name: text(name) });
    } else if (type === 'connection') {
      // The id may come as a number or as digits, so 41 and '41' are the same member and the
      // second one is skipped below.
      const id = Number(value);
      if (!Number.isInteger(id) || id === owner || !member(id)) continue;
      if (out.some(i => i.type === 'user' && i.user === id)) continue;
      out.push(userInvitee(id));
    }
  }
  return out;
}

function startFromBody(body: Record<string, unknown>): string | undefined {
  const date = typeof body.start_date === 'string' ? body.start_date : '';
  const time = typeof body.start_time === 'string' ? body.start_time : '';
  // Seconds are required: '18:30' is refused, '18:30:00' passes. The pattern checks just the
  // shape, so an hour of 25 is caught by `isValid` further down.
  if (!/^\d{4}-\d{2}-\d{2}$/.test(date) || !/^\d{2}:\d{2}:\d{2}$/.test(time)) return undefined;
  // The trailing Z makes the sent date and time count as UTC, so the caller has to convert from
  // local time first.
  const start = dayjs.utc(`${date}T${time}Z`);
  return start.isValid() ? start.format('YYYY-MM-DD HH:mm:ss') : undefined;
}

/**
 * Compared as text because the id arrives as a query text in one handler and from a JSON body in
 * others.
 */
const findEvent = (id: unknown) => chatTables().events.find(e => String(e.id) === String(id));

export const chatHandlers: HttpHandler[] = [
  http.get('*/api/v1/threads', ({ request }) => {
    const viewer = currentMember(request);
    if (!viewer) return expired();
    return ok(threadsOf(viewer, originOf(request)));
  }),

  http.get('*/api/v1/thread/delete', ({ request }) => {
    const viewer = currentMember(request);
    if (!viewer) return expired();
    // A missing id turns into NaN, which equals no thread id and so ends in the not-found answer.
    const id = Number(query(request).id);
    const tables = chatTables();
    const own = tables.threads.find(t => t.id === id && t.owner === viewer.profile.id);
    const network = db.tables.network as
      | { matches?: { threadId: number; members: [number, number] }[] }
      | undefined;
    const matched = network?.matches?.some(
      m => m.threadId === id && m.members.includes(viewer.profile.id),
    );
    if (!own && !matched) return fail('We could not find this conversation');
    // For a match `own` is undefined and this removes nothing; recording the id is what makes
    // `threadsOf` leave the match out.
    tables.threads = tables.threads.filter(t => t !== own);
    if (matched) tables.deleted.push(id);
    return ok(null, {}, 'Conversation removed');
  }),

  http.get('*/api/v1/events', ({ request }) => {
    const viewer = currentMember(request);
    if (!viewer) return expired();
    const me = viewer.profile.id;
    // Without `groupId` the list is not narrowed. With '7', events that have no group drop out,
    // since their id reads 'undefined'.
    const group = query(request).groupId;
    const zone = zoneOf(request);
    const origin = originOf(request);
    return ok(
      chatTables()
        .events.filter(e => canSee(e, me))
        .filter(e => group === undefined || String(e.groupId) === group)
        .map(e => eventEntry(e, me, zone, origin)),
    );
  }),

  http.post('*/api/v1/event', async ({ request }) => {
    const viewer = currentMember(request);
    if (!viewer) return expired();
    const me = viewer.profile.id;
    const body = await jsonBody(request);
    const title = typeof body.title === 'string' ? body.title.slice(0, 200) : '';
    if (title === '') return fail('Give your event a title');
    const start = startFromBody(body);
    if (!start) return fail('Pick a time for your event');
    // An id means an edit. Title and start were checked above, so an edit has to send both again
    // even when they are unchanged.
    if (body.id !== undefined && body.id !== null) {
      const event = findEvent(body.id);
      // An event the viewer may not see gets the same answer as one that does not exist.
      if (!event || !canSee(event, me)) return fail('We could not find this event');
      if (event.owner !== me) return fail('Only the host can change this event');
      event.title = title;
      // Left out or blank, `info` and `location` are cleared. Invitees, hosts and group are not
      // touched by an edit.
      event.info = text(body.info);
      event.location = text(body.location);
      event.start = start;
      return ok({ id: event.id }, {}, 'Event saved');
    }
    // A missing group gives NaN, which is not an integer, so the key is left out of the new event.
    const groupId = Number(body.groupId);
    const event: StoredEvent = {
      id: nextId(),
      owner: me,
      title,
      info: text(body.info),
      location: text(body.location),
      start,
      ...(Number.isInteger(groupId) ? { groupId } : {}),
      hosts: [],
      invitees: inviteesOf(body.invitees, me),
    };
    chatTables().events.push(event);
    return ok({ id: event.id }, {}, 'Event saved');
  }),

  http.get('*/api/v1/event/delete', ({ request }) => {
    const viewer = currentMember(request);
    if (!viewer) return expired();
    const event = findEvent(query(request).id);
    if (!event || !canSee(event, viewer.profile.id)) return fail('We could not find this event');
    if (event.owner !== viewer.profile.id) return fail('Only the host can delete this event');
    const tables = chatTables();
    tables.events = tables.events.filter(e => e !== event);
    return ok(null, {}, 'Event deleted');
  }),

  http.post('*/api/v1/events/rsvp', async ({ request }) => {
    const viewer = currentMember(request);
    if (!viewer) return expired();
    const me = viewer.profile.id;
    const body = await jsonBody(request);
    const rsvp = RSVPS.find(r => r === body.rsvp);
    if (!rsvp) return fail('Answer yes, maybe or no');
    const event = findEvent(body.eventId);
    if (!event || !canSee(event, me)) return fail('We could not find this event');
    // An owner who is not among the invitees can see the event but has no entry to hold an answer.
    if (!invited(event, me)) return fail('You are not invited to this event');
    for (const invitee of event.invitees) {
      // Changes the stored entry in place, so the next events request shows the new answer; a
      // repeated answer overwrites the earlier one.
      if (invitee.type === 'user' && invitee.user === me) invitee.rsvp = rsvp;
    }
    return ok(null, {}, 'Thanks for answering');
  }),
];
