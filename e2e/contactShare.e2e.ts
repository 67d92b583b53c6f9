/*
 * Tests sharing a contact by QR code, camera and NFC tag, and writing new tags. No real camera
 * picture or tag is involved: helpers call hooks on the page's window that hold a tag or show a
 * code, and the app's reaction is then read from its screens. Prompts are awaited before a tag is
 * held or a code is shown, so the app is ready to receive it. Kit lookups and newly generated
 * codes are also checked in the recorded requests, which are reset before each test.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Browser, BrowserContextOptions, Page } from 'playwright-core';
import {
  BASE_URL,
  launch,
  openPage,
  recordedRequests,
  resetApi,
  signIn,
  toSignIn,
  waitShown,
} from './browser';

const NEW_KIT = 'VK7Q2M9X';
const OWNED_KIT = 'VK3H8D1P';
const SHOTS = path.join(__dirname, 'screenshots');

/**
 * Describes the hooks for the casts inside page.evaluate; nothing checks it at run time. Tags stay
 * `unknown` because the tests never look inside one: they are made and held within the page.
 */
type Hooks = {
  nfc: {
    setEnabled(on: boolean): void;
    hold(tag: unknown): boolean;
    uriTag(...uris: string[]): unknown;
    blankTag(): unknown;
    uris(): string[];
  };
  sight: { show(text: string): void; hide(): void };
  navigate(name: string, params?: object): void;
};

type Win = { __vantle: Hooks };

const MEMBERS = {
  demo: { email: 'demo@vantle.app', password: 'vantle-demo' },
  maya: { email: 'maya@vantle.app', password: 'maya-password', code: '246810' },
} as const;

/** Signs `who` in through the form and lands on their own profile. */
async function openSignedIn(
  browser: Browser,
  who: keyof typeof MEMBERS,
  options: BrowserContextOptions = {},
) {
  // The clipboard permissions let the copy test read back what the button wrote. `options` is
  // spread last, so a caller that passes its own permissions replaces this list and does not add
  // to it.
  const opened = await openPage(browser, '/', {
    permissions: ['clipboard-read', 'clipboard-write'],
    ...options,
  });
  const { page } = opened;
  // The wider type is needed because only one of the two members has a `code`; on the bare union,
  // reading member.code would not compile. A member with a code passes one more dialog before the
  // profile appears.
  const member: { email: string; password: string; code?: string } = MEMBERS[who];
  await toSignIn(page);
  await signIn(page, member.email, member.password);
  if (member.code) {
    await page.getByTestId('twofactor.code').fill(member.code);
    await page.getByTestId('modal.right').click();
  }
  await page.getByTestId('profile.header').first().waitFor();
  return opened;
}

/** The profile picture's sheet, option "Contact Share". */
async function openContactShare(page: Page) {
  await page.getByTestId('profile.avatar').first().click();
  await page.getByText('Contact Share', { exact: true }).click();
  await waitShown(page, 'qr.form');
}

/**
 * The inner `name` is the callback's own parameter. The function is run in the page, where the
 * outer variable does not exist, so the value is passed as the second argument.
 */
const navigate = (page: Page, name: string) =>
  page.evaluate(name => (window as unknown as Win).__vantle.navigate(name), name);

const setNfc = (page: Page, on: boolean) =>
  page.evaluate(on => (window as unknown as Win).__vantle.nfc.setEnabled(on), on);

/**
 * Builds the tag and holds it in one call inside the page, so the tag object never has to cross
 * over to the test. It carries the kit's address, the base address followed by /kit/ and the code,
 * and the boolean from hold() is handed back for the caller to assert.
 */
const holdKit = (page: Page, code: string) =>
  page.evaluate(uri => {
    const { nfc } = (window as unknown as Win).__vantle;
    return nfc.hold(nfc.uriTag(uri));
  }, `${BASE_URL}/kit/${code}`);

const showCode = (page: Page, text: string) =>
  page.evaluate(text => (window as unknown as Win).__vantle.sight.show(text), text);

