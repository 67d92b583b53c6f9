/*
 * Runs the post calls against a fake server and checks three things: what the caller gets back,
 * what was sent, and which events were announced. Requests are read from the fake's log, or caught
 * by one-time handlers where the exact reply matters. Much of it guards one rule: records are
 * loaded, listed and saved as the server sent them, and putting fields into shape is a separate
 * step through normalizePost.
 */
import { http, HttpResponse } from 'msw';
import { addFault, db, server } from '../../fake-api/node';
import { bus } from '../shell/events';
import { storage } from '../shell/storage';
import {
  deletePost,
  loadOwnPosts,
  loadPost,
  normalizePost,
  postRecords,
  savePost,
} from './postApi';

/**
 * Records event names in the order they are heard. Call `stop` at the end of a test, or the two
 * listeners stay on the shared bus.
 */
function listen() {
  const heard: string[] = [];
  const subs = [
    bus.addListener('posts/update', () => heard.push('posts/update')),
    bus.addListener('posts/delete', () => heard.push('posts/delete')),
  ];
  return { heard, stop: () => subs.forEach(sub => sub.remove()) };
}

/**
 * The newest logged request for a path; filter makes a copy, so pop leaves the log whole. Loading
 * and saving a post use the same path, so read this straight after the call in question.
 */
const lastRequest = (path: string) => db.requests.filter(r => r.path === path).pop();

// Resets the key before each test, because the locked-post test stores another member's key.
beforeEach(async () => {
  await storage.setItem('apiKey', 'demo-key-0001');
});

describe('normalizePost', () => {
  it('puts malformed fields into shape and keeps every other field', () => {
    const post = normalizePost({
      id: '7',
      kind: 'photo',
      title: 42,
      likes: '12',
      liked: true,
      liked_times: 'many',
      cover: 'https://cdn.example/p.jpg',
      media: { url: 'v.mp4', width: '1280', height: 'tall' },
      locked: '0',
      summary: null,
      custom: { kept: true },
    });
    // Convertible values are converted ('12' to 12, '0' to false, 42 to '42') and a bare cover
    // address is wrapped in an object. Values with no usable reading, such as 'many', 'tall' and
    // the null summary, are left out, while the missing comment count becomes 0.
    expect(post).toEqual({
      id: '7',
      kind: 'photo',
      title: '42',
      likes: 12,
      comments: 0,
      liked: 'true',
      cover: { url: 'https://cdn.example/p.jpg' },
      media: { url: 'v.mp4', width: 1280 },
      locked: false,
      custom: { kept: true },
    });
  });

  it.each([[null], ['text'], [[1, 2]]])('turns %j into an empty record', raw => {
    expect(normalizePost(raw)).toEqual({});
  });

  it('reads a missing or malformed list as an empty one, and keeps its records as sent', () => {
    expect(postRecords(undefined)).toEqual([]);
    // Entries that are not records are dropped, but likes stays the text '4': lists are not
    // normalized.
    expect(postRecords([{ id: 1, likes: '4' }, 'junk', null])).toEqual([{ id: 1, likes: '4' }]);
  });
});

describe('loading a post', () => {
  it('gives the whole post, with its body', async () => {
    const post = await loadPost(103);
    expect(post).toMatchObject({
      id: 103,
      kind: 'video',
      name: 'Maya Okafor',
      content: 'Mixing colours for the new series.',
      media: { player: 'platform' },
    });
    expect(lastRequest('/api/v1/conversations/post')?.query.postId).toBe('103');
  });

  it.each([
    ['a visitor', 'demo-key-0001', true],
    ['its author', 'maya-key-0002', false],
  ])('a members-only post seen by %s is locked (body withheld): %s', async (_who, key, locked) => {
    // The stored key decides who is asking, so the same post comes back locked for one member and
    // open to its author.
    await storage.setItem('apiKey', key);
    const post = await loadPost(109);
    expect(Boolean(post?.locked)).toBe(locked);
    expect(post?.content === undefined).toBe(locked);
  });

  it('gives nothing when the server refuses or the reply is not JSON', async () => {
    expect(await loadPost(99999)).toBeUndefined();
    addFault({ path: '/api/v1/conversations/post', kind: 'notJson' });
    expect(await loadPost(103)).toBeUndefined();
  });
});

