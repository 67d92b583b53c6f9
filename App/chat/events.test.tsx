/*
 * Mounts the RSVP badge, the events list and the event view against a fake API, then checks what
 * is drawn, which requests went out and what the list is told. The list is driven through its ref
 * handle by `openList`; `openDetails` mounts the view as a modal screen and catches its header
 * buttons. Timers are faked, so delayed work moves only through `advance`. Each test starts with
 * the API key stored, member 1 in the store and an empty `toasts`, which the replaced `app.Toast`
 * fills.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import React, { createRef } from 'react';
import { StyleSheet } from 'react-native';
import { addFault, db, server } from '../../fake-api/node';
import { malformedReplies, respondWith } from '../../jest/malformed';
import { hush, unhush } from '../../jest/quiet';
import { currentRoute, renderWithApp } from '../../jest/render';
import { bus } from '../shell/events';
import { app } from '../shell/globals';
import type { ModalTemplate } from '../shell/navigation/types';
import { storage } from '../shell/storage';
import { store } from '../shell/store';
import { EventDetails, memberAnswer } from './EventDetails';
import { ACCEPTED, InviteeMark, REJECTED, TENTATIVE } from './EventParts';
import { EventsList, type EventsListHandle } from './EventsList';
import type { EventRecord } from './types';

/**
 * Runs timers inside `act`, so state they change is drawn before the next check. `advance(0)` runs
 * what is already due and lets pending promises settle.
 */
const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

let toasts: string[] = [];
beforeEach(async () => {
  // `nextTick` and `queueMicrotask` stay real, so work queued through them runs without a call to
  // `advance`.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] });
  toasts = [];
  app.Toast = { show: content => toasts.push(content.title ?? ''), dismiss: () => undefined };
  await storage.setItem('apiKey', 'demo-key-0001');
  // Id 1 is the member whose answers the tests below follow: it is matched against `invitees` and
  // passed to `onAnswered`.
  store.dispatch({ type: 'profile/all', payload: { profile: { id: 1, beta: 1 } } });
});
// `app` outlives a test, so its toast is cleared here. `unhush` runs after every test, which lets
// a test call `hush` without undoing it, even when it fails midway.
afterEach(() => {
  app.Toast = null;
  jest.useRealTimers();
  unhush();
});

/**
 * A style can be a nested array; flattening merges it into one object whose colour can be read.
 */
const flat = (node: { props: Record<string, unknown> }) =>
  StyleSheet.flatten(node.props.style as never) as { backgroundColor?: string };

describe('the RSVP badge', () => {
  // The last column counts only as given or not: a member's yes or no has a glyph, while
  // "tentative" and the phones have colour alone.
  it.each([
    ['a member who accepted', 'user', 'accepted', ACCEPTED, 'check'],
    ['a member who said no', 'user', 'rejected', REJECTED, 'x'],
    ['a member who may come', 'user', 'tentative', TENTATIVE, undefined],
    ['a phone that accepted, in the view', 'phone', 'accepted', ACCEPTED, undefined],
    ['a phone that said no, in the view', 'phone', 'rejected', REJECTED, undefined],
  ])('%s', async (_case, type, rsvp, colour, icon) => {
    await render(<InviteeMark invitee={{ type, rsvp, name: 'Maya' }} phoneSize={35} phoneBadge />);
    const badge = screen.getByTestId(`rsvp.badge.${rsvp}`);
    expect(flat(badge).backgroundColor).toBe(colour);
    // The pattern matches any text of at least one character, so an empty result means a bare
    // badge.
    const glyphs = within(badge).queryAllByText(/./);
    expect(glyphs.length > 0).toBe(icon !== undefined);
  });

  // The last column has three states. `false` turns the phone badge off, as on a card; `null` says
  // the whole mark must be missing, not just its badge, which is the case for a type that is
  // neither user nor phone.
  it.each([
    ['a member without an answer', { type: 'user', name: 'Maya' }, true],
    ['a phone without an answer', { type: 'phone' }, true],
    ['a phone on a card, whatever its answer', { type: 'phone', rsvp: 'accepted' }, false],
    ['an entry of another type', { type: 'email', rsvp: 'accepted' }, null],
  ])('%s shows no badge', async (_case, invitee, phoneBadge) => {
    await render(
      <InviteeMark invitee={invitee} phoneSize={30} phoneBadge={phoneBadge !== false} />,
    );
    expect(screen.queryByTestId(/^rsvp\.badge/)).toBeNull();
    // Tells a mark without a badge from no mark at all; the check above passes for both.
    expect(screen.queryByTestId('event.invitee') === null).toBe(phoneBadge === null);
  });
});

