/*
 * Walks the composer from typing through saving, uploading and publishing to deleting, against a
 * fake server and doubles for camera, picker, media tools and editor. The setup resets the
 * doubles, signs in the demo member and starts to record toasts and post events; a test then opens
 * the screen with route parameters and presses elements by their test ids. What it did is read
 * back from the bodies sent to the server, the recorded events and the current route. Time is
 * fake, so delays are checked to the millisecond and a helper has to step the clock after each
 * action.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Platform } from 'react-native';
import { addFault, db, server } from '../../fake-api/node';
import { postTables } from '../../fake-api/handlers/posts';
import { currentRoute, renderWithApp, testNavigation } from '../../jest/render';
import { bus } from '../shell/events';
import { app } from '../shell/globals';
import { captureDouble } from '../shell/platform/camera/captureDouble';
import { mediaDouble } from '../shell/platform/media/double';
import { permissionsDouble } from '../shell/platform/permissions/double';
import { pickerDouble } from '../shell/platform/picker/double';
import { richEditorDouble } from '../shell/platform/richEditor/double';
import { videoInfoDouble } from '../shell/platform/videoInfo/double';
import { rememberSharedDraft } from '../shell/sharedDrafts';
import { storage } from '../shell/storage';
import { store } from '../shell/store';
import { NewPostScreen } from './NewPostScreen';

/**
 * Filled by the app.Toast replacement below, and emptied in place because that closure holds on to
 * this very array.
 */
const toasts: { title?: string; desc?: string }[] = [];
/**
 * Names of the post events in the order they came; a test may count them, so repeats are kept.
 */
const heard: string[] = [];
let subs: { remove: () => void }[] = [];

/**
 * The server's own record of member 1, looked up on each call. The tests need it to be there:
 * without it the setup fails at once.
 */
const demo = () => db.members.find(m => m.profile.id === 1)!;

beforeEach(async () => {
  // nextTick, queueMicrotask and performance stay real, so promise chains of requests go on
  // between the steps of the fake clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'performance'] });
  toasts.length = 0;
  heard.length = 0;
  captureDouble.reset();
  mediaDouble.reset();
  pickerDouble.reset();
  permissionsDouble.reset();
  videoInfoDouble.reset();
  richEditorDouble.reset();
  app.Toast = { show: content => toasts.push(content), dismiss: () => undefined };
  // The app-wide menu of requestMedia: the member always chooses the gallery.
  app.popUp = {
    // Picks the first option at once and hands it to its own callback. A menu without options does
    // nothing.
    show: (_t, _d, options) => options?.[0]?.callback?.(options[0]),
    dismiss: () => undefined,
  };
  // The handles are kept for the cleanup. Listeners left on the shared bus would write into
  // `heard` during the next test and double its counts.
  subs = (['posts/update', 'posts/delete'] as const).map(name =>
    bus.addListener(name, () => heard.push(name)),
  );
  // Storage and store get the same key, so requests and the profile on screen belong to one
  // member.
  const m = demo();
  await storage.setItem('apiKey', m.apiKey);
  store.dispatch({ type: 'profile/all', payload: { profile: { ...m.profile, api: m.apiKey } } });
});

// Undoes what the setup put on shared objects: the two listeners, the toast and the menu, and the
// clock.
afterEach(() => {
  subs.forEach(s => s.remove());
  app.Toast = null;
  app.popUp = null;
  jest.useRealTimers();
});

/**
 * Moves the clock by `ms`, then runs 15 steps of 0 ms. Those let chains of promises and zero
 * timers finish without adding time, which is why settle(999) followed by settle(1) can test a
 * limit of exactly 1000 ms.
 */
const settle = async (ms = 0) => {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
    for (let i = 0; i < 15; i += 1) await jest.advanceTimersByTimeAsync(0);
  });
};

const NEW_STORY = {
  screen: 'New Post',
  title: 'New Story',
  subTitle: 'Share your thoughts just like a blog',
  disableSwipe: true,
  kind: 'story',
};
/**
 * Keeps the other parameters of the story and replaces the title and the kind.
 */
const NEW_PHOTO = { ...NEW_STORY, title: 'New Photo', kind: 'photo' };

/** The composer with its `goBack` replaced, as if a screen lay below it. */
function withGoBack(goBack: () => void) {
  // Call it once per test and keep the result: each call returns a new component type, and React
  // would mount the composer afresh if that type changed between draws. The replaced goBack is
  // spread last, so it wins over the navigator's.
  return function Wrapped(props: { navigation: object }) {
    const all = { ...props, navigation: { ...props.navigation, goBack } };
    return <NewPostScreen {...(all as unknown as Parameters<typeof NewPostScreen>[0])} />;
  };
}

/**
 * Settles once without moving the clock, so the first requests, such as the load of an edited
 * post, are through before the test goes on.
 */
async function open(params: Record<string, unknown>) {
  await renderWithApp(null, { routeName: 'NewPost', screen: NewPostScreen as never, params });
  await settle();
}

/**
 * The element is looked up at the moment of the press, because a stage change replaces the views.
 * The settling afterwards lets a save and its uploads finish before the next line reads the
 * results.
 */
