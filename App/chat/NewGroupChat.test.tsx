/*
 * Tests the group chat form in its two homes: as a route that starts a new chat from picked
 * people, and as a modal that edits an existing one. openRoute and openModal mount each of them
 * against the fake API. A save is judged by the body in the request log, the toasts, and then the
 * current route or the dismissModal mock. The clock is faked, so replies and panel animations move
 * on when a test calls advance.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { db } from '../../fake-api/node';
import { holdAnswer } from '../../jest/hold';
import { malformedReplies, respondWith } from '../../jest/malformed';
import { hush, unhush } from '../../jest/quiet';
import { currentRoute, renderWithApp } from '../../jest/render';
import { http, HttpResponse } from 'msw';
import { server } from '../../fake-api/node';
import { app } from '../shell/globals';
import type { ModalTemplateHandle } from '../shell/navigation/types';
import { storage } from '../shell/storage';
import { NewGroupChat, NewGroupChatScreen, saveBody } from './NewGroupChat';

/**
 * Runs timers inside act so that the renders they cause are finished on return. Called without a
 * number it lets pending replies through without moving the clock.
 */
const advance = (ms = 0) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

let toasts: string[] = [];
// The microtask functions stay real so that promises still resolve under the fake clock. The API
// key is stored before a form mounts, because its first request may go out at once.
beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] });
  toasts = [];
  app.Toast = { show: content => toasts.push(content.title ?? ''), dismiss: () => undefined };
  await storage.setItem('apiKey', 'demo-key-0001');
});
// Undoes the console silencing of the tests that call hush; otherwise warnings would stay hidden
// in the tests after them.
afterEach(() => {
  unhush();
  jest.useRealTimers();
});

const requests = (path: string) => db.requests.filter(r => r.path === path);
/**
 * Three picks in the shape that the people picker passes on. They are expected in the body
 * unchanged, names included, so the same constant serves as input and as expectation.
 */
const picked = [
  { type: 'connection', value: 2, name: 'Maya Okafor' },
  { type: 'connection', value: 41, name: 'Ines Castell' },
  { type: 'connection', value: 42, name: 'Lena Brandt' },
];

/**
 * Mounts the form as a screen with its own header, so here "Save" is a real button that can be
 * pressed by testID.
 */
async function openRoute(params: Record<string, unknown>) {
  await renderWithApp(null, {
    screen: NewGroupChatScreen as never,
    routeName: 'NewGroupChat',
    params,
  });
  await advance();
}

/**
 * Mounts the form as the modal host would. The header elements are collected and not rendered, in
 * the order they were set, so the last one in left or right is what a member would see now.
 */
async function openModal(data: Record<string, unknown>) {
  const left: React.ReactElement[] = [];
  const right: React.ReactElement[] = [];
  const dismissModal = jest.fn();
  const ref = React.createRef<ModalTemplateHandle>();
  function Host({ navigation }: { navigation: unknown }) {
    return (
      <>
        <NewGroupChat
          ref={ref}
          data={{ tpl: NewGroupChat as never, ...data }}
          dismissModal={dismissModal}
          setSpinner={jest.fn()}
          changeHeaderLeft={element => left.push(element as React.ReactElement)}
          changeHeaderRight={element => right.push(element as React.ReactElement)}
          navigation={navigation}
          route={{}}
        />
      </>
    );
  }
  await renderWithApp(null, { screen: Host as never, routeName: 'Modal' });
  await advance();
  return { left, right, dismissModal, ref };
}

/**
 * Reads a header button's title from its props, as the element was never rendered. It gives
 * undefined when no button has been set yet.
 */
const title = (element: React.ReactElement | undefined) =>
  (element?.props as { title?: string } | undefined)?.title;

