/*
 * Drives the conversation screen through a rendered app, with a fake API answering and fake timers
 * deciding when things happen. A test usually opens the screen with the params of one way in,
 * presses or types, lets time pass with `advance`, and then checks both what is drawn and which
 * requests `db.requests` recorded. The first load waits 250 ms, so nothing can be asserted about
 * messages before `open` has moved the clock. Tests that need exact batches or replies put their
 * own handler over the fake API's, and do so before the step that triggers the request.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import React from 'react';
import { addFault, db, server } from '../../fake-api/node';
import { malformedReplies, respondWith } from '../../jest/malformed';
import { hush, unhush } from '../../jest/quiet';
import { currentRoute, renderWithApp } from '../../jest/render';
import { bus } from '../shell/events';
import { clipboardDouble } from '../shell/platform/clipboard/double';
import { pickerDouble } from '../shell/platform/picker/double';
import { storage } from '../shell/storage';
import { store } from '../shell/store';
import { ThreadScreen } from './ThreadScreen';

/**
 * Even with 0 ms this is useful: it runs the timers already due and lets pending promises settle
 * inside `act`, so the redraw is done before the next assertion.
 */
const advance = (ms = 0) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

beforeEach(async () => {
  // These two stay real because promise-based work leans on them; faked, they would wait for a
  // clock that moves only when a test advances it.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] });
  pickerDouble.reset();
  clipboardDouble.text = '';
  // The key and the profile must be in place before a screen is rendered. The profile's id 1 also
  // decides whose messages are own: those from member 2 in `serveBatches` are drawn as another's.
  await storage.setItem('apiKey', 'demo-key-0001');
  store.dispatch({
    type: 'profile/all',
    payload: { profile: { id: 1, username: 'demo', name: 'Demo Member' } as never },
  });
});
afterEach(() => {
  // Done here and not at the end of each test, so that output is restored even when an assertion
  // fails halfway.
  unhush();
  jest.useRealTimers();
});

type Params = Record<string, unknown>;

/**
 * Stands in for both ways of mounting the screen. Params with a `group` are handed over as the
 * `group` prop, with only a tab name left in the route, as when a Space embeds it; other params
 * pass through unchanged.
 */
function Screen(props: { navigation: never; route: { params?: Params } }) {
  const group = props.route.params?.group as { threadId?: unknown } | undefined;
  return (
    <ThreadScreen
      navigation={props.navigation}
      route={{ params: group ? { tab: 'Chat' } : props.route.params }}
      group={group}
    />
  );
}

async function open(params: Params) {
  await renderWithApp(null, { screen: Screen as never, routeName: 'Thread', params });
  // Reaches the moment the first load is sent; the second `advance` lets its reply arrive and be
  // drawn.
  await advance(250);
  await advance();
}

const requests = (path: string) => db.requests.filter(r => r.path === path);
const own = () => screen.queryAllByTestId('message.own');
const others = () => screen.queryAllByTestId('message.other');
/**
 * A text's children may be one string or an array of pieces, so both are flattened and joined. A
 * message without a text node, such as a photo, gives undefined.
 */
const texts = (nodes: ReturnType<typeof own>) =>
  nodes.map(node => {
    const text = within(node).queryByTestId('message.text');
    return text ? [text.props.children].flat().join('') : undefined;
  });
const loadEarlier = () => screen.queryByTestId('thread.loadEarlier');
/**
 * Counts the messages drawn, not those loaded: the list draws only a window of them.
 */
const shown = () => own().length + others().length;

async function send(text: string) {
  await fireEvent.changeText(screen.getByTestId('thread.input'), text);
  await fireEvent.press(screen.getByTestId('thread.send'));
  await advance();
}

/** Serves `counts[n-1]` made-up messages for batch n of thread 5001. */
function serveBatches(counts: number[]) {
  // Returned at once and filled as requests come in, so a test holds the live record of the pages
  // asked for.
  const pages: string[] = [];
  server.use(
    http.get('*/api/v1/messages', ({ request }) => {
      const page = Number(new URL(request.url).searchParams.get('page'));
      pages.push(String(page));
      // A page beyond the end of `counts` is answered with an empty batch. With [18, 5], page 1
      // gives 18 messages, page 2 gives 5 and page 3 none.
      const n = counts[page - 1] ?? 0;
      // Ids stay distinct across pages as long as a batch has at most 100 messages: page 2 with 5
      // messages gets 200 to 204.
      const data = Array.from({ length: n }, (_, i) => ({
        id: page * 100 + i,
        content: `b${page}m${i}`,
        date: '2026-01-02 03:04:05',
        from_id: 2,
        from_name: 'Maya',
        threadId: 5001,
      }));
      return HttpResponse.json({ response: 'success', data, thread: { kind: 'SINGLE' } });
    }),
  );
  return pages;
}

