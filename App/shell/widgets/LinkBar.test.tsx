/*
 * Drives the link bar through its two pressables and reads the effects from the linking, clipboard
 * and analytics doubles. Those doubles are shared objects, so they are cleared before each case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { app } from '../globals';
import { analyticsDouble } from '../platform/analytics/double';
import { clipboardDouble } from '../platform/clipboard/double';
import { linkingDouble } from '../platform/linking/double';
import { LinkBar, linkAddress } from './LinkBar';

describe('LinkBar', () => {
  // Without this, an earlier case's screen view would break the exact counts and lists expected
  // below.
  beforeEach(() => {
    linkingDouble.reset();
    analyticsDouble.reset();
    clipboardDouble.text = '';
  });

  // A bare address gains https, while http stays http and an upper-case scheme is kept as typed,
  // since the match ignores case.
  it.each([
    ['vantle.app/@maya', 'https://vantle.app/@maya'],
    ['http://vantle.app/@maya', 'http://vantle.app/@maya'],
    ['HTTPS://vantle.app/@maya', 'HTTPS://vantle.app/@maya'],
  ])('%s opens %s', (link, address) => {
    expect(linkAddress(link)).toBe(address);
  });

  it('shows the link as given and opens it with a scheme', async () => {
    await render(<LinkBar link="vantle.app/@maya" />);
    expect(screen.getByText('vantle.app/@maya')).toBeTruthy();
    expect(screen.getByText(' My link: ')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('linkbar.open'));
    expect(linkingDouble.opened).toEqual(['https://vantle.app/@maya']);
    expect(analyticsDouble.screenViews).toEqual([{ screenName: 'MYLink', screenClass: 'MYLink' }]);
  });

  it('copies the address with its scheme and says so', async () => {
    const show = jest.fn();
    app.Toast = { show, dismiss: jest.fn() };
    await render(<LinkBar link="vantle.app/@maya" />);
    await fireEvent.press(screen.getByTestId('linkbar.copy'));
    // The clipboard gets the full address although the bar shows the link without a scheme.
    expect(clipboardDouble.text).toBe('https://vantle.app/@maya');
    expect(show).toHaveBeenCalledWith({ title: 'Your link has been copied' });
    expect(analyticsDouble.screenViews).toHaveLength(1);
    // The app object outlives the case, so the mock toast is taken off again.
    app.Toast = null;
  });

  it('only logs a failure to open', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    linkingDouble.failOpen = true;
    await render(<LinkBar link="vantle.app/@maya" />);
    await fireEvent.press(screen.getByTestId('linkbar.open'));
    // The failure arrives in a promise callback; this empty act lets it run before the log is
    // checked.
    await act(async () => undefined);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});
