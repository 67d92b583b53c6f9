/*
 * Drives the contact details screen through its real route against a fake API, and checks what is
 * shown, what is sent and what the rest of the app is told. Each test opens the screen with a
 * short list copy, lets the detail load, acts on fields or buttons, and then reads the recorded
 * requests, the collected toasts and the count of network/update events. Timers are fake, so
 * nothing delayed happens until settle runs them. Replies that differ from the usual ones are
 * arranged before the request they are meant for.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import React from 'react';
import { addFault, db, server } from '../../fake-api/node';
import { currentRoute, renderWithApp } from '../../jest/render';
import { bus } from '../shell/events';
import { app, getConfig } from '../shell/globals';
import { storage } from '../shell/storage';
import { ActivityDetailsScreen } from './ActivityDetailsScreen';

/**
 * The list copy has no email or phone. A filled email field therefore shows that the detail has
 * arrived, and an empty one that it has not.
 */
const ITEM = {
  id: 7001,
  kind: 'shared',
  name: 'Priya Raman',
  title: 'Priya Raman shared their contact',
  stamps: '2026-12-30 10:00:00',
  location: 'Brooklyn, NY',
};

let toasts: string[] = [];
let updates = 0;
let sub: { remove(): void };
const goBack = jest.fn();

beforeEach(async () => {
  // These two stay real so that promise and request work can go on while the timers stand still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] });
  await storage.setItem('apiKey', 'demo-key-0001');
  toasts = [];
  updates = 0;
  goBack.mockReset();
  // Collects titles instead of drawing toasts; a toast without a title still leaves an empty
  // string, so it cannot pass unnoticed.
  app.Toast = { show: content => toasts.push(content.title ?? ''), dismiss: () => undefined };
  sub = bus.addListener('network/update', () => {
    updates += 1;
  });
});
afterEach(() => {
  sub.remove();
  app.Toast = null;
  jest.useRealTimers();
});

/**
 * Two rounds, because a timer run in the first may start another, which only the second round
 * reaches.
 */
const settle = () =>
  act(async () => {
    await jest.runOnlyPendingTimersAsync();
    await jest.runOnlyPendingTimersAsync();
  });

// The screen with a navigation whose way back is watched.
function Details(props: React.ComponentProps<typeof ActivityDetailsScreen>) {
  // goBack comes after the spread, so the mock replaces the real one while the other navigation
  // methods keep working.
  return <ActivityDetailsScreen {...props} navigation={{ ...props.navigation, goBack }} />;
}

async function open(item: object = ITEM) {
  await renderWithApp(null, {
    screen: Details as never,
    routeName: 'ActivityDetails',
    params: { item },
  });
  // After this the detail has normally replaced the list copy, so edits made next are not
  // overwritten.
  await settle();
}

/**
 * Filters by method as well, since the detail is read from the same path that saves go to.
 */
const posts = (path: string) => db.requests.filter(r => r.method === 'POST' && r.path === path);

/** Presses the header's Save: the method the screen put into its route. */
async function pressSave(times = 1) {
  // The method is read once and called in a plain loop, so with two presses the second comes
  // before any reply to the first.
  await act(async () => {
    const params = currentRoute()?.params as { persistPost?: () => void };
    for (let i = 0; i < times; i += 1) params.persistPost?.();
  });
  await settle();
}

const field = (name: string) => screen.getByTestId(`activity.${name}`);

