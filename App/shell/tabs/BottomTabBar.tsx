/*
 * Draws a row of equal-width tab buttons from the navigation state and hands presses back to the
 * navigator. For each route the bar works out whether it is focused and builds a press handler
 * that emits `tabPress` before it navigates. The button runs that handler first, then replays its
 * own bounce, so the animation also plays when the tab is already focused or a listener prevents
 * the move. Pictures are matched to routes by position, so the order of `PICTURES` must follow the
 * order of the routes.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import React, { useRef } from 'react';
import {
  Animated,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
} from 'react-native';
import chat from '../../assets/images/chat.png';
import chatSelected from '../../assets/images/chat-selected.png';
import network from '../../assets/images/network.png';
import networkSelected from '../../assets/images/network-selected.png';
import people from '../../assets/images/people.png';
import peopleSelected from '../../assets/images/people-selected.png';
import { app } from '../globals';
import { log } from '../log';
import { picture } from '../navigation/pictures';

/** Pictures by the position of the tab: [focused, not focused]. */
const PICTURES: [ImageSourcePropType, ImageSourcePropType][] = [
  [picture(peopleSelected), picture(people)],
  [picture(networkSelected), picture(network)],
  [picture(chatSelected), picture(chat)],
];

const BOUNCE_MS = 600;
/**
 * On the web there is no native animation module, so the bounce runs in JavaScript there.
 * Elsewhere only properties the native driver supports may hang on it, as scale and opacity do.
 */
const useNativeDriver = Platform.OS !== 'web';

function TabButton({
  name,
  position,
  focused,
  accessibilityLabel,
  onPress,
}: {
  name: string;
  position: number;
  focused: boolean;
  accessibilityLabel?: string;
  onPress: () => void;
}) {
  // Starts at 1, the resting end of both interpolations, so a button appears at full size without
  // animating. The ref keeps the same value across renders.
  const bounce = useRef(new Animated.Value(1)).current;
  const press = () => {
    onPress();
    // A quick second press ends the running bounce, whose callback then logs "cut short", and the
    // new one starts from 0.
    bounce.stopAnimation();
    bounce.setValue(0);
    Animated.timing(bounce, { toValue: 1, duration: BOUNCE_MS, useNativeDriver }).start(
      ({ finished }) => log.info('tab bounce', name, finished ? 'finished' : 'cut short'),
    );
  };
  // Overshoots and settles: at 0.3, halfway between 0.2 and 0.4, the scale is 1.0 and the opacity
  // below is 0.5.
  const scale = bounce.interpolate({
    inputRange: [0, 0.2, 0.4, 0.6, 0.8, 1],
    outputRange: [0.3, 1.1, 0.9, 1.03, 0.97, 1],
  });
  const opacity = bounce.interpolate({ inputRange: [0, 0.6, 1], outputRange: [0, 1, 1] });
  // A position past the end of the table gives undefined, and the button then shows its caption
  // alone.
  const picture = PICTURES[position];
  const palette = app.Theme;
  return (
    <Pressable
      onPress={press}
      accessibilityRole="button"
      accessibilityState={focused ? { selected: true } : {}}
      accessibilityLabel={accessibilityLabel}
      style={styles.button}
      testID={`tab.${name}`}
    >
      <Animated.View style={[styles.inner, { opacity, transform: [{ scale }] }]}>
        {picture ? (
          <Image
            source={focused ? picture[0] : picture[1]}
            style={[styles.picture, { tintColor: palette.textColor }]}
          />
        ) : null}
        <Animated.Text
          style={[
            styles.caption,
            { color: palette.textColor },
            focused ? styles.focusedCaption : styles.idleCaption,
          ]}
        >
          {app.t(name)}
        </Animated.Text>
      </Animated.View>
    </Pressable>
  );
}

/** The bar at the bottom of Home, drawn in place of the navigation library's own. */
export function BottomTabBar({ state, descriptors, navigation, insets }: BottomTabBarProps) {
  const palette = app.Theme;
  // With a bottom inset of 34 the bar is 94 high, and the padding keeps the buttons in the upper
  // 60.
  return (
    <View
      style={[
        styles.bar,
        { backgroundColor: palette.backgroundColor, paddingBottom: insets.bottom },
        { height: 60 + insets.bottom },
      ]}
      testID="tabbar"
    >
      {state.routes.map((route, position) => {
        const focused = state.index === position;
        const onPress = () => {
          const event = navigation.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
          });
          // The event goes out even for the focused tab so that listeners can react to a repeated
          // press; only the navigation is skipped.
          if (!focused && !event.defaultPrevented) {
            navigation.navigate(route.name, route.params);
          }
        };
        return (
          <TabButton
            key={route.key}
            name={route.name}
            position={position}
            focused={focused}
            accessibilityLabel={descriptors[route.key]?.options.tabBarAccessibilityLabel}
            onPress={onPress}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    ...Platform.select({
      android: { elevation: 4 },
      default: {
        shadowColor: '#000',
        shadowOpacity: 0.08,
        shadowRadius: 3,
        shadowOffset: { width: 0, height: -1 },
      },
    }),
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  inner: { alignItems: 'center' },
  picture: { width: 30, height: 30 },
  caption: { fontSize: 10, textAlign: 'center' },
  focusedCaption: { fontWeight: 'bold', opacity: 1 },
  idleCaption: { fontWeight: 'normal', opacity: 0.7 },
});
