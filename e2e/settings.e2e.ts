/*
 * Covers the screens behind the settings menu: phone verification, pausing, signing out, insights,
 * and a round of pictures through them all. `toAccount` builds on `toSettings`, which signs in
 * first, so a test needs just one of them to get where it starts. Changes are checked on the
 * screen and also in the fake server's records or the app's own storage. The server is reset
 * before each test.
 */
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
import { drawInEachLook } from './looks';

type Vantle = { storage: { getItem(k: string): Promise<string | null> } };

async function toSettings(page: Page) {
  await toSignIn(page);
  await signIn(page, DEMO.email, DEMO.password);
  // The menu button is pressed once the profile is drawn, when sign-in is complete.
  await page.getByTestId('profile.header').first().waitFor();
  await page.getByTestId('header.menu').click();
  await page.getByTestId('settings.screen').waitFor();
}

async function toAccount(page: Page) {
  await toSettings(page);
  await page.getByTestId('settings.row.account').click();
  await page.getByTestId('account.screen').waitFor();
}

const pauseBodies = async () =>
  (await recordedRequests()).filter(r => r.path === '/api/v1/user/pause').map(r => r.body);

/**
 * For values that change a moment after a click, such as recorded requests. Reads up to 50 times,
 * 100 ms apart, so it gives up after about five seconds.
 */
async function until<T>(read: () => Promise<T>, ok: (value: T) => boolean): Promise<T> {
  for (let i = 0; i < 50; i += 1) {
    const value = await read();
    if (ok(value)) return value;
    await new Promise(resolve => setTimeout(resolve, 100));
  }
  // Running out of tries doesn't throw: the latest value is returned, and the caller's assertion
  // then shows what was really there.
  return read();
}

