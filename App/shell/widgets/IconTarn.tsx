/*
 * Draws a Feather icon by name, in the theme's text colour unless given another.
 */
import Feather from '@react-native-vector-icons/feather';
import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { app } from '../globals';

export type IconTarnProps = {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
};

/**
 * Read off Feather's own props; a plain string is cast to it, with no check at run time.
 */
type FeatherName = React.ComponentProps<typeof Feather>['name'];

/** One icon of the outline set, by name. */
export function IconTarn({ name, size = 23, color, style }: IconTarnProps) {
  return (
    <Feather
      name={name as FeatherName}
      size={size}
      color={color ?? app.Theme.textColor}
      style={style}
    />
  );
}