describe('the save body', () => {
  // The rows differ in two things: whether there is a thread id, which rules out recepients and
  // kind, and whether the cover was newly uploaded, which decides if it is sent. The second row
  // passes picks on purpose, to show that they are dropped.
  it.each([
    [
      'a new chat from three picks',
      {},
      picked,
      false,
      { recepients: picked, kind: 'GROUP', name: undefined },
    ],
    [
      'an existing chat never sends recepients or kind',
      { threadId: 5003, name: 'Makers', description: '' },
      picked,
      false,
      { threadId: 5003, name: 'Makers' },
    ],
    [
      'a new cover sends its key',
      { threadId: 5003, name: 'M', description: 'd', cover: 'uploads/k.jpg' },
      undefined,
      true,
      { threadId: 5003, name: 'M', description: 'd', cover: 'uploads/k.jpg' },
    ],
    [
      'a loaded cover is not sent back',
      { threadId: 5003, name: 'M', cover: 'https://x/c.jpg' },
      undefined,
      false,
      { threadId: 5003, name: 'M' },
    ],
  ])('%s', (_name, record, recepients, changed, body) => {
    const sent = saveBody(record, recepients, changed);
    expect(sent).toEqual(body);
    // toEqual treats a missing key and one holding undefined as equal. The key lists tell them
    // apart, as with the undefined name in the first row, and fix the order as well.
    expect(Object.keys(sent)).toEqual(Object.keys(body));
  });
});

describe('a new group chat (the route)', () => {
  it('sends the picks, "GROUP" and the name, then opens the new thread', async () => {
    await openRoute({ mode: 'new', recepients: picked });
    // A chat that doesn't exist yet has no members to manage, so the list must be absent.
    expect(screen.queryByTestId('members')).toBeNull();
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('group.name'), 'Zine club');
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('group.save'));
    });
    await advance();
    expect(requests('/api/v1/thread')[0].body).toEqual({
      recepients: picked,
      kind: 'GROUP',
      name: 'Zine club',
    });
    expect(currentRoute()?.name).toBe('Thread');
    // The id comes from the server's reply, so the test accepts any number and checks the shape of
    // the params that the thread screen receives.
    expect(currentRoute()?.params).toEqual({ thread: { id: expect.any(Number) } });
  });

  // The name is checked before anything is sent, so a toast and an empty log are both needed for
  // this to pass.
  it('without a name shows the toast and sends nothing', async () => {
    await openRoute({ mode: 'new', recepients: picked });
    await act(async () => {
      fireEvent.press(screen.getByTestId('group.save'));
    });
    expect(toasts).toEqual(["We're missing a name here"]);
    expect(requests('/api/v1/thread')).toHaveLength(0);
  });

  it('sends one save at a time', async () => {
    // Holds the reply open, so the second press comes while the first save is still under way. The
    // id 77 returns at the end to show that the held answer was the one used.
    const answer = holdAnswer('post', '*/api/v1/thread', {
      response: 'success',
      data: { threadId: 77 },
    });
    await openRoute({ mode: 'new', recepients: picked });
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('group.name'), 'Twice');
    });
    // Counts requests at the mock server's own start event, which fires before a handler has
    // answered, so a second send would be seen even while the reply is held.
    let sends = 0;
    const count = ({ request }: { request: Request }) => {
      if (new URL(request.url).pathname === '/api/v1/thread') sends += 1;
    };
    server.events.on('request:start', count);
    await act(async () => {
      fireEvent.press(screen.getByTestId('group.save'));
      fireEvent.press(screen.getByTestId('group.save'));
    });
    await advance();
    answer();
    await advance();
    // The server is shared by the tests of the file, so a listener left behind would go on
    // counting in later ones.
    server.events.removeListener('request:start', count);
    expect(sends).toBe(1);
    expect(currentRoute()?.params).toEqual({ thread: { id: 77 } });
  });

  it('a refusal shows its message and keeps what was typed', async () => {
    hush('warn');
    // Replaces the thread endpoint for one answer type: a well-formed body whose response is
    // 'error'. This tests a refusal by the server, as opposed to a reply that can't be read.
    server.use(
      http.post('*/api/v1/thread', () =>
        respondWith({
          name: 'refused',
          body: JSON.stringify({ response: 'error', message: 'Nope' }),
          contentType: 'application/json',
        }),
      ),
    );
    await openRoute({ mode: 'new', recepients: picked });
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('group.name'), 'Kept');
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('group.save'));
    });
    await advance();
    expect(toasts).toEqual(['Nope']);
    // After a refusal the member should be able to press "Save" again without typing the name a
    // second time.
    expect(screen.getByTestId('group.name').props.value).toBe('Kept');
  });
});

