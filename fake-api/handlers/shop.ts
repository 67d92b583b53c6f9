// Shops, carts, orders, saved cards and memberships, and a stand-in for the
// payment processor's card token endpoint.
import { http, HttpResponse, type HttpHandler } from 'msw';
import { addSeeder, db, nextId, type Db, type Member } from '../db';
import { currentMember, expired, fail, jsonBody, ok, query } from '../respond';
import {
  DECLINED_CARD,
  seedShop,
  type FakeMedia,
  type FakeProduct,
  type ShopTables,
} from './shopSeed';

export type { JoinedMembership, SeedPlan, ShopTables } from './shopSeed';
export { DECLINED_CARD, ROSA_ID } from './shopSeed';

/**
 * The default is evaluated at each call, so callers work on the tables the current `db` holds. The
 * result is the live object: handlers push into its arrays and replace `cart` on it.
 */
export function shopTables(source: Db = db): ShopTables {
  return source.tables.shop as ShopTables;
}

/** True when `memberId` supports `creatorId` through one of the creator's plans. */
export function isMemberOf(memberId: number | undefined, creatorId: number): boolean {
  if (memberId === undefined) return false;
  // Which plan was joined does not matter, since the join handler keeps one entry per member and
  // creator.
  return shopTables().joined.some(j => j.memberId === memberId && j.creatorId === creatorId);
}

addSeeder(seedShop);

const isAddress = (value: string) => /^([a-z]+:)?\/\//i.test(value);
const originOf = (request: Request) => new URL(request.url).origin;
/**
 * Values that are not text count as empty, so the address check in shop/pay treats a zip sent as a
 * number as not filled in.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
/**
 * NaN equals nothing, itself included, so a lookup with a bad id simply finds no row. '12' gives
 * 12, while '1.5', 'abc' and undefined give NaN; null and empty text give 0.
 */
const idOf = (value: unknown) => {
  const id = Number(value);
  return Number.isInteger(id) ? id : NaN;
};

/**
 * Leading slashes are cut so that `/uploads/a.png` and `uploads/a.png` give the same address.
 * Missing media becomes an empty list, and the stored items keep their short keys because each one
 * is copied.
 */
function presentMedia(media: FakeMedia[] | undefined, origin: string) {
  return (media ?? []).map(item => ({
    ...item,
    uri: isAddress(item.uri) ? item.uri : `${origin}/storage/${item.uri.replace(/^\/+/, '')}`,
  }));
}

function presentProduct(product: FakeProduct, origin: string) {
  // The owner's id is taken out of what is sent; the stored product is not changed.
  const { ownerId: _owner, ...fields } = product;
  return { ...fields, media: presentMedia(product.media, origin) };
}

function memberById(id: number): Member | undefined {
  return db.members.find(m => m.profile.id === id);
}

function shopOf(ownerId: number) {
  const owner = memberById(ownerId);
  // `Number` lets 1, '1' and true open the shop alike. A missing flag becomes NaN and leaves it
  // closed.
  if (!owner || Number(owner.profile.enable_shop) !== 1) return undefined;
  const shop = shopTables().shops.find(s => s.ownerId === ownerId);
  // A shop has no id of its own: its id is the owner's member id. That is why carts and orders
  // compare `shopId` directly with a member's id.
  return { id: ownerId, userId: ownerId, title: shop?.title ?? `${owner.profile.name}'s Shop` };
}

function picture(value: unknown, origin: string): string | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  return isAddress(value) ? value : `${origin}/storage/${value.replace(/^\/+/, '')}`;
}

/**
 * Date carries December over into January of the next year. Months count from 0, so 1 is added for
 * printing, and the time of day is fixed.
 */
