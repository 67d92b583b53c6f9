import type { HttpHandler } from 'msw';
import { addSeeder, db, type Db } from '../db';

/** A creator's monthly plan, as profiles carry it in `memberships`. */
export type SeedPlan = {
  id: number;
  userId: number;
  title: string;
  amount: string;
  next_charge_date?: string;
};

/** Who has joined whose membership. */
export type JoinedMembership = { memberId: number; creatorId: number; planId: number };

type ShopTables = { plans: SeedPlan[]; joined: JoinedMembership[] };

export function shopTables(source: Db = db): ShopTables {
  return source.tables.shop as ShopTables;
}

/** True when `memberId` supports `creatorId` through one of the creator's plans. */
export function isMemberOf(memberId: number | undefined, creatorId: number): boolean {
  if (memberId === undefined) return false;
  return shopTables().joined.some(j => j.memberId === memberId && j.creatorId === creatorId);
}

// Maya (member 2) offers three plans; nobody has joined yet.
addSeeder(seed => {
  const plans: SeedPlan[] = [
    { id: 501, userId: 2, title: 'Supporter', amount: '4.99' },
    { id: 502, userId: 2, title: 'Studio Pass', amount: '9.99' },
    { id: 503, userId: 2, title: 'Patron', amount: '24.00' },
  ];
  seed.tables.shop = { plans, joined: [] } satisfies ShopTables;
  const maya = seed.members.find(m => m.profile.id === 2);
  if (maya) maya.profile.memberships = plans.map(plan => ({ ...plan }));
});

export const shopHandlers: HttpHandler[] = [];
