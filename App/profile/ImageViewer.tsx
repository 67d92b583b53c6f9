// One picture full screen: pinch it larger or smaller and drag it while the
// fingers are down; every gesture springs back to rest. The share button
// hands the picture to the share sheet as a data address.
import React, { useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type GestureResponderEvent,
  type ImageResizeMode,
  type PanResponderGestureState,
} from 'react-native';
import { sharedHttp } from '../shell/api';
import { base64Of } from '../shell/base64';
import { app } from '../shell/globals';
import { log } from '../shell/log';
import type { ModalTemplateHandle, ModalTemplateProps } from '../shell/navigation/types';
import { shareSheet } from '../shell/platform/shareSheet';
import { IconTarn } from '../shell/widgets';
import { ScreenBoundary } from '../shell/widgets/ScreenBoundary';

type Props = ModalTemplateProps & { ref?: Ref<ModalTemplateHandle> };

/**
 * The fields are unknown because the modal's data arrives untyped; Viewer checks each one before
 * it uses it.
 */
type ViewerData = { profilepic?: unknown; resizeMode?: unknown; allowShare?: unknown };

const RESIZE_MODES: ImageResizeMode[] = ['cover', 'contain', 'stretch', 'repeat', 'center'];

/**
 * The caller owns these values and the gestures change them in place, so the picture moves without
 * a React render.
 */
type Values = { scale: Animated.Value; x: Animated.Value; y: Animated.Value };

type Touch = { pageX: number; pageY: number };

/**
 * Distance between the first two touches; callers must make sure there are two. Points (0, 0) and
 * (30, 40) give 50, and a third finger is ignored.
 */
const spread = (touches: readonly Touch[]) =>
  Math.hypot(touches[0].pageX - touches[1].pageX, touches[0].pageY - touches[1].pageY);

/**
 * Pinch and drag at the same time: the scale follows the fingers' spread
 * since the pinch began, the offsets the drag since it began; a release
 * springs all three back to rest.
 */
export function viewerGestures(values: Values) {
  // Spread at the start of the current pinch; 0 means that no pinch is running. Two fingers on the
  // same point leave it at 0, so the next move tries again and nothing is divided by zero.
  let startSpread = 0;
  // Forgetting the spread first makes the next pinch measure from its own start instead of from
  // this one's.
  const rest = () => {
    startSpread = 0;
    Animated.parallel([
      Animated.spring(values.scale, { toValue: 1, useNativeDriver: false }),
      Animated.spring(values.x, { toValue: 0, useNativeDriver: false }),
      Animated.spring(values.y, { toValue: 0, useNativeDriver: false }),
    ]).start();
  };
  return {
    move(event: GestureResponderEvent, gesture: PanResponderGestureState) {
      const touches = event.nativeEvent.touches ?? [];
      if (touches.length >= 2) {
        const now = spread(touches);
        // The first two-finger move sets the baseline and leaves the scale alone. After a start at
        // 100, a spread of 250 gives 2.5 and one of 50 gives 0.5, with no bounds applied.
        if (startSpread === 0) startSpread = now;
        else if (startSpread > 0) values.scale.setValue(now / startSpread);
      } else if (startSpread !== 0) {
        // One finger lifted: the pinch has ended.
        startSpread = 0;
        // Only the scale springs back here: the remaining finger is still dragging, so the offsets
        // keep following it below.
        Animated.spring(values.scale, { toValue: 1, useNativeDriver: false }).start();
      }
      // The gesture's dx and dy count from its start, so they are set, not added. Setting a value
      // also stops a spring still running on it, which lets a new drag take over at once.
      values.x.setValue(gesture.dx);
      values.y.setValue(gesture.dy);
    },
    release: rest,
  };
}

