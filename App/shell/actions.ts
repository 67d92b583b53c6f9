// Shared actions of the kit: opening a tapped link, the time greeting,
// merging fields into the signed-in member's profile, picking a picture and
// saving the phone's position.
import React from 'react';
import { Platform, Pressable } from 'react-native';
import type { ProfileRecord } from './types/profile';
import { requestApi } from './api';
import { currentTimeZone, dayjs } from './dates';
import { bus } from './events';
import { app, getConfig, getStore } from './globals';
import { log } from './log';
import { rootNavigate, rootPush } from './navigation/rootNavigation';
import { templates } from './navigation/templates';
import { clipboard } from './platform/clipboard';
import { linking } from './platform/linking';
import { permissions } from './platform/permissions';
import { picker } from './platform/picker';
import type { PickerOptions } from './platform/picker/types';
import { position } from './platform/position';
import { hostOf, isCompleteAddress, parseUrl } from './url';
import { IconTarn } from './widgets/IconTarn';
import { Toaster } from './widgets/Toaster';

/**
 * `url` is preferred and `long_url` used when it is empty or missing. Other fields are allowed, so
 * whole records can be passed in.
 */
export type LinkLike = {
  url?: string | null;
  long_url?: string | null;
  title?: string;
  [key: string]: unknown;
};
export type Caller = { navigation?: unknown; [key: string]: unknown };

/**
 * Both methods are optional because the caller's object is never checked as a whole; test each one
 * with `typeof` before calling it.
 */
type CallerNavigation = {
  navigate?: (name: string, params?: object) => void;
  push?: (name: string, params?: object) => void;
};

export const BROKEN_LINK = 'The link seems to be broken...';

/**
 * Gives undefined for a missing caller or a navigation that is not an object, which sends the
 * callers of this helper to the root navigation.
 */
function callerNavigation(caller: Caller | null | undefined): CallerNavigation | undefined {
  const navigation = caller?.navigation;
  return typeof navigation === 'object' && navigation !== null
    ? (navigation as CallerNavigation)
    : undefined;
}

/**
 * Pushes, so a profile opened from another profile gets its own screen and Back returns to the
 * first. The constant false lets `OpenLink` return this call directly.
 */
function pushUser(caller: Caller | null | undefined, username: string): false {
  const navigation = callerNavigation(caller);
  if (typeof navigation?.push === 'function') navigation.push('User', { username });
  else rootPush('User', { username });
  return false;
}

/**
 * A malformed escape such as `%zz` makes `decodeURIComponent` throw; the raw text is then used, so
 * a bad link cannot crash the tap.
 */
function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** An address a member typed without a scheme is taken as a web address. */
function webAddress(address: string): URL | null {
  const trimmed = address.trim();
  if (isCompleteAddress(trimmed)) {
    // `//example.com/a` has a host but no scheme, so it is given `https:` before parsing.
    return parseUrl(trimmed.startsWith('//') ? `https:${trimmed}` : trimmed);
  }
  return parseUrl(`https://${trimmed}`);
}

function MoreButton({ address }: { address: string }) {
  // Does nothing while no menu is mounted. The title and description are left undefined, so the
  // menu has its rows alone.
  const showMenu = () =>
    app.popUp?.show(
      undefined,
      undefined,
      [
        {
          title: 'Open in Browser',
          callback: () => {
            // Opening is not waited for: the menu closes at once, and a failure is only logged.
            linking.openURL(address).catch(error => log.warn('could not open the browser', error));
            app.popUp?.dismiss();
          },
        },
        {
          title: 'Copy Link',
          callback: () => {
            clipboard.setString(address);
            Toaster(app.t('Link copied to clipboard'));
            app.popUp?.dismiss();
          },
        },
      ],
      { hasCancel: true },
    );
  // Elements are built by call because a `.ts` file cannot hold JSX.
  return React.createElement(
    Pressable,
    { onPress: showMenu, accessibilityRole: 'button', hitSlop: 8, testID: 'browser.more' },
    React.createElement(IconTarn, {
      name: 'more-horizontal',
      size: 30,
      color: app.Theme.textColor,
    }),
  );
}

/**
 * Opens a tapped link: a profile address of the public site opens that
 * profile, any other web address the in-app browser. Returns false when the
 * link was handled by a toast or by opening a profile.
 */