const press = async (id: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(id)));
  await settle();
};
const type = async (id: string, value: string) => {
  await act(async () => fireEvent.changeText(screen.getByTestId(id), value));
  await settle();
};
const header = () => screen.getByTestId('composer.header.button');
const headerText = () => screen.getByTestId('composer.header.title').props;
/**
 * A missing accessibility state counts as enabled; a literal true is needed for disabled.
 */
const headerEnabled = () => header().props.accessibilityState?.disabled !== true;
/**
 * Filters by method as well, since the edit mode loads its post from the same path with GET.
 */
const saves = () =>
  db.requests.filter(r => r.path === '/api/v1/conversations/post' && r.method === 'POST');
/**
 * The body of the newest save, or undefined when nothing was sent.
 */
const lastSave = () => saves().at(-1)?.body as Record<string, unknown> | undefined;
/**
 * Option 0 is "Yes" in the questions before publishing and deleting, hence the default.
 */
const choose = async (option = 0) => press(`composer.popup.option.${option}`);

describe('the header button', () => {
  it('enables "Next" as the title gets text and disables it when emptied', async () => {
    await open(NEW_STORY);
    expect(headerText().children).toBe('Next');
    expect(headerEnabled()).toBe(false);
    await type('composer.title', 'A');
    expect(headerEnabled()).toBe(true);
    await type('composer.title', '');
    expect(headerEnabled()).toBe(false);
  });

  // The title still holds text when the link is emptied, yet the button goes off: the last edit
  // decides, not the sum of the fields.
  it('follows the field edited last', async () => {
    await open({ ...NEW_STORY, kind: 'link' });
    await type('composer.title', 'Title');
    await type('composer.link', 'x');
    await type('composer.link', '');
    expect(headerEnabled()).toBe(false);
  });

  // The button has two roles. In the details stage it saves and moves on; in the publish stage it
  // leads back to the details, where a draft reads "Next".
  it('shows "Edit" in the publish stage, and "Next" again for a saved draft', async () => {
    await open(NEW_STORY);
    await type('composer.title', 'My story');
    await press('composer.header.button');
    expect(screen.getByTestId('composer.publish')).toBeTruthy();
    expect(headerText().children).toBe('Edit');
    await press('composer.header.button');
    expect(screen.getByTestId('composer.details')).toBeTruthy();
    expect(headerText().children).toBe('Next');
  });

  // An edited post opens in the publish stage, so one press on "Edit" comes before the button that
  // saves. Post 101 is already published, which turns "Next" into "Save".
  it('shows "Save" for a published post opened for editing', async () => {
    await open({
      title: 'Edit Post',
      mode: 'edit',
      item: { id: 101, kind: 'story' },
      kind: 'story',
    });
    expect(headerText().children).toBe('Edit');
    await press('composer.header.button');
    expect(headerText().children).toBe('Save');
    expect(headerEnabled()).toBe(true);
  });
});