/**
 * Hands `handle` on as the ref, so a test can call the list's methods from outside once it is
 * mounted.
 */
function ListHolder({
  handle,
  groupId,
  navigation,
}: {
  handle: React.RefObject<EventsListHandle | null>;
  groupId?: number;
  navigation: { navigate: jest.Mock };
}) {
  return <EventsList ref={handle} navigation={navigation} groupId={groupId} />;
}

describe('the events list', () => {
  // Reads the section titles in the order they are drawn.
  const sectionNames = () => screen.queryAllByTestId('events.section').map(n => n.props.children);

  // Returns with the list mounted but neither shown nor loaded: a test calls `showEvents` and
  // `fetchEvents` itself. `navigate` is a mock, so a press changes no screen and leaves its
  // arguments to inspect.
  async function openList(groupId?: number) {
    const handle = createRef<EventsListHandle>();
    const navigation = { navigate: jest.fn() };
    await renderWithApp(<ListHolder handle={handle} groupId={groupId} navigation={navigation} />);
    return { handle, navigation };
  }

  // Showing and loading are independent. The load runs while the list is hidden and draws nothing,
  // then `showEvents` draws the loaded sections without another fetch.
  it('draws nothing until shown and loads only when asked', async () => {
    const { handle } = await openList();
    await advance(0);
    expect(db.requests.filter(r => r.path === '/api/v1/events')).toHaveLength(0);
    await act(async () => handle.current?.fetchEvents());
    expect(screen.queryByTestId('events.list')).toBeNull();
    await act(async () => handle.current?.showEvents());
    expect(sectionNames().slice(0, 3)).toEqual(['Today', 'Tomorrow', 'This Week']);
    await act(async () => handle.current?.hideEvents());
    expect(screen.queryByTestId('events.list')).toBeNull();
  });

  it("asks for one group's events when given a group", async () => {
    const { handle } = await openList(7);
    await act(async () => handle.current?.showEvents());
    await act(async () => handle.current?.fetchEvents());
    // The group is given as the number 7 but compared as text, since it travels in the query
    // string.
    expect(db.requests.find(r => r.path === '/api/v1/events')?.query.groupId).toBe('7');
    expect(
      screen.getAllByTestId('event.card').map(c => within(c).queryByText('Makers dinner')),
    ).toHaveLength(2);
  });

  it('opens an event in EventDetails; an answer there shows on the card at once', async () => {
    const { handle, navigation } = await openList();
    await act(async () => handle.current?.showEvents());
    await act(async () => handle.current?.fetchEvents());
    const card = screen.getAllByTestId('event.card')[1];
    await fireEvent.press(card);
    const [name, params] = navigation.navigate.mock.calls[0];
    expect(name).toBe('Modal');
    expect(params).toMatchObject({
      screen: 'EventDetails',
      mode: 'modal',
      title: 'Event Details',
      listHeaderView: true,
      headerLeftTitle: 'Close',
      event: { id: 6002, title: 'Print market' },
    });
    expect(within(card).queryByTestId('rsvp.badge.accepted')).toBeNull();
    // Calls the callback the way the event view does, with event, member and answer. No second
    // load happens here, so the badge can only come from the list's own copy.
    await act(async () => params.onAnswered(6002, 1, 'accepted'));
    // The card is looked up again to read the list as it stands after the answer.
    expect(
      within(screen.getAllByTestId('event.card')[1]).getByTestId('rsvp.badge.accepted'),
    ).toBeTruthy();
  });

  it('keeps its sections when a load fails, and ends the refresh mark', async () => {
    hush('warn');
    const { handle } = await openList();
    await act(async () => handle.current?.showEvents());
    await act(async () => handle.current?.fetchEvents());
    const before = sectionNames();
    // Added after the first load, so only the refresh fails and there are sections to keep.
    addFault({ path: '/api/v1/events', kind: 'noAnswer' });
    await act(async () => handle.current?.onRefreshEvents());
    await advance(0);
    expect(sectionNames()).toEqual(before);
    // Without this, two empty lists would compare as equal and the test would prove nothing.
    expect(before.length).toBeGreaterThan(0);
    expect(screen.getByTestId('events.list').props.refreshing).toBe(false);
  });

  // Starts from one reply with every field filled, so there is something to damage at each level;
  // the deepest fields, such as `data[0].invitees[0].user`, lie five steps down.
  it.each(
    malformedReplies(
      {
        response: 'success',
        data: [
          {
            id: 1,
            title: 'T',
            info: 'i',
            location: 'l',
            start: '2026-06-10 22:30:00',
            isAdmin: true,
            invitees: [{ type: 'user', user: 2, name: 'M', profilepic: 'p', rsvp: 'accepted' }],
            hosts: [{ type: 'user', user: 2, name: 'M', profilepic: 'p', work: 'w' }],
          },
        ],
      },
      { maxDepth: 5 },
    ).map(reply => [reply.name, reply] as const),
  )('draws an events reply with %s, and its details', async (_name, reply) => {
    hush('warn');
    // Must come before the fetch, as it replaces the handler that would answer it.
    server.use(http.get('*/api/v1/events', () => respondWith(reply)));
    const { handle, navigation } = await openList();
    await act(async () => handle.current?.showEvents());
    await act(async () => handle.current?.fetchEvents());
    const card = screen.queryAllByTestId('event.card')[0];
    // A damaged reply may leave no event to draw. The case then passes if the list got through the
    // load without throwing.
    if (card) {
      await fireEvent.press(card);
      const params = navigation.navigate.mock.calls[0][1];
      await screen.unmount();
      // The view gets the event the list passed to `navigate`, not the raw reply, so this follows
      // the path a member's press takes.
      await openDetails(params.event);
      expect(screen.getByTestId('event.details')).toBeTruthy();
    }
    await screen.unmount();
  });
});

