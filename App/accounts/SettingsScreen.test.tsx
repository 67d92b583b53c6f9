import { act, fireEvent, screen } from '@testing-library/react-native';
import { currentRoute, renderWithApp } from '../../jest/render';
import type { ProfileRecord } from '../profile/types';
import { bus } from '../shell/events';
import { app } from '../shell/globals';
import { createTranslator } from '../shell/i18n/tables';
import { templates } from '../shell/navigation/templates';
import { analyticsDouble } from '../shell/platform/analytics/double';
import { store } from '../shell/store';
import { Feedback } from './Feedback';
import { SettingsScreen } from './SettingsScreen';
import { Stats } from './Stats';

const member: ProfileRecord = { id: 1, name: 'Demo Member', views: 12, streak: 3 };

const untranslated = app.t;
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] });
  analyticsDouble.reset();
  app.t = createTranslator('en');
});
afterEach(() => {
  jest.useRealTimers();
  app.t = untranslated;
  store.dispatch({ type: 'profile/all', payload: { profile: {} } });
});

const settle = () =>
  act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });

async function drawSettings(profile: ProfileRecord | null) {
  store.dispatch({ type: 'profile/all', payload: { profile: profile as ProfileRecord } });
  await renderWithApp(null, { screen: SettingsScreen, routeName: 'Settings' });
  await settle();
}

const rowKeys = () =>
  screen
    .queryAllByTestId(/^settings\.(row\.|section)/)
    .map(node => String(node.props.testID).replace('settings.row.', ''));

async function press(testID: string) {
  await fireEvent.press(screen.getByTestId(testID));
  await settle();
}