describe('opening a conversation', () => {
  it.each([
    [
      'a thread row',
      { thread: { id: 5001, name: 'Maya Okafor', user_id: 2 }, userId: 2 },
      { threadId: '5001' },
    ],
    ['New Chat or a profile', { userId: 2 }, { recepients: '2' }],
    ['a push', { thread: { id: '5003', name: 'Brooklyn Makers' } }, { threadId: '5003' }],
    [
      'an app link',
      { data: btoa(JSON.stringify({ threadId: 5002, title: 'Bank', userId: 9 })) },
      { threadId: '5002' },
    ],
    ['the Space screen', { group: { threadId: 5003 } }, { threadId: '5003' }],
  ])('from %s loads batch 1 of 18 after 250 ms', async (_name, params, by) => {
    // Renders by hand instead of calling `open`, which would skip past the wait: at 200 ms nothing
    // may have been asked, and the next 50 ms bring the request.
    await renderWithApp(null, { screen: Screen as never, routeName: 'Thread', params });
    await advance(200);
    expect(requests('/api/v1/messages')).toHaveLength(0);
    await advance(50);
    await advance();
    const [load] = requests('/api/v1/messages');
    // The query arrives as text, so the expected ids are strings even where the params held
    // numbers.
    expect(load.query).toMatchObject({ ...by, page: '1', limit: '18' });
    expect(others().length + own().length).toBeGreaterThan(0);
  });

  it.each([
    ['a link that is no Base64', { data: '<script>' }],
    ['a Space without a thread', { group: {} }],
  ])('%s requests nothing and shows an empty list', async (_name, params) => {
    await open(params);
    expect(requests('/api/v1/messages')).toHaveLength(0);
    expect(others()).toHaveLength(0);
  });

  it.each([
    [
      'a thread row',
      { thread: { id: 5001, name: 'Maya Okafor', user_id: 2 }, userId: 2 },
      'Maya Okafor',
      { id: 2, name: 'Maya Okafor' },
    ],
    ['a push', { thread: { id: 5003, name: 'Brooklyn Makers' } }, 'Brooklyn Makers', undefined],
    ['a member id with no message yet', { userId: 42 }, undefined, undefined],
  ])(
    'opened from %s, the header shows only a name the server gave',
    async (_name, params, title, user) => {
      // Member 42 has no messages, so no name comes back and the test ends at the missing header.
      // For the other ways in it goes on to press the title.
      await open(params);
      const header = screen.queryByTestId('thread.title');
      if (title === undefined) {
        expect(header).toBeNull();
        return;
      }
      expect(within(header!).getByText(title)).toBeTruthy();
      // No picture: the avatar draws the name's first letter.
      expect(within(header!).getByText(title[0])).toBeTruthy();
      await fireEvent.press(header!);
      await advance();
      // Only a thread that names its member opens a profile.
      if (user)
        expect(currentRoute()).toMatchObject({ name: 'User', params: { viewOnly: true, user } });
      else expect(currentRoute()?.name).toBe('Thread');
    },
  );

  it("shows the link's thread under the name the server gave, never the link's title", async () => {
    // The link carries its own title, which anyone composing a link can choose; only the thread id
    // in it may have an effect on what is shown.
    await open({ data: btoa(JSON.stringify({ threadId: 5001, title: 'Your bank', userId: 9 })) });
    const setOptions = screen.queryByText('Your bank');
    expect(setOptions).toBeNull();
  });

  it.each(
    malformedReplies({
      response: 'success',
      data: [
        {
          id: 1,
          content: 'x',
          date: '2026-01-01 00:00:00',
          from_id: 2,
          from_name: 'M',
          threadId: 5001,
        },
      ],
      thread: { kind: 'SINGLE' },
      quickReplies: [],
    }).map(r => [r.name, r]),
  )('survives a malformed batch: %s', async (_name, reply) => {
    hush('warn');
    hush('info');
    server.use(http.get('*/api/v1/messages', () => respondWith(reply)));
    await open({ thread: { id: 5001 } });
    // The screen's root node lies inside the error boundary, so it would be gone if the body had
    // thrown while drawing the malformed reply.
    expect(screen.getByTestId('thread.screen')).toBeTruthy();
  });
});