/** The picture's bytes as a JPEG data address; undefined when the picture could not be fetched. */
export async function pictureDataAddress(address: string): Promise<string | undefined> {
  // The client, the request and the encoding all sit inside the try, so each failure ends as
  // undefined and the caller has one thing to check.
  try {
    const http = await sharedHttp();
    // Asking for an array buffer keeps the raw bytes; decoding them as text would damage the
    // picture.
    const response = await http.get<ArrayBuffer>(address, { responseType: 'arraybuffer' });
    return `data:image/jpeg;base64,${base64Of(new Uint8Array(response.data))}`;
  } catch (error) {
    log.info('picture not fetched for sharing', error);
    return undefined;
  }
}

function Viewer({ ref, data: params }: Props) {
  const data = params as ViewerData;
  // Taken once when the viewer mounts, so the picture on screen and the one shared stay the same
  // even if the data changes later. Anything but a string becomes an empty address, which draws no
  // image.
  const [address] = useState(() => (typeof data.profilepic === 'string' ? data.profilepic : ''));
  // An unknown mode such as 'zoom', or none at all, falls back to cover.
  const resizeMode = RESIZE_MODES.includes(data.resizeMode as ImageResizeMode)
    ? (data.resizeMode as ImageResizeMode)
    : 'cover';
  const { width } = useWindowDimensions();
  // The first set is kept for the viewer's whole life, shared by the gestures that write it and
  // the image style that reads it.
  const values = useRef<Values>({
    scale: new Animated.Value(1),
    x: new Animated.Value(0),
    y: new Animated.Value(0),
  }).current;

  // The pinch baseline lives inside viewerGestures, so rebuilding the handlers on a render in
  // mid-gesture would lose it. A gesture taken over by another responder is handled like a
  // release, so the picture does not stay displaced.
  const handlers = useMemo(() => {
    const gestures = viewerGestures(values);
    return PanResponder.create({
      // The stage claims touches from the first contact. The share button is a sibling outside the
      // stage, so its taps are not claimed here.
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderMove: gestures.move,
      onPanResponderRelease: gestures.release,
      onPanResponderTerminate: gestures.release,
    }).panHandlers;
  }, [values]);

  // The modal's handle calls for onSubmit, but a viewer has nothing to save.
  useImperativeHandle(ref, () => ({ onSubmit: () => undefined }));

  async function share() {
    const url = await pictureDataAddress(address);
    // A failed fetch has already been logged by pictureDataAddress, so there is nothing more to
    // do.
    if (!url) return;
    // A rejected sheet is caught and logged, because the press handler drops the promise and could
    // not deal with it.
    try {
      await shareSheet.open({ url });
      log.info('picture shared');
    } catch (error) {
      log.info('picture not shared', error);
    }
  }

  // The picture is a square as wide as the window, 390 by 390 on a 390 point screen. Both
  // translations come before the scale, so a drag of 40 moves it 40 points even at scale 3, not
  // 120. The share button needs exactly true; the text 'true' does not show it.
  return (
    <View style={styles.fill} testID="viewer">
      <View style={styles.stage} {...handlers}>
        <Animated.Image
          source={address ? { uri: address } : undefined}
          resizeMode={resizeMode}
          style={[
            { width, height: width },
            styles.raised,
            {
              transform: [
                { translateX: values.x },
                { translateY: values.y },
                { scale: values.scale },
              ],
            },
          ]}
          testID="viewer.picture"
        />
      </View>
      {data.allowShare === true ? (
        <Pressable
          onPress={() => void share()}
          style={[styles.share, { backgroundColor: app.Theme.backgroundColor }]}
          accessibilityRole="button"
          accessibilityLabel="Share"
          testID="viewer.share"
        >
          <IconTarn name="share" size={22} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The viewer's hooks and rendering sit in a child because a boundary only catches errors thrown
 * below it. The ref travels along with the other props.
 */
export function ImageViewer(props: Props) {
  return (
    <ScreenBoundary name="ImageViewer" testID="edit.error">
      <Viewer {...props} />
    </ScreenBoundary>
  );
}

/**
 * In the centred stage the top margin of -120 lifts the picture by half of that, 60 points above
 * the middle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  stage: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  raised: { marginTop: -120 },
  share: {
    position: 'absolute',
    left: 20,
    bottom: 30,
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
