// One conversation: its messages, newest at the bottom, with text, photos,
// quick replies, copying, deleting and a local like. The route `Thread`
// draws it; the Space screen embeds it for its group's thread.
import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import { Animated, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { app, type PopUpHandle } from '../shell/globals';
import { sameId } from '../shell/ids';
import { templates } from '../shell/navigation/templates';
import type { MainStackProps } from '../shell/navigation/types';
import { clipboard } from '../shell/platform/clipboard';
import { linking } from '../shell/platform/linking';
import { log } from '../shell/log';
import { Analytics, Avatar, HeaderIconButton, OpenLink, PopUp } from '../shell/widgets';
import { ScreenBoundary } from '../shell/widgets/ScreenBoundary';
import type { BubbleActions } from './MessageBubble';
import { MessageList } from './MessageList';
import {
  contactAddress,
  readWayIn,
  type MessageItem,
  type TextPiece,
  type ThreadRef,
} from './threadRules';
import { useThread } from './useThread';

type Navigation = {
  navigate: (name: string, params?: object) => void;
  goBack: () => void;
  /**
   * Optional, so a host that embeds the conversation can pass a simpler navigation object.
   */
  setOptions?: (options: object) => void;
};

export type ThreadScreenProps = {
  navigation: Navigation;
  route: { params?: Record<string, unknown> };
  /** Given when a Space screen embeds the conversation. */
  group?: { threadId?: unknown } | null;
};

function HeaderTitle({ thread, onPress }: { thread: ThreadRef; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.title}
      testID="thread.title"
      accessibilityRole="button"
    >
      <Avatar
        size="xx-small"
        name={thread.name}
        source={thread.profilepic ? { uri: thread.profilepic } : undefined}
        style={[]}
      />
      <Text style={[styles.titleText, { color: app.Theme.textColor }]} numberOfLines={1}>
        {thread.name}
      </Text>
    </Pressable>
  );
}

