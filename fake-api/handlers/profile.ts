// Profiles: a member as others see them, the member's own record, NFTs, the
// launch counters, and featuring, blocking and reporting.
//
// Seeded so that every section of a profile can be seen:
// - demo (1): five link kinds (one of them empty), a rows list and a tiles
//   list, two groups, a phone-less record (so the phone prompt can come);
// - maya (2): nine link kinds (the scrolling strip), NFTs, a list of large
//   squares, membership plans (from the shop), a shop and staff rights;
// - theo (3): private, with a few links, not connected with demo.
// Posts come from the posts area and connections from the network area.
//
// `VANTLE_BENCH_PROFILE=1` adds two members for the profile benchmark:
// bench-large (300 links in lists, 200 posts) and bench-small (10 links).
import { http, type HttpHandler } from 'msw';
import { addSeeder, db, makeMember, type Member } from '../db';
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
import { networkTables } from './network';
import { postTables, presentPost, stamp, type StoredPost } from './posts';
import { isMemberOf } from './shop';

/**
 * The url in `cover` is a stored path such as 'uploads/nft-brushwork.jpg'. The assets handler
 * passes it through `picture` with the request's origin before it goes out, so the table itself
 * never holds an origin.
 */
type StoredNft = {
  name: string;
  collection: string;
  permalink: string;
  cover: { type: 'image' | 'video'; url: string };
};

/**
 * Shared state of the handlers below. Everything refers to members by profile id, except `nfts`,
 * which is keyed by the owner name a member typed as the opensea contact. `contentId` in a report
 * is the id of the reported member.
 */
type ProfileTables = {
  blocks: { by: number; userId: number }[];
  reports: { by: number; contentId: number; reason: string }[];
  featured: number[];
  /** NFTs by market owner. */
  nfts: Record<string, StoredNft[]>;
  beans: Record<number, number>;
};

/**
 * Returns the live table, not a copy, so a push on one of its arrays is how the handlers store a
 * block, a report or a feature. The cast checks nothing: the seeder below must have run first.
 */
export function profileTables(): ProfileTables {
  return db.tables.profile as ProfileTables;
}

const INTERESTS = [
  { value: 1, title: 'Design' },
  { value: 2, title: 'Music' },
  { value: 3, title: 'Travel' },
  { value: 4, title: 'Startups' },
  { value: 5, title: 'Photography' },
  { value: 6, title: 'Food' },
];

