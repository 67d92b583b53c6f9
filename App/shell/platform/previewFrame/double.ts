// Test stand-in: a plain view that keeps the frame's props; a test ends a
// load by calling its `onLoadEnd`.
import { createElement } from 'react';
import { View, type ViewProps } from 'react-native';
import type { PreviewFrameProps } from './types';

export type { PreviewFrameProps };

export function PreviewFrame(props: PreviewFrameProps) {
  return createElement(View, { ...props, testID: props.testID ?? 'previewFrame' } as ViewProps);
}
