// Spaces (member groups): one space with its members, the member's spaces,
// saving, inviting, joining, approving, roles, leaving and reports.
//
// Seeded for demo (1):
// - 7 "Brooklyn Makers": public and accepted, with chat (thread 5003),
//   events and points; maya is its admin and demo is invited to it;
// - 8 "Card Collectors": public and accepted, demo is its admin, with chat
//   (thread 5010) and events;
// - 11 "Lisbon Sketchers": private and under review, maya's;
// - 12 "Park Slope Runners": public and accepted, theo's; demo is not in it.
// maya is staff (`superadmin`) and may approve spaces.
import type { HttpHandler } from 'msw';
import { http } from 'msw';
import { addSeeder, db, nextId } from '../db';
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
import { flagOn } from '../../App/shell/flags';
// The conversation's rooms are seeded first; a space's chat adds one of its own.
import './conversation';

/**
 * An entry starts as `invited`, `requested` or `member`, and joining can turn the first two into
 * `member`. Member counts, admin rights and the member's own spaces take only `member` into
 * account.
 */
type Status = 'invited' | 'requested' | 'member';
/**
 * `id` belongs to the entry, not to the person. The role endpoint finds people by this `id`, while
 * `entryOf` goes by `userId`, so the two must not be mixed up.
 */
type Entry = { id: number; userId: number; status: Status; role: 'admin' | 'member' };

type Settings = {
  showPosts?: boolean;
  showChat?: boolean;
  showEvents?: boolean;
  showStats?: boolean;
};

type StoredGroup = {
  id: number;
  title: string;
  details: string;
  full_details: { type: string; value: string }[];
  cover: string | null;
  header: string | null;
  privacy: 'public' | 'private';
  status: string;
  settings: Settings;
  /**
   * Matches the `id` of a room in the conversation table. Without it `present` leaves out both
   * `threadId` and `name`, and joining touches no chat.
   */
  threadId?: number;
  name?: string;
  /**
   * Holds at most one entry per person, invited and requesting people included: inviting and
   * joining both look for an existing entry before they add one.
   */
  entries: Entry[];
  /** Points of each member, by member id. */
  points: Record<number, number>;
};

type Report = { by: number; contentId: number; reason: string };

type Tables = { groups: StoredGroup[]; reports: Report[] };

const MAX_TITLE = 200;
const MAX_TEXT = 5000;
const MAX_RECIPIENTS = 50;
const FLAGS = ['showPosts', 'showChat', 'showEvents', 'showStats'] as const;

/**
 * Looked up on each call because the seeder puts a new object into `db.tables.groups`; a reference
 * kept from before would go on showing the old data.
 */
const tables = () => db.tables.groups as Tables;
const memberOf = (id: number) => db.members.find(m => m.profile.id === id);

/**
 * Shared by the seeder and the handlers. It is raised before use, so the first entry gets 70001.
 */
let entryId = 70000;
function entry(userId: number, status: Status, role: Entry['role'] = 'member'): Entry {
  entryId += 1;
  return { id: entryId, userId, status, role };
}

