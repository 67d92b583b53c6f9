import { act, fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { addFault, db, server } from '../../fake-api/node';
import { malformedReplies, respondWith } from '../../jest/malformed';
import { currentRoute, renderWithApp } from '../../jest/render';
import { app, type PopUpOption } from '../shell/globals';
import { analyticsDouble } from '../shell/platform/analytics/double';
import { linkingDouble } from '../shell/platform/linking/double';
import { positionDouble } from '../shell/platform/position/double';
import { storage } from '../shell/storage';
import { store } from '../shell/store';
import type { ProfileRecord } from '../shell/types/profile';
import { mapAddress, MapScreen } from './MapScreen';

/**
 * One recorded pop-up; open turns false once dismiss has run.
 */
type Sheet = { title?: string; desc?: string; options: PopUpOption[]; open: boolean };
let sheets: Sheet[] = [];

/**
 * The test without a saved position calls this a second time with no coordinates, and so relies on
 * the dispatch replacing the profile set up in beforeEach.
 */
function signIn(profile: Record<string, unknown> = {}) {
  store.dispatch({
    type: 'profile/all',
    payload: { profile: { id: 1, username: 'demo', ...profile } as ProfileRecord },
  });
}

beforeEach(async () => {
  // nextTick and queueMicrotask stay real, so work queued through them goes on while the clock is
  // fake.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] });
  analyticsDouble.reset();
  positionDouble.reset();
  linkingDouble.reset();
  await storage.setItem('apiKey', 'demo-key-0001');
  // The coordinates are strings on purpose: the screen has to turn them into numbers itself.
  signIn({ longitude: '-73.9994', latitude: '40.7193' });
  sheets = [];
  // Calls are kept in order, so sheets[0] is the first pop-up of the test. Dismissing marks the
  // sheets closed but leaves them in the array for later checks.
  app.popUp = {
    show: (title, desc, options) =>
      sheets.push({ title, desc, options: options ?? [], open: true }),
    dismiss: () => sheets.forEach(s => (s.open = false)),
  };
});
afterEach(() => {
  app.popUp = null;
  jest.useRealTimers();
});

/**
 * The second round runs timers that the first one set, such as those started once a reply has
 * arrived.
 */
const settle = () =>
  act(async () => {
    await jest.runOnlyPendingTimersAsync();
    await jest.runOnlyPendingTimersAsync();
  });

async function open() {
  await renderWithApp(null, { screen: MapScreen, routeName: 'Map' });
  await settle();
}

const mapView = () => screen.getByTestId('map.view');
/**
 * A function and not a value, so each call sees the requests made up to that moment.
 */
const markerLoads = () => db.requests.filter(r => r.path === '/api/v1/spaces');

/** Presses a sheet option as the pop-up does: its callback, then closing unless kept. */
async function choose(sheet: Sheet, title: string) {
  // An unknown title finds no option: no callback runs, yet the sheets are still dismissed.
  const option = sheet.options.find(o => o.title === title);
  await act(async () => {
    option?.callback?.(option);
    if (!option?.keep) app.popUp?.dismiss();
  });
}

describe('the spaces map', () => {
  it('centres on the saved position read as numbers and loads markers there', async () => {
    await open();
    expect(mapView().props.accessibilityLabel).toBe('Map at 40.7193, -73.9994');
    // Comparing the whole list also proves that just one load took place. The cache value differs
    // from run to run, so only its type is checked.
    expect(markerLoads().map(r => r.query)).toEqual([
      { lng: '-73.9994', lat: '40.7193', cache: expect.any(String) },
    ]);
    expect(screen.getAllByTestId('map.view.marker')).toHaveLength(20);
  });

  it('without a saved position centres on the default, asks for the position and loads no markers', async () => {
    signIn({});
    await open();
    // The default centre has the same coordinates as the profile of the other tests; the position
    // request and the missing marker load tell the two cases apart.
    expect(screen.getByTestId('map.view.centre')).toHaveTextContent('40.7193, -73.9994');
    expect(positionDouble.requests).toHaveLength(1);
    expect(markerLoads()).toHaveLength(0);
    expect(screen.queryAllByTestId('map.view.marker')).toHaveLength(0);
  });

  it('"Search this area" after a pan loads around the new centre and leaves the map there', async () => {
    signIn({});
    await open();
    const moved = { latitude: 40.73, longitude: -73.99, latitudeDelta: 0.05, longitudeDelta: 0.02 };
    await fireEvent(mapView(), 'regionChange', moved);
    // A pan redraws nothing.
    expect(screen.getByTestId('map.view.centre')).toHaveTextContent('40.7193, -73.9994');
    // The press, not the pan, starts the load, and the drawn centre follows once the reply is in.
    await fireEvent.press(screen.getByTestId('map.searchArea'));
    await settle();
    expect(markerLoads().map(r => [r.query.lng, r.query.lat])).toEqual([['-73.99', '40.73']]);
    // The double prints four decimals, so 40.73 reads 40.7300.
    expect(screen.getByTestId('map.view.centre')).toHaveTextContent('40.7300, -73.9900');
    expect(screen.getAllByTestId('map.view.marker').length).toBeGreaterThan(0);
  });

  it.each([
    ['no answer', () => addFault({ path: '/api/v1/spaces', kind: 'noAnswer', times: 1 })],
    [
      'an error reply',
      () => server.use(http.get('*/api/v1/spaces', () => HttpResponse.json({ response: 'error' }))),
    ],
  ])('a marker load with %s changes nothing', async (_case, arrange) => {
    await open();
    // Arranged after opening, so the first load succeeds and the fault meets just the search.
    arrange();
    await fireEvent(mapView(), 'regionChange', {
      latitude: 1,
      longitude: 2,
      latitudeDelta: 0.1,
      longitudeDelta: 0.1,
    });
    await fireEvent.press(screen.getByTestId('map.searchArea'));
    await settle();
    expect(screen.getAllByTestId('map.view.marker')).toHaveLength(20);
    // The pan to 1, 2 is not drawn either: the screen adopts the new region only together with new
    // markers.
    expect(screen.getByTestId('map.view.centre')).toHaveTextContent('40.7193, -73.9994');
  });

  it('"Open in Google Maps" keeps the sheet open; "View Details" logs the space and closes it', async () => {
    await open();
    await fireEvent.press(screen.getAllByTestId('map.view.marker')[0]);
    const sheet = sheets[0];
    expect(sheet.title).toBeUndefined();
    expect(sheet.options.map(o => o.title)).toEqual(['View Details', 'Open in Google Maps']);
    // This option comes first because it leaves the sheet open; "View Details" then closes it, so
    // the order lets one sheet serve both checks.
    await choose(sheet, 'Open in Google Maps');
    expect(sheet.open).toBe(true);
    expect(linkingDouble.opened).toEqual(['geo:0,0?q=40.7193,-73.9994(Grand%20St%20Study%20Hall)']);
    await choose(sheet, 'View Details');
    expect(sheet.open).toBe(false);
    expect(analyticsDouble.events).toEqual([
      {
        name: 'select_content',
        params: { content_type: 'space', content_id: 8013, items: 'space-8013' },
      },
    ]);
    // No screen shows a space yet.
    expect(currentRoute()?.name).toBe('Map');
  });

  // The first case shows that coordinates given as text or number are written as they are. In the
  // second, "&", "=" and "#" become %26, %3D and %23, so a title cannot start another parameter or
  // cut the address short.
  it.each([
    [
      'keeps its own characters',
      { latitude: '40.1', longitude: -73, title: 'Desk' },
      'geo:0,0?q=40.1,-73(Desk)',
    ],
    [
      'cannot add to the address',
      { latitude: 1, longitude: 2, title: 'a&q=x#y' },
      'geo:0,0?q=1,2(a%26q%3Dx%23y)',
    ],
  ])('the map address of a title that %s', (_case, space, address) => {
    expect(mapAddress(space)).toBe(address);
  });

  it.each([
    ['Show me my location on the map', 'showing my location'],
    ["Don't show my location on the map", ''],
  ])('the My Location choice "%s"', async (title, shown) => {
    await open();
    await fireEvent.press(screen.getByTestId('map.locate'));
    // toMatchObject compares just the named fields, so the options may hold more.
    expect(sheets[0]).toMatchObject({
      title: 'My Location',
      desc: "We only use your location to find spaces near you. Your location won't be shared with anyone.",
    });
    await choose(sheets[0], title);
    const centre = screen.getByTestId('map.view.centre');
    // The second column decides whether the text is expected or must be absent.
    if (shown) expect(centre).toHaveTextContent(shown, { exact: false });
    else expect(centre).not.toHaveTextContent('showing my location', { exact: false });
  });

  it.each(
    malformedReplies({
      response: 'success',
      data: [
        { id: 1, name: 'a', title: 'Desk', address: '1 Main St', latitude: '40.7', longitude: -74 },
      ],
    }),
  )('survives $name', async reply => {
    // Set before opening, so the very first marker load receives the broken reply.
    server.use(http.get('*/api/v1/spaces', () => respondWith(reply)));
    await open();
    // Surviving means that the error screen stays away and the map itself is drawn, whatever
    // markers result.
    expect(screen.queryByTestId('screen.error')).toBeNull();
    expect(screen.getByTestId('map.screen')).toBeTruthy();
  });
});
