// The match and daily-limit dialog shown after a connect call, and what the
// request lists do with the call's reply.
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useImperativeHandle, useMemo, useState, type Ref } from 'react';
import {
  Animated,
  Image,
  Modal,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';
import type { Id } from '../profile/types';
import { bus } from '../shell/events';
import { app } from '../shell/globals';
import { picture } from '../shell/navigation/pictures';
import { masterStyles } from '../shell/widgets';
import highFive from '../assets/images/highfive.png';
import type { ConnectResult, ConnectStatus } from './types';

const HIGH_FIVE = picture(highFive);

export const MATCH_TITLE = 'High five!';
export const MATCH_MESSAGE = 'You are now connected! Be the first one to message...';
export const LIMIT_TITLE = 'Daily limit reached!';

/** How far a swipe must carry the card before it closes. */
const SWIPE_CLOSE_DISTANCE = 100;

export type ConnectDialogHandle = {
  /** Opens the match dialog; "Got it" then leads to the Chat tab. */
  showMatch(threadId: Id | undefined, texts?: { title?: string; message?: string }): void;
  /** Opens the limit dialog with the server's words. */
  showLimit(message: string | undefined, title?: string): void;
  hide(): void;
};

export type ConnectDialogProps = {
  /**
   * What "Got it" hands the Chat tab after a match: the thread with its
   * source "match" (the default), the thread alone, or nothing.
   */
  chatParams?: 'match' | 'thread' | 'none';
  ref?: Ref<ConnectDialogHandle>;
};

type DialogState = {
  visible: boolean;
  action: 'match' | null;
  threadId: Id | null;
  picture: ImageSourcePropType | null;
  title: string;
  message: string;
};

const CLOSED: DialogState = {
  visible: false,
  action: null,
  threadId: null,
  picture: null,
  title: '',
  message: '',
};

const USE_NATIVE_DRIVER = Platform.OS !== 'web';

export function ConnectDialog({ chatParams = 'match', ref }: ConnectDialogProps) {
  const navigation = useNavigation();
  const [state, setState] = useState<DialogState>(CLOSED);
  const [drag] = useState(() => new Animated.Value(0));

  // Closing by any way (a tap outside, a swipe, the back button) forgets the
  // match, so a later limit dialog shows no picture and leads nowhere. The
  // words stay for the closing slide.
  const hide = useCallback(
    () => setState(current => ({ ...CLOSED, title: current.title, message: current.message })),
    [],
  );

  useImperativeHandle(
    ref,
    () => ({
      showMatch(threadId, texts) {
        drag.setValue(0);
        setState({
          visible: true,
          action: 'match',
          threadId: threadId ?? null,
          picture: HIGH_FIVE,
          title: texts?.title ?? MATCH_TITLE,
          message: texts?.message ?? MATCH_MESSAGE,
        });
      },
      showLimit(message, title) {
        drag.setValue(0);
        // The pending action, thread and picture stay as they were.
        setState(current => ({
          ...current,
          visible: true,
          title: title ?? LIMIT_TITLE,
          message: message ?? '',
        }));
      },
      hide,
    }),
    [drag, hide],
  );

  // "Got it".
  const modalAction = useCallback(() => {
    const { action, threadId } = state;
    setState(current => ({ ...current, visible: false, action: null }));
    if (action !== 'match') return;
    let params: { thread: { id: Id | null; source?: string } } | undefined;
    if (chatParams === 'match') params = { thread: { id: threadId, source: 'match' } };
    else if (chatParams === 'thread') params = { thread: { id: threadId } };
    navigation.navigate('Home', { screen: 'Chat', params });
  }, [chatParams, navigation, state]);

  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, gesture) => Math.abs(gesture.dy) > 5,
        onPanResponderMove: (_event, gesture) => drag.setValue(gesture.dy),
        onPanResponderRelease: (_event, gesture) => {
          if (Math.abs(gesture.dy) > SWIPE_CLOSE_DISTANCE) {
            hide();
            return;
          }
          Animated.spring(drag, { toValue: 0, useNativeDriver: USE_NATIVE_DRIVER }).start();
        },
        onPanResponderTerminate: () => drag.setValue(0),
      }),
    [drag, hide],
  );
  const cardMotion = useMemo(() => ({ transform: [{ translateY: drag }] }), [drag]);

  const palette = app.Theme;
  // No wider than the app's window (the browser's centred column).
  const { width } = useWindowDimensions();
  return (
    <Modal
      visible={state.visible}
      transparent
      animationType="slide"
      onRequestClose={hide}
      testID="connect.dialog"
    >
      <View style={styles.frame}>
        <Pressable
          style={styles.outside}
          onPress={hide}
          testID="connect.dialog.outside"
          accessibilityLabel="Close"
        />
        <Animated.View
          style={[
            styles.card,
            { backgroundColor: palette.backgroundColor, maxWidth: width - 40 },
            styles.centredCard,
            cardMotion,
          ]}
          testID="connect.dialog.card"
          {...swipe.panHandlers}
        >
          <Text style={[masterStyles.h1, styles.centred, { color: palette.textColor }]}>
            {state.title}
          </Text>
          {state.picture ? (
            <Image source={state.picture} style={styles.picture} testID="connect.dialog.picture" />
          ) : null}
          <Text
            style={[masterStyles.h3, styles.centred, { color: palette.textColor }]}
            testID="connect.dialog.message"
          >
            {state.message}
          </Text>
          <Pressable
            style={[styles.button, { borderColor: palette.borderColor }]}
            onPress={modalAction}
            testID="connect.dialog.gotIt"
            accessibilityRole="button"
          >
            <Text style={styles.buttonText}>Got it</Text>
          </Pressable>
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * What the notifications screen and the request list do with a connect
 * reply: a match refreshes the chat threads and opens the match dialog, a
 * limit opens the limit dialog, and anything else shows nothing. Returns
 * the status acted on.
 */
export function presentConnectResult(
  result: ConnectResult | undefined,
  dialog: ConnectDialogHandle | null | undefined,
): ConnectStatus | undefined {
  if (result?.response !== 'success') return undefined;
  switch (result.status) {
    case 'match':
      bus.emit('chat/threads/refresh', {});
      dialog?.showMatch(result.data?.threadId);
      return 'match';
    case 'limit':
      dialog?.showLimit(result.message);
      return 'limit';
    case 'requested':
    case 'duplicate':
      return result.status;
    default:
      return undefined;
  }
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 20 },
  outside: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  card: {
    alignSelf: 'stretch',
    alignItems: 'center',
    borderRadius: 16,
    padding: 20,
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
  centredCard: { alignSelf: 'center', width: '100%' },
  centred: { textAlign: 'center' },
  picture: { width: 180, height: 180, margin: 20 },
  button: {
    alignSelf: 'stretch',
    marginTop: 20,
    paddingVertical: 14,
    borderRadius: 8,
    backgroundColor: '#111',
    // Keeps the dark button apart from a dark card.
    borderWidth: 1,
    alignItems: 'center',
  },
  buttonText: { color: '#fff', fontWeight: 'bold', fontSize: 16 },
});
