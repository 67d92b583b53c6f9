/*
 * Checks how the app copes when the code of a lazily loaded screen cannot be fetched, and that a
 * later try succeeds. Playwright aborts requests for one chunk, the test waits for the error text,
 * then the block is lifted and the same user action is repeated. The last test covers the wait
 * helper itself, whose timeout message the other tests lean on when they fail.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import {
  BASE_URL,
  DEMO,
  launch,
  openPage,
  resetApi,
  signIn,
  toSignIn,
  trackRequests,
  waitShown,
  whereIs,
} from './browser';

const SHOTS = path.join(__dirname, 'screenshots');

describe('screens loaded on first opening', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser.close();
  });
  beforeEach(() => resetApi());

  it('loads a screen whose module failed on the next try, staying put meanwhile', async () => {
    const { page, close } = await openPage(browser);
    await waitShown(page, 'welcome.signin');
    // The star covers whatever stands between the module name and the extension. Keep the pattern
    // in one constant: unroute has to be given the same one that route was.
    const chunk = '**/assets/SignInScreen-*.js';
    await page.route(chunk, route => route.abort('connectionfailed'));
    await page.getByTestId('welcome.signin').click();
    await waitShown(page, page.getByText('Please try again later', { exact: true }));
    await waitShown(page, 'welcome.signin');
    assert.equal(new URL(page.url()).pathname, '/welcome');
    // The address alone would not show a half-opened screen, so the form's absence is checked too.
    assert.equal(await page.getByTestId('signin.email').count(), 0);

    await page.unroute(chunk);
    await page.getByTestId('welcome.signin').click();
    await waitShown(page, 'signin.email');
    // The profile's chunk imports the one that failed: it loads all the same.
    await signIn(page, DEMO.email, DEMO.password);
    await waitShown(page, 'profile.header');
    await close();
  });

  it('draws a profile opened cold from an app link', async () => {
    const { page, errors, close } = await openPage(browser);
    await toSignIn(page);
    await signIn(page, DEMO.email, DEMO.password);
    await waitShown(page, 'profile.header');
    await page.goto(new URL('/@theo', page.url()).href);
    await waitShown(page, page.getByText('Theo Lindqvist', { exact: true }));
    assert.deepEqual(errors, []);
    await close();
  });

  // The navigation loads behind the gate's logo; the sign-in stack once the gate has decided.
  for (const [what, module] of [
    ['the navigation', 'NavigationRoot'],
    ['the sign-in stack', 'AuthStack'],
  ] as const) {
    // Two colour schemes by two window sizes make four launches for each of the two modules, all
    // within one test.
    it(`draws the error state for ${what} failing at launch, and loads it on Try again`, async () => {
      for (const colorScheme of ['light', 'dark'] as const) {
        for (const viewport of [
          { width: 390, height: 844 },
          { width: 1280, height: 800 },
        ]) {
          // A fresh context shares no storage or cache with the one before, so each launch has to
          // request the chunk again.
          const context = await browser.newContext({ viewport, colorScheme });
          const page = await context.newPage();
          trackRequests(page);
          const chunk = `**/assets/${module}-*.js`;
          // Blocking must be in place before goto, because the module is requested during launch.
          await page.route(chunk, route => route.abort('connectionfailed'));
          await page.goto(`${BASE_URL}/`);
          await waitShown(page, 'screen.error');
          await waitShown(page, page.getByText('Please try again later', { exact: true }).first());
          mkdirSync(SHOTS, { recursive: true });
          await page.screenshot({
            path: path.join(SHOTS, `screen-error-${module}-${viewport.width}-${colorScheme}.png`),
          });
          await page.unroute(chunk);
          await page.getByTestId('empty.button').click();
          await waitShown(page, 'welcome.signin');
          await context.close();
        }
      }
    });
  }

  it('names the route and the last request when a wait runs out', async () => {
    const { page, close } = await openPage(browser);
    await waitShown(page, 'welcome.signin');
    // This id matches nothing on the page, so the wait is bound to run out; 300 ms keeps that
    // quick.
    await assert.rejects(waitShown(page, 'no.such.thing', { timeout: 300 }), (error: Error) => {
      assert.match(error.message, /no\.such\.thing/);
      assert.match(error.message, /route \/welcome/);
      // A message holding "last request GET /api/v1/me → " would match: method, a path without
      // spaces, then the arrow.
      assert.match(error.message, /last request (GET|POST) \/\S* → /);
      return true;
    });
    assert.match(whereIs(page), /^route \/welcome, last request /);
    await close();
  });
});