function nextChargeDate(): string {
  const next = new Date();
  next.setMonth(next.getMonth() + 1);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${next.getFullYear()}-${pad(next.getMonth() + 1)}-${pad(next.getDate())} 09:00:00`;
}

/** Checks the payment fields of a charge; a token is good for one charge. */
function takePayment(member: Member, body: Record<string, unknown>): string | null {
  // Null means the payment went through, and a string is the refusal to show. A saved card must
  // belong to the member and can be charged again, unlike a token.
  if (body.paymentMethod === 'card') {
    const card = shopTables().cards.find(
      c => c.id === idOf(body.paymentId) && c.memberId === member.profile.id,
    );
    return card ? null : 'Please choose a payment method';
  }
  if (body.paymentMethod === 'token') {
    const token = shopTables().tokens.find(t => t.id === body.paymentToken && !t.used);
    if (!token) return 'Your card could not be charged';
    // This uses up the token, so callers run takePayment after all their own checks; otherwise a
    // charge refused for another reason would cost the buyer the token.
    token.used = true;
    return null;
  }
  return 'Please choose a payment method';
}

/**
 * Takes '12', '12.5' and '12.50', but not '.5', '-3', '12.505' or '1,000'.
 */
const DECIMAL = /^\d+(\.\d{1,2})?$/;
const PRICE_REFUSAL = 'Enter the price as a number, like 12.50';

/**
 * The two strings stand for the two refusals, so a handler tests `typeof me === 'string'` and
 * passes the value to sellerRefusal; past that test it holds the member.
 */
function seller(request: Request): Member | 'expired' | 'closed' {
  const member = currentMember(request);
  if (!member) return 'expired';
  return Number(member.profile.enable_shop) === 1 ? member : 'closed';
}

function sellerRefusal(result: 'expired' | 'closed') {
  return result === 'expired' ? expired() : fail('Your shop is not enabled');
}

function readForm(body: string): Record<string, string> {
  const out: Record<string, string> = {};
  // URLSearchParams decodes the names and values; when a name is repeated, the last value stays.
  for (const [name, value] of new URLSearchParams(body).entries()) out[name] = value;
  return out;
}

function processorError(status: number, message: string) {
  return HttpResponse.json({ error: { type: 'card_error', message } }, { status });
}

export const shopHandlers: HttpHandler[] = [
  // The payment processor: a card token for a good card, its message otherwise.
  http.post('*/v1/tokens', async ({ request }) => {
    // The leading `*` in the route also matches longer paths that end the same way; those are
    // passed on to other handlers.
    if (new URL(request.url).pathname !== '/v1/tokens') return undefined;
    if (!/^Bearer( |$)/.test(request.headers.get('authorization') ?? '')) {
      return processorError(401, 'You did not provide an API key.');
    }
    const form = readForm(await request.text());
    const number = (form['card[number]'] ?? '').replace(/\s+/g, '');
    if (!/^\d{12,19}$/.test(number)) return processorError(402, 'Your card number is incorrect.');
    if (!/^\d{3,4}$/.test(form['card[cvc]'] ?? '')) {
      return processorError(402, "Your card's security code is invalid.");
    }
    // A missing month becomes NaN and an empty one 0, so both are refused with the months outside
    // 1 to 12.
    const month = Number(form['card[exp_month]']);
    if (!Number.isInteger(month) || month < 1 || month > 12) {
      return processorError(402, "Your card's expiration month is invalid.");
    }
    if (!/^\d{2}(\d{2})?$/.test(form['card[exp_year]'] ?? '')) {
      return processorError(402, "Your card's expiration year is invalid.");
    }
    // Comes after the format checks, so the declined card with a malformed security code gets the
    // message about the code instead.
    if (number === DECLINED_CARD) return processorError(402, 'Your card was declined.');
    const id = `tok_${nextId()}`;
    shopTables().tokens.push({ id, used: false });
    return HttpResponse.json({ id, object: 'token', card: { last4: number.slice(-4) } });
  }),

  http.get('*/api/v1/payment/methods', ({ request }) => {
    const member = currentMember(request);
    if (!member) return expired();
    const cards = shopTables().cards.filter(c => c.memberId === member.profile.id);
    return ok(cards.map(({ memberId: _m, ...card }) => card));
  }),

  http.get('*/api/v1/membership/plan', ({ request }) => {
    if (!currentMember(request)) return expired();
    const plan = shopTables().plans.find(p => p.id === idOf(query(request).planId));
    if (!plan) return fail('This plan does not exist');
    // A date set on the plan wins; otherwise one is worked out for this reply and the plan stays
    // as it is.
    return ok({ ...plan, next_charge_date: plan.next_charge_date ?? nextChargeDate() });
  }),

  http.post('*/api/v1/membership/join', async ({ request }) => {
    const member = currentMember(request);
    if (!member) return expired();
    const body = await jsonBody(request);
    // Both ids must match, so a plan is found only together with the creator who owns it.
    const plan = shopTables().plans.find(
      p => p.id === idOf(body.planId) && p.userId === idOf(body.vantleId),
    );
    if (!plan) return fail('This plan does not exist');
    // An amount the member edited arrives with its "$".
    const amount = typeof body.amount === 'string' ? body.amount.replace(/^\$/, '') : '';
    // An amount that was not sent as text has become '' by now and is refused here, as is one with
    // a comma.
    if (!DECIMAL.test(amount)) return fail('Please enter an amount');
    // Compared as numbers, because as text '9' would rank above '10'.
    if (Number(amount) < Number(plan.amount)) {
      return fail(`The minimum for this membership is $${plan.amount}`);
    }
    const refusal = takePayment(member, body);
    if (refusal) return fail(refusal);
    const { joined } = shopTables();
    // Joining another plan of the same creator rewrites the existing entry with the new plan and
    // amount instead of adding a second one.
    const known = joined.find(j => j.memberId === member.profile.id && j.creatorId === plan.userId);
    if (known) Object.assign(known, { planId: plan.id, amount });
    else
      joined.push({ memberId: member.profile.id, creatorId: plan.userId, planId: plan.id, amount });
    const creator = memberById(plan.userId);
    return ok(undefined, {}, `You joined ${creator?.profile.first_name ?? 'the'}'s ${plan.title}`);
  }),

  http.get('*/api/v1/shop', ({ request }) => {
    if (!currentMember(request)) return expired();
    const ownerId = idOf(query(request).userId);
    const shop = shopOf(ownerId);
    if (!shop) return fail('This shop is closed');
    // Buyers see the active products, oldest first; the app shows the newest first.
    const items = shopTables()
      .products.filter(p => p.ownerId === ownerId && p.status === 'active')
      .map(p => presentProduct(p, originOf(request)));
    return ok(shop, { items });
  }),

  http.post('*/api/v1/shop/addcart', async ({ request }) => {
    const member = currentMember(request);
    if (!member) return expired();
    const body = await jsonBody(request);
    const shopId = idOf(body.shopId);
    const product = shopTables().products.find(
      p => p.id === idOf(body.productId) && p.ownerId === shopId && p.status === 'active',
    );
    if (!product) return fail('This product is not available');
    const lineId = nextId();
    // Adding the same product twice makes two lines, each with its own `lineId`. A line holds only
    // the product's id, so title and price are looked up afresh whenever the cart is shown or
    // paid.
    shopTables().cart.push({ lineId, memberId: member.profile.id, shopId, productId: product.id });
    return ok({ lineId }, {}, 'Item has been added');
  }),

  http.get('*/api/v1/shop/cart', ({ request }) => {
    const member = currentMember(request);
    if (!member) return expired();
    const shopId = idOf(query(request).shopId);
    const shop = shopOf(shopId);
    if (!shop) return fail('This shop is closed');
    const origin = originOf(request);
    const cart = shopTables()
      .cart.filter(line => line.memberId === member.profile.id && line.shopId === shopId)
      .flatMap(line => {
        const product = shopTables().products.find(p => p.id === line.productId);
        // A line whose product cannot be found is left out of the cart that is shown; the empty
        // array makes flatMap skip it.
        return product ? [{ ...presentProduct(product, origin), lineId: line.lineId }] : [];
      });
    const owner = memberById(shopId);
    return ok(undefined, {
      cart,
      shop: { title: shop.title, profilepic: picture(owner?.profile.profilepic, origin) },
    });
  }),

  http.post('*/api/v1/shop/removecart', async ({ request }) => {
    const member = currentMember(request);
    if (!member) return expired();
    const body = await jsonBody(request);
    const tables = shopTables();
    const line = tables.cart.find(
      l =>
        l.lineId === idOf(body.lineId) &&
        l.shopId === idOf(body.shopId) &&
        l.memberId === member.profile.id,
    );
    if (!line) return fail('This item is not in your cart');
    // The array is replaced, not edited, so `tables` has to hold the tables object: a reference to
    // the old `cart` array would not see the removal.
    tables.cart = tables.cart.filter(l => l !== line);
    return ok(undefined, {}, 'Item removed');
  }),

  http.post('*/api/v1/shop/pay', async ({ request }) => {
    const member = currentMember(request);
    if (!member) return expired();
    const body = await jsonBody(request);
    const shopId = idOf(body.shopId);
    if (!shopOf(shopId)) return fail('This shop is closed');
    for (const field of ['email', 'full_name', 'address', 'city', 'zip'] as const) {
      if (!text(body[field])) return fail('Please fill out all the information');
    }
    const tables = shopTables();
    const lines = tables.cart.filter(l => l.memberId === member.profile.id && l.shopId === shopId);
    // Has to come before the price check, since `every` is true for an empty list and an empty
    // cart would pass it.
    if (lines.length === 0) return fail('Your cart is empty');
    // An order is never placed at a price that is no amount.
    const priced = lines.every(line => {
      // A line whose product cannot be found has no price either, so it stops the whole order and
      // is not silently dropped.
      const product = tables.products.find(p => p.id === line.productId);
      return typeof product?.price === 'string' && DECIMAL.test(product.price.trim());
    });
    if (!priced) return fail('An item in your cart has no price');
    // The last step that can refuse; after it the order is written and the cart emptied.
    const refusal = takePayment(member, body);
    if (refusal) return fail(refusal);
    const id = nextId();
    const now = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    tables.orders.push({
      id,
      shopId,
      buyerId: member.profile.id,
      email: text(body.email),
      full_name: text(body.full_name),
      address: text(body.address),
      address2: typeof body.address2 === 'string' ? body.address2 : undefined,
      city: text(body.city),
      zip: text(body.zip),
      created_at: `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}:00`,
      status: 'paid',
      fullfilment: 'unfulfilled',
      lines: lines.flatMap(line => {
        // The product is copied into the order. Editing a product changes the stored object in
        // place, so without the copy a later price change would show up in orders already paid.
        const product = tables.products.find(p => p.id === line.productId);
        return product ? [{ ...product, lineId: line.lineId }] : [];
      }),
    });
    // Only the lines just paid for are removed; the member's lines from other shops stay in the
    // cart.
    tables.cart = tables.cart.filter(l => !lines.includes(l));
    return ok({ id }, {}, 'Thank you for your order');
  }),

  http.get('*/api/v1/shop/order', ({ request }) => {
    const member = currentMember(request);
    if (!member) return expired();
    const order = shopTables().orders.find(o => o.id === idOf(query(request).orderId));
    // The buyer and the shop's owner may both open the order. Anyone else gets the same answer as
    // for an order that does not exist.
    const mine =
      order && (order.buyerId === member.profile.id || order.shopId === member.profile.id);
    if (!order || !mine) return fail('This order does not exist');
    const { lines, buyerId: _b, ...fields } = order;
    const origin = originOf(request);
    return ok(fields, { cart: lines.map(line => presentProduct(line, origin)) });
  }),

  http.get('*/api/v1/shop/adminorders', ({ request }) => {
    const me = seller(request);
    if (typeof me === 'string') return sellerRefusal(me);
    // Orders are stored oldest first. `filter` and `map` give a new array, so reversing it puts
    // the newest first without touching the stored order.
    const orders = shopTables()
      .orders.filter(o => o.shopId === me.profile.id)
      .map(({ lines: _l, buyerId: _b, ...fields }) => fields)
      .reverse();
    return ok(orders);
  }),

  http.get('*/api/v1/shop/adminorder', ({ request }) => {
    const me = seller(request);
    if (typeof me === 'string') return sellerRefusal(me);
    // Here only the shop's owner finds the order; a buyer reads it through shop/order.
    const order = shopTables().orders.find(
      o => o.id === idOf(query(request).orderId) && o.shopId === me.profile.id,
    );
    if (!order) return fail('This order does not exist');
    const { lines, buyerId: _b, ...fields } = order;
    const origin = originOf(request);
    // `id` is the product's id, so two lines of the same product share it; the `lineId` is not
    // sent.
    const items = lines.map(line => ({
      id: line.id,
      title: line.title,
      price: line.price,
      media: presentMedia(line.media, origin),
    }));
    return ok(fields, { items });
  }),

  http.get('*/api/v1/shop/adminproducts', ({ request }) => {
    const me = seller(request);
    if (typeof me === 'string') return sellerRefusal(me);
    const origin = originOf(request);
    const products = shopTables()
      .products.filter(p => p.ownerId === me.profile.id)
      .map(p => presentProduct(p, origin))
      .reverse();
    return ok(products);
  }),

  http.post('*/api/v1/shop/product', async ({ request }) => {
    const me = seller(request);
    if (typeof me === 'string') return sellerRefusal(me);
    const body = await jsonBody(request);
    const title = text(body.title);
    if (!title) return fail('Product needs a title');
    // Null and a missing price both mean no price yet, which is allowed here, though shop/pay
    // refuses such a product. Empty text is refused, because DECIMAL needs a digit.
    const price = body.price ?? undefined;
    if (price !== undefined && (typeof price !== 'string' || !DECIMAL.test(price.trim()))) {
      return fail(PRICE_REFUSAL);
    }
    // Whatever is not exactly 'active' becomes a draft, also on an edit, so an edit that leaves
    // the status out takes the product off sale.
    const status = body.status === 'active' ? 'active' : 'draft';
    // At most one picture is kept. A `uri` that came from presentMedia is cut back to its key, so
    // `uploads/a.png` is stored and gets its origin again when shown. Without an array the result
    // is undefined, which means no change on an edit.
    const media = Array.isArray(body.media)
      ? (body.media as unknown[])
          .slice(0, 1)
          .filter((item): item is Record<string, unknown> => !!item && typeof item === 'object')
          .map(item => ({
            uri: String(item.uri ?? '').replace(/^https?:\/\/[^/]+\/storage\//, ''),
            width: Number(item.width) || 0,
            height: Number(item.height) || 0,
            mime: String(item.mime ?? 'image/jpeg'),
          }))
      : undefined;
    const fields = {
      title,
      descriptions: typeof body.descriptions === 'string' ? body.descriptions : undefined,
      price: typeof price === 'string' ? price.trim() : undefined,
      status,
    };
    const products = shopTables().products;
    if (body.id !== undefined && body.id !== null) {
      const product = products.find(p => p.id === idOf(body.id) && p.ownerId === me.profile.id);
      if (!product) return fail('This product does not exist');
      // Object.assign copies undefined too, so an edit without a price or description clears it.
      // Media is merged only when sent: an empty array removes the picture, a missing one keeps
      // it.
      Object.assign(product, fields, media ? { media } : {});
      return ok(presentProduct(product, originOf(request)), {}, 'Product saved');
    }
    const product: FakeProduct = { id: nextId(), ownerId: me.profile.id, ...fields, media };
    // Appended at the end, which keeps the products oldest first, the order that the shop page
    // shows and adminproducts reverses.
    products.push(product);
    return ok(presentProduct(product, originOf(request)), {}, 'Product saved');
  }),
];
