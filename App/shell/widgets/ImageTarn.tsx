import React, { useRef } from 'react';
import {
  Animated,
  View,
  type ImageProps,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useNativeDriver } from './motion';

export type ImageTarnProps = Omit<ImageProps, 'source'> & {
  source?: ImageSourcePropType | { uri?: string | null } | null;
  tintColor?: string;
};

/** A picture shipped with the app, or a remote one with an address. */
export function isUsableSource(source: ImageTarnProps['source']): source is ImageSourcePropType {
  if (typeof source === 'number') return true;
  if (Array.isArray(source)) return source.length > 0;
  return !!source && typeof source === 'object' && 'uri' in source && !!source.uri;
}

/** A picture that fades in once loaded; without a usable source, an empty box that keeps the layout. */
export function ImageTarn({ source, style, tintColor, onLoad, ...rest }: ImageTarnProps) {
  const opacity = useRef(new Animated.Value(0)).current;
  if (!isUsableSource(source)) {
    return <View style={style as StyleProp<ViewStyle>} testID={rest.testID} />;
  }
  return (
    <Animated.Image
      {...rest}
      source={source}
      tintColor={tintColor}
      style={[style, { opacity }]}
      onLoad={event => {
        Animated.timing(opacity, { toValue: 1, duration: 500, useNativeDriver }).start();
        onLoad?.(event);
      }}
    />
  );
}
