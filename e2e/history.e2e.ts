// The newer screens' journeys with the browser's own history: after each
// step Back, Forward and a reload must bring back a sound screen (the same
// one, or the screen the app falls back to), never a blank page, an error
// state, a second copy of a form or a console error. Every journey runs in
// one signed-in page per look; a screenshot is kept of each step.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { BASE_URL, DEMO, launch, resetApi, signIn, toSignIn, whereIs } from './browser';
import { LOOKS, openInLook, shooter, type Look } from './looks';

const STUDIO = 'A morning in the studio';

const MEMBERS = {
  demo: { ...DEMO },
  // A seller and staff member; her sign-in asks for a code.
  maya: { email: 'maya@vantle.app', password: 'maya-password', code: '246810' },
  // A business admin.
  ada: { email: 'ada@vantle.app', password: 'ada-password' },
} as const;

type Member = keyof typeof MEMBERS;

type Move = (page: Page) => Promise<unknown>;

/** The copy of `testID` drawn in front (stacked screens keep theirs mounted). */
const shown = (page: Page, testID: string) =>
  page.getByTestId(testID).filter({ visible: true }).first();

/** Presses the copy of `testID` (holding `text`) drawn in front. */
const click = (testID: string, text?: string) => async (page: Page) => {
  const copies = page.getByTestId(testID).filter(text ? { hasText: text } : {});
  await copies.first().waitFor();
  // A screen sliding in or out may still cover the one to press: wait for it to settle.
  const until = Date.now() + 10_000;
  while (Date.now() < until) {
    const count = await copies.count();
    for (let index = 0; index < count; index += 1) {
      const copy = copies.nth(index);
      const inFrontOf = await copy.evaluate(node => {
        const box = node.getBoundingClientRect();
        const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return box.width > 0 && hit !== null && node.contains(hit);
      });
      if (inFrontOf) return copy.click();
    }
    await page.waitForTimeout(100);
  }
  // None in front: the first, which Playwright waits for.
  return copies.filter({ visible: true }).first().click();
};

const clickText = (text: string) => async (page: Page) => {
  await page.getByText(text, { exact: true }).filter({ visible: true }).first().click();
};

/** Several presses, each waiting for what it opens. */
const presses =
  (...moves: [Move, string][]) =>
  async (page: Page) => {
    for (const [move, opens] of moves) {
      await move(page);
      await inFrontSoon(page, opens);
    }
  };

/**
 * Every load of the page is a launch, and some launches prompt for a rating
 * or a phone number over whatever is shown: each load here counts as the
 * same quiet one.
 */
async function quietLaunch(page: Page) {
  await page.evaluate(() =>
    (
      window as unknown as { __vantle: { storage: { setItem(k: string, v: string): unknown } } }
    ).__vantle.storage.setItem('launchCount', '100'),
  );
}

const typed = (address: string) => async (page: Page) => {
  await quietLaunch(page);
  await page.goto(BASE_URL + address);
};

type Step = {
  name: string;
  /** From the step before (or the journey's start) to this one, as a member would. */
  go: Move;
  /** What this step draws. */
  shows: string;
  /** What Back brings: the step before by default. */
  back?: string;
  /** What Forward brings: this step by default. */
  forward?: string;
  /** What a reload brings: this step by default, else the screen the app falls back to. */
  reload?: string;
  /** A form of the modal host. */
  form?: true;
};

type Journey = {
  name: string;
  member: Member;
  /** The address the journey starts at, and what it draws there. */
  start: string;
  starts: string;
  /** From Home, where a reload of some screens falls back to, to the start. */
  fromHome?: Move;
  steps: Step[];
};

const HOME = 'profile.header';

/** What only a signed-in member may see of the screens walked here. */
const SIGNED_IN = [
  'profile.header',
  'thread.screen',
  'chat.screen',
  'network.screen',
  'activity.screen',
  'shop.title',
  'integrations.screen',
  'settings.row.account',
];