export function OpenLink(link: LinkLike | null | undefined, caller: Caller): false | undefined {
  // Tests for truth and not just for null, so an empty `url` also falls back to `long_url`.
  const address = link?.url ? link.url : link?.long_url;
  if (!address) {
    Toaster(BROKEN_LINK);
    return false;
  }
  const url = webAddress(address);
  // Only http and https go further. This check must stay ahead of the navigation below, which
  // hands the address to the in-app browser.
  if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:') || !url.hostname) {
    Toaster(BROKEN_LINK);
    return false;
  }
  const href = url.href;
  if (url.hostname.toLowerCase() === hostOf(getConfig().site)) {
    // The path starts with a slash, so the first item is empty: `/user/demo` gives `''`, `user`,
    // `demo`.
    const segments = url.pathname.split('/');
    const segment1 = decodeSegment(segments[1] ?? '');
    const segment2 = segments.length > 2 ? decodeSegment(segments[2]) : undefined;
    if ((segment1 === 'user' || segment1 === 'people') && segment2 !== undefined) {
      return pushUser(caller, segment2.replace('@', ''));
    }
    if (segment2 === undefined && segment1.includes('@')) {
      return pushUser(caller, segment1.replace('@', ''));
    }
  }
  const params = {
    screen: 'Highlight',
    modalTitle: link?.title,
    url: href,
    absolute: true,
    space: null,
    isSpace: false,
    headerLeftTitle: 'Close',
    headerRight: React.createElement(MoreButton, { address: href }),
    tpl: templates.PublicBrowser,
  };
  // Unlike a profile, the browser is opened with `navigate`, on the caller's navigator if it has
  // that method and otherwise from the root.
  const navigation = callerNavigation(caller);
  if (typeof navigation?.navigate === 'function') navigation.navigate('Modal', params);
  else rootNavigate('Modal', params);
  return undefined;
}

/**
 * `dark` is true exactly when the greeting is `evening`, so the hours after midnight count as
 * morning and not dark.
 */
export type TimeResult = {
  time: string;
  greeting: 'morning' | 'afternoon' | 'evening';
  dark: boolean;
};

/** The current time in `zone` with the greeting word of its hour. */
export function Time(options: { format?: string; zone?: string } = {}): TimeResult {
  const now = dayjs().tz(options.zone ?? currentTimeZone());
  const hour = now.hour();
  // The later limit is tested first; the other way round, 18 and above would stop at `afternoon`.
  // Hours 0 to 11 are left as `morning`.
  const greeting = hour >= 18 ? 'evening' : hour >= 12 ? 'afternoon' : 'morning';
  return { time: now.format(options.format ?? 'h:mm A'), greeting, dark: greeting === 'evening' };
}

/**
 * Sets `fields` on the store's copy of the signed-in member's profile (whole
 * values, nothing merged inside them) and resolves with the merged profile.
 * The stored copy on the phone does not change.
 */
export async function saveProfile(
  fields: Partial<ProfileRecord>,
): Promise<ProfileRecord | undefined> {
  const store = getStore();
  // A deep copy, so that assigning the fields does not alter the object the store holds. With no
  // profile yet it starts from an empty one. Values that JSON cannot carry, such as undefined, are
  // lost on the way.
  const copy = JSON.parse(JSON.stringify(store.getState().profile ?? {})) as ProfileRecord;
  Object.assign(copy, fields);
  // Nothing is awaited before this point, so the store is updated before the caller gets its
  // promise. Two calls in a row therefore build on each other; an `await` added above would break
  // that.
  store.dispatch({ type: 'profile/all', payload: { profile: copy } });
  return copy;
}

export type PickedImage = {
  path: string;
  mime: string;
  width: number;
  height: number;
  data?: string | null;
};
/**
 * Everything is optional. `pick` accepts any string, but only `gallery` and `camera` open
 * something.
 */
export type MediaSettings = {
  mediaType?: string;
  width?: number;
  height?: number;
  cropping?: boolean;
  includeBase64?: boolean;
  pick?: 'gallery' | 'camera' | string;
  callback?: (image: PickedImage) => void;
};

const SMART_ALBUMS = [
  'Regular',
  'SyncedEvent',
  'SyncedFaces',
  'SyncedAlbum',
  'Imported',
  'PhotoStream',
  'CloudShared',
  'Generic',
  'Favorites',
  'RecentlyAdded',
  'UserLibrary',
  'SelfPortraits',
  'Screenshots',
  'DepthEffect',
  'LivePhotos',
  'Videos',
];

/**
 * Reads a leading whole number and drops the rest: 300.7 gives 300 and `640px` gives 640.
 * Undefined or plain text gives the fallback, while 0 is kept as a real value.
 */
