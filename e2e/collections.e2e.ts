/*
 * Drives the demo member through interests, the picture viewer, lists, contact kinds and themes in
 * a real browser. Tests sign in through the form, then reach a screen by clicks or, where the app
 * offers no way in, through the navigation hook on window. Changes are checked on the screen and
 * in the requests the API recorded, which is reset before each test. Pictures go to one shared
 * folder, named by screen and look.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Browser, BrowserContextOptions, Page } from 'playwright-core';
import { DEMO, launch, openPage, recordedRequests, resetApi, signIn, toSignIn } from './browser';

const SHOTS = path.join(__dirname, 'screenshots');
mkdirSync(SHOTS, { recursive: true });

/**
 * The order matters: the picture viewer test takes the first three entries and so leaves out the
 * dark desktop. The label becomes part of the file name, so two equal labels would overwrite each
 * other's pictures.
 */
const LOOKS: [string, BrowserContextOptions][] = [
  ['phone-light', { viewport: { width: 390, height: 844 }, colorScheme: 'light' }],
  ['phone-dark', { viewport: { width: 390, height: 844 }, colorScheme: 'dark' }],
  ['desktop-light', { viewport: { width: 1280, height: 800 }, colorScheme: 'light' }],
  ['desktop-dark', { viewport: { width: 1280, height: 800 }, colorScheme: 'dark' }],
];

async function signInAsDemo(page: Page) {
  await toSignIn(page);
  await signIn(page, DEMO.email, DEMO.password);
  await page.getByTestId('profile.header').first().waitFor();
}

async function openInterests(page: Page) {
  await page.getByTestId('profile.edit').first().click();
  await page.getByTestId('preferences').waitFor();
  await page.getByTestId('preferences.interests').click();
  await page.getByText('Choose Your Interests', { exact: true }).waitFor();
}

/** Opens a route the app itself never opens, as a screen of the app would. */
async function openRoute(page: Page, name: string, testID: string) {
  // The callback runs inside the page and cannot see variables of the test, so the route name is
  // handed over as an argument.
  await page.evaluate(route => {
    (window as unknown as { __vantle: { navigate(n: string): void } }).__vantle.navigate(route);
  }, name);
  await page.getByTestId(testID).waitFor();
}

/**
 * Gives the texts of the marked pills in page order, not in the order they were picked. The
 * anchored pattern takes tags.12 but not an id with more behind the number. evaluateAll does not
 * wait, so the pills must be drawn before the call; otherwise the list is just empty.
 */
const selected = async (page: Page) =>
  page
    .getByTestId(/^tags\.\d+$/)
    .evaluateAll(pills =>
      pills.filter(p => p.getAttribute('aria-selected') === 'true').map(p => p.textContent),
    );

