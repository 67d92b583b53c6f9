// How the app looks: its fonts, both palettes readable, layouts that follow
// the window. Screenshots land in e2e/screenshots/ (not committed) for a
// person to look at.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { DEMO, launch, openPage, resetApi, signIn, toSignIn } from './browser';

const SHOTS = path.join(__dirname, 'screenshots');
const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };
/** The browser build's column (web/column.ts). */
const COLUMN = 640;

type Scheme = 'light' | 'dark';

async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  // Let slides, sheets and fading pictures settle.
  await page.waitForTimeout(500);
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

async function signInAsDemo(page: Page): Promise<void> {
  await toSignIn(page);
  await signIn(page, DEMO.email, DEMO.password);
  await page.getByTestId('profile.header').first().waitFor();
}

/** Some launches ask for a phone number 3 s in; that form would cover the screenshots. */
async function dismissPhonePrompt(page: Page): Promise<void> {
  const cancel = page.getByTestId('modal.left');
  const shown = await cancel.waitFor({ timeout: 4000 }).then(
    () => true,
    () => false,
  );
  if (shown) {
    await cancel.click();
    await cancel.waitFor({ state: 'detached' });
  }
}

type Contrast = { text: number | null; control: number | null; outlined: boolean };

/**
 * Contrast of a control: its text (or glyph) against the control, and the
 * control against the screen behind it (null when the control has no fill).
 */
async function contrastOf(page: Page, testID: string): Promise<Contrast> {
  const control = page.getByTestId(testID).last();
  await control.waitFor();
  // The test runner names nested functions through a helper the page lacks.
  await page.evaluate('window.__name = window.__name || (f => f)');
  return control.evaluate(element => {
    type Rgba = [number, number, number, number];
    const parse = (value: string): Rgba => {
      const parts = value.match(/[\d.]+/g)?.map(Number) ?? [0, 0, 0, 0];
      return [parts[0], parts[1], parts[2], parts.length > 3 ? parts[3] : 1];
    };
    const fillOf = (node: Element | null): Rgba => {
      for (let at = node; at; at = at.parentElement) {
        const colour = parse(getComputedStyle(at).backgroundColor);
        if (colour[3] > 0.5) return colour;
      }
      return [255, 255, 255, 1];
    };
    const luminance = ([r, g, b]: Rgba) => {
      const channel = (v: number) => {
        const c = v / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    };
    const ratio = (a: Rgba, b: Rgba) => {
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
    const filled = own[3] > 0.5;
    const screen = fillOf(element.parentElement);
    const border = parse(style.borderTopColor);
    const outlined =
      parseFloat(style.borderTopWidth) >= 1 &&
      border[3] > 0.5 &&
      border.slice(0, 3).join() !== own.slice(0, 3).join();
    return {
      text: ink ? ratio(ink, filled ? own : screen) : null,
      control: filled ? ratio(own, screen) : null,
      outlined,
    };
  });
}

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
  return Math.round(box?.width ?? -1);
}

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
      await page.getByTestId('post.card').first().waitFor();
      await assertReadable(
        page,
        ['profile.edit', 'profile.link.website', 'header.menu', 'header.bell'],
        'Me',
      );
      await shot(page, `me-${scheme}`);

      await page.mouse.move(PHONE.width / 2, PHONE.height / 2);
      await page.mouse.wheel(0, 560);
      await shot(page, `me-scrolled-${scheme}`);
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
      await cancel.waitFor({ state: 'detached' });

      await maya.getByTestId('profile.join').click();
      const card = page.getByTestId('subscribe.card');
      await card.waitFor();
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
      assert.equal(Math.round(wide?.x ?? -1), (DESKTOP.width - COLUMN) / 2);
      await shot(page, `plans-desktop-${scheme}`);
      await close();
    });
  }

  it('re-lays the cover and post pictures when the window is resized', async () => {
    const { page, close } = await openPage(browser, '/', { viewport: PHONE });
    await signInAsDemo(page);
    await page.getByTestId('post.cover').first().waitFor({ state: 'attached' });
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
    assert.ok(bar && bar.x >= (DESKTOP.width - COLUMN) / 2, 'the tab bar sits in the column');
    await shot(page, 'me-desktop');

    await page.setViewportSize(PHONE);
    await page.waitForTimeout(300);
    assert.deepEqual(await widths(), [PHONE.width, PHONE.width]);
    await close();
  });
});
