/*
 * Renders the post card inside the app against the shared store and a fake API, and checks what it
 * draws, which list it reads, what its likes send and where its presses lead. A test puts records
 * into the store, renders a card by post id, then looks at test ids, texts, the store, the current
 * route or the logged requests. The store outlives a single test, so both lists are emptied
 * beforehand, and sends still pending are run afterwards. The clock is faked, so the one-second
 * delay before likes are sent passes when a test advances it.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useCallback } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { db } from '../../fake-api/node';
import { currentRoute, renderWithApp } from '../../jest/render';
import { storage } from '../shell/storage';
import { store } from '../shell/store';
import { PostCard, type PostCardProps } from './PostCard';
import type { PostRecord } from './types';

/**
 * The card sizes itself from the window width, so expected cover sizes are worked out from the
 * same figure instead of a fixed number.
 */
const W = Dimensions.get('window').width;

/**
 * Defaults the assertions rely on: 4 likes become 5 after one tap, `liked` is a text and not a
 * boolean, and the date must come out as "March 18, 8:12 am", without year, seconds or a leading
 * zero.
 */
const author = {
  userId: 2,
  name: 'Maya Okafor',
  profilepic: 'https://cdn.example/maya.jpg',
  publish_date: '2025-03-18 08:12:40',
  likes: 4,
  liked: 'false',
  comments: 2,
};
/**
 * The two covers differ in shape: this one is wider than tall, while `portrait` is twice as tall
 * as wide, which is what makes the height limit show.
 */
const landscape = { url: 'https://cdn.example/cover.jpg', width: 1600, height: 900 };
const portrait = { url: 'https://cdn.example/tall.jpg', width: 1000, height: 2000 };

/**
 * Later spreads win, so `fields` can replace any default, the author's included: `{ id: 2 }` gives
 * a second post, `{ name: '' }` one without an author name.
 */
function post(fields: PostRecord): PostRecord {
  return { id: 1, title: 'The title', summary: 'A short excerpt', ...author, ...fields };
}

/**
 * The payload stands for the whole list, as after a load from the server. Once a card is mounted,
 * call this inside `act` so the redraw is done before the next assertion.
 */
function putPosts(list: 'userPosts' | 'feedPosts', posts: PostRecord[]) {
  store.dispatch({ type: `${list}/retrieve`, payload: posts });
}

/**
 * A function, so each call filters the log as it stands at that moment; an array taken once would
 * miss later sends.
 */
const likeRequests = () => db.requests.filter(r => r.path === '/api/v1/conversations/likes');

/**
 * The `style` prop may be a nested array; flattening merges it into one object, later entries
 * winning, so sizes can be compared directly.
 */
