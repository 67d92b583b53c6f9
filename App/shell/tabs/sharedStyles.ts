import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { masterStyles } from '../widgets';

// The badge styles of the shared sheet, read by name.
const sheet = masterStyles as Record<string, unknown>;

export function badgeDotStyle(): StyleProp<ViewStyle> {
  return sheet.badgeDot as StyleProp<ViewStyle>;
}

export function badgeStyle(): StyleProp<ViewStyle & TextStyle> {
  return sheet.badge as StyleProp<ViewStyle & TextStyle>;
}
