// Server replies a careful client must survive: texts with lone surrogates,
// addresses of other schemes, yes/no fields sent as "0", prices with more
// digits than cents, and an "expired" reply to a request that carried no key.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Browser, BrowserContextOptions, Page, Route } from 'playwright-core';
import { DEMO, launch, openPage, resetApi, signIn, toSignIn } from './browser';

const SHOTS = path.join(__dirname, 'screenshots');
mkdirSync(SHOTS, { recursive: true });

// Valid JSON that decodes to a lone surrogate: JSON.stringify writes it escaped.
const LONE = '\ud800';
const REPLACED = '%EF%BF%BD';

const LOOKS: [string, BrowserContextOptions][] = [
  ['phone-light', { viewport: { width: 390, height: 844 }, colorScheme: 'light' }],
  ['desktop-dark', { viewport: { width: 1280, height: 800 }, colorScheme: 'dark' }],
];

/** Answers every request of `pattern` with `json`, the envelope's success included. */
const answer = (page: Page, pattern: string, json: object) =>
  page.route(pattern, route => route.fulfill({ json: { response: 'success', ...json } }));

/** Lets the own record through with some fields changed, as a server might send them. */
async function patchOwnRecord(page: Page, fields: Record<string, unknown>) {
  await page.route('**/api/v1/me?*', async (route: Route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data?: Record<string, unknown> };
    // The later spread wins: a key in `fields` replaces the one of the same name and the rest of
    // the record stays as the API sent it. Passing `response` along keeps its status and headers.
    route.fulfill({ response, json: { ...body, data: { ...body.data, ...fields } } });
  });
}

async function signInAsDemo(page: Page) {
  await toSignIn(page);
  // Set up before the sign-in so that a quick reply is not missed, and awaited last: a test goes
  // on only once the own record, patched or not, has reached the page.
  const ownRecord = page.waitForResponse(r => new URL(r.url()).pathname === '/api/v1/me');
  await signIn(page, DEMO.email, DEMO.password);
  await page.getByTestId('profile.header').first().waitFor();
  await ownRecord;
}

async function openRoute(page: Page, name: string, params?: object) {
  // Playwright sends this function to the browser as text, where the test's variables do not
  // exist, so name and params travel as its argument.
  await page.evaluate(
    ([route, routeParams]) =>
      (
        window as unknown as { __vantle: { navigate(n: unknown, p?: unknown): void } }
      ).__vantle.navigate(route, routeParams),
    [name, params] as const,
  );
}

const front = (page: Page, testID: string) => page.getByTestId(testID).last();

/** Page errors and console errors, less the pictures the fake API does not have. */
const realErrors = (errors: string[]) =>
  errors.filter(text => !/Failed to load resource: .*404/.test(text));

describe('hostile server texts and addresses', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser.close();
  });
  beforeEach(() => resetApi());

  for (const [look, options] of LOOKS) {
    it(`previews a tapped theme whose id holds a lone surrogate (${look})`, async () => {
      const { page, errors, close } = await openPage(browser, '/', options);
      await answer(page, '**/api/v1/themes*', { data: [{ id: `${LONE}t`, cover: '' }] });
      await signInAsDemo(page);
      await openRoute(page, 'Themes');
      await page.getByTestId('themes').waitFor();
      await page.locator('[data-testid^="themes.cover."]').first().click();
      const preview = front(page, 'themes.page');
      await preview.waitFor({ state: 'attached' });
      // The test id may sit on the iframe or on an element around it. With no iframe there the
      // result is undefined, which `String` turns into the text "undefined", and the match below
      // fails.
      const shown = await preview.evaluate(node =>
        node.tagName === 'IFRAME' ? node.getAttribute('src') : node.querySelector('iframe')?.src,
      );
      assert.match(String(shown), new RegExp(`theme_preview=${REPLACED}t$`));
      await page.screenshot({ path: path.join(SHOTS, `hostile-theme-${look}.png`) });
      assert.deepEqual(realErrors(errors), []);
      await close();
    });
  }

  it('keeps a device whose kind holds a lone surrogate in the devices list', async () => {
    const { page, errors, close } = await openPage(browser);
    await answer(page, '**/api/v1/kits?*', {
      data: [{ kit: 'ODD1', kind: `card${LONE}`, name: 'Odd Card', status: 'active' }],
    });
    await signInAsDemo(page);
    await openRoute(page, 'Devices');
    await page.getByText('Odd Card', { exact: true }).waitFor();
    assert.deepEqual(realErrors(errors), []);
    await close();
  });

  it('shows the invitation code of a member whose first name holds a lone surrogate', async () => {
    const { page, close } = await openPage(browser);
    await patchOwnRecord(page, { first_name: `De${LONE}mo` });
    await signInAsDemo(page);
    await page.getByTestId('header.menu').click();
    await page.getByTestId('settings.row.invite').click();
    // `\S+` asks for at least one character after the label, so a code area drawn with an empty
    // code times out and fails the test.
    await front(page, 'invite.code')
      .getByText(/^Code: \S+/)
      .waitFor();
    await close();
  });

  it('opens nothing for a tapped integration whose address is not http or https', async () => {
    const { page, close } = await openPage(browser);
    // Run in the page, the channel's address would set the title to `owned`, which makes the title
    // the telltale checked below.
    await answer(page, '**/api/v1/apps/channels*', {
      accounts: [],
      channels: [
        {
          id: 1,
          name: 'odd',
          title: 'Odd',
          description: 'Runs script',
          url: 'javascript:document.title="owned"',
        },
      ],
    });
    await signInAsDemo(page);
    await openRoute(page, 'Integrations');
    await front(page, 'integration.row').click();
    // Nothing happening cannot be waited for, so half a second is left for a frame or a script to
    // show itself before the checks.
    await new Promise(resolve => setTimeout(resolve, 500));
    assert.equal(await page.locator('iframe').count(), 0);
    assert.notEqual(await page.title(), 'owned');
    assert.ok(await front(page, 'integrations.screen').isVisible());
    await close();
  });

  it('shows no writer row to a member whose superadmin is "0"', async () => {
    const { page, close } = await openPage(browser);
    // The string "0" is truthy in JavaScript, so a plain truth test on the field would count this
    // member as a superadmin.
    await patchOwnRecord(page, { superadmin: '0', first_name: 'Demo' });
    await signInAsDemo(page);
    await page.getByTestId('header.menu').click();
    // The invite row proves that the settings are drawn; without this wait the count of zero could
    // come from an empty screen.
    await page.getByTestId('settings.row.invite').waitFor();
    assert.equal(await page.getByTestId('settings.row.writer').count(), 0);
    await close();
  });
});