describe('activity details', () => {
  it('replaces the list copy with the detail and lists its actions with their pictures', async () => {
    await open();
    expect(field('name').props.value).toBe('Priya Raman');
    // Email and phone are missing from the list copy, so these values can only come from the
    // detail.
    expect(field('email').props.value).toBe('priya@example.com');
    expect(field('phone').props.value).toBe('+1 (555) 201-4477');
    const actions = screen.getAllByTestId('activity.action');
    // The picture address is built from the action's channel, here mailchimp and hubspot, in the
    // order the actions came.
    expect(screen.getAllByTestId('activity.action.logo').map(l => l.props.source.uri)).toEqual([
      `${getConfig().host}/public/client/dashboard/img/apps/mailchimp.png`,
      `${getConfig().host}/public/client/dashboard/img/apps/hubspot.png`,
    ]);
    expect(actions[1]).toHaveTextContent('Create a HubSpot lead');
  });

  it('replaces edits made before the detail arrived', async () => {
    let release = () => {};
    const held = new Promise<void>(resolve => {
      release = resolve;
    });
    // Holds the detail back until release is called. Returning undefined then passes the request
    // on to the usual handler, which gives the normal record.
    server.use(
      http.get('*/api/v1/users/activity', async () => {
        await held;
        return undefined;
      }),
    );
    await open();
    // No actions yet proves that the detail is still held when the edit is made.
    expect(screen.queryByTestId('activity.action')).toBeNull();
    await fireEvent.changeText(field('name'), 'Someone else');
    release();
    await settle();
    expect(field('name').props.value).toBe('Priya Raman');
  });

  it.each([
    [
      'no answer',
      () => addFault({ path: '/api/v1/users/activity', method: 'GET', kind: 'noAnswer' }),
    ],
    [
      'an error reply',
      () =>
        server.use(
          http.get('*/api/v1/users/activity', () => HttpResponse.json({ response: 'error' })),
        ),
    ],
    [
      'a body that is not JSON',
      () => addFault({ path: '/api/v1/users/activity', kind: 'notJson' }),
    ],
    [
      'a list of no records',
      () =>
        server.use(
          http.get('*/api/v1/users/activity', () =>
            HttpResponse.json({ response: 'success', data: [7], actions: 'all' }),
          ),
        ),
    ],
  ])('after %s keeps the list copy and shows no actions', async (_case, arrange) => {
    // Must come before open, because the screen asks for the detail as soon as it mounts.
    arrange();
    await open();
    expect(field('name').props.value).toBe('Priya Raman');
    // An empty email shows that the list copy was kept whole and not mixed with parts of a bad
    // reply.
    expect(field('email').props.value).toBe('');
    expect(screen.queryByTestId('activity.action')).toBeNull();
  });

  it('saves only the fields that hold something, shows the reply and tells the lists', async () => {
    await open();
    // The emptied phone must be absent from the body below, not sent as an empty string. The notes
    // are typed after the contact fields have left the screen, so the test also shows that edits
    // survive a change of tab.
    await fireEvent.changeText(field('phone'), '');
    await fireEvent.press(screen.getByTestId('activity.tab.notes'));
    await fireEvent.changeText(screen.getByTestId('activity.notes'), 'Call back on Monday');
    await pressSave();
    expect(posts('/api/v1/users/activity').map(r => r.body)).toEqual([
      {
        id: 7001,
        name: 'Priya Raman',
        email: 'priya@example.com',
        location: 'Brooklyn, NY',
        notes: 'Call back on Monday',
      },
    ]);
    expect(toasts).toEqual(['Contact saved']);
    expect(updates).toBe(1);
    // The screen stays open.
    expect(goBack).not.toHaveBeenCalled();
  });

  it('sends one request for two quick presses on Save', async () => {
    await open();
    await pressSave(2);
    expect(posts('/api/v1/users/activity')).toHaveLength(1);
  });

  it('shows an error reply too, and after no answer shows nothing but lets Save work again', async () => {
    await open();
    server.use(
      http.post('*/api/v1/users/activity', () =>
        HttpResponse.json({ response: 'error', message: 'Name is too long' }),
      ),
    );
    await pressSave();
    expect(toasts).toEqual(['Name is too long']);
    // An error reply is still a reply, so the lists are told about it too.
    expect(updates).toBe(1);
    // Removes the error handler, so the next save meets the fault instead. With times at 1 the
    // fault is used up by that save, and the third one gets the normal reply.
    server.resetHandlers();
    addFault({ path: '/api/v1/users/activity', method: 'POST', kind: 'noAnswer', times: 1 });
    await pressSave();
    // Unchanged toasts and count show that a save without an answer neither speaks nor tells the
    // lists.
    expect(toasts).toEqual(['Name is too long']);
    expect(updates).toBe(1);
    await pressSave();
    expect(toasts).toEqual(['Name is too long', 'Contact saved']);
  });

  it('deletes after "Are you sure?", tells the lists and goes back', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('activity.delete'));
    expect(screen.getByTestId('activity.sheet.title')).toHaveTextContent('Are you sure?');
    // Option 0 is Delete, the first entry of the sheet; nothing is sent until it is pressed.
    await fireEvent.press(screen.getByTestId('activity.sheet.option.0'));
    await settle();
    // The id was the number 7001 but travels in the query, so it comes back as text.
    expect(db.requests.find(r => r.path === '/api/v1/activities/delete')?.query.id).toBe('7001');
    expect(updates).toBe(1);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no answer', () => addFault({ path: '/api/v1/activities/delete', kind: 'noAnswer' })],
    [
      'an error reply',
      () =>
        server.use(
          http.get('*/api/v1/activities/delete', () => HttpResponse.json({ response: 'error' })),
        ),
    ],
  ])('stays after a delete with %s', async (_case, arrange) => {
    arrange();
    await open();
    await fireEvent.press(screen.getByTestId('activity.delete'));
    await fireEvent.press(screen.getByTestId('activity.sheet.option.0'));
    await settle();
    // Both must hold: the lists are not told of a delete that did not happen, and the contact
    // stays open.
    expect(updates).toBe(0);
    expect(goBack).not.toHaveBeenCalled();
  });

  it('sends the record with unsaved edits to the integration and shows its message', async () => {
    await open();
    // Never saved, so its presence in the sent data shows that the action takes the record as
    // edited on the screen.
    await fireEvent.changeText(field('location'), 'Queens');
    await fireEvent.press(screen.getAllByTestId('activity.action')[0]);
    await settle();
    const [sent] = posts('/api/v1/apps/action');
    const body = sent.body as { name: string; accountId: number; data: string };
    expect(body).toMatchObject({ name: 'mailchimp.subscribe', accountId: 3101 });
    // data is JSON text inside a JSON body, so it needs a second parse. Email and phone come from
    // the detail, the location from the edit.
    expect(JSON.parse(body.data)).toMatchObject({
      id: 7001,
      name: 'Priya Raman',
      email: 'priya@example.com',
      phone: '+1 (555) 201-4477',
      location: 'Queens',
      notes: '',
    });
    expect(toasts).toEqual(['Sent: Add to Mailchimp']);
  });

  it('shows nothing for an action reply without a message', async () => {
    server.use(http.post('*/api/v1/apps/action', () => HttpResponse.json({ response: 'success' })));
    await open();
    await fireEvent.press(screen.getAllByTestId('activity.action')[1]);
    await settle();
    // The second action is pressed and answered with success, yet without a message not even an
    // empty toast may appear.
    expect(toasts).toEqual([]);
  });
});
