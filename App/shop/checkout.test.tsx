// The whole road of a purchase on the app's own navigation tree: cart,
// checkout in the modal host, order confirmation.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { db } from '../../fake-api/node';
import { rootNavigate } from '../shell/navigation/rootNavigation';
import { settle, shownRoute, stackOf, startApp } from '../shell/navigation/testApp';

/**
 * Each zero timeout lets one round of promises and replies finish, and that may start the next.
 * Ten rounds inside act cover chains of requests and renders.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await new Promise(resolve => setTimeout(resolve, 0));
  });
}

it('pays for the cart and lands on the order confirmation above the cart', async () => {
  // The cart line is put straight into the fake API's tables before the app starts, so the cart
  // screen loads it like any saved line.
  (db.tables.shop as { cart: object[] }).cart.push({
    lineId: 5,
    memberId: 1,
    shopId: 2,
    productId: 601,
  });
  await startApp({ apiKey: 'demo-key-0001' });
  await flush();
  await act(async () => rootNavigate('Cart', { shopId: 2 }));
  await flush();
  await fireEvent.press(screen.getByTestId('cart.checkout'));
  await flush();
  await screen.findByTestId('pay.methods');
  const fields = {
    email: 'demo@vantle.app',
    full_name: 'Demo',
    address: '1 Main',
    city: 'NY',
    zip: '10001',
  };
  for (const [field, text] of Object.entries(fields)) {
    await fireEvent.changeText(screen.getByTestId(`pay.${field}`), text);
  }
  await fireEvent.press(screen.getByTestId('pay.submit'));
  await flush();
  await settle();
  // The newest order is the one this purchase created, so its id must be the one in the route.
  const order = (db.tables.shop as { orders: { id: number }[] }).orders.at(-1);
  expect(shownRoute()).toEqual({ name: 'Order', params: { orderId: order?.id, shopId: 2 } });
  // Order must sit directly on Cart, and the outer stack must hold MainApp alone, which shows that
  // the modal host has closed.
  expect(stackOf('Order').slice(-2)).toEqual(['Cart', 'Order']);
  expect(stackOf('MainApp')).toEqual(['MainApp']);
  await screen.findByText('Thank You');
});
