// Journeys a new member takes end to end, each checked to its last screen:
// nothing typed is lost, nothing of a member shows after sign-out, and each
// ends on the screen it should.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import {
  BASE_URL,
  DEMO,
  launch,
  openPage,
  recordedRequests,
  resetApi,
  signIn,
  toSignIn,
} from './browser';

/** The screen in front when several of a kind are stacked. */
const front = (page: Page, testID: string) => page.getByTestId(testID).last();

/**
 * Returns once the profile is drawn, so a test can act on it right away. It suits a member without
 * a second sign-in step; Maya needs `signInAsMaya`.
 */
async function signInAs(page: Page, email = DEMO.email, password = DEMO.password) {
  await toSignIn(page);
  await signIn(page, email, password);
  await page.getByTestId('profile.header').first().waitFor();
}

const path = (page: Page) => new URL(page.url()).pathname;

const MAYA = { email: 'maya@vantle.app', password: 'maya-password', code: '246810' };

async function signInAsMaya(page: Page) {
  await toSignIn(page);
  await signIn(page, MAYA.email, MAYA.password);
  // The password alone does not bring Maya in: the code form comes between, and the profile
  // appears after its right-hand button is pressed.
  await page.getByTestId('twofactor.code').fill(MAYA.code);
  await page.getByTestId('modal.right').click();
  await page.getByTestId('profile.header').first().waitFor();
}

/** Opens a route through the hook that browser-test builds expose. */
async function openRoute(page: Page, name: string, params?: object) {
  // Name and params go in as an argument because the function runs in the browser, out of reach of
  // this file's variables. The returned promise settles after `navigate` was called, not when the
  // screen is drawn, so callers wait for something on it.
  await page.evaluate(
    ([route, routeParams]) =>
      (
        window as unknown as { __vantle: { navigate(name: unknown, params?: unknown): void } }
      ).__vantle.navigate(route, routeParams),
    [name, params] as const,
  );
}

async function toMayasShop(page: Page) {
  await openRoute(page, 'Shop', { shopId: 2 });
  await front(page, 'shop.title').getByText("Maya's Print Shop").waitFor();
}

