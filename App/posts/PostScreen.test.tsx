/*
 * Drives the whole post screen through its test IDs against a fake API and a real store, and
 * checks what is drawn, what was requested and where navigation ends. Before each test the store
 * and the app globals are seeded again, since tests share them. A test opens the screen with a
 * bare post record, acts through the small helpers, and then reads rows, toasts or the request
 * log. The clock is fake, so nothing that waits on a timer happens until a test advances it; most
 * helpers therefore have to be awaited, and settled before the result is read.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { http } from 'msw';
import { Keyboard, Platform } from 'react-native';
import { addFault, db, server } from '../../fake-api/node';
import { holdAnswer } from '../../jest/hold';
import { malformedReplies, respondWith } from '../../jest/malformed';
import { currentRoute, renderWithApp, testNavigation } from '../../jest/render';
import { bus } from '../shell/events';
import { app } from '../shell/globals';
import { storage } from '../shell/storage';
import { store } from '../shell/store';
import { PostScreen } from './PostScreen';
import type { PostRecord } from './types';

/**
 * The signed-in member. OWN carries the same user id 1 and MAYAS carries 2, which is what decides
 * between the author's menu and another member's.
 */
const DEMO = { id: 1, username: 'demo', name: 'Demo Member', first_name: 'Demo' };
// Maya's video, with five seeded comments; demo's story, with three.
const MAYAS: PostRecord = { id: 103, userId: 2, name: 'Maya Okafor', kind: 'video' };
const OWN: PostRecord = { id: 101, userId: 1, name: 'Demo Member', kind: 'story' };

/**
 * The record as a store list holds it. The posts passed in the route have no title or cover, so a
 * title found on the card must have come from the store.
 */
const cardPost = (post: PostRecord, title: string) => ({
  ...post,
  title,
  cover: { url: 'https://cdn.example/c.jpg' },
  publish_date: '2025-03-18 08:12:40',
  likes: 1,
  comments: 5,
});

let toasts: string[] = [];

// The clock is replaced before any screen exists, so the screen's timers are fake from the start.
// nextTick and queueMicrotask stay real, so awaited work can still go on while the clock stands
// still.
beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'performance'] });
  await storage.setItem('apiKey', 'demo-key-0001');
  store.dispatch({ type: 'profile/all', payload: { profile: DEMO } });
  // Comments are one list in the shared store; emptying it keeps an earlier test's rows out of
  // this one.
  store.dispatch({ type: 'comments/retrieve', payload: [] });
  store.dispatch({
    type: 'userPosts/retrieve',
    payload: [cardPost(MAYAS, 'From the profile'), cardPost(OWN, 'My story')],
  });
  store.dispatch({ type: 'feedPosts/retrieve', payload: [cardPost(MAYAS, 'From a Space')] });
  app.profile = DEMO;
  toasts = [];
  // Stands in for the toast widget and keeps the titles in the order shown; a toast without a
  // title counts as an empty string.
  app.Toast = { show: c => toasts.push(c.title ?? ''), dismiss: () => undefined };
});

// Timers still waiting are run, inside act, while the clock is still fake; after the switch back
// to real timers they could no longer be advanced.
afterEach(async () => {
  await act(() => jest.runOnlyPendingTimersAsync());
  app.Toast = null;
  app.profile = undefined;
  jest.useRealTimers();
});

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Gives a chain such as request, reply, store change and redraw four turns to finish. The clock
 * moves by 0 ms, so a 600 ms wait does not run out here.
 */
const settle = async () => {
  for (let i = 0; i < 4; i += 1) await advance(0);
};

/**
 * The from value becomes the route's screen param, which tells the screen which store list to read
 * the card from.
 */
async function open(post: PostRecord = MAYAS, from = 'user') {
  await renderWithApp(null, {
    routeName: 'Post',
    screen: PostScreen as never,
    params: { screen: from, post },
  });
  await settle();
}

const requests = (path: string) => db.requests.filter(r => r.path === path);
const lookups = () => requests('/api/v1/users/lookup');
const sent = () => requests('/api/v1/conversations/comment');
const rows = () => screen.queryAllByTestId('comment.row');
const field = () => screen.getByTestId('comment.field');
/**
 * Sets the whole text of the field, as a change event does; it does not append. A test that types
 * letter by letter has to pass every intermediate text.
 */
const type = (text: string) => act(() => fireEvent.changeText(field(), text));
/**
 * One change at a time, each in its own act, so the screen sees the text before and after every
 * step and can tell typing from deleting.
 */
