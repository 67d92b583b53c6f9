/*
 * Mounts Overlays, which publishes app.Toast, and drives the toast through that handle, through
 * Toaster and by taps. Time is faked, so each case steps the clock by hand. A toast is gone only
 * after both its 4000 ms wait and the 500 ms slide up, which is why many steps are written as a
 * sum.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { app } from '../globals';
import { Overlays } from '../Overlays';
import { Toaster } from './Toaster';

/**
 * Timers that fire here set state and move animations, so the clock is advanced inside act to let
 * React finish the updates.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

const shown = () => screen.queryByTestId('app.toast') !== null;

describe('top toast', () => {
  // nextTick and queueMicrotask stay real, so awaited renders and promises can settle while the
  // clock stands still.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  it('publishes the app-wide handles while drawn', async () => {
    const { unmount } = await render(<Overlays />);
    expect(app.Toast).toEqual(expect.objectContaining({ show: expect.any(Function) }));
    expect(app.popUp).toEqual(expect.objectContaining({ show: expect.any(Function) }));
    await unmount();
    // Unmounting must clear the handles, or later callers would reach a toast that is no longer
    // drawn.
    expect(app.Toast).toBeNull();
    expect(app.popUp).toBeNull();
  });

  it('Toaster shows one line without a button and hides 4 seconds later', async () => {
    await render(<Overlays />);
    await act(async () => Toaster('Link saved'));
    expect(screen.getByTestId('app.toast.title')).toHaveTextContent('Link saved');
    expect(screen.queryByTestId('app.toast.desc')).toBeNull();
    expect(screen.queryByTestId('app.toast.action')).toBeNull();
    // At 3900 ms the hide timer is still 100 ms away. The next step reaches 4000 and adds the 500
    // of the slide, 4500 in all.
    await advance(3900);
    expect(shown()).toBe(true);
    await advance(100 + 500);
    expect(shown()).toBe(false);
  });

  it('keeps a second toast for its own 4 seconds', async () => {
    await render(<Overlays />);
    await act(async () => app.Toast?.show({ title: 'first' }));
    await advance(3000);
    await act(async () => app.Toast?.show({ title: 'second' }));
    // The first one's hide would have come here.
    await advance(1000 + 500);
    // The clock is at 4500, when the first toast would have finished sliding away. The second
    // began at 3000, so its hide is due at 7000.
    expect(screen.getByTestId('app.toast.title')).toHaveTextContent('second');
    // This brings the clock to 6900, just short of 7000; the last step ends at 7500, with the
    // slide done.
    await advance(2400);
    expect(shown()).toBe(true);
    await advance(100 + 500);
    expect(shown()).toBe(false);
  });

  it('shows a description and the first option only', async () => {
    const callback = jest.fn();
    await render(<Overlays />);
    await act(async () =>
      app.Toast?.show({
        title: 'Saved',
        desc: 'Your link is live',
        options: [{ title: 'Undo', callback }, { title: 'Other' }],
      }),
    );
    expect(screen.getByTestId('app.toast.desc')).toHaveTextContent('Your link is live');
    expect(screen.getByTestId('app.toast.action')).toHaveTextContent('Undo');
    expect(screen.queryByText('Other')).toBeNull();
    await fireEvent.press(screen.getByTestId('app.toast.action'));
    expect(callback).toHaveBeenCalledTimes(1);
    // No 4 second wait here: an option without `keep` dismisses at once, so the slide alone has to
    // pass.
    await advance(500);
    expect(shown()).toBe(false);
  });

  it('stays after a tap on a kept option until its time runs out', async () => {
    await render(<Overlays />);
    await act(async () =>
      app.Toast?.show({ title: 'Saved', options: [{ title: 'Open', keep: true }] }),
    );
    await fireEvent.press(screen.getByTestId('app.toast.action'));
    await advance(1000);
    expect(shown()).toBe(true);
    // Together with the 1000 before it this makes 4500, the normal life of a toast, so the tap
    // neither shortened nor restarted the timer.
    await advance(3500);
    expect(shown()).toBe(false);
  });

  it('hides when its text is tapped, and draws an empty line without a title', async () => {
    await render(<Overlays />);
    await act(async () => app.Toast?.show({}));
    // The title element is drawn even for an empty request, with an empty string in it.
    expect(screen.getByTestId('app.toast.title')).toHaveTextContent('');
    await fireEvent.press(screen.getByTestId('app.toast.texts'));
    await advance(500);
    expect(shown()).toBe(false);
  });
});
