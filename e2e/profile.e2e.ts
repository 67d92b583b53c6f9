/*
 * Checks member profiles as the browser shows them: the member's own after sign-in, others reached
 * by address, a malformed reply, and switching between accounts. Tests sign in as the demo member
 * first, then act on the profile in front and compare the screen with what the fake server
 * recorded. Going to another member's address loads the app afresh, so those tests also rely on
 * the sign-in outliving a page load. The server is reset before each test, which keeps lookups in
 * the recorded requests to the test's own.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { DEMO, launch, openPage, recordedRequests, resetApi, signIn, toSignIn } from './browser';

const THEO = { email: 'theo@vantle.app', password: 'theo-password' };
/**
 * The code answers the second factor this account asks for; the other two sign in with a password
 * alone.
 */
const MAYA = { email: 'maya@vantle.app', password: 'maya-password', code: '246810' };

async function signInAsDemo(page: Page) {
  await toSignIn(page);
  await signIn(page, DEMO.email, DEMO.password);
  await page.getByTestId('profile.header').first().waitFor();
}

/** The profile in front: the last one drawn. */
const front = (page: Page) => page.getByTestId('profile.screen').last();

describe('the profile', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser.close();
  });
  beforeEach(() => resetApi());

  it("shows the member's name, links and posts on the Me tab after sign-in", async () => {
    const { page, errors, close } = await openPage(browser);
    await signInAsDemo(page);
    const me = front(page);
    // `exact` asks for the whole text; without it, a longer line that contains the name would
    // match as well.
    await me.getByText('Demo Member', { exact: true }).waitFor();
    await me.getByText('@demo', { exact: true }).waitFor();
    for (const kind of ['website', 'email', 'phone', 'instagram']) {
      await me.getByTestId(`profile.link.${kind}`).waitFor();
    }
    await me.getByText('Reading list', { exact: true }).waitFor();
    await me.getByTestId('post.card').first().waitFor();
    await me.getByText('Why I carry one card instead of a stack').waitFor();
    const load = (await recordedRequests()).find(r => r.path === '/api/v1/user');
    // After sign-in the member's own profile is asked for by username.
    assert.equal(load?.query.username, 'demo');
    assert.deepEqual(errors, []);
    await close();
  });

  it("opens a member's web link outside the app", async () => {
    const { page, close } = await openPage(browser);
    await signInAsDemo(page);
    // Inside this test the name hides the `before` hook from `node:test`.
    const before = page.url();
    // The test browser has no way out; the member's site answers from here.
    await page
      .context()
      .route('https://demo.vantle.app/**', route =>
        route.fulfill({ body: 'site', contentType: 'text/plain' }),
      );
    // Waiting starts before the click, so a window that opens at once isn't missed.
    const popup = page.waitForEvent('popup');
    await front(page).getByTestId('profile.link.website').click();
    const opened = await popup;
    await opened.waitForLoadState();
    // A browser writes a bare host with a closing slash, hence the one here.
    assert.equal(opened.url(), 'https://demo.vantle.app/');
    // The app stays where it was; no in-app browser opened over it.
    assert.equal(page.url(), before);
    await close();
  });

  it("opens another member's profile from an app link and connects with the server's message", async () => {
    const { page, close } = await openPage(browser);
    await signInAsDemo(page);
    await page.goto(new URL('/@theo', page.url()).href);
    const theo = front(page);
    await theo.getByText('Theo Lindqvist', { exact: true }).waitFor();
    await theo.getByText('This Account is Private', { exact: true }).waitFor();
    await theo.getByTestId('profile.connect.button').click();
    // This sentence comes from the server's reply and "Requested" is the button's new state; both
    // have to show.
    await page.getByText('We let Theo know', { exact: true }).waitFor();
    await theo.getByText('Requested', { exact: true }).waitFor();
    const asked = (await recordedRequests()).find(r => r.path === '/api/v1/connection');
    // The whole body is compared: the member's id and nothing else.
    assert.deepEqual(asked?.body, { id: 3 });
    await close();
  });

  it('opens the profile of a link whose query holds another link', async () => {
    const { page, close } = await openPage(browser);
    await signInAsDemo(page);
    const link = new URL('/@maya', page.url());
    link.search = `?ref=https://x/login?token=T`;
    await page.goto(link.href);
    await front(page).getByText('Maya Okafor', { exact: true }).waitFor();
    // `count` doesn't wait, so it comes after the profile has appeared. The token inside `ref`
    // must not bring up the password form.
    assert.equal(await page.getByTestId('reset.password').count(), 0);
    await close();
  });

  it("says so for a member that doesn't exist, and leads back", async () => {
    const { page, close } = await openPage(browser);
    await signInAsDemo(page);
    await page.goto(new URL('/@nobody-here', page.url()).href);
    await page.getByText("Member doesn't exist", { exact: true }).waitFor();
    await page.goBack();
    // The logo shows that the member is back on a screen of the app and not stuck on the message.
    await page.getByTestId('header.logo').waitFor();
    await close();
  });

  it('draws a profile whose reply has malformed fields, posts and plans', async () => {
    const { page, errors, close } = await openPage(browser);
    await signInAsDemo(page);
    // Set after sign-in, so the first load got the server's own reply. From here on, matching
    // requests get null entries, objects and arrays where texts belong, and a number for the bio.
    await page.route('**/api/v1/user?*', route =>
      route.fulfill({
        json: {
          response: 'success',
          data: {
            id: 2,
            username: 'maya',
            name: { first: 'Maya' },
            first_name: ['Maya'],
            bio: 42,
            stories: [
              { id: 1, kind: 'story', title: { text: 'x' }, summary: [], name: { a: 1 } },
              null,
              { id: 2, kind: 'story', title: 'Still here', name: 'Maya Okafor' },
            ],
            memberships: [null, { id: 5, title: { x: 1 }, amount: 3 }, 'plan'],
            mutual_connections: { count: 2, users: [null, { name: 7 }] },
            lists: [{ id: 1, title: null, data: [null, { title: {} }] }],
          },
        },
      }),
    );
    await page.goto(new URL('/@maya', page.url()).href);
    const maya = front(page);
    await maya.getByText('@maya', { exact: true }).waitFor();
    // The post with a usable author draws; the others draw nothing.
    await maya.getByTestId('post.card').first().waitFor();
    // Three stories go in: one has an object as its name, one is null and one is usable, which
    // leaves one card. The malformed entries of `lists` must not add a card either.
    assert.equal(await maya.getByTestId('post.card').count(), 1);
    await maya.getByTestId('profile.join').click();
    // The memberships hold null, an object whose title is an object, and a plain string; the form
    // must still open and draw at least one plan.
    await page.getByTestId('subscribe.plan').first().waitFor();
    // Failed resource loads are left out of the comparison; any other recorded error still fails
    // the test.
    assert.deepEqual(
      errors.filter(e => !e.includes('Failed to load resource')),
      [],
    );
    await close();
  });

  it('adds a second account and switches back, reloading the profile each time', async () => {
    const { page, close } = await openPage(browser);
    await signInAsDemo(page);
    // A locator is looked up again at each use, so `me` keeps pointing at the profile in front
    // while the account behind it changes.
    const me = front(page);
    // The name on the profile opens the sheet with the accounts.
    await me.getByTestId('profile.name').click();
    await page.getByText('Add an existing Vantle', { exact: true }).click();
    // The first sign-in form stays beneath the app; the added one opens over it.
    const email = page.getByTestId('signin.email').nth(1);
    const password = page.getByTestId('signin.password').nth(1);
    await email.waitFor();
    // Typing goes to the form once the account sheet has slid away.
    await page.getByTestId('profile.sheet').waitFor({ state: 'detached' });
    await email.fill(THEO.email);
    await password.fill(THEO.password);
    await password.press('Enter');
    await me.getByText('Theo Lindqvist', { exact: true }).waitFor();
    await me.getByText('@theo', { exact: true }).waitFor();

    await me.getByTestId('profile.name').click();
    await page.getByText('Accounts', { exact: true }).waitFor();
    // With the added account in use, entry 1 is the demo member's.
    await page.getByTestId('profile.account.1').click();
    await me.getByText('Demo Member', { exact: true }).waitFor();
    const loads = (await recordedRequests()).filter(r => r.path === '/api/v1/user');
    // Each switch loads a profile, so the last load belongs to the switch back.
    const last = loads[loads.length - 1];
    assert.equal(last.query.id, '1');
    // The key must have changed together with the profile; the added account's key here would mean
    // a load on behalf of the wrong member.
    assert.equal(last.headers.apikey, 'demo-key-0001');
    await close();
  });

  it('adds a second account whose sign-in asks for a second factor', async () => {
    const { page, errors, close } = await openPage(browser);
    await signInAsDemo(page);
    const me = front(page);
    await me.getByTestId('profile.name').click();
    await page.getByText('Add an existing Vantle', { exact: true }).click();
    const email = page.getByTestId('signin.email').nth(1);
    const password = page.getByTestId('signin.password').nth(1);
    await email.waitFor();
    await page.getByTestId('profile.sheet').waitFor({ state: 'detached' });
    await email.fill(MAYA.email);
    await password.fill(MAYA.password);
    await password.press('Enter');
    // The password alone doesn't finish this sign-in: the profile changes after the code has been
    // confirmed.
    await page.getByTestId('twofactor.code').fill(MAYA.code);
    await page.getByTestId('modal.right').click();
    await me.getByText('Maya Okafor', { exact: true }).waitFor();
    await me.getByText('@maya', { exact: true }).waitFor();
    assert.deepEqual(errors, []);
    await close();
  });
});
