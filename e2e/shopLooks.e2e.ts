// Screenshots of every shop screen at phone and desktop width, light and
// dark, into e2e/screenshots/ (not committed), for a person to look at.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { launch, openPage, resetApi, signIn, toSignIn } from './browser';

/**
 * Built from this file's folder, so the pictures land in the same place whatever directory the
 * tests are started from.
 */
const OUT = path.join(__dirname, 'screenshots');

/**
 * Two widths times two palettes. The name ends up in each file name, as in cart-phone-dark.png, so
 * it must stay unique or one look would overwrite another's pictures. The const assertions keep
 * 'light' and 'dark' as literal types instead of plain strings.
 */
const LOOKS = [
  { name: 'phone-light', viewport: { width: 390, height: 844 }, colorScheme: 'light' as const },
  { name: 'phone-dark', viewport: { width: 390, height: 844 }, colorScheme: 'dark' as const },
  { name: 'desktop-light', viewport: { width: 1280, height: 800 }, colorScheme: 'light' as const },
  { name: 'desktop-dark', viewport: { width: 1280, height: 800 }, colorScheme: 'dark' as const },
];

/**
 * Only asks the app to navigate. Each use below is followed by a wait for an element or text of
 * the new screen, without which the picture could show the previous one.
 */
async function openRoute(page: Page, name: string, params?: object) {
  await page.evaluate(
    ([route, routeParams]) =>
      (
        window as unknown as {
          __vantle: { navigate(name: unknown, params?: unknown): void };
        }
      ).__vantle.navigate(route, routeParams),
    [name, params] as const,
  );
}

describe('how the shop screens look', () => {
  let browser: Browser;
  before(async () => {
    // With recursive set, a folder left from an earlier run is no error.
    mkdirSync(OUT, { recursive: true });
    browser = await launch();
  });
  after(async () => {
    await browser.close();
  });

  // Registers one test per look, so a failure in one still lets the others draw their pictures.
  for (const look of LOOKS) {
    it(`draws every shop screen (${look.name})`, async () => {
      await resetApi();
      const { page, errors, close } = await openPage(browser, '/', {
        viewport: look.viewport,
        colorScheme: look.colorScheme,
      });
      // The fixed pause gives the screen time to settle after the caller's own wait. With nine
      // shots per look it adds 6.3 seconds to each test, and pictures of the same name are
      // replaced.
      const shot = async (screen: string) => {
        await page.waitForTimeout(700);
        await page.screenshot({ path: path.join(OUT, `${screen}-${look.name}.png`) });
      };
      const back = () => page.goBack();
      // The seller's account is used throughout, because the Products and Orders screens further
      // down show her side of the shop.
      await toSignIn(page);
      await signIn(page, 'maya@vantle.app', 'maya-password');
      await page.getByTestId('twofactor.code').fill('246810');
      await page.getByTestId('modal.right').click();
      await page.getByTestId('profile.header').first().waitFor();

      await openRoute(page, 'Shop', { shopId: 2 });
      await page.getByTestId('shop.product.picture').first().waitFor();
      await shot('shop');
      await page.getByTestId('shop.product.picture').nth(3).click();
      await page.getByTestId('shopItem.add').last().click();
      await page.getByText('Item has been added', { exact: true }).waitFor();
      await shot('shop-item');
      await page.getByTestId('app.toast.action').click();
      await page.getByTestId('cart.total').last().waitFor();
      await shot('cart');
      await page.getByTestId('cart.checkout').last().click();
      await page.getByTestId('pay.methods').waitFor();
      // Opening the new card section first puts its fields into the picture of the payment form.
      await page.getByTestId('pay.method.new').click();
      await shot('pay');
      await back();
      // An existing order is opened by its id, so the confirmation can be drawn without paying for
      // the cart.
      await openRoute(page, 'Order', { orderId: 701, shopId: 2 });
      await page.getByText('Thank You', { exact: true }).waitFor();
      await shot('order');
      await openRoute(page, 'Products');
      await page.getByTestId('products.list').last().waitFor();
      await shot('products');
      await page.getByTestId('products.row').first().click();
      await page.getByTestId('product.form').waitFor();
      await shot('product-details');
      // Leaves the product editor without saving, so the pass changes no product.
      await page.getByTestId('product.cancel').click();
      await openRoute(page, 'Orders');
      await page.getByTestId('orders.list').last().waitFor();
      await shot('orders');
      await page.getByTestId('orders.row').first().click();
      await page.getByTestId('orderDetails.list').waitFor();
      await shot('order-details');
      assert.deepEqual(errors, []);
      await close();
    });
  }
});