async function shot(page: Page, name: string) {
  mkdirSync(SHOTS, { recursive: true });
  await page.waitForTimeout(700);
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

describe('contact share', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser.close();
  });
  beforeEach(() => resetApi());

  it('shows the own QR code with "My link" and copies the profile address', async () => {
    const { page, errors, close } = await openSignedIn(browser, 'demo');
    await openContactShare(page);
    await waitShown(page, 'qr.svg');
    // The form shows the host without its scheme, while the copied text further down must be the
    // full address.
    await page.getByText(`${new URL(BASE_URL).host}/@demo`, { exact: true }).waitFor();
    await page.getByText('Add Card to Wallet', { exact: true }).waitFor();
    await page.getByTestId('qr.copy').click();
    await page.getByText('Your link is copied to clipboard', { exact: true }).waitFor();
    // Read only after the confirmation is on the screen, so the write to the clipboard has been
    // reported as done.
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    assert.equal(copied, `${BASE_URL}/@demo`);
    // The wallet pass and the contact card are there to open.
    assert.equal((await fetch(`${BASE_URL}/@demo/vantle.pkpass`)).status, 200);
    // These requests come from the test process and not from the page, so they carry no session:
    // both files must be served without signing in. The pattern has no multiline flag, so the card
    // has to start at the very first character.
    const card = await (await fetch(`${BASE_URL}/people/@demo/vcard.vcf`)).text();
    assert.match(card, /^BEGIN:VCARD/);
    assert.deepEqual(errors, []);
    await close();
  });

  it("opens the profile of another member's code held before the camera", async () => {
    const { page, errors, close } = await openSignedIn(browser, 'demo');
    await openContactShare(page);
    await page.getByTestId('modal.right').click();
    await waitShown(page, 'camera.scanner');
    await showCode(page, `${BASE_URL}/qr/@maya`);
    await waitShown(page, 'modal.host', { state: 'detached' });
    await page.getByTestId('profile.name').getByText('Maya Okafor').first().waitFor();
    assert.deepEqual(errors, []);
    await close();
  });

  it('leads from the tag of a new kit to its activation form', async () => {
    const { page, errors, close } = await openSignedIn(browser, 'demo');
    await openContactShare(page);
    // NFC is switched on before the scan mode is chosen, and "Ready to Scan" is awaited before a
    // tag is held. The drawing tests leave this call out and wait for qr.scanText instead.
    await setNfc(page, true);
    await page.getByTestId('qr.mode.scan').click();
    await page.getByText('Ready to Scan', { exact: true }).waitFor();
    assert.equal(await holdKit(page, NEW_KIT), true);
    await page.getByText('Vantle Connect', { exact: true }).waitFor();
    await page.getByText('Activate Vantle Card', { exact: true }).waitFor();
    // filter() and not find(): comparing the whole list shows that holding the tag once led to
    // exactly one lookup, and for this kit.
    const lookups = (await recordedRequests()).filter(r => r.path === '/api/v1/kits/redirect');
    assert.deepEqual(
      lookups.map(r => r.query.kit),
      [NEW_KIT],
    );
    assert.deepEqual(errors, []);
    await close();
  });

  it("leads from the tag of an active kit to its owner's profile", async () => {
    const { page, errors, close } = await openSignedIn(browser, 'demo');
    await openContactShare(page);
    await setNfc(page, true);
    await page.getByTestId('qr.mode.scan').click();
    await page.getByText('Ready to Scan', { exact: true }).waitFor();
    // The steps are those of the new kit; only the code differs. This one has an owner, so the
    // dialog closes and the owner's profile opens instead of the activation form.
    assert.equal(await holdKit(page, OWNED_KIT), true);
    await waitShown(page, 'modal.host', { state: 'detached' });
    await page.getByTestId('profile.name').getByText('Maya Okafor').first().waitFor();
    assert.deepEqual(errors, []);
    await close();
  });

  // Two widths and two palettes register four separate tests. Label and palette go into the file
  // names, from qr-code-phone-light to qr-camera-desktop-dark, so no picture overwrites another.
  for (const [label, viewport] of [
    ['phone', { width: 390, height: 844 }],
    ['desktop', { width: 1280, height: 800 }],
  ] as const) {
    for (const colorScheme of ['light', 'dark'] as const) {
      it(`draws the form at ${label} width in the ${colorScheme} palette`, async () => {
        const { page, errors, close } = await openSignedIn(browser, 'demo', {
          viewport,
          colorScheme,
        });
        await openContactShare(page);
        await waitShown(page, 'qr.svg');
        await shot(page, `qr-code-${label}-${colorScheme}`);
        await page.getByTestId('qr.mode.scan').click();
        await waitShown(page, 'qr.scanText');
        await shot(page, `qr-scan-${label}-${colorScheme}`);
        await page.getByTestId('qr.mode.camera').click();
        await waitShown(page, 'camera.scanner');
        await shot(page, `qr-camera-${label}-${colorScheme}`);
        assert.deepEqual(errors, []);
        await close();
      });
    }
  }
});

