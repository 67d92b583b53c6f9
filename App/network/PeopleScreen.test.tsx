/*
 * Drives the people screen as a member would, by pressing and typing, and checks the rows drawn,
 * the requests sent, the routes opened and the toasts shown. Requests are answered by a fake API
 * whose log the tests read, and single tests override a reply or add a fault. Time is faked, so a
 * test must move the clock itself before a delayed lookup is sent or a reply can be expected on
 * screen. Store, event bus, toast list and fake database are shared by the tests, and the sign-in
 * is renewed before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { addFault, db, server } from '../../fake-api/node';
import { malformedReplies, respondWith } from '../../jest/malformed';
import { currentRoute, renderWithApp } from '../../jest/render';
import { bus } from '../shell/events';
import { app } from '../shell/globals';
import type { ToastContent } from '../shell/globals';
import { analyticsDouble } from '../shell/platform/analytics/double';
import { storage } from '../shell/storage';
import { store } from '../shell/store';
import type { ProfileRecord } from '../shell/types/profile';
import { exploreLine, PeopleScreen } from './PeopleScreen';

/**
 * Filled by the app.Toast double. That double reads this variable at call time, so assigning a
 * fresh array before each test is enough to reset it.
 */
let toasts: ToastContent[] = [];

/**
 * Fields passed in win over the defaults because they are spread last. This also holds for an
 * explicit undefined: signIn({ beta: undefined }) removes the default 1, which the missing-flag
 * case needs.
 */
function signIn(profile: Partial<ProfileRecord> = {}) {
  store.dispatch({
    type: 'profile/all',
    payload: { profile: { id: 1, username: 'demo', name: 'Demo Member', beta: 1, ...profile } },
  });
}

beforeEach(async () => {
  // nextTick and queueMicrotask stay real, so work queued through them runs without the clock
  // being moved; timers wait for settle or wait.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] });
  analyticsDouble.reset();
  await storage.setItem('apiKey', 'demo-key-0001');
  signIn();
  toasts = [];
  app.Toast = { show: content => toasts.push(content), dismiss: () => undefined };
});
afterEach(() => {
  app.Toast = null;
  jest.useRealTimers();
});

/**
 * Two passes are needed because each one runs only the timers pending when it starts. The first
 * can fire the search delay, and the second picks up timers set by the work that followed.
 */
const settle = () =>
  act(async () => {
    await jest.runOnlyPendingTimersAsync();
    await jest.runOnlyPendingTimersAsync();
  });

/**
 * Moves the clock by an exact amount, unlike settle, so that a test can stop just short of the
 * search delay, as with 499.
 */
const wait = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/**
 * Returns the view so that a test can unmount the screen; settling first lets the opening requests
 * finish.
 */
async function open() {
  const view = await renderWithApp(null, { screen: PeopleScreen });
  await settle();
  return view;
}

/**
 * The path must match exactly, slash included: '/api/v1/groups' finds the explore requests, while
 * '/api/v1/groups/' finds the searches for spaces.
 */
const sent = (path: string) => db.requests.filter(r => r.path === path);

async function openSearch() {
  await open();
  await fireEvent.press(screen.getByTestId('people.search.open'));
}

