// Browser journeys of the Chat tab: answering an event, planning one with an
// invitee, removing a thread by a swipe, starting a chat; screenshots of
// each screen at phone and desktop width in both palettes.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';
import { DEMO, launch, openPage, recordedRequests, resetApi, signIn, toSignIn } from './browser';
import { drawInEachLook, openInLook } from './looks';

const KAI = { email: 'kai@vantle.app', password: 'kai-password' };

/**
 * Signs in and waits until the Chat tab has something to act on. `who` is compared with DEMO by
 * identity, so an equal copy of that account would count as another member. The demo member has
 * threads, so the wait is for a row; for another account it is for chat.screen, since a member
 * without threads never shows a row and the wait would time out.
 */
async function openChat(page: Page, who = DEMO) {
  await toSignIn(page);
  await signIn(page, who.email, who.password);
  // The first launch of a page asks for no phone number.
  await page.getByTestId('profile.header').first().waitFor();
  await page.getByTestId('tab.Chat').click();
  await page
    .getByTestId(who === DEMO ? 'thread.row' : 'chat.screen')
    .first()
    .waitFor();
}

const card = (page: Page, title: string): Locator =>
  page.getByTestId('event.card').filter({ hasText: title });

/**
 * Drags from 20 px inside the right edge, at half height, in eight steps of 15 px: on a row that
 * starts at x 0 and is 390 px wide the pointer goes from 370 to 250. The steps, 20 ms apart, give
 * the page a series of moves instead of one jump.
 */
async function swipeLeft(page: Page, target: Locator) {
  const box = await target.boundingBox();
  assert.ok(box);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i += 1) {
    await page.mouse.move(box.x + box.width - 20 - i * 15, y);
    await page.waitForTimeout(20);
  }
  await page.mouse.up();
  await page.waitForTimeout(400);
}

/** "YYYY-MM-DDTHH:mm" of a local day `months` months ahead, for the date field. */
function monthsAhead(months: number): { value: string; month: string } {
  const day = new Date();
  // The day is set before the month because setMonth keeps the day and rolls over: from 31
  // January, one month ahead would be 31 February, which lands in March. From the 15th it gives 15
  // February, and going past December moves the year on as well.
  day.setDate(15);
  day.setMonth(day.getMonth() + months);
  const pad = (n: number) => String(n).padStart(2, '0');
  return {
    value: `${day.getFullYear()}-${pad(day.getMonth() + 1)}-15T18:30`,
    month: day.toLocaleString('en-US', { month: 'long' }),
  };
}

