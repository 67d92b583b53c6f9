// Seed data of the shops and payments: maya's shop (products with and
// without pictures, active and draft, and two orders, one of them demo's),
// saved cards (demo has three, one of a brand without a picture; theo has
// none), and plans of two creators (maya three, rosa two).
import { makeMember, type Db } from '../db';

/** A creator's monthly plan, as profiles carry it in `memberships`. */
export type SeedPlan = {
  id: number;
  userId: number;
  title: string;
  /**
   * A decimal kept as text, such as '4.99', so a sum has to parse it first.
   */
  amount: string;
  /**
   * Optional, and no plan seeded below sets it.
   */
  next_charge_date?: string;
};

/** Who has joined whose membership. */
export type JoinedMembership = {
  memberId: number;
  creatorId: number;
  planId: number;
  amount: string;
};

/**
 * Mirrors what `media` builds: a storage key under `uploads/` together with the size and type the
 * record claims for it.
 */
export type FakeMedia = { uri: string; width: number; height: number; mime: string };

/**
 * Shared by the products table and by order lines. `media` may be missing, as in product 602, so a
 * reader has to cope with a product that has no picture.
 */
export type FakeProduct = {
  id: number;
  ownerId: number;
  title: string;
  descriptions?: string;
  price?: string;
  media?: FakeMedia[];
  status?: string;
};

/**
 * `identifier` holds just four digits in the seeded cards, never a full number.
 */
export type FakeCard = { id: number; memberId: number; kind?: string; identifier: string };

/**
 * There is no quantity field: the same product twice takes two lines, told apart by `lineId`.
 */
export type FakeCartLine = { lineId: number; memberId: number; shopId: number; productId: number };

/**
 * `shopId` is the owner's member id, since `shops` has no id of its own: both seeded orders carry
 * 2, matching `ownerId: 2`.
 */
export type FakeOrder = {
  id: number;
  shopId: number;
  buyerId: number;
  email: string;
  full_name: string;
  address: string;
  address2?: string;
  city: string;
  zip: string;
  created_at: string;
  status: string;
  fullfilment: string;
  /** The products as they were bought. */
  lines: (FakeProduct & { lineId: number })[];
};

export type ShopTables = {
  plans: SeedPlan[];
  joined: JoinedMembership[];
  shops: { ownerId: number; title: string }[];
  products: FakeProduct[];
  cards: FakeCard[];
  cart: FakeCartLine[];
  orders: FakeOrder[];
  /** Card tokens the fake processor handed out, each good for one charge. */
  tokens: { id: string; used: boolean }[];
};

/** The card the fake processor declines, as its test cards go. */
export const DECLINED_CARD = '4000000000000002';
/**
 * One constant ties plans 511 and 512 to the member made at the end of `seedShop`; both places
 * must use the same id or the plans end up with no creator.
 */
export const ROSA_ID = 51;

/**
 * Returns a new one-element array on each call, so no two products share one. `media('lamp.jpg')`
 * gives the key `uploads/lamp.jpg`, and that file name needs its own line in PICTURES to be drawn.
 */
const media = (name: string): FakeMedia[] => [
  { uri: `uploads/${name}`, width: 1024, height: 1024, mime: 'image/jpeg' },
];

/**
 * Changes `seed` in place and returns nothing. It sets the shop tables first, then makes sure the
 * second creator is a member, then copies the plans onto the profiles, which is why the members
 * must already be in `seed` when it is called.
 */
