// The kits of the fake API: new ones to activate, members' active ones and
// reported ones. Demo has two devices, Maya (a superadmin) one, Theo none.
import { addSeeder, db } from '../db';

/** A device as the API keeps it. */
export type FakeKit = {
  id: number;
  kit: string;
  kind: string;
  name: string;
  /** The member the device belongs to once activated. */
  ownerId: number | null;
  /** The custom address a member set, if any. */
  url?: string;
  /** Set once reported; such a kit can never be activated again. */
  reported?: 'lost' | 'stolen';
};

/** A card that nobody has activated yet. */
export const NEW_KIT = 'VK7Q2M9X';
/** A tap tag with a code sticker, also new. */
export const NEW_TAP = 'VT5N4R2C';
/** A new band. */
export const NEW_BAND = 'VB8K1L6Z';
/** Maya's tap tag. */
export const OWNED_KIT = 'VK3H8D1P';
/** Demo's two devices. */
export const DEMO_CARD = 'VD1A2B3C';
export const DEMO_BAND = 'VD4E5F6G';
/** A card reported stolen. */
export const STOLEN_KIT = 'VR9S8T7U';

addSeeder(seed => {
  const kits: FakeKit[] = [
    { id: 501, kit: NEW_KIT, kind: 'white_card', name: 'Vantle Card', ownerId: null },
    { id: 502, kit: NEW_TAP, kind: 'vantle_tap', name: 'Vantle Tap', ownerId: null },
    { id: 503, kit: NEW_BAND, kind: 'band_black', name: 'Vantle Band Black', ownerId: null },
    { id: 504, kit: OWNED_KIT, kind: 'vantle_tap', name: 'Vantle Tap', ownerId: 2 },
    {
      id: 505,
      kit: DEMO_CARD,
      kind: 'black_card',
      name: 'Vantle Card Black',
      ownerId: 1,
      url: 'https://demo.example.com/card',
    },
    { id: 506, kit: DEMO_BAND, kind: 'band_white', name: 'Vantle Band White', ownerId: 1 },
    {
      id: 507,
      kit: STOLEN_KIT,
      kind: 'white_card',
      name: 'Vantle Card',
      ownerId: null,
      reported: 'stolen',
    },
  ];
  seed.tables.kits = kits;
});

export const kits = () => db.tables.kits as FakeKit[];

export function findKit(code: unknown): FakeKit | undefined {
  return typeof code === 'string' ? kits().find(k => k.kit === code) : undefined;
}

/** A new unowned kit of `kind` with a fresh code. */
export function addKit(kind: string): FakeKit {
  const id = db.nextId + 1;
  db.nextId = id;
  const code = `VN${id.toString(36).toUpperCase().padStart(6, '0')}`;
  const kit: FakeKit = { id, kit: code, kind, name: 'Vantle Device', ownerId: null };
  kits().push(kit);
  return kit;
}
