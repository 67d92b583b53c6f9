/*
 * Checks two parts of inviting people: the picker as a modal form, and the member list with its
 * add and role buttons. The picker tests render it in the app against the fake server, with
 * doubles for contacts and permissions, and look at what it hands to `onPressAction`. The member
 * list is rendered alone, as it works from props. The doubles keep state between tests, so they
 * are reset first and then given one contact.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { db } from '../../fake-api/node';
import { renderWithApp } from '../../jest/render';
import { contactsDouble } from '../shell/platform/contacts/double';
import { permissionsDouble } from '../shell/platform/permissions/double';
import { storage } from '../shell/storage';
import { InvitePeopleTemplate } from './InvitePeople';
import { MemberManager } from './MemberManager';

const advance = (ms = 0) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] });
  contactsDouble.reset();
  permissionsDouble.reset();
  // Filled after the reset, which would otherwise be free to clear it. This one entry is what
  // gives the picker a contacts section.
  contactsDouble.list = [
    { givenName: 'Alex', familyName: 'Rivera', phoneNumbers: [{ number: '(212) 555-0147' }] },
  ];
  await storage.setItem('apiKey', 'demo-key-0001');
});
afterEach(() => jest.useRealTimers());

/**
 * `data` is spread last, so a test can add fields or override `mode` and `tpl`. The full second of
 * fake time lets delayed work in the form finish before the sections are read.
 */
async function openModal(data: Record<string, unknown>) {
  const Form = InvitePeopleTemplate;
  await renderWithApp(
    <Form
      data={{ tpl: Form, mode: 'modal', ...data }}
      dismissModal={jest.fn()}
      setSpinner={jest.fn()}
      changeHeaderLeft={jest.fn()}
      changeHeaderRight={jest.fn()}
      navigation={{}}
      route={{}}
    />,
  );
  await advance(1000);
  await advance();
}

/**
 * Returns the ids of the sections on screen, so a section that isn't rendered is simply absent
 * from the array.
 */
const sections = () => screen.queryAllByTestId(/^invite\.section\./).map(node => node.props.testID);

describe('InvitePeople in the modal host', () => {
  it('lists connections and contacts; an Invite hands the route one recipient', async () => {
    const onPressAction = jest.fn();
    await openModal({ onPressAction, group: { id: 7 } });
    // Both sides are in alphabetical order, so the test fixes which sections appear but not their
    // order on screen.
    expect(sections().sort()).toEqual(['invite.section.connections', 'invite.section.contacts']);
    // Rows share one id in the list, so the right one is found by the name inside it. Searching
    // within that row then keeps the press off another person's button.
    const ines = screen
      .getAllByTestId('invite.row')
      .find(node => within(node).queryByText('Ines Castell'))!;
    await fireEvent.press(within(ines).getByTestId('invite.button'));
    await fireEvent.press(within(ines).getByTestId('invite.button'));
    // Two quick Invites send two invitations; the picker stays as it was.
    expect(onPressAction).toHaveBeenCalledTimes(2);
    // The `group` passed in comes back with the choice, so the receiver knows which space is
    // meant. Extra fields are allowed by `toMatchObject`.
    expect(onPressAction.mock.calls[0][0]).toMatchObject({
      group: { id: 7 },
      selection: [{ type: 'connection', value: 41, name: 'Ines Castell' }],
    });
    expect(screen.getByTestId('invite.screen')).toBeTruthy();
  });

  it('a typed phone number offers one "Phone" item without a name', async () => {
    const onPressAction = jest.fn();
    await openModal({ onPressAction });
    // These are the digits of Alex's number, yet only the phone section is left. The ten digits
    // 2125550147 come back as '+1 (212) 555-0147'.
    await fireEvent.changeText(screen.getByTestId('invite.search'), '2125550147');
    expect(sections()).toEqual(['invite.section.phone']);
    await fireEvent.press(screen.getByTestId('invite.button'));
    expect(onPressAction.mock.calls[0][0].selection).toEqual([
      { type: 'phone', value: '+1 (212) 555-0147' },
    ]);
  });

  it('with hideContacts asks no permission and shows only connections', async () => {
    await openModal({ onPressAction: jest.fn(), hideContacts: true });
    expect(sections()).toEqual(['invite.section.connections']);
    // Hiding the rows would not be enough: the picker must not even ask for a permission when
    // contacts are unwanted.
    expect(permissionsDouble.asked).toEqual([]);
    expect(db.requests.filter(r => r.path === '/api/v1/people/connections')).toHaveLength(1);
  });
});

describe('MemberManager', () => {
  const members = [
    { id: 1, name: 'Ann', username: 'ann', role: 'admin' },
    { id: 2, name: '  ', username: 'bo', role: 'member' },
  ];

  it('with no members shows only the label and the add button', async () => {
    const onPressInvite = jest.fn();
    await render(<MemberManager onPressInvite={onPressInvite} />);
    expect(screen.getByText('Invite people')).toBeTruthy();
    expect(screen.queryAllByTestId('members.row')).toHaveLength(0);
    await fireEvent.press(screen.getByTestId('members.invite'));
    expect(onPressInvite).toHaveBeenCalled();
  });

  // Without the flag there are no role buttons, although members and a handler are given. With it
  // there is one per member, here 2. The rows themselves show in both cases.
  it.each([
    [undefined, 0],
    [true, 2],
  ])('role buttons with the flag %p: %p', async (flag, count) => {
    const action = jest.fn();
    await render(
      <MemberManager members={members} onPressMemberAction={action} MemberManager={flag} />,
    );
    expect(screen.queryAllByTestId('members.role')).toHaveLength(count);
    expect(screen.queryByText('@bo')).toBeTruthy();
    if (count) {
      // Presses the second row's button, so the index expected in the callback is 1. Pressing the
      // first would not tell a real index from a constant 0.
      await fireEvent.press(screen.getAllByTestId('members.role')[1]);
      expect(action).toHaveBeenCalledWith(members[1], 1);
      expect(screen.getByText('Member')).toBeTruthy();
    }
  });
});
