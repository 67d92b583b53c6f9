// Browsers: the embedded player is a sandboxed frame of the page.
import React, { memo } from 'react';
import { StyleSheet } from 'react-native';
import type { WebPlayerProps } from './types';

export type { WebPlayerProps };

export const WebPlayer = memo(function WebPlayer({ uri, style, testID }: WebPlayerProps) {
  // An iframe takes a plain CSS object, so nested or registered styles are merged into one here,
  // and no style gives `{}`. Spread last below, the caller's values win over the default border
  // and display.
  const flat = (StyleSheet.flatten(style) ?? {}) as React.CSSProperties;
  return (
    <iframe
      src={uri}
      title="Video"
      data-testid={testID}
      style={{ border: 0, display: 'block', ...flat }}
      sandbox="allow-scripts allow-same-origin allow-presentation"
      allow="autoplay; encrypted-media; picture-in-picture; fullscreen"
      referrerPolicy="strict-origin-when-cross-origin"
      scrolling="no"
    />
  );
});
