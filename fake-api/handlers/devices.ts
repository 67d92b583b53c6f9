import { http, type HttpHandler } from 'msw';
import { addSeeder, db } from '../db';
import { fail, ok, query } from '../respond';

/** A device as the API keeps it. */
export type FakeKit = {
  kit: string;
  kind: string;
  name: string;
  /** The member the device belongs to once activated. */
  ownerId: number | null;
};

export const NEW_KIT = 'VK7Q2M9X';
export const OWNED_KIT = 'VK3H8D1P';

addSeeder(seed => {
  const kits: FakeKit[] = [
    { kit: NEW_KIT, kind: 'card', name: 'Vantle Card', ownerId: null },
    { kit: OWNED_KIT, kind: 'tag', name: 'Vantle Tag', ownerId: 2 },
  ];
  seed.tables.kits = kits;
});

export const kits = () => db.tables.kits as FakeKit[];

function kitRecord(kit: FakeKit, request: Request) {
  const origin = new URL(request.url).origin;
  return { kit: kit.kit, kind: kit.kind, name: kit.name, url: `${origin}/kit/${kit.kit}` };
}

export const devicesHandlers: HttpHandler[] = [
  // Where a device's link leads: its activation while it has no owner, else the owner's profile.
  http.get('*/api/v1/kits/redirect', ({ request }) => {
    const code = query(request).kit ?? '';
    const kit = kits().find(k => k.kit === code);
    if (!kit) return fail('This kit does not exist');
    if (kit.ownerId === null) return ok(kitRecord(kit, request), { status: 'activate' });
    const owner = db.members.find(m => m.profile.id === kit.ownerId);
    if (!owner) return fail('This kit does not exist');
    return ok(owner.profile, { status: 'active' });
  }),
];