const typeEach = async (...texts: string[]) => {
  for (const text of texts) await type(text);
};
const pressSend = () => act(() => fireEvent.press(screen.getByTestId('comment.send')));
/**
 * Titles in the order drawn. queryByText throws on more than one match, so this relies on an
 * option holding a single text.
 */
const sheetOptions = () =>
  screen
    .queryAllByTestId(/^post\.sheet\.option\.\d+$/)
    .map(o => within(o).queryByText(/./)?.props.children);

async function openMenu() {
  await act(() => fireEvent.press(screen.getByTestId('post.menu')));
}
/**
 * Settles after the press, so a following sheet or the reply to a request is there for the next
 * step.
 */
async function choose(title: string) {
  await act(() => fireEvent.press(screen.getByText(title)));
  await settle();
}

describe('opening a post', () => {
  // Post 103 is in both lists under different titles, so the title shown tells which list was
  // read. The composer's posts come from the same list as the profile's.
  it.each([
    ['the profile', 'user', 'From the profile'],
    ['a Space', 'feed', 'From a Space'],
    ['the composer', 'View Post', 'From the profile'],
  ])('from %s reads its card from the matching list', async (_from, from, title) => {
    await open(MAYAS, from);
    expect(screen.getByTestId('post.card')).toHaveTextContent(title, { exact: false });
  });

  it('lists the comments under the card, mentions shown as "@" and the user name', async () => {
    await open();
    expect(rows()).toHaveLength(5);
    expect(rows()[0]).toHaveTextContent('Demo', { exact: false });
    expect(rows()[0]).toHaveTextContent('Those colours! @ann look at this.', { exact: false });
    // The route was opened without showMenu, so finding it shows that the screen put it into its
    // own params.
    expect(currentRoute()?.params).toHaveProperty('showMenu');
  });

  it("never shows another post's comments while its own load", async () => {
    store.dispatch({
      type: 'comments/retrieve',
      payload: [{ id: 9, name: 'Someone Else', comment: 'On another post' }],
    });
    // The reply is held back until answer() is called, so the state while loading can be looked
    // at. Without it the leftover row could be replaced before the check.
    const answer = holdAnswer('get', '*/api/v1/conversations/comments', {
      response: 'success',
      data: [{ id: 7, name: 'Ann Parker', comment: 'Mine', userId: 44 }],
    });
    await open();
    expect(screen.queryByText('On another post')).toBeNull();
    expect(rows()).toHaveLength(0);
    answer();
    await settle();
    expect(screen.getByText('Mine')).toBeTruthy();
  });

  // Both screens use the single comments list of the store. The upper one puts its 3 there, so the
  // lower one has to bring its own 5 back once it is in front again.
  it('takes its comments back when a later post screen closes', async () => {
    await open();
    await act(async () => {
      testNavigation.dispatch(StackActions.push('Post', { screen: 'user', post: OWN }));
    });
    await settle();
    expect(store.getState().comments).toHaveLength(3);
    await act(async () => testNavigation.goBack());
    await settle();
    expect(store.getState().comments).toHaveLength(5);
    expect(rows()).toHaveLength(5);
  });

  // Only the screen and card are required: what can be made of a damaged reply differs from case
  // to case, so no number of rows is expected.
  it.each(malformedReplies({ response: 'success', data: [{ id: 7, comment: 'x', name: 'A B' }] }))(
    'draws the screen for a comments reply with $name',
    async reply => {
      server.use(http.get('*/api/v1/conversations/comments', () => respondWith(reply)));
      await open();
      expect(screen.getByTestId('post.screen')).toBeTruthy();
      expect(screen.getByTestId('post.card')).toBeTruthy();
    },
  );

  it.each([
    ['ios', ['keyboardWillShow', 'keyboardWillHide']],
    ['android', []],
  ] as const)('follows the keyboard on %s only, until it closes', async (os, names) => {
    // Set before the screen opens, because the listeners are counted from the moment it mounts.
    jest.replaceProperty(Platform, 'OS', os);
    const removed = jest.fn();
    const added = jest
      .spyOn(Keyboard, 'addListener')
      .mockImplementation(() => ({ remove: removed }) as never);
    await open();
    expect(added.mock.calls.map(call => call[0])).toEqual(names);
    // Every mocked subscription shares one remove function, so its count must equal the number of
    // listeners: 2 on ios, 0 on android.
    await act(async () => screen.unmount());
    expect(removed).toHaveBeenCalledTimes(names.length);
    added.mockRestore();
  });

  it('says so when opened without a post', async () => {
    await renderWithApp(null, { routeName: 'Post', screen: PostScreen as never, params: {} });
    expect(screen.getByTestId('post.gone')).toBeTruthy();
  });
});

