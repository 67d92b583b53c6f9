// Browsers: the page in a frame; the browser's own agent is used.
import React, { memo } from 'react';
import { StyleSheet } from 'react-native';
import type { PreviewFrameProps } from './types';

export type { PreviewFrameProps };

export const PreviewFrame = memo(function PreviewFrame({
  uri,
  onLoadEnd,
  style,
  testID,
}: PreviewFrameProps) {
  // A DOM element takes one plain style object, not React Native's nested arrays; a missing style
  // becomes `{}`.
  const flat = (StyleSheet.flatten(style) ?? {}) as React.CSSProperties;
  // `flat` is spread last, so a caller's `height: 200` replaces the default of 100%.
  return (
    <iframe
      src={uri}
      title="Preview"
      data-testid={testID}
      onLoad={onLoadEnd}
      style={{ border: 0, display: 'block', width: '100%', height: '100%', ...flat }}
      sandbox="allow-scripts"
      referrerPolicy="strict-origin-when-cross-origin"
    />
  );
});
