/*
 * Renders the mutual connections list by itself, with a recorder or empty functions in place of
 * what the modal host would pass in, and with a fake API answering its requests. The tests cover
 * the order of closing and navigating, failed loads, and pull to refresh. Closing and the bus
 * event write into one shared steps array, which is how their order can be checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { addFault, db } from '../../fake-api/node';
import { renderWithApp } from '../../jest/render';
import { bus } from '../shell/events';
import type { ModalParams } from '../shell/navigation/types';
import { analyticsDouble } from '../shell/platform/analytics/double';
import { storage } from '../shell/storage';
import { MutualConnections } from './MutualConnections';

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] });
  analyticsDouble.reset();
  await storage.setItem('apiKey', 'demo-key-0001');
});
afterEach(() => jest.useRealTimers());

/**
 * Two rounds, so that timers set during the first one also run.
 */
const settle = () =>
  act(async () => {
    await jest.runOnlyPendingTimersAsync();
    await jest.runOnlyPendingTimersAsync();
  });

/**
 * steps collects what happens to the modal; a test that does not care about it gets a throwaway
 * array.
 */
async function open(userId: unknown, steps: string[] = []) {
  const noop = () => undefined;
  await renderWithApp(
    <MutualConnections
      data={{ tpl: MutualConnections, screen: 'Mututal Connections', userId } as ModalParams}
      dismissModal={() => steps.push('closed')}
      setSpinner={noop}
      changeHeaderLeft={noop}
      changeHeaderRight={noop}
      navigation={null}
      route={null}
    />,
  );
  await settle();
}

describe('mutual connections', () => {
  it('lists the shared connections and closes before the profile is asked for', async () => {
    const steps: string[] = [];
    // The payload is stored as JSON text, so it fits beside "closed" in the same list.
    const sub = bus.addListener('navigate/user', payload => steps.push(JSON.stringify(payload)));
    await open(2, steps);
    expect(db.requests.find(r => r.path === '/api/v1/people/mutual')?.query.userId).toBe('2');
    expect(analyticsDouble.screenViews.map(v => v.screenName)).toEqual(['Mutual Connections']);
    const row = screen.getByTestId('mutual.row');
    expect(row).toHaveTextContent(/Ines Castell@ines/);
    await fireEvent.press(row);
    // Checked before settling: the press closes the modal at once, and the profile is asked for
    // only after timers have run.
    expect(steps).toEqual(['closed']);
    await settle();
    // Removed so that the listener does not hear events of later tests.
    sub.remove();
    expect(steps).toEqual([
      'closed',
      JSON.stringify({ viewOnly: true, user: { id: 41, name: 'Ines Castell' } }),
    ]);
  });

  // Each of these replies must end as an empty list that is no longer refreshing, and not as a
  // crash or an endless spinner.
  it.each([
    ['no answer', 'noAnswer'],
    ['a body that is not JSON', 'notJson'],
    ['an empty body', 'emptyBody'],
  ])('shows an empty list after %s', async (_case, kind) => {
    addFault({ path: '/api/v1/people/mutual', kind: kind as 'noAnswer' });
    await open(2);
    expect(screen.queryByTestId('mutual.row')).toBeNull();
    expect(screen.getByTestId('mutual.flatlist').props.refreshing).toBe(false);
  });

  it('pull to refresh loads again', async () => {
    await open(2);
    // The handler is called directly from the list's props, since no pull gesture is played; act
    // lets the resulting state changes settle.
    await act(async () => {
      screen.getByTestId('mutual.flatlist').props.onRefresh();
    });
    await settle();
    // One request comes from opening and one from the refresh.
    expect(db.requests.filter(r => r.path === '/api/v1/people/mutual')).toHaveLength(2);
    expect(screen.getByTestId('mutual.row')).toBeTruthy();
  });
});
