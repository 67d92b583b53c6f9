/*
 * Walks the composer from the Me tab to a published post, a saved draft and a failed upload, and
 * takes pictures of its screens along the way. The helpers build on each other: sign in, start a
 * post from the profile's add button, pick a photo if it is a photo post, then publish. Results
 * are checked on two sides, on the screen and in the requests the fake server recorded. That
 * server is shared state, so it is reset before each test.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Browser, BrowserContextOptions, Page } from 'playwright-core';
import {
  DEMO,
  addFault,
  launch,
  openPage,
  recordedRequests,
  resetApi,
  signIn,
  toSignIn,
} from './browser';

/**
 * Built from this folder, so the pictures land in the same place whatever the working directory
 * is.
 */
const SHOTS = path.join(__dirname, 'screenshots');

// A 4 x 3 orange PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAADCAIAAAA7ljmRAAAAEklEQVR42mP4/58BFTEQFgAAVc8L9c8HDeQAAAAASUVORK5CYII=',
  'base64',
);

async function signInAsDemo(page: Page) {
  await toSignIn(page);
  await signIn(page, DEMO.email, DEMO.password);
  // Returning before the profile is drawn would let the next step look for buttons that aren't
  // there yet.
  await page.getByTestId('profile.header').first().waitFor();
}

/**
 * Several screens can be in the page at once, and Playwright refuses to act on a locator that
 * matches more than one element. The Me tab is the first profile, while a composer opened over
 * others is the last.
 */
const me = (page: Page) => page.getByTestId('profile.screen').first();
const composer = (page: Page) => page.getByTestId('composer').last();
const next = (page: Page) => page.getByTestId('composer.header.button').last();

async function shot(page: Page, name: string) {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

/** From the Me tab's add button into the composer. */
async function startPost(page: Page, index: 0 | 1) {
  await me(page).getByTestId('profile.add.button').click();
  // The tests below use 0 for a story, which opens on its text fields, and 1 for a photo, which
  // opens on the camera.
  await me(page).getByTestId(`profile.add.${index}`).click();
  await composer(page).waitFor();
}

/** The camera panel's gallery: a PNG through the browser's file input. */
async function pickPhoto(page: Page) {
  // Listening starts before the click; the event could otherwise fire with nobody waiting for it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('composer.camera.gallery').click();
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG });
  await page.getByTestId('composer.camera.accept').click();
  await page.getByText('Preparing...').waitFor();
  await page.getByTestId('composer.cover').waitFor();
  // The camera panel has to be gone before the details are filled in, not just covered by the
  // picture.
  await page.getByTestId('composer.camera').waitFor({ state: 'detached' });
}

/** Scrolls the windowed profile down until the post's title shows. */
async function seeOnProfile(page: Page, title: string) {
  const post = me(page).getByText(title);
  // `isVisible` answers at once, so the loop looks, scrolls 600 pixels and looks again, at most 15
  // times, or 9000 pixels in all.
  for (let i = 0; i < 15 && !(await post.isVisible()); i += 1) {
    // Wheel events go to what lies under the pointer, so it is put over the list first.
    await page.mouse.move(200, 400);
    await page.mouse.wheel(0, 600);
    // A windowed list draws its rows as they come near; this gives the new ones time to appear.
    await page.waitForTimeout(150);
  }
  // If the loop ran out without finding the title, this wait is what makes the test fail.
  await post.waitFor();
}

async function publishNow(page: Page) {
  await page.getByTestId('composer.publishNow').click();
  await page.getByText('Publish Post?').waitFor();
  // The first option of the question is the one that goes ahead with publishing.
  await page.getByTestId('composer.popup.option.0').click();
}

const savesOfPosts = async () =>
  (await recordedRequests()).filter(
    r => r.path === '/api/v1/conversations/post' && r.method === 'POST',
  );