describe('people discovery: the explore view', () => {
  it('shows the nearby members with pictures, the explore spaces and counts the view', async () => {
    await open();
    expect(analyticsDouble.screenViews.map(v => v.screenName)).toEqual(['People']);
    const nearby = sent('/api/v1/users');
    // Query values are compared as text, and the inner quotes around nearby are part of the value
    // sent.
    expect(nearby[0].query).toMatchObject({
      page: '1',
      limit: '12',
      lists: "'nearby'",
      hasPhoto: 'true',
    });
    expect(screen.getAllByTestId('people.tile').map(tile => tile.children.length)).toHaveLength(3);
    expect(screen.getAllByTestId('people.tile')[1]).toHaveTextContent('Ines @ines');
    expect(screen.getByText('Explore spaces')).toBeTruthy();
    // The trailing space in the first line belongs to the text: exploreLine builds it so that the
    // review state can follow directly.
    expect(screen.getAllByTestId('people.group.line').map(l => l.props.children)).toEqual([
      '24 Members ',
      '9 Members | pending | private',
    ]);
    // Only the space with unseen posts carries the dot.
    expect(screen.getAllByTestId('people.group.unseen')).toHaveLength(1);
  });

  it('opens a tapped nearby member with preload', async () => {
    await open();
    await fireEvent.press(screen.getAllByTestId('people.tile')[0]);
    expect(currentRoute()).toMatchObject({
      name: 'User',
      params: { preload: true, user: { id: 2, username: 'maya' } },
    });
  });

  // The last case has no status, which counts as not accepted. Both missing fields become empty
  // text, so only the separators remain after the count.
  it.each([
    [{ members: 3, status: 'accepted', privacy: 'public' }, '3 Members '],
    [{ members: '3', status: 'pending', privacy: 'private' }, '3 Members | pending | private'],
    [{ members: 0 }, '0 Members |  | '],
  ])('the explore line of %j is %j', (group, line) => {
    expect(exploreLine(group)).toBe(line);
  });

  it('a later batch without pictures leaves the rows and the refresh indicator as they were', async () => {
    // A holder object lets the handler, registered once, answer later requests with whatever value
    // has been put in since.
    const batch: { value: Record<string, unknown>[] } = {
      value: [{ id: 41, name: 'Ines C', username: 'ines', profilepic: 'p.png' }],
    };
    server.use(
      http.get('*/api/v1/users', () =>
        HttpResponse.json({ response: 'success', data: batch.value }),
      ),
    );
    await openSearch();
    expect(screen.getByTestId('people.results').props.refreshing).toBe(false);
    // Neither member has a picture: one has null, the other lacks the field. Both forms must count
    // as no picture.
    batch.value = [
      { id: 2, name: 'Maya', username: 'maya', profilepic: null },
      { id: 3, name: 'Theo', username: 'theo' },
    ];
    await act(async () => {
      screen.getByTestId('people.results').props.onRefresh();
    });
    await settle();
    // The pull turned the indicator on, and the batch without pictures doesn't turn it off. The
    // single tile checked after Cancel is still the one from the first batch.
    expect(screen.getByTestId('people.results').props.refreshing).toBe(true);
    await fireEvent.press(screen.getByTestId('people.search.cancel'));
    expect(screen.getAllByTestId('people.tile')).toHaveLength(1);
  });

  it('a location update reloads the first batch once', async () => {
    await open();
    // Counting first lets the slice below drop the requests made on opening, so only those caused
    // by the location update are compared.
    const before = sent('/api/v1/users').length;
    await act(async () => {
      bus.emit('search/updated', {
        region: { latitude: 38.7, longitude: -9.1, latitudeDelta: 0.03, longitudeDelta: 0.03 },
        city: 'Lisbon',
      });
    });
    await settle();
    const after = sent('/api/v1/users').slice(before);
    expect(after.map(r => r.query.page)).toEqual(['1']);
  });

  it('with no answer shows only the error, and Try Again loads the nearby members again', async () => {
    // The fault applies once, so the opening request fails and the one sent by Try Again succeeds.
    addFault({ path: '/api/v1/users', kind: 'noAnswer', times: 1 });
    await open();
    expect(screen.getByTestId('network.error')).toBeTruthy();
    expect(screen.queryByTestId('people.explore')).toBeNull();
    // Taken before the retry: an unchanged count afterwards shows that Try Again reloads the
    // members without asking for the spaces again.
    const groups = sent('/api/v1/groups').length;
    await fireEvent.press(screen.getByTestId('empty.button'));
    await settle();
    expect(screen.getAllByTestId('people.tile')).toHaveLength(3);
    expect(sent('/api/v1/groups').length).toBe(groups);
  });

  // Each broken form of a good reply is tried on both endpoints. The pair carries the endpoint
  // along, so one test body can override either address.
  it.each([
    ...malformedReplies({
      response: 'success',
      data: [{ id: 41, name: 'Ines', username: 'ines', profilepic: 'p.png' }],
    }).map(reply => ['users', reply] as const),
    ...malformedReplies({
      response: 'success',
      data: [{ id: 7, title: 'Makers', cover: 'c.png', members: 2, new_posts: '1', status: 'x' }],
    }).map(reply => ['groups', reply] as const),
  ])('survives a %s reply with $name', async (endpoint, reply) => {
    // The override must be in place before the screen opens, because the first load is what has to
    // meet the broken reply.
    server.use(http.get(`*/api/v1/${endpoint}`, () => respondWith(reply)));
    await open();
    expect(screen.queryByTestId('screen.error')).toBeNull();
    expect(screen.getByTestId('people.screen')).toBeTruthy();
  });
});