const JOURNEYS: Journey[] = [
  {
    name: 'the Chat tab, its events and the people picker',
    member: 'demo',
    start: '/',
    starts: HOME,
    steps: [
      { name: 'chat', go: click('tab.Chat'), shows: 'thread.row' },
      {
        name: 'events',
        go: click('tabview.tab.1'),
        shows: 'event.card',
        back: HOME,
        reload: 'thread.row',
      },
      {
        name: 'event',
        go: click('event.card', 'Design critique'),
        shows: 'event.details',
        form: true,
      },
      {
        name: 'new-chat',
        go: presses(
          [click('event.close'), 'event.card'],
          [click('tabview.tab.0'), 'thread.row'],
          [click('chat.newChat'), 'people.row'],
        ),
        shows: 'people.screen',
        back: 'thread.row',
        form: true,
      },
    ],
  },
  {
    name: 'a conversation and a group chat',
    member: 'demo',
    start: '/chat',
    starts: 'thread.row',
    fromHome: click('tab.Chat'),
    steps: [
      {
        name: 'thread',
        go: click('thread.row', 'Maya Okafor'),
        shows: 'message.other',
        reload: HOME,
      },
      {
        name: 'quick-replies',
        go: presses(
          [async page => page.goBack(), 'thread.row'],
          [click('thread.row', 'Lena Brandt'), 'thread.screen'],
        ),
        shows: 'message.quickReply',
        back: 'thread.row',
        reload: HOME,
      },
      {
        name: 'group',
        go: presses(
          [async page => page.goBack(), 'thread.row'],
          [click('thread.row', 'Brooklyn Makers'), 'message.other'],
        ),
        shows: 'thread.screen',
        back: 'thread.row',
        reload: HOME,
      },
      {
        name: 'group-details',
        go: presses(
          [click('thread.more'), 'thread.menu'],
          [click('thread.menu.option.0'), 'members.row'],
        ),
        shows: 'members.row',
        form: true,
      },
      // The invitation panel is a sheet of the details form: Back closes the form.
      {
        name: 'group-invite',
        go: click('members.invite'),
        shows: 'invite.row',
        back: 'thread.screen',
        form: true,
      },
    ],
  },
  {
    name: 'a post with its comments',
    member: 'demo',
    start: '/@maya',
    starts: 'profile.screen',
    steps: [
      {
        name: 'post',
        go: async page => page.getByText(STUDIO).filter({ visible: true }).first().click(),
        shows: 'comment.row',
        reload: HOME,
      },
    ],
  },
  {
    name: 'the contact share',
    member: 'demo',
    start: '/',
    starts: HOME,
    steps: [
      {
        name: 'qr',
        go: async page => {
          await click('profile.avatar')(page);
          await clickText('Contact Share')(page);
        },
        shows: 'qr.form',
        form: true,
      },
      // Scanning is a mode of the form, not a screen: Back closes the form.
      { name: 'qr-scan', go: click('qr.mode.scan'), shows: 'qr.scanText', back: HOME, form: true },
    ],
  },
  {
    name: 'the Network tab and an activity',
    member: 'demo',
    start: '/',
    starts: HOME,
    fromHome: async () => undefined,
    steps: [
      { name: 'notifications', go: click('header.bell'), shows: 'notification.request' },
      {
        name: 'network',
        go: presses([async page => page.goBack(), HOME], [click('tab.Network'), 'network.screen']),
        shows: 'network.screen',
        back: HOME,
      },
      {
        name: 'activities',
        go: click('tabview.tab.1'),
        shows: 'activity.row',
        back: HOME,
        reload: 'network.screen',
      },
      {
        name: 'activity',
        go: click('activity.row'),
        shows: 'activity.screen',
        reload: HOME,
      },
      {
        name: 'activity-notes',
        go: click('activity.tab.notes'),
        shows: 'activity.notes',
        back: 'activity.row',
        forward: 'activity.screen',
        reload: HOME,
      },
    ],
  },
  {
    name: 'a shop, its product, the cart and the order',
    member: 'demo',
    start: '/@maya',
    starts: 'profile.screen',
    steps: [
      { name: 'shop', go: click('profile.shop'), shows: 'shop.title' },
      {
        name: 'product',
        go: async page =>
          page.getByTestId('shop.product.picture').filter({ visible: true }).nth(3).click(),
        shows: 'shopItem.screen',
        reload: HOME,
      },
      {
        name: 'cart',
        go: presses(
          [click('shopItem.add'), 'app.toast.action'],
          [click('app.toast.action'), 'cart.screen'],
        ),
        shows: 'cart.line',
      },
      { name: 'pay', go: click('cart.checkout'), shows: 'pay.form', form: true },
      {
        name: 'order',
        go: async page => {
          await page.getByTestId('pay.method.new').click();
          const fields: Record<string, string> = {
            'card.number': '4242424242424242',
            'card.expiry': '1234',
            'card.cvc': '123',
            email: 'demo@vantle.app',
            full_name: 'Demo Member',
            address: '200 Water Street',
            city: 'Brooklyn',
            zip: '11201',
          };
          for (const [field, text] of Object.entries(fields)) {
            await page.getByTestId(`pay.${field}`).fill(text);
          }
          await page.getByTestId('pay.submit').click();
        },
        shows: 'order.screen',
        // The confirmation opens as the payment form closes: it takes the
        // cart's place in the history, so Back finds the product.
        back: 'shopItem.screen',
        reload: HOME,
      },
    ],
  },
  {
    name: 'devices, activation, integrations',
    member: 'demo',
    start: '/',
    starts: HOME,
    steps: [
      { name: 'settings', go: click('header.menu'), shows: 'settings.row.devices' },
      { name: 'devices', go: click('settings.row.devices'), shows: 'devices.list' },
      {
        name: 'device',
        go: click('devices.row.VD1A2B3C'),
        shows: 'device.deactivate',
        form: true,
      },
      {
        name: 'activate',
        go: presses(
          [click('modal.left'), 'devices.list'],
          [click('devices.activate'), 'activate.form'],
        ),
        shows: 'activate.form',
        back: 'devices.list',
        form: true,
      },
      {
        name: 'integrations',
        go: typed('/settings'),
        shows: 'settings.row.integrations',
        // A typed address opens on top of Home.
        back: HOME,
      },
      {
        name: 'integrations-list',
        go: click('settings.row.integrations'),
        shows: 'integration.row',
      },
      {
        name: 'integration',
        go: click('integration.row', 'Slack'),
        shows: 'publicBrowser.screen',
        form: true,
      },
    ],
  },
  {
    name: "the seller's orders and products, the tag writer",
    member: 'maya',
    start: '/settings',
    starts: 'settings.row.store',
    steps: [
      {
        name: 'orders',
        go: async page => {
          await click('settings.row.store')(page);
          await clickText('Orders')(page);
        },
        shows: 'orders.row',
      },
      { name: 'order', go: click('orders.row'), shows: 'orderDetails.list', form: true },
      {
        name: 'products',
        go: typed('/products'),
        shows: 'products.row',
        back: HOME,
      },
      { name: 'own-product', go: click('products.row'), shows: 'product.form', form: true },
      { name: 'staff-settings', go: typed('/settings'), shows: 'settings.row.writer', back: HOME },
      { name: 'writer', go: click('settings.row.writer'), shows: 'writer.form', form: true },
    ],
  },
  {
    name: 'the business team',
    member: 'ada',
    start: '/settings',
    starts: 'settings.row.people',
    steps: [
      { name: 'team', go: click('settings.row.people'), shows: 'team.member' },
      { name: 'team-invite', go: click('team.invite'), shows: 'invite.email.0', form: true },
    ],
  },
  {
    name: 'requests and the spaces map',
    member: 'demo',
    start: '/',
    starts: HOME,
    steps: [
      { name: 'search', go: typed('/search'), shows: 'search.screen' },
      { name: 'map', go: typed('/map'), shows: 'map.screen', back: HOME },
    ],
  },
];

