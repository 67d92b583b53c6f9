// The window's orientation, and the app-wide status-bar rule that follows it:
// an iPhone in landscape hides the status bar, everything else shows it.
import { useEffect } from 'react';
import { Dimensions, Platform, StatusBar, useWindowDimensions } from 'react-native';

export type Orientation = {
  width: number;
  height: number;
  isLandscape: boolean;
  isPortrait: boolean;
};

type WindowSize = { width: number; height: number };

/** The given window, or the current one when none is given (read at the call, not at load). */
export function getOrientation(size?: WindowSize): Orientation {
  const { width, height } = size ?? Dimensions.get('window');
  const landscape = width > height;
  return { width, height, isLandscape: landscape, isPortrait: !landscape };
}

export function isLandscape(size?: WindowSize): boolean {
  return getOrientation(size).isLandscape;
}

/** Whether the status bar is hidden for this window on this phone. */
export function statusBarHidden(size: WindowSize, os: string = Platform.OS): boolean {
  const iosPhone = os === 'ios' && !(Platform as { isPad?: boolean }).isPad;
  return iosPhone && isLandscape(size);
}

export const STATUS_BAR_DELAY_MS = 100;

/** Drawn once at the root: 100 ms after each change of the window size, applies the rule. */
export function StatusBarRule() {
  const { width, height } = useWindowDimensions();
  useEffect(() => {
    const timer = setTimeout(
      () => StatusBar.setHidden(statusBarHidden({ width, height }), 'none'),
      STATUS_BAR_DELAY_MS,
    );
    return () => clearTimeout(timer);
  }, [width, height]);
  return null;
}