describe('people discovery: the search', () => {
  const lookups = () => sent('/api/v1/users/lookup').map(r => r.query.q);

  // A string is typed into the field as its whole new text; a number moves the clock by that many
  // milliseconds.
  type Step = string | number;
  // The cases fix three rules: the text must rest for 500 ms, a single character is not searched,
  // and a beginning of the last searched text is not searched again. With 'ab', 200, 'abc', 500
  // the second input replaces the first one's timer, so only 'abc' is sent. In the last case 'a.'
  // read as a pattern would match 'ab' and wrongly suppress the lookup.
  it.each<[string, Step[], string[]]>([
    ['"ab" then "abc" within the delay sends one lookup', ['ab', 200, 'abc', 500], ['abc']],
    ['deleting back to a beginning sends nothing', ['ab', 200, 'abc', 500, 'ab', 500], ['abc']],
    ['a pasted first input searches at once after the delay', ['maya', 500], ['maya']],
    ['one character sends nothing', ['m', 500], []],
    ['upper case is searched lower-cased', ['MaYa', 500], ['maya']],
    [
      'a keystroke within the delay cancels the pending lookup',
      ['maya', 499, 'mayb', 500],
      ['mayb'],
    ],
    ['a new text that is not a beginning searches again', ['abc', 500, 'abd', 500], ['abc', 'abd']],
    ['pattern characters are plain text', ['a.', 500, 'a(', 500, '.*', 500], ['a.', 'a(', '.*']],
    ['a dot is not a wild card for the prefix rule', ['ab', 500, 'a.', 500], ['ab', 'a.']],
  ])('%s', async (_case, steps, expected) => {
    await openSearch();
    for (const step of steps) {
      if (typeof step === 'number') await wait(step);
      else await fireEvent.changeText(screen.getByTestId('people.search.field'), step);
    }
    // Runs timers that are still pending, so a lookup that should have been cancelled would be
    // sent now and appear in the comparison.
    await settle();
    expect(lookups()).toEqual(expected);
  });

  it('keeps the results of "abc" after deleting back to "ab"', async () => {
    // Adds two members with ids 90 and 91. Both names begin with "ab" but only one with "abc", so
    // a fresh search for "ab" would show a second row.
    db.members.push(
      ...['Abcde Row', 'Abx Other'].map((name, i) => ({
        ...db.members[0],
        apiKey: `k${i}`,
        profile: { ...db.members[0].profile, id: 90 + i, name, username: `u${90 + i}` },
      })),
    );
    await openSearch();
    await fireEvent.changeText(screen.getByTestId('people.search.field'), 'abc');
    await settle();
    expect(screen.getAllByTestId('people.result.member')).toHaveLength(1);
    await fireEvent.changeText(screen.getByTestId('people.search.field'), 'ab');
    await settle();
    expect(screen.getAllByTestId('people.result.member')).toHaveLength(1);
  });

  it('filters the last reply at once with plain text, before the lookup answers', async () => {
    // The reply ignores q and returns both members, so any narrowing seen on screen is done by the
    // screen itself.
    server.use(
      http.get('*/api/v1/users/lookup', () =>
        HttpResponse.json({
          response: 'success',
          data: [
            { id: 5, name: 'Dr. (Jo)', username: 'jo' },
            { id: 6, name: 'Dra Jo', username: 'dra' },
          ],
        }),
      ),
    );
    await openSearch();
    await fireEvent.changeText(screen.getByTestId('people.search.field'), 'dr');
    await settle();
    expect(screen.getAllByTestId('people.result.member')).toHaveLength(2);
    // No time passes between this input and the next check. Read as a pattern, the dot would be a
    // wild card and the open bracket invalid; as plain text it matches "Dr. (Jo)" without regard
    // to case.
    await fireEvent.changeText(screen.getByTestId('people.search.field'), 'dr. (');
    // Only the one whose name holds the very characters, even before the delay ends.
    expect(screen.getAllByTestId('people.result.member')).toHaveLength(1);
    // The spinner already turns during the delay, before the new lookup has been answered.
    expect(screen.getByTestId('people.search.spinner').props.animating).toBe(true);
    await settle();
    expect(screen.getByTestId('people.search.spinner').props.animating).toBe(false);
  });

  it('sends a typed "&" or "=" inside q, changing no other part of the request', async () => {
    const urls: string[] = [];
    // Kept in a constant because removeListener needs the very function that was registered.
    const listen = ({ request }: { request: Request }) => void urls.push(request.url);
    server.events.on('request:start', listen);
    await openSearch();
    await fireEvent.changeText(screen.getByTestId('people.search.field'), 'a&limit=1');
    await settle();
    server.events.removeListener('request:start', listen);
    // The raw address is checked because only there does the encoding show: "&" must be %26 and
    // "=" must be %3D. An unescaped "&" would end q early and add a second limit.
    expect(urls.find(u => u.includes('/users/lookup'))).toMatch(/\?q=a%26limit%3D1(&|$)/);
    expect(lookups()).toEqual(['a&limit=1']);
  });

  it('switching the tab searches again in the new tab with the same keyword', async () => {
    await openSearch();
    await fireEvent.changeText(screen.getByTestId('people.search.field'), 'Makers');
    await settle();
    await fireEvent.press(screen.getByTestId('tabview.tab.1'));
    await settle();
    // Nothing is typed after the switch, so this request comes from the tab press alone, with the
    // keyword in lower case.
    expect(sent('/api/v1/groups/').map(r => r.query.q)).toEqual(['makers']);
    expect(screen.getByTestId('people.result.group')).toHaveTextContent(
      'Brooklyn Makers24 Members',
    );
    await fireEvent.press(screen.getByTestId('people.result.group'));
    expect(currentRoute()).toMatchObject({
      name: 'Group',
      params: { screen: 'Group', mode: 'new', title: 'Group', isSpace: false, group: { id: 7 } },
    });
  });

  it('draws a result with a user name as a member row in the spaces tab too', async () => {
    // The record carries a title like a space and a user name like a member; the user name must
    // decide.
    server.use(
      http.get('*/api/v1/groups/', () =>
        HttpResponse.json({
          response: 'success',
          data: [{ id: 3, title: 'x', username: 'theo', name: 'Theo' }],
        }),
      ),
    );
    await openSearch();
    await fireEvent.press(screen.getByTestId('tabview.tab.1'));
    await fireEvent.changeText(screen.getByTestId('people.search.field'), 'th');
    await settle();
    expect(screen.getByTestId('people.result.member')).toHaveTextContent(/Theo@theo/);
  });

  it.each([
    ['on', 1, true],
    ['set as text', '1', true],
    ['off', 0, false],
    ['missing', undefined, false],
  ])('with the beta flag %s the tab strip shows: %s', async (_case, beta, shown) => {
    // Replaces the profile signed in before each test. The cast lets the text and undefined cases
    // past the declared number type.
    signIn({ beta: beta as number });
    await openSearch();
    expect(screen.queryByTestId('tabview.tab.1') !== null).toBe(shown);
  });

  it('Cancel closes the search and keeps keyword and results', async () => {
    await openSearch();
    await fireEvent.changeText(screen.getByTestId('people.search.field'), 'maya');
    await settle();
    await fireEvent.press(screen.getByTestId('people.search.cancel'));
    expect(screen.getByTestId('people.explore')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('people.search.open'));
    // Checked straight after reopening, with no typing and no clock movement, so the row comes
    // from results kept while the search was closed.
    expect(screen.getByTestId('people.result.member')).toHaveTextContent(/Maya Okafor@maya/);
  });

  it('a failed lookup clears the spinner and keeps the instant results', async () => {
    await openSearch();
    await fireEvent.changeText(screen.getByTestId('people.search.field'), 'ma');
    await settle();
    // Added only after 'ma' has been answered, so the fault hits the lookup for 'may' and there is
    // an earlier reply left to filter.
    addFault({ path: '/api/v1/users/lookup', kind: 'noAnswer', times: 1 });
    await fireEvent.changeText(screen.getByTestId('people.search.field'), 'may');
    await settle();
    expect(screen.getByTestId('people.search.spinner').props.animating).toBe(false);
    expect(screen.getByTestId('people.result.member')).toHaveTextContent(/Maya Okafor@maya/);
  });

  // In the first case 'ab' is dropped after 200 ms and nothing is sent. In the second 'ab' goes
  // out, 'abc' is dropped after 200 ms, and 'ab' needs no new lookup, so one request remains.
  it.each<[string, (string | number)[], string[]]>([
    ['deleting to one character', ['ab', 200, 'a', 1000], []],
    ['deleting back to a beginning', ['ab', 600, 'abc', 200, 'ab', 1000], ['ab']],
  ])(
    'a pending lookup cancelled by %s leaves no spinner turning',
    async (_case, steps, expected) => {
      await openSearch();
      for (const step of steps) {
        if (typeof step === 'number') await wait(step);
        else await fireEvent.changeText(screen.getByTestId('people.search.field'), step);
      }
      await settle();
      expect(lookups()).toEqual(expected);
      expect(screen.getByTestId('people.search.spinner').props.animating).toBe(false);
    },
  );

  it('keeps the spinner while an earlier lookup is still on its way', async () => {
    // Replaced by the handler once the request arrives, which lets the test decide when the reply
    // comes.
    let answer: () => void = () => undefined;
    server.use(
      http.get(
        '*/api/v1/users/lookup',
        () =>
          new Promise<Response>(resolve => {
            answer = () => resolve(HttpResponse.json({ response: 'success', data: [] }));
          }),
      ),
    );
    await openSearch();
    await fireEvent.changeText(screen.getByTestId('people.search.field'), 'ab');
    // 600 ms is past the delay, so the lookup for 'ab' is now under way and waiting for answer.
    await wait(600);
    // One character starts no search of its own, yet the spinner must stay on for the request that
    // is still open.
    await fireEvent.changeText(screen.getByTestId('people.search.field'), 'a');
    expect(screen.getByTestId('people.search.spinner').props.animating).toBe(true);
    await act(async () => answer());
    await settle();
    expect(screen.getByTestId('people.search.spinner').props.animating).toBe(false);
  });

  it('stops the pending lookup when the screen closes', async () => {
    const view = await open();
    await fireEvent.press(screen.getByTestId('people.search.open'));
    await fireEvent.changeText(screen.getByTestId('people.search.field'), 'maya');
    // Unmounts before the delay has run. The 1000 ms that follow are twice the delay, so a timer
    // left behind would have sent its lookup.
    await view.unmount();
    await wait(1000);
    expect(lookups()).toEqual([]);
  });
});

