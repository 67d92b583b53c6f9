// Browser journeys of spaces: joining a public space, asking to join a
// private one, accepting an invitation from the bell, reaching a space from
// the profile's "Member of", renaming a space (and cancelling an edit),
// posting in a space, its chat; screenshots of a space, its editor and the
// groups list at phone and desktop width in both palettes.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { DEMO, launch, openPage, recordedRequests, resetApi, signIn, toSignIn } from './browser';
import { drawInEachLook } from './looks';

/**
 * Signs in and clears away the phone number prompt if one comes up, so that it can't cover what
 * the tests click next.
 */
async function signedIn(page: Page) {
  await toSignIn(page);
  await signIn(page, DEMO.email, DEMO.password);
  await page.getByTestId('profile.header').first().waitFor();
  const prompt = page.getByTestId('phone.number');
  // Turns the wait into a yes or no: the second handler makes a timeout false instead of a test
  // failure. When no prompt appears, this costs the full four seconds.
  const shown = await prompt.waitFor({ timeout: 4000 }).then(
    () => true,
    () => false,
  );
  if (shown) {
    await page.getByTestId('modal.left').click();
    await prompt.waitFor({ state: 'detached' });
  }
}

/** As the `ic/<id>` app link opens a space. */
async function openSpace(page: Page, id: number) {
  // The id goes in as an argument because the callback runs in the page. The route is given it as
  // text, so 8 becomes '8'.
  await page.evaluate(
    id =>
      (
        window as unknown as { __vantle: { navigate(name: string, params: object): void } }
      ).__vantle.navigate('Group', { tab: 'Home', group: { id: String(id) } }),
    id,
  );
  // Waits for the screen itself, not for its contents, so callers still wait for the title, button
  // or text they need.
  await page.getByTestId('group.screen').last().waitFor();
}

/**
 * The last screen is the one in front. A locator is looked up afresh on each use, so this follows
 * the app as it moves from one space to another.
 */
const space = (page: Page) => page.getByTestId('group.screen').last();
/**
 * Matches by prefix, since the tab ids end in a position: tabview.tab.0, tabview.tab.1 and so on.
 */
const tabs = (page: Page) => space(page).locator('[data-testid^="tabview.tab."]');

/** Card Collectors, the space demo runs. */
async function openCardCollectors(page: Page) {
  await openSpace(page, 8);
  // The title shows that the space has loaded, which openSpace alone doesn't guarantee.
  await space(page).getByTestId('group.title').waitFor();
}

