// Temporary stand-ins for the shared widgets while they are being built;
// each export keeps the props its final version takes.
import Feather from '@react-native-vector-icons/feather';
import React from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageProps,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { app } from '../globals';

/**
 * A message sent while `app.Toast` is null or unset is dropped, not queued.
 */
export function Toaster(message: string): void {
  app.Toast?.show({ title: message });
}

export type IconTarnProps = {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
};
/**
 * The theme colour is read at render time, so a new theme shows at the next render. The cast lets
 * any string through, so the compiler does not check icon names here.
 */
export function IconTarn({ name, size = 23, color, style }: IconTarnProps) {
  return (
    <Feather
      name={name as React.ComponentProps<typeof Feather>['name']}
      size={size}
      color={color ?? app.Theme.textColor}
      style={style}
    />
  );
}

export type ImageTarnProps = Omit<ImageProps, 'source'> & {
  source?: ImageSourcePropType | { uri?: string | null } | null;
  tintColor?: string;
};
export function ImageTarn({ source, style, ...rest }: ImageTarnProps) {
  // A number is an asset bundled through `require`; an object counts when its `uri` is non-empty.
  // `{ uri: null }`, `{ uri: '' }` and null all fail here.
  const usable =
    typeof source === 'number' ||
    (!!source && typeof source === 'object' && 'uri' in source && !!source.uri);
  // The empty box keeps the caller's style, so the layout holds its place without a picture; the
  // remaining image props are dropped.
  if (!usable) return <View style={style as StyleProp<ViewStyle>} />;
  return <Image source={source as ImageSourcePropType} style={style} {...rest} />;
}

export type AvatarSize = 'xx-small' | 'x-small' | 'small' | 'medium' | 'large';
export type AvatarProps = {
  size?: AvatarSize;
  source?: ImageTarnProps['source'];
  name?: string;
  style: StyleProp<ViewStyle>[];
};
const DIAMETER: Record<AvatarSize, number> = {
  'xx-small': 30,
  'x-small': 40,
  small: 50,
  medium: 90,
  large: 120,
};
/**
 * Later styles win: the caller may replace the radius, clipping and background, but width and
 * height come last and follow `size`. `medium` gives a 90 by 90 box with radius 45. Without a
 * source it draws one upper-case letter, so `anna lee` shows `A`, and a missing name leaves the
 * text empty.
 */
export function Avatar({ size = 'small', source, name, style }: AvatarProps) {
  // Typed callers find their size in the table; 50 covers a size string that arrives unchecked at
  // run time.
  const d = DIAMETER[size] ?? 50;
  return (
    <View
      style={[
        { borderRadius: d / 2, overflow: 'hidden', backgroundColor: '#ddd' },
        ...style,
        { width: d, height: d },
      ]}
    >
      {source ? (
        <ImageTarn source={source} style={StyleSheet.absoluteFill} />
      ) : (
        <Text>{(name ?? '').replace(' ', '').charAt(0).toUpperCase()}</Text>
      )}
    </View>
  );
}

export type TarnEmptyProps = {
  image?: ImageSourcePropType;
  imageStyle?: StyleProp<ViewStyle>;
  IconTarn?: string;
  title?: string;
  desc?: string;
  buttonLabel?: string;
  buttonAction?: () => void;
};
/**
 * The button depends on `buttonAction` alone: a label without an action shows nothing. An empty
 * title or description is left out as if it were missing.
 */
export function TarnEmpty({ title, desc, buttonLabel, buttonAction }: TarnEmptyProps) {
  return (
    <View style={{ alignItems: 'center', padding: 20 }}>
      {title ? <Text style={{ color: app.Theme.textColor }}>{title}</Text> : null}
      {desc ? <Text style={{ color: app.Theme.textSecondary }}>{desc}</Text> : null}
      {buttonAction ? (
        <Pressable onPress={buttonAction} accessibilityRole="button">
          <Text style={{ color: app.Theme.textColor }}>{buttonLabel}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

export function TarnSpinner() {
  return (
    <View
      style={{
        flex: 1,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: app.Theme.backgroundColor,
      }}
    >
      <ActivityIndicator size="large" color={app.Theme.textColor} />
    </View>
  );
}

export const masterStyles = StyleSheet.create({
  h1: { fontSize: 30 },
  h2: { fontSize: 24 },
  h3: { fontSize: 18 },
  h4: { fontSize: 16 },
  h5: { fontSize: 14 },
  p: { fontSize: 15, lineHeight: 20 },
  mute: { color: '#696969', fontSize: 14 },
  bold: { fontWeight: 'bold' },
});

export type TextTarnProps = {
  children?: string;
  style?: StyleProp<TextStyle>;
  _onPress?: (report: Record<string, unknown>) => void;
  readOnly?: boolean;
  numberOfLines?: number;
};
export function TextTarn({ children, style, numberOfLines }: TextTarnProps) {
  return (
    <Text style={style} numberOfLines={numberOfLines}>
      {children}
    </Text>
  );
}

/**
 * The promises resolve at once with nothing sent, so callers may await them or let them go without
 * handling a rejection.
 */
export const Analytics = {
  async trackScreenView(_name: string): Promise<void> {},
  async event(_name: string, _params?: Record<string, unknown>): Promise<void> {},
  async setUserID(_id: string | number | null): Promise<void> {},
};