const flatStyle = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/**
 * Timer callbacks can set state, so the clock moves inside `act` and the resulting redraws are
 * applied before the test goes on.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(async () => {
  // The HTML renderer's development checks read the real clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'performance'] });
  await storage.setItem('apiKey', 'demo-key-0001');
  // A record left by an earlier test would be found by id 1 and break tests that start from an
  // empty list.
  putPosts('userPosts', []);
  putPosts('feedPosts', []);
});

// Likes still waiting to be sent go out before the next test starts.
afterEach(async () => {
  await act(() => jest.runOnlyPendingTimersAsync());
  // Comes after the pending timers have run: they live on the fake clock, and going back to the
  // real one first would leave them unsent.
  jest.useRealTimers();
});

describe('what the card draws for each kind', () => {
  type Case = {
    name: string;
    post: PostRecord;
    /**
     * Left out means the list card, since the card defaults it to false.
     */
    details?: boolean;
    /**
     * Test ids that must be present; `hides` holds those that must be absent. Ids in neither are
     * not checked, so an empty `shows` asserts nothing about them.
     */
    shows: string[];
    hides: string[];
    text?: string;
  };
  // The title depends on the post having a cover, not on the cover being drawn: a video on the
  // post screen shows its player in place of the cover and still keeps its title. The summary
  // belongs to the list card, and the body to the post screen, except for photos.
  const cases: Case[] = [
    {
      name: 'group post without a picture: the text as its body, no title line',
      post: post({ kind: 'post', title: 'Who is coming on Thursday?' }),
      shows: [],
      hides: ['post.cover', 'post.title'],
      text: 'Who is coming on Thursday?',
    },
    {
      name: 'photo: the picture and the title',
      post: post({ kind: 'photo', cover: portrait }),
      shows: ['post.cover', 'post.title', 'post.summary'],
      hides: ['post.badge.play', 'post.body'],
    },
    {
      name: 'story in a list: cover, title and summary',
      post: post({ kind: 'story', cover: landscape, content: '<p>Body</p>' }),
      shows: ['post.cover', 'post.title', 'post.summary'],
      hides: ['post.body'],
    },
    {
      name: 'video in a list: cover with a play badge',
      post: post({ kind: 'video', cover: landscape, media: { url: 'https://cdn.example/v.mp4' } }),
      shows: ['post.cover', 'post.badge.play'],
      hides: ['post.video', 'post.badge.link'],
    },
    {
      name: 'link in a list: cover with a link badge',
      post: post({ kind: 'link', cover: landscape, url: 'https://example.com' }),
      shows: ['post.cover', 'post.badge.link', 'post.title'],
      hides: ['post.badge.play'],
    },
    {
      name: 'audio in a list without a cover: the play badge alone',
      post: post({ kind: 'audio', media: { url: 'https://cdn.example/a.mp3' } }),
      shows: ['post.badge.play'],
      hides: ['post.cover', 'post.audio', 'post.title'],
    },
    {
      name: 'video on the post screen: its player instead of the cover',
      details: true,
      post: post({
        kind: 'video',
        cover: landscape,
        media: { url: 'https://cdn.example/v.mp4', width: 1280, height: 720, player: 'platform' },
      }),
      shows: ['post.video', 'post.title'],
      hides: ['post.cover', 'post.badge.play', 'post.summary'],
    },
    {
      name: 'hosted video on the post screen: the embedded player',
      details: true,
      post: post({
        kind: 'video',
        cover: landscape,
        media: { url: 'https://www.youtube.com/embed/abc', player: 'youtube' },
      }),
      shows: ['post.webPlayer'],
      hides: ['post.cover', 'post.video'],
    },
    {
      name: 'embedded player with an address off the video host: nothing',
      details: true,
      post: post({
        kind: 'video',
        cover: landscape,
        media: { url: 'https://evil.example/embed/abc', player: 'youtube' },
      }),
      shows: ['post.title'],
      hides: ['post.webPlayer', 'post.video', 'post.cover'],
    },
    {
      name: 'video with an unknown player on the post screen: nothing',
      details: true,
      post: post({ kind: 'video', cover: landscape, media: { url: 'x.mp4', player: 'other' } }),
      shows: [],
      hides: ['post.webPlayer', 'post.video', 'post.cover'],
    },
    {
      name: 'link on the post screen: no cover, only the title',
      details: true,
      post: post({ kind: 'link', cover: landscape, url: 'https://example.com' }),
      shows: ['post.title'],
      hides: ['post.cover', 'post.badge.link', 'post.summary'],
    },
    {
      name: 'photo on the post screen: no body even with content',
      details: true,
      post: post({ kind: 'photo', cover: landscape, content: '<p>Hidden</p>' }),
      shows: ['post.cover'],
      hides: ['post.body'],
    },
  ];

  // `post` is renamed to `record` because the helper `post` is in scope under the same name.
  it.each(cases)('$name', async ({ post: record, details, shows, hides, text }) => {
    putPosts('userPosts', [record]);
    await renderWithApp(<PostCard postId={1} screen="user" details={details} numberOfLines={3} />);
    for (const id of shows) expect(screen.getByTestId(id)).toBeTruthy();
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw before the
    // assertion is reached.
    for (const id of hides) expect(screen.queryByTestId(id)).toBeNull();
    if (text) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('Maya Okafor')).toBeTruthy();
    expect(screen.getByText('March 18, 8:12 am')).toBeTruthy();
  });

  // The word "undefined" is a non-empty text, so a plain truth check would draw it. The card is
  // rendered without `details`, so the list view is not what hides the summary.
  it('shows no summary when the server wrote "undefined"', async () => {
    putPosts('userPosts', [post({ kind: 'photo', cover: landscape, summary: 'undefined' })]);
    await renderWithApp(<PostCard postId={1} numberOfLines={3} />);
    expect(screen.queryByTestId('post.summary')).toBeNull();
  });

  it('fits a portrait cover to the window and a story cover to a fixed box', async () => {
    putPosts('userPosts', [
      post({ kind: 'photo', cover: portrait }),
      post({ id: 2, kind: 'story', cover: portrait }),
    ]);
    await renderWithApp(<PostCard postId={1} />);
    // The portrait cover at full width would be 2 × W tall (2000 / 1000); the photo is held to 1.2
    // × W.
    expect(flatStyle('post.cover')).toMatchObject({ width: W, height: W * 1.2 });
    // Both posts sit in one list; the first card is taken down before the second is rendered, so
    // just one is mounted when a height is read. The same portrait file then gives 220 for the
    // story.
    await screen.unmount();
    await renderWithApp(<PostCard postId={2} />);
    expect(flatStyle('post.cover')).toMatchObject({ width: W, height: 220 });
  });

  it('plays a video with its cover as poster, looping', async () => {
    putPosts('userPosts', [
      post({
        kind: 'video',
        cover: landscape,
        media: { url: 'https://cdn.example/v.mp4', width: 1280, height: 720, player: 'platform' },
      }),
    ]);
    await renderWithApp(<PostCard postId={1} details />);
    expect(screen.getByTestId('post.video').props).toMatchObject({
      uri: 'https://cdn.example/v.mp4',
      poster: landscape.url,
      repeat: true,
    });
    expect(screen.queryByTestId('post.webPlayer')).toBeNull();
  });

  it('loads the hosted video with the player options', async () => {
    putPosts('userPosts', [
      post({
        kind: 'video',
        media: { url: 'https://www.youtube.com/embed/abc', player: 'youtube' },
      }),
    ]);
    await renderWithApp(<PostCard postId={1} details />);
    // Compared as a whole address, so a lost, added or reordered player option fails the test.
    expect(screen.getByTestId('post.webPlayer').props.uri).toBe(
      'https://www.youtube.com/embed/abc?rel=0&autoplay=0&showinfo=0&controls=0',
    );
  });

  it('starts an audio post at once, and its badge pauses and resumes it', async () => {
    putPosts('userPosts', [
      post({ kind: 'audio', cover: landscape, media: { url: 'https://cdn.example/a.mp3' } }),
    ]);
    await renderWithApp(<PostCard postId={1} details />);
    expect(screen.getByTestId('post.audio').props).toMatchObject({ paused: false });
    // Accepts a missing `repeat` as well as false; unlike the video, audio must not loop.
    expect(screen.getByTestId('post.audio').props.repeat).toBeFalsy();
    // The label names what the next press does: "Pause" while playing, "Play" while paused. The
    // paused flag is the card's own state, starting at false.
    expect(screen.getByLabelText('Pause')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('post.audio.toggle'));
    expect(screen.getByTestId('post.audio').props.paused).toBe(true);
    expect(screen.getByLabelText('Play')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('post.audio.toggle'));
    expect(screen.getByTestId('post.audio').props.paused).toBe(false);
  });

  it('draws the body as HTML on the post screen, without its scripts', async () => {
    putPosts('userPosts', [
      post({
        kind: 'story',
        content:
          '<p>First paragraph</p><blockquote>Quoted</blockquote>' +
          '<script>globalThis.ranPostScript = true</script><p>Last</p>',
      }),
    ]);
    await renderWithApp(<PostCard postId={1} details />);
    // The HTML renderer is loaded lazily behind an empty fallback, so the first text has to be
    // awaited; once it is there, the others can be read at once.
    expect(await screen.findByText('First paragraph')).toBeTruthy();
    expect(screen.getByText('Quoted')).toBeTruthy();
    expect(screen.getByText('Last')).toBeTruthy();
    expect(screen.queryByText(/ranPostScript/)).toBeNull();
    // Two separate checks: the script's source is not drawn as text, and it never ran, as running
    // it would have set this global.
    expect((globalThis as { ranPostScript?: boolean }).ranPostScript).toBeUndefined();
  });

  it('draws a body nested thousands of elements deep, its deep part as text', async () => {
    const depth = 2000;
    // Each repeat opens two elements, so 1000 repeats nest 2000 deep; keep `depth` even. The
    // closing tags come in reverse order, which puts "After" beside the nest, not inside it, and
    // shows that drawing goes on past the deep part.
    const content = `${'<div><span>'.repeat(depth / 2)}Deep down${'</span></div>'.repeat(depth / 2)}<p>After</p>`;
    putPosts('userPosts', [post({ kind: 'story', content })]);
    await renderWithApp(<PostCard postId={1} details />);
    expect(await screen.findByText('Deep down')).toBeTruthy();
    expect(screen.getByText('After')).toBeTruthy();
  });
});