describe('comment rows', () => {
  it('shows the first word of the name and opens the commenter or the mentioned member', async () => {
    await open();
    const first = rows()[1];
    expect(within(first).getByTestId('comment.name').props.children).toBe('Ann');
    await act(() => fireEvent.press(within(first).getByTestId('comment.avatar')));
    expect(currentRoute()).toMatchObject({
      name: 'User',
      params: { viewOnly: true, user: { id: 44, name: 'Ann Parker' } },
    });
    await act(async () => testNavigation.goBack());
    await act(() => fireEvent.press(within(rows()[0]).getByText('@ann')));
    expect(currentRoute()).toMatchObject({
      name: 'User',
      params: { viewOnly: true, user: { id: '44', name: '' } },
    });
  });

  it('opens the author from the card', async () => {
    await open();
    await act(() => fireEvent.press(screen.getByTestId('post.avatar')));
    expect(currentRoute()).toMatchObject({
      name: 'User',
      params: { viewOnly: true, user: { id: 2, name: 'Maya Okafor' } },
    });
  });
});

describe('the mention search', () => {
  it('asks nothing under 2 letters, once 600 ms after a burst, and nothing when deleting', async () => {
    await open();
    // One letter after the @ is too short. The wait of 1000 ms is well past the 600 ms delay, so a
    // lookup that was merely late would show up.
    await typeEach('@', '@a');
    await advance(1000);
    expect(lookups()).toHaveLength(0);

    await typeEach('@an', '@ann', '@anna');
    // 599 ms and then 1 more pin the delay exactly. Each letter starts the wait anew, so the three
    // quick texts lead to a single lookup, for the last one.
    await advance(599);
    expect(lookups()).toHaveLength(0);
    await advance(1);
    await settle();
    expect(lookups().map(r => r.query.q)).toEqual(['anna']);
    expect(screen.getByTestId('comment.suggestion.anna')).toBeTruthy();

    // Letters taken away: no lookup, and the longer keyword's rows stay.
    await typeEach('@ann', '@an');
    // Again longer than the delay: the count stays at 1 because deleting starts no lookup, not
    // because it is still waiting.
    await advance(1000);
    expect(lookups()).toHaveLength(1);
    expect(screen.getByTestId('comment.suggestion.anna')).toBeTruthy();
    expect(screen.queryByTestId('comment.suggestion.ann')).toBeNull();
  });

  it('answers from the last lookup at once while the next one waits', async () => {
    await open();
    await typeEach('hi @', 'hi @a', 'hi @an');
    await advance(600);
    await settle();
    expect(screen.getByTestId('comment.suggestion.ann')).toBeTruthy();
    // Back below two letters and up again: the cache answers before any lookup.
    await typeEach('hi @a', 'hi @', 'hi @A', 'hi @AN');
    // The capitals match the rows found for "an", so the cached answer ignores case. No time has
    // been advanced, which is why the lookup count is still 1.
    expect(screen.getByTestId('comment.suggestion.ann')).toBeTruthy();
    expect(screen.getByTestId('comment.suggestion.anna')).toBeTruthy();
    expect(lookups()).toHaveLength(1);
  });
});

