/*
 * Checks the spaces screen and the two location bars against a fake server, with test doubles for
 * position and analytics. The first group mounts the whole screen and follows one path: the
 * profile in the store supplies the position, the list requests batches for it, and a
 * search/updated event on the bus moves both list and bar to a new place. The second group mounts
 * a bar alone and drives it through its ref, because those steps are methods and not taps. Store,
 * bus and app.popUp are shared by all tests, so each test begins with a new sign-in and an empty
 * sheet record.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { http, HttpResponse } from 'msw';
import { Alert } from 'react-native';
import { addFault, db, server } from '../../fake-api/node';
import { malformedReplies, respondWith } from '../../jest/malformed';
import { currentRoute, renderWithApp } from '../../jest/render';
import { bus } from '../shell/events';
import { app, type PopUpOption } from '../shell/globals';
import { analyticsDouble } from '../shell/platform/analytics/double';
import { positionDouble } from '../shell/platform/position/double';
import { storage } from '../shell/storage';
import { store } from '../shell/store';
import type { ProfileRecord } from '../shell/types/profile';
import { LocationBar } from './LocationBar';
import { LocationSearchBar } from './LocationSearchBar';
import { lookupPlace } from './discoveryApi';
import { costLine } from './NearbySpaces';
import { SpacesScreen } from './SpacesScreen';
import type { LocationBarHandle } from './useLocationBar';

/**
 * The arguments of one app.popUp.show call, kept so that a test can read the choices and run one.
 */
type Sheet = { title?: string; desc?: string; options: PopUpOption[] };
let sheets: Sheet[] = [];

/**
 * Puts a profile with the given fields into the store. The test without a saved position calls it
 * a second time with no fields and relies on the new profile replacing the old one, coordinates
 * included.
 */
function signIn(profile: Partial<ProfileRecord> & Record<string, unknown> = {}) {
  store.dispatch({
    type: 'profile/all',
    payload: { profile: { id: 1, username: 'demo', ...profile } as ProfileRecord },
  });
}

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] });
  analyticsDouble.reset();
  positionDouble.reset();
  await storage.setItem('apiKey', 'demo-key-0001');
  // The query and city checks below expect exactly these values, so they have to change together.
  signIn({ longitude: -73.9994, latitude: 40.7193, city: 'New York' });
  sheets = [];
  // Nothing is drawn for a sheet: the call is only recorded, and a test makes a choice by calling
  // the option's callback itself. Missing options become an empty list.
  app.popUp = {
    show: (title, desc, options) => sheets.push({ title, desc, options: options ?? [] }),
    dismiss: () => undefined,
  };
});
// Takes the recorder away again, so later code does not write into a finished test's sheets.
afterEach(() => {
  app.popUp = null;
  jest.useRealTimers();
});

/**
 * Fires whatever is pending, however far ahead it is due. A test that needs to stop the clock at a
 * given moment, such as the one for saving the place, has to advance the timers itself.
 */
const settle = () =>
  act(async () => {
    await jest.runOnlyPendingTimersAsync();
    await jest.runOnlyPendingTimersAsync();
  });

/**
 * Hands back the rendered view for tests that unmount it.
 */
async function open() {
  const view = await renderWithApp(null, { screen: SpacesScreen });
  await settle();
  return view;
}

/**
 * Returns the requests themselves, in the order sent, so tests can read each query as well as
 * count them.
 */
const spaceLoads = () => db.requests.filter(r => r.path === '/api/v1/spaces');

/**
 * Latitude comes first here, while the requests name longitude first.
 */
const region = (latitude: number, longitude: number) => ({
  latitude,
  longitude,
  latitudeDelta: 0.03,
  longitudeDelta: 0.03,
});

