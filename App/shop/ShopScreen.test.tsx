/*
 * Runs the shop and product screens inside the app's navigation against a fake API, and checks
 * what is drawn, which requests were made and where presses lead. Each test may first change the
 * fake tables, queue a fault or override a handler, then opens a screen and lets pending work
 * finish before asserting. Requests are read back from `db.requests` and toasts from the `toasts`
 * array, which a stub fills in place of the real toast. Changes to the data must come before the
 * load they are meant to affect.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { http as mswHttp, HttpResponse } from 'msw';
import { StyleSheet } from 'react-native';
import { currentRoute, renderWithApp } from '../../jest/render';
import { addFault, db, server } from '../../fake-api/node';
import type { FaultKind } from '../../fake-api/faults';
import { bus } from '../shell/events';
import { app, type ToastContent } from '../shell/globals';
import { storage } from '../shell/storage';
import { ShopItemScreen } from './ShopItemScreen';
import { ShopScreen } from './ShopScreen';

/**
 * Reassigned before each test. The stub reads the variable when it is called, so it pushes into
 * the current array.
 */
let toasts: ToastContent[] = [];
beforeEach(async () => {
  toasts = [];
  app.Toast = { show: content => toasts.push(content), dismiss: () => undefined };
  await storage.setItem('apiKey', 'demo-key-0001');
});
// `app` is a shared module object, so the stub is taken off again after each test.
afterEach(() => {
  app.Toast = null;
});

/**
 * Yields ten turns of the timer queue inside act, so that a chain of request, parsing and state
 * update can complete and be drawn. An answer that takes longer than those turns would not be
 * waited for.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await new Promise(resolve => setTimeout(resolve, 0));
  });
}

async function openShop(shopId: unknown = 2) {
  await renderWithApp(null, { screen: ShopScreen as never, routeName: 'Shop', params: { shopId } });
  await settle();
}

/**
 * Takes the first non-empty text of each cell, in drawing order. The pattern /./ skips empty
 * texts, and a cell with none gives undefined.
 */
const titles = () =>
  screen
    .queryAllByTestId('shop.product')
    .map(cell => within(cell).queryAllByText(/./)[0]?.props.children);

/**
 * The first entry completes the test's name and the second is the fault to inject. The reload
 * tests and the add-to-cart tests both use this table.
 */
const MALFORMED: [string, FaultKind][] = [
  ['no JSON', 'notJson'],
  ['an empty body', 'emptyBody'],
  ['no envelope', 'noResponseField'],
  ['a server error', 'server500'],
  ['no answer', 'noAnswer'],
];

describe('the shop', () => {
  it('shows the title and the active products newest first, without prices', async () => {
    await openShop();
    expect(screen.getByTestId('shop.title').props.children).toBe("Maya's Print Shop");
    expect(titles()).toEqual(['Card sleeve', 'Tote bag', 'Sketchbook scan', 'Azulejo print']);
    expect(screen.queryByText(/\$/)).toBeNull();
    // Query values arrive as text, so the numeric shop id 2 is compared as '2'.
    expect(db.requests.find(r => r.path === '/api/v1/shop')?.query.userId).toBe('2');
  });

  it('opens a product from its picture only', async () => {
    await openShop();
    // Index 2 follows from the order checked in the test above: Card sleeve, Tote bag, Sketchbook
    // scan.
    const sketchbook = screen.getAllByTestId('shop.product')[2];
    // fireEvent.press climbs from the text to the nearest ancestor with a press handler, so
    // staying on Shop shows that no handler encloses the title.
    await fireEvent.press(within(sketchbook).getByText('Sketchbook scan'));
    expect(currentRoute()?.name).toBe('Shop');
    await fireEvent.press(within(sketchbook).getByTestId('shop.product.picture'));
    expect(currentRoute()).toMatchObject({
      name: 'ShopItem',
      params: { shopId: 2, item: { id: 602, title: 'Sketchbook scan', price: '5.50', media: [] } },
    });
  });

  it('reloads on links/update and stops listening once closed', async () => {
    await openShop();
    // A function rather than a value, so each call counts the requests made so far.
    const loads = () => db.requests.filter(r => r.path === '/api/v1/shop').length;
    expect(loads()).toBe(1);
    await act(async () => bus.emit('links/update', {}));
    await settle();
    expect(loads()).toBe(2);
    await act(async () => screen.unmount());
    // Emitted after the unmount. A listener left behind would send a third request and raise the
    // count above 2.
    bus.emit('links/update', {});
    await settle();
    expect(loads()).toBe(2);
  });

  it('shows the title and an empty grid for a shop without products', async () => {
    // Setting the length empties the array in place, so whatever already holds a reference to it
    // sees no products either.
    (db.tables.shop as { products: unknown[] }).products.length = 0;
    await openShop();
    expect(screen.getByTestId('shop.title').props.children).toBe("Maya's Print Shop");
    expect(screen.queryAllByTestId('shop.product')).toHaveLength(0);
  });

  it.each(MALFORMED)('keeps what it showed when a reload gets %s', async (_name, kind) => {
    await openShop();
    // The fault is added after the first load has finished, so it meets the reload. The four
    // titles from the first load must still be there.
    addFault({ path: '/api/v1/shop', kind });
    await act(async () => bus.emit('links/update', {}));
    await settle();
    expect(titles()).toHaveLength(4);
  });

  // The null and the 3 are dropped, the number 42 is drawn as text, and the record without an id
  // still gets a cell. Mug comes last in the reply but is drawn first.
  it('draws replies of the wrong shape without failing', async () => {
    // A handler added with server.use is tried before the existing ones, so this reply replaces
    // the fake API's own.
    server.use(
      mswHttp.get('*/api/v1/shop', () =>
        HttpResponse.json({
          response: 'success',
          data: 'shop',
          items: [
            null,
            3,
            { id: 1, title: 42, media: 'x', descriptions: { a: 1 } },
            { title: 'Mug', media: [null, { uri: 7 }] },
          ],
        }),
      ),
    );
    await openShop();
    expect(titles()).toEqual(['Mug', '42']);
    expect(screen.queryByTestId('shop.failed')).toBeNull();
  });

  it('opens the cart from the header bag', async () => {
    await openShop();
    await fireEvent.press(screen.getByTestId('shop.header.cart'));
    expect(currentRoute()).toMatchObject({ name: 'Cart', params: { shopId: 2 } });
  });
});

