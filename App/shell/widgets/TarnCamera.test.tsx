/*
 * Runs TarnCamera against doubles for the camera and the permission service, so that the test
 * decides the answer and can read which props reached the camera view. One case follows a granted
 * request through to the drawn camera, the other a refusal.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { cameraDouble } from '../platform/camera/double';
import { permissionsDouble } from '../platform/permissions/double';
import { TarnCamera } from './TarnCamera';

describe('TarnCamera', () => {
  beforeEach(() => {
    cameraDouble.reset();
    permissionsDouble.reset();
  });

  it('asks for the camera and shows the back camera with flash and sound', async () => {
    await render(<TarnCamera />);
    // The answer arrives through a promise after the first render, so the view has to be waited
    // for.
    await waitFor(() => expect(screen.getByTestId('camera.view')).toBeTruthy());
    // Comparing the whole list also proves there was exactly one request. It needs Platform.OS to
    // be 'android', as the hook asks nowhere else.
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
    expect(cameraDouble.shown).toEqual([{ facing: 'back', flash: 'on', audio: true }]);
    expect(screen.getByTestId('camera.next')).toBeTruthy();
  });

  it('shows no camera when the permission is refused', async () => {
    permissionsDouble.answer = 'denied';
    await render(<TarnCamera />);
    await waitFor(() => expect(permissionsDouble.asked).toHaveLength(1));
    expect(screen.queryByTestId('camera.view')).toBeNull();
  });
});