describe('people discovery: incoming calls', () => {
  // Ids are compared across number and text in both directions, and an offer without a target must
  // not match.
  it.each([
    ['the same number', 1, 1, true],
    ['the number as text', 1, '1', true],
    ['a text id and its number', '1', 1, true],
    ['another member', 1, 2, false],
    ['no target', 1, undefined, false],
  ])('an offer for %s shows the toast: %s', async (_case, myId, target, shown) => {
    // Signs in again before opening so that the screen starts with the id under test.
    signIn({ id: myId });
    await open();
    await act(async () => bus.emit('video/received/offer', { target, name: 'Ravik' }));
    expect(toasts.length).toBe(shown ? 1 : 0);
    if (shown) {
      expect(toasts[0]).toMatchObject({
        title: 'Incoming Call',
        desc: 'Ravik wants to start a video chat!',
        options: [{ title: 'Answer' }],
      });
      // No screen takes the call yet: Answer stays where it is.
      await act(async () => toasts[0].options?.[0].callback?.());
      // Still the route the screen was rendered on, so pressing Answer navigated nowhere.
      expect(currentRoute()?.name).toBe('Test');
    }
  });

  it('stops listening for offers and location updates when it closes', async () => {
    const view = await open();
    // The counts of 1 matter: without them the zeros after unmounting would also hold for a screen
    // that never listened.
    expect(bus.listenerCount('video/received/offer')).toBe(1);
    expect(bus.listenerCount('search/updated')).toBe(1);
    await view.unmount();
    expect(bus.listenerCount('video/received/offer')).toBe(0);
    expect(bus.listenerCount('search/updated')).toBe(0);
    // The target is the signed-in member's id, so a listener left behind would show a toast here.
    await act(async () => bus.emit('video/received/offer', { target: 1 }));
    expect(toasts).toEqual([]);
  });
});
