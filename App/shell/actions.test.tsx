/*
 * Runs the shared actions against doubles for the platform modules and a fake API, and checks what
 * the member would notice: the route, toasts, menus and saved data. Toast and menu are replaced by
 * recorders, so a test reads the recorded options and calls their callbacks itself. Link tests
 * first mount a small screen to get hold of a real navigation object, then read the current route.
 * The remaining groups cover the greeting by hour, merging profile fields, picking a picture and
 * saving the position.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { db } from '../../fake-api/node';
import { currentRoute, renderWithApp, testNavigation } from '../../jest/render';
import { BROKEN_LINK, OpenLink, Time, requestLocation, requestMedia, saveProfile } from './actions';
import { bus } from './events';
import { app, type PopUpOption, type ToastContent } from './globals';
import { templates } from './navigation/templates';
import { clipboardDouble } from './platform/clipboard/double';
import { linkingDouble } from './platform/linking/double';
import { permissionsDouble } from './platform/permissions/double';
import { pickerDouble } from './platform/picker/double';
import { positionDouble } from './platform/position/double';
import { storage } from './storage';
import { store } from './store';

/**
 * Shares its host name with the configured site, which is what makes the links below count as
 * profile links.
 */
const SITE = 'http://localhost:8080';

let toasts: ToastContent[] = [];
let menus: { options: PopUpOption[]; settings?: { hasCancel?: boolean | number } }[] = [];
let dismissed = 0;

beforeEach(() => {
  toasts = [];
  menus = [];
  dismissed = 0;
  app.Toast = { show: content => toasts.push(content), dismiss: () => undefined };
  // Records each menu without drawing it. A test chooses a row by calling its callback, and
  // `dismissed` counts how often the menu was told to close.
  app.popUp = {
    show: (_title, _desc, options = [], settings) => menus.push({ options, settings }),
    dismiss: () => {
      dismissed += 1;
    },
  };
  linkingDouble.reset();
  pickerDouble.reset();
  positionDouble.reset();
  permissionsDouble.reset();
  clipboardDouble.text = '';
});

let callerNavigation: unknown;
/**
 * Draws nothing; it only hands out the navigation object that a mounted screen receives, for use
 * as the caller of `OpenLink`.
 */
function CallerScreen({ navigation }: { navigation: unknown }) {
  callerNavigation = navigation;
  return null;
}

/**
 * The call runs inside `act` so that the navigation it causes is finished before the route is
 * read. The action's own return value is passed on, since false and undefined mean different
 * outcomes.
 */
async function openLink(link: Parameters<typeof OpenLink>[0]) {
  await renderWithApp(null, { routeName: 'Test', screen: CallerScreen });
  let result: ReturnType<typeof OpenLink> = undefined;
  await act(async () => {
    result = OpenLink(link, { navigation: callerNavigation });
  });
  return result;
}

/**
 * Searches the latest menu only, and throws on a missing title so that a renamed row fails with a
 * clear message.
 */
function option(title: string) {
  const found = menus.at(-1)?.options.find(o => o.title === title);
  if (!found) throw new Error(`no option ${title}`);
  return found;
}

