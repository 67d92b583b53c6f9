// The editor's role change, drawn with the role buttons on (no opener turns
// them on in the app) and answered by the fake API.
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { http, HttpResponse } from 'msw';
import { db, server } from '../../fake-api/node';
import { groupTables } from '../../fake-api/handlers/groups';
import { renderWithApp } from '../../jest/render';
import { app } from '../shell/globals';
import { storage } from '../shell/storage';
import { PopUp } from '../shell/widgets';
import { MemberManager } from './MemberManager';
import type { GroupMember } from './types';
import { useMemberAccess } from './useMemberAccess';

/**
 * Moving the clock by 0 ms runs timers that are already due and lets waiting promises settle,
 * inside `act` so that React applies the resulting state.
 */
const advance = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });

let toasts: string[] = [];
beforeEach(async () => {
  // `nextTick` and `queueMicrotask` stay real, so asynchronous work that relies on them can go on
  // while the timers stand still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] });
  toasts = [];
  // Stands in for the toast view and records only the titles, which the cases compare in order.
  app.Toast = { show: content => toasts.push(content.title ?? ''), dismiss: () => undefined };
  await storage.setItem('apiKey', 'demo-key-0001');
});
afterEach(() => {
  app.Toast = null;
  jest.useRealTimers();
});

/** The seeded entry of `userId` in space `groupId`, as the manage load lists it. */
function seeded(groupId: number, userId: number): GroupMember {
  // The case table calls this while the tests are being defined, before any `beforeEach`. A
  // missing entry throws there, naming the member and space, and does not surface later as a
  // confusing role mismatch.
  const entry = groupTables()
    .groups.find(g => g.id === groupId)
    ?.entries.find(e => e.userId === userId);
  if (!entry) throw new Error(`no entry of ${userId} in ${groupId}`);
  return {
    id: entry.id,
    userId,
    name: `Member ${userId}`,
    username: `m${userId}`,
    role: entry.role,
  };
}

/**
 * Owns the member list as the editor would and gives the hook its setter, so a role change has to
 * travel through state to reach the drawn row.
 */
function Harness({ groupId, start }: { groupId: number; start: GroupMember[] }) {
  const [members, setMembers] = useState(start);
  const access = useMemberAccess(groupId, setMembers);
  return (
    <>
      <MemberManager
        members={members}
        MemberManager
        onPressMemberAction={access.onPressMemberAction}
      />
      <PopUp ref={access.popUp} testID="access" />
    </>
  );
}

async function chooseRole(groupId: number, member: GroupMember, option: number) {
  // One member in the list means one `members.role` button, which `getByTestId` requires.
  const Screen = () => <Harness groupId={groupId} start={[member]} />;
  await renderWithApp(null, { screen: Screen as never, routeName: 'Modal' });
  await advance();
  await fireEvent.press(screen.getByTestId('members.role'));
  await advance();
  expect(screen.getByTestId('access.title')).toHaveTextContent('Change Member Access');
  expect(screen.getByTestId('access.option.0')).toHaveTextContent('Admin');
  expect(screen.getByTestId('access.option.1')).toHaveTextContent('Member');
  await fireEvent.press(screen.getByTestId(`access.option.${option}`));
  // The press sets off a request and then a state update, so the queue is flushed twice before the
  // caller checks the outcome.
  await advance();
  await advance();
}

describe('Change Member Access', () => {
  // The three outcomes are success, refusal and a failed connection. Both members start as Member
  // and ask for Admin, so only the success may change the row, and the failed connection shows no
  // toast.
  it.each<[string, () => void, number, GroupMember, string[], string]>([
    ['a success', () => undefined, 8, seeded(8, 2), ['Member updated'], 'Admin'],
    // Demo is no admin of Brooklyn Makers: the fake API refuses, as the real one would.
    [
      'a refusal',
      () => undefined,
      7,
      seeded(7, 41),
      ['Only the admins of this space may do that'],
      'Member',
    ],
    [
      'no reply',
      () => server.use(http.post('*/api/v1/group/member', () => HttpResponse.error())),
      8,
      seeded(8, 2),
      [],
      'Member',
    ],
  ])('on %s shows %j and the row reads %s', async (_what, setUp, groupId, member, shown, role) => {
    // Runs before the screen is drawn, so the failing handler is in place when the role is
    // pressed.
    setUp();
    await chooseRole(groupId, member, 0);
    const sent = db.requests.filter(r => r.path === '/api/v1/group/member');
    // Exactly one request goes out in each case, even the failed one. `memberId` is the id of the
    // entry in the space, not the `userId`.
    expect(sent.map(r => r.body)).toEqual([{ groupId, memberId: member.id, role: 'admin' }]);
    expect(toasts).toEqual(shown);
    expect(screen.getByTestId('members.role')).toHaveTextContent(role);
    // The drawn row must agree with the fake API's own table: after a refusal or a lost reply,
    // both still say member.
    const stored = groupTables()
      .groups.find(g => g.id === groupId)
      ?.entries.find(e => e.id === member.id);
    expect(stored?.role).toBe(role.toLowerCase());
  });
});