addSeeder(seed => {
  // Starting over gives the seeded entries the same ids after each seeding: 70001 to 70004 in
  // space 7, 70005 and 70006 in 8, 70007 in 11, 70008 and 70009 in 12.
  entryId = 70000;
  const conversation = seed.tables.conversation as {
    rooms: { id: number; kind: string; members: number[]; name?: string }[];
  };
  // The id must equal the `threadId` of space 8 below, and the two members are that space's
  // entries. The push needs `rooms` to exist already, which is why the order of the seeders
  // matters.
  conversation.rooms.push({
    id: 5010,
    kind: 'GROUP',
    members: [1, 2],
    name: 'Card Collectors',
  });
  seed.tables.groups = {
    groups: [
      {
        id: 7,
        title: 'Brooklyn Makers',
        details: 'People who make things in Brooklyn.',
        full_details: [
          { type: 'text', value: 'We meet on Thursdays at the workshop on Grand St.' },
          { type: 'image', value: 'uploads/group-makers.jpg' },
        ],
        cover: 'uploads/group-makers.jpg',
        header: 'uploads/cover-maya.jpg',
        privacy: 'public',
        status: 'accepted',
        settings: { showPosts: true, showChat: true, showEvents: true, showStats: true },
        threadId: 5003,
        name: 'Brooklyn Makers',
        entries: [
          entry(2, 'member', 'admin'),
          entry(41, 'member'),
          entry(42, 'member'),
          entry(1, 'invited'),
        ],
        points: { 1: 120, 2: 340 },
      },
      {
        id: 8,
        title: 'Card Collectors',
        details: 'Trading cards, swaps and meetups.',
        full_details: [],
        cover: 'uploads/group-collectors.jpg',
        header: null,
        privacy: 'public',
        status: 'accepted',
        settings: { showChat: true, showEvents: true },
        threadId: 5010,
        name: 'Card Collectors',
        entries: [entry(1, 'member', 'admin'), entry(2, 'member')],
        points: {},
      },
      {
        id: 11,
        title: 'Lisbon Sketchers',
        details: 'Drawing the city, one street at a time.',
        full_details: [],
        cover: null,
        header: null,
        privacy: 'private',
        status: 'pending',
        settings: {},
        entries: [entry(2, 'member', 'admin')],
        points: {},
      },
      {
        id: 12,
        title: 'Park Slope Runners',
        details: 'Easy runs around the park on Sunday mornings.',
        full_details: [],
        cover: null,
        header: null,
        privacy: 'public',
        status: 'accepted',
        settings: { showEvents: true },
        entries: [entry(3, 'member', 'admin'), entry(2, 'member')],
        points: {},
      },
    ],
    reports: [],
  } satisfies Tables;
});

/**
 * Takes ids as numbers or as text, so `7` and `"7"` find the same space. A missing value becomes
 * NaN and ends here; null and an empty text become 0 and simply go through the search.
 */
function groupOf(value: unknown): StoredGroup | undefined {
  const id = Number(value);
  if (!Number.isInteger(id)) return undefined;
  return tables().groups.find(g => g.id === id);
}

const entryOf = (group: StoredGroup, userId: number) =>
  group.entries.find(e => e.userId === userId);
const members = (group: StoredGroup) => group.entries.filter(e => e.status === 'member');
/**
 * Both parts are needed: the role counts only once the entry has the status `member`.
 */
const isAdmin = (group: StoredGroup, userId: number) => {
  const own = entryOf(group, userId);
  return own?.status === 'member' && own.role === 'admin';
};
/** A private space shows its people only to its members and the invited. */
const seesInside = (group: StoredGroup, userId: number) =>
  group.privacy === 'public' || (entryOf(group, userId)?.status ?? 'requested') !== 'requested';

/**
 * Builds the reply for one viewer, so the same space looks different to different people.
 * `isMember` carries the status text or null rather than a boolean, and `role` falls back to
 * `member` for someone who has not joined. Image details are copied before their value becomes an
 * address, so the stored keys stay as they are.
 */
function present(group: StoredGroup, viewer: number, origin: string, stats = false) {
  const own = entryOf(group, viewer);
  const shown: Record<string, unknown> = {
    id: group.id,
    title: group.title,
    details: group.details,
    full_details: group.full_details.map(d =>
      d.type === 'image' ? { ...d, value: storedPicture(d.value, origin) } : d,
    ),
    cover: storedPicture(group.cover, origin),
    header: storedPicture(group.header, origin),
    privacy: group.privacy,
    status: group.status,
    isMember: own?.status ?? null,
    role: own?.status === 'member' ? own.role : 'member',
    // The API sends counts as texts now and then.
    members: String(members(group).length),
    new_posts: 0,
    settings: group.settings,
    ...(group.threadId !== undefined ? { threadId: group.threadId, name: group.name } : {}),
  };
  // These are the viewer's own points, not the space's total: in space 7 member 1 gets 120, and
  // someone without points gets 0.
  if (stats) shown.stats = { points: { value: group.points[viewer] ?? 0 } };
  return shown;
}

/**
 * A connection counts in either direction, but an ask counts only when the viewer sent it; one
 * sent by the other person gives null. Connections are checked first, so `matched` wins over an
 * ask that is still stored. Without a network table the result is null.
 */
function connectedTo(viewer: number, other: number): string | null {
  const network = db.tables.network as
    | { connections?: [number, number][]; asks?: { from: number; to: number }[] }
    | undefined;
  const pair = (c: [number, number]) =>
    (c[0] === viewer && c[1] === other) || (c[0] === other && c[1] === viewer);
  if (network?.connections?.some(pair)) return 'matched';
  if (network?.asks?.some(r => r.from === viewer && r.to === other)) return 'requested';
  return null;
}

