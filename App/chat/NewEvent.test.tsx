/*
 * Drives the event form through its rendered controls and checks what reaches the fake server,
 * which toasts appear and whether the form asks to be closed. `openForm` plays the modal host: it
 * mounts the form and keeps the header elements the form hands over, so that a test can press
 * them. The clock is faked, so a step that starts a request or an animation needs an `advance`
 * after it before its outcome can be checked. Request bodies are read back from the fake server's
 * log, and toast titles gather in an array renewed for each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import React from 'react';
import { addFault, db, server } from '../../fake-api/node';
import { hush, unhush } from '../../jest/quiet';
import { renderWithApp } from '../../jest/render';
import { dayjs } from '../shell/dates';
import { bus } from '../shell/events';
import { app } from '../shell/globals';
import type { ModalTemplate } from '../shell/navigation/types';
import { dateTimeDouble } from '../shell/platform/dateTime/double';
import { contactsDouble } from '../shell/platform/contacts/double';
import { storage } from '../shell/storage';
import { NewEvent } from './NewEvent';
import type { EventRecord } from './types';

/**
 * Moves the fake clock inside an async `act`, so React applies the state updates that timers and
 * promises cause on the way. `advance(0)` runs only what is already due, which is how a reply is
 * let through without passing time.
 */
const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

let toasts: string[] = [];
beforeEach(async () => {
  // These two stay real so that work queued through them goes on without the clock being moved.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] });
  toasts = [];
  // A toast without a title is recorded as '', so it still shows up as an extra entry where a test
  // expects none.
  app.Toast = { show: content => toasts.push(content.title ?? ''), dismiss: () => undefined };
  dateTimeDouble.reset();
  contactsDouble.reset();
  contactsDouble.list = [
    { givenName: 'Alex', familyName: 'Rivera', phoneNumbers: [{ number: '(212) 555-0147' }] },
  ];
  await storage.setItem('apiKey', 'demo-key-0001');
});
// Runs after a failed test as well, so neither the fake clock nor muted output carries over to the
// next one.
afterEach(() => {
  app.Toast = null;
  jest.useRealTimers();
  unhush();
});

/**
 * Only the two props the tests use from the header elements, which are kept as plain objects and
 * never rendered here.
 */
type Header = { props: { title: string; onPress: () => void } };

/** The form as the host draws it; the header it sets is kept to be pressed. */
async function openForm(data: Record<string, unknown> = {}) {
  // Each side holds the element set last. Titles have to be read from `header` again after a step,
  // since the form replaces the element when its state changes.
  const header = { left: undefined as Header | undefined, right: undefined as Header | undefined };
  const dismissModal = jest.fn();
  const Form = NewEvent as ModalTemplate;
  // `data` is spread last, so a test can override any default. `dismissModal` is a bare mock that
  // unmounts nothing; the tests judge closing by its call count.
  await renderWithApp(
    <Form
      data={{
        tpl: Form,
        screen: 'NewEvent',
        title: 'New Event',
        headerRightTitle: 'Save',
        ...data,
      }}
      dismissModal={dismissModal}
      setSpinner={jest.fn()}
      changeHeaderLeft={element => (header.left = element as unknown as Header)}
      changeHeaderRight={element => (header.right = element as unknown as Header)}
      navigation={{}}
      route={{}}
    />,
  );
  await advance(0);
  const press = async (side: 'left' | 'right') => {
    // Looks the element up at the moment of the press, which gives the handler from the latest
    // render with the current field values. If that side was never set, the press silently does
    // nothing.
    await act(async () => header[side]?.props.onPress());
    await advance(0);
  };
  return { header, dismissModal, press };
}

/**
 * Counts attempts, not successes: a save that got no reply is in the log too. The exact path match
 * keeps delete requests out.
 */
const saves = () => db.requests.filter(r => r.path === '/api/v1/event');
/**
 * With no save logged the index is -1 and the result is undefined, so a comparison fails with a
 * readable difference instead of throwing.
 */
const lastBody = () => saves()[saves().length - 1]?.body as Record<string, unknown>;

/**
 * Opens the picker, finds the row showing the name and presses it. The waits of 500 and 700 ms
 * leave room for the panel's movement, so that the next call can open it again.
 */
