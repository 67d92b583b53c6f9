// Browser journeys of the network side: the bell's requests and the match,
// an activity saved from the Network tab, the business team's invitations,
// the integrations' browser menu; screenshots of each screen.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { DEMO, launch, openPage, recordedRequests, resetApi, signIn, toSignIn } from './browser';
import { drawInEachLook, openInLook } from './looks';

const ADMIN = { email: 'ada@vantle.app', password: 'ada-password' };

/**
 * Signs in from a fresh page, as the demo member unless told otherwise, and returns once a profile
 * header is visible. first() is needed because waiting on a locator that matches several elements
 * throws.
 */
async function signInAs(page: Page, who: { email: string; password: string } = DEMO) {
  await toSignIn(page);
  await signIn(page, who.email, who.password);
  // The first launch of a page asks for no phone number.
  await page.getByTestId('profile.header').first().waitFor();
}

/**
 * Polls `read` up to 50 times, 100 ms apart, so for about five seconds plus the time of the reads.
 * It doesn't throw when time runs out, so callers must assert on what they get.
 */
async function until<T>(read: () => Promise<T>, ok: (value: T) => boolean): Promise<T> {
  for (let i = 0; i < 50; i += 1) {
    const value = await read();
    if (ok(value)) return value;
    await new Promise(resolve => setTimeout(resolve, 100));
  }
  // One last read, returned without asking `ok`.
  return read();
}

// The seeded https:// logo lies on a host that does not exist here.
const unexpected = (errors: string[]) => errors.filter(e => !e.includes('ERR_NAME_NOT_RESOLVED'));

/**
 * Matches the whole path, so '/api/v1/users/activity' doesn't pick up '/api/v1/users/activities'.
 * Each call fetches the list again, which lets `until` use it for polling.
 */
const requestsTo = async (pathname: string) =>
  (await recordedRequests()).filter(r => r.path === pathname);

