import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { addFault, db } from '../../../fake-api/node';
import { currentRoute, renderWithApp } from '../../../jest/render';
import { bus } from '../events';
import { DESKTOP_USER_AGENT, app, getConfig, getStore } from '../globals';
import type { ModalTemplateProps } from '../navigation/types';
import { analyticsDouble } from '../platform/analytics/double';
import { keyValue } from '../platform/keyValue/double';
import { pickerDouble } from '../platform/picker/double';
import { secureStore } from '../platform/secureStore/double';
import { shareSheetDouble } from '../platform/shareSheet/double';
import { webViewDouble } from '../platform/webView/double';
import { settings } from '../settings';
import { BrowserScreen } from './BrowserScreen';
import { PublicBrowser } from './PublicBrowser';
import { jsCallbackScript } from './siteBridge';

const KEY = 'demo-key-0001';
const host = () => getConfig().host;
const settle = () =>
  act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });

let originalSite = '';
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] });
  webViewDouble.reset();
  analyticsDouble.reset();
  shareSheetDouble.reset();
  pickerDouble.reset();
  originalSite = getConfig().site;
  app.apiKey = null;
});
afterEach(() => {
  getConfig().site = originalSite;
  app.popUp = null;
  jest.useRealTimers();
});

async function drawBrowser(params: Record<string, unknown>, routeName = 'Browser') {
  await renderWithApp(null, { routeName, screen: BrowserScreen as never, params });
  await settle();
}

async function drawPublic(params: Record<string, unknown>) {
  const dismissModal = jest.fn();
  function Host() {
    return (
      <PublicBrowser
        {...({
          data: { tpl: PublicBrowser, ...params },
          dismissModal,
          setSpinner: jest.fn(),
          changeHeaderLeft: jest.fn(),
          changeHeaderRight: jest.fn(),
          navigation: undefined,
          route: undefined,
        } as ModalTemplateProps)}
      />
    );
  }
  await renderWithApp(null, { routeName: 'Modal', screen: Host });
  await settle();
  return { dismissModal };
}

const loaded = () => webViewDouble.mounted?.props;

/** A sign-in record as the site sends it. */
const base64 = (record: object) => Buffer.from(JSON.stringify(record), 'utf8').toString('base64');

describe('the address a browser loads', () => {
  it.each([
    [
      'a path, signed in',
      { url: '/web/onboarding' },
      `/web/onboarding?mobileapp=true&token=${KEY}`,
    ],
    [
      'a path on the API host',
      { url: 'HOST/x/y', absolute: true },
      `/x/y?mobileapp=true&token=${KEY}`,
    ],
    [
      'a public path',
      { url: '/login/social/apple', public: true },
      '/login/social/apple?mobileapp=true',
    ],
  ])('%s', async (_name, params, expected) => {
    secureStore.data.set('apiKey', KEY);
    const url = String(params.url).replace('HOST', host());
    await drawBrowser({ ...params, url });
    expect(loaded()?.uri).toBe(`${host()}${expected}`);
  });

  it('gives the public site a mobile page but never the key, and other hosts nothing', async () => {
    getConfig().site = 'https://site.example';
    secureStore.data.set('apiKey', KEY);
    await drawBrowser({ url: 'https://site.example/privacy-policy/', absolute: true });
    expect(loaded()?.uri).toBe('https://site.example/privacy-policy/?mobileapp=true');
  });

  it.each([
    'https://elsewhere.example/page',
    // Looks like the API host to a prefix test.
    `${'http://localhost:8080'}.evil.example/page`,
    'http://localhost:8080@evil.example/page',
  ])('loads %s unchanged, without the key', async url => {
    secureStore.data.set('apiKey', KEY);
    await drawBrowser({ url, absolute: true });
    expect(loaded()?.uri).toBe(url);
  });

  describe('a path is joined to the API host with exactly one "/"', () => {
    const hostile = [
      ['@evil.example/x', '/@evil.example/x'],
      ['.evil.example/x', '/.evil.example/x'],
      [':8443@evil.example/x', '/:8443@evil.example/x'],
      ['//evil.example/x', '/evil.example/x'],
      ['\\evil.example/x', '/evil.example/x'],
      ['/web/onboarding', '/web/onboarding'],
    ];

    it.each(hostile)('%s stays on the API host, with the key', async (url, path) => {
      secureStore.data.set('apiKey', KEY);
      await drawBrowser({ url });
      const uri = String(loaded()?.uri);
      expect(uri).toBe(`${host()}${path}?mobileapp=true&token=${KEY}`);
      expect(new URL(uri).origin).toBe(new URL(host()).origin);
    });

    it.each(hostile)('%s stays on the API host for a provider sign-in', async (url, path) => {
      await drawBrowser({ url, public: true }, 'SocialLogin');
      const uri = String(loaded()?.uri);
      expect(uri).toBe(`${host()}${path}?mobileapp=true`);
      expect(new URL(uri).origin).toBe(new URL(host()).origin);
    });
  });

  it('reads no key for a public page', async () => {
    secureStore.data.set('apiKey', KEY);
    const read = jest.spyOn(secureStore, 'getItem');
    await drawBrowser({ url: '/login/social/google', public: true }, 'SocialLogin');
    expect(read).not.toHaveBeenCalled();
    expect(loaded()?.uri).toBe(`${host()}/login/social/google?mobileapp=true`);
  });

  it.each([
    ['no key stored', {}, { url: '/web/onboarding' }],
    ['the key cannot be read', { fail: true }, { url: '/web/onboarding' }],
    ['no url', { key: true }, {}],
  ])('draws nothing with %s', async (_name, setup: { fail?: boolean; key?: boolean }, params) => {
    if (setup.key) secureStore.data.set('apiKey', KEY);
    if (setup.fail) secureStore.fail(new Error('locked'));
    await drawBrowser(params);
    expect(loaded()).toBeUndefined();
    expect(screen.queryByTestId('browser.blank')).toBeNull();
  });

  it('PublicBrowser loads any full address unchanged, but nothing without a key', async () => {
    secureStore.data.set('apiKey', KEY);
    await drawPublic({ url: `${host()}/x`, absolute: true });
    expect(loaded()?.uri).toBe(`${host()}/x`);
    expect(loaded()?.userAgent).toBe(app.userAgent);
  });

  it('PublicBrowser shows nothing, even for an outside link, without a key', async () => {
    await drawPublic({ url: 'https://elsewhere.example/', absolute: true });
    expect(loaded()).toBeUndefined();
  });
});