describe('which list the card reads', () => {
  // Columns are the `screen` prop, the list that must be read and the one that must stay
  // untouched. Just "feed" selects `feedPosts`; another name, or none, falls back to `userPosts`.
  it.each([
    ['feed', 'feedPosts', 'userPosts'],
    ['user', 'userPosts', 'feedPosts'],
    ['View Post', 'userPosts', 'feedPosts'],
    [undefined, 'userPosts', 'feedPosts'],
  ] as const)('screen %j reads %s and a like changes it', async (name, read, other) => {
    // Both lists hold a post with id 1 and 4 likes, so the title tells which was read and the like
    // count which was changed.
    putPosts(read, [post({ kind: 'photo', cover: landscape, title: 'Right list' })]);
    putPosts(other, [post({ kind: 'photo', cover: landscape, title: 'Wrong list' })]);
    // The id is passed as a text while the stored one is a number; the card's index keys ids as
    // texts, so they still match.
    await renderWithApp(<PostCard postId="1" screen={name} />);
    expect(screen.getByText('Right list')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('post.like'));
    expect(store.getState()[read][0]).toMatchObject({ likes: 5, liked: 'true' });
    expect(store.getState()[other][0]).toMatchObject({ likes: 4, liked: 'false' });
  });

  // A missing post becomes an empty record without a name, and the card returns null after its
  // hooks have run. It therefore stays subscribed to the store and appears once the list is
  // filled.
  it('draws nothing until the post is in the list, then draws it', async () => {
    await renderWithApp(<PostCard postId={1} />);
    expect(screen.queryByTestId('post.card')).toBeNull();
    await act(() => putPosts('userPosts', [post({ kind: 'photo', cover: landscape })]));
    expect(screen.getByTestId('post.card')).toBeTruthy();
  });

  it('draws nothing for a post without an author name', async () => {
    putPosts('userPosts', [post({ kind: 'photo', name: '' })]);
    await renderWithApp(<PostCard postId={1} />);
    expect(screen.queryByTestId('post.card')).toBeNull();
  });

  // The reload brings a new array, which gets a new id index, and the title is among the fields
  // compared to decide on a redraw. Dropped from that comparison, "Before" would stay on screen.
  it('shows an edited title when the list is reloaded', async () => {
    putPosts('userPosts', [post({ kind: 'photo', cover: landscape, title: 'Before' })]);
    await renderWithApp(<PostCard postId={1} />);
    await act(() =>
      putPosts('userPosts', [post({ kind: 'photo', cover: landscape, title: 'After' })]),
    );
    expect(screen.getByText('After')).toBeTruthy();
  });
});

