// The insights bar chart, drawn with SVG: one bar per slot, its value over
// it, and the weekday letters under the chart. Bars grow in when the values
// arrive.
import React, { memo, useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Rect, Text as SvgText } from 'react-native-svg';
import { app } from '../shell/globals';
import type { WeekSlot } from './insights';

const HEIGHT = 200;
const INSET = 20;
const SPACING = 0.2;
const AXIS_INSET = 20;
// Room over the chart for the number of the tallest bar.
const HEADROOM = 20;

type Band = { x: number; width: number; centre: number };

/** Positions of `count` bands across `width`, with the same share of space between and around them. */
export function bands(count: number, width: number, start = 0): Band[] {
  if (count <= 0 || width <= 0) return [];
  const step = width / (count - SPACING + 2 * SPACING);
  const band = step * (1 - SPACING);
  return Array.from({ length: count }, (_, i) => {
    const x = start + step * SPACING + step * i;
    return { x, width: band, centre: x + band / 2 };
  });
}

export const WeekBars = memo(function WeekBars({ week }: { week: WeekSlot[] }) {
  const [width, setWidth] = useState(0);
  const [grown, setGrown] = useState(0);
  const growth = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const id = growth.addListener(({ value }) => setGrown(value));
    growth.setValue(0);
    Animated.timing(growth, {
      toValue: 1,
      duration: 600,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
    return () => {
      growth.stopAnimation();
      growth.removeListener(id);
    };
  }, [growth, week]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const top = Math.max(0, ...week.map(slot => slot.value));
  const plot = HEIGHT - 2 * INSET;
  // Black by day; black on the dark page would not show.
  const letterColor = app.themeMode === 'dark' ? app.Theme.textColor : 'black';
  // Bars and letters share the axis insets, so each letter sits under its bar.
  const chart = bands(week.length, width - 2 * AXIS_INSET, AXIS_INSET);

  return (
    <View onLayout={onLayout} testID="stats.chart">
      <Svg width={width} height={HEIGHT + HEADROOM}>
        {week.map((slot, i) => {
          const place = chart[i];
          if (!place || slot.value <= 0) return null;
          const full = (slot.value / top) * plot;
          const h = full * grown;
          const y = HEADROOM + HEIGHT - INSET - h;
          return (
            <React.Fragment key={i}>
              <Rect
                testID={`stats.bar.${i + 1}`}
                x={place.x}
                y={y}
                width={place.width}
                height={h}
                fill={slot.color}
              />
              <SvgText
                testID={`stats.value.${i + 1}`}
                x={place.centre}
                y={y - 20}
                fontSize={10}
                textAnchor="middle"
                fill={app.Theme.textColor}
              >
                {String(slot.value)}
              </SvgText>
            </React.Fragment>
          );
        })}
      </Svg>
      <View style={styles.axis}>
        {week.map((slot, i) => (
          <Text
            key={i}
            style={[styles.letter, { left: (chart[i]?.centre ?? 0) - 10, color: letterColor }]}
            testID={`stats.letter.${i + 1}`}
          >
            {slot.label}
          </Text>
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  axis: { height: 20, marginTop: 15 },
  letter: {
    position: 'absolute',
    width: 20,
    textAlign: 'center',
    fontSize: 14,
  },
});
