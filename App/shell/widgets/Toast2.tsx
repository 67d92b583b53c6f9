// The top toast: a black card that slides down, and up again 4 seconds after
// its latest show.
import React, {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { app, type ToastContent, type ToastHandle } from '../globals';
import { byNight, DARK_EDGE } from './darkEdge';
import { masterStyles } from './masterStyles';
import { useNativeDriver } from './motion';

export const TOAST_VISIBLE_MS = 4000;
const SLIDE_MS = 500;
/**
 * Starting offset above the resting place; translateY runs from here to 0 when showing and back
 * when hiding.
 */
const HIDDEN_OFFSET = -130;

export type Toast2Props = { testID?: string };

export const Toast2 = forwardRef<ToastHandle, Toast2Props>(function Toast2(
  { testID = 'toast' },
  ref,
) {
  const [content, setContent] = useState<ToastContent | null>(null);
  // Kept in a ref so that one animated value lasts across renders and a new slide starts from
  // wherever the card is now.
  const offset = useRef(new Animated.Value(HIDDEN_OFFSET)).current;
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Touches nothing but the ref, so the memoised callbacks below can hold an old copy of this
  // function without harm.
  const clearHide = () => {
    if (hideTimer.current) clearTimeout(hideTimer.current);
    hideTimer.current = null;
  };

  // The pending timer goes first, so a dismissal by tap is not followed by a second one when the 4
  // seconds are up.
  const dismiss = useCallback(() => {
    clearHide();
    Animated.timing(offset, {
      toValue: HIDDEN_OFFSET,
      duration: SLIDE_MS,
      easing: Easing.in(Easing.cubic),
      useNativeDriver,
    }).start(({ finished }) => {
      // The content has to stay until the card is out of sight. If a new show interrupts the
      // slide, `finished` is false and the newer content is kept.
      if (finished) setContent(null);
    });
  }, [offset]);

  const show = useCallback(
    (next: ToastContent) => {
      // A newer toast gets its own full time on screen.
      clearHide();
      // Set before the slide starts, because without content nothing is drawn. A missing options
      // list becomes an empty one.
      setContent({ ...next, options: next.options ?? [] });
      Animated.timing(offset, {
        toValue: 0,
        duration: SLIDE_MS,
        easing: Easing.in(Easing.cubic),
        useNativeDriver,
      }).start();
      // Counted from the call, not from the end of the slide: 500 of the 4000 ms go into coming
      // down, leaving about 3500 at rest.
      hideTimer.current = setTimeout(dismiss, TOAST_VISIBLE_MS);
    },
    [dismiss, offset],
  );

  // Both callbacks depend only on the lasting offset, so the handle keeps its identity between
  // renders.
  useImperativeHandle(ref, () => ({ show, dismiss }), [show, dismiss]);
  // Returns clearHide as the cleanup, so no timer fires after unmounting.
  useEffect(() => clearHide, []);

  if (!content) return null;
  const action = content.options?.[0];
  const onAction = () => {
    // The callback runs before the dismissal. With `keep` set the hide timer is left running, so
    // the toast still goes when its time is up.
    action?.callback?.();
    if (!action?.keep) dismiss();
  };

  return (
    <Animated.View
      testID={testID}
      style={[
        masterStyles.toast,
        styles.card,
        {
          // The black card needs a plain edge on the dark page.
          borderColor: byNight(app.Theme.borderColor, DARK_EDGE),
          transform: [{ translateY: offset }],
        },
      ]}
    >
      <Pressable style={styles.texts} onPress={dismiss} testID={`${testID}.texts`}>
        <Text style={[masterStyles.h5, styles.title]} testID={`${testID}.title`}>
          {content.title ?? ''}
        </Text>
        {content.desc ? (
          <Text style={styles.desc} testID={`${testID}.desc`}>
            {content.desc}
          </Text>
        ) : null}
      </Pressable>
      {action ? (
        <View style={styles.actionBox}>
          <Pressable
            style={styles.action}
            onPress={onAction}
            accessibilityRole="button"
            testID={`${testID}.action`}
          >
            <Text style={styles.actionText}>{action.title}</Text>
          </Pressable>
        </View>
      ) : null}
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  // Outlined, so the black card stays apart from the dark palette's screens.
  card: { flexDirection: 'row', alignItems: 'center', padding: 15, borderWidth: 1 },
  texts: { flex: 1 },
  title: { color: 'white' },
  desc: { color: 'white', fontSize: 12, maxWidth: '65%' },
  actionBox: { marginLeft: 10 },
  action: {
    backgroundColor: 'black',
    // Black on the black card: only its edge shows it, so the edge must stand out.
    borderColor: DARK_EDGE,
    borderWidth: 1,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  actionText: { color: 'white', fontSize: 13 },
});
