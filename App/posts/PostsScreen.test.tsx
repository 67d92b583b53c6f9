/*
 * Renders single post rows and the whole own-posts screen against a fake server and checks what is
 * drawn, requested and passed on. The row tests give Post a record directly, while the list tests
 * store an API key, open the Posts route and wait for the first load to settle. Requests are
 * counted in the fake server's log, and faults or replaced handlers supply the bad replies.
 * Elements are found mainly by testID, so renaming one in the row or the list breaks these tests.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { addFault, db } from '../../fake-api/node';
import type { FaultKind } from '../../fake-api/faults';
import { currentRoute, renderWithApp } from '../../jest/render';
import { bus } from '../shell/events';
import { storage } from '../shell/storage';
import { Post } from './PostRow';
import { PostsScreen } from './PostsScreen';
import type { PostRecord } from './types';

/**
 * Each zero timeout lets the promise callbacks queued so far run, so twelve rounds carry a chain
 * of awaits from request to state update. act makes React apply those updates before the test goes
 * on.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 12; i += 1) await new Promise(resolve => setTimeout(resolve, 0));
  });

/**
 * Tests compare this count before and after an action, so requests made earlier do not matter.
 */
const loads = () => db.requests.filter(r => r.path === '/api/v1/conversations/posts').length;

describe('the manage row', () => {
  // Returns the press handler so a test can inspect its calls; tests that do not tap ignore it.
  const draw = async (post: PostRecord, onPress = jest.fn()) => {
    await renderWithApp(<Post post={post} manage onPress={onPress} />);
    return onPress;
  };

  // The date part and its separator go away when there is no date, whereas a missing duration
  // leaves just its number out, hence the two spaces in "|  min read". A photo gets no line even
  // with a duration of 2.
  it.each([
    [
      'a story with date and reading time',
      { id: 1, kind: 'story', title: 'T', publish_date: '2021-03-05 10:00:00', duration: 1.5 },
      'Mar 5, 2021 | 1.5 min read',
    ],
    [
      'a story without duration',
      { id: 1, kind: 'story', title: 'T', publish_date: '2021-03-05 10:00-00' },
      'Mar 5, 2021 |  min read',
    ],
    ['a story without date', { id: 1, kind: 'story', title: 'T', duration: 2 }, '2 min read'],
    ['a photo: no such line', { id: 1, kind: 'photo', title: 'T', duration: 2 }, null],
  ])('%s', async (_name, post, line) => {
    await draw(post);
    // A missing element and one without children both come out as null, which is what the photo
    // case expects.
    expect(screen.queryByTestId('post.row.read')?.props.children ?? null).toBe(line);
  });

  it('shows the title, excerpt, status and cover, and hands the post to a tap', async () => {
    const post = {
      id: 4,
      kind: 'photo',
      title: 'Sunday market',
      summary: 'Stalls',
      status: 'draft',
      cover: { url: 'https://cdn.example/m.jpg' },
    };
    const onPress = await draw(post);
    expect(screen.getByText('Sunday market')).toBeTruthy();
    expect(screen.getByTestId('post.row.summary').props.children).toBe('Stalls');
    expect(screen.getByTestId('post.row.status').props.children).toBe('Status | draft');
    expect(screen.getByTestId('post.row.cover')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('post.row.4')));
    expect(onPress).toHaveBeenCalledWith(post);
  });

  // A summary holding the word "undefined" as text counts as no summary, and a cover object needs
  // a url before an image is drawn.
  it.each([
    ['"undefined" summary', { id: 1, title: 'T', summary: 'undefined' }, 'post.row.summary'],
    ['a cover without address', { id: 1, title: 'T', cover: {} }, 'post.row.cover'],
  ])('draws no part for %s', async (_name, post, part) => {
    await draw(post);
    expect(screen.queryByTestId(part)).toBeNull();
  });

  it('draws nothing for a post without an id', async () => {
    await draw({ title: 'Unsaved' });
    expect(screen.queryByText('Unsaved')).toBeNull();
  });
});

