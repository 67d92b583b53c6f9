import { http, HttpResponse, type HttpHandler } from 'msw';
import { addSeeder, addSignedUpMember, db, makeMember, type Member } from '../db';
import { checkCode, LOCKED_MESSAGE } from '../attempts';
import { shownMessages } from '../controls';
import { currentMember, expired, fail, jsonBody, ok, originOf, storedPicture } from '../respond';

// ---------------------------------------------------------------------------
// Sign-in, second factor, registration and password reset
// ---------------------------------------------------------------------------

/** The code the fake authenticator shows for any newly generated key. */
export const SETUP_CODE = '135790';

type SentMail = { to: string; subject: string; link: string };

type SignInTables = {
  /** Reset token → member id. */
  resetTokens: Record<string, number>;
  /** Addresses whose password was accepted and that now owe the second factor. */
  awaitingCode: Record<string, true>;
  /** Member id → authenticator key generated but not yet confirmed. */
  pendingKeys: Record<number, string>;
  /** One-time key of a web sign-in that found the account inactive → member id. */
  activationTokens: Record<string, number>;
  mail: SentMail[];
};

addSeeder(seed => {
  const tables: SignInTables = {
    resetTokens: {},
    awaitingCode: {},
    pendingKeys: {},
    activationTokens: {},
    mail: [],
  };
  seed.tables.signIn = tables;
  const maya = seed.members.find(m => m.profile.id === 2);
  if (maya) maya.profile.twofactor = 1;
  // Registered, but let in only after an invitation code.
  seed.members.push(
    makeMember(
      4,
      'nora',
      'Nora Quist',
      { apiKey: 'nora-key-0004', active: false },
      { profilepic: 'uploads/avatar-nora.jpg' },
    ),
  );
});

const signInTables = () => db.tables.signIn as SignInTables;

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

function memberByEmail(email: unknown): Member | undefined {
  const wanted = text(email)?.trim().toLowerCase();
  if (!wanted) return undefined;
  return db.members.find(m => m.email.toLowerCase() === wanted);
}

/** The member's own record, with the key the app signs in with. */
const ownRecord = (member: Member, origin: string) => ({
  ...member.profile,
  profilepic: storedPicture(member.profile.profilepic, origin),
  cover: storedPicture(member.profile.cover, origin),
  company_logo: storedPicture(member.profile.company_logo, origin),
  api: member.apiKey,
});

function randomText(length: number, alphabet: string): string {
  let out = '';
  for (let i = 0; i < length; i += 1) out += alphabet[Math.floor(Math.random() * alphabet.length)];
  return out;
}

/**
 * The key a web sign-in hands over with an inactive account's record: it
 * stands in for the password the member never typed into the app, for the
 * invitation code and the sign-in that follows it.
 */
export function issueActivationToken(member: Member): string {
  const token = randomText(32, '0123456789abcdef');
  signInTables().activationTokens[token] = member.profile.id;
  return token;
}

/** The member an activation key was issued to, when `email` is that member's. */
function memberByToken(email: unknown, token: unknown): Member | undefined {
  const key = text(token);
  if (!key || !Object.hasOwn(signInTables().activationTokens, key)) return undefined;
  const member = memberByEmail(email);
  return member && member.profile.id === signInTables().activationTokens[key] ? member : undefined;
}

function signIn(body: Record<string, unknown>, origin: string) {
  const email = text(body.email);
  const password = text(body.password);
  const byToken = password ? undefined : memberByToken(email, body.token);
  if (!email || (!password && !byToken)) return fail('Enter Email and Password to login');
  const member = byToken ?? memberByEmail(email);
  if (!member || (!byToken && member.password !== password)) {
    return fail('Incorrect Email or Password');
  }
  if (member.active === false) {
    return fail('Your account has not been activated yet', {
      status: 'not_active',
    });
  }
  if (member.twoFactorCode) {
    signInTables().awaitingCode[member.email] = true;
    return ok(undefined, { next: 'twostep' }, 'two-step verification required');
  }
  // The web sign-in's key lets the member in once.
  if (byToken) delete signInTables().activationTokens[text(body.token) as string];
  // A new member goes through onboarding first.
  const extra = member.onboarded === false ? { next: 'me', mode: 'redirect' } : { next: 'me' };
  return ok(ownRecord(member, origin), extra, 'Successfully authenticated');
}

