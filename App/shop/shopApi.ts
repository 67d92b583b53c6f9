// Server calls of the shop and payments, and the shaping of their replies:
// whatever arrives, screens get lists of records with texts where texts
// belong. A call that fails resolves to undefined.
import type { Id } from '../profile/types';
import { requestApi, type ApiEnvelope } from '../shell/api';
import type {
  CartLine,
  ChargeReply,
  MembershipPlan,
  OrderItem,
  OrderRecord,
  PaymentMethod,
  ProductMedia,
  ProductRecord,
  ShopRecord,
  ShopSummary,
} from './types';
import { encodeText } from '../shell/query';

type Raw = Record<string, unknown>;

/**
 * Arrays and null are ruled out by hand because `typeof` reports both as "object".
 */
const isRecord = (v: unknown): v is Raw => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Zero passes as an id; NaN, the infinities and the empty string do not.
 */
const isId = (v: unknown): v is Id =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '');

/** Text fields stay texts; numbers become their decimal text; anything else is dropped. */
function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/**
 * Works on a shallow copy, so `raw` stays as it arrived. Keys outside `fields`, apart from `id`,
 * pass through unchecked, and the cast to T verifies nothing: a caller must handle its other typed
 * fields itself.
 */
function withTexts<T extends Raw>(raw: Raw, fields: readonly string[]): T {
  const out: Raw = { ...raw };
  for (const field of fields) {
    const value = textOf(raw[field]);
    // The spread already copied the raw value, so an unusable one has to be deleted. A `price` of
    // 12.5 becomes "12.5", while a `price` of null leaves no key at all.
    if (value === undefined) delete out[field];
    else out[field] = value;
  }
  if (!isId(raw.id)) delete out.id;
  return out as T;
}

/**
 * Anything but an array gives an empty list, and entries that are no records are dropped, so later
 * ones move up.
 */
const records = (value: unknown): Raw[] => (Array.isArray(value) ? value.filter(isRecord) : []);

/**
 * An entry with no usable field still becomes an empty object and keeps its place. `pictureOf`
 * looks at the first entry alone, so it then gives undefined even if a second picture has a `uri`.
 */
function normalizeMedia(value: unknown): ProductMedia[] {
  return records(value).map(item => {
    const media: ProductMedia = {};
    if (typeof item.uri === 'string') media.uri = item.uri;
    if (typeof item.width === 'number') media.width = item.width;
    if (typeof item.height === 'number') media.height = item.height;
    if (typeof item.mime === 'string') media.mime = item.mime;
    return media;
  });
}

export function normalizeProduct(raw: Raw): ProductRecord {
  const product = withTexts<ProductRecord>(raw, ['title', 'descriptions', 'price', 'status']);
  // Set even when the reply has no media, so a shaped product has a list here, possibly empty.
  product.media = normalizeMedia(raw.media);
  return product;
}

export function normalizeLine(raw: Raw): CartLine {
  const line: CartLine = normalizeProduct(raw);
  // `lineId` is not among the texts `withTexts` checks, so the copied value must be confirmed or
  // removed here.
  if (isId(raw.lineId)) line.lineId = raw.lineId;
  else delete line.lineId;
  return line;
}

const ORDER_TEXTS = ['full_name', 'created_at', 'status', 'fullfilment', 'address', 'city', 'zip'];

export function normalizeOrder(raw: Raw): OrderRecord {
  return withTexts<OrderRecord>(raw, ORDER_TEXTS);
}

function normalizePlan(raw: Raw): MembershipPlan {
  const plan = withTexts<MembershipPlan>(raw, ['title', 'amount', 'next_charge_date']);
  // `usePayment` sends this id as `vantleId` when joining, so an unusable one is removed like a
  // bad `id`.
  if (!isId(raw.userId)) delete plan.userId;
  return plan;
}

/** The picture address of a product or line: its first picture's `uri`. */
export function pictureOf(item: { media?: ProductMedia[] } | undefined): string | undefined {
  const uri = item?.media?.[0]?.uri;
  return typeof uri === 'string' && uri !== '' ? uri : undefined;
}

/** The envelope of a reply that answered "success", else undefined. */
async function success(
  path: string,
  method: 'GET' | 'POST' = 'GET',
  body?: Raw,
): Promise<ApiEnvelope | undefined> {
  const reply = await requestApi(path, method, body);
  // No reply and a reply other than "success" both end as undefined; callers cannot tell them
  // apart, and the reply's message is lost.
  return reply?.data.response === 'success' ? reply.data : undefined;
}

const q = (value: Id | undefined) => encodeText(value);

export async function loadPlan(planId: Id | undefined): Promise<MembershipPlan | undefined> {
  const reply = await success(`/api/v1/membership/plan?planId=${q(planId)}`);
  // A success without a record in `data` also gives undefined, which leaves `usePayment` with the
  // plan it was opened with.
  return reply && isRecord(reply.data) ? normalizePlan(reply.data) : undefined;
}