describe('the settings screen', () => {
  it('shows the six rows every member has, the name and the version line', async () => {
    await drawSettings(member);
    expect(rowKeys()).toEqual(['activate', 'devices', 'invite', 'account', 'feedback', 'insights']);
    expect(screen.getByTestId('settings.row.feedback')).toHaveTextContent('Suggestions / Issues', {
      exact: false,
    });
    expect(screen.getByTestId('settings.name')).toHaveTextContent('Demo Member');
    expect(screen.getByTestId('settings.version')).toHaveTextContent('Vantle v 0.0.1 (1254)');
    expect(analyticsDouble.screenViews.map(v => v.screenName)).toEqual(['Settings']);
  });

  it.each([
    [undefined, '0 Views'],
    [0, '0 Views'],
    [1, '1 View'],
    [2, '2 Views'],
  ])('with views %p shows "%s"', async (views, shown) => {
    await drawSettings({ ...member, views });
    expect(screen.getByTestId('settings.views')).toHaveTextContent(shown, { exact: false });
  });

  it.each([
    ['beta', 1, 'integrations', true],
    ['beta', '1', 'integrations', true],
    ['beta', 0, 'integrations', false],
    ['beta', 2, 'integrations', false],
    ['enable_shop', 1, 'store', true],
    ['enable_shop', '1', 'store', true],
    ['enable_shop', 0, 'store', false],
    ['superadmin', true, 'writer', true],
    ['superadmin', 1, 'writer', true],
    ['superadmin', '1', 'writer', true],
    ['superadmin', 0, 'writer', false],
    ['superadmin', '0', 'writer', false],
    ['superadmin', 'false', 'writer', false],
    ['superadmin', false, 'writer', false],
    ['superadmin', null, 'writer', false],
    ['superadmin', '', 'writer', false],
  ])('%s %p shows the %s row: %p', async (field, value, row, shown) => {
    await drawSettings({ ...member, [field]: value });
    expect(rowKeys().includes(row)).toBe(shown);
  });

  it('puts the writer row first and the business rows last', async () => {
    await drawSettings({ ...member, superadmin: 1, beta: 1, enable_shop: 1, role: 'admin' });
    expect(rowKeys()).toEqual([
      'writer',
      'activate',
      'devices',
      'invite',
      'account',
      'feedback',
      'insights',
      'integrations',
      'store',
      'settings.section',
      'people',
    ]);
    expect(screen.getByTestId('settings.row.integrations')).toHaveTextContent(
      'Integrations (beta)',
      { exact: false },
    );
    expect(screen.getByTestId('settings.section')).toHaveTextContent('Business');
  });

  it('shows no business rows for the role "Admin"', async () => {
    await drawSettings({ ...member, role: 'Admin' });
    expect(rowKeys()).not.toContain('people');
    expect(rowKeys()).not.toContain('settings.section');
  });

  it.each([
    ['devices', 'Devices', undefined],
    ['account', 'Account', undefined],
    ['integrations', 'Integrations', undefined],
    ['people', 'BusinessPeople', undefined],
    ['invite', 'Invite', { url: '/invite', screen: 'Invite', space: null, isSpace: false }],
  ])('the %s row navigates to %s', async (row, route, params) => {
    await drawSettings({ ...member, beta: 1, role: 'admin' });
    await press(`settings.row.${row}`);
    expect(currentRoute()?.name).toBe(route);
    if (params) expect(currentRoute()?.params).toEqual(params);
  });

  it('records the invitation share before opening Invite', async () => {
    await drawSettings(member);
    await press('settings.row.invite');
    expect(analyticsDouble.events).toEqual([{ name: 'share', params: { content_type: 'invite' } }]);
  });

  it.each([
    ['writer', { screen: 'Writer', tpl: templates.VantleWriter, mode: 'new', isSpace: false }],
    ['activate', { screen: 'New Story', tpl: templates.ActivateDevice }],
    [
      'feedback',
      {
        screen: 'Feedback',
        tpl: Feedback,
        title: 'Feedback',
        headerRightTitle: 'Submit',
        mode: 'new',
        isSpace: false,
      },
    ],
    [
      'insights',
      { screen: 'Stats', tpl: Stats, streak: 3, views: 12, mode: 'new', isSpace: false },
    ],
  ])('the %s row opens its form in Modal', async (row, params) => {
    await drawSettings({ ...member, superadmin: true });
    await press(`settings.row.${row}`);
    expect(currentRoute()).toEqual(expect.objectContaining({ name: 'Modal', params }));
  });

  it('opens the chart from the view count too, and Preferences from the picture', async () => {
    await drawSettings(member);
    await press('settings.views');
    expect(currentRoute()?.params).toMatchObject({ tpl: Stats, views: 12 });
    await act(async () => {
      (await import('../../jest/render')).testNavigation.goBack();
    });
    await press('settings.avatar');
    expect(currentRoute()).toMatchObject({ name: 'Preferences', params: { profile: member } });
  });

  it.each([
    [0, 'Orders'],
    [1, 'Products'],
  ])('the Store sheet option %i navigates to %s', async (option, route) => {
    await drawSettings({ ...member, enable_shop: 1 });
    await press('settings.row.store');
    expect(screen.getByTestId('settings.sheet.title')).toHaveTextContent('Store');
    await press(`settings.sheet.option.${option}`);
    expect(currentRoute()?.name).toBe(route);
  });

  it('closes the Store sheet on Cancel without navigating', async () => {
    await drawSettings({ ...member, enable_shop: 1 });
    await press('settings.row.store');
    await press('settings.sheet.cancel');
    expect(currentRoute()?.name).toBe('Settings');
    expect(screen.queryByTestId('settings.sheet.title')).toBeNull();
  });

  it('draws nothing without a profile and asks for sign-out once, however often it redraws', async () => {
    const signOuts = jest.fn();
    const listener = bus.addListener('auth/signout', signOuts);
    await drawSettings(null);
    expect(screen.queryByTestId('settings.screen')).toBeNull();
    await act(async () => {
      store.dispatch({ type: 'NOTIFICATIONS_READ' });
      store.dispatch({ type: 'profile/all', payload: { profile: null as never } });
    });
    await settle();
    expect(signOuts).toHaveBeenCalledTimes(1);
    listener.remove();
  });

  it('draws a profile with fields of the wrong types', async () => {
    await drawSettings({
      id: 1,
      name: 42 as never,
      views: 'lots' as never,
      profilepic: 7 as never,
      beta: {} as never,
      role: ['admin'] as never,
    });
    expect(screen.getByTestId('settings.views')).toHaveTextContent('0 Views', { exact: false });
    expect(rowKeys()).toHaveLength(6);
  });

  it('follows profile changes in the store', async () => {
    await drawSettings(member);
    await act(async () => {
      store.dispatch({
        type: 'profile/all',
        payload: { profile: { ...member, name: 'New Name' } },
      });
    });
    expect(screen.getByTestId('settings.name')).toHaveTextContent('New Name');
  });
});