describe('group details (the modal form)', () => {
  // Just the thread id is passed, so the name, description and members seen in these tests must
  // come from the form's own load.
  const data = { screen: '', mode: 'edit', thread: { threadId: 5003 }, recepients: [] };

  it('loads the details and members and saves by thread id only', async () => {
    const form = await openModal(data);
    expect(screen.getByTestId('group.name').props.value).toBe('Brooklyn Makers');
    expect(screen.getAllByTestId('members.row')).toHaveLength(3);
    expect(title(form.left.at(-1))).toBe('Cancel');
    expect(title(form.right.at(-1))).toBe('Save');
    // Clearing the description shows that an empty one is left out of the body, as the expected
    // body below has no such key.
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('group.description'), '');
    });
    await act(async () => form.ref.current?.onSubmit?.());
    await advance();
    // The form loads and saves on the same path, so the filter by method is needed to get past the
    // GET that came first.
    expect(requests('/api/v1/thread').filter(r => r.method === 'POST')[0].body).toEqual({
      threadId: 5003,
      name: 'Brooklyn Makers',
    });
    expect(form.dismissModal).toHaveBeenCalled();
  });

  it('invites a connection from the panel, then reloads the members', async () => {
    // Narrows the connections to a single known person, so the row to tap doesn't depend on the
    // fake API's own data.
    server.use(
      http.get('*/api/v1/people/connections', () =>
        HttpResponse.json({
          response: 'success',
          data: [{ id: 2, name: 'Maya Okafor', username: 'maya' }],
        }),
      ),
    );
    const form = await openModal(data);
    await act(async () => {
      fireEvent.press(screen.getByTestId('members.invite'));
    });
    // Opening the panel swaps the header at once: the right button now closes the panel and no
    // longer saves.
    expect(title(form.right.at(-1))).toBe('Done');
    // Time for the panel to slide in and for its list to load; the second call lets the work that
    // this started settle.
    await advance(1000);
    await advance();
    // Rows share one testID, so the right one is found by the name inside it, and the button is
    // then looked up within that row.
    const row = screen
      .getAllByTestId('invite.row')
      .find(node => within(node).queryByText('Maya Okafor'));
    await act(async () => {
      fireEvent.press(within(row!).getByTestId('invite.button'));
    });
    await advance(800);
    expect(requests('/api/v1/thread/invite')[0].body).toEqual({ userId: 2, threadId: 5003 });
    expect(toasts).toContain('Invite sent');
    // Three members were loaded at first. The fourth appears because the form asks for the list
    // again after the invitation.
    expect(screen.getAllByTestId('members.row')).toHaveLength(4);
    expect(screen.queryByTestId('invite.section.contacts')).toBeNull();
    // The panel slid out, and the header keeps "Done" until it is tapped.
    expect(screen.queryByTestId('invite.panel')).toBeNull();
    expect(title(form.right.at(-1))).toBe('Done');
    // The header element isn't in the rendered tree, so its onPress is called directly, inside act
    // because it changes state.
    await act(async () => {
      (form.right.at(-1)?.props as { onPress: () => void }).onPress();
    });
    // The form's own buttons return once the panel has reported its dismissal, which takes some
    // time on the clock.
    await advance(800);
    expect(title(form.left.at(-1))).toBe('Cancel');
    expect(title(form.right.at(-1))).toBe('Save');
  });

  // Builds one test per broken variant of a good details reply, named after the variant. The
  // sample has each field the form reads, members included, so the damage can fall on any of them.
  it.each(
    malformedReplies({
      response: 'success',
      data: {
        threadId: 5003,
        name: 'M',
        description: 'd',
        cover: 'x',
        members: [{ id: 1, name: 'A', username: 'a' }],
      },
    }).map(r => [r.name, r]),
  )('survives malformed details: %s', async (_name, reply) => {
    hush('warn');
    server.use(http.get('*/api/v1/thread', () => respondWith(reply)));
    await openModal(data);
    // The form itself must still be there: bad details may leave fields empty, but must not bring
    // the screen down.
    expect(screen.getByTestId('group.form')).toBeTruthy();
  });
});