describe('picks, replies and sending', () => {
  // Waits out the full delay and the reply, so the suggestion rows exist before a test presses
  // one.
  async function lookUp(typed: string[]) {
    await typeEach(...typed);
    await advance(600);
    await settle();
  }
  const pick = (username: string) =>
    act(() => fireEvent.press(screen.getByTestId(`comment.suggestion.${username}`)));
  const lastSent = () => sent().at(-1)?.body as Record<string, unknown>;

  it.each([
    {
      name: 'a pick replaces the mention typed at the end',
      steps: async () => {
        await lookUp(['hi', 'hi ', 'hi @', 'hi @a', 'hi @an']);
        await pick('ann');
      },
      shown: 'hi @ann ',
      content: 'hi [@ann:44] ',
      mentions: [{ username: '@ann', userId: 44 }],
    },
    {
      name: 'a pick after deleted letters cuts the typed mention only',
      steps: async () => {
        await lookUp(['x ', 'x @', 'x @a', 'x @an', 'x @ann', 'x @anna']);
        // The longer keyword's rows stay while letters are taken away.
        await typeEach('x @ann', 'x @an');
        await pick('anna');
      },
      shown: 'x @anna ',
      content: 'x [@anna:45] ',
      mentions: [{ username: '@anna', userId: 45 }],
    },
    {
      name: 'a reply drops typed text for the markup, and a pick adds to its mention',
      // Row 3 is Maya's comment. Replying puts her mention in place of "typed before", and the
      // texts typed afterwards carry its markup, so the pick must add to the mentions already
      // collected, not replace them.
      steps: async () => {
        await type('typed before');
        await act(() => fireEvent.press(within(rows()[3]).getByTestId('comment.reply')));
        await lookUp(['[@maya:2] @', '[@maya:2] @a', '[@maya:2] @an'].map(t => t));
        await pick('anna');
      },
      shown: '@maya @anna ',
      content: '[@maya:2] [@anna:45] ',
      mentions: [
        { username: '@maya', userId: 2 },
        { username: '@anna', userId: 45 },
      ],
    },
  ])('$name', async ({ steps, shown, content, mentions }) => {
    await open();
    await steps();
    // Read before sending, since a successful send empties the field.
    expect(field().props.value).toBe(shown);
    await pressSend();
    await settle();
    // toEqual compares the whole body, so an extra field would fail too. The name sent is the
    // first name, not the full one.
    expect(lastSent()).toEqual({ commentMentions: mentions, content, post: 103, name: 'Demo' });
  });

  it('adds the sent comment at the end, counts it on the post and empties the text', async () => {
    await open();
    await act(() => fireEvent.press(within(rows()[3]).getByTestId('comment.reply')));
    expect(field().props.placeholder).toBe('Reply to Maya Okafor...');
    // Replaces the markup the reply put in the field with plain text, the way a member would leave
    // it.
    await type('@maya thanks');
    await pressSend();
    await settle();
    expect(rows()).toHaveLength(6);
    expect(rows()[5]).toHaveTextContent('@maya thanks', { exact: false });
    expect(field().props.value).toBe('');
    // The store record was seeded with 5 comments, so one sent comment makes 6.
    expect(store.getState().userPosts.find(p => p.id === 103)?.comments).toBe(6);
    // The mentions went with that comment; the hint stays.
    expect(field().props.placeholder).toBe('Reply to Maya Okafor...');
    await type('And one more');
    await pressSend();
    await settle();
    expect(lastSent()).toMatchObject({ commentMentions: [], content: 'And one more' });
  });

  it('makes one request for two quick taps', async () => {
    await open();
    // Holding the reply keeps the first request open during the second tap, the only time a double
    // send could happen. Five seeded rows and one new one give 6.
    const answer = holdAnswer('post', '*/api/v1/conversations/comment', {
      response: 'success',
      data: { id: 5000, comment: 'Hello', name: 'Demo Member', userId: 1 },
    });
    await type('Hello');
    await pressSend();
    await pressSend();
    answer();
    await settle();
    expect(sent()).toHaveLength(1);
    expect(rows()).toHaveLength(6);
  });

  it.each(['server500', 'noAnswer', 'notJson'] as const)(
    'keeps the text after a failed send (%s) and sends again',
    async kind => {
      await open();
      // The fault is used up by the first request, so the second press reaches a working server.
      // Both attempts count in the request log, hence 2 sent but only one new row.
      addFault({ path: '/api/v1/conversations/comment', kind, times: 1 });
      await type('Keep me');
      await pressSend();
      await settle();
      expect(field().props.value).toBe('Keep me');
      expect(rows()).toHaveLength(5);
      await pressSend();
      await settle();
      expect(sent()).toHaveLength(2);
      expect(rows()).toHaveLength(6);
    },
  );

  it.each(
    malformedReplies({
      response: 'success',
      data: [{ id: 44, userId: 44, name: 'Ann Parker', username: 'ann' }],
    }),
  )('keeps the bar working for a lookup reply with $name', async reply => {
    server.use(http.get('*/api/v1/users/lookup', () => respondWith(reply)));
    await open();
    await typeEach('@', '@a', '@an');
    await advance(600);
    await settle();
    // Goes on typing past the mention after the damaged reply, then sends, to show that a failed
    // search does not block the comment itself.
    await type('@an hello');
    await pressSend();
    await settle();
    expect(sent()).toHaveLength(1);
  });

  it.each(
    malformedReplies({
      response: 'success',
      data: { id: 5000, comment: 'Hi', name: 'Demo Member', userId: 1, username: 'demo' },
    }),
  )('draws the screen after a send reply with $name', async reply => {
    server.use(http.post('*/api/v1/conversations/comment', () => respondWith(reply)));
    await open();
    await type('Hi');
    await pressSend();
    await settle();
    expect(screen.getByTestId('post.screen')).toBeTruthy();
    // A damaged reply may or may not yield a new row, but the five loaded before must remain.
    expect(rows().length).toBeGreaterThanOrEqual(5);
  });

  it('sends nothing for an empty text', async () => {
    await open();
    await pressSend();
    await settle();
    expect(sent()).toHaveLength(0);
  });
});

