/*
 * Checks the space rules as plain functions, with tables of inputs and expected results and no
 * server or screen. The groups follow what a member meets: tabs, the strip with its join button,
 * the count after joining, the menu and the invitation button. Many rows send flags and counts as
 * text or numbers, because the rules must read "1", "0" and "9" as well as real booleans and
 * numbers. No state is shared between the cases.
 */
import {
  getGroupTabs,
  groupMenuEntries,
  joinButtonLabel,
  joined,
  showsInviteButton,
  showsTabStrip,
} from './groupRules';
import type { GroupRecord } from './types';

/**
 * Returns the key itself, so tab titles need no translations; the cases compare indices alone.
 */
const t = (key: string) => key;

describe('the tab list', () => {
  // An index names a tab and is not its position: without chat, events keeps 4 and stands fourth
  // in the list. Text flags matter too, as "0" and "false" would count as true in a plain truth
  // test.
  it.each<[string, GroupRecord['settings'], number[]]>([
    ['no features', {}, [0, 1, 2]],
    ['chat only', { showChat: true }, [0, 1, 2, 3]],
    ['events and points without chat', { showEvents: true, showStats: 1 }, [0, 1, 2, 4, 5]],
    ['every feature', { showChat: '1', showEvents: true, showStats: true }, [0, 1, 2, 3, 4, 5]],
    ['flags sent as off', { showChat: '0', showEvents: 'false', showStats: 0 }, [0, 1, 2]],
    ['only the posts flag, which adds nothing', { showPosts: true }, [0, 1, 2]],
  ])('%s gives the indices %j', (_what, settings, indices) => {
    expect(getGroupTabs({ settings }, t).map(tab => tab.index)).toEqual(indices);
  });
});

describe('the strip and the join button', () => {
  // An invitation opens the strip of a private space, while a pending request does not. The last
  // row shows that an empty `isMember` counts as no relation, the same as null.
  it.each<[GroupRecord['privacy'], GroupRecord['isMember'], string | undefined, boolean]>([
    ['public', null, 'Join', true],
    ['private', null, 'Request to Join', false],
    ['public', 'invited', 'Accept Invite', true],
    ['private', 'invited', 'Accept Invite', true],
    ['public', 'requested', 'Requested', true],
    ['private', 'requested', 'Requested', false],
    ['public', 'member', undefined, true],
    ['private', 'member', undefined, true],
    ['private', '', 'Request to Join', false],
  ])('%s with isMember %j shows %j, strip %s', (privacy, isMember, label, strip) => {
    const group = { privacy, isMember };
    expect(joinButtonLabel(group)).toBe(label);
    expect(showsTabStrip(group)).toBe(strip);
  });
});

describe('the count after a join', () => {
  // The count rises only when the status becomes "member" and was not so before. "9" is parsed and
  // becomes the number 10, and "many" counts as 0 and so gives 1. With "requested" the count
  // passes through unparsed.
  it.each<[GroupRecord['isMember'], GroupRecord['members'], string, GroupRecord['members']]>([
    [null, '9', 'member', 10],
    ['invited', 3, 'member', 4],
    // A request, asked again, is still no member.
    [null, '9', 'requested', '9'],
    ['requested', 9, 'requested', 9],
    ['member', 5, 'member', 5],
    [null, 'many', 'member', 1],
  ])('from %j with %j members, status %s shows %j', (isMember, members, status, after) => {
    const next = joined({ isMember, members }, status);
    expect(next.isMember).toBe(status);
    // `toBe` is strict about type, so the text "9" and the number 9 are different results here.
    expect(next.members).toBe(after);
  });
});

describe('the space menu', () => {
  // Order is part of the result: approve for staff, then either manage or leave, then report. An
  // admin gets manage in place of leave, even with the staff right.
  it.each<[string, GroupRecord['role'], unknown, string[]]>([
    ['an admin', 'admin', undefined, ['manage', 'report']],
    ['a member', 'member', false, ['leave', 'report']],
    ['a visitor', undefined, 0, ['leave', 'report']],
    ['staff who run the space', 'admin', true, ['approve', 'manage', 'report']],
    ['staff visiting', undefined, '1', ['approve', 'leave', 'report']],
    ['a superadmin flag sent as "0"', 'member', '0', ['leave', 'report']],
  ])('%s sees %j', (_who, role, superadmin, entries) => {
    expect(groupMenuEntries({ role }, superadmin)).toEqual(entries);
  });
});

describe('the invitation button', () => {
  // `beta` must be above 1, so 1 is not enough, and "2" passes because it is converted first. The
  // relation must be a non-empty string other than "requested".
  it.each<[unknown, unknown, boolean]>([
    [2, 'member', true],
    ['2', 'invited', true],
    [1, 'member', false],
    [2, 'requested', false],
    [2, undefined, false],
    [2, null, false],
  ])('beta %j with isMember %j: %s', (beta, isMember, shown) => {
    expect(showsInviteButton(beta, isMember)).toBe(shown);
  });
});