describe('saving', () => {
  it('saves a story as a draft: reading time, toast, id and publish stage', async () => {
    await open(NEW_STORY);
    // The hint has a comma that the subTitle parameter lacks, so this text does not come from the
    // route.
    expect(screen.getByTestId('composer.hint').props.children).toBe(
      'Share your thoughts, just like a blog',
    );
    await type('composer.title', 'My story');
    // 225 words are expected to give a duration of 1.5 below, a ratio of 150 words to 1.
    const body = Array.from({ length: 225 }, () => 'word').join(' ');
    await type('composer.body', body);
    await press('composer.header.button');
    expect(lastSave()).toMatchObject({
      kind: 'story',
      status: 'draft',
      privacy: 'public',
      title: 'My story',
      content: body,
      duration: 1.5,
    });
    // The first save has no id. The server gives one, and the composer has to keep it for the
    // later saves.
    expect(lastSave()?.id).toBeUndefined();
    expect(toasts.at(-1)?.title).toBe('Your post has been saved');
    expect(heard).toEqual(['posts/update']);
    expect(screen.getByText('My story')).toBeTruthy();
    expect(screen.getByTestId('composer.publishNow')).toBeTruthy();
    // A later save updates the same post.
    await press('composer.header.button');
    // The press before this one went back to the details; this one saves again.
    await press('composer.header.button');
    expect(lastSave()?.id).toBe(postTables().posts.at(-1)?.id);
    // Had the second save lost the id, the server would now hold two posts with this title.
    expect(postTables().posts.filter(p => p.title === 'My story')).toHaveLength(1);
  });

  // Text in the link field enables the button, but a post without a title is not sent. Leaving the
  // field loads the preview, which fills the title, and the same button then saves.
  it('with only a link typed, saves nothing until the preview fills the title', async () => {
    await open({ ...NEW_STORY, kind: 'link', title: 'New Link' });
    await type('composer.link', 'https://vantle.app/blog/one-card');
    expect(headerEnabled()).toBe(true);
    await press('composer.header.button');
    expect(saves()).toHaveLength(0);
    await act(async () => fireEvent(screen.getByTestId('composer.link'), 'blur'));
    await settle();
    expect(screen.getByTestId('composer.title').props.value).toBe('Why one card beats a stack');
    await press('composer.header.button');
    // The preview's picture is on the web already: sent as it is, not uploaded.
    expect(lastSave()).toMatchObject({
      kind: 'link',
      url: 'https://vantle.app/blog/one-card',
      title: 'Why one card beats a stack',
      cover: { url: expect.stringContaining('/storage/uploads/digest-one-card.png') },
    });
    expect(db.uploads).toHaveLength(0);
  });

  // A title of spaces counts as empty and is replaced by the one from the preview. Two typed
  // letters are enough to keep the member's own.
  it.each([
    [' ', 'Why one card beats a stack'],
    ['ab', 'ab'],
  ])('a title of %j becomes %j after the preview', async (title, after) => {
    await open({ ...NEW_STORY, kind: 'link', title: 'New Link' });
    await type('composer.title', title);
    await type('composer.link', 'https://vantle.app/blog/one-card');
    await act(async () => fireEvent(screen.getByTestId('composer.link'), 'blur'));
    await settle();
    expect(screen.getByTestId('composer.title').props.value).toBe(after);
  });

  it('a failed preview leaves title and cover as they were', async () => {
    await open({ ...NEW_STORY, kind: 'link', title: 'New Link' });
    // A blank title is one that a working preview would replace, so finding it unchanged shows
    // that the failed reply wrote nothing.
    await type('composer.title', ' ');
    await type('composer.link', 'https://vantle.app/blog/one-card');
    addFault({ path: '/api/v1/link/digest', kind: 'notJson' });
    await act(async () => fireEvent(screen.getByTestId('composer.link'), 'blur'));
    await settle();
    expect(screen.getByTestId('composer.title').props.value).toBe(' ');
    expect(screen.queryByTestId('composer.cover')).toBeNull();
    expect(screen.queryByTestId('composer.spinner')).toBeNull();
  });

  it.each([
    ['an error reply', 'server500'],
    ['no reply', 'noAnswer'],
    ['a reply that is no JSON', 'notJson'],
    ['an empty reply', 'emptyBody'],
    ['a reply without its envelope', 'noResponseField'],
  ] as const)('on %s stops the spinner and stays in the details stage', async (_n, kind) => {
    await open(NEW_STORY);
    await type('composer.title', 'My story');
    // The fault holds for one request. The second press meets a healthy server and must reach the
    // publish stage, which shows that the failure left the composer usable.
    addFault({ path: '/api/v1/conversations/post', method: 'POST', kind, times: 1 });
    await press('composer.header.button');
    expect(screen.queryByTestId('composer.spinner')).toBeNull();
    expect(screen.getByTestId('composer.details')).toBeTruthy();
    // A failed save announces nothing, so lists elsewhere don't reload for a post that was not
    // stored.
    expect(heard).toEqual([]);
    await press('composer.header.button');
    expect(screen.getByTestId('composer.publish')).toBeTruthy();
  });
});