describe('OpenLink', () => {
  // The `@` is dropped from the name, and a query such as `?ref=card` plays no part because only
  // the path is examined.
  it.each([
    [`${SITE}/@demo`, 'demo'],
    [`${SITE}/user/demo`, 'demo'],
    [`${SITE}/people/@demo`, 'demo'],
    [`${SITE}/@demo?ref=card`, 'demo'],
  ])('opens %s as the profile of %s', async (url, username) => {
    expect(await openLink({ url })).toBe(false);
    expect(currentRoute()).toMatchObject({ name: 'User', params: { username } });
  });

  it.each([
    [`${SITE}/qr/@demo`, `${SITE}/qr/@demo`],
    [`${SITE}/@demo/`, `${SITE}/@demo/`],
    ['https://shop.example.com/item/3', 'https://shop.example.com/item/3'],
    ['https://localhost.evil.example/@demo', 'https://localhost.evil.example/@demo'],
    [
      'https://evil.example/go?to=localhost:8080/@demo',
      'https://evil.example/go?to=localhost:8080/@demo',
    ],
    ['www.example.com/page', 'https://www.example.com/page'],
  ])('opens %s in the in-app browser', async (url, address) => {
    // Undefined, unlike the false of a profile or a broken link, tells that the browser was
    // opened.
    expect(await openLink({ url, title: 'A page' })).toBeUndefined();
    expect(currentRoute()?.name).toBe('Modal');
    expect(currentRoute()?.params).toMatchObject({
      screen: 'Highlight',
      modalTitle: 'A page',
      url: address,
      absolute: true,
      space: null,
      isSpace: false,
      headerLeftTitle: 'Close',
      tpl: templates.PublicBrowser,
    });
  });

  it('takes long_url when url is empty', async () => {
    await openLink({ url: '', long_url: `${SITE}/@maya` });
    expect(currentRoute()).toMatchObject({ name: 'User', params: { username: 'maya' } });
  });

  // Either there is no address at all, or it does not come out as an http or https address; each
  // row must end in the same toast.
  it.each([
    ['no address', {}],
    ['no link', null],
    ['a script address', { url: 'javascript:alert(document.cookie)' }],
    ['a file address', { url: 'file:///data/data/app/secret' }],
    ['an intent address', { url: 'intent://scan/#Intent;scheme=zxing;end' }],
    ['a mail address', { url: 'mailto:someone@example.com' }],
  ])('refuses %s with the broken-link toast', async (_case, link) => {
    expect(await openLink(link)).toBe(false);
    expect(toasts).toEqual([{ title: BROKEN_LINK }]);
    // Still the screen that made the call, so nothing was opened.
    expect(currentRoute()?.name).toBe('Test');
  });

  it("offers opening the address in the phone's browser and copying it", async () => {
    await openLink({ url: 'https://shop.example.com/item/3' });
    // The button travels as an element in the route's params, so it is taken from there and
    // rendered by itself.
    const params = (testNavigation.getCurrentRoute()?.params ?? {}) as {
      headerRight?: ReactElement;
    };
    await render(params.headerRight as ReactElement);
    await fireEvent.press(screen.getByTestId('browser.more'));
    expect(menus).toHaveLength(1);
    expect(menus[0].options.map(o => o.title)).toEqual(['Open in Browser', 'Copy Link']);
    expect(menus[0].settings).toEqual({ hasCancel: true });

    await act(async () => option('Open in Browser').callback?.(option('Open in Browser')));
    expect(linkingDouble.opened).toEqual(['https://shop.example.com/item/3']);
    await act(async () => option('Copy Link').callback?.(option('Copy Link')));
    expect(clipboardDouble.text).toBe('https://shop.example.com/item/3');
    expect(toasts).toEqual([{ title: 'Link copied to clipboard' }]);
    // One for each of the two rows chosen.
    expect(dismissed).toBe(2);
  });
});

describe('Time', () => {
  afterEach(() => jest.useRealTimers());

  // The rows sit on both sides of the limits at 12 and 18: 17:59 is still afternoon, 18:00 is
  // evening and dark. Five past midnight counts as morning.
  it.each([
    ['2024-05-01T11:59:00Z', 'morning', false, '11:59 AM'],
    ['2024-05-01T12:00:00Z', 'afternoon', false, '12:00 PM'],
    ['2024-05-01T17:59:00Z', 'afternoon', false, '5:59 PM'],
    ['2024-05-01T18:00:00Z', 'evening', true, '6:00 PM'],
    ['2024-05-01T00:05:00Z', 'morning', false, '12:05 AM'],
  ])('at %s gives %s', (now, greeting, dark, time) => {
    jest.useFakeTimers({ now: new Date(now) });
    expect(Time({ zone: 'UTC' })).toEqual({ time, greeting, dark });
  });

  it('reads the hour in the given zone and writes the given format', () => {
    // 16:30 UTC is 01:30 the next day in Tokyo, nine hours ahead. Reading the hour in UTC would
    // give afternoon instead of morning.
    jest.useFakeTimers({ now: new Date('2024-05-01T16:30:00Z') });
    expect(Time({ zone: 'Asia/Tokyo', format: 'HH:mm' })).toEqual({
      time: '01:30',
      greeting: 'morning',
      dark: false,
    });
  });
});

describe('saveProfile', () => {
  it('puts the fields into the store and resolves with the merged profile', async () => {
    // `meta` holds two keys here so that the result can show whether it was merged or replaced.
    store.dispatch({
      type: 'profile/all',
      payload: { profile: { id: 1, bio: 'old', meta: { bio: 'meta', color: 'red' } } },
    });
    await storage.setItem('profile', JSON.stringify({ id: 1, bio: 'old' }));
    const merged = await saveProfile({ bio: 'new', meta: { bio: 'only' } });
    // `color` is gone: the new `meta` took the place of the old one as a whole.
    expect(merged).toEqual({ id: 1, bio: 'new', meta: { bio: 'only' } });
    expect(store.getState().profile).toEqual(merged);
    // Only the store was changed; the copy on the phone still has the old text.
    expect(JSON.parse(String(await storage.getItem('profile')))).toEqual({ id: 1, bio: 'old' });
  });

  it('lets a second call in the same turn see the first one', async () => {
    store.dispatch({ type: 'profile/all', payload: { profile: { id: 1 } } });
    const first = saveProfile({ name: 'A' });
    // Called before the first promise is awaited. It still sees `name`, because the first call has
    // already updated the store by the time it returns.
    const second = saveProfile({ work: 'B' });
    await first;
    expect(await second).toEqual({ id: 1, name: 'A', work: 'B' });
  });
});