describe('tag writer', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser.close();
  });
  beforeEach(() => resetApi());

  // Takes the writer from Settings to a finished tag and stops at the "is ready" message, where
  // the callers go on. The page must belong to a member who may open the writer; the tests use the
  // superadmin.
  async function writeNewTap(page: Page) {
    await navigate(page, 'Settings');
    await page.getByTestId('settings.row.writer').click();
    await waitShown(page, 'writer.form');
    // The browser's NFC layer loads with the form, switched off.
    await setNfc(page, true);
    await page.getByTestId('writer.type').click();
    await page.getByTestId('writer.type.menu.option.7').click();
    // The option was chosen by its position, which says nothing about its kind, so the chosen
    // value is checked before a code is created.
    await page.getByTestId('writer.type.value').getByText('Vantle Tap ').waitFor();
    await page.getByTestId('writer.create').click();
    await page.getByText('Ready to Write', { exact: true }).waitFor();
    assert.equal(
      await page.evaluate(() => {
        const { nfc } = (window as unknown as Win).__vantle;
        return nfc.hold(nfc.blankTag());
      }),
      true,
    );
    // The code is new in each run, so the pattern fixes just its first two letters and accepts one
    // or more word characters behind them.
    await page.getByText(/^Kit VN\w+ is ready$/).waitFor();
  }

  it('writes a new code into a plain tap tag for a superadmin', async () => {
    const { page, errors, close } = await openSignedIn(browser, 'maya');
    await writeNewTap(page);
    const requests = (await recordedRequests()).filter(r => r.path === '/api/v1/kits/generate');
    const code = requests.find(r => r.query.kit)?.query.kit;
    assert.ok(code);
    // Writing takes two requests in this order: the first has no kit and asks for a code, the
    // second names the code. That same code must then be in the address on the tag, which ties
    // request and tag together.
    assert.deepEqual(
      requests.map(r => [r.query.kind, r.query.kit]),
      [
        ['vantle_tap', undefined],
        ['vantle_tap', code],
      ],
    );
    const held = await page.evaluate(() => (window as unknown as Win).__vantle.nfc.uris());
    assert.deepEqual(held, [`${BASE_URL}/kit/${code}`]);
    await page.getByTestId('writer.test').waitFor();
    assert.deepEqual(errors, []);
    await close();
  });

  it('opens nothing on ten taps of the activation heading for a member who is not staff', async () => {
    const { page, errors, close } = await openSignedIn(browser, 'demo');
    await navigate(page, 'Devices');
    await page.getByTestId('devices.activate').click();
    await page.getByText('Not working?', { exact: true }).click();
    await page.getByText('Manual Activation', { exact: true }).waitFor();
    for (let i = 0; i < 10; i += 1) await page.getByTestId('activate.heading').click();
    // Something that must not appear cannot be awaited, and count() answers at once. The pause
    // gives a wrongly opened writer time to show up before the two counts are taken as proof.
    await page.waitForTimeout(800);
    assert.equal(await page.getByTestId('writer.form').count(), 0);
    assert.equal(await page.getByTestId('writer.closed').count(), 0);
    await page.getByText('Manual Activation', { exact: true }).waitFor();
    const generates = (await recordedRequests()).filter(r => r.path === '/api/v1/kits/generate');
    assert.deepEqual(generates, []);
    assert.deepEqual(errors, []);
    await close();
  });

  for (const [label, viewport] of [
    ['phone', { width: 390, height: 844 }],
    ['desktop', { width: 1280, height: 800 }],
  ] as const) {
    for (const colorScheme of ['light', 'dark'] as const) {
      it(`draws the writer at ${label} width in the ${colorScheme} palette`, async () => {
        const { page, errors, close } = await openSignedIn(browser, 'maya', {
          viewport,
          colorScheme,
        });
        // Each of the four runs writes a tag first, since the picture is of the writer after a
        // finished kit, with its test button showing.
        await writeNewTap(page);
        await page.getByTestId('writer.sheet.option.0').click();
        await page.getByTestId('writer.test').waitFor();
        await shot(page, `writer-${label}-${colorScheme}`);
        await page.getByTestId('writer.type').click();
        await page.getByTestId('writer.type.menu.option.1').click();
        // This product type opens the camera, so the scanner has to be shown before a code is put
        // in front of it.
        await waitShown(page, 'camera.scanner');
        await showCode(page, `${BASE_URL}/kit/${NEW_KIT}`);
        await page.getByText('Scan the QR code of the Vantle product you want to encode').waitFor();
        await shot(page, `writer-sticker-${label}-${colorScheme}`);
        assert.deepEqual(errors, []);
        await close();
      });
    }
  }
});
