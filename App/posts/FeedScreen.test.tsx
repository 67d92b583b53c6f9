/*
 * Runs the home feed against a fake server and checks what it draws, what it keeps in the store
 * and which batches it asks for. Each test first sets the server's answers, then opens the screen
 * under fake timers and steps time forward by hand until the replies have arrived. The store, the
 * event bus and the request log are shared objects, so the setup empties the feed and sets a
 * profile before each test. A last group checks how the stack of avatars places its pictures.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import React from 'react';
import { StyleSheet } from 'react-native';
import { db, server } from '../../fake-api/node';
import { malformedReplies, respondWith } from '../../jest/malformed';
import { currentRoute, renderWithApp } from '../../jest/render';
import { bus } from '../shell/events';
import { app } from '../shell/globals';
import { analyticsDouble } from '../shell/platform/analytics/double';
import { storage } from '../shell/storage';
import { store } from '../shell/store';
import { AvatarStack } from './AvatarStack';
import { FeedScreen } from './FeedScreen';
import type { PostRecord } from './types';

/**
 * `fields` is spread last, so a test can replace any default, such as the kind or the title.
 */
const card = (id: number, fields: PostRecord = {}): PostRecord => ({
  id,
  userId: 2,
  name: 'Maya Okafor',
  kind: 'photo',
  title: `Post ${id}`,
  cover: { url: `https://cdn.example/${id}.jpg` },
  likes: 0,
  comments: 0,
  ...fields,
});
/**
 * Ids run upward from `from`: batch(11, 10) holds the posts 11 to 20.
 */
const batch = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => card(from + i));

/** The feed answers these batches, then empty ones. */
function serveFeed(batches: PostRecord[][]) {
  // A handler added later is asked first, so this one covers the fake server's own feed, and a
  // failOnce added after it covers this one for a single request.
  server.use(
    http.get('*/api/v1/conversations/feed', ({ request }) => {
      // Pages count from 1 and the array from 0: page 2 reads batches[1]. A page past the end gets
      // an empty list, which the feed takes as its end.
      const page = Number(new URL(request.url).searchParams.get('page'));
      return HttpResponse.json({ response: 'success', data: batches[page - 1] ?? [] });
    }),
  );
}

/** The next feed request gets this answer. */
const failOnce = (answer: () => Response) =>
  server.use(http.get('*/api/v1/conversations/feed', answer, { once: true }));

/**
 * The batch numbers in the order they were asked for, as strings because they come from the query.
 */
const feedPages = () =>
  db.requests.filter(r => r.path === '/api/v1/conversations/feed').map(r => r.query.page);
const shownIds = () => store.getState().feedPosts.map(p => p.id);

beforeEach(async () => {
  // nextTick, queueMicrotask and performance stay real, so promise work inside a request goes on
  // while the clock stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'performance'] });
  analyticsDouble.reset();
  await storage.setItem('apiKey', 'demo-key-0001');
  // Clears the posts of the test before, since the store outlives a single test.
  store.dispatch({ type: 'feedPosts/retrieve', payload: [] });
  // The longitude counts as a known position, which spares the reload of the member's record in
  // most of these tests.
  store.dispatch({ type: 'profile/all', payload: { profile: { id: 1, longitude: -73.9 } } });
});
// Timers still waiting run inside act while the clock is fake; after the switch back they could no
// longer be stepped.
afterEach(async () => {
  await act(() => jest.runOnlyPendingTimersAsync());
  jest.useRealTimers();
});

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Four steps of 50 ms, not one of 200: a reply in one step may start work that the next step has
 * to finish.
 */
const settle = async () => {
  for (let i = 0; i < 4; i += 1) await advance(50);
};

async function open() {
  await renderWithApp(null, { routeName: 'Feed', screen: FeedScreen as never });
  await settle();
}
const list = () => screen.getByTestId('feed.list');
/**
 * Calls the list's handler directly, because the test renderer has no layout and does not scroll.
 */
const reachEnd = async () => {
  await act(() => list().props.onEndReached());
  await settle();
};

