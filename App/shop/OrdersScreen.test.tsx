/*
 * Renders the seller's order list and the order form against the fake API and checks what a seller
 * sees and what is sent. The tests change the fake shop table, inject faults or hold back an
 * answer, then let pending work settle before reading the screen. The list runs as a real route,
 * so a tap can be followed to the modal route. The form is rendered alone with mocked host
 * functions, and its header buttons are captured so that they can be pressed.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { currentRoute, renderWithApp } from '../../jest/render';
import { http as mswHttp } from 'msw';
import { addFault, db, server } from '../../fake-api/node';
import { bus } from '../shell/events';
import type { ModalParams } from '../shell/navigation/types';
import { storage } from '../shell/storage';
import { OrderDetails } from './OrderDetails';
import { OrdersScreen } from './OrdersScreen';
import type { OrderRecord } from './types';

// The key has to be stored before anything renders, because the screens send their first request
// when they mount.
beforeEach(async () => {
  await storage.setItem('apiKey', 'maya-key-0002');
});

/**
 * Ten turns of a zero-delay timer let chained requests and the state updates that follow them
 * finish. Running them inside act makes React apply those updates before the test goes on.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await new Promise(resolve => setTimeout(resolve, 0));
  });
}

/**
 * Returns the live array of the fake table, so changing it in place changes what the next request
 * is answered with.
 */
const orders = () => (db.tables.shop as { orders: unknown[] }).orders;

describe('the seller orders', () => {
  async function openOrders() {
    await renderWithApp(null, { screen: OrdersScreen as never, routeName: 'Orders' });
    await settle();
  }

  // Order 702 is drawn above order 701, so the second row holds the one whose texts are checked in
  // full.
  it('lists the orders with the buyer, number, date as written and both states', async () => {
    await openOrders();
    expect(screen.getByText('Your orders will show up here')).toBeTruthy();
    const rows = screen.getAllByTestId('orders.row');
    expect(rows).toHaveLength(2);
    // Collects each non-empty text of a row in drawing order: buyer, number with date, then the
    // two states.
    const texts = (row: (typeof rows)[number]) =>
      within(row)
        .queryAllByText(/./)
        .map(t => t.props.children);
    expect(texts(rows[1])).toEqual([
      'Demo Member',
      '#701 - March 5, 3:07 pm',
      'paid',
      'unfulfilled',
    ]);
    expect(texts(rows[0])[1]).toBe('#702 - January 20, 9:30 am');
  });

  // The passed order is matched in part, by id and name, while tpl has to be the form component
  // itself.
  it('opens the details of a tapped order', async () => {
    await openOrders();
    await fireEvent.press(screen.getAllByTestId('orders.row')[1]);
    expect(currentRoute()?.name).toBe('Modal');
    expect(currentRoute()?.params).toMatchObject({
      screen: 'Order Details',
      title: 'Order Details',
      tpl: OrderDetails,
      disableSwipe: false,
      order: { id: 701, full_name: 'Demo Member' },
    });
  });

  it('is blank without orders and reloads on links/update', async () => {
    // The copy must be made before the array is emptied, because both steps work on the same
    // array.
    const seeded = [...orders()];
    orders().length = 0;
    await openOrders();
    expect(screen.queryByTestId('orders.list')).toBeNull();
    // Refilling the table changes nothing on screen by itself; the event on the next line is what
    // makes the list ask again.
    orders().push(...seeded);
    await act(async () => bus.emit('links/update', {}));
    await settle();
    expect(screen.getAllByTestId('orders.row')).toHaveLength(2);
  });

  // A reload that brings nothing usable must not replace the orders already shown. The three
  // faults are an answer that is not JSON, no answer at all, and one without its response field.
  it.each([['notJson' as const], ['noAnswer' as const], ['noResponseField' as const]])(
    'keeps the list when a reload gets %s',
    async kind => {
      await openOrders();
      // Added only after the first load, so the list is full when the reload hits the fault.
      addFault({ path: '/api/v1/shop/adminorders', kind });
      await act(async () => bus.emit('links/update', {}));
      await settle();
      expect(screen.getAllByTestId('orders.row')).toHaveLength(2);
    },
  );
});

