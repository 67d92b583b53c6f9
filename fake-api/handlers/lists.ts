// Links and lists of the signed-in member, the link order and layout, the
// interests and the public profile's themes.
//
// Links live inside the member's lists (see profileEdit.ts). The order the
// links screen shows is kept per member as a list of link ids, server order
// first; a link the order does not name yet (a new one) comes last.
import { deflateSync } from 'node:zlib';
import { http, HttpResponse, type HttpHandler } from 'msw';
import { addSeeder, db, nextId, type Member } from '../db';
import { currentMember, expired, fail, jsonBody, ok, query } from '../respond';

/**
 * Fields beyond the named ones are allowed and reach the client unchanged, because `presentLink`
 * spreads the whole link.
 */
type StoredLink = {
  id: number;
  title: string;
  long_url: string;
  cover?: string | { url: string };
  [key: string]: unknown;
};
/**
 * The list with id 0 is the unnamed one for loose links. Editing and deleting leave it out, but
 * its links count in the order and show on the profile.
 */
type StoredList = { id: number; title: string; layout: number; data: StoredLink[] };

type ListTables = {
  /** Link ids in server order, by member id. */
  order: Record<number, number[]>;
  /** `links_layout` by member id. */
  layout: Record<number, number>;
};

export const THEMES = [
  { id: 1, name: 'Paper' },
  { id: 2, name: 'Night' },
  { id: 3, name: 'Ocean' },
  { id: 4, name: 'Sunset' },
  { id: 5, name: 'Forest' },
];

/** The interests catalogue's values the settings accept. */
const INTEREST_TITLES: Record<number, string> = {
  1: 'Design',
  2: 'Music',
  3: 'Travel',
  4: 'Startups',
  5: 'Photography',
  6: 'Food',
};

function tables(): ListTables {
  return db.tables.lists as ListTables;
}

const originOf = (request: Request) => new URL(request.url).origin;
/**
 * Full addresses, including ones that start with `//`, pass unchanged. Anything else is taken as a
 * storage key, so `/uploads/a.jpg` becomes `/storage/uploads/a.jpg` under the origin.
 */
const picture = (key: string, origin: string) =>
  /^([a-z]+:)?\/\//i.test(key) ? key : `${origin}/storage/${key.replace(/^\/+/, '')}`;

/**
 * Stores the empty array on the profile before returning it. Callers push to and splice the
 * returned array directly, and those changes would be lost if it were a separate one.
 */
function listsOf(member: Member): StoredList[] {
  if (!Array.isArray(member.profile.lists)) member.profile.lists = [];
  return member.profile.lists as unknown as StoredList[];
}

/**
 * The cover may be a plain key or an object with a `url`; both end up in `cover_url`, which is
 * undefined when there is no usable key.
 */
function presentLink(link: StoredLink, listId: number, origin: string) {
  const cover = link.cover;
  const key =
    typeof cover === 'string' ? cover : cover && typeof cover.url === 'string' ? cover.url : '';
  return { ...link, listId, cover_url: key ? picture(key, origin) : undefined };
}

/** Every link of the member with its list, in server order. */
function orderedLinks(member: Member, origin: string) {
  const all = listsOf(member).flatMap(list =>
    list.data.map(link => presentLink(link, list.id, origin)),
  );
  const order = tables().order[member.profile.id] ?? [];
  // A link missing from the order ranks after all the named ones, and the index then settles ties.
  // With links 5, 6, 7 and the order [7, 5] the ranks are 1, 2, 0, which gives 7, 5, 6.
  const rank = (id: number) => {
    const at = order.indexOf(id);
    return at < 0 ? order.length : at;
  };
  return all
    .map((link, index) => ({ link, index }))
    .sort((a, b) => rank(a.link.id) - rank(b.link.id) || a.index - b.index)
    .map(({ link }) => link);
}

/** Puts each list's links in the member's order too, so the profile shows it. */
function applyOrder(member: Member, ids: number[]) {
  // The order is kept in two places that must agree: this table serves the links screen, and the
  // sorted lists serve the profile.
  tables().order[member.profile.id] = ids;
  const rank = (id: number) => {
    const at = ids.indexOf(id);
    return at < 0 ? ids.length : at;
  };
  // Sorts within each list, so no link changes lists. Unnamed links share a rank and keep their
  // relative order, since the sort is stable.
  for (const list of listsOf(member)) list.data.sort((a, b) => rank(a.id) - rank(b.id));
}