describe('requestMedia', () => {
  const image = { path: 'file:///p.jpg', mime: 'image/jpeg', width: 10, height: 20, data: null };

  it.each(['gallery', 'camera'] as const)('with pick %s opens it at once', async pick => {
    pickerDouble.next = image;
    const callback = jest.fn();
    // The width is cut to 300, and the height, which is left out, becomes 1024.
    requestMedia({ pick, width: 300.7, cropping: true, callback });
    await waitFor(() => expect(callback).toHaveBeenCalledWith(image));
    expect(menus).toHaveLength(0);
    expect(pickerDouble.opened).toEqual([
      {
        source: pick,
        options: expect.objectContaining({
          mediaType: 'photo',
          width: 300,
          height: 1024,
          cropping: true,
          includeBase64: false,
          loadingLabelText: 'Processing...',
        }),
      },
    ]);
  });

  it('without pick lets the member choose, with no Cancel row', async () => {
    pickerDouble.next = image;
    const callback = jest.fn();
    requestMedia({ callback });
    expect(menus[0].options.map(o => o.title)).toEqual(['Gallery', 'Camera']);
    expect(menus[0].settings).toEqual({ hasCancel: false });
    option('Camera').callback?.(option('Camera'));
    // The menu is closed as part of the choice, before any picture has come back.
    expect(dismissed).toBe(1);
    await waitFor(() => expect(callback).toHaveBeenCalledWith(image));
    expect(pickerDouble.opened[0].source).toBe('camera');
  });

  it('calls nothing when the member gives up, or for another pick', async () => {
    jest.spyOn(console, 'info').mockImplementation(() => undefined);
    const callback = jest.fn();
    // No picture has been set on the double here, which plays the member giving up.
    requestMedia({ pick: 'camera', callback });
    requestMedia({ pick: 'scanner', callback });
    // There is no event to wait for when nothing should happen, so a short real pause gives the
    // promises time to settle.
    await act(async () => new Promise(resolve => setTimeout(resolve, 10)));
    expect(callback).not.toHaveBeenCalled();
    // The camera request alone; `scanner` is turned away before any picker opens.
    expect(pickerDouble.opened).toHaveLength(1);
  });
});

describe('requestLocation', () => {
  it('asks for the permission, saves the position and announces the place', async () => {
    jest.spyOn(console, 'info').mockImplementation(() => undefined);
    await storage.setItem('apiKey', 'demo-key-0001');
    const heard = jest.fn();
    const sub = bus.addListener('search/updated', heard);
    await requestLocation();
    // `requestLocation` resolves before the position is saved, so the test must wait for the event
    // itself.
    await waitFor(() => expect(heard).toHaveBeenCalled());
    sub.remove();
    expect(permissionsDouble.asked).toEqual([
      {
        kind: 'location',
        rationale: {
          title: 'Vantle Location Permission',
          message:
            'Vantle needs to access your location so you can meet awesome people around you.',
          buttonNeutral: 'Ask Me Later',
          buttonNegative: 'Cancel',
          buttonPositive: 'OK',
        },
      },
    ]);
    expect(positionDouble.requests).toEqual([
      { enableHighAccuracy: true, timeout: 20000, maximumAge: 1000 },
    ]);
    const saved = db.requests.find(r => r.path === '/api/v1/settings');
    expect(saved?.body).toEqual({ latitude: 40.7193, longitude: -73.9994 });
    // The centre comes from the API's reply and the two deltas are fixed, so the region always
    // spans 0.03 degrees each way.
    expect(heard).toHaveBeenCalledWith({
      region: { latitude: 40.7193, longitude: -73.9994, latitudeDelta: 0.03, longitudeDelta: 0.03 },
      city: 'New York',
    });
  });

  it('goes on after a denied permission, and sends nothing without a position', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(console, 'info').mockImplementation(() => undefined);
    // A refusal does not end the action: the position is still asked for, and here it is the
    // missing position that stops the save.
    permissionsDouble.answer = 'denied';
    positionDouble.current = null;
    await requestLocation();
    await waitFor(() => expect(warn).toHaveBeenCalledWith('no position', expect.anything()));
    expect(db.requests.some(r => r.path === '/api/v1/settings')).toBe(false);
  });
});