/** Where each kind of contact leads, from the value a member typed. */
const LINK_FORMS: Record<string, (value: string) => string> = {
  // A value that already starts with http or https, in any letter case, is kept as typed; a bare
  // host gets https in front, since without a scheme the browser would treat it as a relative
  // path.
  website: v => (/^https?:\/\//i.test(v) ? v : `https://${v}`),
  email: v => `mailto:${v}`,
  phone: v => `tel:${v}`,
  facebook: v => `https://facebook.com/${v}`,
  twitter: v => `https://twitter.com/${v.replace(/^@/, '')}`,
  instagram: v => `https://instagram.com/${v}`,
  youtube: v => (/^https?:\/\//i.test(v) ? v : `https://youtube.com/c/${v}`),
  linkedin: v => `https://linkedin.com/in/${v}`,
  // No prefix is added here, nor for the other kinds that return `v`, so the contact must already
  // hold the complete link if the button is to lead anywhere.
  pinterest: v => v,
  medium: v => (/^https?:\/\//i.test(v) ? v : `https://medium.com/@${v}`),
  snapchat: v => `https://snapchat.com/add/${v}`,
  twitch: v => `https://twitch.tv/${v}`,
  spotify: v => `https://open.spotify.com/user/${v}`,
  telegram: v => `https://t.me/${v.replace(/^@/, '')}`,
  // Everything but digits is removed, the plus sign included: '+12-34' becomes '1234'.
  whatsapp: v => `https://wa.me/${v.replace(/\D/g, '')}`,
  discord: v => v,
  tiktok: v => v,
  venmo: v => v,
  paypal: v => v,
  calendly: v => v,
  etsy: v => `https://etsy.com/shop/${v}`,
  slack: v => `https://slack.com/app_redirect?channel=${v}`,
  behance: v => `https://behance.net/${v}`,
};

type Contact = { name: string; value: string; privacy: 'connections' | 'everyone' };

const contact = (name: string, value: string): Contact => ({ name, value, privacy: 'everyone' });

/** The link buttons of a member: every contact but the NFT account; an empty value stays empty. */
function linksOf(contacts: Record<string, Contact>): Record<string, { link: string } | ''> {
  const links: Record<string, { link: string } | ''> = {};
  // Buttons keep the order in which the contacts were written into the record, because the result
  // is filled in that same order.
  for (const [kind, entry] of Object.entries(contacts)) {
    // The opensea value is an owner name used to look up the NFT table, not something to link to.
    if (kind === 'opensea') continue;
    const form = LINK_FORMS[kind];
    // An empty value and a kind without an entry in `LINK_FORMS` both end as ''. The key stays in
    // the result either way, so a reader can tell an empty contact from one that was never added.
    links[kind] = entry.value && form ? { link: form(entry.value) } : '';
  }
  return links;
}

const picture = storedPicture;

/**
 * A connection is stored once, with its two ids in either order, so both orders have to be tested.
 */
function connectedPair(a: number, b: number): boolean {
  return networkTables().connections.some(([x, y]) => (x === a && y === b) || (x === b && y === a));
}

/**
 * Picks the other side of each pair that includes the member. With pairs [1, 2] and [3, 1], member
 * 1 gets [2, 3]; pairs without the member add nothing.
 */
function connectionsOf(memberId: number): number[] {
  return networkTables().connections.flatMap(([x, y]) =>
    x === memberId ? [y] : y === memberId ? [x] : [],
  );
}

/** A profile shows the member's published posts outside groups, newest first. */
function storiesOf(member: Member, viewer: Member, origin: string) {
  // The filter makes a new array, so the in-place sort after it leaves the shared posts table in
  // its own order. Dates are compared as text, which gives newest first only while the stamps sort
  // as text in time order.
  return postTables()
    .posts.filter(
      (post: StoredPost) =>
        post.userId === member.profile.id &&
        post.groupId === undefined &&
        post.status === 'published',
    )
    .sort((a, b) => b.publish_date.localeCompare(a.publish_date))
    .map(post => presentPost(post, viewer, origin));
}

type ListItem = { id: number; title: string; long_url: string; cover?: string | { url: string } };
type StoredList = { id: number; title: string; layout: number; data: ListItem[] };

/**
 * Anything that is not an array, such as a record without lists, gives an empty result. Lists and
 * items are spread into new objects, so the addresses built for one request never end up in the
 * stored record.
 */
function presentLists(lists: unknown, origin: string) {
  if (!Array.isArray(lists)) return [];
  return (lists as StoredList[]).map(list => ({
    ...list,
    data: list.data.map(item => {
      // A cover comes in two shapes, a plain path or an object with a url, and each leaves in the
      // shape it came in. An item without a cover passes through unchanged.
      const cover = item.cover;
      if (typeof cover === 'string') return { ...item, cover: picture(cover, origin) };
      if (cover && typeof cover === 'object' && 'url' in cover) {
        return {
          ...item,
          cover: { ...cover, url: picture((cover as { url: unknown }).url, origin) },
        };
      }
      return item;
    }),
  }));
}

/**
 * Unlike list items, a group always gets a `cover` key, since `picture` is called even when the
 * group has none.
 */
function presentGroups(groups: unknown, origin: string) {
  if (!Array.isArray(groups)) return [];
  return (groups as { id: number; title: string; cover?: string }[]).map(group => ({
    ...group,
    cover: picture(group.cover, origin),
  }));
}

/** A member as `viewer` sees them. */
function presentMember(member: Member, viewer: Member, origin: string) {
  const p = member.profile;
  // On the member's own record nothing is held back, and `matched`, the shared connections and
  // `is_member` are all switched off.
  const own = p.id === viewer.profile.id;
  const matched = !own && connectedPair(viewer.profile.id, p.id);
  // An ask from the viewer reads as 'waiting', one to the viewer as 'pending'. If both exist, the
  // viewer's own ask wins because it is tested first.
  const asked = networkTables().asks;
  const connections = asked.some(a => a.from === viewer.profile.id && a.to === p.id)
    ? [{ status: 'waiting' }]
    : asked.some(a => a.from === p.id && a.to === viewer.profile.id)
      ? [{ status: 'pending' }]
      : [];
  const mine = new Set(connectionsOf(viewer.profile.id));
  // Keeps the ids connected to both sides: a viewer with 2 and 4 and a member with 4 and 5 share
  // only 4. The viewer never counts as shared, since their own id is not in their own connections.
  const shared = own ? [] : connectionsOf(p.id).filter(id => mine.has(id));
  // Ids without a member record are dropped here, and the count below is taken from this list, so
  // count and users always agree.
  const sharedMembers = shared
    .map(id => db.members.find(m => m.profile.id === id)?.profile)
    .filter((m): m is Member['profile'] => m !== undefined);
  // A private member keeps contacts, links, lists and posts for connections.
  const closed = !own && !matched && p.private_account === true;
  // A record may have no contacts at all; the empty object lets `linksOf` run on it.
  const contacts = (p.contacts ?? {}) as Record<string, Contact>;
  // Takes the key and the e-mail out before the rest is spread into the reply. The e-mail is put
  // back only when the profile is open to the viewer, and the key only by the handler for the
  // member's own record.
  const { api: _key, email, ...publicFields } = p as typeof p & { api?: string };
  // The stored fields are spread first so that the keys below replace them. In the other order,
  // the raw contacts and lists of a private member would overwrite the emptied ones. Fields not
  // replaced, such as name, location and bio, go to every viewer, and so do the groups.
  return {
    ...publicFields,
    ...(closed ? {} : { email }),
    profilepic: picture(p.profilepic, origin),
    cover: picture(p.cover, origin),
    company_logo: picture(p.company_logo, origin),
    followers: connectionsOf(p.id).length,
    contacts: closed ? {} : contacts,
    links: closed ? {} : linksOf(contacts),
    lists: closed ? [] : presentLists(p.lists, origin),
    stories: closed ? [] : storiesOf(member, viewer, origin),
    groups: presentGroups(p.groups, origin),
    connected: matched ? 'matched' : '',
    connections: own ? [] : connections,
    mutual_connections: {
      count: sharedMembers.length,
      users: sharedMembers.map(m => ({ name: m.name, profilepic: picture(m.profilepic, origin) })),
    },
    is_member: !own && isMemberOf(viewer.profile.id, p.id),
  };
}

function findMember(q: Record<string, string>): Member | undefined {
  if (q.username) {
    const wanted = q.username.replace(/^@/, '').toLowerCase();
    return db.members.find(m => m.profile.username.toLowerCase() === wanted);
  }
  // A missing id becomes NaN and fails the integer test, as does '2.5', so both give undefined.
  const id = Number(q.id);
  return Number.isInteger(id) ? db.members.find(m => m.profile.id === id) : undefined;
}

/**
 * Takes an untyped value from a request body; 2 and '2' find the same member.
 */
function memberById(value: unknown): Member | undefined {
  const id = Number(value);
  return Number.isInteger(id) ? db.members.find(m => m.profile.id === id) : undefined;
}

/** Someone without a key: a stranger to every member. */
const VISITOR = makeMember(0, 'visitor', 'Visitor');

/**
 * What `GET /api/v1/user` answers about `member` to `viewer` (a visitor
 * without a key is a stranger): a private member keeps e-mail, contacts,
 * links and lists for connections; `extra` joins the envelope.
 */
export function memberReply(
  member: Member | undefined,
  viewer: Member | undefined,
  origin: string,
  extra: Record<string, unknown> = {},
) {
  // A deactivated member gets the same answer as one that does not exist, so the reply does not
  // tell the two apart.
  if (!member || member.active === false) return fail("Member doesn't exist");
  const seer = viewer ?? VISITOR;
  // Blocks work in one direction: the profile is withheld from the person its owner blocked, while
  // the owner can still open that person's profile.
  const blocked = profileTables().blocks.some(
    b => b.by === member.profile.id && b.userId === seer.profile.id,
  );
  if (blocked) return fail('This member is not available');
  // Reached only after the block check, as `presentMember` does not look at blocks itself.
  return ok(presentMember(member, seer, origin), extra);
}

/**
 * Each handler first resolves the member from the request and answers `expired()` when there is
 * none, so the code after that check can rely on a member. The leading * lets a path match on any
 * origin.
 */
export const profileHandlers: HttpHandler[] = [
  http.get('*/api/v1/user', ({ request }) => {
    const viewer = currentMember(request);
    // This route stops here without a member, so the visitor fallback in `memberReply` serves only
    // callers that pass no viewer.
    if (!viewer) return expired();
    return memberReply(findMember(query(request)), viewer, originOf(request));
  }),

  http.get('*/api/v1/me', ({ request }) => {
    const member = currentMember(request);
    if (!member) return expired();
    // Member and viewer are the same here, so nothing is closed even on a private account. The key
    // is added from the member record because `presentMember` strips it from the profile.
    return ok({ ...presentMember(member, member, originOf(request)), api: member.apiKey });
  }),

  http.get('*/api/v1/crypto/assets', ({ request }) => {
    if (!currentMember(request)) return expired();
    const { market, owner } = query(request);
    if (market !== 'opensea') return fail('Unknown market');
    const origin = originOf(request);
    // Only the owners the table holds: a name such as "constructor" is none of them.
    const { nfts: byOwner } = profileTables();
    // An unknown or missing owner gives an empty list with a normal reply, whereas an unknown
    // market is a failure.
    const nfts = owner && Object.hasOwn(byOwner, owner) ? byOwner[owner] : [];
    return ok(
      nfts.map(nft => ({ ...nft, cover: { ...nft.cover, url: picture(nft.cover.url, origin) } })),
    );
  }),

  http.get('*/api/v1/remote/bootstrap', ({ request }) => {
    const member = currentMember(request);
    if (!member) return expired();
    const tables = profileTables();
    // A member without a beans entry gets 0, as member 3 does in the seed. Featured members keep
    // the order of the table, and ids without a record are dropped; the optional chaining after
    // that filter is there because `filter(Boolean)` does not narrow the type.
    return ok({
      game: { beans: { value: tables.beans[member.profile.id] ?? 0 } },
      featured: tables.featured
        .map(id => db.members.find(m => m.profile.id === id)?.profile)
        .filter(Boolean)
        .map(p => ({ id: p?.id, name: p?.name, username: p?.username })),
      interests: INTERESTS.map(item => ({ ...item })),
      notifications: networkTables().asks.some(a => a.to === member.profile.id),
      unread_messages: member.profile.id === 1 ? 2 : 0,
    });
  }),

  http.post('*/api/v1/moderate', async ({ request }) => {
    const member = currentMember(request);
    if (!member) return expired();
    // Only a literal `true` passes, and the test comes before the body is read. In this seed that
    // right is given to member 2.
    if (member.profile.superadmin !== true) return fail('You are not allowed to do this');
    const body = await jsonBody(request);
    const target = memberById(body.userId);
    // An unsupported action and an unknown member share one message.
    if (body.action !== 'feature' || !target) return fail('We could not find this member');
    const { featured } = profileTables();
    // Keeps each id in the list once; featuring someone again changes nothing and still reports
    // success.
    if (!featured.includes(target.profile.id)) featured.push(target.profile.id);
    return ok(null, {}, `${target.profile.name} is now featured`);
  }),

  http.post('*/api/v1/user/block', async ({ request }) => {
    const member = currentMember(request);
    if (!member) return expired();
    const body = await jsonBody(request);
    const target = memberById(body.userId);
    if (!target) return fail('We could not find this member');
    if (target.profile.id === member.profile.id) return fail('You cannot block yourself');
    const { blocks } = profileTables();
    // One entry per pair of members, so repeating a block leaves the table as it is and gets the
    // same reply.
    if (!blocks.some(b => b.by === member.profile.id && b.userId === target.profile.id)) {
      blocks.push({ by: member.profile.id, userId: target.profile.id });
    }
    return ok(null, {}, `${target.profile.first_name} has been blocked`);
  }),

  http.post('*/api/v1/user/report', async ({ request }) => {
    const member = currentMember(request);
    if (!member) return expired();
    const body = await jsonBody(request);
    const target = memberById(body.contentId);
    // A missing reason becomes '' and is turned down below with the request to choose one. The
    // member is checked first, so an unknown id is what gets reported when both are wrong.
    const reason = String(body.reason ?? '');
    if (!target) return fail('We could not find this member');
    if (target.profile.id === member.profile.id) return fail('You cannot report yourself');
    if (reason !== 'spam' && reason !== 'inappropriate') return fail('Please choose a reason');
    // Every accepted report is stored, also a second one by the same member about the same person.
    profileTables().reports.push({ by: member.profile.id, contentId: target.profile.id, reason });
    return ok(null, {}, 'Thanks for letting us know');
  }),
];

/**
 * Leaves the `cover` key out altogether when there is none, instead of storing undefined.
 */
function item(id: number, title: string, url: string, cover?: ListItem['cover']): ListItem {
  return cover === undefined ? { id, title, long_url: url } : { id, title, long_url: url, cover };
}

/**
 * The assignment is shallow: a given `contacts` or `lists` replaces the whole stored value, while
 * fields not named stay. An id that is not yet in the seed is skipped silently, so the members
 * must be added before this is called.
 */
function enrich(seed: typeof db, id: number, fields: Partial<Member['profile']>): void {
  const member = seed.members.find(m => m.profile.id === id);
  if (member) Object.assign(member.profile, fields);
}

// The whole profile table is assigned anew, so each run starts with no blocks or reports and with
// member 2 as the only featured one. The key 'maya-art' has to equal the opensea contact of member
// 2, or the NFT lookup finds nothing.
addSeeder(seed => {
  seed.tables.profile = {
    blocks: [],
    reports: [],
    featured: [2],
    nfts: {
      'maya-art': [
        {
          name: 'Lisbon Tiles #12',
          collection: 'Azulejo Studies',
          permalink: 'https://opensea.io/assets/ethereum/0xa5e1/12',
          cover: { type: 'image', url: 'uploads/nft-azulejo-12.jpg' },
        },
        {
          name: 'Morning Light',
          collection: 'Studio Hours',
          permalink: 'https://opensea.io/assets/ethereum/0xb7c2/3',
          cover: { type: 'image', url: 'uploads/nft-morning-light.jpg' },
        },
        {
          name: 'Brushwork',
          collection: 'Studio Hours',
          permalink: 'https://opensea.io/assets/ethereum/0xb7c2/4',
          cover: { type: 'image', url: 'uploads/nft-brushwork.jpg' },
        },
      ],
    },
    beans: { 1: 120, 2: 45 },
  } satisfies ProfileTables;

  // The list covers here use the object shape, and some items have none. The empty twitter contact
  // is the one that comes out of `linksOf` as ''.
  enrich(seed, 1, {
    location: 'Brooklyn, NY',
    profilepic: 'uploads/avatar-demo.jpg',
    cover: 'uploads/cover-demo.jpg',
    meta: { bio: 'Trying out Vantle. Say hi at the meetup!' },
    contacts: {
      website: contact('website', 'demo.vantle.app'),
      email: contact('email', 'demo@vantle.app'),
      phone: contact('phone', '+15550100'),
      instagram: contact('instagram', 'vantle.demo'),
      twitter: contact('twitter', ''),
    },
    lists: [
      {
        id: 11,
        title: 'Reading list',
        layout: 0,
        data: [
          item(111, 'Why one card beats a stack', 'https://example.com/one-card', {
            url: 'uploads/list-card.jpg',
          }),
          item(112, 'Meeting people at conferences', 'https://example.com/conferences'),
          item(113, 'My profile', 'https://vantle.app/@demo'),
        ],
      },
      {
        id: 12,
        title: 'Things I use',
        layout: 1,
        data: [
          item(121, 'Desk lamp', 'https://example.com/lamp', { url: 'uploads/lamp.jpg' }),
          item(122, 'Notebook', 'https://example.com/notebook', { url: 'uploads/notebook.jpg' }),
          item(123, 'Pen', 'https://example.com/pen'),
        ],
      },
    ],
    groups: [
      { id: 7, title: 'Brooklyn Makers', cover: 'uploads/group-makers.jpg' },
      { id: 8, title: 'Card Collectors', cover: 'uploads/group-collectors.jpg' },
    ],
  });

  // Ten contacts give nine links because opensea is skipped, and medium is the empty one. The list
  // covers are plain strings, which takes the other branch in `presentLists`.
  enrich(seed, 2, {
    location: 'Lisbon',
    profilepic: 'uploads/avatar-maya.jpg',
    cover: 'uploads/cover-maya.jpg',
    company_logo: 'uploads/logo-maya.jpg',
    enable_shop: 1,
    superadmin: true,
    contacts: {
      website: contact('website', 'https://maya.studio'),
      email: contact('email', 'maya@maya.studio'),
      phone: contact('phone', '+351210000000'),
      instagram: contact('instagram', 'maya.paints'),
      behance: contact('behance', 'mayaokafor'),
      pinterest: contact('pinterest', 'https://pinterest.com/mayaokafor'),
      medium: contact('medium', ''),
      calendly: contact('calendly', 'https://calendly.com/maya'),
      etsy: contact('etsy', 'MayaPrints'),
      opensea: contact('opensea', 'maya-art'),
    },
    lists: [
      {
        id: 0,
        title: '',
        layout: 2,
        data: [
          item(201, 'The Azulejo series', 'https://maya.studio/azulejo', 'uploads/azulejo.jpg'),
          item(202, 'Prints on Etsy', 'https://etsy.com/shop/MayaPrints', 'uploads/prints.jpg'),
        ],
      },
    ],
    groups: [{ id: 7, title: 'Brooklyn Makers', cover: 'uploads/group-makers.jpg' }],
  });

  // The private flag is not among these fields, so it has to be on the member already. While it is
  // set, a viewer who is not connected gets empty contacts, links and lists in place of the ones
  // given here.
  enrich(seed, 3, {
    location: 'Malmö',
    cover: 'uploads/cover-theo.jpg',
    bio: 'Slow travel, trains and podcasts.',
    contacts: {
      website: contact('website', 'theo.travel'),
      email: contact('email', 'theo@theo.travel'),
    },
    lists: [
      {
        id: 31,
        title: 'Episodes',
        layout: 0,
        data: [item(311, 'Episode 4: Trains', 'https://theo.travel/4')],
      },
    ],
  });

  // Only the exact value '1' adds the benchmark members; 'true' does not.
  if (process.env.VANTLE_BENCH_PROFILE === '1') seedBenchMembers(seed);
});

/** Two members for the profile benchmark: one long profile and one short. */
function seedBenchMembers(seed: typeof db): void {
  // Builds a complete member, key and password included, from an id and two names. The first word
  // of the name becomes the first name and the rest the last name: 'Large Profile' splits into
  // 'Large' and 'Profile'.
  const bench = (id: number, username: string, name: string): Member => ({
    email: `${username}@vantle.app`,
    password: `${username}-password`,
    apiKey: `${username}-key-${id}`,
    active: true,
    profile: {
      id,
      username,
      name,
      first_name: name.split(' ')[0],
      last_name: name.split(' ').slice(1).join(' '),
      bio: 'A profile for measuring.',
      profilepic: null,
      cover: null,
      contacts: {
        website: contact('website', `${username}.example.com`),
        email: contact('email', `${username}@example.com`),
      },
      groups: [],
      private_account: false,
    },
  });
  // Ids run from `prefix` to `prefix + count - 1`, so the prefixes must lie further apart than the
  // counts to keep ids unique. Covers repeat over ten files: index 13 uses link-3.png.
  const links = (prefix: number, count: number) =>
    Array.from({ length: count }, (_, i) =>
      item(prefix + i, `Link number ${i + 1}`, `https://example.com/${prefix + i}`, {
        url: `uploads/link-${i % 10}.png`,
      }),
    );
  const large = bench(901, 'bench-large', 'Large Profile');
  // Three lists of 100 make the 300 links, one list for each layout from 0 to 2, with ids from
  // 10000, 20000 and 30000.
  large.profile.lists = [
    { id: 91, title: 'Rows', layout: 0, data: links(10000, 100) },
    { id: 92, title: 'Tiles', layout: 1, data: links(20000, 100) },
    { id: 93, title: 'Squares', layout: 2, data: links(30000, 100) },
  ];
  const small = bench(902, 'bench-small', 'Small Profile');
  small.profile.lists = [{ id: 94, title: 'Rows', layout: 0, data: links(40000, 10) }];
  seed.members.push(large, small);
  // The posts come from the shared table rather than from `seed`, so that table must already exist
  // when this runs.
  const posts = postTables().posts;
  for (let i = 0; i < 200; i += 1) {
    // Published and without a group, so all 200 pass the filter in `storiesOf`. The loop index is
    // given as minutes, and `Date` carries the overflow into hours: index 199 falls at 3:19. Each
    // post is thus a minute later than the one before, and number 200 comes first on the profile.
    posts.push({
      id: 50000 + i,
      userId: 901,
      kind: i % 2 === 0 ? 'photo' : 'story',
      title: `Post number ${i + 1}`,
      summary: 'A post for measuring the profile.',
      cover: { url: `uploads/post-${i % 10}.jpg`, width: 1200, height: 800, mime: 'image/jpeg' },
      status: 'published',
      privacy: 'public',
      publish_date: stamp(new Date(2025, 0, 1, 0, i)),
      likes: i,
      comments: 0,
    });
  }
}
