/*
 * Runs the cart and order screens against the in-memory fake API, from rendering through requests
 * to toasts and navigation. A test puts rows in the shop tables or adds a failure first, then
 * opens a screen, presses something and lets pending work finish. It then checks the screen, the
 * recorded requests and the tables, so that the display and the server's state are compared.
 * Preparation has to come before opening, since the screen loads its data as it opens.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { http as mswHttp, HttpResponse } from 'msw';
import { currentRoute, renderWithApp } from '../../jest/render';
import { addFault, db, server } from '../../fake-api/node';
import type { FaultKind } from '../../fake-api/faults';
import { requestApi } from '../shell/api';
import { bus } from '../shell/events';
import { app, type ToastContent } from '../shell/globals';
import { storage } from '../shell/storage';
import { CartScreen } from './CartScreen';
import { OrderScreen } from './OrderScreen';
import { Pay } from './Pay';

let toasts: ToastContent[] = [];
beforeEach(async () => {
  toasts = [];
  // Toasts are recorded instead of drawn. The callback reads the variable when called, so it fills
  // the array made for the current test.
  app.Toast = { show: content => toasts.push(content), dismiss: () => undefined };
  // Awaited so that the key is stored before a test renders a screen or sends a request.
  await storage.setItem('apiKey', 'demo-key-0001');
});
afterEach(() => {
  app.Toast = null;
});

/**
 * Waits ten timer turns inside `act`, so that chained promises and the state updates they cause
 * are done before the next check. Work that needs more turns than that would still be pending.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await new Promise(resolve => setTimeout(resolve, 0));
  });
}

/**
 * `price` is optional text, which lets a test take a price away or replace it with letters.
 */
type Tables = {
  cart: { lineId: number; memberId: number; shopId: number; productId: number }[];
  products: { id: number; price?: string }[];
};
const tables = () => db.tables.shop as Tables;

/** Demo's cart at maya's shop, one line per product id. */
function fillCart(...productIds: number[]) {
  productIds.forEach((productId, i) =>
    tables().cart.push({ lineId: 100 + i, memberId: 1, shopId: 2, productId }),
  );
}

async function openCart() {
  await renderWithApp(null, {
    screen: CartScreen as never,
    routeName: 'Cart',
    params: { shopId: 2 },
  });
  await settle();
}

/**
 * Reads the raw child, so the comparisons hold only while the total is drawn as a single string.
 */
const total = () => screen.getByTestId('cart.total').props.children;

/**
 * Answers that arrive broken or not at all, as opposed to a well-formed refusal from the server.
 */
const MALFORMED: [string, FaultKind][] = [
  ['no JSON', 'notJson'],
  ['an empty body', 'emptyBody'],
  ['no envelope', 'noResponseField'],
  ['no answer', 'noAnswer'],
];