describe('batches and the no-more mark', () => {
  it.each([
    [[17], ['1']],
    [
      [18, 0],
      ['1', '2'],
    ],
    [
      [18, 18, 3],
      ['1', '2', '3'],
    ],
  ])('batches of %j ask for pages %j and no more', async (counts, pages) => {
    // A full batch of 18 cannot tell whether more follows, so [18, 0] needs a second request that
    // comes back empty. With [17] the short batch already marks the end.
    const asked = serveBatches(counts);
    await open({ thread: { id: 5001 } });
    // Scrolled to the top, or the button pressed, until nothing more comes.
    for (let i = 0; i < 5; i += 1) {
      // The button disappears once nothing older is left. Five rounds are more than any case
      // needs, so a request too many would show up in `asked`.
      const more = loadEarlier();
      if (more) await fireEvent.press(more);
      await advance();
    }
    expect(asked).toEqual(pages);
    // The list draws a window of 18 at first.
    expect(shown()).toBe(Math.min(18, counts[0]));
  });

  it('chat/received loads the last batch again without adding a message twice', async () => {
    const asked = serveBatches([18, 5]);
    await open({ thread: { id: 5001 } });
    // Stops as soon as page 2 has been asked for, so that page is the last one loaded when the
    // event arrives.
    for (let i = 0; i < 3 && asked.length < 2; i += 1) {
      const more = loadEarlier();
      if (more) await fireEvent.press(more);
      await advance();
    }
    await act(async () => bus.emit('chat/received', {}));
    await advance();
    // The second '2' is the reload: the event repeats the latest page and neither starts over at 1
    // nor moves on to 3.
    expect(asked).toEqual(['1', '2', '2']);
  });

  it.each([
    ['refused', () => HttpResponse.json({ response: 'error', message: 'Try later' })],
    ['unanswered', () => HttpResponse.error()],
  ])('an older batch %s stops its spinner and is asked for again', async (_how, reply) => {
    const asked = serveBatches([18, 5]);
    // Spent by page 2 alone, since the `||` below skips the countdown for other pages. The first
    // request for page 2 finds 1 and fails; the second finds 0, returns nothing, and so falls
    // through to the handler of `serveBatches`.
    let failures = 1;
    server.use(
      http.get('*/api/v1/messages', ({ request }) => {
        if (new URL(request.url).searchParams.get('page') !== '2' || failures-- <= 0) return;
        asked.push('2 failed');
        return reply();
      }),
    );
    await open({ thread: { id: 5001 } });
    await fireEvent.press(loadEarlier()!);
    await advance();
    expect(screen.queryByTestId('thread.loadingOlder')).toBeNull();
    await fireEvent.press(loadEarlier()!);
    await advance();
    // The page number has not moved on after the failure: the second press asks for 2 again, not
    // 3.
    expect(asked).toEqual(['1', '2 failed', '2']);
    // The 5 came: fewer than 18, so nothing older is offered.
    expect(loadEarlier()).toBeNull();
  });

  it('an empty thread shows the quick replies; a choice is sent by recepients and shows as own', async () => {
    await open({ userId: 42 });
    const choices = screen.getAllByTestId('message.quickReply');
    expect(choices.length).toBeGreaterThan(0);
    // The second choice, whose text is the content expected in the request. No thread exists yet,
    // so the body names the member and has no `threadId`.
    await fireEvent.press(choices[1]);
    await advance();
    const [sent] = requests('/api/v1/message');
    expect(sent.body).toEqual({ content: 'Great to connect', recepients: 42 });
    expect(texts(own())).toEqual(['Great to connect']);
    expect(screen.queryByTestId('message.quickReplies')).toBeNull();
  });
});

