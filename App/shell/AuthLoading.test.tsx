/*
 * Drives the start-up path from outside: startApp launches with a chosen key, notification or
 * share, the platform doubles play the phone's part, and the route on top afterwards shows the
 * outcome. The tests run on a fake clock that settle moves forward, so the gate's waits are
 * checked to the millisecond. The first group covers the gate's own decision; the later ones cover
 * where pushes and shared pictures lead, both at launch and once the app is open.
 */
import { act, screen } from '@testing-library/react-native';
import { bus } from './events';
import { app, type ToastContent } from './globals';
import { navigationRef, rootNavigate } from './navigation/rootNavigation';
import { rootState, settle, shownRoute, stackOf, startApp } from './navigation/testApp';
import { pushDouble } from './platform/push/double';
import type { PushPayload } from './platform/push/types';
import { shareDouble } from './platform/share/double';
import { updatesDouble } from './platform/updates/double';
import { secureStore } from './platform/secureStore/double';
import { sharedPostData } from './AuthLoading';

const KEY = 'demo-key-0001';

/**
 * Undoes the Base64 and JSON steps of a draft, so a test can compare its content instead of its
 * text.
 */
function decode(data: string) {
  return JSON.parse(Buffer.from(data, 'base64').toString('utf8')) as unknown;
}

beforeEach(() => {
  // nextTick and queueMicrotask stay real so that promises can still move on while the clock
  // stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('start-up gate', () => {
  it('waits for the update check, then opens the app and announces the sign-in', async () => {
    const heard = jest.fn();
    // The listener is in place before the start, so an announcement made early in the launch would
    // be heard too.
    const sub = bus.addListener('authenticated', heard);
    await startApp({ apiKey: KEY, updateChecked: false });
    expect(shownRoute()?.name).toBe('AuthLoading');
    await settle(1000);
    expect(shownRoute()?.name).toBe('AuthLoading');
    await act(async () => updatesDouble.upToDate());
    await settle();
    sub.remove();
    expect(heard).toHaveBeenCalledWith({});
    expect(shownRoute()?.name).toBe('Me');
    expect(app.apiKey).toBe(KEY);
  });

  // The waits add up from the busy report: 2999 ms shows no spinner, 3000 ms does, 6999 ms is
  // still on the gate and 7000 ms has left it.
  it('shows its spinner 3 s into a slow check, leaves at 7 s and ignores the late end', async () => {
    await startApp({ apiKey: KEY, updateChecked: false });
    await act(async () => updatesDouble.busy());
    await settle(2999);
    expect(screen.queryByTestId('gate.spinner')).toBeNull();
    await settle(1);
    expect(screen.getByTestId('gate.spinner')).toHaveProp('animating', true);
    await settle(3999);
    expect(shownRoute()?.name).toBe('AuthLoading');
    await settle(1);
    expect(shownRoute()?.name).toBe('Me');
    // The whole navigation state is kept, not just the top route, so a second redirect to the same
    // screen would also show as a difference.
    const before = rootState();
    await act(async () => updatesDouble.upToDate());
    await settle(3000);
    expect(rootState()).toEqual(before);
  });

  // An unreadable key counts as no key: both cases must end on Welcome rather than leave the gate
  // waiting.
  it.each([
    ['no key is stored', () => undefined],
    ['the key cannot be read', () => secureStore.fail(new Error('locked'))],
  ])('opens the sign-in stack when %s', async (_case, prepare) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    prepare();
    await startApp();
    expect(shownRoute()?.name).toBe('Welcome');
    expect(stackOf('Auth')).toEqual(['Auth']);
    expect(app.apiKey).toBeNull();
  });

  it('decides only once the stored key has been read', async () => {
    let release!: () => void;
    // The executor runs at once, so release is set before anything can call it.
    const gate = new Promise<void>(resolve => {
      release = resolve;
    });
    // The real method is taken before the spy replaces it; otherwise the mock would call itself.
    const getItem = secureStore.getItem.bind(secureStore);
    jest.spyOn(secureStore, 'getItem').mockImplementation(async key => {
      await gate;
      return getItem(key);
    });
    await startApp({ apiKey: KEY });
    expect(shownRoute()?.name).toBe('AuthLoading');
    await act(async () => release());
    await settle();
    expect(shownRoute()?.name).toBe('Me');
  });

  it('gives up on a keystore that never answers after 7 s and decides as if no key', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const silent = jest
      .spyOn(secureStore, 'getItem')
      .mockImplementation(() => new Promise(() => undefined));
    await startApp({ apiKey: KEY });
    // The launch has already been given the promise that never settles, so restoring the store
    // here does not rescue that read. At 7000 ms the gate decides without it, although a key is
    // stored.
    silent.mockRestore();
    await settle(6999);
    expect(shownRoute()?.name).toBe('AuthLoading');
    await settle(1);
    await settle();
    expect(shownRoute()?.name).toBe('Welcome');
    expect(app.apiKey).toBeNull();
  });

  it('reports a mandatory update and restarts into it', async () => {
    await startApp({ apiKey: KEY, updateChecked: false });
    expect(updatesDouble.session?.options).toMatchObject({
      checkFrequency: 'on-app-start',
      installMode: 'on-next-resume',
      mandatoryInstallMode: 'immediate',
      httpsOnly: true,
      requireSignedBundles: true,
    });
    await act(async () => updatesDouble.mandatory());
    await settle();
    // One restart is requested, and the gate still goes on to open the app instead of waiting for
    // it.
    expect(updatesDouble.restarts).toBe(1);
    expect(shownRoute()?.name).toBe('Me');
  });
});