/**
 * The row's `id` is the entry's, which the client has to send back as `memberId` to change a role.
 * An entry whose person is not in `db.members` still gives a row, with empty names.
 */
function memberRow(e: Entry, viewer: number, origin: string) {
  const person = memberOf(e.userId);
  return {
    id: e.id,
    userId: e.userId,
    name: person?.profile.name ?? '',
    username: person?.profile.username ?? '',
    profilepic: storedPicture(person?.profile.profilepic, origin),
    role: e.role,
    connected: connectedTo(viewer, e.userId),
  };
}

/**
 * Gives undefined for anything but a string and an empty string for blank input. Callers test for
 * both at once when they need a value, as with the title.
 */
const text = (value: unknown, max: number) =>
  typeof value === 'string' ? value.trim().slice(0, max) : undefined;

/** A storage key from an upload, never an address or a path out of the store. */
const pictureKey = (value: unknown) =>
  typeof value === 'string' && /^uploads\/[\w.-]+$/.test(value) ? value : undefined;

/**
 * Starts from nothing and copies only the four known flags that are on. A flag that is off is
 * therefore absent rather than false, and unknown keys are never stored.
 */
function settingsOf(value: unknown): Settings {
  const out: Settings = {};
  if (!value || typeof value !== 'object') return out;
  const raw = value as Record<string, unknown>;
  for (const flag of FLAGS) if (flagOn(raw[flag])) out[flag] = true;
  return out;
}

