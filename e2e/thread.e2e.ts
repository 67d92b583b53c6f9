// Browser journeys of the conversation: sending and keeping a message, older
// batches, a photo, a refused send tried again, "Message" on a profile, and a
// new group chat; screenshots at phone and desktop width in both palettes.
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import {
  DEMO,
  addFault,
  launch,
  openPage,
  recordedRequests,
  resetApi,
  signIn,
  toSignIn,
} from './browser';
import { drawInEachLook } from './looks';

const PICTURE = path.join(__dirname, 'fixtures', 'cover.png');

async function dismissPhonePrompt(page: Page): Promise<void> {
  const prompt = page.getByTestId('phone.number');
  const shown = await prompt.waitFor({ timeout: 4000 }).then(
    () => true,
    () => false,
  );
  if (shown) {
    await page.getByTestId('modal.left').click();
    await prompt.waitFor({ state: 'detached' });
  }
}

async function signedIn(page: Page) {
  await toSignIn(page);
  await signIn(page, DEMO.email, DEMO.password);
  // The first launch of a page asks for no phone number.
  await page.getByTestId('profile.header').first().waitFor();
}

async function openThread(page: Page, name: string) {
  await signedIn(page);
  await page.getByTestId('tab.Chat').click();
  await page.getByTestId('thread.row').filter({ hasText: name }).click();
  await page.getByTestId('thread.screen').waitFor();
}

async function send(page: Page, text: string) {
  await page.getByTestId('thread.input').fill(text);
  await page.getByTestId('thread.send').click();
}

const own = (page: Page, text: string) => page.getByTestId('message.own').filter({ hasText: text });

const messageRequests = async () =>
  (await recordedRequests()).filter(r => r.path === '/api/v1/messages');

