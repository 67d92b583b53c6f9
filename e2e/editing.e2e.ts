/*
 * Drives the profile editors in a browser: the name and bio, a new link, a cover upload, and
 * screenshots at two widths in two palettes. The tests sign in through the form and open an editor
 * from the profile in front. Those that save something then look for the change on the profile and
 * also compare the request bodies the API recorded, so both the screen and the data sent are
 * covered. They share one browser and change the same member, which is why the API is reset before
 * each test.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';
import { DEMO, launch, openPage, recordedRequests, resetApi, signIn, toSignIn } from './browser';

const COVER_FIXTURE = path.join(__dirname, 'fixtures', 'cover.png');
const SHOTS = path.join(__dirname, 'screenshots');

async function signInAsDemo(page: Page) {
  await toSignIn(page);
  await signIn(page, DEMO.email, DEMO.password);
  await page.getByTestId('profile.header').first().waitFor();
}

/** The profile in front: the last one drawn. */
const front = (page: Page) => page.getByTestId('profile.screen').last();

async function toPreferences(page: Page) {
  await front(page).getByTestId('profile.edit').click();
  await page.getByTestId('preferences').waitFor();
}

/** The natural width of the picture drawn inside `box`, once it has loaded. */
async function drawnWidth(box: Locator): Promise<number> {
  // Waits for `attached` rather than visible, since a picture that has not loaded may have no size
  // yet.
  const img = box.locator('img').first();
  await img.waitFor({ state: 'attached' });
  return img.evaluate(
    (element: HTMLImageElement) =>
      new Promise<number>(resolve => {
        // `complete` is also true for an image that failed, so the width is checked with it.
        // Otherwise the load event settles the promise, and a picture that never loads leaves it
        // pending.
        if (element.complete && element.naturalWidth > 0) resolve(element.naturalWidth);
        else element.addEventListener('load', () => resolve(element.naturalWidth));
      }),
  );
}