describe('likes', () => {
  it('sends one request for a burst of taps, carrying every tap of the card', async () => {
    putPosts('userPosts', [post({ kind: 'photo', cover: landscape, id: 77 })]);
    await renderWithApp(<PostCard postId={77} />);
    expect(screen.getByTestId('post.heart.outline')).toBeTruthy();

    // Each tap comes 900 ms after the one before, inside the 1000 ms delay, so it cancels the
    // pending send and starts the wait again.
    for (let tap = 0; tap < 3; tap += 1) {
      await fireEvent.press(screen.getByTestId('post.like'));
      await advance(900);
    }
    // 4 + 3 taps: the store counts each like as it is tapped, without waiting for the request.
    expect(screen.getByTestId('post.likes').props.children).toBe('7');
    expect(screen.getByTestId('post.heart.filled')).toBeTruthy();
    expect(likeRequests()).toHaveLength(0);

    // 900 ms have passed since the last tap; 99 more make 999, still too early, and the next
    // single millisecond reaches 1000.
    await advance(99);
    expect(likeRequests()).toHaveLength(0);
    await advance(1);
    expect(likeRequests()).toHaveLength(1);

    // The card never resets its tap count, so the second request carries the running total, 3 + 2
    // = 5, and not the 2 new taps.
    await fireEvent.press(screen.getByTestId('post.like'));
    await fireEvent.press(screen.getByTestId('post.like'));
    await advance(1000);
    // The async form also lets promise callbacks run between timers, so work the send has started
    // can move on before the log is read.
    await act(() => jest.runOnlyPendingTimersAsync());
    const sent = likeRequests();
    expect(sent).toHaveLength(2);
    expect(sent.map(r => r.body)).toEqual([
      { post: 77, times: 3 },
      { post: 77, times: 5 },
    ]);
  });

  // On unmount the card stops its heart animation but leaves the send timer alone. Clearing that
  // timer in a cleanup would lose these two taps.
  it('still sends the taps when the card goes away before the delay', async () => {
    putPosts('userPosts', [post({ kind: 'photo', cover: landscape, id: 78 })]);
    await renderWithApp(<PostCard postId={78} />);
    await fireEvent.press(screen.getByTestId('post.like'));
    await fireEvent.press(screen.getByTestId('post.like'));
    await screen.unmount();
    await advance(1000);
    await act(() => jest.runOnlyPendingTimersAsync());
    expect(likeRequests().map(r => r.body)).toEqual([{ post: 78, times: 2 }]);
  });
});