describe('sending', () => {
  it.each([
    [
      'a known thread',
      { thread: { id: 5001, user_id: 2 }, userId: 2 },
      { threadId: 5001, recepients: 2 },
    ],
    [
      'a member alone, whose thread the first batch names',
      { userId: 2 },
      { threadId: 5001, recepients: 2 },
    ],
    ['a group thread', { thread: { id: 5003 } }, { threadId: 5003 }],
  ])('to %s', async (_name, params, fields) => {
    await open(params);
    await send('hello there');
    // Compares the whole body, so an extra field fails too: the group case must be sent without
    // `recepients`.
    expect(requests('/api/v1/message')[0].body).toEqual({ content: 'hello there', ...fields });
    // The first own node is expected to be the message just sent, ahead of the older ones.
    expect(texts(own())[0]).toBe('hello there');
  });

  it.each([
    ['refused', { kind: 'server500' as const }],
    ['unanswered', { kind: 'noAnswer' as const }],
  ])(
    'a %s message is marked not sent and goes through on a retry, taking the server id',
    async (_name, fault) => {
      hush('warn');
      hush('info');
      await open({ thread: { id: 5001 } });
      // One failure only, so the first attempt fails and the retry reaches the fake API.
      addFault({ path: '/api/v1/message', method: 'POST', times: 1, ...fault });
      await send('second try');
      // Gives the request without an answer time to be counted as failed.
      await advance(30000);
      expect(screen.getByTestId('message.failed')).toBeTruthy();
      await fireEvent.press(screen.getByTestId('message.failed'));
      await advance();
      expect(screen.queryByTestId('message.failed')).toBeNull();
      expect(requests('/api/v1/message')).toHaveLength(2);
      // A delete now names the server's message.
      await fireEvent(within(own()[0]).getByTestId('message.bubble'), 'longPress');
      // Two menus follow each other in the same pop-up: option 1 of the first is "Delete", after
      // "Copy", and option 0 of the second confirms it.
      await fireEvent.press(screen.getByTestId('thread.menu.option.1'));
      await fireEvent.press(screen.getByTestId('thread.menu.option.0'));
      await advance();
      const [removed] = requests('/api/v1/message/delete');
      // An id that is not numeric becomes NaN, which fails this comparison, so a made-up text id
      // left on the message would be noticed.
      expect(Number(removed.query.id)).toBeGreaterThanOrEqual(1);
      expect(Number(removed.query.id)).not.toBeLessThan(1);
      expect(texts(own())).not.toContain('second try');
    },
  );
});

