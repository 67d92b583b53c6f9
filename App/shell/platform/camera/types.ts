import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type CameraViewProps = {
  style?: StyleProp<ViewStyle>;
  facing: 'back' | 'front';
  /** Flash for the pictures taken from this view. */
  flash: 'on' | 'off';
  /** Whether videos taken from this view record sound. */
  audio: boolean;
  /**
   * Makes the view a QR code scanner: called with the text of a QR code in
   * sight, again and again while it stays in sight.
   */
  onCodeScanned?: (text: string) => void;
  /** Called when the view cannot show a camera: none there, or it would not start. */
  onError?: (error: unknown) => void;
};

/** A live view of one of the phone's cameras. */
export type CameraView = ComponentType<CameraViewProps>;
