// The member's own side: the settings record, phone verification by text
// message, pause, deletion, feedback, the invitation code and insights.
import { http, HttpResponse, type HttpHandler } from 'msw';
import { addSeeder, db, type Member } from '../db';
import { checkCode, LOCKED_MESSAGE } from '../attempts';
import { shownMessages } from '../controls';
import { currentMember, expired, fail, jsonBody, ok, query } from '../respond';

/**
 * `number` holds digits only, with the country code kept apart. Saving a number sets `verified` to
 * false; confirming a code sets it to true.
 */
type PhoneOnFile = { number: string; countrycode: string; country: string; verified: boolean };

/** A text message the fake API "sent". */
export type SentText = { to: string; code: string; memberId: number };

type SettingsTables = {
  /** Member id → the phone on file. */
  phones: Record<number, PhoneOnFile>;
  /** Member id → the verification code last sent and not yet used. */
  codes: Record<number, string>;
  /**
   * Each phone_verify adds one entry, and a later code does not remove earlier ones, so only the
   * last text for a member can match `codes`.
   */
  texts: SentText[];
  feedback: { memberId: number; body: Record<string, unknown> }[];
};

/**
 * Looked up on each call, because the seeder puts a new object on the seed and a reference held
 * from earlier could point at old tables.
 */
const tables = () => db.tables.settings as SettingsTables;

addSeeder(seed => {
  const seeded: SettingsTables = { phones: {}, codes: {}, texts: [], feedback: [] };
  seed.tables.settings = seeded;
  for (const member of seed.members) {
    member.profile.pause_status = 'online';
    member.profile.views = 0;
  }
  // Has to follow the loop, which sets the views of every member to 0.
  const demo = seed.members.find(m => m.profile.id === 1);
  if (demo) {
    demo.profile.views = 128;
    demo.profile.streak = 3;
  }
  // Maya has a confirmed number on file.
  seeded.phones[2] = { number: '4155550123', countrycode: '+1', country: 'US', verified: true };
});

/**
 * A number becomes text, so a phone sent as 4155550123 or '4155550123' is treated alike. Other
 * types give undefined, which lets callers choose their own default.
 */
const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;

/**
 * Plain digits only: '+14155550123' and '415-555-0123' are both refused.
 */
const DIGITS = /^\d{4,15}$/;

/**
 * The fallback is not stored, so reading leaves the table unchanged. Its empty number cannot equal
 * one that passed DIGITS, so phoneStep refuses to send or confirm a code until a number is saved.
 */
function phoneOf(member: Member): PhoneOnFile {
  return (
    tables().phones[member.profile.id] ?? {
      number: '',
      countrycode: '+1',
      country: 'US',
      verified: false,
    }
  );
}

function sixDigits(): string {
  // Math.random stays below 1, so the highest draw is 999999; the padding keeps six digits, and a
  // draw of 42 becomes '000042'.
  return String(Math.floor(Math.random() * 1_000_000)).padStart(6, '0');
}

/**
 * One path serves three steps: without a known action the number is saved as unverified,
 * phone_verify sends a code for it, and phone_confirm checks that code. Each step must carry the
 * phone, which the last two compare with the number on file.
 */
function phoneStep(member: Member, body: Record<string, unknown>) {
  const number = text(body.phone)?.trim() ?? '';
  if (!DIGITS.test(number)) return fail('Please enter a valid phone number');
  const countrycode = text(body.countrycode) ?? '+1';
  const country = text(body.country) ?? 'US';
  const store = tables();
  const onFile = phoneOf(member);
  const id = member.profile.id;

  if (body.action === 'phone_verify') {
    if (onFile.number !== number) return fail('Please save your phone number first');
    const code = sixDigits();
    // A second request overwrites the first code, so only the newest one confirms.
    store.codes[id] = code;
    store.texts.push({ to: `${countrycode} ${number}`, code, memberId: id });
    // The code itself stays out of the log: the controls show it (see the README).
    console.log(`[fake-api] sent a verification code to ${countrycode} ${number}`);
    return ok(undefined, {}, 'We sent you a verification code');
  }

  if (body.action === 'phone_confirm') {
    const expected = store.codes[id];
    // There is no expected code before phone_verify, after a successful confirmation, or after the
    // number is saved again.
    if (onFile.number !== number || !expected) return fail('Please request a new code');
    const verdict = checkCode('phone', id, text(body.code)?.trim(), expected);
    if (verdict === 'locked') return fail(LOCKED_MESSAGE);
    if (verdict === 'wrong') return fail('Incorrect verification code');
    // Removed on success, so a code confirms once. The two refusals above leave it in place for
    // another try.
    delete store.codes[id];
    store.phones[id] = { number, countrycode, country, verified: true };
    member.profile.phone = { ...store.phones[id] };
    return ok(undefined, {}, 'Your phone number has been verified');
  }

  // Saving resets the verification even when the number is the same, and drops the pending code so
  // that one sent to an old number cannot confirm a new one.
  store.phones[id] = { number, countrycode, country, verified: false };
  delete store.codes[id];
  member.profile.phone = { ...store.phones[id] };
  return ok(undefined, {}, 'Your phone number has been saved');
}