describe('the post menu', () => {
  // The options are compared in order. For staff, Feature comes ahead of Report.
  it.each([
    ['the author', OWN, false, ['Delete']],
    ['another member', MAYAS, false, ['Report']],
    ['staff', MAYAS, true, ['Feature', 'Report']],
  ])('offers %s the right options', async (_who, post, staff, options) => {
    // Has to be set before the screen opens. The number 1 is used here and true in the feature
    // test, so both forms must count as staff.
    if (staff) app.profile = { ...DEMO, superadmin: 1 };
    await open(post);
    await openMenu();
    expect(sheetOptions()).toEqual(options);
  });

  // Deleting and reporting both end by going back, which needs a screen underneath to land on.
  async function openOver(post: PostRecord) {
    // A profile below the post, to go back to.
    await open(MAYAS);
    await act(async () => {
      testNavigation.dispatch(StackActions.push('Post', { screen: 'user', post }));
    });
    await settle();
  }

  it('deletes after "Are you sure?", announces it once and goes back', async () => {
    await openOver(OWN);
    const heard = jest.fn();
    const subscription = bus.addListener('posts/delete', heard);
    await openMenu();
    await choose('Delete');
    expect(screen.getByTestId('post.sheet.title').props.children).toBe('Are you sure?');
    await choose('Yes');
    // The bus is shared by all tests, so the listener is taken off before the checks; a failing
    // one would otherwise leave it behind.
    subscription.remove();
    expect(heard).toHaveBeenCalledTimes(1);
    // Sent in the query string, so the id is compared as text.
    expect(requests('/api/v1/conversations/delete')[0]?.query.id).toBe('101');
    expect(currentRoute()?.params).toMatchObject({ post: MAYAS });
  });

  it('stays when the deletion fails', async () => {
    await openOver(OWN);
    // No limit on times here, unlike the failed send above: the deletion is meant to fail however
    // often it is asked for.
    addFault({ path: '/api/v1/conversations/delete', kind: 'server500' });
    const heard = jest.fn();
    const subscription = bus.addListener('posts/delete', heard);
    await openMenu();
    await choose('Delete');
    await choose('Yes');
    subscription.remove();
    expect(heard).not.toHaveBeenCalled();
    expect(currentRoute()?.params).toMatchObject({ post: OWN });
  });

  // The first column is the text to press on the sheet, the second the value sent. They are
  // separate: "It's spam" is sent as spam.
  it.each([
    ['Contains nudity', 'nudity'],
    ['Violance', 'violance'],
    ["It's spam", 'spam'],
  ])('reports "%s" as %s, thanks and goes back once', async (title, reason) => {
    await openOver(MAYAS);
    await openMenu();
    await choose('Report');
    expect(screen.getByTestId('post.sheet.desc').props.children).toBe(
      "Please tell us the problem. We won't let them know you have reported the space.",
    );
    await choose(title);
    expect(requests('/api/v1/conversation/report')[0]?.body).toEqual({ contentId: 103, reason });
    expect(toasts).toEqual([
      'Thank you for reporting this content',
      'Thanks, we will look into it',
    ]);
    // Back on the screen below, not further.
    expect(currentRoute()?.name).toBe('Post');
    // Both screens show post 103, so the params cannot tell them apart. Starting from two routes,
    // a length of 1 shows that exactly one was left.
    expect(testNavigation.getRootState()?.routes).toHaveLength(1);
  });

  it('features the post for staff and shows the reply', async () => {
    // The app and the fake server each hold their own member record. app.profile decides whether
    // the menu offers Feature, so both are made staff here.
    db.members.find(m => m.profile.id === 1)!.profile.superadmin = true;
    app.profile = { ...DEMO, superadmin: true };
    await open(MAYAS);
    await openMenu();
    await choose('Feature');
    expect(requests('/api/v1/conversation/moderate')[0]?.body).toEqual({
      action: 'feature',
      postId: 103,
    });
    expect(toasts).toEqual(['This post is now featured']);
  });
});