describe('the spaces screen', () => {
  it('loads the first batch at the saved position and counts the view', async () => {
    await open();
    expect(analyticsDouble.screenViews.map(v => v.screenName)).toEqual(['Spaces']);
    // Query values arrive as text, so the page size of 20 reads as '20'.
    expect(spaceLoads()[0].query).toMatchObject({
      lng: '-73.9994',
      lat: '40.7193',
      seed: '1',
      page: '1',
      results: '20',
    });
    expect(screen.getByText('Discover workspaces near you')).toBeTruthy();
    // The heading is the list's header: all records of the reply are rows.
    expect(screen.getByTestId('spaces.list').props.data).toHaveLength(20);
    expect(screen.getByTestId('location.bar')).toHaveTextContent('New York');
  });

  it('without a saved position sends the text "null" for both', async () => {
    // Replaces the sign-in from beforeEach before the screen mounts, since the first batch goes
    // out on mounting.
    signIn({});
    await open();
    expect(spaceLoads()[0].query).toMatchObject({ lng: 'null', lat: 'null' });
  });

  // The columns are the case, the cost sent, the full text shown and the faded remainder. Up to
  // four signs the line is filled to four: '$' leaves '$$$' faded, '$$' leaves '$$', '$$$$' leaves
  // nothing. Five signs are shown as they are, and a missing or empty cost shows no signs at all.
  it.each([
    ['two signs', '$$', 'Cafes $$$$', '$$'],
    ['one sign', '$', 'Cafes $$$$', '$$$'],
    ['four signs', '$$$$', 'Cafes $$$$', ''],
    ['more than four', '$$$$$', 'Cafes $$$$$', ''],
    ['no cost', undefined, 'Cafes ', ''],
    ['an empty cost', '', 'Cafes ', ''],
  ])('the cost line for %s', async (_case, cost, shown, faded) => {
    server.use(
      http.get('*/api/v1/spaces', () =>
        HttpResponse.json({
          response: 'success',
          data: [{ id: 1, title: 'Desk', cost, address: '1 Main St', distance: '0.3' }],
        }),
      ),
    );
    await open();
    expect(screen.getByTestId('spaces.row.cost')).toHaveTextContent(shown);
    // The rendered text joins solid and faded signs, so '$' and '$$' look the same above. Only the
    // rest from costLine tells them apart.
    expect(costLine(cost).rest).toBe(faded);
    // Anchored at the end, with address and distance joined because they are separate texts.
    expect(screen.getByTestId('spaces.row')).toHaveTextContent(/1 Main St0.3 mi$/);
  });

  it('asks for the following batch each time the end comes near, also after an empty one', async () => {
    await open();
    // Looked up anew on each call, because the props, onEndReached among them, change as batches
    // arrive.
    const list = () => screen.getByTestId('spaces.list');
    await act(async () => list().props.onEndReached());
    await settle();
    // The second batch brings 5 records, which with the first 20 makes 25.
    expect(list().props.data).toHaveLength(25);
    await act(async () => list().props.onEndReached());
    await settle();
    await act(async () => list().props.onEndReached());
    await settle();
    // Batches 3 and 4 add no rows, yet both are requested: an empty batch does not stop the
    // paging.
    expect(spaceLoads().map(r => r.query.page)).toEqual(['1', '2', '3', '4']);
    expect(list().props.data).toHaveLength(25);
  });

  it('a location update reloads batch 1 at the new place and shows the new city', async () => {
    await open();
    await act(async () =>
      bus.emit('search/updated', { region: region(38.72, -9.14), city: 'Lisbon' }),
    );
    await settle();
    // The last request counts here, as the load at the old place comes before it. Page 1 shows
    // that paging starts over instead of going on to page 2.
    expect(spaceLoads().at(-1)?.query).toMatchObject({ lng: '-9.14', lat: '38.72', page: '1' });
    expect(screen.getByTestId('location.bar')).toHaveTextContent('Lisbon');
    // The event also reaches the stored profile, not just what is on screen.
    expect(store.getState().profile).toMatchObject({ city: 'Lisbon', latitude: 38.72 });
  });

  it('an update with an empty city shows "New York" and stores the empty city', async () => {
    // Starts from another city, so the "New York" seen later must be the fallback and not the
    // value left from signing in.
    signIn({ longitude: -9.14, latitude: 38.72, city: 'Lisbon' });
    await open();
    expect(screen.getByTestId('location.bar')).toHaveTextContent('Lisbon');
    await act(async () => bus.emit('search/updated', { region: region(1, 2), city: '' }));
    expect(screen.getByTestId('location.bar')).toHaveTextContent('New York');
    expect(store.getState().profile?.city).toBe('');
  });

  it('shows the empty state for an empty first batch', async () => {
    server.use(
      http.get('*/api/v1/spaces', () => HttpResponse.json({ response: 'success', data: [] })),
    );
    await open();
    // Title and description are separate texts, so they join without a space.
    expect(screen.getByTestId('spaces.empty')).toHaveTextContent(
      "...no workspaces nearby youBut don't worry you can add one!",
    );
  });

  it('a failed first load shows neither rows nor the empty state', async () => {
    addFault({ path: '/api/v1/spaces', kind: 'noAnswer', times: 1 });
    await open();
    expect(screen.queryByTestId('spaces.list')).toBeNull();
    expect(screen.queryByTestId('spaces.empty')).toBeNull();
    // With no spinner left, the failed load is known to have ended and not merely to be still
    // running.
    expect(screen.queryByTestId('tarn.spinner')).toBeNull();
  });

  it('a failed refresh keeps the rows and its indicator turning', async () => {
    await open();
    // Added after opening, so the first load succeeds and only the refresh goes unanswered.
    addFault({ path: '/api/v1/spaces', kind: 'noAnswer', times: 1 });
    await act(async () => screen.getByTestId('spaces.list').props.onRefresh());
    await settle();
    expect(screen.getByTestId('spaces.list').props.refreshing).toBe(true);
    expect(screen.getByTestId('spaces.list').props.data).toHaveLength(20);
  });

  it('choosing a space logs it and opens no screen, since none shows a space yet', async () => {
    await open();
    await fireEvent.press(screen.getAllByTestId('spaces.row')[0]);
    // Full equality also proves that one press logs one event. The id 8013 belongs to the first
    // row of the fake server's list.
    expect(analyticsDouble.events).toEqual([
      {
        name: 'select_content',
        params: { content_type: 'space', content_id: 8013, items: 'space-8013' },
      },
    ]);
    // Still the route the screen was mounted on, as open passes no route name of its own.
    expect(currentRoute()?.name).toBe('Test');
  });

  it.each([
    ['the bar', 'location.bar', { name: 'Search', params: { user: 'Cool' } }],
    ['the map button', 'spaces.map', { name: 'Map' }],
    ['the header pin', 'spaces.settings', { name: 'Settings' }],
  ])('%s opens its screen', async (_case, testID, route) => {
    await open();
    await fireEvent.press(screen.getByTestId(testID));
    expect(currentRoute()).toMatchObject(route);
  });

  it('stops listening for location updates when it closes', async () => {
    const view = await open();
    // Two listeners exist while the screen is open. Checking this first gives the zero after
    // unmounting its meaning.
    expect(bus.listenerCount('search/updated')).toBe(2);
    await view.unmount();
    expect(bus.listenerCount('search/updated')).toBe(0);
  });

  // The sample carries text fields, a picture and coordinates, so the bad replies are built from a
  // row that uses each kind of value the screen reads.
  it.each(
    malformedReplies({
      response: 'success',
      data: [
        {
          id: 1,
          name: 'a',
          title: 'Desk',
          cover_image: 'https://x.test/c.png',
          cost: '$$',
          address: '1 Main St',
          distance: '0.3',
          latitude: 40.7,
          longitude: -74,
        },
      ],
    }),
  )('survives $name', async reply => {
    server.use(http.get('*/api/v1/spaces', () => respondWith(reply)));
    await open();
    expect(screen.queryByTestId('screen.error')).toBeNull();
    expect(screen.getByTestId('spaces.screen')).toBeTruthy();
  });
});

