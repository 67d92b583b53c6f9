/*
 * Signs in through a real browser and has the app call an API path that redirects to the same
 * server under another origin. The requests the server recorded then show which of them carried
 * the API key.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Browser } from 'playwright-core';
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

type Vantle = { requestApi(path: string): Promise<unknown> };

describe('the API key', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser.close();
  });
  beforeEach(() => resetApi());

  it('never follows a redirect to another origin', async () => {
    const { page, close } = await openPage(browser);
    await toSignIn(page);
    await signIn(page, DEMO.email, DEMO.password);
    await page.getByTestId('header.logo').waitFor();
    // The same server under its other loopback name is another origin.
    const elsewhere = BASE_URL.replace('localhost', '127.0.0.1') + '/storage/landing';
    const reply = await page.evaluate(
      to =>
        (window as unknown as { __vantle: Vantle }).__vantle.requestApi(
          `/api/v1/hop?to=${encodeURIComponent(to)}`,
        ),
      elsewhere,
    );
    // The call resolves to undefined instead of the landing page's body. Had it rejected, evaluate
    // would already have thrown.
    assert.equal(reply, undefined);
    const hop = (await recordedRequests()).find(r => r.path === '/api/v1/hop');
    assert.equal(hop?.headers.apikey, 'demo-key-0001');
    // Landing without the key is allowed, and so is not landing at all: the list must be empty
    // after filtering for the key.
    const landed = (await recordedRequests()).filter(r => r.path === '/storage/landing');
    assert.deepEqual(
      landed.filter(r => r.headers.apikey !== undefined),
      [],
    );
    await close();
  });
});