type Walker = { page: Page; errors: string[]; look: Look; problems: string[] };

/** Whether a copy of `testID` is drawn in front: its middle is not covered by another screen. */
const inFront = (page: Page, testID: string) =>
  page.evaluate(id => {
    for (const node of document.querySelectorAll(`[data-testid="${id}"]`)) {
      const box = node.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      if (hit && node.contains(hit)) return true;
    }
    return false;
  }, testID);

async function visible(page: Page, testID: string, timeout = 8000): Promise<boolean> {
  const until = Date.now() + timeout;
  for (;;) {
    if (await inFront(page, testID)) return true;
    if (Date.now() > until) return false;
    await page.waitForTimeout(100);
  }
}

/** Waits until `testID` is drawn in front, or fails naming where the app stood. */
async function inFrontSoon(page: Page, testID: string) {
  if (!(await visible(page, testID, 10000))) {
    throw new Error(`${testID} not shown at ${whereIs(page)}`);
  }
}

/** Notes what is unsound on the page: not `expected`, an error state, a doubled form, errors. */
async function check(walker: Walker, where: string, expected: string) {
  const { page, errors, problems } = walker;
  if (!(await visible(page, expected))) {
    problems.push(`${where}: ${expected} not shown at ${whereIs(page)}`);
  }
  if ((await page.getByTestId('screen.error').filter({ visible: true }).count()) > 0) {
    problems.push(`${where}: an error state is drawn`);
  }
  const forms = await page.getByTestId('modal.host').count();
  if (forms > 1) problems.push(`${where}: ${forms} forms open at once`);
  // The seeded videos are no real files: the browser cannot play them.
  const failed = errors.splice(0).filter(error => !error.includes('no supported source'));
  if (failed.length > 0) problems.push(`${where}: ${failed.join(' | ')}`);
}