describe('the location bars', () => {
  // Mounts one bar without the screen around it. Both bars accept the same onPress and ref, so one
  // helper serves them.
  async function openBar(which: 'bar' | 'search' = 'bar') {
    const ref = createRef<LocationBarHandle>();
    const onPress = jest.fn();
    const Bar = which === 'bar' ? LocationBar : LocationSearchBar;
    await renderWithApp(<Bar onPress={onPress} ref={ref} />);
    await settle();
    return { ref, onPress };
  }

  it('the search twin shows "Search..." and hands taps to its handler', async () => {
    const { onPress } = await openBar('search');
    await fireEvent.press(screen.getByTestId('location.searchBar'));
    expect(screen.getByTestId('location.searchBar')).toHaveTextContent('Search...');
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('the My Location choice reads the position and stores the looked-up city', async () => {
    const { ref } = await openBar();
    // This only opens the sheet. The position is read when a choice is made, which is why the
    // double can be set afterwards.
    await act(async () => ref.current?.askCurrentLocation());
    expect(sheets[0]).toMatchObject({
      title: 'My Location',
      desc: "We only use your location to find spaces near you. Your location won't be shared with anyone.",
    });
    expect(sheets[0].options.map(o => o.title)).toEqual([
      'Show me my location on the map',
      "Don't show my location on the map",
    ]);
    positionDouble.current = { latitude: 38.72, longitude: -9.14 };
    // Stands for tapping the first choice; the option is passed to its own callback.
    await act(async () => sheets[0].options[0].callback?.(sheets[0].options[0]));
    await settle();
    expect(positionDouble.requests).toEqual([
      { enableHighAccuracy: true, timeout: 20000, maximumAge: 1000 },
    ]);
    // Compared in full, so the query has these three fields and no more. The cache value is not
    // fixed, hence the loose match.
    expect(db.requests.find(r => r.path === '/api/v1/geo')?.query).toEqual({
      longitude: '-9.14',
      latitude: '38.72',
      cache: expect.any(String),
    });
    expect(screen.getByTestId('location.bar')).toHaveTextContent('Lisbon');
  });

  it('a failed position read shows the platform alert with its message', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const { ref } = await openBar();
    // With no current position the double fails its read.
    positionDouble.current = null;
    await act(async () => ref.current?.findCoordinates());
    // The message is the alert's only argument, so it appears as the title.
    expect(alert).toHaveBeenCalledWith('position unavailable');
    alert.mockRestore();
  });

  it('saving the place sends it and tells the other screens half a second later', async () => {
    const { ref } = await openBar();
    // Longitude comes first and both coordinates are text, while the saved body below holds them
    // as numbers. The place name differs from the city in that body, so the city sent is not taken
    // from this argument.
    await act(async () => ref.current?.storeLocation('-74.006', '40.7128', 'Somewhere'));
    // Added after storeLocation, so the listener hears only what saving causes.
    const heard = jest.fn();
    const sub = bus.addListener('search/updated', heard);
    await act(async () => ref.current?._saveLocation());
    const saved = db.requests.find(r => r.path === '/api/v1/settings');
    expect(saved?.body).toEqual({ city: 'New York', latitude: 40.7128, longitude: -74.006 });
    // The request has already gone out at this point, but the clock has not moved, so the event is
    // still waiting.
    expect(heard).not.toHaveBeenCalled();
    await act(async () => {
      // Moves the clock by exactly the delay, so a longer wait before the event would fail the
      // check that follows.
      await jest.advanceTimersByTimeAsync(500);
    });
    sub.remove();
    expect(heard).toHaveBeenCalledWith({
      region: { latitude: 40.7128, longitude: -74.006, latitudeDelta: 0.03, longitudeDelta: 0.03 },
      city: 'New York',
    });
    expect(screen.getByTestId('location.bar')).toHaveTextContent('New York');
  });

  // A case without typed text runs the bar's own doSearch; the other calls lookupPlace directly.
  // In 'a&b=c' the "&" must become %26 and the "=" %3D, or the server would read a second field
  // named b.
  it.each([
    ['an "&" or "=" stays inside the address', 'a&b=c', 'address=a%26b%3Dc'],
    ['the bar search sends its address, which nothing sets', undefined, 'address='],
  ])('the place lookup by address: %s', async (_case, typed, sentQuery) => {
    // Raw addresses are collected because a parsed query would no longer show how the text was
    // encoded.
    const urls: string[] = [];
    const listen = ({ request }: { request: Request }) => void urls.push(request.url);
    server.events.on('request:start', listen);
    const { ref } = await openBar();
    await act(async () => {
      if (typed === undefined) await ref.current?.doSearch();
      else await lookupPlace({ address: typed });
    });
    // The server is shared between tests, so the listener must not stay on it.
    server.events.removeListener('request:start', listen);
    // The closing "&" shows that the address value ends there and another field follows, which for
    // the second case proves it is empty.
    expect(urls.find(u => u.includes('/api/v1/geo'))).toContain(`?${sentQuery}&`);
    // A refused lookup changes nothing.
    expect(screen.getByTestId('location.bar')).toHaveTextContent('New York');
  });
});
