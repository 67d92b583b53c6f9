/*
 * Drives the app's toast, pop-up menu, translation lookup and palette in a real browser, through
 * the `__vantle` object on the page's window. One browser serves the whole suite, while each test
 * opens its own page and closes it at the end. The overlays must be ready before a test calls
 * them: `?.` skips a call on a missing Toast or popUp without an error, and the wait after it
 * would then time out.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { launch, openPage, resetApi } from './browser';

type Vantle = {
  app: {
    t(key: string): string;
    Toast?: { show(content: { title?: string; desc?: string }): void } | null;
    popUp?: {
      show(title?: string, desc?: string, options?: { title: string }[]): void;
    } | null;
  };
};

async function overlaysReady(page: Page) {
  await page.getByTestId('app.root').waitFor();
  // The root element can be there before the overlays are, so this polls inside the page until
  // both Toast and popUp are set.
  await page.waitForFunction(() => {
    const { app } = (window as unknown as { __vantle: Vantle }).__vantle;
    return !!app.Toast && !!app.popUp;
  });
}

describe('overlays and language', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
    await resetApi();
  });
  after(async () => {
    await browser.close();
  });

  it('shows a toast at the top and hides it after its time', async () => {
    const { page, errors, close } = await openPage(browser);
    await overlaysReady(page);
    await page.evaluate(() =>
      (window as unknown as { __vantle: Vantle }).__vantle.app.Toast?.show({
        title: 'Link saved',
        desc: 'It is on your profile now',
      }),
    );
    const toast = page.getByTestId('app.toast');
    await toast.getByText('Link saved').waitFor();
    await toast.getByText('It is on your profile now').waitFor();
    const box = await toast.boundingBox();
    // Measured in CSS pixels from the top of the viewport; a null box, meaning no visible element,
    // fails too.
    assert.ok(box && box.y < 100, 'the toast sits at the top');
    // The clock starts after the texts and the box were read, so `shownFor` comes out a little
    // shorter than the toast's real time on screen.
    const shownAt = Date.now();
    await toast.waitFor({ state: 'detached', timeout: 8000 });
    const shownFor = Date.now() - shownAt;
    assert.ok(shownFor > 3000, `hid after ${shownFor} ms`);
    assert.deepEqual(errors, []);
    await close();
  });

  it('opens the pop-up menu and closes it with "Cancel"', async () => {
    const { page, errors, close } = await openPage(browser);
    await overlaysReady(page);
    await page.evaluate(() =>
      (window as unknown as { __vantle: Vantle }).__vantle.app.popUp?.show('Your post', '', [
        { title: 'Edit' },
        { title: 'Delete' },
      ]),
    );
    await page.getByTestId('app.popup.title').getByText('Your post').waitFor();
    await page.getByText('Edit').waitFor();
    await page.getByTestId('app.popup.cancel').getByText('Cancel').click();
    await page.getByTestId('app.popup').waitFor({ state: 'detached' });
    // `count` doesn't wait, so it has to come after the pop-up has left the page.
    assert.equal(await page.getByText('Edit').count(), 0);
    assert.deepEqual(errors, []);
    await close();
  });

  it('uses the Spanish table in a Spanish browser', async () => {
    const { page, errors, close } = await openPage(browser, '/', { locale: 'es-ES' });
    await overlaysReady(page);
    const texts = await page.evaluate(() => {
      const { app } = (window as unknown as { __vantle: Vantle }).__vantle;
      return [app.t('Cancel'), app.t('Sign in'), app.t('Blog'), app.t('Two-Factor Authentication')];
    });
    // The last key comes back in English even under the Spanish locale.
    assert.deepEqual(texts, ['Cancelar', 'Registrarte', 'Blog', 'Two-Factor Authentication']);
    await page.evaluate(() =>
      (window as unknown as { __vantle: Vantle }).__vantle.app.popUp?.show('Menú', '', [
        { title: 'Uno' },
      ]),
    );
    await page.getByTestId('app.popup.cancel').getByText('Cancelar').waitFor();
    assert.deepEqual(errors, []);
    await close();
  });

  it("takes the palette from the browser's colour scheme", async () => {
    const { page, close } = await openPage(browser, '/', { colorScheme: 'dark' });
    await overlaysReady(page);
    const palette = await page.evaluate(() => {
      // A cast of its own, because `Vantle` doesn't declare the theme fields.
      const { app } = (
        window as unknown as {
          __vantle: { app: { themeMode: string; Theme: { backgroundColor: string } } };
        }
      ).__vantle;
      return [app.themeMode, app.Theme.backgroundColor];
    });
    assert.deepEqual(palette, ['dark', '#0f0e0f']);
    await close();
  });

  it('stays in English for a browser in another language', async () => {
    const { page, close } = await openPage(browser, '/', { locale: 'fr-FR' });
    await overlaysReady(page);
    const text = await page.evaluate(() =>
      (window as unknown as { __vantle: Vantle }).__vantle.app.t('Write some private notes'),
    );
    // The key has no dots but the text ends in three, so a lookup that merely returned its key
    // would fail here.
    assert.equal(text, 'Write some private notes...');
    await close();
  });
});