describe('posts', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser.close();
  });
  // Checks such as "no post was saved" hold only when requests and faults from the test before are
  // gone.
  beforeEach(() => resetApi());

  it('publishes a photo from the Me tab and shows it on the profile', async () => {
    const { page, errors, close } = await openPage(browser);
    await signInAsDemo(page);
    await startPost(page, 1);
    await page.getByTestId('composer.camera').waitFor();
    await shot(page, 'composer-camera-phone');
    await pickPhoto(page);
    await page.getByTestId('composer.title').fill('Orange sky');
    await shot(page, 'composer-details-phone');
    await next(page).click();
    await page.getByTestId('composer.publish').waitFor();
    // Either the summary row or the status line will do. Both may be there at once, so `first`
    // keeps the locator down to one element.
    await page
      .getByTestId('post.row.summary')
      .or(page.getByText('Status | draft'))
      .first()
      .waitFor();
    await shot(page, 'composer-publish-phone');
    await publishNow(page);
    await page.getByTestId('post.screen').waitFor();
    // The last save is the one that counts, since moving through the composer may already have
    // saved the post as a draft.
    const sent = (await savesOfPosts()).at(-1)?.body as Record<string, unknown>;
    assert.equal(sent.action, 'publish');
    // The picked file was a PNG called photo.png, yet the cover must be a .jpg under `uploads/`:
    // the post names the stored picture, not the file the member chose.
    assert.match(String((sent.cover as { url: string }).url), /^uploads\/.+\.jpg$/);

    await page.goBack();
    await page.goBack();
    await seeOnProfile(page, 'Orange sky');
    // Only the camera's own absence is reported; nothing else failed.
    assert.deepEqual(
      errors.filter(e => !e.includes('camera')),
      [],
    );
    await close();
  });

  it('a story saved with "Next" is a draft in Posts; published from there it shows on the profile', async () => {
    const { page, close } = await openPage(browser);
    await signInAsDemo(page);
    await startPost(page, 0);
    await page.getByText('Share your thoughts, just like a blog').waitFor();
    await page.getByTestId('composer.title').fill('Notes from the fair');
    await page.getByTestId('composer.body').fill('Three hundred cards and one good talk.');
    await next(page).click();
    await page.getByTestId('composer.publish').waitFor();
    // "Next" has already saved the story, so leaving the composer here must not lose it.
    await page.goBack();
    await me(page).getByTestId('profile.edit').click();
    await page.getByTestId('preferences.posts').click();
    const draft = page.getByTestId('posts').getByText('Notes from the fair');
    await draft.waitFor();
    await shot(page, 'posts-phone');
    await draft.click();
    // A saved draft opens straight at the publish step, without going through the details again.
    await composer(page).getByTestId('composer.publish').waitFor();
    await publishNow(page);
    await page.getByTestId('post.screen').waitFor();
    await page.goBack();
    await page.goBack();
    // The list heard the publish and reloaded.
    await page.getByTestId('posts').getByText('Status | published').first().waitFor();
    // Back through the preferences to the Me tab, where the profile is.
    await page.goBack();
    await page.goBack();
    // A story without a cover shows its excerpt on the card, not its title.
    await seeOnProfile(page, 'Three hundred cards and one good talk.');
    await close();
  });

  it('keeps the composer and its draft when the storage upload fails', async () => {
    const { page, close } = await openPage(browser);
    await signInAsDemo(page);
    // Set after sign-in and before the photo is picked, so that the upload of this post meets the
    // 500.
    await addFault({ path: '/storage/upload', kind: 'server500' });
    await startPost(page, 1);
    await pickPhoto(page);
    await page.getByTestId('composer.title').fill('Never stored');
    await next(page).click();
    await page.getByTestId('composer.spinner').waitFor({ state: 'detached' });
    // The composer must still be at its details, with the title as typed, so the member can try
    // again.
    await page.getByTestId('composer.details').waitFor();
    assert.equal(await page.getByTestId('composer.title').inputValue(), 'Never stored');
    // With no stored picture, no post may be sent either.
    assert.equal((await savesOfPosts()).length, 0);
    await close();
  });

  // The tests above write the plain `-phone` pictures; these names end in the look, such as
  // `posts-phone-dark`, and so don't overwrite them.
  const looks: [string, BrowserContextOptions][] = [
    ['phone-dark', { viewport: { width: 390, height: 844 }, colorScheme: 'dark' }],
    ['desktop-light', { viewport: { width: 1280, height: 800 }, colorScheme: 'light' }],
    ['desktop-dark', { viewport: { width: 1280, height: 800 }, colorScheme: 'dark' }],
  ];
  for (const [name, options] of looks) {
    // Registered once per look, so a failure names the look it happened in.
    it(`draws the composer and the own-posts list (${name})`, async () => {
      const { page, close } = await openPage(browser, '/', options);
      await signInAsDemo(page);
      await startPost(page, 0);
      await page.getByTestId('composer.title').fill('A look at the composer');
      await page.getByTestId('composer.body').fill('Some words for the body.');
      await shot(page, `composer-details-${name}`);
      await next(page).click();
      await page.getByTestId('composer.publish').waitFor();
      await shot(page, `composer-publish-${name}`);
      await page.goBack();
      await me(page).getByTestId('profile.edit').click();
      await page.getByTestId('preferences.posts').click();
      await page.getByTestId('posts').getByText('A look at the composer').waitFor();
      await shot(page, `posts-${name}`);
      // From the posts list through the preferences to the Me tab, since `startPost` needs the add
      // button there.
      await page.goBack();
      await page.goBack();
      await startPost(page, 1);
      await page.getByTestId('composer.camera.gallery').waitFor();
      assert.ok(await page.getByTestId('composer.camera.gallery').isVisible());
      await shot(page, `composer-camera-${name}`);
      await close();
    });
  }
});