function presentList(list: StoredList, origin: string) {
  // Takes `data` out of the copy so that the links go out once, under the name `links`.
  const { data, ...fields } = list;
  return { ...fields, links: data.map(link => presentLink(link, list.id, origin)) };
}

const wholeNumber = (v: unknown): number | undefined => {
  // Blank text must give undefined and not the 0 that `Number('')` would return, because 0 is a
  // real layout and a real list id. `"7"` gives 7; `"1.5"`, null and booleans give undefined.
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return typeof n === 'number' && Number.isInteger(n) ? n : undefined;
};

function parseInterests(text: unknown): number[] | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed)) return undefined;
    const values = parsed.map(wholeNumber);
    // One bad value rejects the whole list: `[3,"6"]` gives 3 and 6, while `[3,9]` gives
    // undefined. An empty array passes and clears the interests.
    return values.every((v): v is number => v !== undefined && v in INTEREST_TITLES)
      ? values
      : undefined;
  } catch {
    return undefined;
  }
}

/** The settings this area answers; undefined leaves the body to the profile editor's handler. */
function applySettings(member: Member, body: Record<string, unknown>) {
  // The first key present decides, and one call applies only one setting: a body with both a
  // layout and a theme saves the layout alone. Presence is tested with `in`, so a null value is
  // refused instead of being handed on to the next handler.
  if ('links_layout' in body) {
    const layout = wholeNumber(body.links_layout);
    if (layout !== 0 && layout !== 1) return fail('Please choose a layout');
    tables().layout[member.profile.id] = layout;
    return ok({ links_layout: layout }, {}, 'Your layout has been saved');
  }
  if ('theme' in body) {
    // An unreadable id becomes undefined, which equals no theme's id, so it fails like an unknown
    // one.
    const theme = THEMES.find(t => t.id === wholeNumber(body.theme));
    if (!theme) return fail('We could not find this theme');
    member.profile.themeId = theme.id;
    return ok({ theme: theme.id }, {}, 'Your theme has been saved');
  }
  if ('interests' in body) {
    const values = parseInterests(body.interests);
    if (!values) return fail('We could not read your interests');
    // Titles come from the catalogue here, since the client sends ids only.
    member.profile.interests = values.map(
      id => ({ id, title: INTEREST_TITLES[id] }) as { id: number },
    );
    return ok({ interests: member.profile.interests }, {}, 'Your interests have been saved');
  }
  return undefined;
}