describe('showing the content', () => {
  it('waits 250 ms on white, then shows a spinner until the first load ends', async () => {
    secureStore.data.set('apiKey', KEY);
    await renderWithApp(null, {
      routeName: 'Browser',
      screen: BrowserScreen as never,
      params: { url: '/web/onboarding', screen: 'Terms of Service' },
    });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(200);
    });
    expect(screen.getByTestId('browser.blank')).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(60);
    });
    expect(screen.getByTestId('spinner')).toBeTruthy();
    await act(async () => webViewDouble.load());
    expect(screen.queryByTestId('spinner')).toBeNull();
    await act(async () => webViewDouble.navigate({ url: `${host()}/web/next`, loading: true }));
    expect(screen.queryByTestId('spinner')).toBeNull();
    expect(analyticsDouble.screenViews).toEqual([
      { screenName: 'Terms of Service', screenClass: 'Terms of Service' },
    ]);
  });

  it.each([
    ['Google', { userAgent: DESKTOP_USER_AGENT }, DESKTOP_USER_AGENT],
    ['Apple', {}, undefined],
  ])('the %s sign-in uses its own agent', async (_name, extra, agent) => {
    await drawBrowser({ url: '/login/social/x', public: true, ...extra }, 'SocialLogin');
    expect(loaded()?.userAgent).toBe(agent);
  });

  it('leaves the screen when a load fails, also a later one', async () => {
    const goBack = jest.fn();
    function Leaving(props: React.ComponentProps<typeof BrowserScreen>) {
      const navigation = { ...props.navigation, goBack, canGoBack: () => true };
      return <BrowserScreen {...props} navigation={navigation as never} />;
    }
    await renderWithApp(null, {
      routeName: 'SocialLogin',
      screen: Leaving as never,
      params: { url: '/login/social/apple', public: true },
    });
    await settle();
    await act(async () => webViewDouble.load());
    expect(goBack).not.toHaveBeenCalled();
    await act(async () => webViewDouble.navigate({ url: `${host()}/login/social/apple/next` }));
    await act(async () => webViewDouble.fail());
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('PublicBrowser closes the modal when a load fails', async () => {
    secureStore.data.set('apiKey', KEY);
    const { dismissModal } = await drawPublic({
      url: 'https://elsewhere.example/',
      absolute: true,
    });
    expect(screen.getByTestId('publicBrowser.spinner')).toBeTruthy();
    await act(async () => webViewDouble.fail());
    expect(dismissModal).toHaveBeenCalledTimes(1);
  });
});