describe('the own-posts list', () => {
  beforeEach(async () => {
    await storage.setItem('apiKey', 'demo-key-0001');
  });

  // The screen is mounted as the Posts route, so its navigation calls work as in the app and
  // currentRoute can be read afterwards.
  const open = async () => {
    await renderWithApp(null, { routeName: 'Posts', screen: PostsScreen as never, params: {} });
    await settle();
  };
  // The anchored pattern matches rows by numeric id and leaves out parts such as post.row.status.
  const rowIds = () =>
    screen.queryAllByTestId(/^post\.row\.\d+$/).map(row => row.props.testID as string);

  it("lists the member's posts with the drafts, in the server's order", async () => {
    await open();
    expect(rowIds()).toEqual(['post.row.111', 'post.row.110', 'post.row.102', 'post.row.101']);
    const draft = within(screen.getByTestId('post.row.111'));
    expect(draft.getByTestId('post.row.status').props.children).toBe('Status | draft');
  });

  it('opens a tapped post in the composer for editing', async () => {
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('post.row.101')));
    await settle();
    expect(currentRoute()?.name).toBe('NewPost');
    // toMatchObject checks the listed fields and allows others, so the rest of the item may change
    // freely.
    expect(currentRoute()?.params).toMatchObject({
      screen: 'New Post',
      title: 'Edit Post',
      mode: 'edit',
      disableSwipe: true,
      kind: 'story',
      item: { id: 101, title: 'Why I carry one card instead of a stack' },
    });
  });

  it('hands the composer the post as the server listed it, no counts added', async () => {
    const { http, HttpResponse } = await import('msw');
    const { server } = await import('../../fake-api/node');
    const listed = { id: 120, kind: 'story', title: 'Kept', likes: '4', status: 'draft' };
    server.use(
      http.get('*/api/v1/conversations/posts', () =>
        HttpResponse.json({ response: 'success', data: [listed] }),
      ),
    );
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('post.row.120')));
    await settle();
    // toEqual on the whole item would fail on an added count, or if likes turned from the text "4"
    // into a number.
    expect((currentRoute()?.params as { item: unknown }).item).toEqual(listed);
  });

  // Exactly one more request is expected, so a listener registered twice would fail here as well.
  it.each(['posts/update', 'posts/delete'] as const)('reloads on %s', async name => {
    await open();
    const before = loads();
    await act(async () => bus.emit(name, {}));
    await settle();
    expect(loads()).toBe(before + 1);
  });

  it('stops listening when it closes', async () => {
    const before = bus.listenerCount('posts/update');
    await open();
    // Comparing with the count before opening keeps listeners of other modules out of the result.
    expect(bus.listenerCount('posts/update')).toBe(before + 1);
    await act(async () => screen.unmount());
    expect(bus.listenerCount('posts/update')).toBe(before);
  });

  it.each<FaultKind>(['server500', 'notJson', 'emptyBody', 'noResponseField', 'noAnswer'])(
    'keeps the list and stops the refresh on %s',
    async kind => {
      await open();
      // The fault is added after the first load, so four rows are already on screen when the
      // refresh fails.
      addFault({ path: '/api/v1/conversations/posts', kind });
      await act(async () => {
        // The handler is called straight from the props, as the test renderer has no pull gesture.
        screen.getByTestId('posts.list').props.refreshControl.props.onRefresh();
      });
      await settle();
      expect(rowIds()).toHaveLength(4);
      expect(screen.getByTestId('posts.list').props.refreshControl.props.refreshing).toBe(false);
    },
  );

  it('draws the good rows of a list with wrong types in it', async () => {
    const { http, HttpResponse } = await import('msw');
    const { server } = await import('../../fake-api/node');
    server.use(
      http.get('*/api/v1/conversations/posts', () =>
        HttpResponse.json({
          response: 'success',
          data: [{ id: 5, title: 7, status: null, cover: 3 }, 'junk', null, { title: 'no id' }],
        }),
      ),
    );
    await open();
    // One of four entries remains: the text, the null and the record without id draw no row, and
    // the numeric title 7 is shown as "7".
    expect(rowIds()).toEqual(['post.row.5']);
    expect(screen.getByText('7')).toBeTruthy();
  });
});