describe('the conversation', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser.close();
  });
  beforeEach(() => resetApi());

  it("sends a message that shows as the member's own and is still there after a reload", async () => {
    const { page, errors, close } = await openPage(browser);
    await openThread(page, 'Maya Okafor');
    await page.getByTestId('message.other').filter({ hasText: 'Maya message 38' }).waitFor();
    await page.getByTestId('thread.title').filter({ hasText: 'Maya Okafor' }).waitFor();
    await send(page, 'Bringing the prints tomorrow');
    await own(page, 'Bringing the prints tomorrow').waitFor();
    const sent = (await recordedRequests()).find(r => r.path === '/api/v1/message');
    assert.deepEqual(sent?.body, {
      content: 'Bringing the prints tomorrow',
      threadId: 5001,
      recepients: 2,
    });
    await page.reload();
    await page.getByTestId('tab.Chat').click();
    await page.getByTestId('thread.row').filter({ hasText: 'Maya Okafor' }).click();
    await own(page, 'Bringing the prints tomorrow').waitFor();
    assert.deepEqual(errors, []);
    await close();
  });

  it('loads older messages when scrolled to the top', async () => {
    const { page, errors, close } = await openPage(browser);
    await openThread(page, 'Maya Okafor');
    await page.getByTestId('message.other').filter({ hasText: 'Maya message 38' }).waitFor();
    const list = page.getByTestId('thread.messages');
    const box = await list.boundingBox();
    assert.ok(box);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const oldest = page.getByText('Maya message 2', { exact: true });
    for (let i = 0; i < 40 && !(await oldest.count()); i += 1) {
      await page.mouse.wheel(0, -800);
      await page.waitForTimeout(150);
    }
    await oldest.waitFor();
    const pages = (await messageRequests()).map(r => r.query.page);
    assert.deepEqual(pages, ['1', '2', '3']);
    assert.deepEqual(errors, []);
    await close();
  });

  it('sends a photo picked through the file input and shows it', async () => {
    const { page, errors, close } = await openPage(browser);
    await openThread(page, 'Maya Okafor');
    await page.getByTestId('message.other').first().waitFor();
    await page.getByTestId('thread.actions').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('thread.menu.option.0').click();
    await (await chooser).setFiles(PICTURE);
    await page.getByTestId('message.own').getByTestId('message.image').waitFor();
    const sent = (await recordedRequests()).find(r => r.path === '/api/v1/message');
    const photo = (sent?.body as { photo?: { url?: string } }).photo;
    assert.match(String(photo?.url), /^uploads\//);
    assert.deepEqual(errors, []);
    await close();
  });

  it('marks a refused message as not sent and sends it on the second try', async () => {
    const { page, close } = await openPage(browser);
    await openThread(page, 'Maya Okafor');
    await page.getByTestId('message.other').first().waitFor();
    await addFault({ path: '/api/v1/message', method: 'POST', kind: 'server500', times: 1 });
    await send(page, 'Are you there?');
    await page.getByTestId('message.failed').waitFor();
    await page.getByTestId('message.failed').click();
    await page.getByTestId('message.failed').waitFor({ state: 'detached' });
    await own(page, 'Are you there?').waitFor();
    const sends = (await recordedRequests()).filter(r => r.path === '/api/v1/message');
    assert.equal(sends.length, 2);
    await page.reload();
    await page.getByTestId('tab.Chat').click();
    await page.getByTestId('thread.row').filter({ hasText: 'Maya Okafor' }).click();
    await own(page, 'Are you there?').waitFor();
    await close();
  });

  it('"Message" on a connected member\'s profile opens the conversation', async () => {
    const { page, errors, close } = await openPage(browser);
    await signedIn(page);
    await page.goto(new URL('/@ines', page.url()).href);
    await dismissPhonePrompt(page);
    await page.getByTestId('profile.message').click();
    await page.getByTestId('thread.screen').waitFor();
    await page
      .getByTestId('message.other')
      .filter({ hasText: 'Did you get the prints?' })
      .waitFor();
    const [load] = await messageRequests();
    assert.equal(load.query.recepients, '41');
    assert.deepEqual(errors, []);
    await close();
  });

  it('creates a group of two people, lands in it, and invites a connection from "Details"', async () => {
    const { page, errors, close } = await openPage(browser);
    await signedIn(page);
    await page.getByTestId('tab.Chat').click();
    await page.getByTestId('chat.newChat').click();
    await page.getByTestId('people.row').first().waitFor();
    await page.getByTestId('people.newGroup').click();
    // Two people by their numbers, so a connection is left to invite later.
    for (const number of ['2125550147', '2125550199']) {
      await page.getByTestId('people.search').fill(number);
      await page.getByTestId('people.row').first().click();
    }
    await page.getByTestId('people.create').click();
    await page.getByTestId('group.form').waitFor();
    await page.getByTestId('group.name').fill('Zine club');
    await page.getByTestId('group.save').click();
    await page.getByTestId('thread.screen').waitFor();
    // The empty group's first load names it a group, which offers "Details".
    await page.getByTestId('message.quickReply').first().waitFor();
    const saved = (await recordedRequests()).find(
      r => r.path === '/api/v1/thread' && r.method === 'POST',
    );
    const body = saved?.body as { recepients: { type: string }[]; kind: string; name: string };
    assert.deepEqual(
      [body.recepients.map(r => r.type), body.kind, body.name],
      [['phone', 'phone'], 'GROUP', 'Zine club'],
    );
    await page.getByTestId('thread.more').click();
    await page.getByTestId('thread.menu.option.0').click();
    await page.getByTestId('members.row').first().waitFor();
    await page.getByTestId('members.invite').click();
    const row = page.getByTestId('invite.row').filter({ hasText: 'Ines Castell' });
    await row.getByTestId('invite.button').click();
    await page.getByText('Invite sent', { exact: true }).waitFor();
    await page.getByTestId('members.row').filter({ hasText: 'Ines Castell' }).waitFor();
    assert.deepEqual(errors, []);
    await close();
  });

  it('draws the conversation at phone and desktop width in both palettes', async () => {
    await drawInEachLook(browser, async ({ page, errors, shot }, look) => {
      await openThread(page, 'Maya Okafor');
      await page.getByTestId('message.other').first().waitFor();
      await send(page, 'A link: https://vantle.app and mail sam@vantle.app');
      await own(page, 'A link').waitFor();
      await send(page, 'Nice one');
      await own(page, 'Nice one').getByTestId('message.bubble').dblclick();
      await own(page, 'Nice one').getByTestId('message.like').waitFor();
      await shot('thread');
      await own(page, 'Nice one').getByTestId('message.bubble').click({ delay: 700 });
      await page.getByTestId('thread.menu').waitFor();
      await shot('thread-menu');
      await page.getByTestId('thread.menu.cancel').click();
      await page.goBack();
      await page.getByTestId('thread.row').filter({ hasText: 'Lena Brandt' }).click();
      await page.getByTestId('message.quickReply').first().waitFor();
      await shot('thread-empty');
      await page.goBack();
      await page.getByTestId('thread.row').filter({ hasText: 'Brooklyn Makers' }).click();
      await page.getByTestId('message.other').first().waitFor();
      await page.getByTestId('thread.more').click();
      await page.getByTestId('thread.menu.option.0').click();
      await page.getByTestId('members.row').first().waitFor();
      await shot('group-details');
      await page.getByTestId('members.invite').click();
      await page.getByTestId('invite.row').first().waitFor();
      await shot('group-invite');
      assert.deepEqual(errors, [], look.label);
    });
  });
});