describe('media and uploads', () => {
  // Takes a picture and accepts it. The panel shows "Preparing..." first and hands the picture
  // over 1000 ms after the press, hence the last step. Callers add 700 ms more, by which time the
  // panel has gone.
  const takePhoto = async () => {
    captureDouble.photo = { uri: 'file:///shot.jpg', width: 1280, height: 960 };
    await press('composer.camera.shutter');
    await press('composer.camera.accept');
    expect(screen.getByText('Preparing...')).toBeTruthy();
    await settle(1000);
  };

  // The shutter, the approval and the closing happen in turn. The cover on screen is still the
  // local file, as the upload waits for the save.
  it('a photo post opens the camera panel at once; the accepted picture is the cover', async () => {
    await open(NEW_PHOTO);
    expect(screen.getByTestId('composer.camera')).toBeTruthy();
    await takePhoto();
    await settle(700);
    expect(screen.queryByTestId('composer.camera')).toBeNull();
    expect(screen.getByTestId('composer.cover').props.source).toEqual({ uri: 'file:///shot.jpg' });
  });

  it('uploads the cover before saving, with the bar from 10, and sends its key', async () => {
    await open(NEW_PHOTO);
    await takePhoto();
    await settle(700);
    await type('composer.title', 'Sunset');
    await press('composer.header.button');
    const upload = db.uploads.at(-1);
    // The storage key is a made-up name with the picture's extension, not the name of the local
    // file. The post then carries this key as the cover's url.
    expect(upload?.fields.key).toMatch(/^uploads\/[a-z0-9]+\.jpg$/);
    expect(lastSave()?.cover).toMatchObject({
      url: upload?.fields.key,
      width: 1280,
      height: 960,
      mime: 'image/jpeg',
      filename: upload?.fileName,
    });
    expect(screen.queryByTestId('composer.upload')).toBeNull();
  });

  it('shows the bar from the presign reply until the upload ends', async () => {
    // Starts as an empty function so that it can be called before TypeScript sees the assignment.
    // A promise runs its executor at once, so `release` is the real one before the upload begins.
    let release: () => void = () => undefined;
    const held = new Promise<void>(resolve => {
      release = resolve;
    });
    server.use(
      http.post('*/storage/upload', async () => {
        // Holds the storage reply back until the test calls `release`, which gives it a moment to
        // look at the bar in mid-upload.
        await held;
        return new HttpResponse(null, { status: 204 });
      }),
    );
    await open(NEW_PHOTO);
    await takePhoto();
    await settle(700);
    await type('composer.title', 'Sunset');
    await act(async () => fireEvent.press(header()));
    await settle();
    const bar = screen.getByTestId('composer.upload');
    // The bar starts at 10, before any byte is confirmed; a lower bound is used because progress
    // may have moved on.
    expect(bar.props.accessibilityValue.now).toBeGreaterThanOrEqual(10);
    expect(screen.getByTestId('composer.spinner')).toBeTruthy();
    await act(async () => release());
    await settle();
    expect(screen.queryByTestId('composer.upload')).toBeNull();
    expect(saves()).toHaveLength(1);
  });

  it('a failed storage upload stops the save: no post sent, the draft stays', async () => {
    await open(NEW_PHOTO);
    await takePhoto();
    await settle(700);
    await type('composer.title', 'Sunset');
    addFault({ path: '/storage/upload', kind: 'server500', times: 1 });
    await press('composer.header.button');
    // The upload comes before the save, so its failure must leave the server without a post that
    // names a missing picture.
    expect(saves()).toHaveLength(0);
    expect(screen.queryByTestId('composer.spinner')).toBeNull();
    expect(screen.getByTestId('composer.details')).toBeTruthy();
    expect(screen.getByTestId('composer.title').props.value).toBe('Sunset');
    // The next try uploads the picture again and saves.
    await press('composer.header.button');
    expect(saves()).toHaveLength(1);
    expect(String(lastSave()?.cover && (lastSave()?.cover as { url: string }).url)).toMatch(
      /^uploads\//,
    );
  });

  it('uploads the cover first and the video second, each with its own bar', async () => {
    // Keys in the order of arrival: the picture's first, then the video's. The assertions below
    // rely on that order.
    const seen: string[] = [];
    server.use(
      http.post('*/storage/upload', async ({ request }) => {
        const form = await request.formData();
        seen.push(String((form as unknown as { get(name: string): unknown }).get('key')));
        return new HttpResponse(null, { status: 204 });
      }),
    );
    await open({ ...NEW_STORY, kind: 'video', title: 'New Video' });
    mediaDouble.still = { uri: 'file:///frame.jpg', width: 1920, height: 1080 };
    mediaDouble.trimmed = { uri: 'file:///trimmed.mp4' };
    mediaDouble.trimProgress = [0.5, 1];
    // The shutter is pressed twice for a video: once to start recording, once to stop.
    await press('composer.camera.shutter');
    expect(captureDouble.recording?.maxDuration).toBe(30);
    // The limit is 100 × 1024 × 1024 bytes.
    expect(captureDouble.recording?.maxFileSize).toBe(104857600);
    await press('composer.camera.shutter');
    // The recorded video appears in the preview 500 ms after the stop.
    await settle(500);
    await press('composer.camera.accept');
    await settle(1000);
    await settle(700);
    const trim = mediaDouble.calls.find(c => c.method === 'trim')?.args;
    // The trim scales the video to a width of 700. A 16:9 picture would then be 393.75 high, which
    // is cut to 393.
    expect(trim).toMatchObject({ startTime: 0, endTime: 12, width: 700, height: 393 });
    expect(screen.queryByTestId('composer.camera')).toBeNull();
    await type('composer.title', 'Studio');
    await press('composer.header.button');
    expect(seen).toHaveLength(2);
    expect(seen[0]).toMatch(/\.jpg$/);
    expect(seen[1]).toMatch(/\.mp4$/);
    // The media carries the storage key twice: bare in `path` and inside a full address in `url`.
    // The cover has just the key, in `url`.
    const sent = lastSave() as { cover: { url: string }; media: Record<string, unknown> };
    expect(sent.cover.url).toBe(seen[0]);
    expect(sent.media).toMatchObject({ path: seen[1], width: 700, height: 393, mime: 'video/mp4' });
    expect(String(sent.media.url)).toContain(`/storage/${seen[1]}`);
  });

  it('a video upload that fails keeps the stored cover: the retry uploads only the video', async () => {
    // Counts uploads over both saves: 1 stores the cover, 2 is the video that fails, 3 is the
    // video again. A fourth call would mean that the cover was sent twice.
    let calls = 0;
    server.use(
      http.post('*/storage/upload', async ({ request }) => {
        calls += 1;
        if (calls === 2) return new HttpResponse(null, { status: 500 });
        const form = await request.formData();
        // This handler replaces the fake server's, so it has to record the upload itself. The
        // failing call returns earlier and leaves no entry.
        db.uploads.push({
          fields: { key: String((form as unknown as { get(n: string): unknown }).get('key')) },
          fileName: '',
          size: 0,
        });
        return new HttpResponse(null, { status: 204 });
      }),
    );
    mediaDouble.still = { uri: 'file:///frame.jpg', width: 640, height: 480 };
    mediaDouble.trimmed = { uri: 'file:///trimmed.mp4' };
    await open({ kind: 'video', title: 'New Video' });
    await press('composer.camera.shutter');
    await press('composer.camera.shutter');
    await settle(500);
    await press('composer.camera.accept');
    // Covers the 1000 ms before the hand-over and the 700 ms for the panel to go in one step.
    await settle(1700);
    await type('composer.title', 'Twice');
    await press('composer.header.button');
    expect(saves()).toHaveLength(0);
    await press('composer.header.button');
    expect(calls).toBe(3);
    // Two entries, since the failed call was not recorded: the cover from the first save and the
    // video from the second.
    const [coverKey, videoKey] = db.uploads.map(u => u.fields.key);
    const sent = lastSave() as { cover: { url: string }; media: { path: string } };
    expect(sent.cover.url).toBe(coverKey);
    expect(sent.media.path).toBe(videoKey);
    expect(videoKey).toMatch(/\.mp4$/);
  });

  // Neither a trimmed file nor the video's information can be had. The member is told, and the
  // composer closes through goBack, which is replaced here to be counted.
  it('a trim that fails shows the codec toast and closes the composer', async () => {
    const goBack = jest.fn();
    const Wrapped = withGoBack(goBack);
    await renderWithApp(null, {
      routeName: 'NewPost',
      screen: Wrapped as never,
      params: { kind: 'video' },
    });
    await settle();
    mediaDouble.trimmed = null;
    videoInfoDouble.info = null;
    await press('composer.camera.shutter');
    await press('composer.camera.shutter');
    await settle(500);
    await press('composer.camera.accept');
    await settle(1000);
    expect(toasts.at(-1)).toEqual({
      title: 'Sorry! your device codec is not supported',
      desc: 'Try pre-recording your video',
    });
    expect(goBack).toHaveBeenCalled();
  });
});