function ThreadBody({ navigation, route, group }: ThreadScreenProps) {
  const palette = app.Theme;
  // Recomputed when `params` or `group` is a different object, even with equal contents. An
  // embedding screen should therefore keep its `group` object between draws, or `useThread` gets a
  // new way in each time.
  const wayIn = useMemo(() => readWayIn(route.params, group), [route.params, group]);
  const chat = useThread(wayIn);
  const {
    thread,
    removeThread,
    removeMessage,
    retry,
    handleDoubleTap,
    onQuickReply,
    handleCamera,
  } = chat;
  // One pop-up serves the header menu, the message menu, the photo menu and both confirmations.
  const menu = useRef<PopUpHandle>(null);

  useEffect(() => {
    void Analytics.trackScreenView('Chat Deatils');
  }, []);

  const showMenu = useCallback(() => {
    const options = [];
    // The kind may be known only after the first load, so the options are put together at each
    // press from the thread as it is then.
    if (thread?.kind === 'GROUP' && thread.id !== undefined) {
      options.push({
        title: app.t('Details'),
        callback: () =>
          navigation.navigate('Modal', {
            screen: '',
            headerLeftTitle: app.t('Close'),
            mode: 'edit',
            thread: { threadId: thread.id },
            recepients: [],
            tpl: templates.NewGroupChat,
          }),
      });
    }
    // Removing needs the thread's id: a conversation not yet started has none.
    if (thread?.id !== undefined) {
      options.push({
        title: app.t('Remove'),
        destructive: true,
        keep: true,
        // The question is shown in the pop-up that holds this option. `keep` marks the two options
        // that lead on to such a second step.
        callback: () =>
          menu.current?.show('Remove Conversation?', '', [
            {
              title: 'Yes',
              destructive: true,
              callback: () =>
                void removeThread().then(done => {
                  // Leaves the conversation only when the removal succeeded; otherwise the screen
                  // stays open on the thread.
                  if (done) navigation.goBack();
                }),
            },
          ]),
      });
    }
    // The list can be empty, as for a member with no messages yet.
    menu.current?.show(undefined, undefined, options);
  }, [thread, navigation, removeThread]);

  const embedded = wayIn.embedded;
  const openThreadUser = useCallback(() => {
    // A group names no single member, so pressing its title does nothing.
    if (thread?.user_id === undefined) return;
    navigation.navigate('User', {
      viewOnly: true,
      user: { id: thread.user_id, name: thread.name },
    });
  }, [navigation, thread]);
  // Runs again whenever `thread` or one of the handlers changes. The header keeps the functions it
  // was last given, so without this its button would go on opening a menu built from an earlier
  // thread. When embedded, the header belongs to the host and is left alone.
  useEffect(() => {
    if (embedded || !navigation.setOptions) return;
    navigation.setOptions({
      headerTitle: thread?.name
        ? () => <HeaderTitle thread={thread} onPress={openThreadUser} />
        : () => null,
      headerRight: () => (
        <HeaderIconButton
          icon="more-horizontal"
          size={30}
          onPress={showMenu}
          testID="thread.more"
          label="More"
        />
      ),
    });
  }, [embedded, navigation, thread, showMenu, openThreadUser]);

  // Kept as one object so that the list gets the same `actions` until a handler changes. It
  // depends on the single fields it uses and not on `chat` as a whole.
  const actions = useMemo<BubbleActions>(
    () => ({
      onPress: handleDoubleTap,
      onLongPress: (item: MessageItem) => {
        Keyboard.dismiss();
        const options = [{ title: 'Copy', callback: () => clipboard.setString(item.text) }];
        // Only the member's own messages can be deleted; ids are matched with `sameId` as in the
        // other places that compare people.
        if (sameId(item.user._id, chat.me._id)) {
          options.push({
            title: 'Delete',
            destructive: true,
            keep: true,
            callback: () =>
              menu.current?.show('Are you sure?', '', [
                { title: 'Delete', destructive: true, callback: () => void removeMessage(item) },
              ]),
          } as (typeof options)[number]);
        }
        menu.current?.show(undefined, undefined, options);
      },
      onPressAvatar: (item: MessageItem) =>
        navigation.navigate('User', {
          viewOnly: true,
          user: { id: item.user._id, name: item.user.name },
        }),
      onPressImage: (item: MessageItem) =>
        navigation.navigate('Modal', {
          screen: '',
          headerLeftTitle: app.t('Close'),
          allowShare: true,
          resizeMode: 'contain',
          profilepic: item.image,
          tpl: templates.ImageViewer,
        }),
      onPressPiece: (piece: TextPiece) => {
        if (piece.kind === 'url') {
          OpenLink({ url: piece.text }, { navigation });
          return;
        }
        // A piece that yields no address is ignored. When the device cannot open one, the rejected
        // promise is logged instead of being left unhandled.
        const address = contactAddress(piece);
        if (address) linking.openURL(address).catch(error => log.info('could not open', error));
      },
      onRetry: retry,
      onQuickReply,
    }),
    [handleDoubleTap, chat.me._id, navigation, removeMessage, retry, onQuickReply],
  );

  const onPressActions = useCallback(() => {
    // Closes the keyboard first, so that it does not cover the menu.
    Keyboard.dismiss();
    menu.current?.show(undefined, undefined, [
      { title: 'Photos', callback: () => handleCamera('gallery') },
      { title: 'Camera', callback: () => handleCamera('camera') },
    ]);
  }, [handleCamera]);

  const { onSend } = chat;
  // `onSend` takes a list of messages, so the one text is wrapped in an array.
  const sendText = useCallback((text: string) => onSend([{ text }]), [onSend]);

  // Turns the upload's progress into a width: 50 becomes '50%', and a value above 100 stays at
  // '100%' because of the clamp.
  const width = chat.progress.interpolate({
    inputRange: [0, 100],
    outputRange: ['0%', '100%'],
    extrapolate: 'clamp',
  });

  return (
    <View
      style={[styles.fill, { backgroundColor: palette.backgroundColor }]}
      testID="thread.screen"
    >
      <MessageList
        messages={chat.messages}
        meId={chat.me._id}
        noMore={chat.noMore}
        loadingOlder={chat.loadingOlder}
        onLoadEarlier={chat._handleLoadMore}
        onSend={sendText}
        onPressActions={onPressActions}
        actions={actions}
      />
      {chat.uploading ? (
        <Animated.View
          style={[styles.progress, { width, backgroundColor: palette.textColor }]}
          testID="thread.progress"
        />
      ) : null}
      <PopUp ref={menu} testID="thread.menu" />
    </View>
  );
}

/** The conversation, for the route and for embedding. */
export function ThreadScreen(props: ThreadScreenProps) {
  // The boundary has to sit outside `ThreadBody`: React catches only errors thrown below a
  // boundary, and this way those from the body's own hooks are included.
  return (
    <ScreenBoundary name="Thread">
      <ThreadBody {...props} />
    </ScreenBoundary>
  );
}

/** The route `Thread`. */
export function Thread(props: MainStackProps<'Thread'>) {
  // No `group` is passed, so the conversation is found from the route's params alone and the
  // screen sets its own header.
  return (
    <ThreadScreen
      navigation={props.navigation as unknown as Navigation}
      route={props.route as { params?: Record<string, unknown> }}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { flexDirection: 'row', alignItems: 'center', maxWidth: 240 },
  titleText: { marginLeft: 8, fontSize: 16, fontWeight: '600' },
  progress: { position: 'absolute', top: 0, left: 0, height: 2 },
});