describe("the member's own side", () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser.close();
  });
  beforeEach(() => resetApi());

  it('verifies a phone number with the code sent by text message', async () => {
    const { page, errors, close } = await openPage(browser);
    await toAccount(page);
    await page.getByText('Add Phone Number', { exact: true }).waitFor();
    await page.getByTestId('account.phone').click();
    await page.getByTestId('phone.number').fill('5551234567');
    await page.getByTestId('phone.continue').click();
    await page.getByText('Confirm your phone number', { exact: true }).waitFor();
    await page.getByTestId('phone.send').click();
    await page.getByTestId('phone.code').waitFor();
    // No real message is sent; the fake server keeps the texts and hands them out here, which is
    // how the test learns the code.
    const texts = (await (await fetch(`${BASE_URL}/__fake/texts`)).json()) as { code: string }[];
    // One press of "send" must give one message, and it makes `texts[0]` the right one.
    assert.equal(texts.length, 1);
    await page.getByTestId('phone.code').fill(texts[0].code);
    await page.getByTestId('phone.confirm').click();
    await page.getByTestId('phone.form').waitFor({ state: 'detached' });
    // The ten digits typed, 5551234567, come back with a country code and grouping.
    await page.getByText('+1 (555) 123-4567', { exact: true }).waitFor();
    await page.getByText('Verified', { exact: true }).waitFor();
    assert.deepEqual(errors, []);
    await close();
  });

  it('pauses and resumes the account', async () => {
    const { page, close } = await openPage(browser);
    await toAccount(page);
    const toggle = page.getByTestId('account.pause.switch');
    // The checked state lives on the input inside the switch, not on the element that is clicked.
    assert.equal(await toggle.locator('input').isChecked(), false);
    await toggle.click();
    // The request may arrive after the click returns, hence the polling. Comparing the whole list
    // also catches a wrong status.
    assert.deepEqual(await until(pauseBodies, b => b.length === 1), [{ pause_status: 'offline' }]);
    assert.equal(await toggle.locator('input').isChecked(), true);
    await toggle.click();
    // Both bodies are compared in order, so the second press must send `online` and not repeat
    // `offline`.
    assert.deepEqual(await until(pauseBodies, b => b.length === 2), [
      { pause_status: 'offline' },
      { pause_status: 'online' },
    ]);
    assert.equal(await toggle.locator('input').isChecked(), false);
    await close();
  });

  it('signs out from Account and leaves nothing of the account in storage', async () => {
    const { page, close } = await openPage(browser);
    await toAccount(page);
    await page.getByTestId('account.signout').click();
    // Signing out asks first; the first option confirms it.
    await page.getByTestId('account.sheet.option.0').click();
    // The sign-in stack comes back as it was left: at its welcome or sign-in screen.
    await page.waitForURL(url => ['/welcome', '/signin'].includes(url.pathname));
    // Screens that aren't in front can stay in the page, so `:visible` picks the one the member
    // sees, whichever of the two it is.
    await page
      .locator('[data-testid="welcome.signin"]:visible, [data-testid="signin.email"]:visible')
      .first()
      .waitFor();
    await page.getByTestId('account.screen').waitFor({ state: 'detached' });
    const stored = await page.evaluate(async () => {
      const { storage } = (window as unknown as { __vantle: Vantle }).__vantle;
      const keys = ['apiKey', 'profile', 'profiles', 'persist:root'];
      return Promise.all(keys.map(key => storage.getItem(key)));
    });
    // The app's `getItem` gives null for a key with nothing stored, so four nulls mean that the
    // key, both profile entries and the persisted state are gone.
    assert.deepEqual(stored, [null, null, null, null]);
    await close();
  });

  it('opens the insights and sees seven bars', async () => {
    const { page, errors, close } = await openPage(browser);
    await toSettings(page);
    await page.getByTestId('settings.row.insights').click();
    await page.getByTestId('stats.form').waitFor();
    await page.getByText('128 Views', { exact: true }).waitFor();
    // `attached` asks just for the element to exist: Playwright doesn't count a bar without height
    // as visible, and a day without views may have one.
    await page.getByTestId('stats.bar.7').waitFor({ state: 'attached' });
    // Counts by the start of the test id, so an eighth bar would be noticed. `count` doesn't wait,
    // which is why bar 7 is awaited first.
    assert.equal(await page.locator('[data-testid^="stats.bar."]').count(), 7);
    assert.deepEqual(errors, []);
    await close();
  });

  it('draws each screen at phone and desktop width in both palettes', async () => {
    await drawInEachLook(
      browser,
      async ({ page, errors, shot }) => {
        // Runs for each look, so it starts from the sign-in again.
        await toSettings(page);
        // The picture fades in.
        await page.waitForTimeout(700);
        await shot('settings');
        await page.getByTestId('settings.row.insights').click();
        await page.getByTestId('stats.bar.7').waitFor({ state: 'attached' });
        await page.waitForTimeout(800);
        await shot('stats');
        // Closes the insights; the next row can't be pressed until the settings are in front
        // again.
        await page.getByTestId('modal.left').click();
        await page.getByTestId('settings.row.feedback').click();
        await page.getByTestId('feedback.comments').fill('Lovely app');
        await shot('feedback');
        await page.getByTestId('modal.left').click();
        await page.getByTestId('settings.row.invite').click();
        await page.getByText('Code: DEMO1', { exact: true }).waitFor();
        await shot('invite');
        // The invite screen is left through the browser's history, unlike the two forms before it.
        await page.goBack();
        await page.getByTestId('settings.row.account').click();
        await page.getByTestId('account.screen').waitFor();
        await shot('account');
        await page.getByTestId('account.phone').click();
        await page.getByTestId('phone.number').waitFor();
        await shot('phone');
        // The country list opens from the phone form and comes last, so nothing has to be closed
        // after it.
        await page.getByTestId('phone.country').click();
        await page.getByTestId('country.search').fill('United');
        await page.waitForTimeout(700);
        await shot('countries');
        // Checked once at the end, so an error from any of the screens above fails the look.
        assert.deepEqual(errors, []);
      },
      { reset: false, settle: 0 },
    );
  });
});