describe('publishing, privacy and deleting', () => {
  const saveDraft = async () => {
    await open(NEW_STORY);
    await type('composer.title', 'My story');
    await press('composer.header.button');
    // Forgets the event of the draft's own save, so the tests count from the publishing or
    // deleting alone.
    heard.length = 0;
  };

  it('"Publish Now" and "Yes" publish, announce twice and open the post screen', async () => {
    await saveDraft();
    await press('composer.publishNow');
    expect(screen.getByTestId('composer.popup.title').props.children).toBe('Publish Post?');
    await choose();
    expect(lastSave()).toMatchObject({ action: 'publish', title: 'My story' });
    // One event comes with "Yes" itself and one with the finished save. The test of a failed
    // publish below hears the first one alone.
    expect(heard).toEqual(['posts/update', 'posts/update']);
    expect(currentRoute()).toMatchObject({
      name: 'Post',
      params: { screen: 'View Post', post: { status: 'published', name: 'Demo Member' } },
    });
    // The post took the composer's place: Back finds no draft behind it.
    expect(testNavigation.getState()?.routes.map(r => r.name)).not.toContain('NewPost');
  });

  // A group post leads back to its group, a link post home; the test above has the story, which
  // opens as a post.
  it.each([
    ['a group post', { kind: 'post', groupId: 7, title: 'New Post' }, 'Group'],
    ['a link post', { kind: 'link', title: 'New Link' }, 'Home'],
  ])('publishing %s leads to %s', async (_n, params, route) => {
    await open(params);
    await type('composer.title', 'Hello');
    if (params.kind === 'link') await type('composer.link', 'https://example.com/conferences');
    await press('composer.header.button');
    await press('composer.publishNow');
    await choose();
    expect(currentRoute()?.name).toBe(route);
    if (route === 'Group') {
      // The route gets a group with just its id, taken from the composer's groupId parameter.
      expect(currentRoute()?.params).toEqual({ screen: 'Group', group: { id: 7 } });
    }
  });

  it('a publish that fails stays; "Yes" still announced the publish once', async () => {
    await saveDraft();
    // Set after the draft was saved, so the fault meets the publish request and not the draft's.
    addFault({ path: '/api/v1/conversations/post', method: 'POST', kind: 'server500', times: 1 });
    await press('composer.publishNow');
    await choose();
    expect(heard).toEqual(['posts/update']);
    expect(currentRoute()?.name).toBe('NewPost');
    expect(screen.queryByTestId('composer.spinner')).toBeNull();
  });

  it('choosing "Members" saves at once and stays in the publish stage', async () => {
    // The privacy row needs at least one membership on the profile; the next test has the same
    // steps without one.
    store.dispatch({
      type: 'profile/all',
      payload: { profile: { ...demo().profile, memberships: [{ id: 1, amount: '5' }] } },
    });
    await saveDraft();
    expect(screen.getByTestId('composer.privacy.value').props.children).toBe('Public');
    await press('composer.privacy');
    expect(screen.getByTestId('composer.privacy.menu.title').props.children).toBe('Select Privacy');
    // Option 1 is "Members". The choice is sent at once, with no press on the header button, and
    // the stage does not change.
    await press('composer.privacy.menu.option.1');
    expect(lastSave()).toMatchObject({ privacy: 'members' });
    expect(toasts.at(-1)?.title).toBe('Your post has been saved');
    expect(screen.getByTestId('composer.publish')).toBeTruthy();
    expect(screen.getByTestId('composer.privacy.value').props.children).toBe('Members');
  });

  it('offers no privacy row to a member without memberships', async () => {
    await saveDraft();
    expect(screen.queryByTestId('composer.privacy')).toBeNull();
  });

  it('"Delete Post" and "Yes" delete, announce and close; a failed delete stays', async () => {
    const goBack = jest.fn();
    const Wrapped = withGoBack(goBack);
    await renderWithApp(null, {
      routeName: 'NewPost',
      screen: Wrapped as never,
      params: NEW_STORY,
    });
    await settle();
    await type('composer.title', 'Doomed');
    await press('composer.header.button');
    // Fails the first delete alone. The composer must stay open then, and the second try must
    // close it exactly once.
    addFault({ path: '/api/v1/conversations/delete', kind: 'server500', times: 1 });
    await press('composer.delete');
    expect(screen.getByTestId('composer.popup.title').props.children).toBe('Delete Post?');
    await choose();
    expect(goBack).not.toHaveBeenCalled();
    await press('composer.delete');
    await choose();
    expect(heard).toContain('posts/delete');
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(postTables().posts.some(p => p.title === 'Doomed')).toBe(false);
  });

  // The picker reports `path`, `width` and `height`, but this cover is kept as `url`, `w` and `h`
  // and without a mime type, unlike one from the camera panel.
  it('"Set Cover Image" keeps the picture as url, w and h and uploads it at the next save', async () => {
    pickerDouble.next = { path: 'file:///cover.png', mime: 'image/png', width: 800, height: 600 };
    await saveDraft();
    await press('composer.setCover');
    // Two presses, because the button first goes back to the details and then saves, which is when
    // the picture is uploaded.
    await press('composer.header.button');
    await press('composer.header.button');
    const cover = lastSave()?.cover as Record<string, unknown>;
    expect(cover).toMatchObject({ url: db.uploads.at(-1)?.fields.key, w: 800, h: 600 });
    expect(cover.mime).toBeUndefined();
  });
});

