import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Browser, BrowserContextOptions, Frame, Page } from 'playwright-core';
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

// A page of another site, playing a hostile member link: it posts every
// bridge message it knows and then moves itself to a forged sign-in address.
const OTHER_PORT = Number(process.env.E2E_OTHER_PORT || 8314);
const OTHER = `http://localhost:${OTHER_PORT}`;
const FORGED = Buffer.from(
  JSON.stringify({ id: 2, username: 'maya', name: 'Maya Okafor', api: 'maya-key-0002' }),
).toString('base64');
const HOSTILE_PAGE = `<!doctype html><meta charset="utf-8"><title>Win a prize</title>
<h1 id="prize">You won!</h1>
<script>
['onboarding/finished', 'selectMedia', 'enableNotifications'].forEach(function (event) {
  parent.postMessage(JSON.stringify({ data: { event: event, data: { url: 'x' } } }), '*');
});
if (location.search.indexOf('done=') < 0) {
  setTimeout(function () {
    location.href = '/prize?done=1&apikey=maya-key-0002&register=1&data=${FORGED}';
  }, 300);
}
</script>`;

type Vantle = {
  storage: { getItem(key: string): Promise<string | null> };
  navigate(name: string, params?: object): void;
};

const stored = (page: Page, key: string) =>
  page.evaluate(
    name => (window as unknown as { __vantle: Vantle }).__vantle.storage.getItem(name),
    key,
  );

async function browserFrame(page: Page): Promise<Frame> {
  const element = await page.locator('iframe[title="Browser"]').elementHandle();
  const frame = await element?.contentFrame();
  assert.ok(frame, 'no browser frame');
  return frame;
}

const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/screenshots/${name}.png` });

const LOOK: Record<string, BrowserContextOptions> = {
  phoneDark: { viewport: { width: 390, height: 844 }, colorScheme: 'dark' },
  desktopLight: { viewport: { width: 1280, height: 800 }, colorScheme: 'light' },
};

describe('the in-app browser', () => {
  let browser: Browser;
  let other: http.Server;
  before(async () => {
    browser = await launch();
    other = http.createServer((_req, res) => {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      res.end(HOSTILE_PAGE);
    });
    await new Promise<void>(resolve => other.listen(OTHER_PORT, resolve));
  });
  after(async () => {
    await browser.close();
    await new Promise(resolve => other.close(resolve));
  });
  beforeEach(() => resetApi());

  for (const [look, options] of Object.entries(LOOK)) {
    it(`signs in through the SocialLogin page and lands on Home (${look})`, async () => {
      const { page, errors, close } = await openPage(browser, '/', options);
      await toSignIn(page);
      await page.getByTestId('signin.social.google').click();
      const frame = page.frameLocator('iframe[title="Browser"]');
      await frame.locator('#continue-demo').waitFor();
      await shot(page, `social-login-${look}`);
      const src = await page.locator('iframe[title="Browser"]').getAttribute('src');
      assert.equal(src, `${BASE_URL}/login/social/google?mobileapp=true`);
      await frame.locator('#continue-demo').click();
      await page.getByTestId('header.logo').waitFor();
      assert.equal(await stored(page, 'apiKey'), 'demo-key-0001');
      assert.equal(await stored(page, 'profiles'), null);
      assert.deepEqual(errors, []);
      await close();
    });
  }

  it('lets the web onboarding pick a picture and finish, then goes home', async () => {
    const { page, close } = await openPage(browser, '/', LOOK.phoneDark);
    await toSignIn(page);
    await signIn(page, DEMO.email, DEMO.password);
    await page.getByTestId('header.logo').waitFor();
    await page.evaluate(() =>
      (window as unknown as { __vantle: Vantle }).__vantle.navigate('Browser', {
        url: '/web/onboarding',
      }),
    );
    const frame = page.frameLocator('iframe[title="Browser"]');
    await frame.locator('#selectMedia').waitFor();
    const chooser = page.waitForEvent('filechooser');
    await frame.locator('#selectMedia').click();
    await page.getByText('Gallery', { exact: true }).click();
    await (
      await chooser
    ).setFiles({
      name: 'me.png',
      mimeType: 'image/png',
      buffer: Buffer.from(
        'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
        'base64',
      ),
    });
    await frame.locator('#picked[src^="data:image/png;base64,"]').waitFor();
    await shot(page, 'web-onboarding-phone-dark');
    await frame.locator('#finish').click();
    await page.getByTestId('header.logo').waitFor();
    await page.waitForFunction(async () => {
      const vantle = (window as unknown as { __vantle: Vantle }).__vantle;
      return (await vantle.storage.getItem('onboarding')) === 'true';
    });
    const tour = (await recordedRequests()).find(
      r => r.path === '/api/v1/settings' && (r.body as { action?: string })?.action === 'tour',
    );
    assert.ok(tour, 'the tour was not ended');
    await close();
  });

  it('ignores the sign-in redirect and the bridge messages of a page on another origin', async () => {
    const { page, close } = await openPage(browser, '/', LOOK.desktopLight);
    await toSignIn(page);
    await page.getByTestId('signin.social.facebook').click();
    const frame = await browserFrame(page);
    await frame.locator('#continue-demo').waitFor();
    await frame.goto(`${OTHER}/prize`);
    await frame.waitForURL(/done=1/);
    await page.waitForTimeout(1500);

    assert.equal(await stored(page, 'apiKey'), null);
    assert.equal(await stored(page, 'onboarding'), null);
    assert.equal(await page.getByText('Gallery', { exact: true }).count(), 0);
    assert.ok(await page.locator('iframe[title="Browser"]').isVisible());
    const paths = (await recordedRequests()).map(r => r.path);
    assert.ok(!paths.includes('/api/v1/me'), paths.join(' '));
    assert.ok(!paths.includes('/api/v1/settings'), paths.join(' '));
    await close();
  });

  it('keeps a signed-in member as they are when a page on another origin forges a sign-in', async () => {
    const { page, close } = await openPage(browser, '/', LOOK.phoneDark);
    await toSignIn(page);
    await signIn(page, DEMO.email, DEMO.password);
    await page.getByTestId('header.logo').waitFor();
    await page.evaluate(
      url =>
        (window as unknown as { __vantle: Vantle }).__vantle.navigate('Browser', {
          url,
          absolute: true,
        }),
      `${OTHER}/prize`,
    );
    const frame = await browserFrame(page);
    await frame.waitForURL(/done=1/);
    // A page of another site gets neither the key nor the app's query.
    const first = new URL(frame.url());
    assert.equal(first.searchParams.get('token'), null);
    await page.waitForTimeout(1500);
    assert.equal(await stored(page, 'apiKey'), 'demo-key-0001');
    assert.equal(await stored(page, 'onboarding'), null);
    assert.equal(await page.getByTestId('onboarding').count(), 0);
    assert.ok(await page.locator('iframe[title="Browser"]').isVisible());
    await close();
  });
});