describe('exact money and the key', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser.close();
  });
  beforeEach(() => resetApi());

  it('adds up the cart exactly, every digit after the cents included', async () => {
    const { page, close } = await openPage(browser);
    // The halves make 0.005 + 0.005 = 0.01 and the rest 0.333 + 0.333 + 0.334 = 1.000, together
    // 1.01. Cut to cents one by one, the prices would give 0 + 0 + 0.33 + 0.33 + 0.33 = 0.99.
    await answer(page, '**/api/v1/shop/cart?*', {
      shop: { title: "Maya's Print Shop" },
      cart: [
        { lineId: 1, id: 11, title: 'Half a cent', price: '0.005' },
        { lineId: 2, id: 12, title: 'Another half', price: '0.005' },
        { lineId: 3, id: 13, title: 'A third', price: '0.333' },
        { lineId: 4, id: 14, title: 'Another third', price: '0.333' },
        { lineId: 5, id: 15, title: 'The rest', price: '0.334' },
      ],
    });
    await signInAsDemo(page);
    await openRoute(page, 'Cart', { shopId: 2 });
    await front(page, 'cart.total').getByText('$1.01', { exact: true }).waitFor();
    await close();
  });

  it('words the fine print of a join with the amount as the form holds it', async () => {
    const { page, close } = await openPage(browser);
    await signInAsDemo(page);
    await page.goto(new URL('/@rosa', page.url()).href);
    await front(page, 'profile.join').click();
    await page.getByTestId('subscribe.join').nth(1).click();
    await page.getByTestId('pay.methods').waitFor();
    assert.equal(await page.getByTestId('pay.amount').inputValue(), '$12.00');
    // The field shows `$12.00` while the sentence has the same digits without the sign; `12`
    // without its decimals would not match.
    await page.getByText(/^You’ll be charged 12\.00 monthly/).waitFor();
    await close();
  });

  it('stays signed in when the card processor answers "expired" to its keyless token call', async () => {
    const { page, close } = await openPage(browser);
    // A 401 whose body says `expired` looks like the end of a session. Here it comes from the
    // token call, and the stored key, the open form and the missing welcome screen show that the
    // app did not sign out.
    await page.route('**/v1/tokens', route =>
      route.fulfill({ status: 401, json: { status: 'expired', error: { message: 'Nope' } } }),
    );
    await signInAsDemo(page);
    await page.goto(new URL('/@rosa', page.url()).href);
    await front(page, 'profile.join').click();
    await page.getByTestId('subscribe.join').nth(1).click();
    await page.getByTestId('pay.methods').waitFor();
    await page.getByTestId('pay.method.new').click();
    await page.getByTestId('pay.card.number').fill('4242424242424242');
    await page.getByTestId('pay.card.expiry').fill('1234');
    await page.getByTestId('pay.card.cvc').fill('123');
    await page.getByTestId('pay.submit').click();
    // A sign-out would take a moment to reach the screen, so an immediate count of zero would
    // prove little.
    await new Promise(resolve => setTimeout(resolve, 800));
    assert.equal(await page.getByTestId('welcome.signin').count(), 0);
    assert.ok(await page.getByTestId('pay.form').isVisible());
    // `getItem` gives a promise, which `evaluate` waits for, so `key` holds the stored value
    // itself and a missing one fails the check.
    const key = await page.evaluate(() =>
      (
        window as unknown as { __vantle: { storage: { getItem(k: string): Promise<unknown> } } }
      ).__vantle.storage.getItem('apiKey'),
    );
    assert.ok(key);
    await close();
  });
});