export const listsHandlers: HttpHandler[] = [
  http.post('*/api/v1/settings', async ({ request }) => {
    // Form uploads belong to the profile editor. Returning nothing lets the next matching handler
    // take the request, and doing so first leaves the body unread.
    if ((request.headers.get('content-type') ?? '').includes('multipart/form-data')) return;
    const member = currentMember(request);
    if (!member) return expired();
    return applySettings(member, await jsonBody(request));
  }),

  http.get('*/api/v1/links', ({ request }) => {
    const member = currentMember(request);
    if (!member) return expired();
    return ok(orderedLinks(member, originOf(request)));
  }),

  http.post('*/api/v1/links/reorder', async ({ request }) => {
    const member = currentMember(request);
    if (!member) return expired();
    let body: unknown;
    try {
      body = await request.json();
    } catch {
      return fail('We could not read the new order');
    }
    // Only the ids matter here, so the origin can stay empty.
    const own = new Set(orderedLinks(member, '').map(link => link.id));
    const ids = Array.isArray(body)
      ? body.map(entry => wholeNumber((entry as { id?: unknown } | null)?.id))
      : [];
    // The order may be partial, since links left out simply rank last. Yet it must name at least
    // one link, and an entry without a readable id or with somebody else's link refuses the whole
    // order before anything is changed.
    if (ids.length === 0 || !ids.every((id): id is number => id !== undefined && own.has(id))) {
      return fail('We could not read the new order');
    }
    applyOrder(member, ids);
    return ok(null, {}, 'Your links are in their new order');
  }),

  http.get('*/api/v1/lists', ({ request }) => {
    const member = currentMember(request);
    if (!member) return expired();
    const origin = originOf(request);
    // The unnamed list holds the links that belong to no list; it is not one of the member's lists.
    return ok(
      listsOf(member)
        .filter(list => list.id !== 0)
        .map(list => presentList(list, origin)),
    );
  }),

  http.get('*/api/v1/list', ({ request }) => {
    const member = currentMember(request);
    if (!member) return expired();
    const id = wholeNumber(query(request).id);
    // Unlike the list overview, this also finds the unnamed list with id 0. A missing id is
    // undefined and matches nothing.
    const list = listsOf(member).find(l => l.id === id);
    if (!list) return fail('We could not find this list');
    return ok(presentList(list, originOf(request)));
  }),

  http.get('*/api/v1/list/delete', ({ request }) => {
    const member = currentMember(request);
    if (!member) return expired();
    const id = wholeNumber(query(request).id);
    const lists = listsOf(member);
    // The unnamed list cannot be deleted. For the others the links go with the list; their ids may
    // remain in the stored order without effect, because only existing links are ranked.
    const at = lists.findIndex(l => l.id === id && l.id !== 0);
    if (at < 0) return fail('We could not find this list');
    lists.splice(at, 1);
    return ok(null, {}, 'Your list has been deleted');
  }),

  http.post('*/api/v1/list', async ({ request }) => {
    const member = currentMember(request);
    if (!member) return expired();
    const body = await jsonBody(request);
    const title = typeof body.title === 'string' ? body.title.trim() : '';
    if (!title) return fail('Please give your list a title');
    // A missing layout means 0, also when editing, but one that is present and unreadable is
    // refused. Lists accept 2 as well, which the links layout does not.
    const layout = 'layout' in body ? wholeNumber(body.layout) : 0;
    if (layout !== 0 && layout !== 1 && layout !== 2) return fail('Please choose a layout');
    const lists = listsOf(member);
    // Once an id is given, it has to name one of the member's lists other than the unnamed one;
    // otherwise the call fails and no list is created.
    if (body.id !== undefined && body.id !== null) {
      const list = lists.find(l => l.id === wholeNumber(body.id) && l.id !== 0);
      if (!list) return fail('We could not find this list');
      list.title = title;
      list.layout = layout;
      return ok(presentList(list, originOf(request)), {}, 'Your list has been saved');
    }
    const list: StoredList = { id: nextId(), title, layout, data: [] };
    lists.push(list);
    return ok(presentList(list, originOf(request)), {}, 'Your list has been created');
  }),

  // The account record as far as the contact kinds screen reads it.
  http.get('*/api/v1/account', ({ request }) => {
    const member = currentMember(request);
    if (!member) return expired();
    return ok({ email: member.email, domain: `${member.profile.username}.vantle.app` });
  }),

  http.get('*/api/v1/themes', ({ request }) => {
    if (!currentMember(request)) return expired();
    const origin = originOf(request);
    // These addresses are answered by the storage handler at the end, which draws the picture from
    // the theme's id.
    return ok(
      THEMES.map(theme => ({ ...theme, cover: `${origin}/storage/themes/${theme.id}.png` })),
    );
  }),
];

addSeeder(seed => {
  // With no stored order, `orderedLinks` falls back to the order in which the lists hold their
  // links.
  seed.tables.lists = { order: {}, layout: {} } satisfies ListTables;
  const demo = seed.members.find(m => m.profile.id === 1);
  if (demo) demo.profile.interests = [{ id: 3, title: 'Travel' } as { id: number }];
});

/**
 * Keyed by the ids in `THEMES`, and the two have to be kept in step: a theme without a colour gets
 * a 404 for its cover and a white preview.
 */
const THEME_COLOURS: Record<number, [number, number, number]> = {
  1: [245, 240, 230],
  2: [30, 34, 48],
  3: [20, 110, 160],
  4: [235, 120, 70],
  5: [40, 120, 70],
};

/**
 * Lookup table for the CRC-32 that PNG chunks carry, one entry per byte value. The final `>>> 0`
 * turns the signed result of the bit operations into an unsigned number.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * Starts with all bits set and inverts them at the end, as CRC-32 requires. The result must be
 * unsigned, since `writeUInt32BE` throws on a negative number.
 */