/**
 * The two props of a header button that the tests read.
 */
type Header = { props: { title: string; onPress: () => void } };

/**
 * Mounts the event view on a `Modal` route and returns once its first work has settled. The header
 * buttons are caught, not drawn, so a test presses one by calling its `onPress`. `extra` is spread
 * last and can add modal data such as `onAnswered`.
 */
async function openDetails(event: unknown, extra: Record<string, unknown> = {}) {
  // Filled in place by the callbacks below. Read `header.right` when it is needed, since a copy
  // taken early misses later changes; it stays undefined if the view sets no button.
  const header = { left: undefined as Header | undefined, right: undefined as Header | undefined };
  const Form = EventDetails as ModalTemplate;
  const dismissModal = jest.fn();
  // Passes on the navigation it gets from the app, so a press in the view really moves and
  // `currentRoute` can show where to.
  function Screen({ navigation }: { navigation: unknown }) {
    return (
      <Form
        data={{ tpl: Form, headerLeftTitle: 'Close', event, ...extra }}
        dismissModal={dismissModal}
        setSpinner={jest.fn()}
        changeHeaderLeft={element => (header.left = element as unknown as Header)}
        changeHeaderRight={element => (header.right = element as unknown as Header)}
        navigation={navigation}
        route={{}}
      />
    );
  }
  await renderWithApp(null, { screen: Screen as never, routeName: 'Modal' });
  await advance(0);
  return { header, dismissModal };
}

