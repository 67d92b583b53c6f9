/*
 * Tests the links editor as a user handles it: dragging a row by its handle, swiping one to delete
 * it, and viewing the list at desktop width. The helpers build on one another, from signing in
 * through the profile editor to the list. Mouse gestures are made of small timed moves, and the
 * outcome is checked both in the page and in the requests the server recorded.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { DEMO, launch, openPage, recordedRequests, resetApi, signIn, toSignIn } from './browser';

const SHOTS = path.join(__dirname, 'screenshots');
// Runs once as the module loads, so the tests can write pictures without creating the folder
// themselves.
mkdirSync(SHOTS, { recursive: true });

async function signInAsDemo(page: Page) {
  await toSignIn(page);
  await signIn(page, DEMO.email, DEMO.password);
  await page.getByTestId('profile.header').first().waitFor();
}

async function openEditProfile(page: Page) {
  await page.getByTestId('profile.edit').first().click();
  await page.getByTestId('preferences').waitFor();
}

/**
 * Needs a signed-in page showing the profile. It returns after the first row is drawn, because
 * rowIds does not wait and would read an empty list before that.
 */
async function openLinks(page: Page) {
  await openEditProfile(page);
  await page.getByTestId('preferences.links').click();
  await page.getByTestId('links').waitFor();
  await page
    .getByTestId(/^links\.row\./)
    .first()
    .waitFor();
}

/**
 * Returns the ids in document order, top row first.
 */
const rowIds = async (page: Page) =>
  page
    .getByTestId(/^links\.row\./)
    .evaluateAll(rows => rows.map(row => row.getAttribute('data-testid')));

describe('links', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser.close();
  });
  beforeEach(() => resetApi());

  it('drags a link to the top, and after a reload it is still on top', async () => {
    const { page, errors, close } = await openPage(browser);
    await signInAsDemo(page);
    await openLinks(page);
    // The server's first link is the bottom row.
    assert.deepEqual((await rowIds(page)).at(-1), 'links.row.111');
    await page.screenshot({ path: path.join(SHOTS, 'links-phone-light.png') });

    const handle = page.getByTestId('links.handle.111');
    const top = await page
      .getByTestId(/^links\.row\./)
      .first()
      .boundingBox();
    const from = await handle.boundingBox();
    assert.ok(top && from);
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down();
    // The path from the handle's centre to 5 px below the top row's upper edge is cut into 12
    // equal moves. With the centre at y 500 and the top row at 200 the target is 205, and move 6
    // lands on 352.5.
    const steps = 12;
    for (let i = 1; i <= steps; i += 1) {
      const y = from.y + from.height / 2 + ((top.y + 5 - (from.y + from.height / 2)) * i) / steps;
      await page.mouse.move(from.x + from.width / 2, y);
      await page.waitForTimeout(30);
    }
    await page.mouse.up();
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid^="links.row."]')?.getAttribute('data-testid') ===
        'links.row.111',
    );
    // The page shows the new order before the request is necessarily recorded, so allow it a
    // moment.
    await page.waitForTimeout(300);
    const reorder = (await recordedRequests()).find(r => r.path === '/api/v1/links/reorder');
    assert.ok(reorder, 'the new order was sent');

    // The reload comes back to the links screen, which loads the order again.
    await page.reload();
    await page.getByTestId('links').waitFor();
    await page
      .getByTestId(/^links\.row\./)
      .first()
      .waitFor();
    assert.equal((await rowIds(page))[0], 'links.row.111');
    assert.deepEqual(errors, []);
    await close();
  });

  it('deletes a link by swiping its row', async () => {
    const { page, close } = await openPage(browser, '/', { colorScheme: 'dark' });
    await signInAsDemo(page);
    await openLinks(page);
    const row = page.getByTestId('links.open.123');
    const box = await row.boundingBox();
    assert.ok(box);
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width - 20, y);
    await page.mouse.down();
    // Ten moves of 18 px carry the pointer 180 px to the left. It starts 20 px inside the row's
    // right edge and ends 200 px inside it.
    for (let i = 1; i <= 10; i += 1) {
      await page.mouse.move(box.x + box.width - 20 - i * 18, y);
      await page.waitForTimeout(20);
    }
    await page.mouse.up();
    // Give the row time to come to rest before its delete button is clicked.
    await page.waitForTimeout(400);
    await page.screenshot({ path: path.join(SHOTS, 'links-swiped-phone-dark.png') });
    await page.getByTestId('links.delete.123').click();
    await page.getByText('Delete link?', { exact: true }).waitFor();
    await page.getByTestId('links.menu.option.0').click();
    // The row leaving the list is the signal to look for the delete request.
    await page.getByTestId('links.row.123').waitFor({ state: 'detached' });
    const deleted = (await recordedRequests()).find(r => r.path === '/api/v1/link/delete');
    assert.equal(deleted?.query.id, '123');
    await close();
  });

  it('shows the links screen at desktop width', async () => {
    const { page, close } = await openPage(browser, '/', {
      viewport: { width: 1280, height: 800 },
    });
    await signInAsDemo(page);
    await openLinks(page);
    await page.screenshot({ path: path.join(SHOTS, 'links-desktop-light.png') });
    await close();
  });
});