export function seedShop(seed: Db): void {
  const plans: SeedPlan[] = [
    { id: 501, userId: 2, title: 'Supporter', amount: '4.99' },
    { id: 502, userId: 2, title: 'Studio Pass', amount: '9.99' },
    { id: 503, userId: 2, title: 'Patron', amount: '24.00' },
    { id: 511, userId: ROSA_ID, title: 'Listener', amount: '3.50' },
    { id: 512, userId: ROSA_ID, title: 'Backstage', amount: '12.00' },
  ];
  // Prices come in several written forms ('10.00', '0.10', '30'), so code reading them can't count
  // on two decimals.
  const products: FakeProduct[] = [
    {
      id: 601,
      ownerId: 2,
      title: 'Azulejo print',
      descriptions: 'A giclée print of the blue tile series, 30 by 40 cm, signed.',
      price: '10.00',
      media: media('azulejo.jpg'),
      status: 'active',
    },
    {
      id: 602,
      ownerId: 2,
      title: 'Sketchbook scan',
      descriptions: 'A digital download of twenty pages from the Lisbon sketchbook.',
      price: '5.50',
      status: 'active',
    },
    {
      id: 603,
      ownerId: 2,
      title: 'Tote bag',
      descriptions: 'Heavy cotton tote with the studio mark.',
      price: '0.10',
      media: media('prints.jpg'),
      status: 'active',
    },
    {
      id: 604,
      ownerId: 2,
      title: 'Unreleased poster',
      descriptions: 'Not for sale yet.',
      price: '30',
      status: 'draft',
    },
    {
      id: 611,
      ownerId: 2,
      title: 'Card sleeve',
      descriptions: 'A leather sleeve that fits one card.',
      price: '12',
      media: media('lamp.jpg'),
      status: 'active',
    },
  ];
  // Picked by position: index 4 is product 611, the card sleeve. A product inserted above it would
  // silently put another item into every seeded order.
  const sleeve = products[4];
  const orders: FakeOrder[] = [
    {
      id: 701,
      shopId: 2,
      buyerId: 1,
      email: 'demo@vantle.app',
      full_name: 'Demo Member',
      address: '200 Water Street',
      city: 'Brooklyn',
      zip: '11201',
      created_at: '2026-03-05 15:07:00',
      status: 'paid',
      fullfilment: 'unfulfilled',
      lines: [{ ...sleeve, lineId: 801 }],
    },
    {
      id: 702,
      shopId: 2,
      buyerId: 3,
      email: 'theo@theo.travel',
      full_name: 'Theo Lindqvist',
      address: 'Södra Förstadsgatan 4',
      city: 'Malmö',
      zip: '21143',
      created_at: '2026-01-20 09:30:00',
      status: 'paid',
      fullfilment: 'fulfilled',
      lines: [
        { ...sleeve, lineId: 802 },
        { ...sleeve, lineId: 803 },
      ],
    },
  ];
  // Replaces whatever `shop` table was there. `joined`, `cart` and `tokens` start empty, and
  // `satisfies` checks the literal against the type at compile time.
  seed.tables.shop = {
    plans,
    joined: [],
    shops: [{ ownerId: 2, title: "Maya's Print Shop" }],
    products,
    cards: [
      { id: 901, memberId: 1, kind: 'Visa', identifier: '4242' },
      { id: 902, memberId: 1, kind: 'MasterCard', identifier: '4444' },
      { id: 903, memberId: 1, kind: 'Discover', identifier: '1117' },
      { id: 904, memberId: 2, kind: 'American Express', identifier: '8431' },
    ],
    cart: [],
    orders,
    tokens: [],
  } satisfies ShopTables;

  // Skipped when member 51 already exists, so seeding can't add a duplicate. It has to come before
  // the loop below, which would otherwise miss this member's two plans.
  if (!seed.members.some(m => m.profile.id === ROSA_ID)) {
    seed.members.push(
      makeMember(ROSA_ID, 'rosa', 'Rosa Vidal', {}, { bio: 'Songs from the kitchen table.' }),
    );
  }
  for (const member of seed.members) {
    // Maya (id 2) matches plans 501 to 503. A member without plans keeps `memberships` exactly as
    // it was instead of getting an empty list.
    const own = plans.filter(plan => plan.userId === member.profile.id);
    // Each plan is copied, so editing a profile's entry doesn't change the row in `plans`.
    if (own.length > 0) member.profile.memberships = own.map(plan => ({ ...plan }));
  }
}
