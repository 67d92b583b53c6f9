// The profile, its post cards and its plans sheet fed malformed replies of
// the member load: each draws what it can, and the app stays up.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { db, server } from '../../fake-api/node';
import { malformedReplies, respondWith, type MalformedReply } from '../../jest/malformed';
import { renderWithApp } from '../../jest/render';
import { app } from '../shell/globals';
import { installLinkKinds } from '../shell/linkKinds';
import { storage } from '../shell/storage';
import { store } from '../shell/store';
import { endLaunch } from './launch';
import { UserScreen } from './UserScreen';

/**
 * The async variant lets promises settle between timers, so a reply that starts a further timer is
 * followed within the same step.
 */
const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

// A member reply with a field of every kind the profile draws.
const valid = {
  response: 'success',
  message: 'OK',
  data: {
    id: 2,
    username: 'maya',
    name: 'Maya Okafor',
    first_name: 'Maya',
    last_name: 'Okafor',
    bio: 'Designer in Lisbon. [@theo:3] https://maya.example',
    profilepic: 'https://cdn.example/maya.jpg',
    cover: 'https://cdn.example/cover.jpg',
    private_account: false,
    followers: 4,
    connected: '',
    connections: [{ status: 'waiting' }],
    contacts: { website: { name: 'website', value: 'https://maya.example' } },
    links: { website: { link: 'https://maya.example' } },
    lists: [
      {
        id: 7,
        title: 'Reading list',
        layout: 0,
        data: [
          {
            id: 70,
            title: 'A book',
            long_url: 'https://book.example',
            cover: 'https://cdn.example/b.jpg',
          },
        ],
      },
    ],
    groups: [{ id: 9, title: 'Painters', cover: 'https://cdn.example/g.jpg' }],
    stories: [
      {
        id: 103,
        userId: 2,
        kind: 'story',
        title: 'Mixing colours',
        summary: 'A new series',
        name: 'Maya Okafor',
        profilepic: 'https://cdn.example/maya.jpg',
        cover: { url: 'https://cdn.example/c.jpg', width: 800, height: 600 },
        publish_date: '2026-05-03 14:05:00',
        likes: 4,
        liked: 'false',
        comments: 1,
        locked: 0,
      },
    ],
    memberships: [{ id: 501, userId: 2, title: 'Supporter', amount: '4.99' }],
    mutual_connections: { count: 1, users: [{ name: 'Theo', profilepic: null }] },
    is_member: false,
  },
};

beforeEach(async () => {
  // nextTick and queueMicrotask stay real, so work queued through them still runs while the clock
  // stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'performance'] });
  app.Toast = { show: () => undefined, dismiss: () => undefined };
  // Ends any launch left open by an earlier test, so the first profile screen of this test counts
  // as a new one.
  endLaunch();
  const demo = db.members.find(m => m.profile.id === 1);
  // Stops here with a clear message if the fake data has no member 1, instead of failing later on
  // an undefined key.
  if (!demo) throw new Error('no demo member');
  await storage.setItem('apiKey', demo.apiKey);
  app.apiKey = demo.apiKey;
  store.dispatch({
    type: 'profile/all',
    payload: { profile: { ...demo.profile, api: demo.apiKey } },
  });
  // The store outlives a single test, so posts of the previous case must not be there when the
  // next profile draws.
  store.dispatch({ type: 'userPosts/retrieve', payload: [] });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});

afterEach(async () => {
  // Pending timers have to run while the fake clock is still installed; after the switch back to
  // real timers they could no longer be advanced.
  await act(() => jest.runOnlyPendingTimersAsync());
  endLaunch();
  app.Toast = null;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Builds the malformed replies from `valid`, with damage placed under the listed paths. It runs
 * while the tests are being collected, because `it.each` needs its table by then, so it must not
 * rely on anything that `beforeEach` sets up.
 */
function variants(): MalformedReply[] {
  return malformedReplies(valid, {
    under: [
      'data.name',
      'data.username',
      'data.first_name',
      'data.bio',
      'data.profilepic',
      'data.cover',
      'data.stories',
      'data.memberships',
      'data.lists',
      'data.groups',
      'data.contacts',
      'data.links',
      'data.mutual_connections',
      'data.connections',
      'data',
    ],
  });
}

beforeAll(installLinkKinds);

// The control case: it shows that the undamaged reply draws its post and its plans, so a failure
// further down can be put down to the damage.
it('draws the valid reply with its post and plans', async () => {
  server.use(http.get('*/api/v1/user', () => HttpResponse.json(valid)));
  await renderWithApp(null, {
    routeName: 'User',
    params: { username: 'maya' },
    screen: UserScreen as never,
  });
  // A full second covers the delays after the load, since the post list is filled at 100 ms and
  // drawn from 500 ms.
  await advance(1000);
  expect(screen.getByText('Mixing colours')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('profile.join'));
  // Gives the plans sheet time to open before its text is looked up.
  await advance(400);
  expect(screen.getByText('Supporter')).toBeTruthy();
});

// No reply is overridden here, so the message in the toast is the fake API's own answer for an
// unknown user name.
it("shows the server's word for a member that doesn't exist", async () => {
  const toasts: string[] = [];
  app.Toast = { show: content => toasts.push(content.title ?? ''), dismiss: () => undefined };
  await renderWithApp(null, {
    routeName: 'User',
    params: { username: 'nobody-here' },
    screen: UserScreen as never,
  });
  await advance(1000);
  expect(toasts).toEqual(["Member doesn't exist"]);
});

describe('a malformed member reply', () => {
  it.each(variants().map(reply => [reply.name, reply] as const))(
    'with %s draws the profile',
    async (_name, reply) => {
      server.use(http.get('*/api/v1/user', () => respondWith(reply)));
      await renderWithApp(null, {
        routeName: 'User',
        params: { username: 'maya' },
        screen: UserScreen as never,
      });
      await advance(1000);
      // Checked once after the load and again after the plans sheet, so a crash can be traced to
      // one of the two steps.
      expect(screen.getByTestId('profile.screen')).toBeTruthy();
      // Open the plans sheet where the reply still offers plans.
      const join = screen.queryByTestId('profile.join');
      // Damage to the plans can remove the join button, and such a case then rests on the check of
      // the screen alone.
      if (join) {
        await fireEvent.press(join);
        await advance(400);
      }
      expect(screen.getByTestId('profile.screen')).toBeTruthy();
      // Unmounting inside the case makes an error thrown during clean-up fail the case whose reply
      // caused it.
      await screen.unmount();
    },
  );
});
