import { act } from '@testing-library/react-native';
import { db } from '../../fake-api/node';
import { NEW_KIT, OWNED_KIT } from '../../fake-api/handlers/devices';
import { KIT_FORM_DELAY_MS, parseAppLink, routeLaunchAddress } from './appLinks';
import { bus } from './events';
import { getConfig } from './globals';
import { settle, shownRoute, stackOf, startApp } from './navigation/testApp';
import { templates } from './navigation/templates';
import { linkingDouble } from './platform/linking/double';
import { rootNavigate } from './navigation/rootNavigation';

// The public site of the test build.
const SITE = getConfig().site;
const KEY = 'demo-key-0001';

async function deliver(link: string) {
  await act(async () => linkingDouble.deliver(link));
  await settle();
}

async function waitForReply() {
  // The kit redirect goes through the fake API.
  for (let i = 0; i < 20 && !db.requests.some(r => r.path === '/api/v1/kits/redirect'); i += 1) {
    await settle();
  }
  await act(async () => new Promise(resolve => setTimeout(resolve, 20)));
}

describe('parsing an app link', () => {
  it.each([
    [`${SITE}/kit/AB12`, { segment1: 'kit', segment2: 'AB12', query: {} }],
    [`${SITE}/@maya`, { segment1: '@maya', segment2: undefined, query: {} }],
    [`${SITE}/qr/@maya`, { segment1: 'qr', segment2: '@maya', query: {} }],
    [`${SITE}/login?token=a%20b&x&y=1?z=2`, { segment1: 'login', query: { token: 'a b', y: '1' } }],
    ['vantle://vantle.example/user/theo', { segment1: 'user', segment2: 'theo', query: {} }],
    [`${SITE}/`, { segment1: '', segment2: undefined, query: {} }],
  ])('reads %s', (link, parsed) => {
    expect(parseAppLink(link)).toMatchObject(parsed);
  });

  it.each([
    SITE,
    `${SITE}/login?token=%E0%A4%A`,
    'https://elsewhere.example/@maya',
    'https://elsewhere.example/login?token=T',
    'javascript://alert(1)/@maya',
  ])('ignores %s', link => {
    expect(parseAppLink(link)).toBeNull();
  });

  it.each([
    [`${SITE}/@maya?ref=https://x/login?token=T`, { segment1: '@maya', segment2: undefined }],
    [`${SITE}/@maya?next=/kit/AB12`, { segment1: '@maya', segment2: undefined }],
    [`${SITE}/kit/AB12?token=T`, { segment1: 'kit', segment2: 'AB12', query: {} }],
  ])('takes the path of %s from the address, not from its query', (link, parsed) => {
    expect(parseAppLink(link)).toMatchObject(parsed);
  });
});

describe('a reloaded browser address', () => {
  it.each<[string, string | undefined, string, string, object | undefined]>([
    ['a screen of the app', KEY, '/settings', 'Settings', undefined],
    ['a tab', KEY, '/network', 'Network', undefined],
    ['a shop by its id', KEY, '/shop/2', 'Shop', { shopId: '2' }],
    // The wizard starts at that step and keeps it in its route.
    ['a step of the wizard', KEY, '/onboarding/3', 'Onboarding', { step: 3 }],
    ['a cart that names no shop', KEY, '/cart', 'Me', { me: true }],
    ['a screen drawn from what its opener handed over', KEY, '/post', 'Me', { me: true }],
    ['the sign-in stack while signed in', KEY, '/signin', 'Me', { me: true }],
    ['a screen of the app while signed out', undefined, '/settings', 'Welcome', undefined],
    ['the wizard while signed out', undefined, '/onboarding/3', 'Welcome', undefined],
    ['the sign-in form while signed out', undefined, '/signin', 'SignIn', undefined],
  ])('opens %s where the gate allows it', async (_case, apiKey, path, route, params) => {
    await startApp(apiKey ? { apiKey } : {});
    await act(async () => routeLaunchAddress(`${SITE}${path}`));
    await settle();
    expect(shownRoute()).toEqual({ name: route, params });
  });
});

