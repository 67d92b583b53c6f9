/*
 * Draws CodeCamera over doubles of the camera and of the permission prompt. A test sets the
 * doubles before rendering and afterwards reads what they recorded. Both are shared between tests,
 * so each test starts by resetting them.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { cameraDouble } from '../shell/platform/camera/double';
import { SIGHT_REPORT_MS } from '../shell/platform/camera/sight';
import { permissionsDouble } from '../shell/platform/permissions/double';
import { CodeCamera } from './CodeCamera';

describe('CodeCamera', () => {
  beforeEach(() => {
    cameraDouble.reset();
    permissionsDouble.reset();
  });

  // The flag serves twice: it makes the double fail, and it is the expected presence of the words
  // on screen.
  it.each([
    ['starts', false],
    ['cannot start', true],
  ])('says so in words only when the camera %s', async (_name, fails) => {
    cameraDouble.fails = fails;
    // In the failing row cameraFailed logs a warning, hence the muted console.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await render(<CodeCamera onRead={jest.fn()} />);
    await waitFor(() => expect(screen.getByTestId('camera.scanner')).toBeTruthy());
    expect(screen.queryByText("Hmmm can't use the camera") !== null).toBe(fails);
    jest.restoreAllMocks();
  });

  it('asks for the camera and reads QR codes with the back camera, flash on and no sound', async () => {
    const read = jest.fn();
    await render(<CodeCamera onRead={read} />);
    await waitFor(() => expect(screen.getByTestId('camera.scanner')).toBeTruthy());
    expect(permissionsDouble.asked).toEqual([
      {
        kind: 'camera',
        rationale: {
          title: 'Permission to use camera',
          message: 'We need your permission to use your camera',
          buttonPositive: 'Ok',
          buttonNegative: 'Cancel',
        },
      },
    ]);
    expect(cameraDouble.shown).toEqual([{ facing: 'back', flash: 'on', audio: false }]);

    // Faked only now, because the waitFor above ran on real timers. Showing the code reports it at
    // once, and three intervals add three more: 1 + 3 = 4. After hide, three further intervals
    // must leave the count at 4.
    jest.useFakeTimers();
    try {
      await act(async () => cameraDouble.sight.show('vantle.app/kit/AB12'));
      await act(async () => jest.advanceTimersByTime(SIGHT_REPORT_MS * 3));
      // Reported at once and again while it stays in sight.
      expect(read).toHaveBeenCalledTimes(4);
      expect(read).toHaveBeenLastCalledWith('vantle.app/kit/AB12');
      await act(async () => cameraDouble.sight.hide());
      await act(async () => jest.advanceTimersByTime(SIGHT_REPORT_MS * 3));
      expect(read).toHaveBeenCalledTimes(4);
    } finally {
      // Runs even when an expectation fails, so fake timers do not leak into the next test.
      jest.useRealTimers();
    }
  });

  it('shows no camera when the permission is refused', async () => {
    permissionsDouble.answer = 'denied';
    await render(<CodeCamera onRead={jest.fn()} />);
    await waitFor(() => expect(permissionsDouble.asked).toHaveLength(1));
    expect(screen.queryByTestId('camera.scanner')).toBeNull();
  });
});