export const groupsHandlers: HttpHandler[] = [
  http.get('*/api/v1/group', ({ request }) => {
    const member = currentMember(request);
    if (!member) return expired();
    const me = member.profile.id;
    const q = query(request);
    const group = groupOf(q.groupId);
    if (!group) return fail('We could not find this space');
    const origin = originOf(request);
    // Managing is for admins only and answers without stats. It needs no `seesInside` check, since
    // an admin is a member already.
    if (q.mode === 'manage') {
      if (!isAdmin(group, me)) return fail('Only the admins of this space may manage it');
      return ok(present(group, me, origin), {
        members: members(group).map(e => memberRow(e, me, origin)),
      });
    }
    // Someone outside a private space still gets its title and details, but an empty list of
    // people. For space 11, member 1 has no entry and receives no rows, while the count in
    // `present` still reads "1".
    const shown = seesInside(group, me) ? members(group) : [];
    return ok(present(group, me, origin, q.stats === 'true'), {
      members: shown.map(e => memberRow(e, me, origin)),
    });
  }),

  // The member's spaces, and the people in them.
  http.get('*/api/v1/groups', ({ request }) => {
    // Discovery registers the same path earlier in the handler list. It returns undefined when the
    // query has neither `q` nor `discover=true`, and only then does the request get here.
    const member = currentMember(request);
    if (!member) return expired();
    const me = member.profile.id;
    const origin = originOf(request);
    const mine = tables().groups.filter(g => entryOf(g, me)?.status === 'member');
    // Lists a person once even when they share several spaces with the viewer. The first space
    // decides the row's entry id and role: member 2 is listed from space 7 as admin with entry
    // 70001, not again from space 8.
    const seen = new Set<number>();
    const people = [];
    for (const group of mine) {
      for (const e of members(group)) {
        if (seen.has(e.userId)) continue;
        seen.add(e.userId);
        people.push(memberRow(e, me, origin));
      }
    }
    return ok(
      mine.map(g => present(g, me, origin)),
      { members: people },
    );
  }),

  http.post('*/api/v1/group', async ({ request }) => {
    const member = currentMember(request);
    if (!member) return expired();
    const me = member.profile.id;
    const body = await jsonBody(request);
    // Checked before the id, so editing needs a title just as creating does.
    const title = text(body.title, MAX_TITLE);
    if (!title) return fail("We're missing a title here");
    const details = text(body.details, MAX_TEXT);
    // Any value other than `private` means public, a missing one included, and this holds for
    // edits too.
    const privacy = body.privacy === 'private' ? 'private' : 'public';
    const cover = pictureKey(body.cover);
    const header = pictureKey(body.header);
    // An id that is missing, null or empty means a new space. Any other value must name an
    // existing one; an unknown id is refused rather than created.
    if (body.id !== undefined && body.id !== null && body.id !== '') {
      const group = groupOf(body.id);
      if (!group) return fail('We could not find this space');
      if (!isAdmin(group, me)) return fail('Only the admins of this space may edit it');
      group.title = title;
      // Empty or missing details keep the stored text, and a picture that `pictureKey` turns down
      // keeps the stored picture. An edit can therefore replace these fields but not clear them.
      if (details) group.details = details;
      group.privacy = privacy;
      // Replaced as a whole, not merged: a flag the body leaves out is off afterwards.
      group.settings = settingsOf(body.settings);
      if (cover) group.cover = cover;
      if (header) group.header = header;
      return ok(present(group, me, originOf(request)), {}, 'Space updated');
    }
    // A new space waits as `pending` until staff approve it. Its creator is entered as admin
    // straight away, so there is someone who may edit it meanwhile, and it has no chat thread.
    const group: StoredGroup = {
      id: nextId(),
      title,
      details: details ?? '',
      full_details: [],
      cover: cover ?? null,
      header: header ?? null,
      privacy,
      status: 'pending',
      settings: settingsOf(body.settings),
      entries: [entry(me, 'member', 'admin')],
      points: {},
    };
    tables().groups.push(group);
    return ok(present(group, me, originOf(request)), {}, 'Space requested');
  }),

  http.post('*/api/v1/group/invite', async ({ request }) => {
    const member = currentMember(request);
    if (!member) return expired();
    const me = member.profile.id;
    const body = await jsonBody(request);
    const group = groupOf(body.groupId);
    if (!group) return fail('We could not find this space');
    // Either role may invite, but an invited or requesting person may not pass the invitation on.
    if (entryOf(group, me)?.status !== 'member') return fail('Only members may invite people');
    // Only public spaces have to wait for approval here. The admin of space 11, which is private
    // and pending, can already invite people.
    if (group.privacy === 'public' && group.status !== 'accepted') {
      return fail("Once your Space is accepted, you'll be able to invite people!");
    }
    // The cut comes before the entries are checked, so unusable ones among the first 50 use up
    // places too.
    const list = Array.isArray(body.recepients) ? body.recepients.slice(0, MAX_RECIPIENTS) : [];
    if (list.length === 0) return fail('Please choose someone to invite');
    // This table belongs to another area and may be absent; the entry in the space is then still
    // added, just without a notice to the invited person.
    const invites = (db.tables.networkLists as { invites?: unknown[] } | undefined)?.invites;
    // Counts usable recipients, not new entries. Inviting someone who already has an entry adds
    // nothing but still ends in "Invite sent"; the call fails only when no recipient was usable.
    let sent = 0;
    for (const raw of list) {
      if (!raw || typeof raw !== 'object') continue;
      const item = raw as Record<string, unknown>;
      if (item.type === 'phone') {
        // A phone number only has to contain a digit. It is counted and nothing is stored, because
        // there is no member to attach an entry to.
        if (typeof item.value === 'string' && /\d/.test(item.value)) sent += 1;
        continue;
      }
      const userId = Number(item.value);
      // Skips unknown people and the sender without failing the rest of the list.
      if (!Number.isInteger(userId) || !memberOf(userId) || userId === me) continue;
      // An existing entry is left alone, so a new invitation can neither turn a member back into
      // an invited person nor replace a pending request.
      if (!entryOf(group, userId)) {
        group.entries.push(entry(userId, 'invited'));
        invites?.push({
          to: userId,
          group: { id: group.id, title: group.title, cover: group.cover },
          from_name: member.profile.name ?? '',
        });
      }
      sent += 1;
    }
    if (sent === 0) return fail('We could not invite this person');
    return ok(null, {}, 'Invite sent');
  }),

  http.post('*/api/v1/group/join', async ({ request }) => {
    const member = currentMember(request);
    if (!member) return expired();
    const me = member.profile.id;
    const group = groupOf((await jsonBody(request)).groupId);
    if (!group) return fail('We could not find this space');
    const own = entryOf(group, me);
    // Joining twice changes nothing and is answered as a success.
    if (own?.status === 'member') return ok(null, { status: 'member' }, "You're already a member");
    // An invitation opens a private space, and a public one is open to everybody, including
    // someone whose request was still waiting.
    if (own?.status === 'invited' || group.privacy === 'public') {
      // The existing entry is changed in place, which keeps its id and role and avoids a second
      // entry for the same person.
      if (own) own.status = 'member';
      else group.entries.push(entry(me, 'member'));
      // Joining also opens the space's chat. A space without a `threadId` matches no room, and the
      // membership test keeps a person from being listed twice in `members`.
      const room = (
        db.tables.conversation as { rooms: { id: number; members: number[] }[] }
      ).rooms.find(r => r.id === group.threadId);
      if (room && !room.members.includes(me)) room.members.push(me);
      return ok(null, { status: 'member' }, `Welcome to ${group.title}!`);
    }
    // Only a private space without an invitation gets this far. The request is stored once,
    // however often it is repeated.
    if (!own) group.entries.push(entry(me, 'requested'));
    return ok(null, { status: 'requested' }, 'Your request was sent to the admins');
  }),

  http.post('*/api/v1/group/approve', async ({ request }) => {
    const member = currentMember(request);
    if (!member) return expired();
    // Depends on the staff flag of the profile alone; being admin of the space does not allow
    // approving it.
    if (!flagOn(member.profile.superadmin)) return fail('Only staff may approve spaces');
    const group = groupOf((await jsonBody(request)).groupId);
    if (!group) return fail('We could not find this space');
    group.status = 'accepted';
    return ok(null, {}, 'Space approved');
  }),

  http.post('*/api/v1/group/member', async ({ request }) => {
    const member = currentMember(request);
    if (!member) return expired();
    const body = await jsonBody(request);
    const group = groupOf(body.groupId);
    if (!group) return fail('We could not find this space');
    if (!isAdmin(group, member.profile.id))
      return fail('Only the admins of this space may do that');
    if (body.role !== 'admin' && body.role !== 'member') return fail('Please choose a role');
    // `memberId` is the entry's id, as `memberRow` sends it. Invited and requesting people are not
    // found here, so a role can be set only after they have joined.
    const target = group.entries.find(e => e.id === Number(body.memberId) && e.status === 'member');
    if (!target) return fail('We could not find this member');
    target.role = body.role;
    return ok(null, {}, 'Member updated');
  }),

  http.get('*/api/v1/group/leave', ({ request }) => {
    const member = currentMember(request);
    if (!member) return expired();
    const me = member.profile.id;
    const group = groupOf(query(request).groupId);
    if (!group) return fail('We could not find this space');
    const own = entryOf(group, me);
    // An invited or requesting person has an entry too, so leaving is also how an invitation is
    // declined or a request withdrawn.
    if (!own) return fail("You're not a member of this space");
    // Keeps the last admin from leaving the space without one. Member 1 is the only admin of space
    // 8 and has to give someone else the role through `group/member` first.
    if (own.role === 'admin' && members(group).filter(e => e.role === 'admin').length === 1) {
      if (own.status === 'member')
        return fail('A space needs an admin: make someone else admin first');
    }
    // Compares the entry object itself, so exactly the one found above goes.
    group.entries = group.entries.filter(e => e !== own);
    return ok(null, {}, `You left ${group.title}`);
  }),

  http.post('*/api/v1/group/report', async ({ request }) => {
    const member = currentMember(request);
    if (!member) return expired();
    const body = await jsonBody(request);
    const group = groupOf(body.contentId);
    // The space's id arrives as `contentId`, and the reason must be one of the two exact words.
    // Each accepted report is stored separately, even when the same member repeats it.
    const reason = String(body.reason ?? '');
    if (!group) return fail('We could not find this space');
    if (reason !== 'spam' && reason !== 'inappropriate') return fail('Please choose a reason');
    tables().reports.push({ by: member.profile.id, contentId: group.id, reason });
    return ok(null, {}, 'Thanks for letting us know');
  }),
];

/**
 * Hands out the function rather than its result, so other areas read the current table after a new
 * seeding as well.
 */
export const groupTables = tables;

/** Whether a member may read a space's posts: a private space keeps them inside. */
export function mayReadSpace(groupId: unknown, userId: number): boolean {
  // An id that names no space gives true, so this result says nothing about whether the space
  // exists.
  const group = groupOf(groupId);
  return !group || seesInside(group, userId);
}