/** Signs `member` in through the form, as a person would, on a fresh page. */
async function signInAs(page: Page, member: Member) {
  const who: { email: string; password: string; code?: string } = MEMBERS[member];
  await toSignIn(page);
  await signIn(page, who.email, who.password);
  if (who.code) {
    await page.getByTestId('twofactor.code').fill(who.code);
    await page.getByTestId('modal.right').click();
  }
  await shown(page, HOME).waitFor();
}

/** What Back, Forward and a reload bring on each step, defaults filled in. */
function expectations(journey: Journey) {
  let before = { shows: journey.starts, reload: journey.starts };
  return journey.steps.map(step => {
    const back = step.back ?? before.shows;
    const expected = {
      back,
      // A form of the modal host has no address: Forward finds the screen beneath.
      forward: step.forward ?? (step.form ? back : step.shows),
      reload: step.reload ?? (step.form ? before.reload : step.shows),
    };
    before = { shows: step.shows, reload: expected.reload };
    return expected;
  });
}

async function walk(walker: Walker, journey: Journey) {
  const { page, look, problems } = walker;
  const shot = shooter(page, look, 0);
  const expected = expectations(journey);
  await resetApi();
  await typed(journey.start)(page);
  await check(walker, `${journey.name}, start`, journey.starts);
  for (const [index, step] of journey.steps.entries()) {
    const where = `${journey.name}, ${step.name} (${look.label})`;
    const { back, forward, reload } = expected[index];
    await step.go(page);
    await check(walker, where, step.shows);
    await quietLaunch(page);
    await page.goBack();
    await check(walker, `${where}, Back`, back);
    if (back !== step.shows && (await inFront(page, step.shows))) {
      problems.push(`${where}, Back: ${step.shows} is still shown`);
    }
    await quietLaunch(page);
    await page.goForward();
    await check(walker, `${where}, Forward`, forward);
    await quietLaunch(page);
    await page.reload();
    await check(walker, `${where}, reload`, reload);
    await shot(`history-${step.name}`);
    if (reload !== step.shows) {
      // Walk again from the start to this step.
      if (reload === HOME && journey.fromHome) await journey.fromHome(page);
      else await typed(journey.start)(page);
      for (const earlier of journey.steps.slice(0, index + 1)) {
        await earlier.go(page);
        await inFrontSoon(page, earlier.shows);
      }
    }
  }
}

