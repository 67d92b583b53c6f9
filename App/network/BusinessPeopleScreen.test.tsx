/*
 * Checks the team list and the form that invites people to it, both against a fake API with fake
 * timers. The list tests open the screen through its route, swap replies where needed, and send
 * bus events to move it between the team and the activities. The form tests mount the form alone
 * and call its submit method through a ref, as a header button would. What the form tells its
 * modal is kept as an ordered list of steps, so the tests can check order as well as outcome.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import React from 'react';
import { addFault, db, server } from '../../fake-api/node';
import { currentRoute, renderWithApp } from '../../jest/render';
import { bus } from '../shell/events';
import { app } from '../shell/globals';
import type { ModalParams } from '../shell/navigation/types';
import { analyticsDouble } from '../shell/platform/analytics/double';
import { storage } from '../shell/storage';
import { BusinessPeopleScreen } from './BusinessPeopleScreen';
import { InviteTeam } from './InviteTeam';

const ADMIN_KEY = 'ada-key-0043';
let toasts: string[] = [];

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] });
  // The double gathers screen views across tests, and the first test expects exactly one.
  analyticsDouble.reset();
  await storage.setItem('apiKey', ADMIN_KEY);
  toasts = [];
  // Keeps only the titles, in the order shown, which is all these tests compare.
  app.Toast = { show: content => toasts.push(content.title ?? ''), dismiss: () => undefined };
});
afterEach(() => {
  app.Toast = null;
  jest.useRealTimers();
});

/**
 * The second round reaches timers that the first one started.
 */
const settle = () =>
  act(async () => {
    await jest.runOnlyPendingTimersAsync();
    await jest.runOnlyPendingTimersAsync();
  });

async function open() {
  await renderWithApp(null, { screen: BusinessPeopleScreen, routeName: 'BusinessPeople' });
  await settle();
}

/**
 * Wraps the data in a success reply whatever it is, so the tests can also serve rows that are not
 * records. It must be called before the screen opens.
 */
const serveMembers = (data: unknown) =>
  server.use(http.get('*/api/v1/members', () => HttpResponse.json({ response: 'success', data })));

describe('the business team', () => {
  it('lists the team, invited people by address, and counts its view', async () => {
    await open();
    const rows = screen.getAllByTestId('team.member');
    expect(rows).toHaveLength(4);
    // A row's texts are joined without spaces, so name and title run together. The pattern has no
    // start mark, which leaves open what the avatar draws before the name.
    expect(rows[0]).toHaveTextContent(/Maya OkaforDesigner$/);
    expect(rows[1]).toHaveTextContent(/IInes CastellInvited$/);
    // "first last" shows the address, and the avatar draws its first letter.
    expect(rows[2]).toHaveTextContent(/^Ssam@acme\.testInvited$/);
    // Read as the avatar's K, then the address, then the title Sales; the marks at both ends allow
    // nothing else in the row.
    expect(rows[3]).toHaveTextContent(/^Kkim@acme\.testSales$/);
    expect(analyticsDouble.screenViews.map(v => v.screenName)).toEqual(['BusinessPeople']);
  });

  it.each([
    ['active 0', 0],
    ['active "0"', '0'],
  ])('tells that a member with %s has not accepted', async (_case, active) => {
    // The flag is served both as a number and as text. The text "0" counts as true in JavaScript,
    // so a plain truth test would take that member for one who has joined.
    serveMembers([{ id: 9, name: 'Pat Doe', email: 'pat@acme.test', active }]);
    await open();
    await fireEvent.press(screen.getByTestId('team.member'));
    expect(toasts).toEqual(['This member has not accepted their invite']);
    // The press ends in the toast alone; no profile opens.
    expect(currentRoute()?.name).toBe('BusinessPeople');
  });

  it('opens a member who joined on a profile drawn at once, without connect', async () => {
    await open();
    await fireEvent.press(screen.getAllByTestId('team.member')[0]);
    // Matches part of the route only, so further params or user fields do not break the test.
    expect(currentRoute()).toMatchObject({
      name: 'User',
      params: { viewOnly: true, preload: true, user: { id: 2, name: 'Maya Okafor' } },
    });
  });

  it('shows only the title line for a blank name', async () => {
    serveMembers([{ id: 9, name: '   ', email: 'x@acme.test', title: 'Ops', active: 1 }]);
    await open();
    // The mark at the start admits only spaces before Ops, so neither the address nor an avatar
    // letter may stand in for the blank name.
    expect(screen.getByTestId('team.member')).toHaveTextContent(/^\s*Ops$/);
  });

  it.each([
    [
      'an error reply',
      () =>
        server.use(http.get('*/api/v1/members', () => HttpResponse.json({ response: 'error' }))),
    ],
    ['no answer', () => addFault({ path: '/api/v1/members', kind: 'noAnswer' })],
    ['a body that is not JSON', () => addFault({ path: '/api/v1/members', kind: 'notJson' })],
    ['rows that are not records', () => serveMembers([1, null, 'x'])],
  ])('shows the quiet state, not an error, after %s', async (_case, arrange) => {
    // Arranged before opening, because the list is loaded on opening.
    arrange();
    await open();
    // A reply of success whose rows are all unusable ends in the same state as a failed request.
    expect(screen.getByTestId('empty.desc')).toHaveTextContent('Shouldnt you be meeting people');
    expect(screen.queryByTestId('network.error')).toBeNull();
  });

  it('shows the activities after network/update, and the error state when they get no answer', async () => {
    await open();
    // This event moves the screen from the team to the activities, where the row below comes from.
    await act(async () => bus.emit('network/update', {}));
    await settle();
    expect(screen.getByTestId('activity.row')).toHaveTextContent(/Kim Lee shared their contact/);
    // Fails one request only: the reload after the event uses it up, and the press on the button
    // then gets a normal answer.
    addFault({ path: '/api/v1/users/activities', kind: 'noAnswer', times: 1 });
    await act(async () => bus.emit('network/update', {}));
    await settle();
    expect(screen.getByTestId('network.error')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('empty.button'));
    await settle();
    expect(screen.getByTestId('activity.row')).toBeTruthy();
    // Brings the team back, with the same four rows as on opening.
    await act(async () => bus.emit('authenticated', {}));
    await settle();
    expect(screen.getAllByTestId('team.member')).toHaveLength(4);
  });

  it('puts inviteTeam under viewProfile; it opens the invitation form', async () => {
    await open();
    // The screen puts its method into the route's params; calling it from there does what the
    // header button would.
    const params = currentRoute()?.params as { viewProfile?: () => void };
    await act(async () => params.viewProfile?.());
    expect(currentRoute()).toMatchObject({
      name: 'Modal',
      params: { screen: 'Interests', headerRightTitle: 'Send', headerLeftTitle: 'Close' },
    });
    // Compared by identity, since the modal must receive this very component and not one that
    // merely looks alike.
    expect((currentRoute()?.params as ModalParams).tpl).toBe(InviteTeam);
  });
});

