// Small readers of a member record's loosely typed fields.
import type { MembershipPlanLite, ProfileRecord } from './types';

/** A flag the server sends as true, 1, "1" or "true". */
export const flag = (value: unknown): boolean =>
  value === true || value === 1 || value === '1' || value === 'true';

/** Present and not 0. */
export const setAndNotZero = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== '' && Number(value) !== 0;

/** Not empty once its first blank is removed. */
export const hasText = (value: unknown): value is string =>
  typeof value === 'string' && value.replace(' ', '') !== '';

export function bioOf(member: ProfileRecord): string {
  const metaBio = member.meta && typeof member.meta === 'object' ? member.meta.bio : undefined;
  const bio = metaBio !== undefined && metaBio !== null ? metaBio : member.bio;
  return typeof bio === 'string' ? bio : '';
}

export function plansOf(member: ProfileRecord): MembershipPlanLite[] {
  return Array.isArray(member.memberships) ? member.memberships : [];
}

/** The member's NFT market account, when there is one. */
export function openseaOwner(member: ProfileRecord): string | undefined {
  const value = member.contacts?.opensea?.value;
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export const isMatched = (member: ProfileRecord) => member.connected === 'matched';
