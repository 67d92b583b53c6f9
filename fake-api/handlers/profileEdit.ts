// Profile editing: the member's own settings (user name, name, bio, work,
// location, privacy, contacts, cover and profile picture) and links (the
// digest of an address, the multipart save and the delete).
//
// A link saved without a list goes to the member's unnamed list (id 0),
// which is created on the first such save. Addresses in DIGESTS have a known
// title and picture; any other web address is read as its host name.
import { http, type HttpHandler } from 'msw';
import { db, nextId, type Member } from '../db';
import { currentMember, expired, fail, formEntries, jsonBody, ok, query } from '../respond';
import { cleanType, keepFile } from '../storage';

/**
 * parseContacts builds these. `name` repeats the key the entry is filed under, and `privacy` falls
 * back to 'connections', so a contact is open to all only when its entry says exactly 'everyone'.
 */
type Contact = { name: string; value: string; privacy: 'connections' | 'everyone' };
type StoredLink = {
  id: number;
  title: string;
  long_url: string;
  /**
   * The string form is a storage key or a full address, which saveLink expands into `cover_url`;
   * the object form is kept as it is and gets no `cover_url`.
   */
  cover?: string | { url: string };
  file?: string;
};
type StoredList = { id: number; title: string; layout: number; data: StoredLink[] };

const USERNAME = /^[A-Za-z0-9._]{3,30}$/;
const MAX_BIO = 500;

/** Pages whose digest the fake API knows, by address. */
const DIGESTS: Record<string, { title: string; image: string }> = {
  'https://vantle.app/blog/trade-shows': {
    title: 'Ten tips for trade-show networking',
    image: 'uploads/digest-trade-shows.png',
  },
  'https://vantle.app/blog/one-card': {
    title: 'Why one card beats a stack',
    image: 'uploads/digest-one-card.png',
  },
  'https://example.com/conferences': {
    title: 'Meeting people at conferences',
    image: '',
  },
};

const originOf = (request: Request) => new URL(request.url).origin;
/**
 * A value that starts with a scheme or `//` passes through unchanged. Any other is taken as a
 * storage key: `uploads/a.png` becomes the origin followed by `/storage/uploads/a.png`.
 */
const address = (key: string, origin: string) =>
  /^([a-z]+:)?\/\//i.test(key) ? key : `${origin}/storage/${key}`;

/**
 * Whatever is not one of these four forms counts as false, so 'TRUE', 'yes' and the number 2 do
 * too.
 */
const flagOf = (value: unknown) =>
  value === true || value === 1 || value === '1' || value === 'true';

function listsOf(member: Member): StoredList[] {
  // The array is put on the profile before it is returned, so callers that push, unshift or splice
  // change the member's stored lists directly.
  if (!Array.isArray(member.profile.lists)) member.profile.lists = [];
  return member.profile.lists as unknown as StoredList[];
}

/** The web address a member typed, read as a browser would; undefined when it is none. */
function webAddress(typed: string): URL | undefined {
  const text = typed.trim();
  if (!text) return undefined;
  try {
    // Text without a scheme is read as https, so `example.com/a` parses. Text with another scheme,
    // such as `mailto:`, parses as well and is turned away by the protocol test.
    const url = new URL(/^[a-z][a-z0-9+.-]*:/i.test(text) ? text : `https://${text}`);
    // The dot test keeps single words out: `hello` would parse with the host name `hello`, and
    // yields undefined here.
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname.includes('.')
      ? url
      : undefined;
  } catch {
    // `new URL` throws on text it cannot parse, such as `two words`; the caller then gets the same
    // undefined as for empty text.
    return undefined;
  }
}

/**
 * Undefined means unreadable and an empty record means no contacts; applySettings refuses the
 * first and saves the second. One entry that is no object rejects the whole text, so contacts are
 * not saved in part.
 */
function parseContacts(text: unknown): Record<string, Contact> | undefined {
  if (typeof text !== 'string') return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  // `[]` stands for an empty set of contacts. An array with entries is refused just below, because
  // it has no named kinds to file them under.
  if (Array.isArray(parsed) && parsed.length === 0) return {};
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return undefined;
  const contacts: Record<string, Contact> = {};
  for (const [kind, entry] of Object.entries(parsed as Record<string, unknown>)) {
    if (typeof entry !== 'object' || entry === null) return undefined;
    const { value, privacy } = entry as { value?: unknown; privacy?: unknown };
    contacts[kind] = {
      name: kind,
      value: typeof value === 'string' ? value : '',
      privacy: privacy === 'everyone' ? 'everyone' : 'connections',
    };
  }
  return contacts;
}