describe('journeys that end right', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser.close();
  });
  // Tests below compare whole lists of recorded requests and some save to the same paths, so what
  // an earlier test sent must not be counted in a later one.
  beforeEach(() => resetApi());

  it('keeps a bio the server refuses in the open editor, with its message', async () => {
    const { page, errors, close } = await openPage(browser);
    await signInAs(page);
    await front(page, 'profile.edit').click();
    await page.getByTestId('preferences').waitFor();
    await page.getByTestId('preferences.bio').click();
    // 16 characters repeated 40 times make 640, well over the 500 the message names.
    const long = 'Cards and tags. '.repeat(40);
    await page.getByTestId('newlink.bio').fill(long);
    await page.getByTestId('modal.right').click();
    await page.getByText('Your bio can have up to 500 characters', { exact: true }).waitFor();
    assert.equal(await page.getByTestId('newlink.bio').inputValue(), long);
    // A shorter text goes through and closes the editor.
    await page.getByTestId('newlink.bio').fill('Cards and tags.');
    await page.getByTestId('modal.right').click();
    await page.getByTestId('newlink').waitFor({ state: 'detached' });
    // Both texts must have been sent, in this order: the first entry shows that the refusal came
    // from the server and not from a check in the form.
    const saved = (await recordedRequests()).filter(r => r.path === '/api/v1/settings');
    assert.deepEqual(
      saved.map(r => (r.body as { bio?: string }).bio),
      [long, 'Cards and tags.'],
    );
    assert.deepEqual(errors, []);
    await close();
  });

  it('shows no signed-in screen on Back or Forward after a sign-out', async () => {
    const { page, close } = await openPage(browser);
    await signInAs(page);
    await page.getByTestId('header.menu').click();
    await page.getByTestId('settings.screen').waitFor();
    await page.getByTestId('settings.row.account').click();
    await page.getByTestId('account.screen').waitFor();
    // The e-mail address has to be on screen before the sign-out, or its absence afterwards would
    // prove nothing.
    await page.getByText('demo@vantle.app').first().waitFor();
    await page.getByTestId('account.signout').click();
    await page.getByTestId('account.sheet.option.0').click();
    await page.waitForURL(url => ['/welcome', '/signin'].includes(url.pathname));
    // Anything signed-in that is drawn, even for a moment, is noted.
    await page.evaluate(() => {
      const seen: string[] = [];
      // The list hangs on `window` because each `evaluate` call is a separate function; the loop
      // below can reach it only through the page's globals.
      (window as unknown as { __seen: string[] }).__seen = seen;
      const ids = ['account.screen', 'settings.screen', 'profile.screen', 'preferences'];
      // The callback searches the whole document after a batch of changes, so a screen that is
      // gone again before the loop looks is still in the list. The same id can be pushed many
      // times; the `Set` below reduces that to one.
      new MutationObserver(() => {
        for (const id of ids) {
          if (document.querySelector(`[data-testid="${id}"]`)) seen.push(id);
        }
        if (document.body.innerText.includes('demo@vantle.app')) seen.push('e-mail');
      }).observe(document.body, { childList: true, subtree: true, characterData: true });
    });
    // One step back is followed by three forward, so the sequence can run past the end of the
    // history; `goForward` with nowhere to go resolves to null and the loop goes on.
    for (const move of ['back', 'forward', 'forward', 'forward', 'back', 'forward'] as const) {
      if (move === 'back') await page.goBack();
      else await page.goForward();
      await page.waitForTimeout(300);
      const seen = await page.evaluate(() => (window as unknown as { __seen: string[] }).__seen);
      assert.deepEqual([...new Set(seen)], [], `after ${move} at ${path(page)}`);
      assert.ok(!['/account', '/settings', '/'].includes(path(page)), `${move}: ${path(page)}`);
    }
    await close();
  });

  it('activates an account found inactive by the web sign-in with the invitation code', async () => {
    const { page, errors, close } = await openPage(browser);
    await toSignIn(page);
    await page.getByTestId('signin.social.google').click();
    await page.frameLocator('iframe[title="Browser"]').locator('#continue-inactive').click();
    await page.getByTestId('activation.code').waitFor();
    assert.equal(await page.getByTestId('activation.code').inputValue(), 'VN2468');
    await page.getByTestId('activation.submit').click();
    // The wizard starts: the member is in.
    await page.getByTestId('onboarding.changePicture').waitFor();
    assert.equal(await page.getByText('Incorrect Email or Password').count(), 0);
    const sent = (await recordedRequests()).filter(r =>
      ['/api/v1/usepromo', '/api/v1/authenticate'].includes(r.path),
    );
    // `filter` keeps the recorded order, so this checks that `usepromo` comes before
    // `authenticate` and that neither is sent twice.
    assert.deepEqual(
      sent.map(r => r.path),
      ['/api/v1/usepromo', '/api/v1/authenticate'],
    );
    // The one-time key of the web sign-in never travels in an address.
    assert.ok(!page.url().includes('token'));
    assert.deepEqual(errors, []);
    await close();
  });

  it('leaves the composer for the published post, and Back finds no draft', async () => {
    const { page, close } = await openPage(browser);
    await signInAs(page);
    await page.getByTestId('profile.screen').first().getByTestId('profile.add.button').click();
    await page.getByTestId('profile.screen').first().getByTestId('profile.add.0').click();
    await page.getByTestId('composer.title').fill('Notes from the fair');
    await page.getByTestId('composer.body').fill('Three hundred cards and one good talk.');
    await page.getByTestId('composer.header.button').last().click();
    // The draft has to exist before it is published, otherwise the check for its status after Back
    // would have nothing to catch.
    await page.getByText('Status | draft').first().waitFor();
    await page.getByTestId('composer.publishNow').click();
    await page.getByTestId('composer.popup.option.0').click();
    await page.getByTestId('post.screen').waitFor();
    await page.goBack();
    await page.getByTestId('profile.header').first().waitFor();
    await page.waitForTimeout(300);
    assert.equal(await page.getByTestId('composer').count(), 0);
    assert.equal(await page.getByText('Status | draft').count(), 0);
    await close();
  });

  it('shows the offline bar while the browser has no connection', async () => {
    const { page, close } = await openPage(browser);
    await signInAs(page);
    await page.context().setOffline(true);
    await page.getByText("You're offline", { exact: true }).waitFor();
    await page.context().setOffline(false);
    await page.getByTestId('offline.bar').waitFor({ state: 'detached' });
    await close();
  });

  it('says in words that the camera cannot start where the activation form would show it', async () => {
    // Two colour schemes by two sizes make four runs, each in a page of its own, with width and
    // scheme in the picture's name, as in `activate-no-camera-390-light.png`, so that none
    // overwrites another.
    for (const colorScheme of ['light', 'dark'] as const) {
      for (const viewport of [
        { width: 390, height: 844 },
        { width: 1280, height: 800 },
      ]) {
        const { page, errors, close } = await openPage(browser, '/', { viewport, colorScheme });
        await signInAs(page);
        await openRoute(page, 'Devices');
        await page.getByTestId('devices.activate').click();
        await page.getByText('Not working?', { exact: true }).click();
        await page.getByText('Manual Activation', { exact: true }).waitFor();
        await page.getByText("Hmmm can't use the camera", { exact: true }).waitFor();
        await page.waitForTimeout(500);
        await page.screenshot({
          path: `e2e/screenshots/activate-no-camera-${viewport.width}-${colorScheme}.png`,
        });
        assert.deepEqual(errors, []);
        await close();
      }
    }
  });

  it('copies the link where the browser has no share sheet', async () => {
    // `readText` needs these permissions to run without a prompt, which no one here would answer.
    const { page, errors, close } = await openPage(browser, '/', {
      permissions: ['clipboard-read', 'clipboard-write'],
    });
    await signInAs(page);
    const copied = () => page.evaluate(() => navigator.clipboard.readText());
    await openRoute(page, 'User', { username: 'maya' });
    await front(page, 'profile.header').getByText('Maya Okafor').first().waitFor();
    await front(page, 'profile.menu').click();
    await page.getByText('Share', { exact: true }).click();
    await page.getByText('Link copied to clipboard', { exact: true }).waitFor();
    assert.match(await copied(), /\/@maya$/);
    await openRoute(page, 'Invite');
    await page.getByTestId('invite.share').click();
    // The profile link may still be on the clipboard at this moment, so reading once could find
    // the old text. The wait reads again until the invitation's words are there.
    await page.waitForFunction(async () =>
      (await navigator.clipboard.readText()).includes('Use my link'),
    );
    assert.deepEqual(errors, []);
    await close();
  });

  it('refuses a chosen file that is no picture, and uploads nothing', async () => {
    const { page, errors, close } = await openPage(browser);
    await signInAs(page);
    await front(page, 'profile.edit').click();
    await page.getByTestId('preferences').waitFor();
    // The listener must exist before the click that opens the chooser; an event fired earlier than
    // the wait would be lost.
    const choosing = page.waitForEvent('filechooser');
    await page.getByTestId('preferences.picture').click();
    await page.getByText('Gallery', { exact: true }).click();
    // Name and type both say JPEG while the bytes are plain text, so the refusal has to come from
    // looking at the content.
    await (
      await choosing
    ).setFiles({
      name: 'holiday.jpg',
      mimeType: 'image/jpeg',
      buffer: Buffer.from('this is a text file with a picture name'),
    });
    await page.getByText('This file is not a picture', { exact: true }).waitFor();
    await page.waitForTimeout(300);
    // A request to either path would mean the file had gone further than the message; the pause
    // above gives a late one time to be recorded.
    const uploads = (await recordedRequests()).filter(
      r => r.path === '/api/v1/settings' || r.path === '/api/v1/file/presign',
    );
    assert.deepEqual(uploads, []);
    assert.deepEqual(errors, []);
    await close();
  });

  it('draws the letter "V" for a device tap and no button for a Calendly or OpenSea entry', async () => {
    const entry = (name: string, value: string) => ({ name, value, privacy: 'everyone' });
    // Turns the entries into an object keyed by name, so `calendly` leads to `{ name: 'calendly',
    // value, privacy }`.
    const contacts = Object.fromEntries(
      [
        entry('website', 'https://demo.example'),
        entry('email', 'demo@vantle.app'),
        entry('phone', '5551234567'),
        entry('instagram', 'demo'),
        entry('twitter', 'demo'),
        entry('tiktok', 'https://tiktok.com/@demo'),
        entry('calendly', 'https://calendly.com/demo'),
        entry('opensea', '0xa5e1'),
      ].map(e => [e.name, e]),
    );
    // Saved straight through the API before the page opens, so the profile has these entries from
    // its first load. `contacts` is JSON inside JSON: it is turned to text once by itself and once
    // with the body.
    await fetch(`${BASE_URL}/api/v1/settings`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', apiKey: 'demo-key-0001' },
      body: JSON.stringify({ contacts: JSON.stringify(contacts) }),
    });
    const { page, close } = await openPage(browser);
    await signInAs(page);
    await page.getByTestId('profile.links.strip').first().waitFor();
    // Once the website link is drawn, a count of zero below means the entry was left out, not that
    // the strip is still loading.
    await page.getByTestId('profile.link.website').first().waitFor();
    assert.equal(await page.getByTestId('profile.link.calendly').count(), 0);
    assert.equal(await page.getByTestId('profile.link.opensea').count(), 0);

    await page.getByTestId('tab.Network').click();
    const tap = page.getByTestId('activity.row').filter({ hasText: 'Someone tapped your' });
    await tap.waitFor();
    // `textContent` joins the row's text in document order, so the letter drawn at its start comes
    // first. A null result becomes an empty string and fails the match.
    assert.match((await tap.textContent()) ?? '', /^V/);
    await close();
  });

  it('follows a member opened from a form in the address, and Forward opens no closed form', async () => {
    const { page, errors, close } = await openPage(browser);
    await signInAs(page);
    await openRoute(page, 'User', { username: 'maya' });
    await page.waitForURL(url => url.pathname === '/@maya');
    await front(page, 'profile.mutual').click();
    await page.getByTestId('mutual.row').filter({ hasText: 'Ines Castell' }).click();
    await page.getByTestId('mutual.list').waitFor({ state: 'detached' });
    await front(page, 'profile.header').getByText('Ines Castell').first().waitFor();
    await page.waitForURL(url => url.pathname === '/@ines');
    await page.goBack();
    await page.waitForURL(url => url.pathname === '/@maya');
    await page.goForward();
    await page.waitForURL(url => url.pathname === '/@ines');
    // The form was opened between the two profiles, so Forward could bring it back; the pause
    // gives it time to do so before the count.
    await page.waitForTimeout(400);
    assert.equal(await page.getByTestId('mutual.list').count(), 0);
    // A form closed with its own button stays closed on Forward.
    await page.goBack();
    await page.waitForURL(url => url.pathname === '/@maya');
    await front(page, 'profile.mutual').click();
    await page.getByTestId('mutual.list').waitFor();
    await page.getByTestId('modal.left').click();
    await page.getByTestId('mutual.list').waitFor({ state: 'detached' });
    // Whether or not the closed form left a step to go forward to, nothing may open and the
    // address must stay on Maya.
    await page.goForward();
    await page.waitForTimeout(600);
    assert.equal(await page.getByTestId('mutual.list').count(), 0);
    assert.equal(await page.getByTestId('modal.host').count(), 0);
    assert.equal(path(page), '/@maya');
    assert.deepEqual(errors, []);
    await close();
  });

  // One leaves through a link in the app and the other through the browser's history; both must
  // end in the same place, so one test body serves the two.
  const BACKS: [string, (page: Page) => Promise<unknown>][] = [
    ['the header back', page => page.getByRole('link', { name: 'Go back' }).last().click()],
    ["the browser's Back", page => page.evaluate(() => history.back())],
  ];
  for (const [back, pressBack] of BACKS) {
    it(`leaves a provider's page for the sign-in screen and its address on ${back}`, async () => {
      const { page, errors, close } = await openPage(browser);
      await toSignIn(page);
      await page.getByTestId('signin.social.google').click();
      // A frame locator looks the iframe up anew at each use, so this one also works for the
      // second iframe that Forward opens.
      const frame = page.frameLocator('iframe[title="Browser"]');
      await frame.locator('#continue-new').waitFor();
      await page.waitForURL(url => url.pathname === '/social-login');
      // A step inside the provider's page: the form sent empty shows its refusal.
      await frame.locator('#continue-new').click();
      await frame.getByText('Please give your name and e-mail').waitFor();
      // Pages loaded inside an iframe can add steps to the browser's history. A single press must
      // lead to `/signin` all the same, not back to an earlier state of the provider's page.
      await pressBack(page);
      await page.waitForURL(url => url.pathname === '/signin');
      await page.getByTestId('signin.email').waitFor();
      await page.locator('iframe[title="Browser"]').waitFor({ state: 'detached' });
      // Forward opens the provider's page afresh, with no one signed in; Back leaves it again.
      await page.evaluate(() => history.forward());
      await page.waitForURL(url => url.pathname === '/social-login');
      await frame.locator('#continue-demo').waitFor();
      assert.equal(
        await page.evaluate(() =>
          (
            window as unknown as { __vantle: { storage: { getItem(key: string): unknown } } }
          ).__vantle.storage.getItem('apiKey'),
        ),
        null,
      );
      await page.evaluate(() => history.back());
      await page.waitForURL(url => url.pathname === '/signin');
      await page.getByTestId('signin.email').waitFor();
      assert.deepEqual(errors, []);
      await close();
    });
  }

  it('comes back to the screen shown after a reload', async () => {
    const { page, errors, close } = await openPage(browser);
    await signInAs(page);
    // The address to expect, the way to open the screen, and a test id that proves it is drawn.
    // For the shop these are `/shop/2`, `openRoute` with `shopId: 2`, and `shop.title`.
    const screens: [string, () => Promise<void>, string][] = [
      ['/network', () => page.getByTestId('tab.Network').click(), 'activity.row'],
      ['/settings', () => page.getByTestId('header.menu').click(), 'settings.screen'],
      ['/shop/2', () => openRoute(page, 'Shop', { shopId: 2 }), 'shop.title'],
    ];
    for (const [address, open, shown] of screens) {
      await page.goto(new URL('/', page.url()).href);
      await page.getByTestId('profile.header').first().waitFor();
      await open();
      // A reload before the address has changed would load the profile again and test nothing.
      await page.waitForURL(url => url.pathname === address);
      await page.reload();
      await page.getByTestId(shown).first().waitFor();
      assert.equal(path(page), address);
    }
    assert.deepEqual(errors, []);
    await close();
  });

  it('comes back to the step of the onboarding after a reload', async () => {
    const { page, close } = await openPage(browser);
    await toSignIn(page);
    await page.getByTestId('signin.social.google').click();
    await page.frameLocator('iframe[title="Browser"]').locator('#continue-inactive').click();
    await page.getByTestId('activation.submit').click();
    await page.getByTestId('onboarding.changePicture').waitFor();
    await page.getByText('Continue', { exact: true }).click();
    await page.waitForURL(url => url.pathname === '/onboarding/2');
    await page.reload();
    await page.waitForURL(url => url.pathname === '/onboarding/2');
    await page.getByText('Continue', { exact: true }).waitFor();
    // Nothing of the app lies beneath the wizard.
    await page.getByTestId('profile.header').first().waitFor({ state: 'detached' });
    // The picture button belongs to the first step, so its absence shows that the second one was
    // restored and not the start of the wizard.
    assert.equal(await page.getByTestId('onboarding.changePicture').count(), 0);
    await close();
  });

  it('takes only an amount as a product price', async () => {
    const { page, close } = await openPage(browser);
    await signInAsMaya(page);
    await openRoute(page, 'Products');
    await front(page, 'products.add').click();
    await page.getByTestId('product.title').fill('Mystery box');
    await page.getByTestId('product.price').fill('abc');
    await page.getByTestId('product.save').click();
    await page.getByText('Enter the price as a number, like 12.50', { exact: true }).waitFor();
    assert.equal(await page.getByTestId('product.price').inputValue(), 'abc');
    // No recorded request means the text was refused in the form, before the server could see it.
    assert.equal(
      (await recordedRequests()).filter(r => r.path === '/api/v1/shop/product').length,
      0,
    );
    await page.getByTestId('product.price').fill('12.50');
    await page.getByTestId('product.save').click();
    await page.getByTestId('product.form').waitFor({ state: 'detached' });
    const saved = (await recordedRequests()).filter(r => r.path === '/api/v1/shop/product');
    assert.deepEqual(
      saved.map(r => (r.body as { price?: string }).price),
      ['12.50'],
    );
    await close();
  });

  it('empties the cart when an order placed from it succeeds after the member went back', async () => {
    const { page, close } = await openPage(browser);
    await signInAs(page);
    await toMayasShop(page);
    await page.getByTestId('shop.product.picture').nth(3).click();
    await front(page, 'shopItem.add').click();
    await page.getByText('Item has been added', { exact: true }).waitFor();
    await page.getByTestId('app.toast.action').click();
    await front(page, 'cart.checkout').click();
    await page.getByTestId('pay.methods').waitFor();
    // The charge takes its time; the member goes back meanwhile.
    let charged: () => void = () => undefined;
    // The executor runs at once, so `charged` is the real resolver before the route below can wait
    // on `charging`. The empty function it starts with only gives the variable a value the
    // compiler accepts.
    const charging = new Promise<void>(resolve => (charged = resolve));
    // The request waits here until `charged()` is called and then goes to the API unchanged. The
    // handler must be in place before the form is sent, or the charge could finish while the form
    // is still open.
    await page.route(/\/api\/v1\/shop\/pay/, async route => {
      await charging;
      await route.continue();
    });
    await page.getByTestId('pay.method.new').click();
    await page.getByTestId('pay.card.number').fill('4242424242424242');
    await page.getByTestId('pay.card.expiry').fill('1234');
    await page.getByTestId('pay.card.cvc').fill('123');
    const delivery = {
      email: 'demo@vantle.app',
      full_name: 'Demo Member',
      address: '200 Water Street',
      city: 'Brooklyn',
      zip: '11201',
    };
    // The keys double as the ends of the test ids, `full_name` filling `pay.full_name`, so a
    // renamed field has to change here too.
    for (const [field, text] of Object.entries(delivery)) {
      await page.getByTestId(`pay.${field}`).fill(text);
    }
    // Made before the click so the request is not missed, and awaited before going back: leaving
    // any sooner could mean that no order was sent.
    const paying = page.waitForRequest(/\/api\/v1\/shop\/pay/);
    await page.getByTestId('pay.submit').click();
    await paying;
    await page.goBack();
    // The form must be gone before the charge is released, so the success arrives with no payment
    // screen left open to handle it.
    await page.getByTestId('pay.methods').waitFor({ state: 'detached' });
    charged();
    await page.getByText('Thank you for your order', { exact: true }).waitFor();
    // Success has to empty the cart that is already on screen, without it being opened again.
    await front(page, 'cart.empty').waitFor();
    assert.equal(await page.getByTestId('cart.checkout').count(), 0);
    await close();
  });
});
