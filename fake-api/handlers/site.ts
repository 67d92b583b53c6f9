// The site's side of the in-app browser: the sign-in with an outside
// provider (ending in the redirect the app reads), a web onboarding page that
// talks to the app through the site bridge, and the site's pictures.
import { http, HttpResponse, type HttpHandler } from 'msw';
import { addSignedUpMember, db, type Member } from '../db';
import { query } from '../respond';
import { issueActivationToken } from './accounts';

/**
 * The keys are matched exactly, in lower case: `Google` in the path finds nothing.
 */
const PROVIDERS: Record<string, string> = {
  google: 'Google',
  facebook: 'Facebook',
  apple: 'Apple',
};

/** A provider the stand-in offers, by its path name ("toString" is none). */
const providerName = (provider: string): string | undefined =>
  Object.hasOwn(PROVIDERS, provider) ? PROVIDERS[provider] : undefined;

/**
 * Turns each special character into its numeric reference, `<` into `&#60;`. It is a single pass,
 * so the `&` it writes isn't escaped again.
 */
const escapeHtml = (value: string) => value.replace(/[&<>"']/g, c => `&#${c.charCodeAt(0)};`);

/**
 * `title` is escaped here but `body` goes in as it is, so callers must escape any value they place
 * in the body and must not escape the title beforehand.
 */
function page(title: string, body: string, status = 200): Response {
  return new HttpResponse(
    `<!doctype html><html><head><meta charset="utf-8">` +
      `<meta name="viewport" content="width=device-width,initial-scale=1">` +
      `<title>${escapeHtml(title)}</title><style>` +
      `body{font-family:sans-serif;margin:0;padding:24px;background:#fff;color:#111}` +
      `h1{font-size:22px}a.button,button{display:block;width:100%;box-sizing:border-box;` +
      `margin:10px 0;padding:14px;border:0;border-radius:8px;background:#111;color:#fff;` +
      `font-size:16px;text-align:center;text-decoration:none}` +
      `input{display:block;width:100%;box-sizing:border-box;margin:6px 0;padding:10px;font-size:16px}` +
      `#events li{font-family:monospace;font-size:12px;word-break:break-all}` +
      `</style></head><body>${body}</body></html>`,
    { status, headers: { 'content-type': 'text/html; charset=utf-8' } },
  );
}

/** The sign-in record as the site sends it: Base64 of the record's UTF-8 JSON text. */
export function signInData(record: object): string {
  // Going through UTF-8 bytes keeps names with accents intact; the reader has to decode the Base64
  // to bytes and then read those as UTF-8.
  return Buffer.from(JSON.stringify(record), 'utf8').toString('base64');
}

/** The address that ends a web sign-in, with its query written as the site writes it. */
export function signInAddress(origin: string, member: Member, register = false): string {
  // A copy, so the key never lands on the stored profile. The key travels twice: here as `api` and
  // in the query as `apikey`.
  const record = { ...member.profile, api: member.apiKey };
  // Joined by hand without percent-encoding, so the Base64 may hold raw `+`, `/` and `=`.
  // URLSearchParams would read a `+` as a space, so the receiver has to take `data` from the raw
  // text.
  const keys = [
    'done=1',
    `apikey=${member.apiKey}`,
    `data=${signInData(record)}`,
    ...(register ? ['register=1'] : []),
  ];
  return `${origin}/login/social/done?${keys.join('&')}`;
}

/**
 * A 302 with an empty body. Both callers pass an absolute address built on the request's own
 * origin.
 */
function redirect(location: string): Response {
  return new HttpResponse(null, { status: 302, headers: { location } });
}

/**
 * Offers three ways on, and all of them lead to `continueSignIn`: the demo link and the inactive
 * link send `account`, while the form sends `name` and `email`. OFFERED_ACCOUNTS is declared
 * further down, which works because it is read when a request comes in, after the module has
 * loaded.
 */
function signInPage(provider: string, name: string): Response {
  // May be undefined; the page then simply leaves out the demo button.
  const demo = db.members.find(m => m.profile.username === 'demo');
  // `provider` goes into the links unescaped, which holds because the handler calls this only for
  // a key of PROVIDERS.
  const base = `/login/social/${provider}/continue`;
  return page(
    `Sign in with ${name}`,
    `<h1>Sign in with ${escapeHtml(name)}</h1>` +
      `<p>The demo sign-in service stands in for ${escapeHtml(name)}.</p>` +
      (demo
        ? `<a class="button" id="continue-demo" href="${base}?account=${OFFERED_ACCOUNTS[0]}">Continue as ${escapeHtml(
            demo.profile.name ?? 'demo',
          )}</a>`
        : '') +
      `<a class="button" id="continue-inactive" href="${base}?account=${OFFERED_ACCOUNTS[1]}">Continue as Nora Quist</a>` +
      `<form action="${base}" method="get"><h2>New to Vantle?</h2>` +
      `<input name="name" id="new-name" placeholder="Name">` +
      `<input name="email" id="new-email" placeholder="Email">` +
      `<button id="continue-new" type="submit">Create my account</button></form>`,
  );
}

/**
 * The members the stand-in offers by name: the demo member and the inactive
 * one. Any other `account` is refused, so the page signs no one else in.
 */
const OFFERED_ACCOUNTS = ['demo', 'nora'];

/**
 * Runs either for an offered account or for the new-member form, decided by whether `account` is
 * present. Success ends in a redirect to `/login/social/done`, whose query holds the result; a
 * refusal ends in a page and changes no data.
 */
function continueSignIn(request: Request): Response {
  // Taken from the request, so the redirect goes back to whatever host and port the app used.
  const origin = new URL(request.url).origin;
  const q = query(request);
  // Tests for undefined, not for truth, so an empty `account` is refused too and doesn't fall
  // through to the form's checks.
  if (q.account !== undefined) {
    // The list is checked before the members are searched: `account=maya` fails here even though
    // maya is a member.
    const member = OFFERED_ACCOUNTS.includes(q.account)
      ? db.members.find(m => m.profile.username === q.account)
      : undefined;
    // Also reached when an offered name has no member in the database.
    if (!member) return page('Sign-in failed', '<h1>No such account</h1>', 403);
    // Compared with `false` exactly, so a member whose `active` is unset counts as active.
    if (member.active === false) {
      // An inactive member gets an activation token and no API key: the address carries
      // `status=not_active` and this record, but no `apikey`.
      const data = signInData({
        email: member.email,
        full_name: member.profile.name,
        token: issueActivationToken(member),
      });
      return redirect(`${origin}/login/social/done?done=1&status=not_active&data=${data}`);
    }
    return redirect(signInAddress(origin, member));
  }
  // A missing field and one of blanks both become '', which the next check turns away.
  const name = (q.name ?? '').trim();
  const email = (q.email ?? '').trim();
  // Asks for exactly one `@` with text on both sides and no white space; `a@b` passes, `a@b@c`
  // doesn't. This refusal and the next use `page`'s default status 200, unlike the 403 above.
  if (!name || !/^[^@\s]+@[^@\s]+$/.test(email)) {
    return page('Sign-in failed', '<h1>Please give your name and e-mail</h1>');
  }
  if (db.members.some(m => m.email.toLowerCase() === email.toLowerCase())) {
    return page('Sign-in failed', '<h1>An account already exists with this email</h1>');
  }
  // The first step that changes data, reached only once every check has passed.
  const member = addSignedUpMember(name, email);
  // Passing `true` adds `register=1`, which marks the sign-in as a new account's.
  return redirect(signInAddress(origin, member, true));
}

/**
 * The web onboarding: buttons that post each site message to the app, and
 * the `TarnNativeEvents` service that shows the events the app sends back.
 */
export const BRIDGE_PAGE_BODY =
  `<div data-tarn-controller id="controller"><h1>Finish setting up Vantle</h1>` +
  `<button id="enableLocation">Share my location</button>` +
  `<button id="enableNotifications">Turn on notifications</button>` +
  `<button id="share">Invite a friend</button>` +
  `<button id="selectMedia">Pick a picture</button>` +
  `<button id="finish">I'm done</button>` +
  `<img id="picked" alt="" style="max-width:120px;display:none">` +
  `<ul id="events"></ul></div>` +
  `<script>(function(){` +
  `function post(event,data){var text=JSON.stringify({data:{event:event,data:data||{}}});` +
  `if(window.ReactNativeWebView)window.ReactNativeWebView.postMessage(text);` +
  `else window.parent.postMessage(text,'*');}` +
  `['enableLocation','enableNotifications','selectMedia'].forEach(function(id){` +
  `document.getElementById(id).onclick=function(){post(id);};});` +
  `document.getElementById('share').onclick=function(){post('share',{url:location.origin+'/invite/demo'});};` +
  `document.getElementById('finish').onclick=function(){post('onboarding/finished');};` +
  `var services={TarnNativeEvents:{broadcast:function(name,payload,kind){` +
  `var li=document.createElement('li');li.textContent=name+' '+kind+' '+String(payload).slice(0,40);` +
  `document.getElementById('events').appendChild(li);` +
  `if(name==='onImageSelected'&&/^data:image\\//.test(payload)){var img=document.getElementById('picked');` +
  `img.src=payload;img.style.display='block';}}}};` +
  `document.getElementById('controller').tarnServices={get:function(n){return services[n];}};` +
  `})();</script>`;

/**
 * Served under a `.png` path by the last handler, so the `image/svg+xml` header is what tells a
 * client how to read it.
 */
const CARD_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="440" height="320" viewBox="0 0 440 320">' +
  '<rect x="60" y="70" width="320" height="190" rx="18" fill="#161616"/>' +
  '<text x="90" y="130" font-family="sans-serif" font-size="30" font-weight="bold" fill="#fff">Vantle</text>' +
  '<path d="M320 150a40 40 0 0 1 0 50M332 138a58 58 0 0 1 0 74M344 126a76 76 0 0 1 0 98" ' +
  'stroke="#fff" stroke-width="6" fill="none" stroke-linecap="round"/></svg>';

/** Small stand-ins for the public site's pages that the app opens, by path. */
export const SITE_PAGES: Record<string, { title: string; body: string }> = {
  '/privacy-policy': {
    title: 'Privacy Policy',
    body: '<p>This is the local demo of Vantle. It keeps what you enter on this computer, only while the server runs, and sends it nowhere else.</p>',
  },
  '/terms-of-service': {
    title: 'Terms of Service',
    body: '<p>This is the local demo of Vantle, for trying the app and for its tests.</p>',
  },
  '/store': {
    title: 'Shop Vantle Products',
    body: '<p>Vantle Card, Vantle Tap and Vantle Band: the store is not part of the local demo.</p>',
  },
  '/support': {
    title: 'Vantle Support',
    body: '<p>Questions about the demo? The README next to the code tells how it works.</p>',
  },
};

/** True when `pathname` is one of the site's stand-in pages (with or without its closing slash). */
export const isSitePage = (pathname: string) =>
  Object.hasOwn(SITE_PAGES, pathname.replace(/\/$/, ''));

/**
 * msw tries handlers in order, and one that returns undefined leaves the request to the next. Each
 * entry of SITE_PAGES gives two handlers, for `/support` and `/support/`. Their leading `*` would
 * also match a longer path such as `/x/support`, so each compares the full pathname before it
 * answers.
 */
export const siteHandlers: HttpHandler[] = [
  ...Object.entries(SITE_PAGES).flatMap(([pathname, { title, body }]) =>
    [pathname, `${pathname}/`].map(path =>
      http.get(`*${path}`, ({ request }) =>
        new URL(request.url).pathname === path
          ? page(title, `<h1>${escapeHtml(title)}</h1>${body}`)
          : undefined,
      ),
    ),
  ),
  http.get('*/login/social/done', () =>
    page('Signed in', '<h1>You are signed in</h1><p>You can go back to the app.</p>'),
  ),
  http.get('*/login/social/:provider/continue', ({ request, params }) =>
    providerName(String(params.provider)) ? continueSignIn(request) : undefined,
  ),
  http.get('*/login/social/:provider', ({ params }) => {
    // msw types a path parameter as a string or a list, hence the `String`.
    const provider = String(params.provider);
    // For an unknown provider this is undefined, and so is the handler's result, which passes the
    // request on instead of answering with a page.
    const name = providerName(provider);
    return name ? signInPage(provider, name) : undefined;
  }),
  http.get('*/web/onboarding', () => page('Finish setting up Vantle', BRIDGE_PAGE_BODY)),
  http.get(
    '*/public/client/dashboard/img/vantle/card_scan.png',
    () => new HttpResponse(CARD_SVG, { headers: { 'content-type': 'image/svg+xml' } }),
  ),
];