describe('the order details', () => {
  const order: OrderRecord = {
    id: 702,
    full_name: 'Theo Lindqvist',
    created_at: '2026-01-20 09:30:00',
    status: 'paid',
    fullfilment: 'fulfilled',
    address: 'Södra Förstadsgatan 4',
    city: 'Malmö',
    zip: '21143',
  };

  // The default order stands in only when the argument is undefined, so a test can pass null and
  // have it reach the form as null.
  async function openDetails(shown: unknown = order) {
    const header: { left?: ReactElement; right?: ReactElement } = {};
    const dismissModal = jest.fn();
    const data: ModalParams = { tpl: OrderDetails, screen: 'Order Details', order: shown };
    await renderWithApp(
      <OrderDetails
        data={data}
        dismissModal={dismissModal}
        setSpinner={jest.fn()}
        changeHeaderLeft={element => {
          // Keeps the element the form hands to its host, since no host is there to draw it.
          header.left = element as ReactElement;
        }}
        changeHeaderRight={element => {
          header.right = element as ReactElement;
        }}
        navigation={{}}
        route={{}}
      />,
    );
    return { header, dismissModal };
  }

  it('shows nothing until the items have come, then the passed order and its items', async () => {
    let release: () => void = () => undefined;
    server.use(
      mswHttp.get('*/api/v1/shop/adminorder', async () => {
        // The handler waits here until the test calls release, which holds the form in its loading
        // state.
        await new Promise<void>(resolve => {
          release = resolve;
        });
        // Returning nothing lets msw pass the request on to the next matching handler, so the fake
        // API gives its usual answer.
        return undefined;
      }),
    );
    await openDetails();
    await settle();
    expect(screen.getByTestId('orderDetails.blank')).toBeTruthy();
    await act(async () => release());
    await settle();
    expect(screen.getByTestId('orderDetails.number').props.children).toBe(
      '#702 - January 20, 9:30 am',
    );
    // The address line joins city and zip with a comma, and both states show as the words the
    // order carries.
    for (const text of [
      'paid',
      'fulfilled',
      'Theo Lindqvist',
      'Södra Förstadsgatan 4',
      'Malmö, 21143',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getAllByTestId('orderDetails.item')).toHaveLength(2);
    expect(screen.getAllByText('$12')).toHaveLength(2);
    // The order's id is a number, but a query string holds text, hence '702' in quotes.
    expect(db.requests.find(r => r.path === '/api/v1/shop/adminorder')?.query.orderId).toBe('702');
  });

  it('closes on "Cancel" and on "Save", sending nothing; "Mark as fulfilled" is disabled', async () => {
    const { header, dismissModal } = await openDetails();
    await settle();
    // Counted after the items have loaded, so a difference later can only come from the two
    // presses.
    const before = db.requests.length;
    // The buttons are not part of the rendered tree, so their handlers are called directly.
    await act(async () => (header.left?.props as { onPress(): void }).onPress());
    await act(async () => (header.right?.props as { onPress(): void }).onPress());
    expect(header.right?.props).toMatchObject({ title: 'Save' });
    expect(dismissModal).toHaveBeenCalledTimes(2);
    expect(db.requests.length).toBe(before);
    const fulfil = screen.getByTestId('orderDetails.fulfil');
    expect(fulfil.props.accessibilityState).toMatchObject({ disabled: true });
  });

  // The last value of each case says whether the form stays blank. A failed load keeps it blank,
  // while an order with zero items draws its header; neither shows an item row.
  it.each([
    [
      'the details cannot be loaded',
      () => addFault({ path: '/api/v1/shop/adminorder', kind: 'notJson' }),
      true,
    ],
    [
      'the order has no items',
      () =>
        (db.tables.shop as { orders: { id: number; lines: unknown[] }[] }).orders[1].lines.splice(
          0,
        ),
      false,
    ],
  ])('when %s', async (_name, setUp, blank) => {
    // Must run before the form opens, because the request goes out on mounting.
    setUp();
    await openDetails();
    await settle();
    expect(screen.queryByTestId('orderDetails.blank') !== null).toBe(blank);
    expect(screen.queryAllByTestId('orderDetails.item')).toHaveLength(0);
  });

  // Null is read as an empty order, so the boundary's failure view must not appear.
  it('draws an order passed in a wrong shape without failing', async () => {
    await openDetails(null);
    await settle();
    expect(screen.queryByTestId('shop.failed')).toBeNull();
  });
});
