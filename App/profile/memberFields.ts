// Small readers of a member record's loosely typed fields.
import type { MembershipPlanLite, ProfileRecord } from './types';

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
