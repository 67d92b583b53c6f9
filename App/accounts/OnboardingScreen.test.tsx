import { act, fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { addFault, db, server } from '../../fake-api/node';
import { currentRoute, renderWithApp } from '../../jest/render';
import type { ProfileRecord } from '../profile/types';
import { app, getConfig, getStore } from '../shell/globals';
import { pickerDouble } from '../shell/platform/picker/double';
import { pushDouble } from '../shell/platform/push/double';
import { secureStore } from '../shell/platform/secureStore/double';
import { OnboardingScreen } from './OnboardingScreen';

const toasts: string[] = [];
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] });
  toasts.length = 0;
  pickerDouble.reset();
  secureStore.data.set('apiKey', 'demo-key-0001');
  app.Toast = { show: content => toasts.push(content.title ?? ''), dismiss: () => undefined };
  app.popUp = {
    show: (_t, _d, options) => options?.[0]?.callback?.(options[0]),
    dismiss: () => undefined,
  };
});
afterEach(() => {
  app.Toast = null;
  app.popUp = null;
  jest.useRealTimers();
});

const settle = () =>
  act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });

async function draw(profile: ProfileRecord = { id: 1, username: 'demo', private_account: false }) {
  getStore().dispatch({ type: 'profile/all', payload: { profile } });
  await renderWithApp(null, { routeName: 'Onboarding', screen: OnboardingScreen as never });
  await settle();
}

const step = (n: number) => screen.queryByTestId(`onboarding.step${n}`);
async function next() {
  await fireEvent.press(screen.getByTestId('onboarding.next'));
  await settle();
}
async function toStep(n: number) {
  for (let at = 1; at < n; at += 1) await next();
  expect(step(n)).toBeTruthy();
}
const settingsPosts = () =>
  db.requests
    .filter(r => r.path === '/api/v1/settings')
    .map(r => r.body as Record<string, unknown>);
const profile = () => getStore().getState().profile;
// Android's switch carries its position as `on`.
const switchOn = () => screen.getByTestId('onboarding.private').props.on as boolean;

