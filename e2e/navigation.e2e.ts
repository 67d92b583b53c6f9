/*
 * Drives the app in a browser and checks which address and screen it settles on after a cold
 * start, a link or an expired session. One browser serves the suite, while each test opens its own
 * page and the API is reset before it. Signed-in tests go through openSignedIn, which stores a key
 * in the page and then loads the wanted address. From there the tests act by test id and compare
 * the address, the recorded requests or the stored key.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { addFault, BASE_URL, launch, openPage, recordedRequests, resetApi } from './browser';

const KEY = 'demo-key-0001';
const NEW_KIT = 'VK7Q2M9X';
const OWNED_KIT = 'VK3H8D1P';

/**
 * The part of `window.__vantle` these tests call. It is written by hand and reached through a
 * cast, so the compiler won't notice when the app's object changes shape.
 */
type Vantle = {
  storage: {
    setItem(k: string, v: string): Promise<void>;
    getItem(k: string): Promise<string | null>;
  };
  requestApi(path: string): Promise<unknown>;
};

/**
 * Keeps the query but drops origin and hash: `/kit/A?x=1#top` gives `/kit/A?x=1`. Comparing with
 * '/' therefore also fails on a leftover query.
 */
function path(page: Page): string {
  const url = new URL(page.url());
  return url.pathname + url.search;
}

/** Opens the app at `pathname` with the demo member's key stored. */
async function openSignedIn(browser: Browser, pathname: string) {
  // Browser storage belongs to an origin, so a page of the app must be loaded before the key can
  // be written.
  const opened = await openPage(browser, '/welcome');
  await opened.page.waitForURL(`${BASE_URL}/welcome`);
  // The callback runs inside the page and can't see this file's constants, which is why KEY is
  // passed as an argument.
  await opened.page.evaluate(
    key => (window as unknown as { __vantle: Vantle }).__vantle.storage.setItem('apiKey', key),
    KEY,
  );
  // A full load, so the app starts again with the key already in storage.
  await opened.page.goto(BASE_URL + pathname);
  return opened;
}

describe('navigation frame', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser.close();
  });
  beforeEach(async () => {
    await resetApi();
  });

  it('lands on the sign-in stack on a cold start without a key', async () => {
    const { page, errors, close } = await openPage(browser);
    await page.waitForURL(`${BASE_URL}/welcome`);
    // count() doesn't wait, so it must follow the wait for the address.
    assert.equal(await page.getByTestId('tab.Me').count(), 0);
    assert.deepEqual(errors, []);
    await close();
  });

  it('lands on Home with its three tabs when a key is stored', async () => {
    const { page, errors, close } = await openSignedIn(browser, '/');
    for (const tab of ['Me', 'Network', 'Chat']) await page.getByTestId(`tab.${tab}`).waitFor();
    assert.equal(path(page), '/');
    await page.getByTestId('header.logo').waitFor();
    await page.getByTestId('tab.Network').click();
    await page.waitForURL(`${BASE_URL}/network`);
    await page.getByTestId('header.menu').click();
    await page.waitForURL(`${BASE_URL}/settings`);
    await page.goBack();
    await page.waitForURL(`${BASE_URL}/network`);
    assert.deepEqual(errors, []);
    await close();
  });

  it('opens the profile of an /@<name> link on top of Home, and goes back', async () => {
    const { page, errors, close } = await openSignedIn(browser, '/@maya');
    await page.waitForURL(`${BASE_URL}/@maya`);
    // The address loaded before this one was /welcome, so reaching / shows that Home was put
    // beneath the profile.
    await page.goBack();
    await page.waitForURL(`${BASE_URL}/`);
    await page.getByTestId('tab.Me').waitFor();
    assert.deepEqual(errors, []);
    await close();
  });

  it('opens the activation form for a new kit, without the form in the address', async () => {
    const { page, errors, close } = await openSignedIn(browser, `/kit/${NEW_KIT}`);
    await page.getByTestId('modal.host').waitFor();
    // Read once, without polling, so it relies on the wait for the form above. With no such
    // request, `redirect` is undefined and the next assertion fails.
    const redirect = (await recordedRequests()).find(r => r.path === '/api/v1/kits/redirect');
    assert.equal(redirect?.query.kit, NEW_KIT);
    assert.equal(path(page), '/');
    await page.getByTestId('modal.left').click();
    await page.getByTestId('modal.host').waitFor({ state: 'detached' });
    assert.deepEqual(errors, []);
    await close();
  });

  it("pushes the owner's profile for an activated kit", async () => {
    const { page, errors, close } = await openSignedIn(browser, `/kit/${OWNED_KIT}`);
    await page.waitForURL(`${BASE_URL}/@maya`);
    assert.deepEqual(errors, []);
    await close();
  });

  it('signs the member out to the sign-in stack on an expired reply', async () => {
    const { page, close } = await openSignedIn(browser, '/');
    await page.getByTestId('tab.Me').waitFor();
    // Added once the tabs are up, so the signed-in start is over before the fault exists.
    await addFault({ path: '/api/v1/me', kind: 'expired401' });
    await page.evaluate(() =>
      (window as unknown as { __vantle: Vantle }).__vantle.requestApi('/api/v1/me'),
    );
    await page.waitForURL(`${BASE_URL}/welcome`);
    const key = await page.evaluate(() =>
      (window as unknown as { __vantle: Vantle }).__vantle.storage.getItem('apiKey'),
    );
    assert.equal(key, null);
    // Starting again must still lead to sign-in, so the sign-out outlives the running page.
    await page.reload();
    await page.waitForURL(`${BASE_URL}/welcome`);
    await close();
  });
});