describe('spaces', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser.close();
  });
  beforeEach(() => resetApi());

  it('joins a public space and its tabs show', async () => {
    const { page, errors, close } = await openPage(browser);
    await signedIn(page);
    await openSpace(page, 12);
    // The count before joining is checked so that the change to 3 below can be put down to this
    // click.
    await space(page).getByText('2 members').waitFor();
    await space(page).getByTestId('group.join').click();
    await space(page).getByText('3 members').waitFor();
    await space(page).getByTestId('group.join').waitFor({ state: 'detached' });
    assert.deepEqual(
      (await tabs(page).allInnerTexts()).map(text => text.split('\n').pop()),
      ['Home', 'Members', 'Posts', 'Events'],
    );
    assert.deepEqual(errors, []);
    await close();
  });

  it('asks to join a private space and sees "Requested"', async () => {
    const { page, errors, close } = await openPage(browser);
    await signedIn(page);
    await openSpace(page, 11);
    assert.equal(await tabs(page).count(), 0);
    // The filter checks the label as well as finding the button: the click waits until it reads
    // 'Request to Join'.
    await space(page).getByTestId('group.join').filter({ hasText: 'Request to Join' }).click();
    await space(page).getByTestId('group.join').filter({ hasText: 'Requested' }).waitFor();
    // Asking is not yet joining, so the tabs have to stay hidden until the request is granted.
    assert.equal(await tabs(page).count(), 0);
    assert.deepEqual(errors, []);
    await close();
  });

  it('opens a space invitation from the bell and accepts it', async () => {
    const { page, errors, close } = await openPage(browser);
    await signedIn(page);
    await page.getByTestId('header.bell').click();
    await page.getByTestId('notification.invite').filter({ hasText: 'Brooklyn Makers' }).click();
    await space(page).getByTestId('group.join').filter({ hasText: 'Accept Invite' }).click();
    await space(page).getByTestId('group.join').waitFor({ state: 'detached' });
    await space(page).getByText('4 members').waitFor();
    const joins = (await recordedRequests()).filter(r => r.path === '/api/v1/group/join');
    // Comparing the whole list of bodies proves both the space and the number of calls: a second
    // join would add an entry and fail.
    assert.deepEqual(
      joins.map(r => r.body),
      [{ groupId: 7 }],
    );
    assert.deepEqual(errors, []);
    await close();
  });

  it('reaches a space through the profile\'s "Member of"', async () => {
    const { page, errors, close } = await openPage(browser);
    await signedIn(page);
    const groups = page.getByTestId('profile.groups').first();
    await groups.scrollIntoViewIfNeeded();
    // The row shows the spaces' pictures only; demo's second space is Card Collectors.
    await groups.getByTestId('profile.group').nth(1).click();
    await space(page).getByTestId('group.title').filter({ hasText: 'Card Collectors' }).waitFor();
    const loads = (await recordedRequests()).filter(r => r.path === '/api/v1/group');
    // Other spaces may have been loaded before, so only the latest request counts. Query values
    // are text, hence '8' and not 8.
    assert.equal(loads.at(-1)?.query.groupId, '8');
    assert.deepEqual(errors, []);
    await close();
  });

  it('renames the space with "Manage Space"; a cancelled edit changes nothing', async () => {
    const { page, errors, close } = await openPage(browser);
    await signedIn(page);
    await openCardCollectors(page);
    await page.getByTestId('group.more').last().click();
    await page.getByText('Manage Space').click();
    // A name is typed before cancelling because an untouched form could not show whether the edit
    // is dropped.
    await page.getByTestId('space.title').fill('Abandoned name');
    await page.getByTestId('space.cancel').click();
    await page.getByTestId('space.form').waitFor({ state: 'detached' });
    // The old title must still be there once the form has gone; had the draft leaked through, this
    // wait would time out.
    await space(page).getByTestId('group.title').filter({ hasText: 'Card Collectors' }).waitFor();

    await page.getByTestId('group.more').last().click();
    await page.getByText('Manage Space').click();
    await page.getByTestId('space.title').fill('Card Traders');
    await page.getByTestId('space.save').click();
    await page.getByTestId('space.form').waitFor({ state: 'detached' });
    await space(page).getByTestId('group.title').filter({ hasText: 'Card Traders' }).waitFor();
    assert.deepEqual(errors, []);
    await close();
  });

  it('posts from the Posts tab and sees the post there', async () => {
    const { page, errors, close } = await openPage(browser);
    await signedIn(page);
    await openCardCollectors(page);
    // Positions count from zero, so 2 is the third tab, Posts, and the chat test below uses 3 for
    // Chat.
    await space(page).getByTestId('tabview.tab.2').click();
    await space(page).getByTestId('group.posts.add').click();
    const composer = page.getByTestId('composer').last();
    await composer.waitFor();
    // The title is sought inside the front composer, while the publishing controls below are
    // looked up on the whole page.
    await composer.getByTestId('composer.title').fill('Swap night on Friday');
    await page.getByTestId('composer.header.button').last().click();
    await page.getByTestId('composer.publishNow').click();
    await page.getByTestId('composer.popup.option.0').click();
    // Publishing leads back to the space, whose Posts tab heard the new post.
    await page.getByTestId('composer').waitFor({ state: 'detached' });
    // The post is found by its text, so other cards in the tab and their order don't matter.
    await space(page)
      .getByTestId('post.card')
      .filter({ hasText: 'Swap night on Friday' })
      .waitFor();
    assert.deepEqual(errors, []);
    await close();
  });

  it("sends a message in the space's Chat tab", async () => {
    const { page, errors, close } = await openPage(browser);
    await signedIn(page);
    await openCardCollectors(page);
    await space(page).getByTestId('tabview.tab.3').click();
    await space(page).getByTestId('thread.input').fill('Who brings the binders?');
    await space(page).getByTestId('thread.send').click();
    // Looks among the member's own messages, so the same words still sitting in the input wouldn't
    // satisfy it.
    await space(page)
      .getByTestId('message.own')
      .filter({ hasText: 'Who brings the binders?' })
      .waitFor();
    const sent = (await recordedRequests()).find(r => r.path === '/api/v1/message');
    // The message must go to the thread belonging to this space, sent as a number. If no request
    // was found, reading threadId throws, and the test fails as well.
    assert.equal((sent?.body as { threadId?: unknown }).threadId, 5010);
    assert.deepEqual(errors, []);
    await close();
  });

  it('draws a space at phone and desktop width in both palettes', async () => {
    // The callback draws the same journey for each look and changes no data: the join button is
    // only waited for and the editor is cancelled. One look therefore can't alter what the next
    // one shows.
    await drawInEachLook(browser, async ({ page, errors, shot }) => {
      await signedIn(page);
      await openSpace(page, 7);
      await space(page).getByTestId('group.join').waitFor();
      await shot('space-home');
      await space(page).getByTestId('tabview.tab.5').click();
      // The points panel has to be present before the picture is taken, or the shot could catch
      // the tab still switching.
      await space(page).getByTestId('group.points').waitFor();
      await shot('space-points');
      // Steps back from space 7 before the next space is opened from there.
      await page.goBack();
      await openCardCollectors(page);
      await page.getByTestId('group.more').last().click();
      await page.getByText('Manage Space').click();
      await page.getByTestId('space.form').waitFor();
      await shot('space-editor');
      await page.getByTestId('space.cancel').click();
      // The editor must be gone before moving on, so that it can't end up in the picture of the
      // groups list.
      await page.getByTestId('space.form').waitFor({ state: 'detached' });
      // Nothing in the app opens the groups list: the test handle does.
      await page.evaluate(() =>
        (
          window as unknown as { __vantle: { navigate(name: string, params?: object): void } }
        ).__vantle.navigate('Groups'),
      );
      // One drawn row is enough to tell that the list has arrived and isn't an empty frame.
      await page.getByTestId('groups.row').first().waitFor();
      await shot('groups');
      assert.deepEqual(errors, []);
    });
  });
});
