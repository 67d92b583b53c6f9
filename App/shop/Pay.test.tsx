/*
 * Drives the payment form through both of its uses, paying for a cart and joining a plan, against
 * a fake API and a fake card processor. A test opens the form as one member, waits for the payment
 * methods, fills in fields by their test ids and taps "Pay". It then looks at the recorded request
 * bodies, the toasts and the mocked host functions. Token requests are counted separately, which
 * shows whether a payment got as far as the processor. The checkout tests need a line in the fake
 * cart, added before each of them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http as mswHttp, HttpResponse } from 'msw';
import React from 'react';
import { StyleSheet } from 'react-native';
import { renderWithApp } from '../../jest/render';
import { addFault, db, server } from '../../fake-api/node';
import { app } from '../shell/globals';
import type { ModalParams } from '../shell/navigation/types';
import { keyValue } from '../shell/platform/keyValue/double';
import { secureStore } from '../shell/platform/secureStore/double';
import { storage } from '../shell/storage';
import { store } from '../shell/store';
import { Pay } from './Pay';
import type { MembershipPlan } from './types';

/**
 * The two keys select members with different data: the first has three saved cards, the second has
 * none.
 */
const DEMO_KEY = 'demo-key-0001';
const THEO_KEY = 'theo-key-0003';
/**
 * The amount is a decimal text without a currency sign, the same form in which the join request
 * sends it.
 */
const ROSA_PLAN: MembershipPlan = { id: 511, userId: 51, title: 'Listener', amount: '3.50' };

/**
 * Holds the titles of the toasts in order, so a test can also prove that none was shown.
 */
let toasts: string[] = [];
let tokenRequests = 0;
// Registered once for the whole run, which is why the counter is reset before each test. It counts
// requests as they start, so a declined card counts as well.
server.events.on('request:start', ({ request }) => {
  if (new URL(request.url).pathname === '/v1/tokens') tokenRequests += 1;
});
beforeEach(() => {
  toasts = [];
  tokenRequests = 0;
  // A toast without a title is recorded as an empty text, so it still makes a check for an empty
  // list fail.
  app.Toast = { show: content => toasts.push(content.title ?? ''), dismiss: () => undefined };
});
afterEach(() => {
  app.Toast = null;
});

/**
 * Opens the form without a modal host and returns the three mocks on which a test can check
 * closing, navigation and the spinner.
 */
async function openPay(params: Partial<ModalParams>, key = DEMO_KEY) {
  // Stored before rendering, because the form requests the member's cards as soon as it mounts.
  await storage.setItem('apiKey', key);
  const props = {
    setSpinner: jest.fn(),
    dismissModal: jest.fn(),
    navigation: { navigate: jest.fn() },
  };
  await renderWithApp(
    <Pay
      data={{ tpl: Pay, screen: 'Checkout', title: 'Join', disableSwipe: false, ...params }}
      changeHeaderLeft={jest.fn()}
      changeHeaderRight={jest.fn()}
      route={{}}
      {...props}
    />,
  );
  return props;
}

/**
 * The parameters decide the use of the form: a cart makes it a checkout, a plan makes it a join.
 */
const openCheckout = (key = DEMO_KEY) => openPay({ cart: { shopId: 2 } }, key);
const openJoin = (plan: MembershipPlan = ROSA_PLAN) =>
  openPay({ screen: 'New Story', memebrship: plan });

const requests = (path: string) => db.requests.filter(r => r.path === path);
/**
 * Reads the latest request to the path. It is undefined when none was made, so comparing it with
 * an expected body fails in that case.
 */
const body = (path: string) => requests(path).at(-1)?.body as Record<string, unknown> | undefined;

/** Lets the fake API settle: every request answered and applied. */
async function settle() {
  // Several timer turns are needed because one tap can start a chain: a token request, then the
  // charge, then the state updates.
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await new Promise(resolve => setTimeout(resolve, 0));
  });
}

async function type(testID: string, text: string) {
  await fireEvent.changeText(screen.getByTestId(testID), text);
}

/**
 * Fills the five fields a checkout needs. The second address line is left out unless a test passes
 * it, and a passed value replaces the default, so { city: '' } gives a form with just the city
 * missing.
 */
