/*
 * Answers the requests about devices and serves the files that go with them: a wallet pass, a
 * contact card and kit pictures. The device handlers find a kit by its code and change that object
 * in place in the shared `db.tables.kits`, so the next request sees the result. A kit with no
 * owner and no report can be activated; deactivating clears the owner again, while reporting
 * clears the owner and marks the kit so that activation refuses it. `kitRecord` shapes a kit for
 * most answers, and `publicMember` decides whose pass and contact card are served.
 */
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { http, HttpResponse, type HttpHandler } from 'msw';
import { db, type Member } from '../db';
import { currentMember, expired, fail, jsonBody, ok, originOf, query } from '../respond';
import { addKit, findKit, type FakeKit } from './deviceSeed';
import { memberReply } from './profile';

export { NEW_KIT, OWNED_KIT } from './deviceSeed';

const PICTURES = path.join(__dirname, '..', 'pictures', 'kits');

/**
 * `url` is the member's own address or '', while `long_url` is always filled. Without an own
 * address it is the request's origin followed by /kit/ and the code.
 */
function kitRecord(kit: FakeKit, request: Request) {
  const origin = new URL(request.url).origin;
  const address = `${origin}/kit/${kit.kit}`;
  return {
    id: kit.id,
    kit: kit.kit,
    kind: kit.kind,
    name: kit.name,
    url: kit.url ?? '',
    long_url: kit.url || address,
  };
}

function forbidden() {
  return HttpResponse.json(
    { response: 'error', message: 'You are not allowed to do this' },
    { status: 403 },
  );
}

/** The member a public address names, unless the profile is private or paused. */
function publicMember(username: unknown): Member | undefined {
  if (typeof username !== 'string' || !username.startsWith('@')) return undefined;
  const wanted = username.slice(1).toLowerCase();
  const member = db.members.find(m => m.profile.username.toLowerCase() === wanted);
  // A member without an `active` value counts as active; only an explicit `false` means paused.
  if (!member || member.active === false || member.profile.private_account === true) {
    return undefined;
  }
  return member;
}

const notFound = () => new HttpResponse('Not found', { status: 404 });

/** A vCard text value with its special characters escaped. */
const vcardText = (value: unknown) =>
  String(value ?? '')
    .replace(/\\/g, '\\\\')
    .replace(/\r?\n/g, '\\n')
    .replace(/[,;]/g, c => `\\${c}`);