describe('push routing', () => {
  const chat: PushPayload = { category: 'chat', threadId: 12, title: 'Maya' };

  it('routes the launching notification on top of the new root', async () => {
    await startApp({ apiKey: KEY, initialNotification: chat });
    await settle();
    expect(shownRoute()).toEqual({ name: 'Thread', params: { thread: { id: 12, name: 'Maya' } } });
    // Thread lies above Home, so going back from a notification that launched the app has
    // somewhere to lead.
    expect(stackOf('Home')).toEqual(['Home', 'Thread']);
  });

  it('sends the launching notification to the sign-in stack without a key', async () => {
    await startApp({ initialNotification: chat });
    await settle();
    expect(shownRoute()?.name).toBe('Welcome');
  });

  // Each row gives a payload and the route it must open. Ids keep their type: the threadId '7'
  // stays a string, while 3 inside meta stays a number. Meta arrives as JSON text, and text that
  // does not parse still opens User, with an empty user. A row without params checks the route
  // name alone.
  it.each<[string, PushPayload, string, object | undefined]>([
    [
      'CHAT_MESSAGE',
      { category: 'CHAT_MESSAGE', threadId: '7', title: 'T' },
      'Thread',
      { thread: { id: '7', name: 'T' } },
    ],
    ['activity', { category: 'activity' }, 'Notifications', undefined],
    [
      'accepted_connect_requested',
      { category: 'accepted_connect_requested', meta: '{"userId":3}' },
      'User',
      // Once loaded, the member's name joins the route for the address.
      { user: { id: 3 }, username: 'theo' },
    ],
    ['meeting_invite', { category: 'meeting_invite' }, 'Chat', { tab: 'meetings' }],
    [
      'community_invite',
      { category: 'community_invite', meta: '{"groupId":"g1"}' },
      'Group',
      { group: { id: 'g1' } },
    ],
    [
      'a broken meta',
      { category: 'accepted_connect_requested', meta: '{oops' },
      'User',
      { user: {} },
    ],
  ])('routes an opened %s notification', async (_case, notification, route, params) => {
    await startApp({ apiKey: KEY });
    await act(async () => pushDouble.open(notification));
    await settle();
    expect(shownRoute()?.name).toBe(route);
    if (params) expect(shownRoute()?.params).toEqual(params);
    // Opening a notification must acknowledge it once, whatever its category or the state of its
    // meta.
    expect(pushDouble.acknowledged).toBe(1);
  });

  it('sends a notification of another category, first of the launch, to App', async () => {
    await startApp({ apiKey: KEY });
    // The app starts on Me, so it is first moved away; otherwise ending on Me would prove nothing.
    await act(async () => rootNavigate('Onboarding'));
    await settle();
    expect(shownRoute()?.name).toBe('Onboarding');
    await act(async () => pushDouble.open({ category: 'promo' }));
    await settle();
    expect(shownRoute()?.name).toBe('Me');
  });

  it('sends a notification of another category where the previous one went', async () => {
    await startApp({ apiKey: KEY });
    await act(async () => pushDouble.open({ category: 'chat', threadId: 1, title: 'x' }));
    await settle();
    expect(shownRoute()?.name).toBe('Thread');
    // Leaving Thread first shows that the next notification really navigates, and does not just
    // find Thread still on top.
    await act(async () => navigationRef.goBack());
    await settle();
    expect(shownRoute()?.name).toBe('Me');
    await act(async () => pushDouble.open({ category: 'promo' }));
    await settle();
    expect(shownRoute()).toEqual({ name: 'Thread', params: { thread: { id: 1, name: 'x' } } });
  });

  it('shows a notification arriving in front as a toast whose View opens it', async () => {
    await startApp({ apiKey: KEY });
    const shown: ToastContent[] = [];
    // The app's own toast is set aside for a stub that collects content, and put back before View
    // is pressed.
    const realToast = app.Toast;
    app.Toast = { show: content => shown.push(content), dismiss: () => undefined };
    await act(async () =>
      pushDouble.deliverForeground({ ...chat, alert: { title: 'Maya', body: 'Hi there' } }),
    );
    await act(async () => pushDouble.deliverForeground({ category: 'activity' }));
    app.Toast = realToast;
    // Both arrivals tell the system to show nothing itself. The second has no alert text, so it
    // yields no toast and the count below stays at one.
    expect(pushDouble.presented).toEqual([
      { alert: false, sound: false, badge: false },
      { alert: false, sound: false, badge: false },
    ]);
    expect(shown).toHaveLength(1);
    expect(shown[0]).toMatchObject({
      title: 'Maya',
      desc: 'Hi there',
      options: [{ title: 'View' }],
    });
    // Arrival alone must not move the user; the navigation waits for the callback of View.
    expect(shownRoute()?.name).toBe('Me');
    await act(async () => shown[0].options?.[0].callback?.());
    await settle();
    expect(shownRoute()?.name).toBe('Thread');
  });
});