describe('the web sign-in', () => {
  const record = {
    id: 1,
    username: 'demo',
    name: 'José Müller-Ørsted',
    api: 'demo-key-0001',
  };
  const redirect = (query: string, origin = host()) => `${origin}/login/social/done?${query}`;

  async function signInTo(url: string) {
    const seen: unknown[] = [];
    const listener = bus.addListener('authenticated', payload => seen.push(payload));
    await drawBrowser({ url: '/login/social/google', public: true }, 'SocialLogin');
    await act(async () => webViewDouble.load());
    await act(async () => webViewDouble.navigate({ url }));
    await settle();
    listener.remove();
    return seen;
  }

  it('stores the key and the profile, announces it and enters the app', async () => {
    const seen = await signInTo(redirect(`done=1&apikey=something-else&data=${base64(record)}`));
    expect(secureStore.data.get('apiKey')).toBe('demo-key-0001');
    expect(JSON.parse(secureStore.data.get('profile') ?? '{}')).toEqual(record);
    expect(secureStore.data.has('profiles')).toBe(false);
    expect(app.apiKey).toBe('demo-key-0001');
    expect(getStore().getState().profile.name).toBe('José Müller-Ørsted');
    expect(seen).toEqual([{}]);
    expect(analyticsDouble.events).toContainEqual({ name: 'login', params: undefined });
    expect(analyticsDouble.userIds).toEqual(['1']);
    expect(currentRoute()?.name).toBe('App');
  });

  it('takes a fresh web registration to the onboarding', async () => {
    await signInTo(redirect(`done=0&apikey=k&data=${base64(record)}&register=1`));
    expect(currentRoute()?.name).toBe('Onboarding');
  });

  it.each([
    [
      'not active',
      `done=1&status=not_active&data=${base64({ email: 'nora@vantle.app', promo: 'XX0000' })}`,
    ],
    [
      'not active, with a key',
      `done=1&status=not_active&apikey=k&data=${base64({ email: 'nora@vantle.app' })}`,
    ],
  ])('hands an account that is %s to the invitation code', async (_name, query) => {
    await signInTo(redirect(query));
    expect(currentRoute()).toMatchObject({
      name: 'Activation',
      params: { email: 'nora@vantle.app', promo: settings.invitationCode },
    });
    expect(secureStore.data.has('apiKey')).toBe(false);
  });

  it.each([
    ['no done', `apikey=k&data=${base64(record)}`],
    ['an empty done', `done=&apikey=k&data=${base64(record)}`],
    ['no key', `done=1&data=${base64(record)}`],
    [
      'percent-encoded Base64',
      `done=1&apikey=k&data=${encodeURIComponent(base64(record)).replace(/=/g, '%3D')}x`,
    ],
    ['data that is not JSON', `done=1&apikey=k&data=${Buffer.from('{nope').toString('base64')}`],
    ['a record without its key', `done=1&apikey=k&data=${base64({ id: 1 })}`],
    ['no data', 'done=1&apikey=k'],
  ])('does nothing for an address with %s', async (_name, query) => {
    await signInTo(redirect(query));
    expect(secureStore.data.has('apiKey')).toBe(false);
    expect(currentRoute()?.name).toBe('SocialLogin');
  });

  it.each([
    ['another site', 'https://evil.example'],
    ['the API host name inside another host', 'http://localhost:8080.evil.example'],
  ])('ignores a sign-in address on %s', async (_name, origin) => {
    await signInTo(redirect(`done=1&apikey=k&data=${base64(record)}`, origin));
    expect(secureStore.data.has('apiKey')).toBe(false);
    expect(app.apiKey).toBeNull();
    expect(currentRoute()?.name).toBe('SocialLogin');
  });

  it('stores nothing and stays when a write fails', async () => {
    secureStore.fail(new Error('full'));
    await signInTo(redirect(`done=1&apikey=k&data=${base64(record)}`));
    expect(app.apiKey).toBeNull();
    expect(currentRoute()?.name).toBe('SocialLogin');
  });

  it('is not part of PublicBrowser', async () => {
    secureStore.data.set('apiKey', 'theo-key-0003');
    await drawPublic({ url: `${host()}/x`, absolute: true });
    await act(async () =>
      webViewDouble.navigate({ url: redirect(`done=1&apikey=k&data=${base64(record)}`) }),
    );
    await settle();
    expect(secureStore.data.get('apiKey')).toBe('theo-key-0003');
    expect(loaded()?.onNavigationStateChange).toBeUndefined();
    expect(loaded()?.onMessage).toBeUndefined();
  });
});

