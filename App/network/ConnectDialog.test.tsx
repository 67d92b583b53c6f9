/*
 * Runs the connect call against the fake API and checks what the user then sees: a match or limit
 * dialog, or nothing. A small request row stands in for the real lists; pressing it sends the call
 * and passes the reply to presentConnectResult, which drives the dialog through its ref. The
 * stored apiKey decides who is asking, so it has to be set before the press. The last group checks
 * the two connection lists without rendering anything.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useCallback, useRef } from 'react';
import { Pressable, Text } from 'react-native';
import { addFault, db } from '../../fake-api/node';
import { currentRoute, renderWithApp } from '../../jest/render';
import { bus } from '../shell/events';
import { storage } from '../shell/storage';
import {
  ConnectDialog,
  LIMIT_TITLE,
  presentConnectResult,
  type ConnectDialogHandle,
  type ConnectDialogProps,
} from './ConnectDialog';
import { connectUser, loadConnections, loadMutualConnections } from './networkApi';

/**
 * The account behind the key changes the answer: for target 3, demo gets 'requested' while maya
 * gets 'limit'.
 */
const KEYS = { demo: 'demo-key-0001', maya: 'maya-key-0002' } as const;

// A request row as the notifications screen draws one: Connect asks back.
function RequestRow({
  memberId,
  chatParams,
}: {
  memberId: number;
  chatParams?: ConnectDialogProps['chatParams'];
}) {
  const dialog = useRef<ConnectDialogHandle>(null);
  const connect = useCallback(async () => {
    // dialog.current is read only after the reply has arrived, by which time the dialog has
    // mounted and filled the ref.
    presentConnectResult(await connectUser({ id: memberId }), dialog.current);
  }, [memberId]);
  return (
    <>
      <Pressable onPress={connect} testID="row.connect">
        <Text>Connect</Text>
      </Pressable>
      <ConnectDialog ref={dialog} chatParams={chatParams} />
    </>
  );
}

/**
 * Reads the fake API's own log of requests, so the tests can check both how many connect calls
 * went out and what they carried.
 */
const connectRequests = () => db.requests.filter(r => r.path === '/api/v1/connection');

/**
 * Waits 20 ms of real time inside act, so that the state changes caused by the reply are rendered
 * before the test looks at the screen.
 */
async function pressConnect() {
  await fireEvent.press(screen.getByTestId('row.connect'));
  // The reply arrives after the press.
  await act(async () => {
    await new Promise(resolve => setTimeout(resolve, 20));
  });
}

/**
 * Records one entry per refresh event: true if the card was absent at that moment. [true]
 * therefore means one event, sent before the dialog opened, and [] means no event at all.
 */
function listenForRefresh() {
  const heard: boolean[] = [];
  const sub = bus.addListener('chat/threads/refresh', () =>
    // The dialog is not up yet when the thread list is told to reload.
    heard.push(screen.queryByTestId('connect.dialog.card') === null),
  );
  return { heard, stop: () => sub.remove() };
}

describe('each answer of the connect call', () => {
  // Rows without a title are the answers that must open no dialog; the test body branches on that.
  it.each([
    {
      status: 'match',
      as: 'demo',
      target: 2,
      title: 'High five!',
      message: 'You are now connected! Be the first one to message...',
      picture: true,
      refresh: [true],
    },
    {
      status: 'limit',
      as: 'maya',
      target: 3,
      title: 'Daily limit reached!',
      message: 'You can send 20 connection requests a day. Try again tomorrow.',
      picture: false,
      refresh: [],
    },
    { status: 'requested', as: 'demo', target: 3, refresh: [] },
    { status: 'duplicate', as: 'demo', target: 42, refresh: [] },
  ] as const)('$status', async ({ as, target, ...expected }) => {
    await storage.setItem('apiKey', KEYS[as]);
    const refresh = listenForRefresh();
    await renderWithApp(<RequestRow memberId={target} />);
    await pressConnect();
    // Unsubscribes ahead of the expectations, so a failing one cannot leave the listener on the
    // shared bus.
    refresh.stop();

    expect(connectRequests().map(r => r.body)).toEqual([{ id: target }]);
    expect(refresh.heard).toEqual(expected.refresh);
    // Only two of the four rows have these fields, so the union type is widened to make them
    // optional.
    const shown = expected as { title?: string; message?: string; picture?: boolean };
    if (shown.title === undefined) {
      expect(screen.queryByTestId('connect.dialog.card')).toBeNull();
      return;
    }
    expect(screen.getByText(shown.title)).toBeTruthy();
    expect(screen.getByTestId('connect.dialog.message').props.children).toBe(shown.message);
    // The double negation turns the found element or null into true or false, to compare with the
    // row's picture flag.
    expect(!!screen.queryByTestId('connect.dialog.picture')).toBe(shown.picture);
  });
});

