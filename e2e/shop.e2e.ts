/*
 * Drives the buying, joining and selling screens in a browser, then compares what the page shows
 * with the requests that recordedRequests returns. One browser serves the whole suite, while each
 * test opens and closes a page of its own. The helpers form a chain: signing in comes first,
 * addAzulejoAndCheckout then walks from the profile to the payment form, and payWithNewCard fills
 * and submits it. Each helper but the last ends by waiting for its final screen or field, so the
 * next step can act at once. Request counts rely on resetApi running before each test.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { DEMO, launch, openPage, recordedRequests, resetApi, signIn, toSignIn } from './browser';

/**
 * The account behind the selling tests. It has a second factor, so signInAsMaya needs the code as
 * well as the password.
 */
const MAYA = { email: 'maya@vantle.app', password: 'maya-password', code: '246810' };

async function signInAsDemo(page: Page) {
  await toSignIn(page);
  await signIn(page, DEMO.email, DEMO.password);
  // Waiting for the header keeps callers from navigating while the sign-in is still under way. A
  // locator that matches several elements makes waitFor throw, hence first().
  await page.getByTestId('profile.header').first().waitFor();
}

async function signInAsMaya(page: Page) {
  await toSignIn(page);
  await signIn(page, MAYA.email, MAYA.password);
  // No separate wait for the code dialog is needed, since fill waits until the field can be
  // edited.
  await page.getByTestId('twofactor.code').fill(MAYA.code);
  await page.getByTestId('modal.right').click();
  await page.getByTestId('profile.header').first().waitFor();
}

/**
 * Opens a route straight away through the hook that browser-test builds
 * expose (the settings screen's store menu, which leads to the seller's
 * screens, comes with another part of the app).
 */
