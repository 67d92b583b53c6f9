/*
 * Drives the devices screens in a browser: activating a kit by tag, by sticker and by link,
 * deactivating one, the empty list, and screenshots at two widths in two palettes. The tests share
 * one browser, but each opens its own page through openSignedIn, which stores an API key through
 * the page's `__vantle` hooks instead of filling in the sign-in form. The same hooks stand in for
 * the hardware, switching NFC on and handing the app a tag or a sticker's text. What the app drew
 * is then checked against the list, the recorded requests or the errors collected on the page.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Browser, BrowserContextOptions, Page } from 'playwright-core';
import { BASE_URL, launch, openPage, recordedRequests, resetApi } from './browser';

const KEY = 'demo-key-0001';
/**
 * The three new codes belong to different products, so the button text tells which kit was found:
 * this one gives "Activate Vantle Card", NEW_TAP "Activate Vantle Tap" and NEW_BAND "Activate
 * Vantle Band Black".
 */
const NEW_KIT = 'VK7Q2M9X';
const NEW_TAP = 'VT5N4R2C';
const NEW_BAND = 'VB8K1L6Z';
/**
 * Already among the demo member's devices after a reset, so its row also serves as the sign that
 * the list has loaded.
 */
const DEMO_CARD = 'VD1A2B3C';
const SHOTS = path.join(__dirname, 'screenshots');

/**
 * The part of `window.__vantle` these tests call. It is reached by casts through `unknown`, so the
 * compiler cannot tell when it no longer matches the app.
 */
type Hooks = {
  storage: { setItem(k: string, v: string): Promise<void> };
  nfc: {
    setEnabled(on: boolean): void;
    hold(tag: unknown): boolean;
    uriTag(...uris: string[]): unknown;
  };
  sight: { show(text: string): void; hide(): void };
  navigate(name: string, params?: object): void;
};

/**
 * Reduced to a boolean inside the page, because the hooks are functions and evaluate can only
 * bring back serializable values.
 */
const hooks = (page: Page) =>
  page.evaluate(() => Boolean((window as unknown as { __vantle?: Hooks }).__vantle));

/** Opens the app at `pathname` with the demo member's key stored. */
async function openSignedIn(
  browser: Browser,
  pathname = '/',
  options: BrowserContextOptions = {},
  key = KEY,
) {
  // The hooks exist only in a loaded page, so the first load is there just to store the key. The
  // goto further down loads the app again, this time with the key in place from the start.
  const opened = await openPage(browser, '/welcome', options);
  await opened.page.waitForURL(`${BASE_URL}/welcome`);
  // The callback runs in the page and cannot see this function's variables, so the key is passed
  // as an argument.
  await opened.page.evaluate(async key => {
    const { storage } = (window as unknown as { __vantle: Hooks }).__vantle;
    await storage.setItem('apiKey', key);
    // The next launch is not one on which the profile asks for a phone number.
    await storage.setItem('launchCount', '3');
  }, key);
  await opened.page.goto(BASE_URL + pathname);
  assert.ok(await hooks(opened.page));
  return opened;
}

/** The devices list, reached through the test hook (the settings screen is not built yet). */
async function toDevices(page: Page) {
  // The tab bar shows that the signed-in app is up; navigate is not called before that.
  await page.getByTestId('tab.Me').waitFor();
  await page.evaluate(() =>
    (window as unknown as { __vantle: Hooks }).__vantle.navigate('Devices'),
  );
  await page.getByText('Vantle Connect', { exact: true }).waitFor();
}

/**
 * Used before the activation form is opened. The sticker test leaves it alone and so meets the
 * "NFC feature required" text.
 */
const setNfc = (page: Page, on: boolean) =>
  page.evaluate(on => (window as unknown as { __vantle: Hooks }).__vantle.nfc.setEnabled(on), on);

