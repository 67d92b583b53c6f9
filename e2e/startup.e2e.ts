import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser } from 'playwright-core';
import { launch, openPage, resetApi } from './browser';

describe('opening the app', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser.close();
  });

  it('draws its first screen with no error in the console', async () => {
    await resetApi();
    const { page, errors, close } = await openPage(browser);
    await page.getByTestId('app.root').waitFor();
    assert.deepEqual(errors, []);
    await close();
  });
});
