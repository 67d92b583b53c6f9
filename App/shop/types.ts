import type { Id } from '../profile/types';

/** One monthly plan of a creator, as a profile's `memberships` carries it. */
export type MembershipPlan = {
  id?: Id;
  /** The creator; sent as `vantleId` when joining. */
  userId?: Id;
  title?: string;
  /** Monthly price in dollars, decimal text without a currency sign. */
  amount?: string;
  /** Date-time of the next monthly charge, as digit groups year to second. */
  next_charge_date?: string;
  [key: string]: unknown;
};

/** One card saved for the signed-in member. */
export type PaymentMethod = {
  /** Sent as `paymentId`. */
  id?: Id;
  /** The card brand ("Visa", "MasterCard", "American Express"). */
  kind?: string;
  /** The card's last digits. */
  identifier?: string;
  /** Kept by the payment form only: the chosen row. */
  selected?: boolean;
};

/** A picture of a product; `uri` is its address as the server returns it. */
export type ProductMedia = { uri?: string; width?: number; height?: number; mime?: string };

/** One product of a shop. */
export type ProductRecord = {
  /** Absent in a product the editor creates. */
  id?: Id;
  title?: string;
  /** The description (the server's plural name). */
  descriptions?: string;
  /** Dollars as the seller typed them, decimal text without a currency sign. */
  price?: string;
  media?: ProductMedia[];
  status?: 'draft' | 'active' | string;
  [key: string]: unknown;
};

/** One line of a cart or of an order: a product and the line's own id. */
export type CartLine = ProductRecord & { lineId?: Id };

/** The shop as the cart reply names it. */
export type ShopSummary = { title?: string; profilepic?: string };

/** A shop as the shop reply's `data` carries it. */
export type ShopRecord = { id?: Id; title?: string; [key: string]: unknown };

/** One order of a shop. */
export type OrderRecord = {
  id?: Id;
  full_name?: string;
  /** Date and time as text, year first. */
  created_at?: string;
  status?: string;
  /** The server's spelling. */
  fullfilment?: string;
  address?: string;
  city?: string;
  zip?: string;
  [key: string]: unknown;
};

/** One product of an order as the seller sees it. */
export type OrderItem = { id?: Id; title?: string; price?: string; media?: ProductMedia[] };

/** What a charge reply tells the form. */
export type ChargeReply = { response?: string; message?: string; orderId?: Id };