/** One JSON settings change; a body may carry several fields. */
function applySettings(member: Member, body: Record<string, unknown>, origin: string) {
  // Accepted values gather in `changed` and reach the profile together at the end. A refusal
  // halfway, such as a good user name sent with an empty name, therefore leaves the profile as it
  // was.
  const p = member.profile;
  const changed: Record<string, unknown> = {};
  if ('username' in body) {
    const username = String(body.username ?? '').trim();
    if (!USERNAME.test(username)) {
      return fail('Usernames have 3 to 30 letters, numbers, dots or underscores');
    }
    // The member is left out of the comparison, so they can save their own name again or change
    // only its case, `maya` to `Maya`.
    const taken = db.members.some(
      m => m !== member && m.profile.username.toLowerCase() === username.toLowerCase(),
    );
    if (taken) return fail('Username already taken!');
    changed.username = username;
  }
  if ('name' in body) {
    const name = String(body.name ?? '').trim();
    if (!name) return fail('Please enter your name');
    // `Ana Maria Silva` gives the first name `Ana` and the last name `Maria Silva`; a single word
    // gives an empty last name. The trim above keeps the first piece from being empty.
    const [first_name, ...rest] = name.split(/\s+/);
    Object.assign(changed, { name, first_name, last_name: rest.join(' ') });
  }
  if ('bio' in body) {
    const bio = String(body.bio ?? '');
    if (bio.length > MAX_BIO) return fail(`Your bio can have up to ${MAX_BIO} characters`);
    changed.bio = bio;
  }
  for (const key of ['work', 'location'] as const) {
    if (key in body) changed[key] = String(body[key] ?? '');
  }
  if ('private_account' in body) changed.private_account = flagOf(body.private_account);
  if ('contacts' in body) {
    const contacts = parseContacts(body.contacts);
    if (!contacts) return fail('We could not read your contacts');
    changed.contacts = contacts;
  }
  if ('cover' in body) {
    const cover = String(body.cover ?? '');
    changed.cover = cover || null;
  }
  // No known field was sent. In msw an undefined result passes the request on to the next handler
  // that matches it.
  if (Object.keys(changed).length === 0) return undefined;
  Object.assign(p, changed);
  // The profile shows the bio of `meta` first; both say the same from now on.
  if ('bio' in changed && p.meta && typeof p.meta === 'object') p.meta = { ...p.meta, bio: p.bio };
  const data: Record<string, unknown> = { ...changed };
  // The reply carries the full address while the profile keeps the value as sent, so a stored key
  // is not tied to one origin.
  if (typeof changed.cover === 'string') data.cover = address(changed.cover, origin);
  return ok(data, {}, 'Your profile has been updated');
}

async function uploadProfilePicture(member: Member, request: Request) {
  const form = await request.formData().catch(() => null);
  if (!form) return fail('We could not read this picture');
  let file: File | undefined;
  let action = '';
  for (const [name, value] of formEntries(form)) {
    // The picture is recognised by not being text, whatever its field is called; with several
    // files the last one wins.
    if (name === 'action' && typeof value === 'string') action = value;
    else if (typeof value !== 'string') file = value;
  }
  if (action !== 'profilepic') return undefined;
  if (!file || file.size === 0) return fail('Please choose a picture');
  const key = `uploads/profilepic-${member.profile.id}-${nextId()}.jpg`;
  // The file is kept before the profile points at it, so an error thrown while keeping it leaves
  // the old picture in place.
  await keepFile(key, file, cleanType(file.type || 'image/jpeg'), member);
  member.profile.profilepic = key;
  return ok({ key: address(key, originOf(request)) }, {}, 'Your picture has been updated');
}

/**
 * Searches the given member's lists only, so an id that belongs to another member finds nothing,
 * and neither does NaN. List and index come back together because the delete handler needs both
 * for its splice.
 */
function findLink(member: Member, id: number): { list: StoredList; index: number } | undefined {
  for (const list of listsOf(member)) {
    const index = list.data.findIndex(link => link.id === id);
    if (index >= 0) return { list, index };
  }
  return undefined;
}

