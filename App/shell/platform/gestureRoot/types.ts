import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';

/** The view that touch gestures of the whole app are handled under. */
export type GestureRootView = ComponentType<ViewProps>;
