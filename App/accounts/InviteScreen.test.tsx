import { act, fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { addFault, db, server } from '../../fake-api/node';
import { renderWithApp } from '../../jest/render';
import type { ProfileRecord } from '../profile/types';
import { getConfig } from '../shell/globals';
import { analyticsDouble } from '../shell/platform/analytics/double';
import { shareSheetDouble } from '../shell/platform/shareSheet/double';
import { storage } from '../shell/storage';
import { store } from '../shell/store';
import { InviteScreen } from './InviteScreen';

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] });
  analyticsDouble.reset();
  shareSheetDouble.reset();
  await storage.setItem('apiKey', 'demo-key-0001');
});
afterEach(() => {
  jest.useRealTimers();
  store.dispatch({ type: 'profile/all', payload: { profile: {} } });
});

const settle = () =>
  act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });

async function drawInvite(profile: ProfileRecord = { id: 1, first_name: 'Demo' }) {
  store.dispatch({ type: 'profile/all', payload: { profile } });
  store.dispatch({ type: 'NOTIFICATIONS_UNREAD' });
  await renderWithApp(null, { screen: InviteScreen, routeName: 'Invite' });
  await settle();
}

const promoQuery = () => db.requests.find(r => r.path === '/api/v1/promo')?.query;

describe('the invitation screen', () => {
  it('shows the code, marks notifications read and records its screen view', async () => {
    await drawInvite();
    expect(screen.getByTestId('invite.code')).toHaveTextContent('Code: DEMO1');
    expect(store.getState().notificationsUnread).toBe(false);
    expect(analyticsDouble.screenViews.map(v => v.screenName)).toEqual(['Notifications']);
    expect(promoQuery()).toMatchObject({ userId: '1', name: 'Demo' });
  });

  it('shows the code for a first name with a lone surrogate, sent made safe', async () => {
    await drawInvite({ id: 1, first_name: 'De\ud800mo' });
    expect(screen.getByTestId('invite.code')).toHaveTextContent('Code: DEMO1');
    expect(promoQuery()?.name).toBe('De\ufffdmo');
  });

  it('sends a first name with blanks and an ampersand intact', async () => {
    await drawInvite({ id: 7, first_name: 'Ann & Bo Lee' });
    expect(promoQuery()?.name).toBe('Ann & Bo Lee');
    expect(promoQuery()?.userId).toBe('7');
  });

  it.each([
    ['an error reply', () => addFault({ path: '/api/v1/promo', kind: 'server500' })],
    ['no answer', () => addFault({ path: '/api/v1/promo', kind: 'noAnswer' })],
    ['an empty body', () => addFault({ path: '/api/v1/promo', kind: 'emptyBody' })],
    [
      'a code that is a record',
      () =>
        server.use(
          http.get('*/api/v1/promo', () =>
            HttpResponse.json({ response: 'success', data: { code: 'X' } }),
          ),
        ),
    ],
  ])('leaves the code empty after %s and still shares', async (_case, arrange) => {
    arrange();
    await drawInvite();
    expect(screen.getByTestId('invite.code')).toHaveTextContent('Code:');
    await fireEvent.press(screen.getByTestId('invite.share'));
    await settle();
    expect(shareSheetDouble.shared).toHaveLength(1);
  });

  it('shares the fixed message with the public site, not the code', async () => {
    await drawInvite();
    await fireEvent.press(screen.getByTestId('invite.share'));
    await settle();
    expect(shareSheetDouble.shared).toEqual([
      {
        title: 'Check out Vantle!',
        subject: 'Check out Vantle!',
        message: `Hey check out Vantle, the new way to connect! Use my link and get a free Vantle Tap ${getConfig().site}`,
      },
    ]);
  });

  it('stays on screen when the share sheet cannot open', async () => {
    shareSheetDouble.fail = true;
    await drawInvite();
    await fireEvent.press(screen.getByTestId('invite.share'));
    await settle();
    expect(screen.getByTestId('invite.screen')).toBeOnTheScreen();
  });
});