describe('saving a post', () => {
  it('creates a draft, then publishes it, announcing each save', async () => {
    const events = listen();
    const draft = await savePost({ kind: 'photo', title: 'Harbour', status: 'draft' });
    expect(draft).toMatchObject({
      response: 'success',
      message: 'Your post has been saved',
      data: { kind: 'photo', status: 'draft' },
    });
    const id = draft?.data?.id;
    expect(id).toBeDefined();
    // Spreading the saved record carries its id along, so publishing changes the same post instead
    // of creating another.
    const published = await savePost({ ...draft?.data, action: 'publish' });
    expect(published?.data).toMatchObject({ id, status: 'published' });
    expect(events.heard).toEqual(['posts/update', 'posts/update']);
    events.stop();
  });

  it('sends back the fields of a loaded post that the app does not show', async () => {
    const loaded = await loadPost(101);
    await savePost({ ...loaded, title: 'A new title' });
    // The whole record has to go back with the new title, including the counts and name that were
    // not edited.
    expect(lastRequest('/api/v1/conversations/post')?.body).toMatchObject({
      id: 101,
      title: 'A new title',
      summary: loaded?.summary,
      name: 'Demo Member',
      likes: 12,
      comments: 3,
    });
  });

  it('sends a loaded post back as it came, counts and flags untouched', async () => {
    const asSent = {
      id: 120,
      kind: 'story',
      title: 'Kept',
      likes: '4',
      locked: 0,
      cover: '',
      status: 'draft',
    };
    // Takes the place of the fake's own reply for one GET. The save that follows is a POST, which
    // this handler does not match, so it still reaches the fake and its log.
    server.use(
      http.get(
        '*/api/v1/conversations/post',
        () => HttpResponse.json({ response: 'success', data: [asSent] }),
        { once: true },
      ),
    );
    const loaded = await loadPost(120);
    // likes '4', locked 0 and the empty cover would all change under normalizePost, so equality
    // here shows that loading skips it.
    expect(loaded).toEqual(asSent);
    await savePost({ ...loaded });
    expect(lastRequest('/api/v1/conversations/post')?.body).toEqual(asSent);
  });

  describe('records travel as the server sent them', () => {
    const asSent = { id: 120, kind: 'story', title: 'Kept', likes: '4', status: 'draft' };
    const sent: unknown[] = [];
    // Queues one reply for a method and path. POST bodies are read into `sent` here, since this
    // handler answers them itself.
    const answer = (method: 'get' | 'post', path: string, data: unknown) =>
      server.use(
        http[method](
          `*${path}`,
          async ({ request }) => {
            if (method === 'post') sent.push(await request.json());
            return HttpResponse.json({ response: 'success', data });
          },
          { once: true },
        ),
      );
    beforeEach(() => {
      // Empties the array in place, because the handlers push into this same one.
      sent.length = 0;
    });

    it('a listed post saved after the editing load failed goes back with no counts added', async () => {
      answer('get', '/api/v1/conversations/posts', [asSent]);
      // loadOwnPosts may give undefined; the empty list lets the comparison below fail instead of
      // the destructuring throwing.
      const [listed] = (await loadOwnPosts()) ?? [];
      expect(listed).toEqual(asSent);
      addFault({ path: '/api/v1/conversations/post', kind: 'server500' });
      // The load must fail first: the save then starts from the listed record, and a comments
      // count of 0 in the body would betray normalizing on the way.
      expect(await loadPost(120)).toBeUndefined();
      answer('post', '/api/v1/conversations/post', asSent);
      await savePost({ ...listed, title: 'Changed' });
      expect(sent.pop()).toEqual({
        ...asSent,
        title: 'Changed',
      });
    });

    it('the saved record handed back is the reply as sent, so publishing sends it unchanged', async () => {
      answer('post', '/api/v1/conversations/post', asSent);
      const saved = await savePost({ kind: 'story', title: 'Kept' });
      expect(saved?.data).toEqual(asSent);
      // The first handler is used up by the first save, so publishing needs its own. Both bodies
      // are in `sent` by then, and pop takes the later one.
      answer('post', '/api/v1/conversations/post', asSent);
      await savePost({ ...saved?.data, action: 'publish' });
      expect(sent.pop()).toEqual({
        ...asSent,
        action: 'publish',
      });
    });
  });

  it('announces nothing when the save fails', async () => {
    const events = listen();
    // Two kinds of failure: a refusal comes back as a reply with its message, a server error as
    // undefined. Neither may announce an update.
    const refused = await savePost({ kind: 'photo', title: '' });
    expect(refused).toMatchObject({ response: 'error', message: 'Please give your post a title' });
    addFault({ path: '/api/v1/conversations/post', kind: 'server500' });
    expect(await savePost({ kind: 'photo', title: 'x' })).toBeUndefined();
    expect(events.heard).toEqual([]);
    events.stop();
  });
});

describe('deleting a post', () => {
  it.each([
    ['own post', 102, true, ['posts/delete']],
    ["another member's post", 103, false, []],
    ['unknown post', 99999, false, []],
  ])('%s', async (_name, id, deleted, heard) => {
    const events = listen();
    expect(await deletePost(id)).toBe(deleted);
    // The request is logged for refused and unknown posts too, so the refusal is the server's and
    // the event depends on its answer. Query values are text, hence String(id).
    expect(lastRequest('/api/v1/conversations/delete')?.query.id).toBe(String(id));
    expect(events.heard).toEqual(heard);
    events.stop();
  });
});