export const devicesHandlers: HttpHandler[] = [
  // Where a device's link leads: its activation while it has no owner, else the owner's profile.
  http.get('*/api/v1/kits/redirect', ({ request }) => {
    const kit = findKit(query(request).kit);
    // Has to come before the owner check: reporting clears the owner, so a reported kit would
    // otherwise be offered for activation.
    if (!kit || kit.reported) return fail('This kit does not exist');
    if (kit.ownerId === null) return ok(kitRecord(kit, request), { status: 'activate' });
    const owner = db.members.find(m => m.profile.id === kit.ownerId);
    if (!owner) return fail('This kit does not exist');
    // The owner as `/api/v1/user` shows them to whoever asks, with a key or without.
    return memberReply(owner, currentMember(request), originOf(request), { status: 'active' });
  }),

  // The signed-in member's active devices.
  http.get('*/api/v1/kits', ({ request }) => {
    const member = currentMember(request);
    if (!member) return expired();
    // Reporting a kit clears its owner, so a reported device drops out of this list too.
    const own = (db.tables.kits as FakeKit[]).filter(k => k.ownerId === member.profile.id);
    return ok(own.map(kit => kitRecord(kit, request)));
  }),

  http.post('*/api/v1/kits/search', async ({ request }) => {
    if (!currentMember(request)) return expired();
    const kit = findKit((await jsonBody(request)).kit);
    if (!kit) return fail("We couldn't find this Vantle device");
    if (kit.reported) return fail(`This device was reported ${kit.reported}`);
    if (kit.ownerId !== null) return fail('This device is already active');
    // Only kinds ending in '_card' get the card fields: 'white_card' brings the image
    // 'white_card.png', while 'band_black' gets just name and kind. The image name has the form
    // that the picture handler at the end accepts.
    const card = kit.kind.endsWith('_card');
    return ok({
      name: kit.name,
      kind: kit.kind,
      ...(card ? { category: 'card', sub_category: kit.kind, image: `${kit.kind}.png` } : {}),
    });
  }),

  http.post('*/api/v1/kits/activate', async ({ request }) => {
    const member = currentMember(request);
    if (!member) return expired();
    const kit = findKit((await jsonBody(request)).kit);
    // The same conditions as in the search are tested again, because a search reserves nothing. No
    // `await` stands between this lookup and setting the owner, so of two requests for one kit
    // only the first succeeds.
    if (!kit || kit.reported) return fail("We couldn't find this Vantle device");
    if (kit.ownerId !== null) return fail('This device is already active');
    kit.ownerId = member.profile.id;
    return ok(kitRecord(kit, request), {}, `Your ${kit.name} is now active`);
  }),

  http.post('*/api/v1/kits/deactivate', async ({ request }) => {
    const member = currentMember(request);
    if (!member) return expired();
    const kit = findKit((await jsonBody(request)).kit);
    if (!kit || kit.ownerId !== member.profile.id) return fail('This device is not yours');
    kit.ownerId = null;
    // Without this the next owner would inherit the address the previous one had set.
    kit.url = undefined;
    return ok(null, {}, 'Your device has been deactivated');
  }),

  http.post('*/api/v1/kits/report', async ({ request }) => {
    const member = currentMember(request);
    if (!member) return expired();
    const body = await jsonBody(request);
    const kit = findKit(body.kit);
    if (!kit || kit.ownerId !== member.profile.id) return fail('This device is not yours');
    // Checked before anything changes, so a report without a valid reason leaves the device
    // active.
    if (body.report !== 'lost' && body.report !== 'stolen') return fail('Tell us what happened');
    // With the owner gone, a second report or a deactivation by the same member is answered as not
    // theirs.
    kit.ownerId = null;
    kit.reported = body.report;
    return ok(null, {}, `Your device has been reported ${body.report}`);
  }),

  // Staff only: a new code, or (with `kit`) the confirmation that its tag was written.
  http.get('*/api/v1/kits/generate', ({ request }) => {
    const member = currentMember(request);
    if (!member) return expired();
    if (member.profile.superadmin !== true) return forbidden();
    const q = query(request);
    if (!q.kind) return fail('Choose a product type');
    if (q.kit) {
      const kit = findKit(q.kit);
      if (!kit) return fail('This kit does not exist');
      // Confirming a code also sets the kind to the one in this request, whatever it was created
      // with.
      kit.kind = q.kind;
      return ok(null, {}, `Kit ${kit.kit} is ready`);
    }
    // Without `kit`, each call adds another unowned kit to the table. The answer is a list with
    // one entry.
    const kit = addKit(q.kind);
    return ok([{ kit: kit.kit, kind: kit.kind }]);
  }),

  // The site's wallet pass of a public profile: a small stand-in file.
  http.get('*/:username/vantle.pkpass', ({ request, params }) => {
    const member = publicMember(params.username);
    if (!member) return notFound();
    const pass = JSON.stringify({
      formatVersion: 1,
      description: 'Vantle card',
      serialNumber: String(member.profile.id),
      url: `${originOf(request)}/@${member.profile.username}`,
    });
    return new HttpResponse(pass, {
      headers: {
        'content-type': 'application/vnd.apple.pkpass',
        'content-disposition': `attachment; filename="vantle.pkpass"`,
      },
    });
  }),

  // The API's contact card of a public profile.
  http.get('*/people/:username/vcard.vcf', ({ request, params }) => {
    const member = publicMember(params.username);
    if (!member) return notFound();
    const p = member.profile;
    // `vcardText` doubles backslashes first, so those it then adds for commas and line breaks are
    // not doubled: 'Lee, Ann' becomes 'Lee\, Ann'. The last empty entry makes `join` end the card
    // with a line break.
    const card = [
      'BEGIN:VCARD',
      'VERSION:3.0',
      `N:${vcardText(p.last_name)};${vcardText(p.first_name)};;;`,
      `FN:${vcardText(p.name)}`,
      `URL:${originOf(request)}/@${p.username}`,
      'END:VCARD',
      '',
    ].join('\r\n');
    return new HttpResponse(card, {
      headers: {
        'content-type': 'text/vcard; charset=utf-8',
        'content-disposition': `attachment; filename="${p.username}.vcf"`,
      },
    });
  }),

  // Kit pictures, by kind; other pictures of that folder are left to other handlers.
  http.get('*/public/client/dashboard/img/vantle/:file', async ({ params }) => {
    const file = String(params.file ?? '');
    // Allows only lower-case letters, digits and underscores before '.png', so the name cannot
    // lead out of the kits folder. 'white_card.png' passes; 'Logo.png' falls through to the next
    // handler.
    if (!/^[a-z0-9_]+\.png$/.test(file)) return undefined;
    try {
      const bytes = await readFile(path.join(PICTURES, file));
      return new HttpResponse(bytes, { headers: { 'content-type': 'image/png' } });
    } catch {
      // A picture that cannot be read is also left to the other handlers instead of becoming an
      // error.
      return undefined;
    }
  }),
];