describe('the product screen', () => {
  const item = {
    id: 601,
    title: 'Azulejo print',
    descriptions: 'A giclée print.',
    price: '10.00',
    media: [{ uri: 'http://localhost:8080/storage/uploads/azulejo.jpg' }],
  };

  async function openItem(shown: object = item) {
    await renderWithApp(null, {
      screen: ShopItemScreen as never,
      routeName: 'ShopItem',
      params: { item: shown, shopId: 2 },
    });
    await settle();
  }

  it('shows the passed product with its price and description', async () => {
    await openItem();
    expect(screen.getByText('Azulejo print')).toBeTruthy();
    expect(screen.getByText('$10.00 - Free Shipping')).toBeTruthy();
    expect(screen.getByText('A giclée print.')).toBeTruthy();
    // The side is the window's width less 20. The height limit must therefore come to at least 730
    // in the test window, or the picture would be smaller.
    expect(StyleSheet.flatten(screen.getByTestId('shopItem.picture').props.style)).toMatchObject({
      width: 750 - 20,
      height: 750 - 20,
    });
    // The screen draws from its params alone, so opening it sends no shop request.
    expect(db.requests.filter(r => r.path.startsWith('/api/v1/shop'))).toHaveLength(0);
  });

  it('adds to the cart each time, and the toast opens the cart of the same shop', async () => {
    await openItem();
    await fireEvent.press(screen.getByTestId('shopItem.add'));
    await settle();
    await fireEvent.press(screen.getByTestId('shopItem.add'));
    await settle();
    // Two presses give two separate lines: the same product id twice, but two distinct line ids,
    // which the Set counts.
    const lines = (db.tables.shop as { cart: { productId: number; lineId: number }[] }).cart;
    expect(lines.map(l => l.productId)).toEqual([601, 601]);
    expect(new Set(lines.map(l => l.lineId)).size).toBe(2);
    expect(toasts[0]).toMatchObject({ title: 'Cart', desc: 'Item has been added' });
    // The stub draws nothing, so the option's callback is called by hand in place of a tap.
    await act(async () => toasts[0].options?.[0].callback?.());
    expect(toasts[0].options?.[0].title).toBe('View Cart');
    expect(currentRoute()).toMatchObject({ name: 'Cart', params: { shopId: 2 } });
  });

  it.each<[string, FaultKind | 'refusal']>([...MALFORMED, ['a refusal', 'refusal']])(
    'shows nothing when adding gets %s',
    async (_name, kind) => {
      // A refusal is no transport fault: the products are emptied, so the fake API has no product
      // 601 to add. The other cases break the addcart reply itself.
      if (kind === 'refusal') (db.tables.shop as { products: unknown[] }).products.length = 0;
      else addFault({ path: '/api/v1/shop/addcart', kind });
      await openItem();
      await fireEvent.press(screen.getByTestId('shopItem.add'));
      await settle();
      expect(toasts).toEqual([]);
    },
  );

  // With only an id, the missing price leaves a bare "$" before the shipping text, and the picture
  // box gets no uri.
  it('draws a product without media or fields as an empty box', async () => {
    await openItem({ id: 9 });
    expect(screen.getByText('$ - Free Shipping')).toBeTruthy();
    expect(screen.queryByTestId('shop.failed')).toBeNull();
  });
});