async function openRoute(page: Page, name: string, params?: object) {
  // The callback runs inside the page and can't see variables of this process, so the route and
  // its parameters travel as the one argument evaluate accepts, packed in a tuple. The call
  // returns without knowing whether the screen has been drawn, so callers wait for something on
  // it.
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

/** The one drawn in front: the last of its kind. */
const front = (page: Page, testID: string) => page.getByTestId(testID).last();

async function toMayasShop(page: Page) {
  // Resolving against the current address keeps the host and replaces the path and query. This is
  // a full page load rather than a move inside the app, so the caller has to be signed in already
  // and the session has to survive the load.
  await page.goto(new URL('/@maya', page.url()).href);
  await front(page, 'profile.shop').click();
  await front(page, 'shop.title').getByText("Maya's Print Shop").waitFor();
}

async function fillDelivery(page: Page) {
  const fields = {
    email: 'demo@vantle.app',
    full_name: 'Demo Member',
    address: '200 Water Street',
    city: 'Brooklyn',
    zip: '11201',
  };
  // Each key doubles as the end of a test id: full_name fills pay.full_name. Renaming a key
  // therefore changes which field is looked for.
  for (const [field, text] of Object.entries(fields)) {
    await page.getByTestId(`pay.${field}`).fill(text);
  }
}

async function addAzulejoAndCheckout(page: Page) {
  await toMayasShop(page);
  // Newest first: the card sleeve, the tote, the sketchbook, then the print.
  await page.getByTestId('shop.product.picture').nth(3).click();
  // nth counts from zero, so nth(3) above is the fourth picture. Waiting for the price line
  // confirms that the intended product opened before it is added.
  await page.getByText('$10.00 - Free Shipping', { exact: true }).waitFor();
  await front(page, 'shopItem.add').click();
  await page.getByText('Item has been added', { exact: true }).waitFor();
  // The toast's action is the way into the cart here, so the step has to follow the message that
  // announces the toast.
  await page.getByTestId('app.toast.action').click();
  // The replace leaves '$10'. Without exact, getByText accepts any text containing it, so a total
  // written as '$10' or as '$10.00' would both match.
  await front(page, 'cart.total').getByText('$10.00'.replace('.00', '')).waitFor();
  await front(page, 'cart.checkout').click();
  await page.getByTestId('pay.methods').waitFor();
}

/**
 * Expects the payment form to be open and returns right after the submit click. The outcome is
 * left to the caller, because the same steps serve both an accepted and a declined card.
 */
async function payWithNewCard(page: Page, number: string) {
  await page.getByTestId('pay.method.new').click();
  await page.getByTestId('pay.card.number').fill(number);
  await page.getByTestId('pay.card.expiry').fill('1234');
  await page.getByTestId('pay.card.cvc').fill('123');
  await fillDelivery(page);
  await page.getByTestId('pay.submit').click();
}

describe('the shop', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser.close();
  });
  // Returning the promise makes the runner wait for the reset before it starts the test.
  beforeEach(() => resetApi());

  it("buys from a member's shop with a new card and lands on the order confirmation", async () => {
    const { page, errors, close } = await openPage(browser);
    await signInAsDemo(page);
    await addAzulejoAndCheckout(page);
    await payWithNewCard(page, '4242424242424242');
    await page.getByText('Thank You', { exact: true }).waitFor();
    await page.getByText('Thank you for your order', { exact: true }).waitFor();
    await page.getByText('Brooklyn, 11201', { exact: true }).waitFor();
    await front(page, 'order.line').getByText('Azulejo print').waitFor();
    // Read only after the confirmation has appeared, when the payment must already have been sent.
    // Expecting exactly one entry also catches a form that submits twice.
    const sent = (await recordedRequests()).filter(r => r.path === '/api/v1/shop/pay');
    assert.equal(sent.length, 1);
    const body = sent[0].body as Record<string, unknown>;
    assert.equal(body.paymentMethod, 'token');
    // A missing token would become the text 'undefined' through String(), which fails the pattern
    // too.
    assert.match(String(body.paymentToken), /^tok_/);
    assert.ok(!JSON.stringify(await recordedRequests()).includes('4242 4242'));
    assert.ok(!page.url().includes('4242'));
    // "Continue Shopping" leads back to the same shop.
    await front(page, 'order.continue').click();
    await front(page, 'shop.title').getByText("Maya's Print Shop").waitFor();
    // Compared at the end so that errors from the whole journey count, including the way back to
    // the shop.
    assert.deepEqual(errors, []);
    await close();
  });

  it("shows the processor's message for a declined card and charges nothing", async () => {
    const { page, close } = await openPage(browser);
    await signInAsDemo(page);
    await addAzulejoAndCheckout(page);
    await payWithNewCard(page, '4000000000000002');
    await page.getByText('Your card was declined.', { exact: true }).waitFor();
    // The order matters: before the decline message shows, a count of zero would prove nothing, as
    // the attempt might still be running. Afterwards it shows that the refusal came before any pay
    // request.
    assert.equal((await recordedRequests()).filter(r => r.path === '/api/v1/shop/pay').length, 0);
    assert.ok(await page.getByTestId('pay.form').isVisible());
    await close();
  });

  it("joins a creator's plan with a saved card", async () => {
    const { page, close } = await openPage(browser);
    await signInAsDemo(page);
    await page.goto(new URL('/@rosa', page.url()).href);
    await front(page, 'profile.join').getByText('Join for $3.50').click();
    await page.getByText("Support Rosa Vidal's Vantle", { exact: true }).waitFor();
    // Index 1 is the second plan in the sheet, the one with the $12.00 minimum and planId 512
    // checked below.
    await page.getByTestId('subscribe.join').nth(1).click();
    await page.getByTestId('pay.methods').waitFor();
    await page.getByText('The minimum for this membership is $12.00', { exact: true }).waitFor();
    // No method is picked before submitting, so the form has to start with the saved card
    // selected. That is where paymentMethod 'card' and paymentId 901 in the request come from.
    await page.getByTestId('pay.submit').click();
    await page.getByText("You joined Rosa's Backstage", { exact: true }).waitFor();
    // isVisible answers at once without waiting, so the form must be gone before the sheet behind
    // it is looked at.
    await page.getByTestId('pay.form').waitFor({ state: 'detached' });
    // The plans sheet is still there behind the closed form.
    assert.ok(await page.getByTestId('subscribe.sheet').last().isVisible());
    const joined = (await recordedRequests()).find(r => r.path === '/api/v1/membership/join');
    // Strict deep equality compares types and rejects extra fields: the ids must be numbers, and
    // the amount must be the text '12.00'.
    assert.deepEqual(joined?.body, {
      vantleId: 51,
      planId: 512,
      amount: '12.00',
      paymentMethod: 'card',
      paymentId: 901,
    });
    await close();
  });

  it('joins with an edited amount sent and worded as the field holds it', async () => {
    const { page, close } = await openPage(browser);
    await signInAsDemo(page);
    await page.goto(new URL('/@rosa', page.url()).href);
    await front(page, 'profile.join').click();
    await page.getByTestId('subscribe.join').nth(1).click();
    await page.getByTestId('pay.methods').waitFor();
    await page.getByTestId('pay.amount').fill('15');
    // Typing 15 leaves '$15' in the field, and that same text is expected in the request below. An
    // amount left alone goes out as '12.00', without the sign.
    assert.equal(await page.getByTestId('pay.amount').inputValue(), '$15');
    // The pattern fixes only the start of the sentence, so wording after "monthly" may vary. The
    // apostrophe is the curly one, and a straight one would not match.
    await page.getByText(/^You’ll be charged \$15 monthly/).waitFor();
    await page.getByTestId('pay.submit').click();
    await page.getByText("You joined Rosa's Backstage", { exact: true }).waitFor();
    const joined = (await recordedRequests()).find(r => r.path === '/api/v1/membership/join');
    assert.deepEqual(joined?.body, {
      vantleId: 51,
      planId: 512,
      amount: '$15',
      paymentMethod: 'card',
      paymentId: 901,
    });
    await close();
  });

  it('lets a seller create an active product with a picture, found under Products and in the own shop', async () => {
    const { page, errors, close } = await openPage(browser);
    await signInAsMaya(page);
    await openRoute(page, 'Products');
    await page.getByText('Manage your products here', { exact: true }).waitFor();
    await front(page, 'products.add').click();
    await page.getByTestId('product.title').fill('Lisbon tile coaster');
    await page.getByTestId('product.details').fill('Cork-backed, 10 by 10 cm.');
    await page.getByTestId('product.price').fill('7.50');
    // Listening has to start before the clicks that open the chooser, or the event could pass
    // unnoticed. Awaiting it here would hang, since nothing has been clicked yet, so the promise
    // is kept and awaited further down.
    const choosing = page.waitForEvent('filechooser');
    await page.getByTestId('product.image.pick').click();
    await page.getByText('Gallery', { exact: true }).click();
    // The picture is built in memory from the text below, so the test needs no image file on disk.
    await (
      await choosing
    ).setFiles({
      name: 'coaster.png',
      mimeType: 'image/png',
      buffer: Buffer.from(
        'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mN8/x8AAwMCAO+ip1sAAAAASUVORK5CYII=',
        'base64',
      ),
    });
    await page.getByTestId('product.image.picture').waitFor();
    await page.getByTestId('product.status').click();
    await page.getByTestId('product.status.menu.option.1').click();
    // Confirms that option 1 really was Active before saving. A wrong choice then fails here
    // rather than in the request check.
    await page.getByTestId('product.status.value').getByText('Active').waitFor();
    await page.getByTestId('product.save').click();
    await page.getByText('Product created', { exact: true }).waitFor();
    await page.getByTestId('product.form').waitFor({ state: 'detached' });
    const saved = (await recordedRequests()).find(r => r.path === '/api/v1/shop/product');
    const body = saved?.body as { title: string; status: string; media: { uri: string }[] };
    assert.equal(body.status, 'active');
    // The saved picture must point to an uploaded file: 'uploads/k3f9.jpg' would pass, while the
    // chosen name 'coaster.png' or a local address would not. The ending is .jpg although a PNG
    // was picked.
    assert.match(body.media[0].uri, /^uploads\/[0-9a-z]{1,13}\.jpg$/);

    // The list reloads when it is opened again.
    await page.goBack();
    await openRoute(page, 'Products');
    await front(page, 'products.list').getByText('Lisbon tile coaster').waitFor();
    // Shop 2 is the signed-in seller's own, so the new product has to show up there as well as in
    // the list.
    await openRoute(page, 'Shop', { shopId: 2 });
    await front(page, 'shop.grid').getByText('Lisbon tile coaster').waitFor();
    assert.deepEqual(errors, []);
    await close();
  });

  it('lets a seller open an order', async () => {
    const { page, close } = await openPage(browser);
    await signInAsMaya(page);
    await openRoute(page, 'Orders');
    await page.getByText('Your orders will show up here', { exact: true }).waitFor();
    await page.getByText('#701 - March 5, 3:07 pm', { exact: true }).click();
    await page.getByText('Shipping and Billing address', { exact: true }).waitFor();
    await page.getByText('200 Water Street', { exact: true }).waitFor();
    await page.getByTestId('orderDetails.item').getByText('Card sleeve').waitFor();
    // getAttribute gives text, or null when the attribute is absent, so the comparison is with the
    // string 'true' and not a boolean.
    assert.equal(
      await page.getByTestId('orderDetails.fulfil').getAttribute('aria-disabled'),
      'true',
    );
    await page.getByTestId('orderDetails.save').click();
    // Saving closes the details, and their disappearance is what tells the test that the save went
    // through on screen.
    await page.getByTestId('orderDetails.list').waitFor({ state: 'detached' });
    await close();
  });
});
