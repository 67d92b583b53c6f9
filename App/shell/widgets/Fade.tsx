/*
 * Keeps its children unrendered until they are to be shown, and drives opacity and scale from one
 * animated value that runs from 0 to 1.
 */
import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';
import { useNativeDriver } from './motion';

export type FadeProps = {
  visible?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** Content that fades in and grows to full size after it mounts. */
export function Fade({ visible = false, style, children }: FadeProps) {
  // Goes from false to true but never back, so content once shown stays.
  const [shown, setShown] = useState(visible);
  const progress = useRef(new Animated.Value(0)).current;
  // Effects also run after the first render, when nothing has changed; without this flag, content
  // that starts hidden would appear at once.
  const first = useRef(true);

  useEffect(() => {
    Animated.timing(progress, { toValue: 1, duration: 2000, useNativeDriver }).start();
  }, [progress]);
  // Any change of `visible` shows the content.
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    setShown(true);
  }, [visible]);

  if (!shown) return null;
  // At a progress of 0.5 the scale is 0.925.
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [0.85, 1] });
  return (
    <Animated.View style={[style, { opacity: progress, transform: [{ scale }] }]}>
      {children}
    </Animated.View>
  );
}