describe('shared pictures', () => {
  // The picture's address travels inside the encoded route parameter, as the cover of a draft of
  // kind photo.
  it('turn into a photo post draft', async () => {
    await startApp({ apiKey: KEY });
    await act(async () =>
      shareDouble.deliver({ mimeType: 'image/jpeg', data: 'file:///tmp/a.jpg' }),
    );
    await settle();
    expect(shownRoute()?.name).toBe('NewPost');
    const data = String(shownRoute()?.params?.data);
    expect(data).toBe(sharedPostData('file:///tmp/a.jpg'));
    expect(decode(data)).toEqual({ kind: 'photo', cover: { url: 'file:///tmp/a.jpg' } });
  });

  it('from the launching share open the composer after the redirect', async () => {
    await startApp({
      apiKey: KEY,
      initialShare: { mimeType: 'image/png', data: 'content://media/9' },
    });
    await settle();
    expect(shownRoute()?.name).toBe('NewPost');
    // The composer must land above Home. Had it opened before the gate's redirect, the redirect
    // could have replaced it.
    expect(stackOf('Home')).toEqual(['Home', 'NewPost']);
  });

  // The type decides: image/jpeg and image/png open the composer, while application/pdf leaves the
  // user on Me.
  it('of another kind are ignored', async () => {
    await startApp({ apiKey: KEY });
    await act(async () =>
      shareDouble.deliver({ mimeType: 'application/pdf', data: 'file:///a.pdf' }),
    );
    await settle();
    expect(shownRoute()?.name).toBe('Me');
  });

  // Decoding would hide differences in spacing and key order, so the exact text is compared: kind
  // comes before cover, with no spaces between.
  it('writes the draft as standard Base64 of compact JSON', () => {
    expect(sharedPostData('a')).toBe(
      Buffer.from('{"kind":"photo","cover":{"url":"a"}}').toString('base64'),
    );
  });
});
