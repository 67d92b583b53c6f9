// How the app looks: its fonts, both palettes readable, layouts that follow
// the window. Screenshots land in e2e/screenshots/ (not committed) for a
// person to look at.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Browser, BrowserContextOptions, Locator, Page } from 'playwright-core';
import { BASE_URL, DEMO, launch, openPage, resetApi, signIn, toSignIn } from './browser';

const SHOTS = path.join(__dirname, 'screenshots');
/**
 * These sizes serve twice: as the windows to open and as the numbers that measured widths are
 * compared with.
 */
const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };
/** The browser build's column (web/column.ts). */
const COLUMN = 640;

type Scheme = 'light' | 'dark';

/**
 * Saves the window, not the whole page, under the given name; a later picture of the same name
 * replaces the earlier one. Names therefore carry the scheme, and the size where it varies.
 */
async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  // Let slides, sheets and fading pictures settle.
  await page.waitForTimeout(500);
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

/**
 * Returns once a profile header is visible, so callers can go on to the profile's controls. It
 * begins with toSignIn, which means the page must be somewhere that can reach the sign-in form.
 */
async function signInAsDemo(page: Page): Promise<void> {
  await toSignIn(page);
  await signIn(page, DEMO.email, DEMO.password);
  await page.getByTestId('profile.header').first().waitFor();
}

/** Some launches ask for a phone number 3 s in; that form would cover the screenshots. */
async function dismissPhonePrompt(page: Page): Promise<void> {
  const cancel = page.getByTestId('modal.left');
  // The second handler turns a timeout into false, so a launch without the prompt goes on instead
  // of failing the test. Four seconds outlasts the prompt's three-second delay by one.
  const shown = await cancel.waitFor({ timeout: 4000 }).then(
    () => true,
    () => false,
  );
  if (shown) {
    await cancel.click();
    // Go on after the form has left the page, or it could still catch the next click.
    await cancel.waitFor({ state: 'detached' });
  }
}

/**
 * Both numbers are ratios from 1 (same luminance) to 21 (black on white). A null means there was
 * nothing to measure, and assertReadable skips that check.
 */
type Contrast = { text: number | null; control: number | null; outlined: boolean };

/**
 * Contrast of a control: its text (or glyph) against the control, and the
 * control against the screen behind it (null when the control has no fill).
 */