describe('interests, pictures, lists, contact kinds and themes', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser.close();
  });
  beforeEach(() => resetApi());

  it('picks two interests and sees them on the profile', async () => {
    const { page, errors, close } = await openPage(browser);
    await signInAsDemo(page);
    await openInterests(page);
    // The demo member starts with Travel.
    assert.deepEqual(await selected(page), ['Travel']);
    await page.getByText('Design', { exact: true }).click();
    await page.getByText('Music', { exact: true }).click();
    await page.screenshot({ path: path.join(SHOTS, 'interests-phone-light.png') });
    await page.getByText('Save', { exact: true }).click();
    await page.getByText('Choose Your Interests', { exact: true }).waitFor({ state: 'detached' });
    // Other settings are saved to the same path, so the request is recognised by its key. `in`
    // throws on null or undefined, hence the empty object for a request without a body.
    const sent = (await recordedRequests()).find(
      r => r.path === '/api/v1/settings' && 'interests' in ((r.body as object) ?? {}),
    );
    // The list travels as a JSON string, not as an array, and holds the full selection: the two
    // new ids 1 and 2 together with 3, which was marked before.
    assert.deepEqual(sent?.body, { interests: '[1,2,3]' });
    // The member's profile as the server now gives it carries them.
    const profile = await page.evaluate(async () => {
      const vantle = (
        window as unknown as {
          __vantle: {
            requestApi: (p: string) => Promise<{ data: { data: { interests: unknown } } }>;
          };
        }
      ).__vantle;
      // Asking through the app's own request function uses the page's session, and the answer
      // shows what was stored, not what the form still remembers.
      return (await vantle.requestApi('/api/v1/user?links=true&username=demo')).data.data.interests;
    });
    assert.deepEqual(profile, [
      { id: 1, title: 'Design' },
      { id: 2, title: 'Music' },
      { id: 3, title: 'Travel' },
    ]);
    // Back on the profile, which reloads the member, they are still marked.
    await page.goBack();
    await page.getByTestId('profile.header').first().waitFor();
    await openInterests(page);
    assert.deepEqual(await selected(page), ['Design', 'Music', 'Travel']);
    assert.deepEqual(errors, []);
    await close();
  });

  it('opens the profile picture full screen', async () => {
    for (const [look, options] of LOOKS.slice(0, 3)) {
      const { page, errors, close } = await openPage(browser, '/', options);
      await signInAsDemo(page);
      await page.getByTestId('profile.avatar').first().click();
      await page.getByText('View Profile Picture', { exact: true }).click();
      const picture = page.getByTestId('viewer.picture');
      await picture.waitFor();
      const box = await picture.boundingBox();
      // Wider than a phone the app draws in a centred column: that is its window.
      const width = await page.evaluate(() => document.getElementById('root')!.clientWidth);
      // A difference below 2 px is let through for rounding: in a 390 px window 389 passes and 388
      // fails. A picture that is not visible has no box, and fails here too.
      assert.ok(
        box && Math.abs(box.width - width) < 2,
        `the picture is as wide as the app's window (${look})`,
      );
      assert.equal(await page.getByTestId('viewer.share').count(), 0);
      await page.screenshot({ path: path.join(SHOTS, `viewer-${look}.png`) });
      await page.getByText('Close', { exact: true }).click();
      await picture.waitFor({ state: 'detached' });
      assert.deepEqual(errors, []);
      await close();
    }
  });

  it('draws the lists, a list, the contact kinds and the themes in both palettes and widths', async () => {
    // The API is not reset between looks, only between tests. That does no harm, as this walk
    // saves nothing: the theme cover is clicked for its preview and the save button is left alone.
    for (const [look, options] of LOOKS) {
      const { page, errors, close } = await openPage(browser, '/', options);
      await signInAsDemo(page);
      await openRoute(page, 'Lists', 'lists');
      await page.getByTestId('lists.card.11').waitFor();
      await page.screenshot({ path: path.join(SHOTS, `lists-${look}.png`) });
      await page.getByTestId('lists.card.11').click();
      await page.getByTestId('list.heading').getByText('Reading list').waitFor();
      await page.screenshot({ path: path.join(SHOTS, `list-${look}.png`) });
      await openRoute(page, 'Accounts', 'accounts');
      await page.screenshot({ path: path.join(SHOTS, `accounts-${look}.png`) });
      await openRoute(page, 'Themes', 'themes');
      await page.getByTestId('themes.cover.1').waitFor();
      await page.getByTestId('themes.cover.3').click();
      // The preview is a document of its own inside an iframe. Text lookups on the page do not
      // reach into it, so the locator has to enter the frame first.
      await page.frameLocator('iframe[title="Preview"]').getByText('Demo Member').waitFor();
      await page.screenshot({ path: path.join(SHOTS, `themes-${look}.png`) });
      assert.deepEqual(errors, []);
      await close();
    }
  });

  it('adds a list and saves a theme', async () => {
    const { page, close } = await openPage(browser);
    await signInAsDemo(page);
    await openRoute(page, 'Lists', 'lists');
    await page.getByTestId('lists.add').click();
    await page.getByTestId('newlist.title').fill('Podcasts');
    await page.getByText('Save', { exact: true }).click();
    await page.getByTestId('lists').getByText('Podcasts', { exact: true }).waitFor();
    await openRoute(page, 'Themes', 'themes');
    await page.getByTestId('themes.cover.4').click();
    await page.getByTestId('themes.save').click();
    await page.getByText('Your web link has a new theme now!', { exact: true }).waitFor();
    // The theme save shares its path with the interests, so the key tells them apart; the id is
    // sent as a number.
    const saved = (await recordedRequests()).find(
      r => r.path === '/api/v1/settings' && 'theme' in ((r.body as object) ?? {}),
    );
    assert.deepEqual(saved?.body, { theme: 4 });
    await close();
  });
});