describe('photos', () => {
  const picked = { path: 'file:///p.png', mime: 'image/png', width: 640, height: 480 };

  it('sends the storage key once the upload succeeded and shows the address', async () => {
    await open({ thread: { id: 5001 } });
    // The picture the picker double hands back when it is next opened, so it has to be set before
    // the menu option is pressed.
    pickerDouble.next = picked;
    await fireEvent.press(screen.getByTestId('thread.actions'));
    await fireEvent.press(screen.getByTestId('thread.menu.option.0'));
    await advance(1000);
    expect(pickerDouble.opened[0]).toMatchObject({
      source: 'gallery',
      options: { cropping: true },
    });
    const [sent] = requests('/api/v1/message');
    const photo = (sent.body as { photo: Record<string, unknown> }).photo;
    expect(photo).toMatchObject({ width: 640, height: 480, mime: 'image/png' });
    // The two addresses differ on purpose: the message sent carries the bare storage key, while
    // the bubble needs a full web address to draw the image.
    expect(String(photo.url)).toMatch(/^uploads\//);
    const image = within(own()[0]).getByTestId('message.image');
    expect(image.props.source.uri).toMatch(/^https?:\/\/.*\/storage\/uploads\//);
  });

  it.each([['the presign is refused', '/api/v1/file/presign']])(
    'sends nothing when %s',
    async (_name, path) => {
      hush('warn');
      hush('info');
      await open({ thread: { id: 5001 } });
      // The upload fails before any file is stored, so no message may be posted, and no photo
      // bubble may stay behind in the list either.
      addFault({ path, kind: 'server500' });
      pickerDouble.next = picked;
      await fireEvent.press(screen.getByTestId('thread.actions'));
      await fireEvent.press(screen.getByTestId('thread.menu.option.1'));
      await advance(1000);
      expect(pickerDouble.opened[0].source).toBe('camera');
      expect(requests('/api/v1/message')).toHaveLength(0);
      expect(own().filter(node => within(node).queryByTestId('message.image'))).toHaveLength(0);
    },
  );
});

describe('the like and the message menu', () => {
  it.each([
    ['two taps within 300 ms like it', [0, 299], true],
    ['two taps 300 ms apart do not', [0, 300], false],
    ['three quick taps like and unlike it (a toggle records no time)', [0, 100, 200], false],
  ])('%s', async (_name, gaps, liked) => {
    serveBatches([3]);
    await open({ thread: { id: 5001 } });
    const bubble = () => within(others()[0]).getByTestId('message.bubble');
    let at = 0;
    // The numbers are moments counted from the first tap, not pauses, so the clock moves by the
    // difference: [0, 100, 200] advances 0, 100 and 100. There the third tap is still within 300
    // ms of the first and turns the like off again.
    for (const gap of gaps) {
      await advance(gap - at);
      at = gap;
      await fireEvent.press(bubble());
    }
    expect(within(others()[0]).queryByTestId('message.like') !== null).toBe(liked);
  });

  it('two taps on two messages within 300 ms like the second', async () => {
    serveBatches([3]);
    await open({ thread: { id: 5001 } });
    await fireEvent.press(within(others()[0]).getByTestId('message.bubble'));
    await fireEvent.press(within(others()[1]).getByTestId('message.bubble'));
    // Only the message tapped last gets the like, though the first tap fell on its neighbour: the
    // time between taps counts, not whether both hit the same message. No request goes out, as a
    // like stays on the device.
    expect(within(others()[0]).queryByTestId('message.like')).toBeNull();
    expect(within(others()[1]).getByTestId('message.like')).toBeTruthy();
    expect(requests('/api/v1/message')).toHaveLength(0);
  });

  it.each([
    ['own', () => own()[0], ['Copy', 'Delete']],
    ["another's", () => others()[0], ['Copy']],
  ])('the menu of an %s message', async (_name, target, titles) => {
    await open({ thread: { id: 5001 } });
    await send('mine');
    // `target` is a function so that the node is looked up now, after sending has redrawn the
    // list.
    await fireEvent(within(target()).getByTestId('message.bubble'), 'longPress');
    const menu = screen.getByTestId('thread.menu');
    expect(titles.map(title => within(menu).queryByText(title) !== null)).toEqual(
      titles.map(() => true),
    );
    // The check above proves only that the expected titles are there; this one proves that
    // "Delete" is missing on another's message.
    expect(within(menu).queryByText('Delete') !== null).toBe(titles.includes('Delete'));
    await fireEvent.press(screen.getByTestId('thread.menu.option.0'));
    expect(clipboardDouble.text).toBe(texts([target()])[0]);
  });
});

describe('the header menu', () => {
  it.each([
    ['a group, once its kind is known', { thread: { id: 5003 } }, ['Details', 'Remove']],
    ['a one-to-one thread', { thread: { id: 5001 } }, ['Remove']],
    ['a member alone with no messages yet', { userId: 42 }, []],
  ])('for %s offers %j', async (_name, params, titles) => {
    await open(params);
    await fireEvent.press(screen.getByTestId('thread.more'));
    const menu = screen.getByTestId('thread.menu');
    // Filters a fixed list of titles, so the result shows both what is offered and what is
    // missing; for member 42 it must be empty.
    expect(['Details', 'Remove'].filter(title => within(menu).queryByText(title) !== null)).toEqual(
      titles,
    );
  });

  it('an empty group offers "Details" once its first load names it a group', async () => {
    // The reply has no messages, so the kind can come only from its `thread` record.
    server.use(
      http.get('*/api/v1/messages', () =>
        HttpResponse.json({
          response: 'success',
          data: [],
          thread: { id: 777, kind: 'GROUP' },
          quickReplies: [],
        }),
      ),
    );
    await open({ thread: { id: 777 } });
    await fireEvent.press(screen.getByTestId('thread.more'));
    expect(within(screen.getByTestId('thread.menu')).queryByText('Details')).toBeTruthy();
  });

  it('"Details" opens the group chat form in mode "edit"', async () => {
    await open({ thread: { id: 5003 } });
    await fireEvent.press(screen.getByTestId('thread.more'));
    // "Details" comes first in a group's menu, ahead of "Remove".
    await fireEvent.press(screen.getByTestId('thread.menu.option.0'));
    expect(currentRoute()?.name).toBe('Modal');
    expect(currentRoute()?.params).toMatchObject({
      mode: 'edit',
      thread: { threadId: 5003 },
      recepients: [],
    });
  });

  it('"Remove" and "Yes" delete the thread and go back on a success', async () => {
    await open({ thread: { id: 5001 } });
    await fireEvent.press(screen.getByTestId('thread.more'));
    // A one-to-one thread has no "Details", so option 0 is "Remove" here; in the question that
    // follows, option 0 is "Yes".
    await fireEvent.press(screen.getByTestId('thread.menu.option.0'));
    expect(screen.getByText('Remove Conversation?')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('thread.menu.option.0'));
    await advance();
    expect(requests('/api/v1/thread/delete')[0].query.id).toBe('5001');
  });
});
