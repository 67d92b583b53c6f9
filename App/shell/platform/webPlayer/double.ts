// Test stand-in: a plain view that keeps the player's props for assertions.
import { createElement } from 'react';
import { View, type ViewProps } from 'react-native';
import type { WebPlayerProps } from './types';

export type { WebPlayerProps };

export function WebPlayer(props: WebPlayerProps) {
  return createElement(View, { ...props, testID: props.testID ?? 'webPlayer' } as ViewProps);
}