describe('the site bridge', () => {
  const message = (event: string, data?: object) => JSON.stringify({ data: { event, data } });

  async function open() {
    secureStore.data.set('apiKey', KEY);
    await drawBrowser({ url: '/web/onboarding' });
    await act(async () => webViewDouble.load());
  }

  async function post(text: string, url = `${host()}/web/onboarding`) {
    await act(async () => webViewDouble.post({ data: text, url }));
    await settle();
  }

  it('finishes the web onboarding: reloads the member, ends the tour, marks it and goes home', async () => {
    await open();
    await post(message('onboarding/finished'));
    expect(keyValue.data.get('onboarding')).toBe('true');
    const paths = db.requests.map(r => `${r.method} ${r.path}`);
    expect(paths).toEqual(expect.arrayContaining(['GET /api/v1/me', 'POST /api/v1/settings']));
    expect(db.requests.find(r => r.path === '/api/v1/settings')?.body).toEqual({ action: 'tour' });
    expect(getStore().getState().profile.username).toBe('demo');
    expect(currentRoute()?.name).toBe('Home');
  });

  it.each(['notJson', 'emptyBody', 'server500', 'noAnswer'] as const)(
    'still marks the onboarding and goes home when reloading the member gets a %s reply',
    async kind => {
      addFault({ path: '/api/v1/me', kind });
      getStore().dispatch({ type: 'profile/all', payload: { profile: { id: 1, name: 'Kept' } } });
      await open();
      await post(message('onboarding/finished'));
      expect(keyValue.data.get('onboarding')).toBe('true');
      expect(getStore().getState().profile).toEqual({ id: 1, name: 'Kept' });
      expect(currentRoute()?.name).toBe('Home');
    },
  );

  it('opens the share sheet with the invite text', async () => {
    await open();
    await post(message('share', { url: 'https://vantle.app/i/abc' }));
    expect(shareSheetDouble.shared).toEqual([
      {
        title: 'Check out Sorrel!',
        subject: 'Check out Sorrel!',
        message:
          "Check out Sorrel! It's invite-only, and I have an invite link for you https://vantle.app/i/abc",
      },
    ]);
  });

  function pickFromGallery() {
    app.popUp = {
      show: (_t, _d, options) => options?.[0]?.callback?.(options[0]),
      dismiss: () => undefined,
    };
    pickerDouble.next = {
      path: 'file:///p.png',
      mime: 'image/png',
      width: 1,
      height: 1,
      data: 'iVBORw0=',
    };
  }

  it('hands a picked picture to the page as a data address', async () => {
    await open();
    pickFromGallery();
    await post(message('selectMedia'));
    expect(pickerDouble.opened[0].options.includeBase64).toBe(true);
    expect(webViewDouble.injected).toHaveLength(1);
    expect(webViewDouble.injected[0]).toContain(
      '"onImageSelected","data:image/png;base64,iVBORw0=","file"',
    );
  });

  it('gives a page it no longer shows no picture', async () => {
    await open();
    pickFromGallery();
    await act(async () => webViewDouble.navigate({ url: 'https://evil.example/' }));
    await post(message('selectMedia'), `${host()}/web/onboarding`);
    expect(webViewDouble.injected).toEqual([]);
  });

  it.each([
    ['a page of another site', message('onboarding/finished'), 'https://evil.example/x'],
    ['text that is not JSON', 'onboarding/finished', undefined],
    ['a message without data', JSON.stringify({ event: 'onboarding/finished' }), undefined],
    ['an unknown message', message('deleteAccount'), undefined],
  ])('ignores %s', async (_name, text, url) => {
    await open();
    await post(text, url);
    expect(keyValue.data.has('onboarding')).toBe(false);
    expect(shareSheetDouble.shared).toEqual([]);
    expect(currentRoute()?.name).toBe('Browser');
  });

  it('relays bus events into the page while the screen is open', async () => {
    await open();
    await act(async () => bus.emit('browser/jsCallEvent', { name: 'refresh', data: 'now' }));
    expect(webViewDouble.injected).toEqual([jsCallbackScript('refresh', 'now', 'file')]);
    await act(async () => screen.unmount());
    await act(async () => bus.emit('browser/jsCallEvent', { name: 'refresh', data: 'again' }));
    expect(webViewDouble.injected).toHaveLength(1);
  });
});

describe('the injected event', () => {
  it('passes every argument as the text it is, quotes and all', () => {
    const broadcast = jest.fn();
    const controller = {
      tarnServices: { get: (name: string) => (name === 'TarnNativeEvents' ? { broadcast } : null) },
    };
    const document = { querySelector: () => controller };
    const payload = '");window.stolen=1;("\\\u2028</script>';
    new Function('document', jsCallbackScript('on"Image', payload, 'file'))(document);
    expect(broadcast).toHaveBeenCalledWith('on"Image', payload, 'file');
  });

  it('does nothing on a page without the service', () => {
    const document = { querySelector: () => null };
    expect(() => new Function('document', jsCallbackScript('a', 'b', 'c'))(document)).not.toThrow();
  });
});