function weekOfViews(member: Member) {
  // Seven days of views, some counts as text the way the API sends them.
  const base = [12, 18, 7, 25, 14, 9, 21];
  // Numbers and text are mixed by position. For the member with id 1 the first day is `1` with
  // count '13', the second is '2' with count 19.
  return base.map((count, i) => ({
    dayofweek: i % 2 === 0 ? i + 1 : String(i + 1),
    count: i % 3 === 0 ? String(count + member.profile.id) : count + member.profile.id,
  }));
}

export const settingsHandlers: HttpHandler[] = [
  http.get('*/api/v1/settings', ({ request }) => {
    const member = currentMember(request);
    if (!member) return expired();
    return ok({
      email: member.email,
      phone: phoneOf(member),
      pause_status: member.profile.pause_status ?? 'online',
    });
  }),

  // Phone verification; other settings fall through to their own handlers.
  http.post('*/api/v1/settings', async ({ request }) => {
    const body = await jsonBody(request);
    // The session is checked only after this test, so a request meant for another handler is
    // passed on instead of being answered as expired here.
    if (!('phone' in body) && body.action !== 'phone_verify' && body.action !== 'phone_confirm') {
      return undefined;
    }
    const member = currentMember(request);
    if (!member) return expired();
    return phoneStep(member, body);
  }),

  http.post('*/api/v1/user/pause', async ({ request }) => {
    const member = currentMember(request);
    if (!member) return expired();
    const body = await jsonBody(request);
    const asked = body.pause_status;
    // A status other than 'offline', or none at all, counts as online, so the first call without a
    // state pauses the account.
    const now = member.profile.pause_status === 'offline' ? 'offline' : 'online';
    // Older apps send no state: the call then flips it.
    const next =
      asked === 'online' || asked === 'offline' ? asked : now === 'online' ? 'offline' : 'online';
    member.profile.pause_status = next;
    return ok(
      { pause_status: next },
      {},
      next === 'offline' ? 'Your account is paused' : 'Your account is live again',
    );
  }),

  http.post('*/api/v1/user/delete', ({ request }) => {
    const member = currentMember(request);
    if (!member) return expired();
    db.members = db.members.filter(m => m !== member);
    return ok(undefined, {}, 'Your account has been deleted');
  }),

  http.post('*/api/v1/feedback', async ({ request }) => {
    const member = currentMember(request);
    if (!member) return expired();
    const body = await jsonBody(request);
    const rating = Number(body.rating);
    const comments = text(body.comments)?.trim();
    // A missing rating becomes NaN and fails both comparisons, so it counts as none. A comment is
    // enough by itself, even beside a rating outside 1 to 5.
    if (!comments && !(rating >= 1 && rating <= 5))
      return fail('Please rate us or leave a comment');
    tables().feedback.push({ memberId: member.profile.id, body });
    return ok(undefined, {}, 'Thank you for your feedback!');
  }),

  http.get('*/api/v1/promo', ({ request }) => {
    const member = currentMember(request);
    if (!member) return expired();
    const name = (member.profile.first_name ?? member.profile.username).toUpperCase();
    // Only A to Z and digits survive: the first name `Ana-Lu` with id 7 gives `ANALU7`.
    return ok(`${name.replace(/[^A-Z0-9]/g, '')}${member.profile.id}`);
  }),

  http.get('*/api/v1/analytics/insights', ({ request }) => {
    const member = currentMember(request);
    if (!member) return expired();
    // A member sees the views of their own profile only.
    if (query(request).siteId !== String(member.profile.id)) return fail('Not allowed');
    return ok(weekOfViews(member));
  }),

  // Test control: the text messages the fake API "sent", newest last.
  http.get('*/__fake/texts', ({ request }) => {
    // The filter compares the whole recipient, country code, space and number, as in `+1
    // 4155550123`. In a query a bare `+` is read as a space, so it has to be sent as `%2B`.
    // Without `to`, the texts are not filtered.
    const to = new URL(request.url).searchParams.get('to');
    return HttpResponse.json(
      shownMessages(
        request,
        tables().texts.filter(t => !to || t.to === to),
      ),
    );
  }),
];