function wholeOr(value: unknown, fallback: number): number {
  const n = parseInt(String(value), 10);
  return Number.isNaN(n) ? fallback : n;
}

/**
 * Turns loose settings into complete picker options: an unknown media type becomes `photo`, and
 * the two switches are on only for a literal true.
 */
function pickerOptions(settings: MediaSettings): PickerOptions {
  const mediaType = settings.mediaType ?? 'photo';
  return {
    mediaType: mediaType === 'video' || mediaType === 'any' ? mediaType : 'photo',
    width: wholeOr(settings.width, 1024),
    height: wholeOr(settings.height, 1024),
    cropping: settings.cropping === true,
    includeBase64: settings.includeBase64 === true,
    loadingLabelText: 'Processing...',
    smartAlbums: SMART_ALBUMS,
  };
}

function openSource(source: 'gallery' | 'camera', settings: MediaSettings): void {
  const options = pickerOptions(settings);
  const opening = source === 'gallery' ? picker.openPicker(options) : picker.openCamera(options);
  // The picker rejects when the member gives up, so this is logged as information and the callback
  // is simply not run.
  opening
    .then(image => settings.callback?.(image))
    .catch(error => log.info('no picture picked', error));
}

/** Opens the gallery or the camera; without `pick`, lets the member choose. */
export function requestMedia(settings: MediaSettings = {}): void {
  if (settings.pick === 'gallery' || settings.pick === 'camera') {
    openSource(settings.pick, settings);
    return;
  }
  // A `pick` with another value, such as `scanner`, does nothing; only a missing one leads to the
  // menu.
  if (settings.pick !== undefined) return;
  // Returns the row's callback, so the source is fixed when the menu is built. The menu is told to
  // close before the picker opens over it.
  const choose = (source: 'gallery' | 'camera') => () => {
    app.popUp?.dismiss();
    openSource(source, settings);
  };
  // With no menu mounted nothing is shown and the callback never runs.
  app.popUp?.show(
    undefined,
    undefined,
    [
      { title: 'Gallery', callback: choose('gallery') },
      { title: 'Camera', callback: choose('camera') },
    ],
    { hasCancel: false },
  );
}

/**
 * The wording for the permission dialog, used on platforms other than iOS; there the position
 * library asks by itself.
 */
const LOCATION_RATIONALE = {
  title: 'Vantle Location Permission',
  message: 'Vantle needs to access your location so you can meet awesome people around you.',
  buttonNeutral: 'Ask Me Later',
  buttonNegative: 'Cancel',
  buttonPositive: 'OK',
};

/**
 * Neither a refusal nor a failed dialog is reported to the caller, so `requestLocation` goes on in
 * both cases.
 */
async function askForLocation(): Promise<void> {
  try {
    if (Platform.OS === 'ios') {
      await position.requestAuthorization();
      return;
    }
    const answer = await permissions.request('location', LOCATION_RATIONALE);
    // The answer changes only the log line; what follows does not depend on it.
    log.info(answer === 'granted' ? 'You can use the location' : 'Location permission denied');
  } catch (error) {
    log.warn('location permission dialog failed', error);
  }
}

/**
 * Sends the coordinates and announces the place as the API returns it, city included, so listeners
 * get the server's values and not the phone's.
 */
async function savePosition(latitude: number, longitude: number): Promise<void> {
  const reply = await requestApi<{ latitude?: unknown; longitude?: unknown; city?: unknown }>(
    '/api/v1/settings',
    'POST',
    { latitude, longitude },
  );
  const data = reply?.data.data;
  // Without a usable reply no event is sent, so listeners keep the region they had.
  if (typeof data !== 'object' || data === null) return;
  bus.emit('search/updated', {
    region: {
      longitude: Number(data.longitude),
      latitude: Number(data.latitude),
      latitudeDelta: 0.03,
      longitudeDelta: 0.03,
    },
    city: typeof data.city === 'string' ? data.city : '',
  });
}

/**
 * Asks for the location permission, then for the position, which is saved
 * through the API and announced as `search/updated`. Resolves once the
 * position has been asked for.
 */
export async function requestLocation(): Promise<void> {
  await askForLocation();
  // Not awaited, so a caller is held up by the permission dialog but not by the search for a
  // position. That may take up to 20 seconds, and a reading at most one second old may be reused.
  position
    .getCurrentPosition({ enableHighAccuracy: true, timeout: 20000, maximumAge: 1000 })
    .then(({ latitude, longitude }) => savePosition(latitude, longitude))
    .catch(error => log.warn('no position', error));
}