/** The member's saved cards, or undefined when they could not be loaded. */
export async function loadPaymentMethods(): Promise<PaymentMethod[] | undefined> {
  const reply = await success('/api/v1/payment/methods');
  if (!reply) return undefined;
  // Each card is built from nothing, so only these three fields get through. An empty list differs
  // from undefined: the payment form answers it by choosing the new card, but ignores undefined.
  return records(reply.data).map(raw => {
    const card: PaymentMethod = {};
    if (isId(raw.id)) card.id = raw.id;
    const kind = textOf(raw.kind);
    if (kind !== undefined) card.kind = kind;
    const identifier = textOf(raw.identifier);
    if (identifier !== undefined) card.identifier = identifier;
    return card;
  });
}

/** A charge: the reply's `response` and `message`, or undefined with no reply at all. */
async function charge(path: string, body: Raw): Promise<ChargeReply | undefined> {
  // Calls `requestApi` directly, since `success` would discard a refusal whose message the form
  // has to show.
  const reply = await requestApi(path, 'POST', body);
  if (!reply) return undefined;
  const { response, message, data } = reply.data;
  const out: ChargeReply = {};
  if (typeof response === 'string') out.response = response;
  if (typeof message === 'string') out.message = message;
  // `usePayment` hands this id to the order screen after a paid cart.
  if (isRecord(data) && isId(data.id)) out.orderId = data.id;
  return out;
}

export const payCart = (body: Raw) => charge('/api/v1/shop/pay', body);
export const joinMembership = (body: Raw) => charge('/api/v1/membership/join', body);

export async function loadShop(
  shopId: Id | undefined,
): Promise<{ shop: ShopRecord; items: ProductRecord[] } | undefined> {
  const reply = await success(`/api/v1/shop?userId=${q(shopId)}`);
  if (!reply) return undefined;
  // A missing shop record becomes an empty one, so the items are still returned.
  const shop = isRecord(reply.data) ? withTexts<ShopRecord>(reply.data, ['title']) : {};
  return { shop, items: records(reply.items).map(normalizeProduct) };
}

export async function addToCart(shopId: Id | undefined, productId: Id | undefined) {
  // False covers both a refusal and no reply.
  return !!(await success('/api/v1/shop/addcart', 'POST', { shopId, productId }));
}

export async function loadCart(
  shopId: Id | undefined,
): Promise<{ cart: CartLine[]; shop: ShopSummary } | undefined> {
  const reply = await success(`/api/v1/shop/cart?shopId=${q(shopId)}`);
  if (!reply) return undefined;
  const raw = isRecord(reply.shop) ? reply.shop : {};
  const shop: ShopSummary = {};
  const title = textOf(raw.title);
  if (title !== undefined) shop.title = title;
  if (typeof raw.profilepic === 'string' && raw.profilepic !== '') shop.profilepic = raw.profilepic;
  // Lines go through `normalizeLine` rather than `normalizeProduct`, which would leave `lineId`
  // unchecked.
  return { cart: records(reply.cart).map(normalizeLine), shop };
}

export async function removeFromCart(shopId: Id | undefined, lineId: Id | undefined) {
  // Takes the line's own id, not the product's.
  return !!(await success('/api/v1/shop/removecart', 'POST', { shopId, lineId }));
}

export async function loadOrder(
  orderId: Id | undefined,
): Promise<{ order: OrderRecord; cart: CartLine[] } | undefined> {
  const reply = await success(`/api/v1/shop/order?orderId=${q(orderId)}`);
  if (!reply) return undefined;
  const order = isRecord(reply.data) ? normalizeOrder(reply.data) : {};
  return { order, cart: records(reply.cart).map(normalizeLine) };
}

export async function loadSellerOrders(): Promise<OrderRecord[] | undefined> {
  const reply = await success('/api/v1/shop/adminorders');
  // An empty list means there are no orders to show; undefined means the load failed.
  return reply ? records(reply.data).map(normalizeOrder) : undefined;
}

export async function loadSellerOrder(orderId: Id | undefined): Promise<OrderItem[] | undefined> {
  const reply = await success(`/api/v1/shop/adminorder?orderId=${q(orderId)}`);
  if (!reply) return undefined;
  return records(reply.items).map(raw => {
    const item = withTexts<Raw>(raw, ['title', 'price']) as OrderItem;
    // Replaces the raw media that `withTexts` copied over.
    item.media = normalizeMedia(raw.media);
    return item;
  });
}

export async function loadSellerProducts(): Promise<ProductRecord[] | undefined> {
  const reply = await success('/api/v1/shop/adminproducts');
  return reply ? records(reply.data).map(normalizeProduct) : undefined;
}

/** Saves a product: the reply's `response` and `message`, or undefined with no reply. */
export async function saveProduct(product: ProductRecord): Promise<ChargeReply | undefined> {
  // The record is sent as it stands, including extra keys kept from a loaded product. Going
  // through `charge` keeps a refusal's message for the editor to show.
  return charge('/api/v1/shop/product', product);
}