describe('the cart', () => {
  // Totals show no trailing zero: 10 and 5.50 give `$15.5`. Three lines of 0.10 must give `$0.3`,
  // although adding them as floating-point numbers gives 0.30000000000000004.
  it.each([
    [[601, 602], '$15.5'],
    [[611], '$12'],
    [[603, 603, 603], '$0.3'],
  ])('adds the prices of lines %j up to %s', async (ids, shown) => {
    fillCart(...ids);
    await openCart();
    expect(screen.getAllByTestId('cart.line')).toHaveLength(ids.length);
    expect(total()).toBe(shown);
    expect(screen.getByText("Maya's Print Shop")).toBeTruthy();
    expect(screen.getByText('View Shop')).toBeTruthy();
  });

  it('adds 0.10 and 0.20 up to 0.3 in whole cents', async () => {
    // Changed before the cart opens, so the screen loads the new price.
    tables().products.find(p => p.id === 602)!.price = '0.20';
    fillCart(603, 602);
    await openCart();
    expect(total()).toBe('$0.3');
  });

  it('removes only the line with its lineId and drops one price from the total', async () => {
    // Two lines share product 601, so only `lineId` tells them apart. The total goes from 10 + 10
    // + 5.5 = 25.5 to 15.5, which shows that one price left and not both.
    fillCart(601, 601, 602);
    await openCart();
    expect(total()).toBe('$25.5');
    const second = screen.getAllByTestId('cart.line')[1];
    await fireEvent.press(within(second).getByTestId('cart.line.remove'));
    await settle();
    const body = db.requests.find(r => r.path === '/api/v1/shop/removecart')?.body;
    expect(body).toEqual({ shopId: 2, lineId: 101 });
    expect(screen.getAllByTestId('cart.line')).toHaveLength(2);
    expect(total()).toBe('$15.5');
    expect(toasts).toEqual([{ title: 'Cart', desc: 'Item removed' }]);
    expect(tables().cart.map(l => l.lineId)).toEqual([100, 102]);
  });

  it('shows the empty state after the last line goes, without a reload', async () => {
    fillCart(611);
    await openCart();
    await fireEvent.press(screen.getByTestId('cart.line.remove'));
    await settle();
    expect(screen.getByTestId('cart.empty')).toBeTruthy();
    expect(screen.getByText('Shopping Cart')).toBeTruthy();
    expect(screen.getByText('Add items to your cart from the shop')).toBeTruthy();
    // A single cart request means the empty state came from the screen's own lines, not from
    // asking the server again.
    expect(db.requests.filter(r => r.path === '/api/v1/shop/cart')).toHaveLength(1);
  });

  it.each(MALFORMED)('keeps every line when a removal gets %s', async (_name, kind) => {
    fillCart(601, 602);
    await openCart();
    // The failure is tied to the removal path, so the cart itself loads normally. With no valid
    // answer the line must stay and no "Item removed" toast may appear.
    addFault({ path: '/api/v1/shop/removecart', kind });
    await fireEvent.press(screen.getAllByTestId('cart.line.remove')[0]);
    await settle();
    expect(screen.getAllByTestId('cart.line')).toHaveLength(2);
    expect(toasts).toEqual([]);
  });

  it('shows nothing, not even the empty state, until the cart has loaded', async () => {
    // `times: 1` spends the failure on the first load. The later `links/update` event then
    // triggers a load that succeeds and finds the line added in between.
    addFault({ path: '/api/v1/shop/cart', kind: 'server500', times: 1 });
    await openCart();
    expect(screen.queryByTestId('cart.empty')).toBeNull();
    expect(screen.queryByTestId('cart.screen')).toBeNull();
    fillCart(601);
    await act(async () => bus.emit('links/update', {}));
    await settle();
    expect(screen.getAllByTestId('cart.line')).toHaveLength(1);
  });

  it('opens the checkout, the shop and a line', async () => {
    fillCart(601);
    await openCart();
    await fireEvent.press(screen.getByTestId('cart.checkout'));
    // The checkout opens inside the `Modal` route, with `Pay` itself passed as the `tpl`
    // parameter. Parameters not listed here are ignored by the match.
    expect(currentRoute()).toMatchObject({
      name: 'Modal',
      params: {
        screen: 'Checkout',
        title: 'Join',
        cart: { shopId: 2 },
        tpl: Pay,
        disableSwipe: false,
      },
    });
  });

  it.each([
    ['letters', 'abc'],
    ['no price', undefined],
  ])(
    'keeps a cart with a price of %s from the checkout, and the server refuses it too',
    async (_name, price) => {
      tables().products.find(p => p.id === 602)!.price = price;
      // Product 601 keeps its good price, so one bad line is enough to stop the whole cart.
      fillCart(601, 602);
      await openCart();
      await fireEvent.press(screen.getByTestId('cart.checkout'));
      expect(currentRoute()?.name).toBe('Cart');
      expect(toasts).toEqual([{ title: 'Cart', desc: 'An item in your cart has no price' }]);
      // Calls the pay endpoint directly, past the screen's own check, to show that the server
      // applies the same rule. The cart must still hold both lines afterwards.
      const reply = await requestApi('/api/v1/shop/pay', 'POST', {
        shopId: 2,
        email: 'a@b.c',
        full_name: 'A B',
        address: '1 St',
        city: 'C',
        zip: '1',
        paymentMethodId: 'card_demo',
      });
      expect(reply?.data).toMatchObject({
        response: 'error',
        message: 'An item in your cart has no price',
      });
      expect(tables().cart).toHaveLength(2);
    },
  );

  // The shop id may arrive as a number or as text, and both must match the open cart. For shop 3
  // the old line stays on screen although the server's cart is already empty, which proves that no
  // reload took place.
  it.each([
    ['its shop, by number', 2, true],
    ['its shop, by text', '2', true],
    ['another shop', 3, false],
  ])('reloads when an order at %s succeeds', async (_name, shopId, emptied) => {
    fillCart(601);
    await openCart();
    // The order went through elsewhere; the server's cart is empty now.
    tables().cart.length = 0;
    await act(async () => bus.emit('shop/ordered', { shopId }));
    await settle();
    expect(screen.queryByTestId('cart.empty') !== null).toBe(emptied);
  });

  it.each([
    ['the shop row', 'cart.shop', 'Shop'],
    ['a line', 'cart.line', 'ShopItem'],
  ])('opens %s', async (_name, testID, route) => {
    fillCart(601);
    await openCart();
    await fireEvent.press(screen.getByTestId(testID));
    expect(currentRoute()).toMatchObject({ name: route, params: { shopId: 2 } });
  });

  it('draws lines of the wrong shape without failing', async () => {
    // Replaces the cart answer with three entries of mixed shape and no shop. Two lines are drawn,
    // and the total of `$3` comes from the one numeric price; `free` adds nothing.
    server.use(
      mswHttp.get('*/api/v1/shop/cart', () =>
        HttpResponse.json({
          response: 'success',
          cart: [{ lineId: 1, title: 'Cup', price: 'free' }, 'x', { lineId: 2, price: 3 }],
          shop: null,
        }),
      ),
    );
    await openCart();
    expect(screen.getAllByTestId('cart.line')).toHaveLength(2);
    expect(total()).toBe('$3');
  });
});