describe('the home feed', () => {
  // Twelve posts reach the store, yet ten cards are drawn: that is the list's initialNumToRender.
  it('draws the first batch, ten cards at first, and loads the launch counters', async () => {
    serveFeed([batch(1, 12)]);
    await open();
    expect(shownIds()).toHaveLength(12);
    expect(screen.getAllByTestId('post.card')).toHaveLength(10);
    expect(analyticsDouble.screenViews.map(v => v.screenName)).toEqual(['home']);
    const state = store.getState();
    expect(state.notificationsUnread).toBe(true);
    expect(state.messagesCount).toBe(2);
    expect(db.requests.some(r => r.path === '/api/v1/checkins')).toBe(true);
    // The profile has its position: no reload of the member's record.
    expect(db.requests.some(r => r.path === '/api/v1/me')).toBe(false);
  });

  // The reloaded record goes to storage and to app.profile; the store keeps the bare { id: 1 }.
  it("reloads the member's record into storage when the profile has no position", async () => {
    store.dispatch({ type: 'profile/all', payload: { profile: { id: 1 } } });
    await open();
    expect(JSON.parse((await storage.getItem('profile')) ?? '{}')).toMatchObject({ id: 1 });
    expect(app.profile).toMatchObject({ username: 'demo' });
    expect(store.getState().profile).toEqual({ id: 1 });
  });

  it('shows the empty state for an empty first batch and then asks for nothing', async () => {
    serveFeed([]);
    await open();
    expect(screen.getByText("Oops...It's empty around here")).toBeTruthy();
    expect(screen.getByText('Start posting and connecting with other vantles!')).toBeTruthy();
    expect(feedPages()).toEqual(['1']);
  });

  // Batch 3 is the empty one. The end is reached a third time without a fourth request, and the
  // pull then replaces 20 posts by the first 10.
  it('appends later batches, stops at an empty one, and a pull starts again from batch 1', async () => {
    serveFeed([batch(1, 10), batch(11, 10)]);
    await open();
    await reachEnd();
    expect(shownIds()).toEqual([...batch(1, 10), ...batch(11, 10)].map(p => p.id));
    await reachEnd();
    await reachEnd();
    expect(feedPages()).toEqual(['1', '2', '3']);
    await act(() => list().props.refreshControl.props.onRefresh());
    await settle();
    expect(feedPages().at(-1)).toBe('1');
    expect(shownIds()).toEqual(batch(1, 10).map(p => p.id));
  });

  // Two batches are loaded before the event, so going on with page 3 would show up in the list of
  // pages.
  it.each(['posts/update', 'posts/delete'] as const)(
    'starts again from batch 1 on %s instead of adding a batch twice',
    async name => {
      serveFeed([batch(1, 10), batch(11, 10)]);
      await open();
      await reachEnd();
      await act(async () => bus.emit(name, {}));
      await settle();
      expect(feedPages()).toEqual(['1', '2', '1']);
      expect(shownIds()).toEqual(batch(1, 10).map(p => p.id));
    },
  );

  it('opens a link post through the link and any other post on the post screen', async () => {
    serveFeed([
      [
        card(1, { kind: 'link', url: 'https://example.com/a', title: 'A link' }),
        card(2, { title: 'A photo' }),
      ],
    ]);
    await open();
    await act(() => screen.getByText('A photo').props.onPress());
    expect(currentRoute()).toMatchObject({
      name: 'Post',
      params: { screen: 'feed', post: { id: 2 } },
    });
    // Back to the feed, so that the second press starts from the same screen as the first.
    await act(async () => (await import('../../jest/render')).testNavigation.goBack());
    await act(() => screen.getByText('A link').props.onPress());
    expect(currentRoute()).toMatchObject({
      name: 'Modal',
      params: { url: 'https://example.com/a' },
    });
  });

  // The pages come out as 1, 1, 2, 2: a failed batch does not move the counter on, so the retry
  // asks for the same number.
  it('offers to try again when the first batch fails, and keeps the list when a later one does', async () => {
    serveFeed([batch(1, 10), batch(11, 10)]);
    failOnce(() => new HttpResponse(null, { status: 500 }));
    await open();
    expect(screen.getByText('Try Again')).toBeTruthy();
    await act(() => fireEvent.press(screen.getByText('Try Again')));
    await settle();
    expect(shownIds()).toHaveLength(10);
    failOnce(() => HttpResponse.error());
    await reachEnd();
    expect(shownIds()).toHaveLength(10);
    // The same batch is asked for again.
    await reachEnd();
    expect(feedPages()).toEqual(['1', '1', '2', '2']);
    expect(shownIds()).toHaveLength(20);
  });

  // The helper makes one case for each broken form of this reply. The feed's own answer stays
  // good, so two cards must appear while the counters remain a finite number and the featured
  // members an array.
  it.each(
    malformedReplies(
      {
        response: 'success',
        data: {
          game: { beans: { value: 3 } },
          featured: [{ id: 2 }],
          notifications: false,
          unread_messages: 1,
        },
      },
      { maxDepth: 3 },
    ),
  )('takes what it can of a bootstrap reply with $name', async reply => {
    server.use(http.get('*/api/v1/remote/bootstrap', () => respondWith(reply)));
    serveFeed([batch(1, 2)]);
    await open();
    expect(screen.getAllByTestId('post.card')).toHaveLength(2);
    expect(Number.isFinite(store.getState().messagesCount)).toBe(true);
    expect(Array.isArray(store.getState().featured)).toBe(true);
  });

  it('stops listening when it closes', async () => {
    // Compared with the count before opening, because other parts of the app may listen as well.
    const before = bus.listenerCount('posts/delete');
    await open();
    expect(bus.listenerCount('posts/delete')).toBe(before + 1);
    await act(async () => screen.unmount());
    expect(bus.listenerCount('posts/delete')).toBe(before);
  });

  // Here the feed's reply itself is broken. Whether cards or the empty state follow is left open;
  // the first-load spinner must be gone.
  it.each(malformedReplies({ response: 'success', data: [card(1)] }))(
    'draws no endless spinner for a feed reply with $name',
    async reply => {
      server.use(http.get('*/api/v1/conversations/feed', () => respondWith(reply)));
      await open();
      expect(screen.queryByTestId('spinner')).toBeNull();
    },
  );
});

describe('the avatar stack', () => {
  // A user without a picture still takes a place, so three users give 0, 20 and 40. The extra copy
  // beneath shows the first user's picture at 20.
  it('shifts each picture 20 points and draws the first once more beneath', async () => {
    await render(
      <AvatarStack
        users={[{ profilepic: 'https://cdn.example/a.jpg' }, { profilepic: null }, {}]}
      />,
    );
    const lefts = screen
      .getAllByTestId('avatarStack.face')
      .map(face => StyleSheet.flatten(face.props.style).left);
    expect(lefts).toEqual([0, 20, 40]);
    const under = screen.getByTestId('avatarStack.under');
    expect(StyleSheet.flatten(under.props.style).left).toBe(20);
    expect(under.props.source).toEqual({ uri: 'https://cdn.example/a.jpg' });
  });
});