describe('the network side', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser.close();
  });
  // Returns the promise, so the runner waits for the reset before starting the test.
  beforeEach(() => resetApi());

  it('answers a request from the bell: High five!, and Got it lands on the Chat tab', async () => {
    const { page, errors, close } = await openPage(browser);
    await signInAs(page);
    await page.getByTestId('header.bell').click();
    await page.getByTestId('notifications.screen').waitFor();
    // The later lookups are scoped to this locator, so the name and the button must belong to a
    // request.
    const request = page.getByTestId('notification.request');
    await request.getByText('Maya Okafor').waitFor();
    await request.getByTestId('notification.connect').click();
    await page.getByText('High five!', { exact: true }).waitFor();
    await page.getByTestId('connect.dialog.gotIt').click();
    await page.getByTestId('connect.dialog.card').waitFor({ state: 'detached' });
    // Compares the pathname alone, so a query on the chat address is accepted.
    await page.waitForURL(url => url.pathname === '/chat');
    await page.getByTestId('chat.screen').waitFor();
    const [sent] = await requestsTo('/api/v1/connection');
    // The strict comparison also fails if the body carries any field besides `id`.
    assert.deepEqual(sent.body, { id: 2 });
    assert.deepEqual(errors, []);
    await close();
  });

  it('saves a note on an activity from the Network tab and comes back to a fresh list', async () => {
    const { page, errors, close } = await openPage(browser);
    await signInAs(page);
    await page.getByTestId('tab.Network').click();
    const row = page.getByTestId('activity.row').filter({ hasText: 'Priya Raman' });
    await row.waitFor();
    // `\d` needs just the last digit before the "m", so both "5m ago" and "15m ago" pass. A null
    // text becomes '' and fails the match.
    assert.match((await row.textContent()) ?? '', /\dm ago \| Brooklyn, NY/);
    await row.click();
    await page.getByTestId('activity.screen').waitFor();
    // The detail has arrived once its e-mail shows.
    await page.locator('[data-testid="activity.email"][value="priya@example.com"]').waitFor();
    await page.getByTestId('activity.tab.notes').click();
    await page.getByTestId('activity.notes').fill('Send the deck on Monday');
    // Counted before the save so that the reload can be told from earlier loads: with 1 here, the
    // list must reach 2.
    const loadsBefore = (await requestsTo('/api/v1/users/activities')).length;
    await page.getByTestId('activity.save').click();
    await page.getByText('Contact saved', { exact: true }).waitFor();
    const saves = await until(
      () => requestsTo('/api/v1/users/activity'),
      list => list.some(r => r.method === 'POST'),
    );
    // `until` may hand back a list without a POST. `body` is then undefined and the next line
    // fails the test.
    const body = saves.find(r => r.method === 'POST')?.body as Record<string, unknown>;
    assert.equal(body.notes, 'Send the deck on Monday');
    assert.equal(body.id, 7001);
    // The Activities tab reloaded on the save.
    await until(
      () => requestsTo('/api/v1/users/activities'),
      list => list.length > loadsBefore,
    );
    // The wait above ends quietly on a timeout, so this is the check that fails when no reload
    // came.
    assert.ok((await requestsTo('/api/v1/users/activities')).length > loadsBefore);
    await page.goBack();
    await page.getByTestId('network.screen').waitFor();
    // Tab 1 holds the activities and tab 0 the connections, so going back must keep the tab the
    // row was opened from.
    assert.equal(await page.getByTestId('tabview.tab.1').getAttribute('aria-selected'), 'true');
    assert.deepEqual(errors, []);
    await close();
  });

  it('lets an admin invite a person from Settings, People', async () => {
    const { page, errors, close } = await openPage(browser);
    await signInAs(page, ADMIN);
    await page.getByTestId('header.menu').click();
    await page.getByTestId('settings.row.people').click();
    await page.getByTestId('team.screen').waitFor();
    await page.getByTestId('team.member').filter({ hasText: 'sam@acme.test' }).waitFor();
    await page.getByTestId('team.invite').click();
    await page.getByTestId('invite.email.0').fill('new.hire@acme.test');
    await page.getByTestId('modal.right').click();
    await page.getByText('We sent 1 invitation', { exact: true }).waitFor();
    await page.getByTestId('invite.team').waitFor({ state: 'detached' });
    // Keeps the POSTs only, so a read of the same path can't be taken for the invitation.
    const [sent] = (await requestsTo('/api/v1/members')).filter(r => r.method === 'POST');
    // One address was typed, yet the body is expected to hold five entries, with the typed one
    // first.
    assert.equal((sent.body as unknown[]).length, 5);
    assert.deepEqual((sent.body as unknown[])[0], {
      first_name: 'first',
      last_name: 'last',
      email: 'new.hire@acme.test',
    });
    assert.deepEqual(errors, []);
    await close();
  });

  it('lets a beta member open an integration and copy its link', async () => {
    // Reading the clipboard from the page further down needs this permission, which is granted
    // when the page is opened.
    const { page, errors, close } = await openPage(browser, '/', {
      permissions: ['clipboard-read', 'clipboard-write'],
    });
    await signInAs(page);
    await page.getByTestId('header.menu').click();
    await page.getByTestId('settings.row.integrations').click();
    await page.getByTestId('integrations.screen').waitFor();
    await page.getByTestId('integration.row').filter({ hasText: 'Slack' }).click();
    await page.getByTestId('publicBrowser.screen').waitFor();
    await page.getByTestId('integration.more').click();
    await page.getByText('Copy Link', { exact: true }).click();
    await page.getByText('Link copied to clipboard', { exact: true }).waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // Leaves the host open but anchors the end, so anything after "slack" fails.
    assert.match(copied, /\/apps\/connect\/slack$/);
    assert.deepEqual(unexpected(errors), []);
    await close();
  });

  it('draws each screen at phone and desktop width in both palettes', async () => {
    // Runs four times, two widths by two palettes. The API is reset before each run, because
    // connecting below answers the request that the next look has to show again.
    await drawInEachLook(browser, async ({ page, errors, shot }, look) => {
      await signInAs(page);
      await page.getByTestId('header.bell').click();
      await page.getByTestId('notification.request').waitFor();
      await shot('notifications');
      await page.getByTestId('notification.connect').click();
      await page.getByTestId('connect.dialog.card').waitFor();
      await shot('notifications-match');
      // Outside the card: its top-left corner.
      await page.getByTestId('connect.dialog.outside').click({ position: { x: 5, y: 5 } });
      await page.goBack();
      await page.getByTestId('tab.Network').click();
      await page.getByTestId('activity.row').first().waitFor();
      await shot('network-activities');
      await page.getByTestId('tabview.tab.0').click();
      await page.getByTestId('connection.row').first().waitFor();
      await shot('network-connections');
      await page.getByTestId('tabview.tab.1').click();
      // Opens whichever row is first, and the next line waits for Priya's e-mail, so the shot
      // depends on her activity heading the list.
      await page.getByTestId('activity.row').first().click();
      await page.locator('[data-testid="activity.email"][value="priya@example.com"]').waitFor();
      await shot('activity-contact');
      await page.getByTestId('activity.tab.notes').click();
      await shot('activity-notes');
      await page.goBack();
      await page.getByTestId('header.menu').click();
      await page.getByTestId('settings.row.integrations').click();
      await page.getByTestId('integration.row').first().waitFor();
      await shot('integrations');
      await page.getByTestId('integration.row').filter({ hasText: 'Slack' }).click();
      await page.getByTestId('integration.more').click();
      await page.getByText('Copy Link', { exact: true }).waitFor();
      await shot('integrations-menu');
      // The label is the assertion message, so a failure tells which of the four looks it came
      // from.
      assert.deepEqual(unexpected(errors), [], look.label);

      // A second page in the same look, opened without another reset, so it shares the API state
      // left by the steps above. A settle of 0 makes its shots immediate.
      const admin = await openInLook(browser, look, '/', 0);
      try {
        await signInAs(admin.page, ADMIN);
        await admin.page.getByTestId('header.menu').click();
        await admin.page.getByTestId('settings.row.people').click();
        await admin.page.getByTestId('team.member').first().waitFor();
        // Stands in for the settle time switched off above, for the team list only. The invite
        // form is shot as soon as it is filled.
        await admin.page.waitForTimeout(700);
        await admin.shot('team');
        await admin.page.getByTestId('team.invite').click();
        await admin.page.getByTestId('invite.email.0').fill('new.hire@acme.test');
        await admin.shot('team-invite');
        // Unlike the member's page, this one is checked without the filter, so a failed name
        // lookup counts too.
        assert.deepEqual(admin.errors, [], `admin ${look.label}`);
      } finally {
        // drawInEachLook closes only the page it opened, so this one has to be closed here, even
        // on a failure.
        await admin.close();
      }
    });
  });
});