async function pick(name: string) {
  await fireEvent.press(screen.getByTestId('event.people.add'));
  await advance(500);
  const row = screen.getAllByTestId('people.row').find(r => within(r).queryByText(name));
  await fireEvent.press(row!);
  await advance(700);
}

describe('a new event', () => {
  it('shows Cancel and Invite, and the time the form opened', async () => {
    // Set before the form opens, because the form takes its default time from that moment. The
    // expected text goes through the same formatting, so the test holds in whatever time zone it
    // runs.
    jest.setSystemTime(new Date('2026-06-10T22:30:00Z'));
    const { header } = await openForm();
    expect(header.left?.props.title).toBe('Cancel');
    expect(header.right?.props.title).toBe('Invite');
    expect(screen.getByTestId('event.when.text').props.children).toBe(
      dayjs('2026-06-10T22:30:00Z').format('dddd, MMM DD @ h:mm a'),
    );
  });

  it('asks for a title first and sends nothing without one', async () => {
    const { press, dismissModal } = await openForm();
    await press('right');
    // Exactly one toast and no request shows that the title is checked before anything is sent.
    expect(toasts).toEqual(["We're missing a title here"]);
    expect(saves()).toHaveLength(0);
    expect(dismissModal).not.toHaveBeenCalled();
  });

  it('saves the picked people once each and the picked time; closes on "Meeting saved!"', async () => {
    const refreshed = jest.fn();
    const sub = bus.addListener('events/refresh', refreshed);
    const { press, dismissModal, header } = await openForm();
    // Gives the people sources time to load before the picker is used.
    await advance(1000);
    await fireEvent.changeText(screen.getByTestId('event.title'), 'Critique');
    await fireEvent.changeText(screen.getByTestId('event.location'), 'Studio 4');
    await pick('Ines Castell');
    await pick('Alex Rivera');
    // Picked a second time on purpose. Three picks leave two entries with Ines still first, so a
    // repeat neither removes nor moves the earlier one.
    await pick('Ines Castell');
    expect(screen.getAllByTestId('event.picked')).toHaveLength(2);
    expect(header.right?.props.title).toBe('Invite');
    // The date the doubled picker will answer with, so it has to be in place before the field is
    // pressed.
    dateTimeDouble.next = new Date('2026-07-01T16:45:00Z');
    await fireEvent.press(screen.getByTestId('event.when'));
    await advance(0);
    await press('right');
    // The picked instant, 16:45 UTC on 1 July, is split into a UTC time and a UTC date, and
    // `end_date` repeats the same instant in full. A connection is identified by its numeric id, a
    // phone contact by its number and without a picture.
    expect(lastBody()).toEqual({
      title: 'Critique',
      location: 'Studio 4',
      invitees: [
        { type: 'connection', value: 41, name: 'Ines Castell', profilepic: expect.any(String) },
        { type: 'phone', value: '(212) 555-0147', name: 'Alex Rivera' },
      ],
      start_time: '16:45:00',
      start_date: '2026-07-01',
      end_date: '2026-07-01T16:45:00.000Z',
    });
    expect(toasts).toEqual(['Meeting saved!']);
    expect(dismissModal).toHaveBeenCalledTimes(1);
    expect(refreshed).toHaveBeenCalledTimes(1);
    sub.remove();
  });

  it('while the picker is open shows Cancel and Done, which close it and keep the picks', async () => {
    const { press, header } = await openForm();
    await advance(1000);
    await fireEvent.press(screen.getByTestId('event.people.add'));
    await advance(500);
    // The right-hand button has two jobs: with the picker open it closes the panel, and once the
    // title is back to Invite it saves the event.
    expect([header.left?.props.title, header.right?.props.title]).toEqual(['Cancel', 'Done']);
    await press('right');
    await advance(700);
    expect(screen.queryByTestId('people.panel')).toBeNull();
    expect([header.left?.props.title, header.right?.props.title]).toEqual(['Cancel', 'Invite']);
  });

  it('stays open with what was typed when the save is refused, and shows why', async () => {
    // The refusal comes with an ordinary 200 status, so the form has to read `response` in the
    // body to tell it from a success. The toast is the server's own message.
    server.use(
      http.post('*/api/v1/event', () =>
        HttpResponse.json({ response: 'error', message: 'Pick a time for your event' }),
      ),
    );
    const { press, dismissModal } = await openForm();
    await fireEvent.changeText(screen.getByTestId('event.title'), 'Critique');
    await press('right');
    expect(toasts).toEqual(['Pick a time for your event']);
    expect(dismissModal).not.toHaveBeenCalled();
    expect(screen.getByTestId('event.title').props.value).toBe('Critique');
  });

  it('stays open and quiet when the save gets no reply; the next tap sends again', async () => {
    hush('warn');
    // Limited to one use, so the first save goes unanswered and the second, sent by the next tap,
    // gets through.
    addFault({ path: '/api/v1/event', kind: 'noAnswer', times: 1 });
    const { press, dismissModal } = await openForm();
    await fireEvent.changeText(screen.getByTestId('event.title'), 'Critique');
    await press('right');
    expect(toasts).toEqual([]);
    expect(dismissModal).not.toHaveBeenCalled();
    await press('right');
    // Both attempts are logged, while the form is closed only once, by the one that was answered.
    expect(saves()).toHaveLength(2);
    expect(dismissModal).toHaveBeenCalledTimes(1);
  });

  it('"Delete Event" on an event never saved sends nothing and closes the form', async () => {
    const { dismissModal } = await openForm();
    await fireEvent.press(screen.getByTestId('event.delete'));
    expect(screen.getByText('Delete Event?')).toBeTruthy();
    await fireEvent.press(screen.getByText('Confirm'));
    await advance(0);
    // There is no id to delete by, so after the confirmation the form just closes.
    expect(db.requests.filter(r => r.path === '/api/v1/event/delete')).toHaveLength(0);
    expect(dismissModal).toHaveBeenCalledTimes(1);
  });
});