describe('the onboarding wizard', () => {
  it.each([
    ['the user name', { username: 'ana.lee', first_name: 'Ana' }, 'ana.lee'],
    ['the first name, blank and all', { username: '', first_name: 'Ana Maria' }, 'Ana Maria'],
    ['the last name', { last_name: 'Lee' }, 'Lee'],
    ['nothing', {}, ''],
  ])('starts the user name from %s', async (_name, fields, expected) => {
    await draw({ id: 1, ...fields });
    await toStep(3);
    expect(screen.getByTestId('onboarding.username').props.value).toBe(expected);
    expect(screen.getByText(`@${expected}`)).toBeTruthy();
  });

  it('asks for a user name before saving an empty one', async () => {
    await draw({ id: 1 });
    await toStep(3);
    await next();
    expect(toasts).toEqual(["Your username can't be empty"]);
    expect(settingsPosts()).toEqual([]);
    expect(step(3)).toBeTruthy();
  });

  it('drops blanks and "@" as they are typed', async () => {
    await draw();
    await toStep(3);
    await fireEvent.changeText(screen.getByTestId('onboarding.username'), '@ana lee');
    expect(screen.getByTestId('onboarding.username').props.value).toBe('analee');
    expect(screen.getByText('@analee')).toBeTruthy();
    expect(screen.getByText(`${getConfig().site}/`)).toBeTruthy();
  });

  it('goes through every step and ends in the app, then the devices', async () => {
    await draw();
    pickerDouble.next = { path: 'file:///me.jpg', mime: 'image/jpeg', width: 9, height: 9 };
    await fireEvent.press(screen.getByTestId('onboarding.changePicture'));
    await settle();
    expect(pickerDouble.opened[0].options).toMatchObject({ cropping: true, includeBase64: false });
    // The address the fake API answers with for the picture it kept.
    const key = profile().profilepic;
    expect(key).toMatch(
      new RegExp(`^${getConfig().host}/storage/uploads/profilepic-1-\\d+\\.jpg$`),
    );
    expect(screen.getByTestId('onboarding.picture').props.source).toEqual({ uri: key });
    expect(db.requests.find(r => r.path === '/api/v1/settings')?.body).toEqual({
      action: 'profilepic',
      file: '[file profilepic.jpg]',
    });

    await next();
    const registrations = pushDouble.registrations;
    await next();
    expect(pushDouble.registrations).toBe(registrations + 1);

    await fireEvent.changeText(screen.getByTestId('onboarding.username'), 'demo.member');
    await next();
    expect(profile().username).toBe('demo.member');

    await fireEvent.changeText(screen.getByTestId('onboarding.instagram'), 'demo_gram');
    await next();
    expect(settingsPosts().slice(-2)).toEqual([
      { username: 'demo.member' },
      { contacts: '{"instagram":{"value":"demo_gram"}}' },
    ]);
    expect(profile().contacts).toEqual({ instagram: { value: 'demo_gram' } });
    expect(step(5)).toBeTruthy();
    expect(screen.getByText('Activate')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('onboarding.next'));
    expect(currentRoute()?.name).toBe('App');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(currentRoute()?.params).toEqual({ screen: 'MainApp', params: { screen: 'Devices' } });
  });

  it("keeps the member on the user name with the server's message", async () => {
    await draw();
    await toStep(3);
    await fireEvent.changeText(screen.getByTestId('onboarding.username'), 'maya');
    await next();
    expect(toasts).toEqual(['Username already taken!']);
    expect(step(3)).toBeTruthy();
    expect(profile().username).toBe('demo');
  });

  it('sends "{}" when no social account was typed', async () => {
    await draw();
    await toStep(4);
    await next();
    expect(settingsPosts().at(-1)).toEqual({ contacts: '{}' });
    expect(profile().contacts).toEqual({});
  });

  it('offers the skip after a refused save at step 4, and skipping leads on without it', async () => {
    await draw();
    await toStep(4);
    addFault({ path: '/api/v1/settings', kind: 'bad400', times: 1 });
    await next();
    expect(step(4)).toBeTruthy();
    expect(screen.getByText('Activate')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('onboarding.skip'));
    await settle();
    expect(step(5)).toBeTruthy();
    expect(screen.queryByTestId('onboarding.skip')).toBeNull();
  });

  it('"I\'ll do it later" at step 5 opens the app only', async () => {
    await draw();
    await toStep(4);
    await next();
    await fireEvent.press(screen.getByTestId('onboarding.skip'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2000);
    });
    expect(currentRoute()).toMatchObject({ name: 'App', params: undefined });
  });

  it.each([
    ['an account that is not private', false, true],
    ['a private account', true, false],
  ])('starts the private switch from %s and saves a change', async (_name, start, after) => {
    await draw({ id: 1, username: 'demo', private_account: start });
    await toStep(4);
    expect(switchOn()).toBe(start);
    await fireEvent(screen.getByTestId('onboarding.private'), 'valueChange', after);
    await settle();
    expect(settingsPosts().at(-1)).toEqual({ private_account: after });
    expect(switchOn()).toBe(after);
    expect(profile().private_account).toBe(after);
    expect(settingsPosts().filter(b => 'private_account' in b)).toHaveLength(1);
  });

  it("puts a refused private-account change back and shows the server's message", async () => {
    await draw();
    await toStep(4);
    server.use(
      http.post('*/api/v1/settings', () =>
        HttpResponse.json({ response: 'error', message: 'Please try again' }),
      ),
    );
    await fireEvent(screen.getByTestId('onboarding.private'), 'valueChange', true);
    await settle();
    expect(toasts).toEqual(['Please try again']);
    expect(switchOn()).toBe(false);
    expect(profile().private_account).toBe(false);
  });

  it.each(['notJson', 'emptyBody', 'noResponseField', 'server500', 'noAnswer'] as const)(
    'stays at the user name on a %s reply',
    async kind => {
      await draw();
      await toStep(3);
      addFault({ path: '/api/v1/settings', kind });
      await next();
      expect(step(3)).toBeTruthy();
    },
  );

  it('keeps the old picture when the upload fails', async () => {
    await draw();
    addFault({ path: '/api/v1/settings', kind: 'server500' });
    pickerDouble.next = { path: 'file:///me.jpg', mime: 'image/jpeg', width: 9, height: 9 };
    await fireEvent.press(screen.getByTestId('onboarding.changePicture'));
    await settle();
    expect(screen.queryByTestId('onboarding.picture')).toBeNull();
    await next();
    expect(step(2)).toBeTruthy();
  });
});