async function contrastOf(page: Page, testID: string): Promise<Contrast> {
  // When several elements share the id, the last in document order is measured.
  const control = page.getByTestId(testID).last();
  await control.waitFor();
  // The test runner names nested functions through a helper the page lacks.
  await page.evaluate('window.__name = window.__name || (f => f)');
  // This callback is sent to the browser as source text, so it cannot reach the module's own
  // contrast helpers. Everything it needs is declared inside it, and the result must be plain
  // data.
  return control.evaluate(element => {
    type Rgba = [number, number, number, number];
    // Reads the numbers out of a computed colour: "rgb(0, 128, 255)" gives [0, 128, 255, 1] and
    // "rgba(0, 0, 0, 0.4)" gives [0, 0, 0, 0.4]. A value without digits counts as fully
    // transparent.
    const parse = (value: string): Rgba => {
      const parts = value.match(/[\d.]+/g)?.map(Number) ?? [0, 0, 0, 0];
      return [parts[0], parts[1], parts[2], parts.length > 3 ? parts[3] : 1];
    };
    // Climbs from the node through its parents to the first background with alpha above 0.5.
    // Fainter layers are skipped, not blended in, and white stands for the bare page when nothing
    // is filled.
    const fillOf = (node: Element | null): Rgba => {
      for (let at = node; at; at = at.parentElement) {
        const colour = parse(getComputedStyle(at).backgroundColor);
        if (colour[3] > 0.5) return colour;
      }
      return [255, 255, 255, 1];
    };
    // Relative luminance as WCAG defines it: each channel is made linear, then weighted by how
    // bright the eye finds it. Black gives 0 and white gives 1.
    const luminance = ([r, g, b]: Rgba) => {
      const channel = (v: number) => {
        const c = v / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    };
    const ratio = (a: Rgba, b: Rgba) => {
      // Sorting puts the lighter colour first, so the order of the arguments does not matter and
      // the ratio never drops below 1. White against black is 1.05 / 0.05 = 21.
      const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return (hi + 0.05) / (lo + 0.05);
    };
    // The first element that holds text of its own: the caption or the glyph.
    const texts = [element, ...element.querySelectorAll('*')].filter(node =>
      [...node.childNodes].some(
        child => child.nodeType === Node.TEXT_NODE && child.textContent?.trim(),
      ),
    );
    // A picture-only control (a link button) has no text to measure.
    const ink = texts.length ? parse(getComputedStyle(texts[0]).color) : null;
    const style = getComputedStyle(element);
    const own = parse(style.backgroundColor);
    // Same 0.5 limit as in fillOf. A fainter control is treated as having no fill, and its text is
    // then measured against the screen behind it.
    const filled = own[3] > 0.5;
    // Starts at the parent, since starting at the element would find the control's own fill and
    // compare it with itself.
    const screen = fillOf(element.parentElement);
    const border = parse(style.borderTopColor);
    // An outline counts only when it stands 3:1 off the screen behind it.
    const outlined =
      parseFloat(style.borderTopWidth) >= 1 && border[3] > 0.5 && ratio(border, screen) >= 3;
    // A filled button yields both ratios, while a bare text link yields a text ratio and a null
    // control. The outline is reported separately so that assertReadable can accept it in place of
    // a strong fill.
    return {
      text: ink ? ratio(ink, filled ? own : screen) : null,
      control: filled ? ratio(own, screen) : null,
      outlined,
    };
  });
}

/**
 * Text must reach 4.5:1. A filled control must stand 3:1 off the screen or have an outline that
 * does: a pale button at 1.2 passes with such a border and fails without one. Ids are checked in
 * turn, and the first failure ends the test with its name and ratio.
 */
async function assertReadable(page: Page, testIDs: string[], where: string) {
  for (const testID of testIDs) {
    const seen = await contrastOf(page, testID);
    const name = `${where} ${testID}`;
    if (seen.text !== null) {
      assert.ok(seen.text >= 4.5, `${name}: text contrast ${seen.text.toFixed(2)} < 4.5`);
    }
    if (seen.control !== null) {
      assert.ok(
        seen.control >= 3 || seen.outlined,
        `${name}: control contrast ${seen.control.toFixed(2)} < 3 and no outline`,
      );
    }
  }
}

async function widthOf(page: Page, testID: string): Promise<number> {
  const box = await page.getByTestId(testID).first().boundingBox();
  // An element without a box gives -1, which no expected width equals, so the caller's comparison
  // fails with a readable number.
  return Math.round(box?.width ?? -1);
}

type Rgb = [number, number, number];

/**
 * Keeps red, green and blue and drops any alpha: "rgba(10, 20, 30, 0.5)" becomes [10, 20, 30]. Use
 * rgbaOf where transparency matters.
 */
const rgbOf = (css: string): Rgb => {
  const [r, g, b] = css.match(/[\d.]+/g)?.map(Number) ?? [0, 0, 0];
  return [r, g, b];
};

/**
 * The counterpart, on the test's side, of the ratio computed inside contrastOf; it takes colours
 * already read from the page. White against [118, 118, 118] has luminances 1 and about 0.181, so
 * the result is 1.05 / 0.231, or about 4.54. Change the formula here and there together.
 */
function contrast(a: Rgb, b: Rgb): number {
  const lum = (c: Rgb) =>
    c
      .map(v => v / 255)
      .map(v => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4))
      .reduce((sum, v, i) => sum + v * [0.2126, 0.7152, 0.0722][i], 0);
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** A computed style property of the last element with `testID`. */
const cssOf = (page: Page, testID: string, property: string) =>
  page
    .getByTestId(testID)
    .last()
    .evaluate(
      (node, name) => getComputedStyle(node).getPropertyValue(name),
      property.replace(/[A-Z]/g, c => `-${c.toLowerCase()}`),
    );

/** The first opaque fill at or behind the last element with `testID`. */
const fillBehind = (page: Page, testID: string) =>
  page
    .getByTestId(testID)
    .last()
    .evaluate(node => {
      for (let at: Element | null = node; at; at = at.parentElement) {
        const fill = getComputedStyle(at).backgroundColor;
        // An "rgb(...)" value has no fourth number, so it counts as opaque; a transparent
        // background reads as alpha 0 and the climb goes on.
        const alpha = fill.match(/[\d.]+/g)?.map(Number)[3] ?? 1;
        if (alpha > 0.5) return fill;
      }
      return 'rgb(255, 255, 255)';
    });

type Box = { x: number; y: number; width: number; height: number };

/**
 * A string is taken as a test id and resolves to its last match, while a locator is used as given
 * and must match a single element. An element that is not visible has no box, which fails here
 * instead of as a null further on. Positions are measured from the window's top left corner.
 */
async function boxOf(page: Page, target: string | Locator): Promise<Box> {
  const locator = typeof target === 'string' ? page.getByTestId(target).last() : target;
  const box = await locator.boundingBox();
  assert.ok(box, `${String(target)} is drawn`);
  return box;
}

const centreX = (box: Box) => box.x + box.width / 2;

/**
 * Compares horizontal centres with 2 px to spare. An outer box at x 20, 350 wide, has its centre
 * at 195; a caption at x 160, 72 wide, has its at 196, so it is 1 px off and passes.
 */
function assertCentred(inner: Box, outer: Box, what: string) {
  const off = centreX(inner) - centreX(outer);
  assert.ok(Math.abs(off) <= 2, `${what} sits ${off.toFixed(1)} px off centre`);
}

/**
 * Allows 1 px of rounding on every side. In a 390 px window a box at x 300 that is 100 wide ends
 * at 400, past 391, and fails. The box and the window must use the same origin.
 */
function assertInside(box: Box, window: { width: number; height: number }, what: string) {
  assert.ok(
    box.x >= -1 && box.x + box.width <= window.width + 1,
    `${what} runs from ${box.x.toFixed(0)} to ${(box.x + box.width).toFixed(0)} across a ${window.width} px window`,
  );
  assert.ok(
    box.y >= -1 && box.y + box.height <= window.height + 1,
    `${what} runs below the window`,
  );
}

/** The opened sheet: shaded behind, and as tall as its rows (its last row ends by its edge). */
async function assertSheet(page: Page, testID: string, lastRow: string) {
  // Let it finish sliding in.
  await page.waitForTimeout(600);
  // The element with the sheet's own id is the backdrop, and its alpha is the dimming. A colour
  // without alpha reads as 1 and passes as fully shaded.
  const shade = rgbaOf(await cssOf(page, testID, 'backgroundColor'));
  assert.ok(shade[3] >= 0.3, `${testID}: the screen behind is not dimmed (${shade.join()})`);
  // Relies on the sheet's panel carrying the sheet's id plus ".card".
  const card = await boxOf(page, `${testID}.card`);
  const row = await boxOf(page, lastRow);
  // With the card ending at 844 and the last row at 820 the gap is 24 and passes. A row other than
  // the bottom one would make the gap too large, so lastRow has to name the lowest.
  const gap = card.y + card.height - (row.y + row.height);
  assert.ok(gap <= 30, `${testID}: ${gap.toFixed(0)} px of empty sheet under its last row`);
}

/**
 * Like rgbOf but with alpha kept, and filled in as 1 when the colour has none: "rgb(1, 2, 3)"
 * gives [1, 2, 3, 1].
 */
const rgbaOf = (css: string): number[] => {
  const parts = css.match(/[\d.]+/g)?.map(Number) ?? [0, 0, 0, 0];
  return parts.length > 3 ? parts : [...parts, 1];
};

/** The focused element shows no ring of the browser's own. */
async function assertNoFocusRing(page: Page, where: string) {
  const ring = await page.evaluate(() => {
    const active = document.activeElement;
    // Nothing focused, or the body itself, counts as no ring. To test a particular field, make
    // sure it has the focus first.
    if (!active || active === document.body) return null;
    const style = getComputedStyle(active);
    const what = active.getAttribute('data-testid') ?? active.tagName;
    // Chrome draws an "auto" ring whatever its width.
    const none =
      style.outlineStyle === 'none' ||
      (style.outlineStyle !== 'auto' && parseFloat(style.outlineWidth) === 0);
    // The description goes into the failure message, for example "2px solid phone.number".
    return none ? null : `${style.outlineWidth} ${style.outlineStyle} ${what}`;
  });
  assert.ok(ring === null, `${where}: a focus ring (${ring})`);
}

/**
 * One unbroken word, so a layout that wraps at spaces alone would let it run out of the column.
 */
const LONG_NAME =
  'Alexandriaconstantinopolisbartholomewmaximilianwolfgangsebastianfitzgeraldhohenzollernwindsorbourbonhabsburgvalentinobergamotarantellapizzicato';
const LONG_PLACE =
  'Llanfairpwllgwyngyllgogerychwyrndrobwllllantysiliogogogoch, Anglesey, Wales, United Kingdom';

describe('the look', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser.close();
  });
  beforeEach(() => resetApi());

  it('ships its text fonts in the browser build', async () => {
    const { page, close } = await openPage(browser, '/', { viewport: PHONE });
    await page.getByTestId('welcome.signin').waitFor();
    const loaded = await page.evaluate(async () => {
      const faces = [
        '16px "OpenSans-Regular"',
        'bold 16px "OpenSans-Regular"',
        '16px "Domine-Bold"',
      ];
      const out: Record<string, number> = {};
      for (const face of faces) {
        // Asks the browser to fetch the face and returns the faces that matched. An undeclared
        // family gives an empty list, so its count is 0 and the test fails, where ordinary text
        // would quietly fall back to another font.
        const found = await document.fonts.load(face);
        out[face] = found.filter(f => f.status === 'loaded').length;
      }
      return out;
    });
    for (const [face, count] of Object.entries(loaded)) assert.ok(count > 0, `${face} not loaded`);
    // The welcome heading is drawn in Domine, not a fallback.
    const family = await page
      .getByText('Welcome to Vantle', { exact: true })
      .evaluate(node => getComputedStyle(node).fontFamily);
    assert.match(family, /Domine-Bold/);
    await close();
  });

  for (const scheme of ['light', 'dark'] as Scheme[]) {
    // Follows one session from the welcome screen to the profile. Each screen is measured before
    // its picture is taken.
    it(`keeps the main controls readable in the ${scheme} palette`, async () => {
      const { page, errors, close } = await openPage(browser, '/', {
        viewport: PHONE,
        colorScheme: scheme,
      });
      await page.getByTestId('welcome.signin').waitFor();
      await assertReadable(page, ['welcome.signin', 'welcome.register'], 'Welcome');
      await shot(page, `welcome-${scheme}`);

      await toSignIn(page);
      await assertReadable(
        page,
        ['signin.submit', 'signin.social.google', 'signin.social.apple', 'signin.forgot'],
        'SignIn',
      );
      await shot(page, `signin-${scheme}`);

      await signIn(page, DEMO.email, DEMO.password);
      await page.getByTestId('profile.header').first().waitFor();
      // Posts can arrive after the header, so wait for one before the picture.
      await page.getByTestId('post.card').first().waitFor();
      await assertReadable(
        page,
        ['profile.edit', 'profile.link.website', 'header.menu', 'header.bell'],
        'Me',
      );
      await shot(page, `me-${scheme}`);

      // A wheel event goes to whatever lies under the pointer, so the pointer is first put at the
      // window's centre, 195 by 422.
      await page.mouse.move(PHONE.width / 2, PHONE.height / 2);
      await page.mouse.wheel(0, 560);
      await shot(page, `me-scrolled-${scheme}`);
      // Raises the toast through the app's test hook, so no user action has to succeed first. The
      // option gives it the action button that is measured next.
      await page.evaluate(() => {
        const app = (window as unknown as { __vantle: { app: { Toast: unknown } } }).__vantle.app;
        (app.Toast as { show(content: unknown): void }).show({
          title: 'Saved',
          desc: 'Your profile is up to date',
          options: [{ title: 'View' }],
        });
      });
      await assertReadable(page, ['app.toast', 'app.toast.action'], 'Toast');
      await shot(page, `toast-${scheme}`);

      assert.deepEqual(errors, []);
      await close();
    });

    it(`draws another member's profile and the plans sheet in the ${scheme} palette`, async () => {
      const { page, close } = await openPage(browser, '/', {
        viewport: PHONE,
        colorScheme: scheme,
      });
      await signInAsDemo(page);
      await page.goto(new URL('/@maya', page.url()).href);
      // Later lookups go through this locator, so that they find this profile's controls and not
      // those of another profile in the page.
      const maya = page.getByTestId('profile.screen').last();
      await maya.getByText('Maya Okafor', { exact: true }).waitFor();
      await dismissPhonePrompt(page);
      await shot(page, `maya-${scheme}`);

      await page.getByTestId('profile.menu').last().click();
      const cancel = page.getByTestId('profile.sheet.cancel');
      await cancel.waitFor();
      await assertReadable(page, ['profile.sheet.cancel'], 'Menu');
      await shot(page, `menu-${scheme}`);
      await cancel.click();
      // The menu must be gone before "join" is clicked, or it could take the click.
      await cancel.waitFor({ state: 'detached' });

      await maya.getByTestId('profile.join').click();
      const card = page.getByTestId('subscribe.card');
      await card.waitFor();
      // The card is visible while still sliding, and its position would be read too early.
      await page.waitForTimeout(400);
      const box = await card.boundingBox();
      assert.ok(box, 'the plans sheet is drawn');
      // The sheet rests on the window's bottom edge.
      assert.ok(
        Math.abs(box.y + box.height - PHONE.height) <= 1,
        `sheet bottom ${box.y + box.height}`,
      );
      await shot(page, `plans-${scheme}`);

      // Wider than a phone the sheet stays in the app's column.
      await page.setViewportSize(DESKTOP);
      await page.waitForTimeout(300);
      const wide = await card.boundingBox();
      assert.equal(Math.round(wide?.width ?? -1), COLUMN);
      // Centred in the desktop window, the column starts at (1280 - 640) / 2 = 320.
      assert.equal(Math.round(wide?.x ?? -1), (DESKTOP.width - COLUMN) / 2);
      await shot(page, `plans-desktop-${scheme}`);
      await close();
    });
  }

  it('re-lays the cover and post pictures when the window is resized', async () => {
    const { page, close } = await openPage(browser, '/', { viewport: PHONE });
    await signInAsDemo(page);
    await page.getByTestId('post.cover').first().waitFor({ state: 'attached' });
    // A function rather than stored numbers, so the same two pictures are measured afresh after
    // each resize.
    const widths = async () => [
      await widthOf(page, 'profile.cover'),
      await widthOf(page, 'post.cover'),
    ];
    assert.deepEqual(await widths(), [PHONE.width, PHONE.width]);

    await page.setViewportSize(DESKTOP);
    await page.waitForTimeout(300);
    // Wider than a phone the app is a centred column.
    assert.deepEqual(await widths(), [COLUMN, COLUMN]);
    const column = await page.locator('#root').boundingBox();
    assert.equal(Math.round(column?.x ?? -1), (DESKTOP.width - COLUMN) / 2);
    const bar = await page.getByTestId('tabbar').boundingBox();
    // The bar may start no further left than 320, the column's left edge.
    assert.ok(bar && bar.x >= (DESKTOP.width - COLUMN) / 2, 'the tab bar sits in the column');
    await shot(page, 'me-desktop');

    // Going back to the first size shows that the pictures shrink as well as grow.
    await page.setViewportSize(PHONE);
    await page.waitForTimeout(300);
    assert.deepEqual(await widths(), [PHONE.width, PHONE.width]);
    await close();
  });
});