describe('the invitation form', () => {
  // Shared by the form tests and emptied by openForm, so each test sees only the steps of its own
  // form.
  const steps: string[] = [];
  // The way to the form's onSubmit, which no button inside the form is used for here.
  const handle = React.createRef<{ onSubmit?: () => void }>();

  async function openForm() {
    steps.length = 0;
    await renderWithApp(
      <InviteTeam
        ref={handle}
        data={{ tpl: InviteTeam } as ModalParams}
        dismissModal={() => steps.push('closed')}
        setSpinner={on => steps.push(on ? 'spinner on' : 'spinner off')}
        changeHeaderLeft={() => undefined}
        changeHeaderRight={() => undefined}
        navigation={null}
        route={null}
      />,
    );
    // Lets the form finish its opening work, which already leaves one "spinner off" in the steps.
    await settle();
  }

  const sent = () => db.requests.filter(r => r.method === 'POST' && r.path === '/api/v1/members');

  async function send(times = 1) {
    // All presses happen before any reply can arrive, so two of them test the form's own guard
    // against a double send.
    await act(async () => {
      for (let i = 0; i < times; i += 1) handle.current?.onSubmit?.();
    });
    await settle();
  }

  it('sends five entries in row order: typed, cleared and never typed', async () => {
    await openForm();
    // The first row asks for an address, while the last one asks for another.
    expect(screen.getByTestId('invite.email.0').props.placeholder).toBe(
      'Type an email address to invite',
    );
    expect(screen.getByTestId('invite.email.4').props.placeholder).toBe(
      'Add another email address',
    );
    await fireEvent.changeText(screen.getByTestId('invite.email.0'), 'new@acme.test');
    // Typed and then cleared, so row 2 holds an empty string, unlike rows 1, 3 and 4, which were
    // never touched.
    await fireEvent.changeText(screen.getByTestId('invite.email.2'), 'typo');
    await fireEvent.changeText(screen.getByTestId('invite.email.2'), '');
    await send();
    // Five entries go out however few were filled. Row 0 has its address, row 2 an empty one, and
    // the untouched rows have no email key at all, so position in the list still tells the row.
    expect(sent().map(r => r.body)).toEqual([
      [
        { first_name: 'first', last_name: 'last', email: 'new@acme.test' },
        { first_name: 'first', last_name: 'last' },
        { first_name: 'first', last_name: 'last', email: '' },
        { first_name: 'first', last_name: 'last' },
        { first_name: 'first', last_name: 'last' },
      ],
    ]);
    // The first step comes from opening. On sending, the form closes before the spinner is turned
    // off.
    expect(steps).toEqual(['spinner off', 'spinner on', 'closed', 'spinner off']);
    expect(toasts).toEqual(['We sent 1 invitation']);
  });

  it('sends one request for two quick presses', async () => {
    await openForm();
    await fireEvent.changeText(screen.getByTestId('invite.email.0'), 'a@acme.test');
    await send(2);
    // The second press came while the first request was under way and was dropped.
    expect(sent()).toHaveLength(1);
  });

  it('stays open with its entries after a refusal, so the send can be repeated', async () => {
    await openForm();
    await fireEvent.changeText(screen.getByTestId('invite.email.1'), 'not-an-address');
    await send();
    // A refusal is shown as a toast, but the modal stays, so the typed address is not lost.
    expect(steps).not.toContain('closed');
    expect(toasts).toEqual(['not-an-address is not an email address']);
    expect(screen.getByTestId('invite.email.1').props.value).toBe('not-an-address');
    await send();
    // The second request proves that the refusal freed the form to send again, with nothing
    // retyped.
    expect(sent()).toHaveLength(2);
  });

  it('shows nothing after no answer and lets Send work again', async () => {
    // Limited to one POST, so the first send gets no answer and the second a normal one.
    addFault({ path: '/api/v1/members', method: 'POST', kind: 'noAnswer', times: 1 });
    await openForm();
    await fireEvent.changeText(screen.getByTestId('invite.email.0'), 'a@acme.test');
    await send();
    expect(toasts).toEqual([]);
    // The spinner must stop even without an answer, or it would go on covering a form that can
    // still be used.
    expect(steps.at(-1)).toBe('spinner off');
    await send();
    // Exactly one toast in all, so the failed attempt added none afterwards either.
    expect(toasts).toEqual(['We sent 1 invitation']);
  });
});