function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/** A small PNG of one colour with a lighter band, as a theme's cover. */
function coverPng([r, g, b]: [number, number, number]): Uint8Array {
  const size = 60;
  const rows: number[] = [];
  for (let y = 0; y < size; y += 1) {
    // Each PNG row starts with a filter byte, and 0 means unfiltered. A row is thus 1 + 60 * 3 =
    // 181 bytes; without this byte the image could not be decoded.
    rows.push(0);
    // With a size of 60 the limits are 33 and 45, both excluded, so the band covers rows 34 to 44.
    // Adding 60 is capped at 255 for each channel: 245 would otherwise become 305 and not fit in a
    // byte.
    const band = y > size * 0.55 && y < size * 0.75;
    for (let x = 0; x < size; x += 1) {
      rows.push(
        band ? Math.min(255, r + 60) : r,
        band ? Math.min(255, g + 60) : g,
        band ? Math.min(255, b + 60) : b,
      );
    }
  }
  // Wraps the data as length, kind, data and checksum; the three fixed parts take 4 bytes each,
  // hence the 12. The length counts the data alone, while the checksum covers the kind as well.
  const chunk = (kind: string, data: Uint8Array) => {
    const body = new Uint8Array([...Buffer.from(kind, 'ascii'), ...data]);
    const out = Buffer.alloc(12 + data.length);
    out.writeUInt32BE(data.length, 0);
    Buffer.from(body).copy(out, 4);
    out.writeUInt32BE(crc32(body), 8 + data.length);
    return out;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  // Eight bits per channel and colour type 2, plain RGB, which matches the three bytes pushed per
  // pixel. The zeros select the standard compression and filtering and no interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  // The order is fixed by the format: signature, header, pixels, end. `deflateSync` writes the
  // zlib form that the pixel chunk calls for.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.from(rows))),
    chunk('IEND', new Uint8Array()),
  ]);
}

/**
 * Uses numeric references, so `<` becomes `&#60;`. Both kinds of quote are covered as well as the
 * ampersand.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, c => `&#${c.charCodeAt(0)};`);

/** The public profile page in a theme, as the site draws it for a preview. */
function previewPage(username: string, themeId: number): string {
  // Upper and lower case do not matter in the handle. An unknown one still gives a page, with the
  // handle as its name and no links.
  const member = db.members.find(m => m.profile.username.toLowerCase() === username.toLowerCase());
  const [r, g, b] = THEME_COLOURS[themeId] ?? [255, 255, 255];
  // Chooses the text colour from the sum of the channels: theme 2 adds up to 112 and gets white
  // text, theme 4 to 425 and gets dark text.
  const dark = r + g + b < 360;
  const name = escapeHtml(member?.profile.name ?? username);
  const links = member
    ? listsOf(member)
        .flatMap(list => list.data)
        .map(link => `<li>${escapeHtml(link.title)}</li>`)
        .join('')
    : '';
  return `<!doctype html><html><head><meta name="viewport" content="width=device-width">
<title>${name}</title></head>
<body style="margin:0;font-family:sans-serif;background:rgb(${r},${g},${b});color:${dark ? '#fff' : '#111'}">
<main style="padding:24px;text-align:center"><h1 data-theme="${themeId}">${name}</h1>
<p>@${escapeHtml(username)}</p><ul style="list-style:none;padding:0;line-height:2.2">${links}</ul></main></body></html>`;
}

// Added while the module loads, so they are already in the array when `index.ts` spreads it.
listsHandlers.push(
  http.get('*/storage/themes/:name', ({ params }) => {
    // `3.png` and plain `3` both give 3; any other name ends in the 404 below.
    const id = wholeNumber(String(params.name).replace(/\.png$/, ''));
    const colour = id !== undefined ? THEME_COLOURS[id] : undefined;
    if (!colour) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(coverPng(colour), { headers: { 'content-type': 'image/png' } });
  }),
  // The site's public profile; only its theme preview is played here.
  http.get('*/:handle', ({ request, params }) => {
    const handle = String(params.handle);
    const theme = wholeNumber(query(request).theme_preview);
    // The pattern matches many short paths besides profiles. Returning undefined passes those on,
    // so the handlers after this one still get their turn.
    if (!handle.startsWith('@') || theme === undefined) return undefined;
    return new HttpResponse(previewPage(handle.slice(1), theme), {
      headers: { 'content-type': 'text/html; charset=utf-8' },
    });
  }),
);
