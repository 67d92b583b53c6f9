/*
 * Exercises the post screen in a real browser: mentioning, replying, deleting, reporting, and its
 * look in further sizes and palettes. Tests sign in through the form, and most then open the same
 * seeded video post, whose comments have a known number and order. Screens opened earlier may
 * still be in the page, so lookups pick the first or last match on purpose. What was sent is read
 * back from the recorded requests, which are reset before each test.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Browser, BrowserContextOptions, Page } from 'playwright-core';
import { DEMO, launch, openPage, recordedRequests, resetApi, signIn, toSignIn } from './browser';

const SHOTS = path.join(__dirname, 'screenshots');
const THEO = { email: 'theo@vantle.app', password: 'theo-password' };
const STUDIO = 'A morning in the studio';

async function shot(page: Page, name: string) {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

async function signInAs(page: Page, account: { email: string; password: string }) {
  await toSignIn(page);
  await signIn(page, account.email, account.password);
  await page.getByTestId('profile.header').first().waitFor();
}

/** Maya's profile, then her studio video's post screen. */
async function openMayasPost(page: Page) {
  await page.evaluate(() =>
    (
      window as unknown as { __vantle: { navigate(name: string, params: object): void } }
    ).__vantle.navigate('User', { username: 'maya' }),
  );
  // The signed-in member's own profile is a profile.screen too, so last() takes the one opened on
  // top. Waiting for a comment row at the end lets the tests pick comments by position straight
  // away.
  const maya = page.getByTestId('profile.screen').last();
  await maya.getByText(STUDIO).first().click();
  await postScreen(page).getByTestId('comment.row').first().waitFor();
}

const postScreen = (page: Page) => page.getByTestId('post.screen').last();
const field = (page: Page) => postScreen(page).getByTestId('comment.field');

describe('the post screen', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser.close();
  });
  beforeEach(() => resetApi());

  it('mentions a member picked from the strip, sends, and opens the mention', async () => {
    const { page, errors, close } = await openPage(browser, '/', {
      viewport: { width: 390, height: 844 },
    });
    await signInAs(page, DEMO);
    await openMayasPost(page);
    await shot(page, 'post-phone');
    await field(page).click();
    await field(page).pressSequentially('Thanks @an', { delay: 30 });
    const ann = postScreen(page).getByTestId('comment.suggestion.ann');
    await ann.waitFor();
    await shot(page, 'post-mention-phone');
    await ann.click();
    assert.equal(await field(page).inputValue(), 'Thanks @ann ');
    await field(page).pressSequentially('see this', { delay: 10 });
    await postScreen(page).getByTestId('comment.send').click();
    // Positions count from 0, so this is the sixth row: the new comment is expected right after
    // the five seeded ones. More or fewer seeded comments would break this index.
    const mine = postScreen(page).getByTestId('comment.row').nth(5);
    await mine.getByText('Thanks @ann see this').waitFor();
    assert.equal(await field(page).inputValue(), '');
    const body = (await recordedRequests()).find(r => r.path === '/api/v1/conversations/comment')
      ?.body as Record<string, unknown>;
    assert.deepEqual(body, {
      commentMentions: [{ username: '@ann', userId: 44 }],
      content: 'Thanks [@ann:44] see this',
      post: 103,
      name: 'Demo',
    });
    await mine.getByText('@ann', { exact: true }).click();
    await page
      .getByTestId('profile.header')
      .last()
      .getByText('Ann Parker', { exact: true })
      .waitFor();
    // The seeded video has no file behind it; nothing else failed.
    assert.deepEqual(
      errors.filter(e => !e.includes('no supported source')),
      [],
    );
    await close();
  });

  it('replies to a comment and keeps the hint with the name', async () => {
    const { page, close } = await openPage(browser);
    await signInAs(page, DEMO);
    await openMayasPost(page);
    // Maya's own comment, the fourth.
    await postScreen(page).getByTestId('comment.reply').nth(3).click();
    assert.equal(await field(page).inputValue(), '@maya ');
    await field(page).pressSequentially('wonderful', { delay: 10 });
    await postScreen(page).getByTestId('comment.send').click();
    await postScreen(page).getByText('@maya wonderful').waitFor();
    // Checked after sending, so the hint has to stay on the person replied to although the field
    // was used.
    assert.equal(await field(page).getAttribute('placeholder'), 'Reply to Maya Okafor...');
    await close();
  });

  it('lets the author delete a post, which leaves the Me tab', async () => {
    const { page, close } = await openPage(browser);
    await signInAs(page, DEMO);
    // first() keeps hold of the member's own profile beneath the post screen. The same locator
    // later shows that the title is gone while other posts are still listed.
    const me = page.getByTestId('profile.screen').first();
    const title = 'Why I carry one card instead of a stack';
    await me.getByText(title).first().click();
    await postScreen(page).getByTestId('post.card').waitFor();
    await page.getByTestId('post.menu').last().click();
    await page.getByText('Delete', { exact: true }).click();
    await page.getByText('Are you sure?').waitFor();
    await shot(page, 'post-delete-phone');
    await page.getByText('Yes', { exact: true }).click();
    await page.getByTestId('post.screen').waitFor({ state: 'detached' });
    await me.getByText(title).waitFor({ state: 'detached' });
    await me.getByTestId('post.card').first().waitFor();
    await close();
  });

  it('lets another member report a post and takes them back', async () => {
    const { page, close } = await openPage(browser);
    // A different account signs in because the menu depends on who looks: the author is offered
    // Delete, another member Report.
    await signInAs(page, THEO);
    await openMayasPost(page);
    await page.getByTestId('post.menu').last().click();
    await page.getByText('Report', { exact: true }).click();
    await page.getByText("It's spam").waitFor();
    await shot(page, 'post-report-phone');
    await page.getByText("It's spam").click();
    await page.getByTestId('post.screen').waitFor({ state: 'detached' });
    await page.getByTestId('profile.screen').last().getByText(STUDIO).first().waitFor();
    const report = (await recordedRequests()).find(r => r.path === '/api/v1/conversation/report');
    // 103 is the same post id that the mention test sends its comment to.
    assert.deepEqual(report?.body, { contentId: 103, reason: 'spam' });
    await close();
  });

  // The phone in its default palette is missing here because the mention test already takes those
  // two pictures, as post-phone and post-mention-phone.
  const looks: [string, BrowserContextOptions][] = [
    ['phone-dark', { viewport: { width: 390, height: 844 }, colorScheme: 'dark' }],
    ['desktop-light', { viewport: { width: 1280, height: 800 }, colorScheme: 'light' }],
    ['desktop-dark', { viewport: { width: 1280, height: 800 }, colorScheme: 'dark' }],
  ];
  // The loop registers one test per look, so each gets its own reset and a failing look does not
  // stop the others.
  for (const [name, options] of looks) {
    it(`draws the post screen and its strip (${name})`, async () => {
      const { page, close } = await openPage(browser, '/', options);
      await signInAs(page, DEMO);
      await openMayasPost(page);
      await shot(page, `post-${name}`);
      await field(page).click();
      await field(page).pressSequentially('@an', { delay: 30 });
      await postScreen(page).getByTestId('comment.suggestion.anna').waitFor();
      await shot(page, `post-mention-${name}`);
      await close();
    });
  }
});