const holdTag = (page: Page, uri: string) =>
  page.evaluate(uri => {
    // The tag is built and held within one evaluate, so it never has to be passed out of the page
    // and back.
    const { nfc } = (window as unknown as { __vantle: Hooks }).__vantle;
    return nfc.hold(nfc.uriTag(uri));
  }, uri);

const showSticker = (page: Page, text: string) =>
  page.evaluate(text => (window as unknown as { __vantle: Hooks }).__vantle.sight.show(text), text);

async function shot(page: Page, name: string) {
  // With `recursive`, a folder that already exists is not an error.
  mkdirSync(SHOTS, { recursive: true });
  await page.waitForTimeout(700);
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

/** The row of a device in the list. */
const row = (page: Page, code: string) => page.getByTestId(`devices.row.${code}`);

describe('devices', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser.close();
  });
  // Activation and deactivation change the member's devices: without the reset, DEMO_CARD would be
  // gone for the screenshot tests that wait for its row.
  beforeEach(() => resetApi());

  it("activates a new kit by its tag and finds it in the member's devices", async () => {
    const { page, errors, close } = await openSignedIn(browser);
    await toDevices(page);
    await row(page, DEMO_CARD).waitFor();
    await setNfc(page, true);
    await page.getByTestId('devices.activate').click();
    await page.getByText('Ready to activate?', { exact: true }).waitFor();
    await page.getByText('Ready to Scan', { exact: true }).waitFor();
    await page.getByText('Not working?', { exact: true }).waitFor();
    assert.equal(await holdTag(page, `${BASE_URL}/kit/${NEW_KIT}`), true);
    await page.getByText('Your kit is ready to be activated', { exact: true }).waitFor();
    await page.getByTestId('activate.name').getByText('Vantle Card', { exact: true }).waitFor();
    const picture = page.getByTestId('activate.picture');
    await picture.waitFor();
    // The box being visible does not prove that the picture arrived: naturalWidth stays 0 for an
    // image that is still loading or has failed.
    await page.waitForFunction(() =>
      Array.from(document.images).some(
        img => img.src.endsWith('/vantle/white_card.png') && img.naturalWidth > 0,
      ),
    );
    await page.getByText('Activate Vantle Card', { exact: true }).click();
    await page.getByText('Your Vantle Card is now active', { exact: true }).waitFor();
    await page.getByTestId('modal.host').waitFor({ state: 'detached' });
    await row(page, NEW_KIT).waitFor();
    const search = (await recordedRequests()).find(r => r.path === '/api/v1/kits/search');
    // The tag held a whole address, but only the code at its end may be sent. If no search was
    // made, `search` is undefined and the comparison fails.
    assert.deepEqual(search?.body, { kit: NEW_KIT });
    assert.deepEqual(errors, []);
    await close();
  });

  it('activates a kit by its sticker when NFC is off', async () => {
    const { page, errors, close } = await openSignedIn(browser);
    await toDevices(page);
    await page.getByTestId('devices.activate').click();
    await page.getByText('NFC feature required', { exact: true }).waitFor();
    await page.getByText('Not working?', { exact: true }).click();
    await page.getByText('Manual Activation', { exact: true }).waitFor();
    await page.getByTestId('camera.scanner').waitFor();
    // A sticker's text has no scheme, just host and path, unlike the full address on the tag
    // above.
    await showSticker(page, `${new URL(BASE_URL).host}/kit/${NEW_TAP}`);
    await page.getByText('Activate Vantle Tap', { exact: true }).click();
    await page.getByTestId('modal.host').waitFor({ state: 'detached' });
    await row(page, NEW_TAP).waitFor();
    const searches = (await recordedRequests()).filter(r => r.path === '/api/v1/kits/search');
    // A scanner that acted twice on the same sticker would send a second search and fail here.
    assert.equal(searches.length, 1);
    assert.deepEqual(errors, []);
    await close();
  });

  it('opens the activation form from a kit link', async () => {
    // The link alone must bring up the form, so the test does not pass through the devices list.
    const { page, errors, close } = await openSignedIn(browser, `/kit/${NEW_BAND}`);
    await page.getByText('Activate Vantle Band Black', { exact: true }).click();
    await page.getByText('Your Vantle Band Black is now active', { exact: true }).waitFor();
    await page.getByTestId('modal.host').waitFor({ state: 'detached' });
    assert.deepEqual(errors, []);
    await close();
  });

  it('deactivates a kit, shows the message and drops it from the list', async () => {
    const { page, errors, close } = await openSignedIn(browser);
    await toDevices(page);
    await row(page, DEMO_CARD).click();
    await page.getByTestId('device.name').getByText('Vantle Card Black').waitFor();
    await page.getByTestId('device.deactivate').click();
    await page.getByText('Deactivate your Vantle device?', { exact: true }).waitFor();
    await page.getByText('Yes', { exact: true }).click();
    await page.getByText('Your device has been deactivated', { exact: true }).waitFor();
    await page.getByTestId('modal.host').waitFor({ state: 'detached' });
    await row(page, DEMO_CARD).waitFor({ state: 'detached' });
    // count() does not wait, so it comes after the other row has gone. It shows that one device
    // was dropped, not the whole list.
    assert.equal(await row(page, 'VD4E5F6G').count(), 1);
    assert.deepEqual(errors, []);
    await close();
  });

  it('draws the empty list in Spanish', async () => {
    // Another member's key is used because the demo member has devices. The heading toDevices
    // waits for reads the same in Spanish.
    const { page, errors, close } = await openSignedIn(
      browser,
      '/',
      { viewport: { width: 390, height: 844 }, locale: 'es-ES' },
      'theo-key-0003',
    );
    await toDevices(page);
    await page.getByText('Comprar productos Vantle', { exact: true }).waitFor();
    await page.getByTestId('devices.empty').waitFor();
    await shot(page, 'devices-empty-es');
    assert.deepEqual(errors, []);
    await close();
  });

  // Two widths by two palettes give four tests. `as const` keeps the pairs as tuples, so that
  // `viewport` is not typed as possibly a string.
  for (const [label, viewport] of [
    ['phone', { width: 390, height: 844 }],
    ['desktop', { width: 1280, height: 800 }],
  ] as const) {
    for (const colorScheme of ['light', 'dark'] as const) {
      it(`draws the screens at ${label} width in the ${colorScheme} palette`, async () => {
        const { page, errors, close } = await openSignedIn(browser, '/', { viewport, colorScheme });
        await toDevices(page);
        await row(page, DEMO_CARD).waitFor();
        await shot(page, `devices-${label}-${colorScheme}`);
        await row(page, DEMO_CARD).click();
        await page.getByTestId('device.options').waitFor();
        await shot(page, `options-${label}-${colorScheme}`);
        await page.getByTestId('modal.left').click();
        // The list can be pressed again only once the form over it has gone.
        await page.getByTestId('modal.host').waitFor({ state: 'detached' });
        await setNfc(page, true);
        await page.getByTestId('devices.activate').click();
        await page.getByTestId('activate.tryagain').waitFor();
        await page.getByText('Ready to Scan', { exact: true }).waitFor();
        await shot(page, `activate-scan-${label}-${colorScheme}`);
        await page.getByTestId('activate.sheet.option.0').click();
        await page.getByText('Not working?', { exact: true }).click();
        await page.getByTestId('camera.scanner').waitFor();
        await shot(page, `activate-manual-${label}-${colorScheme}`);
        // The kit is found but not activated: the run ends at the picture of the offer.
        await showSticker(page, `${new URL(BASE_URL).host}/kit/${NEW_KIT}`);
        await page.getByText('Activate Vantle Card', { exact: true }).waitFor();
        await shot(page, `activate-found-${label}-${colorScheme}`);
        assert.deepEqual(errors, []);
        await close();
      });
    }
  }
});
