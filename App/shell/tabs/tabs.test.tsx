/*
 * Tests the tab strip through its props alone and the three store-fed header widgets through the
 * real store. The store tests dispatch an action, render inside a `Provider`, and in two cases
 * dispatch again to see the mounted widget disappear. The store is shared by these tests, so each
 * one sets the state it relies on first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { app } from '../globals';
import { store } from '../store';
import { HeaderProfilePicture } from './HeaderProfilePicture';
import { MessagesBadge } from './MessagesBadge';
import { NotificationsDot } from './NotificationsDot';
import { TabView, type TabItem } from './TabView';

/**
 * One index is a number and the other is text, so the tests cover both forms of an id.
 */
const tabs: TabItem[] = [
  { index: 0, icon: 'users', title: 'Connections' },
  { index: '1', icon: 'activity', title: 'Activities' },
];

/**
 * The title's style is an array with conditional entries, so it is flattened to read the colour
 * that finally applies.
 */
function colourOf(title: string) {
  return StyleSheet.flatten(screen.getByText(title).props.style).color;
}

describe('TabView', () => {
  it('marks the tab whose index equals activeIndex, a number matching its text', async () => {
    // The number 1 is passed while the tab holds "1", so a strict comparison would leave no tab
    // selected.
    await render(<TabView tabs={tabs} activeIndex={1} switchTab={() => undefined} />);
    expect(screen.getByTestId('tabview.tab.1')).toHaveProp('accessibilityState', {
      selected: true,
    });
    expect(screen.getByTestId('tabview.tab.0')).toHaveProp('accessibilityState', {
      selected: false,
    });
    expect(colourOf('Activities')).toBe(app.Theme.textColor);
    expect(colourOf('Connections')).toBe(app.Theme.textSecondary);
    expect(StyleSheet.flatten(screen.getByText('Activities').props.style).fontWeight).toBe('bold');
  });

  it('reports the tapped index and keeps no state of its own', async () => {
    const switchTab = jest.fn();
    await render(<TabView tabs={tabs} activeIndex={0} switchTab={switchTab} />);
    await fireEvent.press(screen.getByText('Activities'));
    // The index comes back as the tab holds it, the text "1", not turned into a number.
    expect(switchTab).toHaveBeenCalledWith('1');
    // `activeIndex` is still 0 because the mock changes nothing, so the first tab must stay
    // selected.
    expect(screen.getByTestId('tabview.tab.0')).toHaveProp('accessibilityState', {
      selected: true,
    });
  });
});

describe('store badges', () => {
  async function draw(element: React.ReactElement) {
    await render(<Provider store={store}>{element}</Provider>);
  }

  it('NotificationsDot follows notificationsUnread', async () => {
    await act(async () => store.dispatch({ type: 'NOTIFICATIONS_UNREAD' }));
    await draw(<NotificationsDot />);
    expect(screen.getByTestId('notifications.dot')).toBeTruthy();
    // Dispatched inside `act` so that the re-render is done before the next query.
    await act(async () => store.dispatch({ type: 'NOTIFICATIONS_READ' }));
    expect(screen.queryByTestId('notifications.dot')).toBeNull();
  });

  it('MessagesBadge shows the count followed by a blank, and nothing at 0', async () => {
    await act(async () =>
      store.dispatch({ type: 'MESSAGES_COUNT', payload: { messagesCount: 3 } }),
    );
    await draw(<MessagesBadge />);
    // Text queries trim and collapse blanks by default; the identity normalizer keeps the trailing
    // blank so that "3 " can match exactly.
    expect(screen.getByText('3 ', { normalizer: text => text })).toBeTruthy();
    await act(async () =>
      store.dispatch({ type: 'MESSAGES_COUNT', payload: { messagesCount: 0 } }),
    );
    expect(screen.queryByTestId('messages.badge')).toBeNull();
  });

  it("HeaderProfilePicture shows the member's picture", async () => {
    await act(async () =>
      store.dispatch({
        type: 'profile/all',
        payload: { profile: { profilepic: 'https://cdn.example/p.jpg' } },
      }),
    );
    await draw(<HeaderProfilePicture />);
    expect(screen.getByTestId('header.profilePicture')).toHaveProp('source', {
      uri: 'https://cdn.example/p.jpg',
    });
  });
});
