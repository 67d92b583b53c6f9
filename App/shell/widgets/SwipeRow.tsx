// A row that a swipe to the left opens onto an action panel. Released after
// more than 40 points it opens fully, earlier it closes again. Built on the
// responder system and Animated, so it works the same on phones and in the
// browser build.
import React, { useImperativeHandle, useMemo, useRef, type ReactNode, type Ref } from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderHandlers,
} from 'react-native';

export type SwipeRowHandle = {
  close(): void;
  open(): void;
  /** True while a swipe runs and just after it: the browser still sends its click. */
  swiping(): boolean;
};

export type SwipeAction = { label: string; color: string; onPress: () => void; testID: string };

type Props = {
  actions: SwipeAction[];
  /** Width of the panel; each action slides in from its own share of it. */
  panelWidth: number;
  /** How far right of its place a lone action starts; the panel's width when not given. */
  slideFrom?: number;
  onOpen?: () => void;
  children: ReactNode;
  ref?: Ref<SwipeRowHandle>;
  testID?: string;
};

export const OPEN_AFTER = 40;

/** Where a released row comes to rest: fully open past the threshold, closed otherwise. */
export function restingOffset(pulled: number, panelWidth: number, wasOpen: boolean): number {
  const start = wasOpen ? -panelWidth : 0;
  const travelled = -(start + pulled);
  return travelled > OPEN_AFTER ? -panelWidth : 0;
}

export function SwipeRow({ actions, panelWidth, slideFrom, onOpen, children, ref, testID }: Props) {
  const offset = useRef(new Animated.Value(0)).current;
  const open = useRef(false);
  const moving = useRef(false);
  const latest = useRef({ onOpen, panelWidth });
  latest.current = { onOpen, panelWidth };

  const handle = useMemo<SwipeRowHandle>(() => {
    const settle = (to: number) => {
      open.current = to !== 0;
      Animated.spring(offset, { toValue: to, useNativeDriver: false, bounciness: 0 }).start();
    };
    return {
      close: () => {
        if (open.current) settle(0);
      },
      open: () => {
        latest.current.onOpen?.();
        settle(-latest.current.panelWidth);
      },
      swiping: () => moving.current,
    };
  }, [offset]);
  useImperativeHandle(ref, () => handle, [handle]);

  const responder = useMemo<GestureResponderHandlers>(() => {
    const base = () => (open.current ? -latest.current.panelWidth : 0);
    const stopped = () => {
      setTimeout(() => {
        moving.current = false;
      }, 0);
    };
    return PanResponder.create({
      onPanResponderGrant: () => {
        moving.current = true;
      },
      onMoveShouldSetPanResponder: (_e, g) =>
        Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy) * 2,
      onPanResponderMove: (_e, g) => {
        const width = latest.current.panelWidth;
        offset.setValue(Math.max(-width, Math.min(0, base() + g.dx)));
      },
      onPanResponderRelease: (_e, g) => {
        stopped();
        const to = restingOffset(g.dx, latest.current.panelWidth, open.current);
        if (to !== 0) handle.open();
        else {
          open.current = true;
          handle.close();
        }
      },
      onPanResponderTerminate: () => {
        stopped();
        open.current = true;
        handle.close();
      },
    }).panHandlers;
  }, [offset, handle]);

  const share = panelWidth / Math.max(1, actions.length);
  return (
    <View style={styles.clip} testID={testID}>
      <View style={[styles.panel, { width: panelWidth }]}>
        {actions.map((action, index) => {
          // Each button starts further out and reaches its place as the row opens.
          const from = slideFrom ?? panelWidth - share * index;
          const shift = offset.interpolate({
            inputRange: [-panelWidth, 0],
            outputRange: [0, from],
            extrapolate: 'clamp',
          });
          return (
            <Animated.View
              key={action.testID}
              style={[styles.action, { width: share, transform: [{ translateX: shift }] }]}
            >
              <Pressable
                onPress={() => {
                  handle.close();
                  action.onPress();
                }}
                accessibilityRole="button"
                style={[styles.actionButton, { backgroundColor: action.color }]}
                testID={action.testID}
              >
                <Text style={styles.actionText}>{action.label}</Text>
              </Pressable>
            </Animated.View>
          );
        })}
      </View>
      <Animated.View style={{ transform: [{ translateX: offset }] }} {...responder}>
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  panel: { position: 'absolute', right: 0, top: 0, bottom: 0, flexDirection: 'row' },
  action: { height: '100%' },
  actionButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  actionText: { color: 'white', fontSize: 15 },
});