describe('edit mode', () => {
  // The route parameters of a post opened from a list: `item` is the list's copy, and its kind is
  // given beside it.
  const EDIT = (item: Record<string, unknown>) => ({
    screen: 'New Post',
    title: 'Edit Post',
    item,
    mode: 'edit',
    disableSwipe: true,
    kind: item.kind,
  });

  it('loads the post and sends it back whole with the edited fields', async () => {
    // The composer has no field for the number of comments. Finding 3 in the save below shows that
    // it sends the whole loaded post back, not just what was edited.
    postTables().posts.find(p => p.id === 101)!.comments = 3;
    await open(EDIT({ id: 101, kind: 'story', title: 'Old' }));
    expect(screen.getByTestId('composer.publish')).toBeTruthy();
    // The post is published already, so it offers "Delete Post" but no "Publish Now".
    expect(screen.queryByTestId('composer.publishNow')).toBeNull();
    expect(screen.getByTestId('composer.delete')).toBeTruthy();
    await press('composer.header.button');
    // The title comes from the server's reply, which has replaced the 'Old' of the list's copy.
    expect(screen.getByTestId('composer.title').props.value).toBe(
      'Why I carry one card instead of a stack',
    );
    await type('composer.title', 'New title');
    await press('composer.header.button');
    expect(lastSave()).toMatchObject({
      id: 101,
      title: 'New title',
      summary: 'I used to hand out paper cards that went straight into a drawer.',
      name: 'Demo Member',
      comments: 3,
      liked: 'false',
      status: 'published',
    });
  });

  // A filled title is not enough here: without the loaded post the button waits for an edit, so an
  // unchanged list copy can't be sent over the full post.
  it('a failed load keeps the list copy and leaves the button disabled until an edit', async () => {
    addFault({ path: '/api/v1/conversations/post', method: 'GET', kind: 'emptyBody' });
    await open(EDIT({ id: 101, kind: 'story', title: 'List copy', status: 'published' }));
    await press('composer.header.button');
    expect(screen.getByTestId('composer.title').props.value).toBe('List copy');
    expect(headerEnabled()).toBe(false);
  });
});

describe('shared drafts', () => {
  // Packs a draft the way the `data` parameter carries it: JSON, then base64.
  const b64 = (value: unknown) => btoa(JSON.stringify(value));

  it('a shared picture opens as "New Photo" without the picker and uploads at the first save', async () => {
    const data = b64({ kind: 'photo', cover: { url: 'file:///shared.jpg' } });
    // Marks this exact string as a draft shared within the app. That is what lets its cover be a
    // local file; the next test opens similar data without this step, and the file is dropped.
    rememberSharedDraft(data);
    await open({ data });
    expect(screen.queryByTestId('composer.camera')).toBeNull();
    expect(screen.getByTestId('composer.heading').props.children).toBe('New Photo');
    expect(screen.queryByTestId('composer.body')).toBeNull();
    await type('composer.title', 'Shared');
    await press('composer.header.button');
    // The shared picture is uploaded by the first save, as one from the camera would be, and the
    // post gets its storage key.
    expect(db.uploads).toHaveLength(1);
    expect((lastSave()?.cover as { url: string }).url).toBe(db.uploads[0].fields.key);
  });

  // Neither draft was remembered before. A local file is left out of the post, so a link can't
  // make the composer send it; an https cover is kept and sent as it stands.
  it.each([
    ['a link naming a local file', { kind: 'photo', cover: { url: 'file:///etc/x' } }, undefined],
    [
      'a link with an https cover',
      { kind: 'photo', cover: { url: 'https://cdn.example/p.jpg' } },
      { url: 'https://cdn.example/p.jpg' },
    ],
  ])('%s uploads nothing', async (_n, draft, cover) => {
    await open({ data: b64(draft) });
    await type('composer.title', 'From a link');
    await press('composer.header.button');
    expect(db.uploads).toHaveLength(0);
    expect(lastSave()?.cover).toEqual(cover);
  });

  // Three ways for the data to be useless: not base64, base64 of something that is no JSON, and
  // JSON that is a text instead of an object.
  it.each([['%%%'], [btoa('not json')], [b64('text')]])(
    'data %j opens an empty post',
    async data => {
      await open({ data });
      expect(screen.getByTestId('composer.details')).toBeTruthy();
      expect(screen.queryByTestId('composer.cover')).toBeNull();
      expect(screen.queryByTestId('composer.camera')).toBeNull();
    },
  );
});