async function fillDelivery(fields: Record<string, string> = {}) {
  const values = {
    email: 'demo@vantle.app',
    full_name: 'Demo Member',
    address: '1 Main St',
    city: 'Brooklyn',
    zip: '11201',
    ...fields,
  };
  for (const [field, text] of Object.entries(values)) await type(`pay.${field}`, text);
}

/**
 * The choice of a new card comes first, since the card fields are drawn only after it. The expiry
 * is typed as bare digits; '1234' stands for month 12 and year 34.
 */
async function newCard(number: string, expiry = '1234', cvc = '123') {
  await fireEvent.press(screen.getByTestId('pay.method.new'));
  await type('pay.card.number', number);
  await type('pay.card.expiry', expiry);
  await type('pay.card.cvc', cvc);
}

/**
 * Taps and then waits, so the checks that follow see the finished payment.
 */
async function pay() {
  await fireEvent.press(screen.getByTestId('pay.submit'));
  await settle();
}

/** Puts a cart line into demo's cart at maya's shop. */
function cartLine() {
  (db.tables.shop as { cart: object[] }).cart.push({
    lineId: 1,
    memberId: 1,
    shopId: 2,
    productId: 601,
  });
}

describe('the payment form: checkout', () => {
  // The server refuses to charge an empty cart, so each checkout test starts with one product in
  // it.
  beforeEach(cartLine);

  it('lists the saved cards, the first chosen, each brand with its picture or an empty box', async () => {
    const { setSpinner } = await openCheckout();
    await screen.findByTestId('pay.methods');
    expect(screen.getByText('ending in 4242')).toBeTruthy();
    expect(screen.getByText('ending in 4444')).toBeTruthy();
    expect(screen.getByText('ending in 1117')).toBeTruthy();
    expect(screen.getByText('Credit or debit card')).toBeTruthy();
    // The first card is chosen without a tap, so a member can pay straight away.
    expect(screen.getByTestId('pay.method.0').props.accessibilityState.selected).toBe(true);
    // Counts the brand pictures inside each saved card. The third brand has no picture, hence the
    // expected [1, 1, 0].
    const pictures = [0, 1, 2].map(
      i => within(screen.getByTestId(`pay.method.${i}`)).queryAllByTestId('pay.method.logo').length,
    );
    expect(pictures).toEqual([1, 1, 0]);
    expect(setSpinner).toHaveBeenLastCalledWith(false);
    expect(screen.queryByTestId('pay.newCard')).toBeNull();
  });

  it('pays with the chosen saved card and lands on the order confirmation', async () => {
    const { navigation, dismissModal, setSpinner } = await openCheckout();
    await screen.findByTestId('pay.methods');
    // The second card in the list is the one with id 902, which the request body below has to
    // carry.
    await fireEvent.press(screen.getByTestId('pay.method.1'));
    await fillDelivery();
    await pay();
    // Compared as a whole, so the test also shows what is left out: no second address line when it
    // was not touched, and no price or list of products.
    expect(body('/api/v1/shop/pay')).toEqual({
      shopId: 2,
      email: 'demo@vantle.app',
      full_name: 'Demo Member',
      address: '1 Main St',
      city: 'Brooklyn',
      zip: '11201',
      paymentMethod: 'card',
      paymentId: 902,
    });
    expect(toasts).toEqual(['Thank you for your order']);
    // Read after the payment, when the fake shop has added the new order, so its id can be
    // compared with the one the form navigates to.
    const order = (db.tables.shop as { orders: { id: number }[] }).orders.at(-1);
    expect(dismissModal).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledWith('Order', { orderId: order?.id, shopId: 2 });
    // The three calls are the loaded form, the start of the payment and its end.
    expect(setSpinner.mock.calls.map(([on]) => on)).toEqual([false, true, false]);
    // A saved card is charged by its id, so no token is requested.
    expect(tokenRequests).toBe(0);
  });

  it('sends a cleared second address line empty and leaves an untouched one out', async () => {
    await openCheckout();
    await screen.findByTestId('pay.methods');
    await fillDelivery({ address2: 'Apt 4' });
    // Typing and then clearing leaves an empty text in the form's values, which differs from a
    // field that was never touched. The empty text has to be sent.
    await type('pay.address2', '');
    await pay();
    expect(body('/api/v1/shop/pay')).toMatchObject({ address2: '' });
  });

  it('trades a new card for a token and charges only the token', async () => {
    const { navigation } = await openCheckout();
    await screen.findByTestId('pay.methods');
    await newCard('4242424242424242');
    // The field groups the typed digits in fours and puts a slash into the expiry, so '1234' shows
    // as '12/34'.
    expect(screen.getByTestId('pay.card.number').props.value).toBe('4242 4242 4242 4242');
    expect(screen.getByTestId('pay.card.expiry').props.value).toBe('12/34');
    await fillDelivery();
    await pay();
    const sent = body('/api/v1/shop/pay');
    expect(sent).toMatchObject({
      paymentMethod: 'token',
      paymentToken: expect.stringMatching(/^tok_/),
    });
    // A payment names either a saved card or a token; with both, it would be unclear which one is
    // charged.
    expect(sent).not.toHaveProperty('paymentId');
    expect(JSON.stringify(db.requests)).not.toContain('4242 4242');
    expect(navigation.navigate).toHaveBeenCalledWith('Order', expect.anything());
  });

  it("shows the processor's message for a declined card and charges nothing", async () => {
    const { dismissModal, setSpinner } = await openCheckout();
    await screen.findByTestId('pay.methods');
    // The processor declines this number.
    await newCard('4000000000000002');
    await fillDelivery();
    await pay();
    expect(toasts).toEqual(['Your card was declined.']);
    // The refusal comes at the token step, before the charge, so the shop's endpoint is not called
    // at all.
    expect(requests('/api/v1/shop/pay')).toHaveLength(0);
    expect(dismissModal).not.toHaveBeenCalled();
    expect(setSpinner).toHaveBeenLastCalledWith(false);
    // The values stay, so the member can correct the number and pay again.
    expect(screen.getByTestId('pay.full_name').props.value).toBe('Demo Member');
  });

  it('keeps the card only in the form: not in the store, storage, a request to the API or the log', async () => {
    // The spies record what is logged from here on, so they have to be in place before the form
    // opens.
    const logged = (['info', 'warn', 'error', 'log'] as const).map(level =>
      jest.spyOn(console, level),
    );
    await openCheckout();
    await screen.findByTestId('pay.methods');
    // Expiry and CVC differ from the usual defaults, so a hit in the search below can only come
    // from this card.
    await newCard('4000000000000002', '0931', '987');
    expect(screen.getByTestId('pay.card.cvc').props.value).toBe('987');
    await fillDelivery();
    await pay();
    // The form is closed before the data is gathered, so anything written while it unmounts is
    // searched too.
    await act(async () => screen.unmount());
    // Puts the store, both kinds of storage, the bodies sent to the API and the logged arguments
    // into one text to search.
    const everywhere = JSON.stringify([
      store.getState(),
      [...keyValue.data.entries()],
      [...secureStore.data.entries()],
      db.requests.map(r => r.body),
      logged.flatMap(spy => spy.mock.calls),
    ]);
    // Restored before the checks, so a failing one does not leave the console spied on for later
    // tests.
    logged.forEach(spy => spy.mockRestore());
    // The number is looked for both with and without its spaces. The CVC is searched together with
    // its quotes, because the bare digits 987 could occur inside some longer number.
    for (const secret of ['4000 0000', '4000000000000002', '09/31', '"987"']) {
      expect(everywhere).not.toContain(secret);
    }
  });

  it('sends the month alone for a two-digit expiry and shows why it was refused', async () => {
    await openCheckout();
    await screen.findByTestId('pay.methods');
    // Only the month is typed here. The form does not stop this itself; the processor answers that
    // the year is invalid, and its message reaches the member.
    await newCard('4242424242424242', '12');
    await fillDelivery();
    await pay();
    expect(toasts).toEqual(["Your card's expiration year is invalid."]);
  });

  // Both cases are caught before anything leaves the form, so neither a token nor a charge is
  // requested.
  it.each([
    ['an empty CVC', () => newCard('4242424242424242', '1234', '')],
    [
      'no card typed after choosing a new card',
      () => fireEvent.press(screen.getByTestId('pay.method.new')),
    ],
  ])('asks for everything on %s and sends nothing', async (_name, setUp) => {
    await openCheckout();
    await screen.findByTestId('pay.methods');
    await setUp();
    await fillDelivery();
    await pay();
    expect(toasts).toEqual(['Please fill out all the information']);
    expect(requests('/api/v1/shop/pay')).toHaveLength(0);
    expect(tokenRequests).toBe(0);
  });

  // Pins the order of the steps: the card is traded first and the delivery fields are checked
  // after it. A missing city therefore costs one token request but no charge.
  it('checks the delivery fields after the token and charges nothing when one is missing', async () => {
    await openCheckout();
    await screen.findByTestId('pay.methods');
    await newCard('4242424242424242');
    await fillDelivery({ city: '' });
    await pay();
    expect(toasts).toEqual(['Please fill out all the information']);
    expect(requests('/api/v1/shop/pay')).toHaveLength(0);
    expect(tokenRequests).toBe(1);
    // The next "Pay" asks for a new token.
    await type('pay.city', 'Brooklyn');
    await pay();
    // The first token was not kept for the second attempt, so the count goes from 1 to 2.
    expect(tokenRequests).toBe(2);
    expect(body('/api/v1/shop/pay')).toMatchObject({ paymentMethod: 'token' });
  });

  // Without a saved card nothing is chosen in advance, so a filled delivery address alone is not
  // enough to pay.
  it('offers only a new card to a member without saved cards', async () => {
    await openCheckout(THEO_KEY);
    await screen.findByTestId('pay.methods');
    expect(screen.queryByTestId('pay.method.0')).toBeNull();
    await fillDelivery();
    await pay();
    expect(toasts).toEqual(['Please fill out all the information']);
  });

  it('keeps the values when the charge gets no reply, and pays on the next tap', async () => {
    const { setSpinner, dismissModal } = await openCheckout();
    await screen.findByTestId('pay.methods');
    await fillDelivery();
    // The fault applies once, so the same form can succeed on its second attempt.
    addFault({ path: '/api/v1/shop/pay', kind: 'noAnswer', times: 1 });
    await pay();
    // A charge without a reply shows no toast; the member sees only that the spinner stops and the
    // form is still open.
    expect(toasts).toEqual([]);
    expect(setSpinner).toHaveBeenLastCalledWith(false);
    expect(dismissModal).not.toHaveBeenCalled();
    // Nothing is typed again before this tap, so its success shows that the delivery values were
    // kept.
    await pay();
    expect(dismissModal).toHaveBeenCalledTimes(1);
  });

  it("shows a refusal's message and stays open", async () => {
    const { dismissModal, navigation } = await openCheckout();
    await screen.findByTestId('pay.methods');
    // Emptied after the form has loaded, so the refusal comes from the server's answer to the
    // charge.
    (db.tables.shop as { cart: object[] }).cart.length = 0;
    await fillDelivery();
    await pay();
    expect(toasts).toEqual(['Your cart is empty']);
    expect(dismissModal).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // The first charge is held open while both taps happen. Exactly one request and one toast at the
  // end show that the second tap was dropped and not queued.
  it('ignores a second tap while a payment runs', async () => {
    let release: () => void = () => undefined;
    server.use(
      mswHttp.post('*/api/v1/shop/pay', async () => {
        await new Promise<void>(resolve => {
          release = resolve;
        });
        // Returning nothing hands the held request on to the fake API, which then charges as
        // usual.
        return undefined;
      }),
    );
    await openCheckout();
    await screen.findByTestId('pay.methods');
    await fillDelivery();
    await fireEvent.press(screen.getByTestId('pay.submit'));
    await fireEvent.press(screen.getByTestId('pay.submit'));
    // The handler sets release only when the request reaches it, so the test has to wait here
    // before calling it.
    await settle();
    await act(async () => release());
    await settle();
    await waitFor(() => expect(toasts).toEqual(['Thank you for your order']));
    expect(requests('/api/v1/shop/pay')).toHaveLength(1);
  });

  // The member may close the form while the charge is under way. The order is still confirmed by a
  // toast, but the form must not dismiss or navigate, because that would act on whatever screen is
  // open by then.
  it('does not close or leave a screen when a charge succeeds after the form was closed', async () => {
    let release: () => void = () => undefined;
    server.use(
      mswHttp.post('*/api/v1/shop/pay', async () => {
        await new Promise<void>(resolve => {
          release = resolve;
        });
        return undefined;
      }),
    );
    const { dismissModal, navigation } = await openCheckout();
    await screen.findByTestId('pay.methods');
    await fillDelivery();
    await fireEvent.press(screen.getByTestId('pay.submit'));
    await settle();
    // Unmounts with the charge still held, before release lets the answer through.
    await act(async () => screen.unmount());
    release();
    await settle();
    await waitFor(() => expect(toasts).toEqual(['Thank you for your order']));
    expect(dismissModal).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // Until the methods have loaded there is no card to choose and none to charge. "Pay" then stays
  // silent: no toast and no request, even with the delivery fields filled in.
  it.each([
    ['cannot be loaded', { kind: 'server500' as const }],
    ['answer no JSON', { kind: 'notJson' as const }],
    ['answer an empty body', { kind: 'emptyBody' as const }],
  ])('does nothing on "Pay" while the saved cards %s', async (_name, fault) => {
    addFault({ path: '/api/v1/payment/methods', ...fault });
    await openCheckout();
    await settle();
    expect(screen.queryByTestId('pay.methods')).toBeNull();
    await fillDelivery();
    await pay();
    expect(toasts).toEqual([]);
    expect(requests('/api/v1/shop/pay')).toHaveLength(0);
  });

  it('draws cards of the wrong shape without failing', async () => {
    server.use(
      mswHttp.get('*/api/v1/payment/methods', () =>
        HttpResponse.json({
          response: 'success',
          data: [null, 'x', { id: 905, kind: 7, identifier: 9876 }, { kind: ['visa'] }],
        }),
      ),
    );
    await openCheckout();
    await screen.findByTestId('pay.methods');
    // A number as identifier is drawn like a text. The card without one shows an empty ending, and
    // getByText fails on several matches, so null and 'x' must not add further lines of that kind.
    expect(screen.getByText('ending in 9876')).toBeTruthy();
    expect(screen.getByText('ending in ')).toBeTruthy();
  });
});

describe('the payment form: joining a plan', () => {
  // The plan passed in has no next charge date, so the day shown can only come from the plan the
  // form reloads.
  it('shows the plan, its minimum, next charge day and the fine print', async () => {
    await openJoin();
    await screen.findByTestId('pay.methods');
    expect(screen.getByTestId('pay.amount').props.value).toBe('$3.50');
    expect(screen.getByText('The minimum for this membership is $3.50')).toBeTruthy();
    expect(screen.getByText('Listener')).toBeTruthy();
    // Only the shape of the date is checked, a month name and a day, because the test does not set
    // the day itself.
    expect(screen.getByTestId('pay.nextCharge').props.children).toMatch(
      /^(January|February|March|April|May|June|July|August|September|October|November|December) \d{1,2} Charge$/,
    );
    // The fine print words the amount without a dollar sign, unlike the field and the minimum
    // above.
    expect(screen.getByTestId('pay.finePrint').props.children).toBe(
      'You\u2019ll be charged 3.50 monthly (plus applicable taxes) until you cancel your subscription. Your payment information is encrypted and secure by our partner, Stripe. Please note that Vantle does not issue refunds, but you can always contact the creators directly to ask for a refund. All amounts shown are in USD.',
    );
    // Joining a plan ships nothing, so the delivery fields are not drawn.
    expect(screen.queryByTestId('pay.email')).toBeNull();
  });

  // The field shows the dollar sign while the request carries the bare number. Typing '$5' sends
  // '5', and typing '7.25' shows '$7.25' and sends '7.25'.
  it.each([
    ['untouched', undefined, '3.50'],
    ['edited', '$5', '5'],
    ['typed without the sign', '7.25', '7.25'],
  ])('sends the %s amount as the plain decimal', async (_name, typed, sent) => {
    const { dismissModal } = await openJoin();
    await screen.findByTestId('pay.methods');
    if (typed !== undefined) await type('pay.amount', typed);
    expect(screen.getByTestId('pay.amount').props.value).toBe(`$${sent}`);
    await pay();
    // The first id is the userId of the plan's owner, the second the plan itself. With no card
    // tapped, the first saved one, 901, is charged.
    expect(body('/api/v1/membership/join')).toEqual({
      vantleId: 51,
      planId: 511,
      amount: sent,
      paymentMethod: 'card',
      paymentId: 901,
    });
    expect(toasts).toEqual(["You joined Rosa's Listener"]);
    expect(dismissModal).toHaveBeenCalledTimes(1);
  });

  it('sends no amount once the field is emptied, and shows none in the fine print', async () => {
    const { dismissModal } = await openJoin();
    await screen.findByTestId('pay.methods');
    await type('pay.amount', '');
    // The pattern expects two spaces, because the empty amount sits between the one before it and
    // the one after it.
    expect(screen.getByTestId('pay.finePrint').props.children).toMatch(
      /^You’ll be charged {2}monthly/,
    );
    await pay();
    // The request is made, but without the key: an emptied amount is left out and not replaced by
    // the plan's minimum.
    expect(body('/api/v1/membership/join')).not.toHaveProperty('amount');
    expect(toasts).toEqual(['Please enter an amount']);
    expect(dismissModal).not.toHaveBeenCalled();
  });

  it.each([
    ['untouched', undefined, '3.50'],
    ['edited', '$5', '5'],
  ])('words the %s amount in the fine print as the form holds it', async (_name, typed, held) => {
    await openJoin();
    await screen.findByTestId('pay.methods');
    if (typed !== undefined) await type('pay.amount', typed);
    // The dot is escaped so that it matches only a real dot; '3.50' becomes '3\.50' in the
    // pattern.
    expect(screen.getByTestId('pay.finePrint').props.children).toMatch(
      new RegExp(`^You’ll be charged ${held.replace('.', '\\.')} monthly`),
    );
  });

  // The reloaded plan replaces the given one and is not merged into it. The minimum goes from
  // $3.50 to $4.00, and the charge day passed at opening disappears because the reload has none.
  it('shows the reloaded plan whole: no charge day the reload does not carry', async () => {
    server.use(
      mswHttp.get(
        '*/api/v1/membership/plan',
        () =>
          HttpResponse.json({
            response: 'success',
            data: { id: 511, userId: 51, title: 'Listener', amount: '4.00' },
          }),
        { once: true },
      ),
    );
    await openJoin({ ...ROSA_PLAN, next_charge_date: '2027-03-05 10:00:00' });
    await screen.findByTestId('pay.methods');
    await settle();
    expect(screen.getByText('The minimum for this membership is $4.00')).toBeTruthy();
    expect(screen.queryByTestId('pay.nextCharge')).toBeNull();
  });

  it('keeps the plan it was given when the plan reload fails', async () => {
    addFault({ path: '/api/v1/membership/plan', kind: 'server500' });
    // The changed title tells the plan passed in from the one the fake API would return.
    await openJoin({ ...ROSA_PLAN, title: 'Listener (old)' });
    await screen.findByTestId('pay.methods');
    expect(screen.getByText('Listener (old)')).toBeTruthy();
    // The given plan has no charge date and the reload failed, so no charge day is drawn.
    expect(screen.queryByTestId('pay.nextCharge')).toBeNull();
  });

  it('joins with a new card through a token', async () => {
    await openJoin();
    await screen.findByTestId('pay.methods');
    // Typed with its spaces this time, which the form has to accept as well as bare digits.
    await newCard('4242 4242 4242 4242');
    await pay();
    // A join pays with a token in the same two fields as a checkout.
    expect(body('/api/v1/membership/join')).toMatchObject({
      paymentMethod: 'token',
      paymentToken: expect.stringMatching(/^tok_/),
    });
    const marks = screen.queryAllByTestId('pay.method.mark');
    expect(marks).toHaveLength(0);
    expect(StyleSheet.flatten(screen.getByTestId('pay.submit').props.style)).toBeTruthy();
  });
});