describe('routing app links', () => {
  it.each<[string, string, string, object | undefined]>([
    [
      'newpost',
      `${SITE}/newpost/eyJraW5kIjoicGhvdG8ifQ==`,
      'NewPost',
      // The composer names its heading for the draft's kind.
      {
        data: 'eyJraW5kIjoicGhvdG8ifQ==',
        title: 'New Photo',
        subTitle: 'Capture or share a photo',
      },
    ],
    ['user', `${SITE}/user/maya`, 'User', { username: 'maya', preload: false }],
    ['user keeping its "@"', `${SITE}/user/@maya`, 'User', { username: '@maya', preload: false }],
    ['people', `${SITE}/people/theo`, 'User', { username: 'theo', preload: false }],
    ['thread', `${SITE}/thread/eyJ0aHJlYWRJZCI6MX0=`, 'Thread', { data: 'eyJ0aHJlYWRJZCI6MX0=' }],
    ['meetings', `${SITE}/meetings/42`, 'Chat', { tab: 'meetings', data: '42' }],
    ['m', `${SITE}/m/43`, 'Chat', { tab: 'meetings', data: '43' }],
    ['ic', `${SITE}/ic/9`, 'Group', { tab: 'Home', group: { id: '9' } }],
    ['qr/@name', `${SITE}/qr/@maya`, 'User', { username: 'maya' }],
    ['@name', `${SITE}/@theo`, 'User', { username: 'theo' }],
    ['anything else', `${SITE}/pricing`, 'Me', { me: true }],
    ['a host alone', SITE, 'Me', { me: true }],
    ['login while signed in', `${SITE}/login?token=t1`, 'Me', { me: true }],
    [
      'a profile whose query holds a reset link',
      `${SITE}/@maya?ref=https://x/login?token=T`,
      'User',
      { username: 'maya' },
    ],
    ['a link of another host', 'https://elsewhere.example/@maya', 'Me', { me: true }],
  ])('%s', async (_case, link, route, params) => {
    await startApp({ apiKey: KEY });
    await deliver(link);
    expect(shownRoute()).toEqual({ name: route, params });
  });

  it('pushes a new profile for every profile link', async () => {
    await startApp({ apiKey: KEY });
    await deliver(`${SITE}/@maya`);
    await deliver(`${SITE}/@theo`);
    expect(stackOf('Home')).toEqual(['Home', 'User', 'User']);
  });

  it('opens the password-reset form and hands it the token', async () => {
    await startApp();
    const heard = jest.fn();
    const sub = bus.addListener('reset/token', heard);
    await deliver(`${SITE}/login?token=r%2Fs`);
    sub.remove();
    expect(shownRoute()?.name).toBe('AuthModal');
    expect(shownRoute()?.params).toMatchObject({
      screen: 'PasswordReset',
      mode: 'new',
      tpl: templates.RequestTokenForm,
      headerRightTitle: 'Reset',
    });
    expect(shownRoute()?.params?.waitCover).toBeDefined();
    expect(heard).toHaveBeenCalledWith({ action: 'reset', token: 'r/s' });
    // Let the form's own opening animation finish inside the test.
    await act(async () => new Promise(resolve => setTimeout(resolve, 600)));
  });

  it.each([
    ['launches the app', true],
    ['arrives over a form waiting for it', false],
  ])('a reset link that %s leaves a form on top that takes the new password', async (_c, cold) => {
    const link = `${SITE}/login?token=r%2Fs`;
    const view = await startApp(cold ? { initialURL: link } : {});
    await settle();
    if (!cold) {
      await act(async () =>
        rootNavigate('AuthModal', { screen: 'PasswordReset', tpl: templates.RequestTokenForm }),
      );
      await settle();
      await deliver(link);
    }
    await act(async () => new Promise(resolve => setTimeout(resolve, 600)));
    expect(shownRoute()?.params).toMatchObject({ token: 'r/s' });
    // Every form drawn is at its new-password step, the one on top included.
    expect(view.queryAllByTestId('reset.email')).toHaveLength(0);
    expect(view.getAllByTestId('reset.password').length).toBeGreaterThan(0);
  });

  it('opens the activation form half a second after a kit link that can be activated', async () => {
    await startApp({ apiKey: KEY });
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    try {
      await deliver(`${SITE}/kit/${NEW_KIT}`);
      // Let the fake API answer; its reply starts the half-second wait.
      for (let i = 0; i < 30; i += 1) {
        await act(async () => new Promise(resolve => setImmediate(resolve)));
      }
      await settle(KIT_FORM_DELAY_MS - 1);
      expect(shownRoute()?.name).toBe('Me');
      await settle(1);
      expect(shownRoute()?.name).toBe('Modal');
      expect(shownRoute()?.params).toMatchObject({
        screen: 'Activate Device',
        mode: 'new',
        tpl: templates.ActivateDevice,
        kit: { kit: NEW_KIT, name: 'Vantle Card' },
      });
    } finally {
      jest.useRealTimers();
    }
  });

  it("pushes the owner's profile for a kit link of an activated device", async () => {
    await startApp({ apiKey: KEY });
    await deliver(`${SITE}/kit/${OWNED_KIT}`);
    await waitForReply();
    await settle();
    expect(shownRoute()?.name).toBe('User');
    expect(shownRoute()?.params).toMatchObject({ user: { id: 2, username: 'maya' } });
  });

  it('stays where it is when the kit is unknown, and sends the code as one query value', async () => {
    await startApp({ apiKey: KEY });
    await deliver(`${SITE}/kit/NOPE&kit=${NEW_KIT}`);
    await waitForReply();
    await settle();
    expect(shownRoute()?.name).toBe('Me');
    const request = db.requests.find(r => r.path === '/api/v1/kits/redirect');
    expect(request?.query.kit).toBe(`NOPE&kit=${NEW_KIT}`);
  });

  it('holds the launching link until the gate has redirected', async () => {
    await startApp({ apiKey: KEY, initialURL: `${SITE}/@maya` });
    await settle();
    expect(stackOf('Home')).toEqual(['Home', 'User']);
    expect(shownRoute()?.params).toEqual({ username: 'maya' });
  });
});