describe('the camera panel', () => {
  it('asks for the camera and, to record, for sound, with the Android texts', async () => {
    await open({ kind: 'video', title: 'New Video' });
    // The order counts: camera first, microphone second. A photo would ask for the camera alone,
    // as the next test shows.
    expect(permissionsDouble.asked).toEqual([
      {
        kind: 'camera',
        rationale: {
          title: 'Permission to use camera',
          message: 'We need your permission to use your camera',
          buttonPositive: 'Ok',
          buttonNegative: 'Cancel',
        },
      },
      {
        kind: 'microphone',
        rationale: {
          title: 'Permission to use audio recording',
          message: 'We need your permission to use your audio',
          buttonPositive: 'Ok',
          buttonNegative: 'Cancel',
        },
      },
    ]);
    expect(captureDouble.shown.at(-1)).toMatchObject({ mode: 'video', audio: true });
  });

  it('without the camera permission the camera view stays empty', async () => {
    permissionsDouble.answer = 'denied';
    await open(NEW_PHOTO);
    expect(permissionsDouble.asked.map(a => a.kind)).toEqual(['camera']);
    expect(screen.queryByTestId('camera.capture')).toBeNull();
    // The gallery needs no camera, so its button stays when the permission is refused.
    expect(screen.getByTestId('composer.camera.gallery')).toBeTruthy();
  });

  it('stops a recording by itself after 30 seconds and shows the preview 500 ms later', async () => {
    await open({ kind: 'video', title: 'New Video' });
    await press('composer.camera.shutter');
    expect(captureDouble.recording).not.toBeNull();
    expect(screen.getByTestId('camera.bar')).toBeTruthy();
    // One millisecond short of the limit the recording must still run; the next step reaches 30000
    // and stops it without a press.
    await settle(29999);
    expect(captureDouble.recording).not.toBeNull();
    await settle(1);
    expect(captureDouble.recording).toBeNull();
    expect(screen.getByTestId('composer.camera.accept')).toBeTruthy();
    // The approval buttons come as soon as the recording stops, the video itself 500 ms later. It
    // starts muted, and its information is read from the recorded file.
    expect(screen.queryByTestId('composer.camera.video')).toBeNull();
    await settle(500);
    expect(screen.getByTestId('composer.camera.video').props.muted).toBe(true);
    expect(videoInfoDouble.read).toEqual(['file:///rec.mp4']);
  });

  // Stops at 999 ms and then adds 1, so a change of the delay in either direction fails here.
  it('hands the accepted item over 1000 ms after the press, not before', async () => {
    await open(NEW_PHOTO);
    captureDouble.photo = { uri: 'file:///shot.jpg', width: 1280, height: 960 };
    await press('composer.camera.shutter');
    await press('composer.camera.accept');
    await settle(999);
    expect(screen.queryByTestId('composer.cover')).toBeNull();
    await settle(1);
    expect(screen.getByTestId('composer.cover')).toBeTruthy();
  });

  // Unlike a photo post, this one doesn't open the panel by itself. Once open, its shutter must
  // take a picture and not start a recording.
  it('a group post takes a picture as a photo post does', async () => {
    await open({ kind: 'post', groupId: 7, title: 'New Post' });
    expect(screen.queryByTestId('composer.camera')).toBeNull();
    captureDouble.photo = { uri: 'file:///g.jpg', width: 10, height: 10 };
    await press('composer.pick');
    await press('composer.camera.shutter');
    expect(captureDouble.pictures).toBe(1);
    expect(captureDouble.recording).toBeNull();
  });

  // The front camera is chosen first, so the return to the back one shows that discarding resets
  // it.
  it('discarding returns to the back camera and the camera controls', async () => {
    await open(NEW_PHOTO);
    await press('composer.camera.switch');
    expect(captureDouble.shown.at(-1)?.facing).toBe('front');
    captureDouble.photo = { uri: 'file:///shot.jpg', width: 1, height: 1 };
    await press('composer.camera.shutter');
    await press('composer.camera.discard');
    expect(captureDouble.shown.at(-1)?.facing).toBe('back');
    expect(screen.getByTestId('composer.camera.shutter')).toBeTruthy();
    expect(screen.queryByTestId('composer.camera.photo')).toBeNull();
  });

  it('a gallery photo of another type is still recorded as image/jpeg', async () => {
    await open(NEW_PHOTO);
    // The size comes from the picker and is kept, while the picker's image/png is replaced by
    // image/jpeg in the saved cover.
    pickerDouble.next = { path: 'file:///g.png', mime: 'image/png', width: 5, height: 4 };
    await press('composer.camera.gallery');
    expect(pickerDouble.opened[0].options).toMatchObject({
      mediaType: 'photo',
      cropping: false,
      loadingLabelText: 'Processing...',
    });
    await press('composer.camera.accept');
    await settle(1000);
    await type('composer.title', 'Gallery');
    await press('composer.header.button');
    expect(lastSave()?.cover).toMatchObject({ mime: 'image/jpeg', width: 5, height: 4 });
  });

  // No `pickerDouble.next` is set, which the double answers as a cancelled choice.
  it('a cancelled gallery brings the camera back', async () => {
    await open(NEW_PHOTO);
    await press('composer.camera.gallery');
    expect(screen.getByTestId('camera.capture')).toBeTruthy();
  });

  it('shows "Hmmm can\'t use the camera" 150 ms after the camera fails', async () => {
    captureDouble.failStart = true;
    await open(NEW_PHOTO);
    // The camera fails at the start, but the toast waits 150 ms: nothing at 149, the message at
    // 150.
    await settle(149);
    expect(toasts).toHaveLength(0);
    await settle(1);
    expect(toasts.at(-1)?.title).toBe("Hmmm can't use the camera");
  });

  it('a video whose information cannot be read keeps what the recording reported', async () => {
    videoInfoDouble.info = null;
    captureDouble.video = { uri: 'file:///r.mp4', width: 1280, height: 720, duration: 45 };
    mediaDouble.trimmed = { uri: 'file:///t.mp4' };
    await open({ kind: 'video', title: 'New Video' });
    await press('composer.camera.shutter');
    await press('composer.camera.shutter');
    await settle(500);
    await press('composer.camera.accept');
    await settle(1000);
    const trim = mediaDouble.calls.find(c => c.method === 'trim')?.args;
    // The recording's own 45 seconds are cut to the limit of 30, and 1280 by 720 becomes 700 by
    // 393, from 720 × 700 / 1280 = 393.75.
    expect(trim).toMatchObject({ endTime: 30, width: 700, height: 393 });
  });
});