describe('the order confirmation', () => {
  // Typed `unknown` so that a test can pass an id that is not a number, such as `x`.
  async function openOrder(orderId: unknown = 701) {
    await renderWithApp(null, {
      screen: OrderScreen as never,
      routeName: 'Order',
      params: { orderId, shopId: 2 },
    });
    await settle();
  }

  it('thanks the buyer and shows the address and the bought products', async () => {
    await openOrder();
    expect(screen.getByText('Thank You')).toBeTruthy();
    expect(screen.getByText('Your order has been placed!')).toBeTruthy();
    expect(screen.getByText('200 Water Street')).toBeTruthy();
    expect(screen.getByText('Brooklyn, 11201')).toBeTruthy();
    expect(screen.getAllByTestId('order.line')).toHaveLength(1);
    expect(screen.getByText('Card sleeve')).toBeTruthy();
  });

  it.each([
    ['the address', 'order.delivery', 'Shop'],
    ['"Continue Shopping"', 'order.continue', 'Shop'],
    ['a line', 'order.line', 'ShopItem'],
  ])('leads back to the shop from %s', async (_name, testID, route) => {
    await openOrder();
    await fireEvent.press(screen.getByTestId(testID));
    expect(currentRoute()).toMatchObject({ name: route, params: { shopId: 2 } });
  });

  // `setUp` runs before the screen opens, so a failure is in place for the very first order
  // request. The first row needs none, as its id alone leads to the blank screen.
  it.each([
    ['an order without lines', () => undefined, 'x'],
    [
      'an order that cannot be loaded',
      () => addFault({ path: '/api/v1/shop/order', kind: 'notJson' }),
      701,
    ],
  ])('is blank for %s', async (_name, setUp, orderId) => {
    setUp();
    await openOrder(orderId);
    expect(screen.queryByTestId('order.screen')).toBeNull();
    // Checked as well as the screen itself, so that no thanks appear for an order that was not
    // shown.
    expect(screen.queryByText('Thank You')).toBeNull();
  });
});