function sendResetLink(body: Record<string, unknown>, origin: string) {
  const member = memberByEmail(body.email);
  if (!member) return fail('There is no account with this email!');
  const token = randomText(32, '0123456789abcdef');
  const tables = signInTables();
  tables.resetTokens[token] = member.profile.id;
  tables.mail.push({
    to: member.email,
    subject: 'Reset your password',
    link: `${origin}/login?token=${token}`,
  });
  return ok(undefined, {}, 'Almost there! Please check your email');
}

function resetPassword(body: Record<string, unknown>) {
  const tables = signInTables();
  const token = text(body.token);
  const memberId = token ? tables.resetTokens[token] : undefined;
  const member = db.members.find(m => m.profile.id === memberId);
  if (!token || !member) return fail('Incorrect token! (the token is case sensitive)');
  if (body.email !== undefined && memberByEmail(body.email) !== member) {
    return fail('Incorrect token! (the token is case sensitive)');
  }
  const password = text(body.password);
  if (!password) return fail('Please enter your new password');
  if (password !== body.confirm) return fail('Your passwords do not match!');
  member.password = password;
  delete tables.resetTokens[token];
  return ok(undefined, {}, 'Your password has been reset');
}

/** The password change of `POST /api/v1/settings`; undefined when the body changes no password. */
export function changePassword(member: Member, body: Record<string, unknown>) {
  if (!('newpassword' in body)) return undefined;
  if (text(body.password) !== member.password)
    return fail('Your current password does not match the records. Please check and try again.');
  const next = text(body.newpassword);
  if (!next) return fail('Please enter your new password');
  member.password = next;
  return ok(undefined, {}, 'Your security settings has been updated!');
}

const signInHandlers: HttpHandler[] = [
  http.post('*/api/v1/authenticate', async ({ request }) => {
    const body = await jsonBody(request);
    if (body.action === 'forget') return sendResetLink(body, new URL(request.url).origin);
    if (body.action === 'reset') return resetPassword(body);
    return signIn(body, originOf(request));
  }),

  http.post('*/api/v1/twostep/verify', async ({ request }) => {
    const body = await jsonBody(request);
    const member = memberByEmail(body.email);
    const tables = signInTables();
    if (!member || !tables.awaitingCode[member.email] || !member.twoFactorCode) {
      return fail('Please login in using your credentials first');
    }
    const verdict = checkCode(
      'twostep',
      member.profile.id,
      text(body.verify),
      member.twoFactorCode,
    );
    if (verdict === 'locked') return fail(LOCKED_MESSAGE);
    if (verdict === 'wrong') return fail('Incorrect verification code');
    delete tables.awaitingCode[member.email];
    return ok(ownRecord(member, originOf(request)), { next: 'me' }, 'Successfully authenticated');
  }),

  http.post('*/api/v1/twostep/setup', async ({ request }) => {
    const member = currentMember(request);
    if (!member) return expired();
    const body = await jsonBody(request);
    const tables = signInTables();
    if (body.action === 'generate') {
      const key = randomText(16, 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567');
      tables.pendingKeys[member.profile.id] = key;
      return ok(key, {}, 'Your key is ready');
    }
    const key = tables.pendingKeys[member.profile.id];
    if (!key || body.secret !== key) return fail('Please generate a new key');
    const verdict = checkCode('twostep-setup', member.profile.id, text(body.code), SETUP_CODE);
    if (verdict === 'locked') return fail(LOCKED_MESSAGE);
    if (verdict === 'wrong') return fail('Incorrect verification code');
    delete tables.pendingKeys[member.profile.id];
    member.twoFactorCode = SETUP_CODE;
    member.profile.twofactor = 1;
    return ok(undefined, {}, 'Two-step verification is enabled.');
  }),

  http.post('*/api/v1/twostep/remove', ({ request }) => {
    const member = currentMember(request);
    if (!member) return expired();
    delete member.twoFactorCode;
    member.profile.twofactor = 0;
    return ok(undefined, {}, 'Two-step verification is removed.');
  }),

  http.post('*/api/v1/register', async ({ request }) => registerMember(await jsonBody(request))),

  // Test control: the e-mails the fake API "sent", newest last.
  http.get('*/__fake/mail', ({ request }) => {
    const to = new URL(request.url).searchParams.get('to');
    const mail = signInTables().mail.filter(m => !to || m.to === to);
    return HttpResponse.json(shownMessages(request, mail));
  }),
];

// ---------------------------------------------------------------------------

// Position saving (`POST /api/v1/settings` with `latitude` and `longitude`)
// ---------------------------------------------------------------------------

/** Places the fake API knows by name: within about 30 km of the point. */
const PLACES = [{ city: 'New York', latitude: 40.7128, longitude: -74.006 }];

function cityNear(latitude: number, longitude: number): string | undefined {
  return PLACES.find(
    place =>
      Math.abs(place.latitude - latitude) < 0.3 && Math.abs(place.longitude - longitude) < 0.3,
  )?.city;
}

const positionHandlers = [
  // Saves the phone's position, or changes the password (see `changePassword` above);
  // other settings fall through to their own handler.
  http.post('*/api/v1/settings', async ({ request }) => {
    const body = await jsonBody(request);
    if ('newpassword' in body) {
      const member = currentMember(request);
      return member ? changePassword(member, body) : expired();
    }
    if (!('latitude' in body) && !('longitude' in body)) return undefined;
    const member = currentMember(request);
    if (!member) return expired();
    const latitude = Number(body.latitude);
    const longitude = Number(body.longitude);
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
      return fail('Invalid position');
    }
    member.profile.latitude = latitude;
    member.profile.longitude = longitude;
    const city = cityNear(latitude, longitude);
    // The API answers with the saved position as texts.
    return ok({
      latitude: String(latitude),
      longitude: String(longitude),
      ...(city ? { city } : {}),
    });
  }),
];