describe('the dialog', () => {
  beforeEach(() => storage.setItem('apiKey', KEYS.demo));

  it('leads to the Chat tab with the new thread after a match', async () => {
    await renderWithApp(<RequestRow memberId={2} />);
    await pressConnect();
    await fireEvent.press(screen.getByText('Got it'));
    expect(screen.queryByTestId('connect.dialog.card')).toBeNull();
    // The expected thread id is taken from the fake API's table after the call, so the test does
    // not depend on a fixed number.
    const threadId = db.tables.network as { matches: { threadId: number }[] };
    expect(currentRoute()).toMatchObject({
      name: 'Home',
      params: {
        screen: 'Chat',
        params: { thread: { id: threadId.matches[0].threadId, source: 'match' } },
      },
    });
  });

  it('passes the thread alone when the list asks for that', async () => {
    await renderWithApp(<RequestRow memberId={2} chatParams="thread" />);
    await pressConnect();
    await fireEvent.press(screen.getByText('Got it'));
    const params = currentRoute()?.params as { params: { thread: Record<string, unknown> } };
    // Comparing the keys is stricter than comparing the object: toEqual would accept source:
    // undefined, whereas Object.keys would still list it.
    expect(Object.keys(params.params.thread)).toEqual(['id']);
  });

  it('closes without leaving the screen when tapped outside', async () => {
    await renderWithApp(<RequestRow memberId={2} />);
    await pressConnect();
    await fireEvent.press(screen.getByTestId('connect.dialog.outside'));
    expect(screen.queryByTestId('connect.dialog.card')).toBeNull();
    expect(currentRoute()?.name).toBe('Test');
  });

  it.each(['a tap outside', 'the back button'])(
    'forgets a match closed by %s: the next limit dialog shows no picture and leads nowhere',
    async way => {
      const dialog = React.createRef<ConnectDialogHandle>();
      await renderWithApp(<ConnectDialog ref={dialog} />);
      // showLimit keeps the action and picture already in the state, so the expectations below
      // hold only if closing the match cleared them. The ref is called directly because no single
      // server reply leads to this sequence.
      await act(async () => dialog.current?.showMatch(41));
      if (way === 'a tap outside') {
        await fireEvent.press(screen.getByTestId('connect.dialog.outside'));
      } else {
        // Fires the Modal's onRequestClose, which is what the Android back button triggers.
        await fireEvent(screen.getByTestId('connect.dialog'), 'requestClose');
      }
      await act(async () => dialog.current?.showLimit('Try again tomorrow'));
      expect(screen.getByText(LIMIT_TITLE)).toBeTruthy();
      expect(screen.queryByTestId('connect.dialog.picture')).toBeNull();
      await fireEvent.press(screen.getByText('Got it'));
      expect(currentRoute()?.name).toBe('Test');
    },
  );

  it('stays on the screen after "Got it" on a limit', async () => {
    // Replaces the demo key set by beforeEach, since maya is the account that gets the limit
    // answer.
    await storage.setItem('apiKey', KEYS.maya);
    await renderWithApp(<RequestRow memberId={3} />);
    await pressConnect();
    await fireEvent.press(screen.getByText('Got it'));
    expect(screen.queryByTestId('connect.dialog.card')).toBeNull();
    expect(currentRoute()?.name).toBe('Test');
  });

  it.each([
    ['no answer', 'noAnswer'],
    ['an error reply', 'bad400'],
    ['a reply without an envelope', 'notJson'],
  ] as const)('shows nothing after %s', async (_name, kind) => {
    // The fault must be in place before the press. Whichever kind it is, presentConnectResult must
    // not receive a 'success' response, or a dialog could open.
    addFault({ path: '/api/v1/connection', kind });
    await renderWithApp(<RequestRow memberId={2} />);
    await pressConnect();
    expect(screen.queryByTestId('connect.dialog.card')).toBeNull();
  });

  it('sends a second press again; the duplicate shows nothing', async () => {
    await renderWithApp(<RequestRow memberId={3} />);
    await pressConnect();
    await pressConnect();
    // Two logged requests show that the client does not hold back a repeated press; telling a
    // duplicate apart is left to the server's answer.
    expect(connectRequests()).toHaveLength(2);
    expect(screen.queryByTestId('connect.dialog.card')).toBeNull();
  });
});

describe('connection lists', () => {
  beforeEach(() => storage.setItem('apiKey', KEYS.demo));

  it('loads the connections and the ones shared with another member', async () => {
    const ines = {
      id: 41,
      name: 'Ines Castell',
      username: 'ines',
      profilepic: 'http://localhost:8080/storage/uploads/avatar-ines.jpg',
    };
    expect(await loadConnections()).toEqual([ines]);
    expect(await loadMutualConnections(2)).toEqual([ines]);
    // The id goes in as the number 2 and is logged as '2', because query values travel as text.
    expect(db.requests.find(r => r.path === '/api/v1/people/mutual')?.query.userId).toBe('2');
  });

  it('gives nothing when the list cannot be loaded', async () => {
    addFault({ path: '/api/v1/people/connections', kind: 'server500' });
    // A failed load gives undefined, not an empty array, so a caller can tell it from a member
    // without connections.
    expect(await loadConnections()).toBeUndefined();
  });
});