describe('on iPhones', () => {
  // Remembered before the hooks change it. Platform is shared by the whole test file, so the old
  // value has to be put back after each test.
  const os = Platform.OS;
  beforeEach(() => {
    Platform.OS = 'ios';
  });
  afterEach(() => {
    Platform.OS = os;
  });

  // The double has no picked item, which stands for a cancelled picker. The composer then offers
  // its own button instead of the panel.
  it('a photo post opens the native picker; cancelled, it shows the camera button', async () => {
    await open(NEW_PHOTO);
    expect(mediaDouble.calls.map(c => c.method)).toEqual(['showPicker']);
    expect(mediaDouble.calls[0].args).toMatchObject({ mode: 'photo' });
    expect(screen.queryByTestId('composer.camera')).toBeNull();
    expect(screen.getByTestId('composer.pick')).toBeTruthy();
  });

  // The picker's still image becomes the cover and takes the video's size. The media is sent as
  // video/mp4 although the picker said video/quicktime, and the picture is uploaded before the
  // video.
  it('a picked video becomes the media with its still image as cover', async () => {
    mediaDouble.picked = {
      uri: 'file:///v.mov',
      mime: 'video/quicktime',
      width: 640,
      height: 480,
      thumbnail: 'file:///v.jpg',
    };
    await open({ kind: 'video', title: 'New Video' });
    await type('composer.title', 'Clip');
    await press('composer.header.button');
    const sent = lastSave() as Record<string, Record<string, unknown>>;
    expect(sent.cover).toMatchObject({ width: 640, height: 480, mime: 'image/jpeg' });
    expect(sent.media).toMatchObject({ width: 640, height: 480, mime: 'video/mp4' });
    expect(db.uploads.map(u => String(u.fileName).split('.')[1])).toEqual(['jpg', 'mp4']);
  });

  it('a story is written in the rich-text editor, which is focused and blurred', async () => {
    await open({ mode: 'edit', item: { id: 101, kind: 'story' }, kind: 'story' });
    await press('composer.header.button');
    const editor = screen.getByTestId('composer.body');
    // The editor works with HTML, so the text arrives wrapped in a paragraph, and the edited body
    // is sent with its tags.
    expect(editor.props.defaultValue).toMatch(/^<p>I used to hand out/);
    expect(editor.props.accessibilityHint).toBe('toolbar');
    await act(async () => fireEvent(screen.getByTestId('composer.title'), 'submitEditing'));
    await type('composer.body', '<p>New body</p>');
    await press('composer.header.button');
    // Submitting the title moves the focus into the editor, and the save takes it away again. The
    // pair also shows that opening the stage does not focus it.
    expect(richEditorDouble.calls).toEqual(['focus', 'blur']);
    expect(lastSave()).toMatchObject({ content: '<p>New body</p>' });
  });
});