// ---------------------------------------------------------------------------

// ---------------------------------------------------------------------------
// Invitation and access codes, and the settings of the onboarding wizard
// ---------------------------------------------------------------------------

/** Invitation codes the fake API accepts; the first is the app's default in development. */
export const INVITATION_CODES = ['VN2468', 'FR1END'];
/** The access code of the one business the fake API knows. */
export const BUSINESS_ACCESS_CODE = 'BIZ-2468';
/** Addresses of that business: their sign-up asks for its access code. */
const BUSINESS_DOMAIN = '@acme.test';

function memberBySignIn(body: Record<string, unknown>): Member | undefined {
  if (!text(body.password)) return memberByToken(body.email, body.token);
  const member = memberByEmail(body.email);
  return member && member.password === text(body.password) ? member : undefined;
}

function registerMember(body: Record<string, unknown>) {
  const fullName = text(body.full_name);
  const email = text(body.email)?.trim();
  const password = text(body.password);
  if (!fullName || !email || !password) return fail('Please fill out all the fields');
  if (!/^[^@\s]+@[^@\s]+$/.test(email)) return fail('Please enter a valid email');
  if (memberByEmail(email)) return fail('An account already exists with this email');
  const business = email.toLowerCase().endsWith(BUSINESS_DOMAIN);
  if (business && body.kind !== 'business') {
    return fail('Please enter the access code of your company', { status: 'access_code' });
  }
  // Compared as the invitation code is, whatever the letter case.
  if (business && text(body.access_code)?.trim().toUpperCase() !== BUSINESS_ACCESS_CODE) {
    return fail('This access code is not valid');
  }
  // Vantle is invite-only: a new account is let in once an invitation code is used.
  const member = addSignedUpMember(fullName, email, { password, active: business });
  return ok(
    { id: member.profile.id, username: member.profile.username },
    {},
    'Your account has been created',
  );
}

const onboardingHandlers: HttpHandler[] = [
  http.post('*/api/v1/usepromo', async ({ request }) => {
    const body = await jsonBody(request);
    const member = memberBySignIn(body);
    if (!member) return fail('Incorrect Email or Password');
    const promo = text(body.promo)?.trim().toUpperCase() ?? '';
    if (!INVITATION_CODES.includes(promo)) return fail('This invitation code is not valid');
    member.active = true;
    return ok(undefined, {}, 'Welcome to Vantle!');
  }),

  // The finished tour; every other setting has its own handler.
  http.post('*/api/v1/settings', async ({ request }) => {
    if ((request.headers.get('content-type') ?? '').includes('multipart/form-data')) {
      return undefined;
    }
    const body = await jsonBody(request);
    if (body.action !== 'tour') return undefined;
    const member = currentMember(request);
    if (!member) return expired();
    member.onboarded = true;
    return ok(undefined, {}, 'Tour finished');
  }),
];

export const accountsHandlers: HttpHandler[] = [
  ...signInHandlers,
  ...positionHandlers,
  ...onboardingHandlers,
];