describe('the Chat tab', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser.close();
  });
  // The journeys store answers, events and removals through the API, so the reset comes before
  // each test and none starts from what another left behind.
  beforeEach(() => resetApi());

  it('answers "Yes" to an event: the card turns green, and the answer is kept after a reload', async () => {
    const { page, errors, close } = await openPage(browser);
    await openChat(page);
    await page.getByTestId('tabview.tab.1').click();
    await card(page, 'Print market').click();
    await page.getByTestId('event.details').waitFor();
    await page.getByTestId('event.rsvp.accepted').click();
    // and() asks both conditions of one element: the accepted button itself must be the selected
    // one. The wait lets the choice be drawn before the details are closed.
    await page
      .getByTestId('event.rsvp.accepted')
      .and(page.locator('[aria-selected="true"]'))
      .waitFor();
    await page.getByTestId('event.close').click();
    await page.getByTestId('event.details').waitFor({ state: 'detached' });
    await card(page, 'Print market').getByTestId('rsvp.badge.accepted').waitFor();
    // Takes the first recorded answer and compares its whole body, so an extra field fails as
    // well. If nothing was sent, `sent` is undefined and reading its body ends the test.
    const [sent] = (await recordedRequests()).filter(r => r.path === '/api/v1/events/rsvp');
    assert.deepEqual(sent.body, { rsvp: 'accepted', eventId: 6002 });
    // There is no second sign-in after the reload, so the session has to outlive it too. The event
    // list is then opened anew before the badge is looked for.
    await page.reload();
    await page.getByTestId('tab.Chat').click();
    await page.getByTestId('chat.screen').waitFor();
    await page.getByTestId('tabview.tab.1').click();
    await card(page, 'Print market').getByTestId('rsvp.badge.accepted').waitFor();
    assert.deepEqual(errors, []);
    await close();
  });

  it('plans an event with a time and an invitee and finds it under its month', async () => {
    const { page, errors, close } = await openPage(browser);
    await openChat(page);
    await page.getByTestId('tabview.tab.1').click();
    await page.getByTestId('chat.newEvent').click();
    await page.getByTestId('event.form').waitFor();
    await page.getByTestId('event.title').fill('Zine swap');
    await page.getByTestId('event.people.add').click();
    await page.getByTestId('people.panel').waitFor();
    // Picking a person closes the panel without a Done button here. The count below does not wait,
    // so the panel's disappearance has to be awaited first.
    await page.getByTestId('people.row').filter({ hasText: 'Ines Castell' }).click();
    await page.getByTestId('people.panel').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('event.picked').count(), 1);
    const when = monthsAhead(3);
    await page.getByTestId('event.when').click();
    await page.getByTestId('datetime.input').fill(when.value);
    await page.getByTestId('datetime.done').click();
    await page.getByTestId('event.when.text').filter({ hasText: '@ 6:30 pm' }).waitFor();
    await page.getByTestId('event.save').click();
    await page.getByText('Meeting saved!', { exact: true }).waitFor();
    await page.getByTestId('event.form').waitFor({ state: 'detached' });
    const saved = (await recordedRequests()).find(r => r.path === '/api/v1/event');
    const body = saved?.body as Record<string, unknown>;
    assert.equal(body.title, 'Zine swap');
    // Invitees are cut down to type and value, so their other fields may vary, but exactly one
    // connection must be sent.
    assert.deepEqual(
      (body.invitees as { type: string; value: unknown }[]).map(i => [i.type, i.value]),
      [['connection', 41]],
    );
    const created = card(page, 'Zine swap');
    await created.waitFor();
    // Its section header is the nearest one above it.
    const header = await created.evaluate(node => {
      // Climbs from the card to the first element that has a sibling before it, then walks back
      // through those siblings to the nearest one with a header inside. querySelector searches
      // below a sibling and does not match the sibling itself. The climb is not resumed: if that
      // level holds no header the result is null and the comparison with the month fails.
      let cell: Element | null = node;
      while (cell && !cell.previousElementSibling) cell = cell.parentElement;
      let sibling = cell?.previousElementSibling ?? null;
      while (sibling) {
        const title = sibling.querySelector('[data-testid="events.section"]');
        if (title) return title.textContent;
        sibling = sibling.previousElementSibling;
      }
      return null;
    });
    assert.equal(header, when.month);
    assert.deepEqual(errors, []);
    await close();
  });

  it('removes a thread by swiping it and confirming "Yes"', async () => {
    const { page, errors, close } = await openPage(browser);
    await openChat(page);
    const row = page.getByTestId('thread.row').filter({ hasText: 'Lena Brandt' });
    await swipeLeft(page, row);
    await page.getByTestId('thread.delete.5004').click();
    await page.getByText('Remove Conversation?', { exact: true }).waitFor();
    await page.getByTestId('chat.menu.option.0').click();
    await row.waitFor({ state: 'detached' });
    const removed = (await recordedRequests()).find(r => r.path === '/api/v1/thread/delete');
    assert.equal(removed?.query.id, '5004');
    assert.deepEqual(errors, []);
    await close();
  });

  it('starts a New Chat with a connection and reaches the conversation', async () => {
    const { page, errors, close } = await openPage(browser);
    await openChat(page);
    await page.getByTestId('chat.newChat').click();
    await page.getByTestId('people.screen').waitFor();
    await page.getByTestId('people.search').fill('ines');
    await page.getByTestId('people.row').filter({ hasText: 'Ines Castell' }).click();
    await page.waitForURL(url => url.pathname === '/thread');
    await page.getByTestId('people.screen').waitFor({ state: 'detached' });
    assert.deepEqual(errors, []);
    await close();
  });

  it('draws each screen at phone and desktop width in both palettes', async () => {
    // Each look runs as one long walk, so every step starts from the screen the last one left.
    // Forms are cancelled, and the swiped thread is not deleted, so the pictures of later looks
    // still find the same events and threads.
    await drawInEachLook(browser, async ({ page, errors, shot }, look) => {
      await openChat(page);
      await shot('chat-threads');
      await swipeLeft(page, page.getByTestId('thread.row').first());
      await shot('chat-swiped');
      await page.getByTestId('tabview.tab.1').click();
      await card(page, 'Design critique').waitFor();
      await shot('chat-events');
      await card(page, 'Design critique').click();
      await page.getByTestId('event.details').waitFor();
      await shot('event-details');
      await page.getByTestId('event.edit').click();
      await page.getByTestId('event.form').waitFor();
      await shot('event-edit');
      await page.getByTestId('event.cancel').click();
      await page.getByTestId('event.form').waitFor({ state: 'detached' });
      await page.getByTestId('chat.newEvent').click();
      await page.getByTestId('event.form').waitFor();
      await page.getByTestId('event.title').fill('Zine swap');
      await shot('event-new');
      await page.waitForTimeout(1000);
      await page.getByTestId('event.people.add').click();
      await page.getByTestId('people.row').first().waitFor();
      await shot('event-people');
      await page.getByTestId('event.picker.done').click();
      await page.getByTestId('people.panel').waitFor({ state: 'detached' });
      await page.getByTestId('event.when').click();
      await page.getByTestId('datetime.input').waitFor();
      await shot('event-when');
      await page.getByTestId('datetime.cancel').click();
      await page.getByTestId('event.cancel').click();
      await page.getByTestId('tabview.tab.0').click();
      await page.getByTestId('chat.newChat').click();
      await page.getByTestId('people.row').first().waitFor();
      await shot('chat-new');
      await page.getByTestId('people.newGroup').click();
      await page.getByTestId('people.row').first().click();
      await shot('chat-new-group');
      assert.deepEqual(errors, [], look.label);

      // A member without threads gets the empty state under the strip.
      const kai = await openInLook(browser, look);
      // This second page is opened here, so it is closed here, even when a wait or the error check
      // throws.
      try {
        await openChat(kai.page, KAI);
        await kai.page.getByText('crickets chirping').waitFor();
        await kai.shot('chat-empty');
        assert.deepEqual(kai.errors, [], `kai ${look.label}`);
      } finally {
        await kai.close();
      }
    });
  });
});
