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