describe('Back, Forward and reload on the newer screens', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser.close();
  });

  // Each journey is walked at both widths and in both palettes, in one of
  // two pairs of looks: phone-light with desktop-dark, or phone-dark with
  // desktop-light; the journeys alternate between the pairs.
  const pair = (look: Look) => ((look.size === 'phone') === (look.colorScheme === 'light') ? 0 : 1);
  for (const look of LOOKS) {
    const journeys = JOURNEYS.filter((_, index) => index % 2 === pair(look));
    it(`walks its journeys (${look.label})`, async () => {
      const problems: string[] = [];
      const members = [...new Set(journeys.map(journey => journey.member))];
      for (const member of members) {
        await resetApi();
        const { page, errors, close } = await openInLook(browser, look);
        try {
          await signInAs(page, member);
          const walker: Walker = { page, errors, look, problems };
          for (const journey of journeys.filter(j => j.member === member)) {
            await walk(walker, journey);
          }
        } finally {
          await close();
        }
      }
      assert.deepEqual(problems, [], problems.join('\n'));
    });
  }

  it('shows none of these screens on Back, Forward or reload after a sign-out', async () => {
    await resetApi();
    const { page, close } = await openInLook(browser, LOOKS[0]);
    try {
      await signInAs(page, 'demo');
      await click('tab.Chat')(page);
      await click('thread.row', 'Maya Okafor')(page);
      await shown(page, 'message.other').waitFor();
      await page.goBack();
      await click('tab.Network')(page);
      await click('tabview.tab.1')(page);
      await click('activity.row')(page);
      await shown(page, 'activity.screen').waitFor();
      await typed('/@maya')(page);
      await click('profile.shop')(page);
      await shown(page, 'shop.title').waitFor();
      await typed('/settings')(page);
      await click('settings.row.integrations')(page);
      await shown(page, 'integration.row').waitFor();
      await page.goBack();
      await click('settings.row.account')(page);
      await click('account.signout')(page);
      await click('account.sheet.option.0')(page);
      await shown(page, 'welcome.signin').waitFor();
      // Anything of the member's that is drawn, even for a moment, is noted.
      await page.evaluate(ids => {
        const seen: string[] = [];
        (window as unknown as { __seen: string[] }).__seen = seen;
        new MutationObserver(() => {
          for (const id of ids) if (document.querySelector(`[data-testid="${id}"]`)) seen.push(id);
        }).observe(document.body, { childList: true, subtree: true });
      }, SIGNED_IN);
      const moves = ['back', 'back', 'back', 'forward', 'forward', 'reload', 'back', 'back'];
      for (const move of moves) {
        await quietLaunch(page);
        if (move === 'back') await page.goBack();
        else if (move === 'forward') await page.goForward();
        else await page.reload();
        await page.waitForTimeout(300);
        const seen = await page.evaluate(() => (window as unknown as { __seen?: string[] }).__seen);
        // A reload starts a new page: look at what it draws now.
        const drawn = await page.evaluate(
          ids => ids.filter(id => document.querySelector(`[data-testid="${id}"]`)),
          SIGNED_IN,
        );
        assert.deepEqual(
          [...new Set([...(seen ?? []), ...drawn])],
          [],
          `after ${move} at ${whereIs(page)}`,
        );
      }
    } finally {
      await close();
    }
  });
});