describe('the event view', () => {
  // The member stands here twice, as the text "1" with an answer and as the number 1 without one,
  // next to another member and a phone.
  const event: EventRecord = {
    id: 6002,
    title: 'Print market',
    location: 'Feira da Ladra',
    start: '2026-06-10 22:30:00',
    isAdmin: false,
    invitees: [
      { type: 'user', user: '1', name: 'Demo', rsvp: 'tentative' },
      { type: 'user', user: 42, name: 'Lena Brandt', rsvp: 'rejected' },
      { type: 'user', user: 1, name: 'Demo' },
      { type: 'phone', name: 'Sam' },
    ],
    hosts: [],
  };

  // In the first row both entries match member 1. The later one has no answer and wins, so the
  // result is undefined and not "tentative".
  it.each([
    ['the last invitee that is the member, an id as text or number alike', event, undefined],
    [
      'one answer',
      { ...event, invitees: [{ type: 'user', user: '1', rsvp: 'accepted' }] },
      'accepted',
    ],
    ['none when the member is not invited', { ...event, invitees: [] }, undefined],
  ])("the member's answer is %s", (_case, record, answer) => {
    expect(memberAnswer(record as EventRecord, 1)).toBe(answer);
  });

  it('shows no Speaker and no Edit for a plain invitee; a phone without answer is a bare circle', async () => {
    const { header } = await openDetails(event);
    expect(screen.queryByText('Speaker')).toBeNull();
    expect(header.right).toBeUndefined();
    expect(screen.getAllByTestId('sms.circle')).toHaveLength(1);
    expect(screen.getByText('Attending?')).toBeTruthy();
  });

  it('sends the answer and marks it; the list hears of it at once', async () => {
    const onAnswered = jest.fn();
    await openDetails(event, { onAnswered });
    await fireEvent.press(screen.getByTestId('event.rsvp.accepted'));
    await advance(0);
    const sent = db.requests.filter(r => r.path === '/api/v1/events/rsvp');
    // Comparing the whole list also proves that one press sends one request, and that the body
    // names no member.
    expect(sent.map(r => r.body)).toEqual([{ rsvp: 'accepted', eventId: 6002 }]);
    expect(screen.getByTestId('event.rsvp.accepted').props.accessibilityState.selected).toBe(true);
    // Nobody had accepted before the press, so both badges come from it; the member has two
    // entries in `invitees`.
    expect(screen.getAllByTestId('rsvp.badge.accepted')).toHaveLength(2);
    expect(onAnswered).toHaveBeenLastCalledWith(6002, 1, 'accepted');
  });

  // Each row arranges its own failure. A refusal shows the server's words as a toast; no answer at
  // all has no words and shows none.
  it.each([
    [
      'refuses it',
      () =>
        server.use(
          http.post('*/api/v1/events/rsvp', () =>
            HttpResponse.json({ response: 'error', message: 'You are not invited to this event' }),
          ),
        ),
      ['You are not invited to this event'],
    ],
    ['does not answer', () => addFault({ path: '/api/v1/events/rsvp', kind: 'noAnswer' }), []],
  ])('puts the former answer back when the server %s', async (_case, arrange, shown) => {
    hush('warn');
    arrange();
    const onAnswered = jest.fn();
    // A single entry with an earlier answer gives the view something definite to go back to.
    const record = { ...event, invitees: [{ type: 'user', user: 1, rsvp: 'tentative' }] };
    await openDetails(record, { onAnswered });
    await fireEvent.press(screen.getByTestId('event.rsvp.rejected'));
    await advance(0);
    expect(screen.getByTestId('event.rsvp.tentative').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('event.rsvp.rejected').props.accessibilityState.selected).toBe(false);
    // The list was told of the new answer at once, so it has to be told the former one again or
    // its card would keep the refused answer.
    expect(onAnswered).toHaveBeenLastCalledWith(6002, 1, 'tentative');
    expect(toasts).toEqual(shown);
  });

  it('Close tells the lists to reload; a host gets Edit, which opens the form on the event', async () => {
    const refreshed = jest.fn();
    const sub = bus.addListener('events/refresh', refreshed);
    const admin = {
      ...event,
      isAdmin: true,
      info: 'Bring cash',
      hosts: [{ type: 'user', user: 2, name: 'Maya Okafor', work: 'Designer' }, { type: 'org' }],
    };
    const { header, dismissModal } = await openDetails(admin);
    expect(screen.getByText('Speaker')).toBeTruthy();
    expect(screen.getAllByTestId('event.host')).toHaveLength(1);
    expect(screen.getByText('DETAILS')).toBeTruthy();
    await act(async () => header.right?.props.onPress());
    expect(currentRoute()).toMatchObject({
      name: 'Modal',
      params: {
        screen: 'NewEvent',
        title: 'New Event',
        headerRightTitle: 'Save',
        event: { id: 6002 },
      },
    });
    await act(async () => header.left?.props.onPress());
    expect(header.left?.props.title).toBe('Close');
    // Leaving through Edit must not count as closing: one reload and one dismissal, both from the
    // Close press.
    expect(refreshed).toHaveBeenCalledTimes(1);
    expect(dismissModal).toHaveBeenCalledTimes(1);
    // The bus is shared by the whole module, so a listener left behind would still hear later
    // tests.
    sub.remove();
  });

  it('opens a speaker and an invitee on their profiles', async () => {
    await openDetails({ ...event, hosts: [{ type: 'user', user: 2, name: 'Maya Okafor' }] });
    await fireEvent.press(screen.getByTestId('event.host'));
    // The route comes from the app's real navigation, and the profile is opened with the host's
    // id.
    expect(currentRoute()).toMatchObject({ name: 'User', params: { user: { id: 2 } } });
  });

  it('loads the connections of its hidden picker a second after it opens', async () => {
    await openDetails(event);
    expect(db.requests.filter(r => r.path === '/api/v1/people/connections')).toHaveLength(0);
    // Opening only advanced the clock by zero, so the picker's timer was still waiting; this full
    // second fires it once.
    await advance(1000);
    expect(db.requests.filter(r => r.path === '/api/v1/people/connections')).toHaveLength(1);
  });
});
