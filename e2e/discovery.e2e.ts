// Browser journeys of the two discovery routes a member can only reach by
// address: the Search route's requests (Connect, the match, Got it) and the
// map of places to work; screenshots of both.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { DEMO, launch, openPage, recordedRequests, resetApi, signIn, toSignIn } from './browser';
import { drawInEachLook } from './looks';

/**
 * Returns only when the profile is drawn, so the full page loads that follow start from a finished
 * sign-in. first() is needed because a locator that matches several elements makes waitFor throw.
 */
async function signInDemo(page: Page) {
  await toSignIn(page);
  await signIn(page, DEMO.email, DEMO.password);
  await page.getByTestId('profile.header').first().waitFor();
}

/**
 * Takes origin from the current page, so the page must already be on the app. This is a full load
 * of the address, not a move inside the app.
 */
const goTo = (page: Page, pathname: string) => page.goto(new URL(pathname, page.url()).href);

// The seeded https:// pictures lie on a host that does not exist here.
const unexpected = (errors: string[]) => errors.filter(e => !e.includes('ERR_NAME_NOT_RESOLVED'));

describe('the discovery routes', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser.close();
  });
  // The first test answers a request and the last one waits for requests to draw, so the seeded
  // ones must be back each time.
  beforeEach(() => resetApi());

  it('answers a request on /search after a reload: High five!, Got it opens Chat, Back and Forward', async () => {
    const { page, errors, close } = await openPage(browser);
    await signInDemo(page);
    await goTo(page, '/search');
    await page.getByTestId('search.request').filter({ hasText: 'Maya Okafor' }).waitFor();
    // The request must survive a fresh start at this address, not only the first visit.
    await page.reload();
    await page.getByTestId('search.request').filter({ hasText: 'Maya Okafor' }).waitFor();
    await page.getByTestId('search.connect').first().click();
    await page.getByText('High five!', { exact: true }).waitFor();
    await page.getByTestId('connect.dialog.gotIt').click();
    // Compares the path alone, so a query string would not matter.
    await page.waitForURL(url => url.pathname === '/chat');
    await page.getByTestId('chat.screen').waitFor();
    const sent = (await recordedRequests()).filter(r => r.path === '/api/v1/connection');
    // Comparing the whole list checks the count too: one press of Connect must send one request,
    // and a repeat would fail.
    assert.deepEqual(
      sent.map(r => r.body),
      [{ id: 2 }],
    );
    // Going to the tabs took the list off the stack: Back is the first tab.
    await page.goBack();
    await page.waitForURL(url => url.pathname === '/');
    await page.getByTestId('profile.header').first().waitFor();
    await page.goForward();
    await page.waitForURL(url => url.pathname === '/chat');
    await page.getByTestId('chat.screen').waitFor();
    assert.deepEqual(unexpected(errors), []);
    await close();
  });

  it('centres /map on the default place, then "Search this area" draws the places and a marker offers its sheet', async () => {
    const { page, errors, close } = await openPage(browser);
    await signInDemo(page);
    await goTo(page, '/map');
    await page.getByTestId('map.view.centre').getByText('40.7193, -73.9994').waitFor();
    // count() answers at once, so it is asked only after the centre has been drawn. No places may
    // appear until the area is searched.
    assert.equal(await page.getByTestId('map.view.marker').count(), 0);
    await page.getByTestId('map.searchArea').click();
    await page.getByTestId('map.view.marker').first().waitFor();
    await page.getByTestId('map.view.marker').first().click();
    await page.getByText('Open in Google Maps', { exact: true }).waitFor();
    await page.getByText('View Details', { exact: true }).click();
    // The sheet must close even though the address stays the same.
    await page.getByText('Open in Google Maps', { exact: true }).waitFor({ state: 'detached' });
    // No screen shows a space yet: the map stays.
    assert.equal(new URL(page.url()).pathname, '/map');
    // After a reload only the centre is awaited: the markers belonged to the search made before
    // it.
    await page.reload();
    await page.getByTestId('map.view.centre').waitFor();
    assert.deepEqual(unexpected(errors), []);
    await close();
  });

  it('draws both routes at phone and desktop width in both palettes', async () => {
    await drawInEachLook(browser, async ({ page, errors, shot }) => {
      await signInDemo(page);
      await goTo(page, '/search');
      await page.getByTestId('search.request').first().waitFor();
      await shot('search-requests');
      await page.getByTestId('search.connect').first().click();
      await page.getByTestId('connect.dialog.card').waitFor();
      await shot('search-match');
      // A click lands in the middle of its target by default, where the dialog's card may lie.
      // Five pixels in from the corner it reaches the area around the card.
      await page.getByTestId('connect.dialog.outside').click({ position: { x: 5, y: 5 } });
      await goTo(page, '/map');
      await page.getByTestId('map.searchArea').click();
      await page.getByTestId('map.view.marker').first().waitFor();
      await shot('map');
      // Checked inside the callback, so a failure belongs to the look being drawn.
      assert.deepEqual(unexpected(errors), []);
    });
  });
});
