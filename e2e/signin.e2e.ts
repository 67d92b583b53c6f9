/*
 * Walks through signing in, the second factor, a restart and both ways of resetting a password,
 * checking the visible screen and, where it matters, the recorded requests and the address bar.
 * Tests share one browser but use separate pages, and resetApi runs before each because some of
 * them change the demo password or count sign-ins. In the reset tests a token passes from the mail
 * endpoint through mailedToken to the app, by its event bus or in the address. The new password is
 * then used to sign in, which proves that the change took hold.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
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

/**
 * Returns the promise of the wait, so it checks nothing unless the caller awaits it.
 */
const home = (page: Page) => page.getByTestId('header.logo').waitFor();

/** The reset link the fake API last e-mailed to `to`. */
async function mailedToken(to: string): Promise<string> {
  // Fetched by the test process itself rather than the page, so reading the mail leaves the app's
  // state alone.
  const mail = (await (await fetch(`${BASE_URL}/__fake/mail?to=${to}`)).json()) as {
    link: string;
  }[];
  // Without this check an empty list would fail on the next line with an unhelpful type error.
  assert.ok(mail.length > 0, 'no reset mail was sent');
  // The link has to be absolute, as new URL throws on a bare path without a base. A link with no
  // token yields an empty string rather than null.
  return new URL(mail[mail.length - 1].link).searchParams.get('token') ?? '';
}

describe('signing in', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser.close();
  });
  beforeEach(() => resetApi());

  it('signs in with e-mail and password and lands on Home', async () => {
    const { page, errors, close } = await openPage(browser);
    await toSignIn(page);
    await signIn(page, DEMO.email, DEMO.password);
    await home(page);
    assert.ok(!page.url().includes(DEMO.password));
    const posted = (await recordedRequests()).find(r => r.path === '/api/v1/authenticate');
    // Though the app runs in a browser here, it must name its platform as android. This check also
    // guards the next one, which would pass on its own if no sign-in request had been found.
    assert.equal(posted?.headers.platform, 'android');
    assert.equal(posted?.headers.apikey, undefined);
    assert.deepEqual(errors, []);
    await close();
  });

  it("keeps a signed-in member in the app on the browser's Back", async () => {
    const { page, close } = await openPage(browser);
    await toSignIn(page);
    await signIn(page, DEMO.email, DEMO.password);
    await home(page);
    await page.goBack();
    // The expected result is that nothing changes, so there is no element to wait for. The half
    // second gives a wrong move back to the form time to show.
    await page.waitForTimeout(500);
    assert.ok(await page.getByTestId('header.logo').isVisible());
    assert.equal(await page.getByTestId('signin.email').isVisible(), false);
    await close();
  });

  it('asks a member with a second factor for the code and lands on Home', async () => {
    const { page, close } = await openPage(browser);
    await toSignIn(page);
    await signIn(page, 'maya@vantle.app', 'maya-password');
    await page.getByText('Confirmation Code', { exact: true }).waitFor();
    await page.getByTestId('twofactor.code').fill('246810');
    await page.getByTestId('modal.right').click();
    await home(page);
    await close();
  });

  it("shows the server's message for a wrong password and stays on the form", async () => {
    const { page, close } = await openPage(browser);
    await toSignIn(page);
    await signIn(page, DEMO.email, 'not-the-password');
    await page.getByText('Incorrect Email or Password', { exact: true }).waitFor();
    assert.ok(await page.getByTestId('signin.email').isVisible());
    // Meaningful only after the error message has appeared, since before the server's answer the
    // logo would be missing anyway.
    assert.equal(await page.getByTestId('header.logo').count(), 0);
    await close();
  });

  it('keeps the password of an inactive account out of the address', async () => {
    const { page, close } = await openPage(browser);
    await toSignIn(page);
    await signIn(page, 'nora@vantle.app', 'nora-password');
    await page.getByTestId('activation.code').waitFor();
    // The address is passed as the failure message, so a failing run shows where the password
    // turned up.
    assert.ok(!page.url().includes('nora-password'), page.url());
    await close();
  });

  it('comes back signed in after a restart', async () => {
    const { page, close } = await openPage(browser);
    await toSignIn(page);
    await signIn(page, DEMO.email, DEMO.password);
    await home(page);
    // A full load throws away everything the page held in memory, so reaching Home again needs a
    // session that was stored.
    await page.goto(BASE_URL + '/');
    await home(page);
    assert.equal(await page.getByTestId('signin.email').count(), 0);
    const signIns = (await recordedRequests()).filter(r => r.path === '/api/v1/authenticate');
    // Exactly one request means the session was restored and not renewed by a second sign-in
    // behind the scenes.
    assert.equal(signIns.length, 1);
    await close();
  });

  it('resets a forgotten password in three steps', async () => {
    const { page, close } = await openPage(browser);
    await toSignIn(page);
    await page.getByTestId('signin.forgot').click();
    await page.getByText('Password Reset', { exact: true }).waitFor();
    await page.getByTestId('reset.email').fill(DEMO.email);
    await page.getByTestId('modal.right').click();

    await page.getByText('Check Your Email', { exact: true }).waitFor();
    // The confirmation text has to come first, because the mail may not exist before the request
    // has been answered.
    const token = await mailedToken(DEMO.email);
    // What the root component does with the e-mailed `login?token=` link.
    await page.evaluate(value => {
      const vantle = (window as unknown as { __vantle: { bus: { emit(...a: unknown[]): void } } })
        .__vantle;
      // The token reaches the open dialog as an event, without loading a page, so the reset
      // carries on where it stands.
      vantle.bus.emit('reset/token', { action: 'reset', token: value });
    }, token);

    await page.getByTestId('reset.password').fill('fresh-pass-42');
    await page.getByTestId('reset.confirm').fill('fresh-pass-42');
    await page.getByTestId('modal.right').click();
    await page.getByText('Password was reset successfully!', { exact: true }).waitFor();
    await page.getByTestId('signin.email').waitFor();

    await signIn(page, DEMO.email, 'fresh-pass-42');
    await home(page);
    await close();
  });

  it('finishes a reset from the e-mailed link opened in a new tab', async () => {
    // Asks for the mail without opening the app, so the page below starts from the link alone with
    // no earlier step in memory. The response isn't examined; if no mail came of it, mailedToken
    // fails.
    await fetch(`${BASE_URL}/api/v1/authenticate`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', platform: 'android' },
      body: JSON.stringify({ action: 'forget', email: DEMO.email }),
    });
    const token = await mailedToken(DEMO.email);
    const { page, errors, close } = await openPage(browser, `/login?token=${token}`);
    // The form the link opens takes the new password at once.
    await page.getByTestId('reset.password').fill('fresh-pass-43');
    await page.getByTestId('reset.confirm').fill('fresh-pass-43');
    // The e-mail field must be absent, which shows that the link skips the first step instead of
    // laying the password form over it.
    assert.equal(await page.getByTestId('reset.email').count(), 0);
    await page.getByTestId('modal.right').click();
    await page.getByText('Password was reset successfully!', { exact: true }).waitFor();
    // Once used, the token should no longer stand in the address.
    assert.ok(!page.url().includes(token));
    await toSignIn(page);
    await signIn(page, DEMO.email, 'fresh-pass-43');
    await home(page);
    assert.deepEqual(errors, []);
    await close();
  });
});