describe('editing an event', () => {
  // `start` carries no time zone. The editing test expects it back as 22:30 UTC, so it must be
  // read as UTC: taken as local time in a zone two hours ahead, it would go out as 20:30.
  const event: EventRecord = {
    id: 6001,
    title: 'Design critique',
    info: 'Bring two sketches.',
    location: 'Studio 4, Lisbon',
    start: '2026-06-10 22:30:00',
    isAdmin: true,
    invitees: [{ type: 'user', user: 2, name: 'Maya Okafor' }],
    hosts: [],
  };

  it('fills the form, hides People, and sends the start unchanged with its id', async () => {
    const { press, header } = await openForm({ event });
    expect(header.right?.props.title).toBe('Done');
    expect(screen.queryByTestId('event.people.add')).toBeNull();
    expect(screen.getByTestId('event.details').props.value).toBe('Bring two sketches.');
    await press('right');
    // The invitee list is sent empty although the event has one, since only people picked in the
    // form are listed and People is hidden while editing.
    expect(lastBody()).toEqual({
      id: 6001,
      title: 'Design critique',
      info: 'Bring two sketches.',
      location: 'Studio 4, Lisbon',
      invitees: [],
      start_time: '22:30:00',
      start_date: '2026-06-10',
      end_date: '2026-06-10T22:30:00.000Z',
    });
    expect(toasts).toEqual(['Meeting saved!']);
  });

  // Each row gives a label, the event id, the expected toasts and a count. The count serves for
  // closing and for the refresh signal alike, as both happen on success and neither on refusal.
  it.each([
    ['a success closes with "Event deleted"', 6001, ['Event deleted'], 1],
    ["another member's event is refused: nothing changes", 6002, [], 0],
  ])('deleting: %s', async (_case, id, shown, closes) => {
    const refreshed = jest.fn();
    const sub = bus.addListener('events/refresh', refreshed);
    // Only the id differs between the cases. `isAdmin` stays true, so the form offers deletion
    // both times and the refusal of 6002 comes from the fake server.
    const { dismissModal } = await openForm({ event: { ...event, id } });
    await fireEvent.press(screen.getByTestId('event.delete'));
    await fireEvent.press(screen.getByText('Confirm'));
    await advance(0);
    // The id travels in the query and so comes back as a string. `cache` is checked only for being
    // a string, not for a particular value.
    expect(db.requests.filter(r => r.path === '/api/v1/event/delete')[0]?.query).toEqual({
      id: String(id),
      cache: expect.any(String),
    });
    expect(toasts).toEqual(shown);
    expect(dismissModal).toHaveBeenCalledTimes(closes);
    expect(refreshed).toHaveBeenCalledTimes(closes);
    sub.remove();
  });
});
