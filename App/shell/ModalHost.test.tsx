/*
 * Runs the modal host inside a started, signed-in app and checks what it does with a small form,
 * Probe. A test opens the form by navigating to the modal route, presses buttons in the header or
 * in the form, then reads the shown route and the shared call log that Probe writes through its
 * ref handle. The log is emptied and the app started again before each test, so expected entries
 * count from that test's own opening.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useEffect, useImperativeHandle, type Ref } from 'react';
import { Pressable, Text, View } from 'react-native';
import { bus } from './events';
import { navigationRef, rootNavigate } from './navigation/rootNavigation';
import { settle, shownRoute, startApp } from './navigation/testApp';
import type { ModalParams, ModalTemplateHandle, ModalTemplateProps } from './navigation/types';
import { Analytics } from './widgets';

const calls: string[] = [];

/**
 * The host calls onSubmit and onDismiss through this ref, while the form's buttons use the
 * functions passed as props, so both directions can be tested.
 */
function Probe({
  data,
  dismissModal,
  setSpinner,
  changeHeaderRight,
  ref,
}: ModalTemplateProps & { ref?: Ref<ModalTemplateHandle> }) {
  useImperativeHandle(ref, () => ({
    onSubmit: () => calls.push('submit'),
    // Logging the route at call time proves the order: a clean-up that ran after closing would log
    // "dismiss on Me" instead of "dismiss on Modal".
    onDismiss: () => calls.push(`dismiss on ${shownRoute()?.name}`),
  }));
  // React runs a child's effects before its parent's, so this true is set first and the host's
  // false wins.
  useEffect(() => {
    // The host turns the spinner off again after the form's own mount.
    if (data.spinOnMount) setSpinner(true);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View testID="probe">
      <Text testID="probe.kit">{String((data.kit as { name?: string } | undefined)?.name)}</Text>
      <Pressable testID="probe.close" onPress={dismissModal} />
      <Pressable testID="probe.spin" onPress={() => setSpinner(true)} />
      <Pressable
        testID="probe.header"
        onPress={() => changeHeaderRight(<Text testID="probe.right">Done</Text>)}
      />
    </View>
  );
}

/**
 * The caller's params are spread last, so they can replace the default form and screen name.
 */
async function open(params: Partial<ModalParams>) {
  await act(async () => rootNavigate('Modal', { tpl: Probe, screen: 'Probe', ...params }));
  await settle();
}

/**
 * The host keeps the indicator in the header even when idle, so tests read its animating property,
 * not its presence.
 */
function spinner() {
  return screen.getByTestId('modal.spinner');
}

beforeEach(async () => {
  calls.length = 0;
  await startApp({ apiKey: 'demo-key-0001' });
});

describe('modal host', () => {
  it('draws the form with its parameters under a Cancel button and no right button', async () => {
    const views = jest.spyOn(Analytics, 'trackScreenView');
    await open({ kit: { name: 'Blue card' } });
    expect(shownRoute()?.name).toBe('Modal');
    expect(screen.getByTestId('probe.kit')).toHaveTextContent('Blue card');
    expect(screen.getByTestId('modal.left')).toHaveTextContent('Cancel');
    expect(screen.queryByTestId('modal.right')).toBeNull();
    expect(views).toHaveBeenCalledWith('Probe');
  });

  // Closing also fires beforeRemove, which asks for the same clean-up; one entry per closing shows
  // that the host's dismissed flag stops the second call.
  it('calls onDismiss before closing, from the left button and from the form', async () => {
    await open({ headerLeftTitle: 'Close' });
    expect(screen.getByTestId('modal.left')).toHaveTextContent('Close');
    await fireEvent.press(screen.getByTestId('modal.left'));
    await settle();
    expect(calls).toEqual(['dismiss on Modal']);
    expect(shownRoute()?.name).toBe('Me');

    await open({});
    await fireEvent.press(screen.getByTestId('probe.close'));
    await settle();
    expect(calls).toEqual(['dismiss on Modal', 'dismiss on Modal']);
    expect(shownRoute()?.name).toBe('Me');
  });

  it('lets the form clean up when the modal closes by a back press or a swipe', async () => {
    await open({});
    // Going back directly skips dismissModal, so only the beforeRemove listener can produce the
    // entry.
    await act(async () => navigationRef.goBack());
    await settle();
    expect(shownRoute()?.name).toBe('Me');
    expect(calls).toEqual(['dismiss on Modal']);
  });

  it('submits the form from the right button given by headerRightTitle', async () => {
    await open({ headerRightTitle: 'Save' });
    expect(screen.getByTestId('modal.right')).toHaveTextContent('Save');
    await fireEvent.press(screen.getByTestId('modal.right'));
    expect(calls).toEqual(['submit']);
    // Submitting leaves the modal open; closing is up to the form.
    expect(shownRoute()?.name).toBe('Modal');
  });

  it('shows the spinner on request, after turning it off once the host has mounted', async () => {
    await open({ spinOnMount: true });
    expect(spinner()).toHaveProp('animating', false);
    await fireEvent.press(screen.getByTestId('probe.spin'));
    expect(spinner()).toHaveProp('animating', true);
  });

  it('puts the element the form hands over in place of the right button', async () => {
    await open({ headerRightTitle: 'Save' });
    await fireEvent.press(screen.getByTestId('probe.header'));
    expect(screen.getByTestId('probe.right')).toBeTruthy();
    expect(screen.queryByTestId('modal.right')).toBeNull();
  });

  // Only an explicit true turns the gesture off, so leaving the parameter out keeps it on.
  it.each([
    [undefined, true],
    [true, false],
  ])('with disableSwipe %s the swipe-to-close gesture is %s', async (disableSwipe, enabled) => {
    await open({ disableSwipe });
    const options = navigationRef.getCurrentOptions() as { gestureEnabled?: boolean };
    expect(options.gestureEnabled).toBe(enabled);
  });

  it('opens in the sign-in stack as AuthModal', async () => {
    // The app starts signed in, so it must sign out before the sign-in stack's modal can open.
    await act(async () => bus.emit('auth/signout', {}));
    await settle();
    await act(async () => rootNavigate('AuthModal', { tpl: Probe, screen: 'Probe' }));
    await settle();
    expect(shownRoute()?.name).toBe('AuthModal');
    await fireEvent.press(screen.getByTestId('modal.left'));
    await settle();
    expect(shownRoute()?.name).toBe('Welcome');
    expect(calls).toEqual(['dismiss on AuthModal']);
  });
});