/**
 * The name goes into test titles and picture names. The viewport keeps Playwright's option type,
 * which is why its users provide a fallback.
 */
const LOOKS: [string, BrowserContextOptions['viewport']][] = [
  ['phone', PHONE],
  ['desktop', DESKTOP],
];

describe('the finish of every screen', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser.close();
  });
  beforeEach(() => resetApi());

  for (const scheme of ['light', 'dark'] as Scheme[]) {
    for (const [size, viewport] of LOOKS) {
      const look = `${size}-${scheme}`;
      // One long walk through the app, run for each of the four pairs of size and scheme. The
      // steps depend on those before them: each closes its sheet or modal, or loads a new address,
      // so that the next control can be reached.
      it(`wraps long texts, centres, dims behind sheets and shows focus by the underline (${look})`, async () => {
        const shape = viewport ?? PHONE;
        const { page, errors, close } = await openPage(browser, '/welcome', {
          viewport,
          colorScheme: scheme,
        });
        // Opens a screen by its route name through the app's test hook, without the taps that lead
        // there. Name and params travel as one array because evaluate passes a single argument.
        const hook = (name: string, params?: object) =>
          page.evaluate(
            ([route, routeParams]) =>
              (
                window as unknown as { __vantle: { navigate(n: unknown, p?: unknown): void } }
              ).__vantle.navigate(route, routeParams),
            [name, params] as const,
          );
        await page.getByTestId('welcome.signin').waitFor();

        // Signed out: the invitation code's "Activate".
        await hook('Activation', { email: 'new@vantle.app', password: 'secret-pass' });
        const activate = page.getByTestId('activation.submit');
        await activate.waitFor();
        assertCentred(
          await boxOf(page, activate.getByText('Activate', { exact: true })),
          await boxOf(page, activate),
          '"Activate"',
        );
        await shot(page, `finish-activation-${look}`);

        // Signed in as the demo member with a long name and place.
        await page.goto(`${BASE_URL}/welcome`);
        await signInAsDemo(page);
        // Prepares the state from inside the page: the launch counter in the app's storage, and
        // the long texts by a direct settings request. The relative address reaches the API
        // through the page's own origin.
        await page.evaluate(
          async ([name, location]) => {
            const { storage } = (
              window as unknown as {
                __vantle: { storage: { setItem(k: string, v: string): Promise<void> } };
              }
            ).__vantle;
            // Not a launch that asks for a phone number or a rating.
            await storage.setItem('launchCount', '3');
            await fetch('/api/v1/settings', {
              method: 'POST',
              headers: { apiKey: 'demo-key-0001', 'content-type': 'application/json' },
              body: JSON.stringify({ name, location }),
            });
          },
          [LONG_NAME, LONG_PLACE],
        );
        // A fresh launch reads the stored counter and loads the profile with its new name and
        // place.
        await page.goto(`${BASE_URL}/`);
        const me = page.getByTestId('profile.screen').first();
        await me.getByTestId('profile.location').waitFor();
        const column = await boxOf(page, page.locator('#root'));
        // The column is centred, so twice its left margin plus its width is the full window: 320 *
        // 2 + 640 = 1280 on desktop, 0 * 2 + 390 = 390 on the phone.
        const frame = { width: column.x * 2 + column.width, height: shape.height };
        // Shifts the box so that the column's left edge becomes 0, then holds it to the column's
        // width instead of the window's. On desktop a box at x 340 is checked as x 20 in 640.
        const inColumn = (box: Box, what: string) =>
          assertInside({ ...box, x: box.x - column.x }, { ...frame, width: column.width }, what);
        inColumn(await boxOf(page, me.getByTestId('profile.name')), 'the long name');
        inColumn(
          await boxOf(page, me.getByTestId('profile.name').locator('div').last()),
          'the switcher chevron',
        );
        inColumn(await boxOf(page, me.getByTestId('profile.location')), 'the long place');
        await shot(page, `finish-me-${look}`);

        // The add menu: labels on chips over a dimmed profile.
        await me.getByTestId('profile.add.button').click();
        const shade = rgbaOf(await cssOf(page, 'profile.add.backdrop', 'backgroundColor'));
        assert.ok(shade[3] >= 0.3, 'the add menu dims the profile');
        for (const label of ['New Blog', 'New Photo', 'New Link']) {
          const chip = await me
            .getByText(label, { exact: true })
            .evaluate(node => getComputedStyle(node).backgroundColor);
          // Exactly 1 is asked for here: a label without a background reads as alpha 0, and a
          // translucent chip would let the dimmed profile show through.
          assert.equal(rgbaOf(chip)[3], 1, `"${label}" sits on a chip`);
        }
        await shot(page, `finish-add-${look}`);

        // The composer: a disabled "Next" looks disabled; "Publish Now" is centred.
        await me.getByTestId('profile.add.0').click();
        const composer = page.getByTestId('composer').last();
        await composer.waitFor();
        // Despite its name this is the background behind the composer, against which the button's
        // colour is judged.
        const screenInk = rgbOf(await fillBehind(page, 'composer'));
        // Read while the title is still empty. Filling it in enables the button, so the two
        // colours have to be taken on either side of that step.
        const disabled = rgbOf(await cssOf(page, 'composer.header.title', 'color'));
        await shot(page, `finish-composer-${look}`);
        await composer.getByTestId('composer.title').fill('Notes from the fair');
        const enabled = rgbOf(await cssOf(page, 'composer.header.title', 'color'));
        assert.ok(contrast(disabled, screenInk) >= 3, 'a disabled "Next" is still readable');
        assert.ok(
          contrast(disabled, enabled) >= 3,
          `a disabled "Next" looks like an enabled one (${contrast(disabled, enabled).toFixed(2)})`,
        );
        await page.getByTestId('composer.header.button').last().click();
        const publish = page.getByTestId('composer.publishNow');
        await publish.waitFor();
        assertCentred(
          await boxOf(page, publish.getByText('Publish Now', { exact: true })),
          await boxOf(page, publish),
          '"Publish Now"',
        );
        await shot(page, `finish-publish-${look}`);

        // The settings header, the chart, the stars, the sheets and the phone field.
        await hook('Settings');
        await page.getByTestId('settings.name').waitFor();
        inColumn(await boxOf(page, 'settings.name'), 'the long name in Settings');
        await shot(page, `finish-settings-${look}`);

        await page.getByTestId('settings.row.insights').click();
        // Attached is enough here, since a bar without height would not count as visible.
        await page.getByTestId('stats.bar.7').waitFor({ state: 'attached' });
        await page.waitForTimeout(800);
        // Kept for the stars further down as well as for the letters.
        const paper = rgbOf(await fillBehind(page, 'stats.chart'));
        for (let day = 1; day <= 7; day += 1) {
          const bar = await boxOf(page, `stats.bar.${day}`);
          // Each letter is compared with its own day's bar, so a drift that grows along the week
          // shows at the far end.
          assertCentred(await boxOf(page, `stats.letter.${day}`), bar, `letter ${day}`);
          const ink = rgbOf(await cssOf(page, `stats.letter.${day}`, 'color'));
          assert.ok(contrast(ink, paper) >= 4.5, `letter ${day} is readable`);
        }
        await shot(page, `finish-stats-${look}`);
        await page.getByTestId('modal.left').click();

        await page.getByTestId('settings.row.feedback').click();
        const first = await boxOf(page, 'star.1');
        const fifth = await boxOf(page, 'star.5');
        const host = await boxOf(page, 'modal.host');
        // Joins the outer stars into one box: from x 95 to the end of a 40 px star at 255 makes
        // 200 px, centred at 195.
        assertCentred({ ...first, width: fifth.x + fifth.width - first.x }, host, 'the stars');
        // The colour is taken from the first inner div or span, or from the star itself when it
        // has neither.
        const star = await page
          .getByTestId('star.1')
          .evaluate(node => getComputedStyle(node.querySelector('div, span') ?? node).color);
        // An unchosen star is meant to be faint, so the light palette asks for just enough
        // contrast to be seen, 1.3, while the dark one asks for 3.
        assert.ok(
          contrast(rgbOf(star), paper) >= (scheme === 'dark' ? 3 : 1.3),
          'an unchosen star shows',
        );
        await shot(page, `finish-feedback-${look}`);
        await page.getByTestId('modal.left').click();

        await page.getByTestId('settings.row.account').click();
        await page.getByTestId('account.signout').click();
        await page.getByTestId('account.sheet.cancel').waitFor();
        await assertSheet(page, 'account.sheet', 'account.sheet.cancel');
        await shot(page, `finish-signout-${look}`);
        await page.getByTestId('account.sheet.cancel').click();
        // The row that opens the phone form lies behind this sheet, so wait until the sheet has
        // gone.
        await page.getByTestId('account.sheet.cancel').waitFor({ state: 'detached' });

        await page.getByTestId('account.phone').click();
        await page.getByTestId('phone.number').last().waitFor();
        // Focus is set explicitly because the ring check looks at the active element.
        await page.getByTestId('phone.number').last().focus();
        const field = await boxOf(page, 'phone.number.box');
        const code = await boxOf(page, 'phone.countrycode');
        // Compares left and right edges; the prefix may touch the field's border but not cross it.
        assert.ok(
          code.x >= field.x && code.x + code.width <= field.x + field.width,
          '"+1" sits in the field',
        );
        await assertNoFocusRing(page, 'the phone field');
        await shot(page, `finish-phone-${look}`);
        await page.getByTestId('modal.left').last().click();

        // A form sheet and an editor field.
        await hook('Preferences');
        await page.getByTestId('preferences.name').click();
        await page.getByTestId('preferences.form.save').waitFor();
        await page.waitForTimeout(300);
        await assertSheet(page, 'preferences.form', 'preferences.form.cancel');
        // No field is focused by the test here: whatever the opened form has focused is what gets
        // checked.
        await assertNoFocusRing(page, 'the Name field');
        await shot(page, `finish-name-${look}`);
        await page.getByTestId('preferences.form.cancel').click();
        await page.getByTestId('preferences.bio').click();
        const bio = page.getByTestId('newlink.bio');
        await bio.focus();
        await assertNoFocusRing(page, 'the bio editor');
        const [left, right] = [
          await cssOf(page, 'newlink.bio', 'paddingLeft'),
          await cssOf(page, 'newlink.bio', 'paddingRight'),
        ];
        // Computed paddings are strings such as "16px". Equality is tested on the text, and
        // parseFloat takes the number for the 4 px minimum.
        assert.ok(parseFloat(left) >= 4 && left === right, `the bio's padding: ${left} | ${right}`);
        await shot(page, `finish-bio-${look}`);
        await page.getByTestId('modal.left').click();

        // The device options' sheets and the activation picture.
        await hook('Devices');
        await page.getByTestId('devices.row.VD1A2B3C').click();
        await page.getByTestId('device.deactivate').click();
        await page.getByTestId('device.sheet.cancel').waitFor();
        await assertSheet(page, 'device.sheet', 'device.sheet.cancel');
        await shot(page, `finish-deactivate-${look}`);
        await page.getByTestId('device.sheet.cancel').click();
        // The custom link's button is under this sheet until it has left the page.
        await page.getByTestId('device.sheet.cancel').waitFor({ state: 'detached' });
        await page.getByTestId('device.link').click();
        await page.getByTestId('device.form.cancel').waitFor();
        await page.waitForTimeout(300);
        await assertSheet(page, 'device.form', 'device.form.cancel');
        await shot(page, `finish-customlink-${look}`);
        await page.getByTestId('device.form.cancel').click();
        await page.getByTestId('modal.left').click();
        await page.getByTestId('devices.activate').click();
        await page.getByText('Ready to activate?', { exact: true }).waitFor();
        await shot(page, `finish-activate-${look}`);
        await page.getByTestId('modal.left').click();

        // The plans peek, the chosen card's dot, the product's button above the fold.
        await page.goto(`${BASE_URL}/@maya`);
        const maya = page.getByTestId('profile.screen').last();
        await maya.getByTestId('profile.join').click();
        // Counting from 0, this is the third plan; the list has to hold at least three.
        await page.getByTestId('subscribe.plan').nth(2).waitFor();
        await page.waitForTimeout(400);
        const third = await boxOf(page, page.getByTestId('subscribe.plan').nth(2));
        // At least 8 px of the third plan must peek in, as a hint that the row scrolls. Its left
        // edge has to be under 382 on the phone and under 952 on desktop.
        assert.ok(
          third.x < column.x + column.width - 8,
          `the third plan starts at ${third.x.toFixed(0)}, outside the ${column.width} px window`,
        );
        await shot(page, `finish-plans-${look}`);
        await page.getByTestId('subscribe.join').first().click();
        await page.getByTestId('pay.method.mark').waitFor();
        const dot = rgbOf(await cssOf(page, 'pay.method.mark', 'backgroundColor'));
        // The dot is judged against the first payment row, so that row has to be the chosen one.
        const row = rgbOf(await fillBehind(page, 'pay.method.0'));
        // By day the dot keeps its link blue; at night the link grey reads as unchosen.
        if (scheme === 'dark') {
          const ratio = contrast(dot, row);
          assert.ok(ratio >= 3, `the chosen card's dot: ${ratio.toFixed(2)}`);
        }
        await shot(page, `finish-pay-${look}`);
        await page.getByTestId('modal.left').click();
        await page.getByTestId('subscribe.later').click();
        await maya.getByTestId('profile.shop').click();
        await page.getByTestId('shop.product.picture').nth(3).click();
        await page.getByTestId('shopItem.add').last().waitFor();
        // Uses the whole window, not the column, and nothing is scrolled first. The height check
        // is what proves the button is on view as the screen opens.
        assertInside(await boxOf(page, 'shopItem.add'), frame, '"Add to Cart"');
        await shot(page, `finish-product-${look}`);

        // The rating prompt opens by itself, with no ring round the app.
        await page.evaluate(async () => {
          const { storage } = (
            window as unknown as {
              __vantle: { storage: { setItem(k: string, v: string): Promise<void> } };
            }
          ).__vantle;
          // Replaces the 3 stored earlier, which kept the prompts away. It must be written before
          // the page loads, because the launch that follows is the one that acts on it.
          await storage.setItem('launchCount', '6');
        });
        await page.goto(`${BASE_URL}/`);
        await page.getByText('Enjoying Vantle?', { exact: true }).waitFor();
        await page.waitForTimeout(500);
        // The prompt opens without a click from the test, so this inspects whatever it left
        // focused.
        await assertNoFocusRing(page, 'the rating prompt');
        await shot(page, `finish-rate-${look}`);

        // Errors from the whole walk are gathered and checked once, at the end; an earlier failed
        // assertion would be reported instead.
        assert.deepEqual(errors, []);
        await close();
      });
    }
  }
});