function unnamedList(member: Member): StoredList {
  const lists = listsOf(member);
  let list = lists.find(l => l.id === 0);
  if (!list) {
    list = { id: 0, title: '', layout: 0, data: [] };
    lists.unshift(list);
  }
  return list;
}

/**
 * With an `id` the link is edited where it lies and `listId` is ignored; without one a new link is
 * appended to the chosen list. Either way `link` is the stored object itself, so the assignments
 * further down change the member's data.
 */
async function saveLink(member: Member, request: Request) {
  const form = await request.formData().catch(() => null);
  if (!form) return fail('We could not read this link');
  const fields: Record<string, string> = {};
  let picture: File | undefined;
  for (const [name, value] of formEntries(form)) {
    if (typeof value === 'string') fields[name] = value;
    else picture = value;
  }
  const title = fields.title ?? '';
  if (!title) return fail('Please give your link a title');

  let link: StoredLink;
  let list: StoredList;
  if (fields.id) {
    const found = findLink(member, Number(fields.id));
    if (!found) return fail('We could not find this link');
    list = found.list;
    link = list.data[found.index];
  } else {
    // '0' is treated like a missing list id, because the unnamed list may not exist yet and a
    // plain search would then fail.
    if (fields.listId && fields.listId !== '0') {
      const chosen = listsOf(member).find(l => String(l.id) === fields.listId);
      if (!chosen) return fail('We could not find this list');
      list = chosen;
    } else {
      list = unnamedList(member);
    }
    link = { id: nextId(), title, long_url: '' };
    list.data.push(link);
  }
  link.title = title;
  if ('long_url' in fields) link.long_url = fields.long_url;
  // A picture with content replaces the cover. Otherwise a `cover` text replaces it, or removes it
  // when empty. A form with neither leaves the cover alone, and a picture of zero bytes counts as
  // none.
  if (picture && picture.size > 0) {
    const key = `uploads/link-${link.id}-${nextId()}.jpg`;
    await keepFile(key, picture, cleanType(picture.type || 'image/jpeg'), member);
    link.cover = key;
  } else if ('cover' in fields) {
    if (fields.cover) link.cover = fields.cover;
    else delete link.cover;
  }
  if ('file' in fields) link.file = fields.file;
  const origin = originOf(request);
  const cover = typeof link.cover === 'string' ? address(link.cover, origin) : undefined;
  return ok({ ...link, listId: list.id, cover_url: cover }, {}, 'Your link has been saved');
}

export const profileEditHandlers: HttpHandler[] = [
  http.post('*/api/v1/settings', async ({ request }) => {
    const member = currentMember(request);
    if (!member) return expired();
    const type = request.headers.get('content-type') ?? '';
    // The content type decides before the body is read, since a request body can be read only
    // once.
    if (type.includes('multipart/form-data')) return uploadProfilePicture(member, request);
    return applySettings(member, await jsonBody(request), originOf(request));
  }),

  http.post('*/api/v1/link/digest', async ({ request }) => {
    if (!currentMember(request)) return expired();
    const body = await jsonBody(request);
    const url = webAddress(String(body.url ?? ''));
    if (!url) return fail('We could not read this address');
    // The keys of DIGESTS have no final slash but `href` may, so it is cut before the lookup. A
    // query stays in, and makes a known page unknown.
    const known = DIGESTS[url.href.replace(/\/$/, '')];
    const origin = originOf(request);
    const title = known?.title ?? url.hostname.replace(/^www\./, '');
    const image = known?.image ? address(known.image, origin) : '';
    return ok({
      title,
      image,
      image_object: image ? { url: image, width: 1200, height: 630, mime: 'image/png' } : null,
    });
  }),

  http.post('*/api/v1/link', async ({ request }) => {
    const member = currentMember(request);
    if (!member) return expired();
    return saveLink(member, request);
  }),

  http.get('*/api/v1/link/delete', ({ request }) => {
    const member = currentMember(request);
    if (!member) return expired();
    const found = findLink(member, Number(query(request).id));
    if (!found) return fail('We could not find this link');
    found.list.data.splice(found.index, 1);
    return ok(null, {}, 'Your link has been deleted');
  }),
];
