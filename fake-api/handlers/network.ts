// Connections: the connect call and the connection lists.
//
// Seeded so that each answer of the connect call can be reached:
// - demo (1) → maya (2): "match" (maya asked demo already);
// - demo (1) → theo (3): "requested" (then "duplicate" on a second ask);
// - demo (1) → lena (42): "duplicate" (demo asked lena already);
// - maya (2) asking anyone new: "limit" (her daily counter is full).
// Ines (41) is connected with demo and maya, so she is their mutual connection.
import dayjs from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';
import { http, HttpResponse, type HttpHandler } from 'msw';
import { addSeeder, db, makeMember, nextId, type Member } from '../db';
import { readPicture } from '../pictures';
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

/**
 * The connect call compares with >=, so the request that brings a counter from 19 to 20 still goes
 * through and the one after it gets "limit". The seeded full counter and the message text read the
 * same constant, so changing it moves them together.
 */
export const DAILY_CONNECT_LIMIT = 20;

/**
 * An ask has a direction, while a connection has none and is stored once, in either order. The
 * connect call keeps a pair from being in both lists by removing the ask before it adds the
 * connection. A member without a `sentToday` entry counts as 0.
 */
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

/**
 * Returns the live object, so assigning to a field of the result changes the database. Fetch it
 * again in each request: the seeder installs a new object, and a reference held from before would
 * still point at the old tables.
 */
export function networkTables(): NetworkTables {
  return db.tables.network as NetworkTables;
}

/**
 * Checks both orders because a pair is stored as it was made. With [2, 41] stored, both (2, 41)
 * and (41, 2) give true.
 */
function connected(a: number, b: number): boolean {
  return networkTables().connections.some(([x, y]) => (x === a && y === b) || (x === b && y === a));
}

/**
 * Yields the other side of each pair that holds the member. From the seeded pairs [1, 41] and [2,
 * 41], member 41 gets [1, 2] and member 1 gets [41]; a member without pairs gets an empty list.
 */
function connectionsOf(memberId: number): number[] {
  return networkTables().connections.flatMap(([x, y]) =>
    x === memberId ? [y] : y === memberId ? [x] : [],
  );
}

/**
 * Picks out the four public fields, so the rest of the profile stays out of the answer. The origin
 * is needed because pictures are kept as storage keys such as `uploads/avatar-ines.jpg`.
 */
function asConnection(member: Member, origin: string) {
  const { id, name, username, profilepic } = member.profile;
  return { id, name, username, profilepic: storedPicture(profilepic, origin) };
}

/**
 * Keeps the order of `ids` and drops those without a member, so the result can be shorter than the
 * input.
 */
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
    // Another seeder may have added the same id already. Lookups here take the first match, so a
    // second record with that id would not be reached by them.
    if (!seed.members.some(m => m.profile.id === extra.profile.id)) seed.members.push(extra);
  }
  // Replaces the whole table, which discards asks, counters and matches left from an earlier run.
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

/**
 * This array is filled in two steps: the connection routes stand here, and the list routes are
 * pushed onto it at the end of the module.
 */
