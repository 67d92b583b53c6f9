// What a space shows by its settings, its privacy and the member's place in it.
import { flagOn } from '../shell/flags';
import type { TabItem } from '../shell/tabs/TabView';
import type { GroupRecord } from './types';

export const HOME = 0;
export const MEMBERS = 1;
export const POSTS = 2;
export const CHAT = 3;
export const EVENTS = 4;
export const POINTS = 5;

type Translate = (key: string) => string;

/** The tabs by the space's settings; an index keeps its place when a tab is missing. */
export function getGroupTabs(group: GroupRecord | undefined, t: Translate): TabItem[] {
  const settings = group?.settings ?? {};
  const tabs: TabItem[] = [
    { index: HOME, title: t('Home'), icon: 'home' },
    { index: MEMBERS, title: t('Members'), icon: 'users' },
    { index: POSTS, title: t('Posts'), icon: 'file-text' },
  ];
  if (flagOn(settings.showChat))
    tabs.push({ index: CHAT, title: t('Chat'), icon: 'message-circle' });
  if (flagOn(settings.showEvents))
    tabs.push({ index: EVENTS, title: t('Events'), icon: 'calendar' });
  if (flagOn(settings.showStats)) tabs.push({ index: POINTS, title: t('Points'), icon: 'award' });
  return tabs;
}

const relation = (group: GroupRecord | undefined) =>
  typeof group?.isMember === 'string' && group.isMember !== '' ? group.isMember : undefined;

/** A private space hides its tabs until the member is invited or in it. */
export function showsTabStrip(group: GroupRecord | undefined): boolean {
  if (!group) return false;
  if (group.privacy === 'public') return true;
  if (group.privacy === 'private') {
    const isMember = relation(group);
    return isMember !== undefined && isMember !== 'requested';
  }
  return false;
}

/** The join button's label (untranslated), or none. */
export function joinButtonLabel(group: GroupRecord | undefined): string | undefined {
  const isMember = relation(group);
  if (isMember === 'member') return undefined;
  if (isMember === 'invited') return 'Accept Invite';
  if (isMember === 'requested') return 'Requested';
  if (isMember !== undefined) return undefined;
  if (group?.privacy === 'public') return 'Join';
  if (group?.privacy === 'private') return 'Request to Join';
  return undefined;
}

/** The integer count the server sent, as text or number; 0 for anything else. */
export function memberCount(value: unknown): number {
  const n = typeof value === 'number' ? value : Number.parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** The space after a successful join: the new relation, one more member only once in. */
export function joined(group: GroupRecord, status: string | undefined): GroupRecord {
  const next: GroupRecord = { ...group, isMember: status ?? null };
  if (status === 'member' && group.isMember !== 'member') {
    next.members = memberCount(group.members) + 1;
  }
  return next;
}

export type MenuEntry = 'approve' | 'manage' | 'leave' | 'report';

/** The space menu's entries, in order, by the member's role and staff right. */
export function groupMenuEntries(group: GroupRecord | undefined, superadmin: unknown): MenuEntry[] {
  const entries: MenuEntry[] = [];
  if (flagOn(superadmin)) entries.push('approve');
  entries.push(group?.role === 'admin' ? 'manage' : 'leave');
  entries.push('report');
  return entries;
}

/** The invitation button: a tester (`beta` above 1) who is not waiting on a request. */
export function showsInviteButton(beta: unknown, isMember: unknown): boolean {
  const level = Number(beta);
  return (
    Number.isFinite(level) &&
    level > 1 &&
    typeof isMember === 'string' &&
    isMember !== '' &&
    isMember !== 'requested'
  );
}
