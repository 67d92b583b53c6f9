import { act, fireEvent, screen } from '@testing-library/react-native';
import { db } from '../../fake-api/node';
import { formScreen } from '../../jest/form';
import { currentRoute, renderWithApp } from '../../jest/render';
import { app } from '../shell/globals';
import { clipboardDouble } from '../shell/platform/clipboard/double';
import { storage } from '../shell/storage';
import { store } from '../shell/store';
import { TwoFactor } from './TwoFactor';
import { groupKey, TwoFactorSettings } from './TwoFactorSettings';

const toasts: string[] = [];
beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] });
  toasts.length = 0;
  app.Toast = { show: content => toasts.push(content.title ?? ''), dismiss: () => undefined };
  await storage.setItem('apiKey', 'demo-key-0001');
});
afterEach(() => {
  jest.useRealTimers();
  app.Toast = null;
  store.dispatch({ type: 'profile/all', payload: { profile: {} } });
});

const settle = () =>
  act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });

async function drawSettings() {
  await renderWithApp(null, { screen: formScreen(TwoFactorSettings) });
  await settle();
}

const toggle = async (on: boolean) => {
  await fireEvent(screen.getByTestId('twofactor.switch'), 'valueChange', on);
  await settle();
};

describe('authenticator settings', () => {
  it('groups the key by four', () => {
    expect(groupKey('ABCDEFGHIJKLMNOPQ')).toBe('ABCD EFGH IJKL MNOP Q');
  });

  it('generates a key, copies it and opens the code form in set-up mode', async () => {
    await drawSettings();
    expect(screen.getByTestId('twofactor.switch').props.on).toBe(false);
    await toggle(true);
    const key = String(
      (db.tables.signIn as { pendingKeys: Record<number, string> }).pendingKeys[1],
    );
    expect(screen.getByTestId('twofactor.key')).toHaveTextContent(groupKey(key));
    await fireEvent.press(screen.getByTestId('twofactor.copy'));
    expect(clipboardDouble.text).toBe(key);
    expect(toasts).toEqual(['Copied']);
    await toggle(true);
    expect(db.requests.filter(r => r.path === '/api/v1/twostep/setup')).toHaveLength(1);

    await fireEvent.press(screen.getByTestId('twofactor.next'));
    await settle();
    expect(currentRoute()).toMatchObject({
      name: 'Modal',
      params: { tpl: TwoFactor, mode: 'setup', secret: key, headerRightTitle: 'Next' },
    });
  });

  it('starts switched on for a member with a second factor and turns it off', async () => {
    store.dispatch({ type: 'profile/all', payload: { profile: { id: 1, twofactor: '1' } } });
    await drawSettings();
    expect(screen.getByTestId('twofactor.switch').props.on).toBe(true);
    await toggle(false);
    expect(db.requests.find(r => r.path === '/api/v1/twostep/remove')?.body).toEqual({
      action: 'generate',
    });
    expect(toasts).toEqual(['Two-Factor has been disabled']);
  });
});