export const networkHandlers: HttpHandler[] = [
  http.post('*/api/v1/connection', async ({ request }) => {
    const member = currentMember(request);
    if (!member) return expired();
    const body = await jsonBody(request);
    const from = member.profile.id;
    const to = Number(body.id);
    const target = db.members.find(m => m.profile.id === to);
    // A missing or non-numeric id becomes NaN, which equals no member id, so it ends here with the
    // same answer as an unknown member.
    if (!target || !Number.isInteger(to)) return fail('We could not find this member');
    if (to === from) return fail('You cannot connect with yourself');
    const tables = networkTables();
    // Comes before the limit check, so repeating an ask neither uses up the daily counter nor
    // turns into "limit" when the counter is full. Only the same direction counts as a repeat; an
    // ask from the other side is a match, handled below.
    if (connected(from, to) || tables.asks.some(a => a.from === from && a.to === to)) {
      return ok(null, { status: 'duplicate' }, 'You have already asked to connect');
    }
    // The refusal is sent through `ok` with a status, like the other outcomes of an accepted call,
    // while a bad target goes through `fail`.
    if ((tables.sentToday[from] ?? 0) >= DAILY_CONNECT_LIMIT) {
      return ok(
        null,
        { status: 'limit' },
        `You can send ${DAILY_CONNECT_LIMIT} connection requests a day. Try again tomorrow.`,
      );
    }
    // Counted before the outcome is known, so accepting someone's ask by asking back costs one of
    // the day's requests just as a new ask does.
    tables.sentToday[from] = (tables.sentToday[from] ?? 0) + 1;
    const answered = tables.asks.find(a => a.from === to && a.to === from);
    // The other member asked first, so this request completes the pair. For demo asking maya, the
    // ask { from: 2, to: 1 } is removed, [1, 2] is added to the connections, and no new ask is
    // stored.
    if (answered) {
      tables.asks = tables.asks.filter(a => a !== answered);
      tables.connections.push([from, to]);
      // The same thread id goes into `matches` and into the answer, so the client can open the
      // chat that the table records.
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
    // Stored connections come first and the synthetic ones after them. For members other than 1
    // the second part is empty.
    return ok([
      ...membersByIds(connectionsOf(member.profile.id)).map(m =>
        asConnection(m, originOf(request)),
      ),
      ...benchConnections(member.profile.id),
    ]);
  }),

  // The shared connections come at the top level, as `users`.
  http.get('*/api/v1/people/mutual', ({ request }) => {
    const member = currentMember(request);
    if (!member) return expired();
    const other = Number(query(request).userId);
    // Only the form of the id is checked. An integer that belongs to nobody has no pairs and gives
    // an empty `users` list, not a failure.
    if (!Number.isInteger(other)) return fail('We could not find this member');
    const mine = new Set(connectionsOf(member.profile.id));
    // Keeps the other member's connections that are also the caller's. For demo asking about maya,
    // `mine` is {41} and maya's list is [41], so the result is [41].
    const shared = connectionsOf(other).filter(id => mine.has(id) && id !== member.profile.id);
    return ok(null, { users: membersByIds(shared).map(m => asConnection(m, originOf(request))) });
  }),
];

// ---------------------------------------------------------------------------
// Notifications, activities, the business team and integrations.
//
// - demo (1) has maya's connection request (Connect answers "match"), an
//   invitation to a group, and an entry of a kind the app does not know;
// - demo's activities: a shared contact five minutes ago, a device tap, an
//   older share without a place; the detail offers two integration actions;
// - ada (43, `ada@vantle.app` / `ada-password`) is a business admin with a
//   team: two members who joined, and two invited ("first last", `active` "0");
// - integrations: one connected account whose logo is an http:// address and
//   services with logos on the answering host (no picture comes from elsewhere).
// `VANTLE_BENCH_LISTS=<n>` (read at every reset) gives demo n notifications,
// n activities and n more connections, for the list benchmark.

dayjs.extend(utc);
// The timezone plugin builds on the utc plugin, and both must be registered before `offsetOf`
// calls `.tz()`.
dayjs.extend(timezone);

/**
 * `owner` is the member id that decides who may see, change or delete the entry; `listEntry`
 * leaves it out of what is sent. `kind` is free text, with "shared" and "tapped" in the seed.
 */
type StoredActivity = {
  id: number;
  owner: number;
  kind: string;
  name: string;
  title: string;
  /** When it happened, in ms. */
  at: number;
  location?: string;
  email?: string;
  phone?: string;
  notes?: string;
};

/**
 * `active` arrives as a number or as text: the seed holds 1, '1', '0' and 0. The team list passes
 * the value on unchanged, so a client has to cope with both forms.
 */
type TeamRow = {
  id: number;
  name: string;
  email: string;
  profilepic?: string | null;
  title?: string;
  active: number | string;
};

/**
 * `team` is keyed by the admin's member id, so each admin has a separate list. `bench` is stored
 * at seeding so that the activities, notifications and connections made from it agree on one
 * count, even if the environment variable changes afterwards.
 */
type ListTables = {
  activities: StoredActivity[];
  invites: { to: number; group: Record<string, unknown>; from_name: string }[];
  team: Record<number, TeamRow[]>;
  /** Actions that ran: what was sent to which account. */
  actionsRun: { name: unknown; accountId: unknown; data: unknown }[];
  bench: number;
};

/**
 * Gives the live table. Handlers replace or extend its lists in place, and those changes last
 * until the seeder installs a new object.
 */
export function listTables(): ListTables {
  return db.tables.networkLists as ListTables;
}

const MINUTE = 60 * 1000;
const ADMIN_ID = 43;

/** The member's connected accounts (their ids run the actions). */
const ACCOUNTS = [{ accountId: 3101, channel: 'mailchimp', title: 'Add to Mailchimp list' }];
/**
 * Offered with an activity's detail to beta members. An action is identified by `name` and
 * `accountId` together, so both must be sent back unchanged to run it.
 */
const ACTIONS = [
  { name: 'mailchimp.subscribe', accountId: 3101, channel: 'mailchimp', title: 'Add to Mailchimp' },
  { name: 'hubspot.lead', accountId: 3102, channel: 'hubspot', title: 'Create a HubSpot lead' },
];

/**
 * Unset gives NaN and therefore 0, as do "2.5", "-3" and "many". "500" gives 500.
 */
function benchCount(): number {
  const n = Number(process.env.VANTLE_BENCH_LISTS);
  return Number.isInteger(n) && n > 0 ? n : 0;
}

addSeeder(seed => {
  if (!seed.members.some(m => m.profile.id === ADMIN_ID)) {
    seed.members.push(
      makeMember(ADMIN_ID, 'ada', 'Ada Brooks', {}, { role: 'admin', beta: 1, company: 'Acme' }),
    );
  }
  // One reading of the clock serves as the base for the seeded times, so the gaps between entries
  // stay exact and the newest-first order is predictable.
  const now = Date.now();
  const activities: StoredActivity[] = [
    {
      id: 7001,
      owner: 1,
      kind: 'shared',
      name: 'Priya Raman',
      title: 'Priya Raman shared their contact',
      at: now - 5 * MINUTE,
      location: 'Brooklyn, NY',
      email: 'priya@example.com',
      phone: '+1 (555) 201-4477',
      notes: '',
    },
    {
      id: 7002,
      owner: 1,
      kind: 'tapped',
      name: 'Jon Park',
      title: 'Someone tapped your Vantle card',
      at: now - 3 * 60 * MINUTE,
      location: 'Lisbon',
    },
    {
      id: 7003,
      owner: 1,
      kind: 'shared',
      name: 'Ana Souza',
      title: 'Ana Souza shared their contact',
      at: now - 3 * 24 * 60 * MINUTE,
      email: 'ana@example.com',
      notes: 'Met at the design meetup.',
    },
    {
      id: 7004,
      owner: ADMIN_ID,
      kind: 'shared',
      name: 'Kim Lee',
      title: 'Kim Lee shared their contact',
      at: now - 40 * MINUTE,
      location: 'Chicago',
    },
  ];
  // The synthetic rows alternate kinds, and every third one lacks a place. Row 0 is "shared"
  // without a location, row 1 "tapped" in Brooklyn, row 2 "shared" in Brooklyn, row 3 "tapped"
  // without one. Their ids start at 100000, well away from the seeded 7001 to 7004.
  const bench = benchCount();
  for (let i = 0; i < bench; i += 1) {
    activities.push({
      id: 100000 + i,
      owner: 1,
      kind: i % 2 ? 'tapped' : 'shared',
      name: `Visitor ${i}`,
      title: `Visitor ${i} shared their contact`,
      at: now - i * MINUTE,
      location: i % 3 ? 'Brooklyn' : undefined,
    });
  }
  // Installs fresh lists, so deleted activities return and the record of run actions starts empty.
  // Pictures are written as storage keys here and get their address when a request is answered.
  seed.tables.networkLists = {
    activities,
    invites: [
      {
        to: 1,
        group: {
          id: 7,
          title: 'Brooklyn Makers',
          cover: 'uploads/group-makers.jpg',
          members: 24,
        },
        from_name: 'Maya Okafor',
      },
    ],
    team: {
      [ADMIN_ID]: [
        {
          id: 2,
          name: 'Maya Okafor',
          email: 'maya@vantle.app',
          profilepic: 'uploads/avatar-maya.jpg',
          title: 'Designer',
          active: 1,
        },
        { id: 41, name: 'Ines Castell', email: 'ines@vantle.app', title: '', active: '1' },
        { id: 8001, name: 'first last', email: 'sam@acme.test', active: '0' },
        { id: 8002, name: 'first last', email: 'kim@acme.test', title: 'Sales', active: 0 },
      ],
    },
    actionsRun: [],
    bench,
  } satisfies ListTables;
});

/** Synthetic connections of the benchmark. */
function benchConnections(memberId: number) {
  // The optional chaining covers a database in which this table has not been seeded; the count is
  // then 0 and the list empty.
  const n = memberId === 1 ? (listTables()?.bench ?? 0) : 0;
  return Array.from({ length: n }, (_, i) => ({
    id: 200000 + i,
    name: `Contact ${i}`,
    username: `contact${i}`,
    profilepic: null,
  }));
}

/** The phone's zone (from its header) as minutes from UTC, read once per request. */
function offsetOf(request: Request): number {
  // A missing or empty header falls back to UTC.
  const zone = request.headers.get('timezone') || 'UTC';
  try {
    // Gives the offset in force now, daylight saving included: "Asia/Kolkata" gives 330,
    // "America/New_York" gives -300 in winter and -240 in summer.
    return dayjs().tz(zone).utcOffset();
  } catch {
    // An unknown zone name makes the conversion throw. Times are then shown in UTC and the request
    // still succeeds.
    return 0;
  }
}

const twoDigits = (n: number) => (n < 10 ? `0${n}` : String(n));

/** A local date-time text at `offset` minutes from UTC; by hand, as lists run to 10,000 rows. */
function stampAt(at: number, offset: number): string {
  // Shifts the instant by the offset and then reads it with the UTC getters, which keeps the
  // host's own zone out of the result. For 23:30 UTC on 14 March 2025 and an offset of 330, the
  // text is "2025-03-15 05:00:00". Local getters would add the host's offset on top.
  const d = new Date(at + offset * MINUTE);
  const day = `${d.getUTCFullYear()}-${twoDigits(d.getUTCMonth() + 1)}-${twoDigits(d.getUTCDate())}`;
  const time = `${twoDigits(d.getUTCHours())}:${twoDigits(d.getUTCMinutes())}:${twoDigits(d.getUTCSeconds())}`;
  return `${day} ${time}`;
}

/**
 * The short form for lists, without email, phone and notes; the detail route adds those. A missing
 * place leaves out the `location` key altogether.
 */
function listEntry(activity: StoredActivity, offset: number) {
  const { id, kind, name, title, at, location } = activity;
  const entry: Record<string, unknown> = { id, kind, name, title, stamps: stampAt(at, offset) };
  if (location !== undefined) entry.location = location;
  return entry;
}

/**
 * Gathers three sources in a fixed order: open asks to the member, group invitations, then extra
 * entries for member 1. The open asks are returned twice, inside `notifications` and alone as
 * `requests`. Since they are read from the network tables, an ask disappears from here once the
 * connect call has answered it.
 */
function notificationsOf(member: Member, origin: string) {
  const me = member.profile.id;
  const requests = networkTables()
    .asks.filter(a => a.to === me)
    .map(a => db.members.find(m => m.profile.id === a.from))
    .filter((m): m is Member => m !== undefined)
    .map(m => ({ kind: 'connection_request', ...asConnection(m, origin) }));
  // The group's fields are spread first, so the `cover` written after them replaces the storage
  // key with a usable address.
  const invites = listTables()
    .invites.filter(i => i.to === me)
    .map(i => ({
      kind: 'community_invite',
      ...i.group,
      cover: storedPicture(i.group.cover, origin),
      from_name: i.from_name,
    }));
  const extra: Record<string, unknown>[] = me === 1 ? [{ id: 9001, kind: 'badge' }] : [];
  // These synthetic requests go into `notifications` but not into `requests`, and no ask stands
  // behind them in the network tables.
  for (let i = 0; i < (me === 1 ? listTables().bench : 0); i += 1) {
    extra.push({
      id: 300000 + i,
      kind: 'connection_request',
      name: `Person ${i}`,
      username: `person${i}`,
    });
  }
  return { notifications: [...requests, ...invites, ...extra], requests };
}

/**
 * Another member's activity gives undefined, exactly like an unknown id, so the callers answer
 * both the same way. Ids are compared as text because they come from a query string or a JSON
 * body: "7001" and 7001 both match.
 */
function ownActivity(member: Member, id: unknown): StoredActivity | undefined {
  return listTables().activities.find(
    a => a.owner === member.profile.id && String(a.id) === String(id),
  );
}

const TEXT_FIELDS = ['email', 'phone', 'location', 'notes'] as const;

const listHandlers: HttpHandler[] = [
  http.get('*/api/v1/activities', ({ request }) => {
    const member = currentMember(request);
    if (!member) return expired();
    return ok(notificationsOf(member, originOf(request)));
  }),

  http.get('*/api/v1/activities/delete', ({ request }) => {
    const member = currentMember(request);
    if (!member) return expired();
    const found = ownActivity(member, query(request).id);
    if (!found) return fail('We could not find this contact');
    const tables = listTables();
    // Removes by object identity and puts the new list on the live table; filtering without the
    // assignment would delete nothing.
    tables.activities = tables.activities.filter(a => a !== found);
    return ok(null, {}, 'Contact deleted');
  }),

  http.get('*/api/v1/users/activities', ({ request }) => {
    const member = currentMember(request);
    if (!member) return expired();
    const offset = offsetOf(request);
    // `filter` returns a new array, so the sort that follows leaves the stored order alone.
    return ok(
      listTables()
        .activities.filter(a => a.owner === member.profile.id)
        .sort((a, b) => b.at - a.at)
        .map(a => listEntry(a, offset)),
    );
  }),

  http.get('*/api/v1/users/activity', ({ request }) => {
    const member = currentMember(request);
    if (!member) return expired();
    const found = ownActivity(member, query(request).id);
    if (!found) return fail('We could not find this contact');
    // Unlike the list form, the detail fills missing texts with ''. Activity 7003 has no phone or
    // location, and both are sent as empty strings.
    const { email = '', phone = '', notes = '', location = '' } = found;
    // The entry is wrapped in an array of one, with the actions beside it at the top level.
    // Members without `beta` get an empty action list.
    return ok([{ ...listEntry(found, offsetOf(request)), location, email, phone, notes }], {
      actions: member.profile.beta ? ACTIONS : [],
    });
  }),

  http.post('*/api/v1/users/activity', async ({ request }) => {
    const member = currentMember(request);
    if (!member) return expired();
    const body = await jsonBody(request);
    const found = ownActivity(member, body.id);
    if (!found) return fail('We could not find this contact');
    // A field left out of the body is cleared: the form sends only what it holds.
    if (typeof body.name === 'string') found.name = body.name;
    for (const key of TEXT_FIELDS) {
      const value = body[key];
      found[key] = typeof value === 'string' ? value : undefined;
    }
    return ok(null, {}, 'Contact saved');
  }),

  http.post('*/api/v1/apps/action', async ({ request }) => {
    const member = currentMember(request);
    if (!member) return expired();
    const body = await jsonBody(request);
    // Name and account must belong together: 'hubspot.lead' with account 3101 is refused, though
    // each value occurs in the list.
    const action = ACTIONS.find(
      a => a.name === body.name && String(a.accountId) === String(body.accountId),
    );
    if (!action) return fail('This integration is not connected');
    // Nothing is sent to an outside service. The call is recorded with the values as received,
    // readable through `listTables()`.
    listTables().actionsRun.push({ name: body.name, accountId: body.accountId, data: body.data });
    return ok(null, {}, `Sent: ${action.title}`);
  }),

  http.get('*/api/v1/members', ({ request }) => {
    const member = currentMember(request);
    if (!member) return expired();
    // The role alone opens this route, and the rows come from the caller's own entry in `team`; an
    // admin without one gets an empty list.
    if (member.profile.role !== 'admin') return fail('Only a business admin can see the team');
    const origin = originOf(request);
    return ok(
      (listTables().team[member.profile.id] ?? []).map(row => ({
        ...row,
        profilepic: storedPicture(row.profilepic, origin),
      })),
    );
  }),

  http.post('*/api/v1/members', async ({ request }) => {
    const member = currentMember(request);
    if (!member) return expired();
    if (member.profile.role !== 'admin') return fail('Only a business admin can invite people');
    let body: unknown;
    try {
      // The body of an invitation is an array of rows. It is read from a clone, which leaves the
      // request's own body unread. Text that does not parse becomes null and ends as "Type at
      // least one email address".
      body = await request.clone().json();
    } catch {
      body = null;
    }
    const rows = Array.isArray(body) ? body : [];
    const emails = rows
      .map(row => (row && typeof row === 'object' ? (row as { email?: unknown }).email : undefined))
      .filter((email): email is string => typeof email === 'string' && email.trim() !== '');
    if (emails.length === 0) return fail('Type at least one email address');
    // The check covers the whole list before anything is stored, so one bad address refuses the
    // entire batch. "sam@acme" fails for want of a dot after the @, while blanks around an address
    // are ignored.
    const bad = emails.find(email => !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email.trim()));
    if (bad) return fail(`${bad} is not an email address`);
    // An admin without a team gets an empty list that is also stored, so the rows pushed below end
    // up in the table.
    const team = (listTables().team[member.profile.id] ??= []);
    for (const email of emails) {
      team.push({ id: nextId(), name: 'first last', email: email.trim(), active: '0' });
    }
    return ok(
      null,
      {},
      emails.length === 1 ? 'We sent 1 invitation' : `We sent ${emails.length} invitations`,
    );
  }),

  http.get('*/api/v1/apps/channels', ({ request }) => {
    const member = currentMember(request);
    if (!member) return expired();
    // Protocol-relative, so the logos load from whichever host answered.
    const logo = (name: string) =>
      `//${new URL(request.url).host}/public/client/dashboard/img/apps/${name}.png`;
    // The connecting pages are the fake API's own, so the in-app browser can show them.
    const site = `${originOf(request)}/web/apps`;
    // Accounts keep their own id, 3101, which the actions refer to. Channel ids are positions in
    // the list counted from 1, so reordering the rows renumbers them.
    return ok(null, {
      accounts: ACCOUNTS.map(a => ({
        id: a.accountId,
        // An http:// logo, which the app replaces with its fixed one; still this server's.
        logo: `http://${new URL(request.url).host}/public/client/dashboard/img/apps/mailchimp.png`,
        name: a.channel,
        title: 'Mailchimp',
        description: 'Demo list · 1,204 contacts',
        url: `${site}/accounts/${a.accountId}`,
      })),
      channels: [
        ['hubspot', 'HubSpot', 'Send contacts to your CRM', logo('hubspot')],
        ['salesforce', 'Salesforce', 'Create leads from shared contacts', logo('salesforce')],
        ['slack', 'Slack', 'Post new contacts to a channel', logo('slack')],
        ['zapier', 'Zapier', 'Connect 5,000 more apps', logo('zapier')],
      ].map(([name, title, description, address], index) => ({
        id: index + 1,
        logo: address,
        name,
        title,
        description,
        url: `${site}/connect/${name}`,
      })),
    });
  }),

  // The service logos keep their .png addresses; the demo files are JPEGs.
  http.get('*/public/client/dashboard/img/apps/:file', ({ params }) => {
    // Turns "slack.png" into the file name `app-slack.jpg`. Names with characters other than
    // letters, digits, underscore and hyphen do not match, and they get a 404 without a file being
    // read.
    const name = /^([\w-]+)\.png$/.exec(String(params.file))?.[1];
    const picture = name ? readPicture(`app-${name}.jpg`) : null;
    if (!picture) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(new Uint8Array(picture), {
      headers: { 'content-type': 'image/jpeg', 'cache-control': 'public, max-age=3600' },
    });
  }),

  http.get('*/web/apps/:step/:name', ({ params }) => {
    // The name is placed in the markup without escaping, so it is first reduced to letters,
    // digits, underscore and hyphen: "<b>x" becomes "bx". The `step` part of the address is
    // matched but not used.
    const name = String(params.name).replace(/[^\w-]/g, '');
    return new HttpResponse(
      `<!doctype html><html><head><meta charset="utf-8">` +
        `<meta name="viewport" content="width=device-width,initial-scale=1"><title>Connect</title>` +
        `<style>body{font-family:sans-serif;margin:0;padding:24px}</style></head><body>` +
        `<h1>Connect ${name} to Vantle</h1><p>Sign in to ${name} to send it your contacts.</p>` +
        `</body></html>`,
      { headers: { 'content-type': 'text/html; charset=utf-8' } },
    );
  }),
];

// Runs while the module loads, so importers of `networkHandlers` receive both groups. Without it
// the list routes would not be exported at all.
networkHandlers.push(...listHandlers);
