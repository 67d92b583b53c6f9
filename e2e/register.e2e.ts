/*
 * Takes a new member through registration, the invitation code and five onboarding steps to the
 * Devices screen, once per look. Each screen must appear before the test fills it in, so the order
 * of the steps is checked on the way. Afterwards the recorded requests show what was really saved
 * and under which key. The fake server is reset before each run, so those records start clean.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Browser, BrowserContextOptions, Page } from 'playwright-core';
import { launch, openPage, recordedRequests, resetApi } from './browser';

// A tiny PNG for the picture pickers.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The name goes into the test's title, the picture's file name and the email address.
 */
const LOOKS: { name: string; options: BrowserContextOptions }[] = [
  { name: 'phone-light', options: { viewport: { width: 390, height: 844 }, colorScheme: 'light' } },
  {
    name: 'desktop-dark',
    options: { viewport: { width: 1280, height: 800 }, colorScheme: 'dark' },
  },
];

/**
 * The path is relative to the working directory, so the tests have to be started from the folder
 * that holds `e2e`.
 */
const shot = (page: Page, look: string, name: string) =>
  page.screenshot({ path: `e2e/screenshots/${name}-${look}.png` });

/** Answers the picker's "Gallery" choice with the tiny PNG. */
async function pickPicture(page: Page, start: () => Promise<void>) {
  // Listening comes before `start`, which opens the choice, so the file dialog can't open
  // unnoticed.
  const chooser = page.waitForEvent('filechooser');
  await start();
  await page.getByText('Gallery', { exact: true }).click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PICTURE });
}

describe('joining Vantle', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser.close();
  });
  beforeEach(() => resetApi());

  for (const look of LOOKS) {
    it(`registers with an invitation code, goes through the onboarding and lands on Devices (${look.name})`, async () => {
      const { page, errors, close } = await openPage(browser, '/', look.options);
      // Each look registers under an address of its own, with `ana.phone-light` or
      // `ana.desktop-dark` before the @.
      const email = `ana.${look.name}@example.com`;
      await page.getByTestId('welcome.register').click();
      await page.getByTestId('register.name').fill('Ana Lee');
      await page.getByTestId('register.email').fill(email);
      await page.getByTestId('register.password').fill('ana-pass-1');
      await shot(page, look.name, 'register');
      await page.getByTestId('register.submit').click();

      // The account waits for its invitation code, filled in for the member.
      await page.getByTestId('activation.code').waitFor();
      assert.equal(await page.getByTestId('activation.code').inputValue(), 'VN2468');
      // An address stays in the browser's history, so the password must not travel in it from
      // screen to screen. The address is printed if the check fails.
      assert.ok(!page.url().includes('ana-pass-1'), page.url());
      await shot(page, look.name, 'activation');
      await page.getByTestId('activation.submit').click();

      await page.getByTestId('onboarding.step1').waitFor();
      await pickPicture(page, () => page.getByTestId('onboarding.changePicture').click());
      await page.getByTestId('onboarding.picture').waitFor();
      // The choice has to be gone before the picture is taken, or it would cover the step.
      await page.getByText('Gallery', { exact: true }).waitFor({ state: 'hidden' });
      await shot(page, look.name, 'onboarding-1');
      await page.getByTestId('onboarding.next').click();
      await page.getByTestId('onboarding.step2').waitFor();
      await page.getByTestId('onboarding.next').click();

      await page.getByTestId('onboarding.step3').waitFor();
      await page.getByTestId('onboarding.username').fill('ana lee@');
      // The field drops what a username can't hold as it is typed: `ana lee@` loses its space and
      // its @ and becomes `analee`.
      assert.equal(await page.getByTestId('onboarding.username').inputValue(), 'analee');
      await shot(page, look.name, 'onboarding-3');
      await page.getByTestId('onboarding.next').click();

      await page.getByTestId('onboarding.step4').waitFor();
      await page.getByTestId('onboarding.instagram').fill('ana_gram');
      await shot(page, look.name, 'onboarding-4');
      await page.getByTestId('onboarding.next').click();

      await page.getByTestId('onboarding.step5').waitFor();
      await page.getByTestId('onboarding.skip').waitFor();
      await page.waitForTimeout(600);
      await shot(page, look.name, 'onboarding-5');
      await page.getByTestId('onboarding.next').click();
      await page.getByTestId('devices.list').waitFor();

      const requests = await recordedRequests();
      const promo = requests.find(r => r.path === '/api/v1/usepromo');
      // The code is sent along with the email and password, and the comparison allows no further
      // field.
      assert.deepEqual(promo?.body, { email, password: 'ana-pass-1', promo: 'VN2468' });
      const saved = requests.filter(r => r.path === '/api/v1/settings').map(r => r.body);
      // Step 3 saves the username and step 4 the contacts, so these are the last two saves and
      // step 5 adds none. `contacts` is a JSON text inside the body, not a nested object.
      assert.deepEqual(saved.slice(-2), [
        { username: 'analee' },
        { contacts: '{"instagram":{"value":"ana_gram"}}' },
      ]);
      // The picture is saved in a request of its own, looked for anywhere in the list as its exact
      // place doesn't matter.
      assert.ok(saved.some(body => (body as { action?: string }).action === 'profilepic'));
      // Every request after the code carries the new member's key, and no other.
      const keys = new Set(
        requests.filter(r => r.path === '/api/v1/settings').map(r => r.headers.apikey),
      );
      assert.equal(keys.size, 1);
      assert.deepEqual(errors, []);
      await close();
    });
  }
});