describe('a members-only post', () => {
  // Has a cover and content, and is rendered with `details`, so title and body would be drawn if
  // the post were not locked.
  const locked = post({ kind: 'story', cover: landscape, locked: true, content: '<p>Secret</p>' });

  it('shows only the header and the unlock box; Join calls the unlock action', async () => {
    putPosts('userPosts', [locked]);
    const onPressUnlock = jest.fn();
    await renderWithApp(<PostCard postId={1} details onPressUnlock={onPressUnlock} />);
    expect(screen.getByText('Maya Okafor')).toBeTruthy();
    // Just the first name is used: "Maya" out of "Maya Okafor".
    expect(screen.getByText('Unlock this post by supporting Maya')).toBeTruthy();
    for (const id of ['post.media', 'post.like', 'post.comment', 'post.title', 'post.body']) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
    // The press lands on the text and travels up to the button around it, which holds the handler.
    await fireEvent.press(screen.getByText('Join'));
    // The handler receives the whole stored record, so the check names just the fields that matter
    // here.
    expect(onPressUnlock).toHaveBeenCalledWith(expect.objectContaining({ id: 1, locked: true }));
  });

  // The unlock action is optional; the press must not throw, and the box stays in place.
  it('does nothing on Join when the screen gives no unlock action', async () => {
    putPosts('userPosts', [locked]);
    await renderWithApp(<PostCard postId={1} />);
    await fireEvent.press(screen.getByText('Join'));
    expect(screen.getByTestId('post.locked')).toBeTruthy();
  });
});

describe('presses', () => {
  // A list that opens the post screen and the author's profile, as the profile screen does.
  function PostList(props: Pick<PostCardProps, 'postId'>) {
    // The hook needs the navigation context, which is why this is a component rendered inside the
    // app and not a handler built in the test.
    const navigation = useNavigation();
    // Kept stable with `useCallback`: the card is memoized, and a new function on each pass would
    // make it redraw.
    const openPost = useCallback(
      (item: PostRecord) => navigation.navigate('Post', { post: item, screen: 'user' }),
      [navigation],
    );
    // The profile is opened by the author's `userId`, not the post's `id`; the defaults differ (2
    // and 1), so mixing them up fails the test.
    const openAuthor = useCallback(
      (item: PostRecord) => navigation.navigate('User', { user: { id: item.userId } }),
      [navigation],
    );
    return <PostCard {...props} onPressItem={openPost} onPressAvatar={openAuthor} />;
  }

  // All three share one handler. The post needs its cover here, because without one there is no
  // title to press.
  it.each(['post.media', 'post.title', 'post.comment'])('%s opens the post', async testID => {
    putPosts('userPosts', [post({ kind: 'photo', cover: landscape })]);
    await renderWithApp(<PostList postId={1} />);
    await fireEvent.press(screen.getByTestId(testID));
    expect(currentRoute()).toMatchObject({
      name: 'Post',
      params: { post: { id: 1, kind: 'photo' }, screen: 'user' },
    });
  });

  it("the author's picture opens the profile", async () => {
    putPosts('userPosts', [post({ kind: 'photo', cover: landscape })]);
    await renderWithApp(<PostList postId={1} />);
    await fireEvent.press(screen.getByTestId('post.avatar'));
    expect(currentRoute()).toMatchObject({ name: 'User', params: { user: { id: 2 } } });
  });

  it('the body opens the post on the post screen', async () => {
    putPosts('userPosts', [post({ kind: 'story', content: '<p>Tap me</p>' })]);
    const onPressItem = jest.fn();
    await renderWithApp(<PostCard postId={1} details onPressItem={onPressItem} />);
    // The pressable around the body exists before the lazily loaded HTML does; waiting for the
    // text makes sure the press happens with the body drawn.
    await screen.findByText('Tap me');
    await fireEvent.press(screen.getByTestId('post.body'));
    expect(onPressItem).toHaveBeenCalledWith(expect.objectContaining({ id: 1 }));
  });
});