describe('profile editing', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser.close();
  });
  beforeEach(() => resetApi());

  it('changes the name and the bio and shows them on the Me tab', async () => {
    const { page, errors, close } = await openPage(browser);
    await signInAsDemo(page);
    await toPreferences(page);

    await page.getByTestId('preferences.name').click();
    // The three spaces are deliberate: the recorded body below keeps them as typed, while
    // Playwright's text match treats a run of spaces as one and so finds "Dana Park".
    await page.getByTestId('preferences.form.field.name').fill('Dana   Park');
    await page.getByTestId('preferences.form.save').click();
    // Waiting for the saved name before opening the bio keeps the two requests in the order the
    // final comparison expects.
    await page.getByTestId('preferences.name.value').getByText('Dana Park').waitFor();

    await page.getByTestId('preferences.bio').click();
    await page.getByTestId('newlink.bio').fill('Making cards in Brooklyn.');
    await page.getByTestId('modal.right').click();
    await page
      .getByTestId('preferences.bio.value')
      .getByText('Making cards in Brooklyn.')
      .waitFor();

    await page.getByTestId('preferences.view').click();
    const me = front(page);
    await me.getByText('Dana Park', { exact: true }).waitFor();
    await me.getByText('Making cards in Brooklyn.').waitFor();
    const sent = (await recordedRequests()).filter(r => r.path === '/api/v1/settings');
    assert.deepEqual(
      sent.map(r => r.body),
      [{ name: 'Dana   Park' }, { bio: 'Making cards in Brooklyn.' }],
    );
    assert.deepEqual(errors, []);
    await close();
  });

  it('adds a link from a pasted address whose digest fills the title, and shows it on the profile', async () => {
    const { page, errors, close } = await openPage(browser);
    await signInAsDemo(page);
    await front(page).getByTestId('profile.add.button').click();
    await front(page).getByText('New Link', { exact: true }).click();
    const address = page.getByTestId('newlink.address');
    await address.waitFor();
    await address.fill('https://vantle.app/blog/trade-shows');
    // Moves focus out of the address field but types nothing, so any title that appears was filled
    // in by the app.
    await page.getByTestId('newlink.title').focus();
    const title = page.getByTestId('newlink.title');
    // An input's value is not text content, so getByText could not find it; the value is polled in
    // the page instead.
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="newlink.title"]') as HTMLInputElement | null)
          ?.value === 'Ten tips for trade-show networking',
    );
    assert.equal(await title.inputValue(), 'Ten tips for trade-show networking');
    await page.getByTestId('newlink.cover.image').waitFor();
    await page.getByTestId('modal.right').click();
    // With the form gone, the title looked for next can only be the one on the profile.
    await page.getByTestId('newlink').waitFor({ state: 'detached' });
    await front(page).getByText('Ten tips for trade-show networking').waitFor();
    const saved = (await recordedRequests()).find(r => r.path === '/api/v1/link');
    assert.equal(
      (saved?.body as Record<string, string>).title,
      'Ten tips for trade-show networking',
    );
    assert.deepEqual(errors, []);
    await close();
  });

  it('uploads a cover picture and draws it', async () => {
    const { page, errors, close } = await openPage(browser);
    await signInAsDemo(page);
    await toPreferences(page);
    await page.getByTestId('preferences.cover.change').click();
    // Listening starts before the press, or the event could fire unheard. The promise is not
    // awaited yet, because the chooser opens only after the Gallery press.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Gallery', { exact: true }).click();
    await (await chooser).setFiles(COVER_FIXTURE);
    // The fixture is 48 pixels wide; the seeded cover is one.
    const cover = page.getByTestId('preferences.cover');
    // The old cover is already loaded, so drawnWidth alone could return its width of 1. Polling
    // for 48 waits until the new picture has replaced it.
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('[data-testid="preferences.cover"] img')).some(
        img => (img as HTMLImageElement).naturalWidth === 48,
      ),
    );
    assert.equal(await drawnWidth(cover), 48);
    await page.waitForTimeout(600);
    await page.screenshot({ path: path.join(SHOTS, 'preferences-new-cover-phone-light.png') });
    const requests = await recordedRequests();
    const upload = requests.find(r => r.path === '/storage/upload' && r.method === 'POST');
    const saved = requests.find(r => r.path === '/api/v1/settings');
    const key = (saved?.body as { cover?: string }).cover;
    // The key names a .jpg although the fixture is a .png, with only lower-case letters and digits
    // between the folder and the extension.
    assert.match(String(key), /^uploads\/[a-z0-9]+\.jpg$/);
    // Ties the two requests together: the settings must point to the very key the file was
    // uploaded under.
    assert.equal((upload?.body as Record<string, string>).key, key);

    await page.getByTestId('preferences.view').click();
    // The profile draws the cover in an element of its own, so the width is awaited again there.
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('[data-testid="profile.cover"] img')).some(
        img => (img as HTMLImageElement).naturalWidth === 48,
      ),
    );
    assert.deepEqual(errors, []);
    await close();
  });

  for (const colorScheme of ['light', 'dark'] as const) {
    for (const [width, height, size] of [
      [390, 844, 'phone'],
      [1280, 800, 'desktop'],
    ] as const) {
      it(`draws the editors at ${size} width in the ${colorScheme} palette`, async () => {
        const { page, errors, close } = await openPage(browser, '/', {
          viewport: { width, height },
          colorScheme,
        });
        // Unlike the helper in the devices tests this one does not pause, so callers wait first
        // where something is still moving. A name comes out as `preferences-phone-light.png`.
        const shot = (name: string) =>
          page.screenshot({ path: path.join(SHOTS, `${name}-${size}-${colorScheme}.png`) });
        await signInAsDemo(page);
        await toPreferences(page);
        await shot('preferences');
        // The screen is longer than the viewport, so its lower part gets a second picture.
        await page.getByTestId('preferences.posts').scrollIntoViewIfNeeded();
        await shot('preferences-end');

        await page.getByTestId('preferences.bio').click();
        await page.getByTestId('newlink.bio').waitFor();
        await shot('newlink-bio');
        // Leaves by the left button, so nothing is saved and the next editor opens on unchanged
        // data.
        await page.getByTestId('modal.left').click();

        await page.getByTestId('preferences.contact.email').click();
        await page.getByTestId('newlink.contact').waitFor();
        await shot('newlink-contact');
        await page.getByTestId('newlink.privacy').click();
        await page.getByText('Select Privacy', { exact: true }).waitFor();
        // The sheet slides in.
        await page.waitForTimeout(600);
        await shot('newlink-contact-privacy');
        // The privacy menu lies over the contact form and has to go before the form's own button
        // is pressed.
        await page.getByTestId('newlink.privacy.menu.cancel').click();
        await page.getByTestId('modal.left').click();

        await page.getByTestId('preferences.view').click();
        await front(page).getByTestId('profile.add.button').click();
        await front(page).getByText('New Link', { exact: true }).click();
        await page.getByTestId('newlink.address').fill('https://vantle.app/blog/trade-shows');
        await page.getByTestId('newlink.title').focus();
        // The cover appears only after the address has been looked up, so it marks the form as
        // filled in.
        await page.getByTestId('newlink.cover.image').waitFor();
        // The picture fades in.
        await page.waitForTimeout(700);
        await shot('newlink-link');
        assert.deepEqual(errors, []);
        await close();
      });
    }
  }
});
