// The conversation's list: newest at the bottom (an inverted, windowed list),
// older batches asked for at the top, and the input toolbar with its actions
// button.
import React, { memo, useCallback, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ListRenderItemInfo,
} from 'react-native';
import { app } from '../shell/globals';
import { sameId } from '../shell/ids';
import { IconTarn, RowBoundary } from '../shell/widgets';
import { MessageBubble, type BubbleActions } from './MessageBubble';
import type { MessageItem } from './threadRules';

type Props = {
  /**
   * Ordered newest first: index 0 is drawn at the bottom and is the one treated as newest.
   */
  messages: MessageItem[];
  meId: number;
  noMore: boolean;
  loadingOlder: boolean;
  onLoadEarlier: () => void;
  onSend: (text: string) => void;
  onPressActions: () => void;
  actions: BubbleActions;
};

/**
 * Defined outside the component so FlatList gets the same function on each render. Keys must be
 * unique within the conversation.
 */
const keyOf = (item: MessageItem) => item.key;

/**
 * Keeps the draft in its own state, so a keystroke redraws the toolbar and not the message list
 * above it.
 */
function Toolbar({ onSend, onPressActions }: Pick<Props, 'onSend' | 'onPressActions'>) {
  const palette = app.Theme;
  const [text, setText] = useState('');
  const send = () => {
    // Trimming is only a test for blank input. A draft of spaces is ignored, but ' hi ' is passed
    // on with its spaces.
    if (!text.trim()) return;
    onSend(text);
    // Cleared at once, without waiting to learn how the sending went; from here on the text lives
    // only with the receiver of onSend.
    setText('');
  };
  return (
    <View
      style={[
        styles.toolbar,
        { backgroundColor: palette.backgroundColor, borderTopColor: palette.borderColor },
      ]}
    >
      <Pressable
        onPress={onPressActions}
        accessibilityRole="button"
        accessibilityLabel="Photos"
        hitSlop={8}
        style={styles.actions}
        testID="thread.actions"
      >
        <IconTarn name="plus-circle" size={23} color={palette.textSecondary} />
      </Pressable>
      <TextInput
        value={text}
        onChangeText={setText}
        placeholder={app.t('Type a message...')}
        placeholderTextColor={palette.textSecondary}
        style={[styles.input, { color: palette.textColor }]}
        multiline
        onSubmitEditing={send}
        testID="thread.input"
      />
      {text.trim() ? (
        <Pressable
          onPress={send}
          accessibilityRole="button"
          style={styles.send}
          testID="thread.send"
        >
          <Text style={[styles.sendText, { color: palette.textColor }]}>{app.t('Send')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

export const MessageList = memo(function MessageList({
  messages,
  meId,
  noMore,
  loadingOlder,
  onLoadEarlier,
  onSend,
  onPressActions,
  actions,
}: Props) {
  // Ownership goes through sameId rather than a plain comparison. When a message is added at the
  // front, the former first row moves to index 1 and loses `newest`, which removes its quick
  // replies.
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<MessageItem>) => (
      <RowBoundary>
        <MessageBubble
          item={item}
          own={sameId(item.user._id, meId)}
          newest={index === 0}
          actions={actions}
        />
      </RowBoundary>
    ),
    [meId, actions],
  );
  // Because the list is inverted, its end is the visual top, where the oldest messages are.
  // `noMore` stops further requests once the history is used up.
  const endReached = useCallback(() => {
    if (!noMore) onLoadEarlier();
  }, [noMore, onLoadEarlier]);
  // The end counts as reached within 0.2 of the list's visible height, so 120 points early on a
  // 600 point list. The overlay at the top has three states: a spinner while loading, which wins
  // even when `noMore` is set, then nothing when there is no more, and otherwise a button that
  // asks for the same batch by hand. A window size of 9 keeps about four screens of rows mounted
  // on either side of the visible one.
  return (
    <View style={styles.fill}>
      <FlatList
        data={messages}
        renderItem={renderItem}
        keyExtractor={keyOf}
        inverted
        onEndReached={endReached}
        onEndReachedThreshold={0.2}
        initialNumToRender={18}
        maxToRenderPerBatch={12}
        windowSize={9}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        testID="thread.messages"
      />
      {loadingOlder ? (
        <ActivityIndicator style={styles.older} testID="thread.loadingOlder" />
      ) : noMore ? null : (
        <Pressable
          onPress={onLoadEarlier}
          style={[
            styles.older,
            styles.olderPill,
            { backgroundColor: app.Theme.backgroundColorShade },
          ]}
          accessibilityRole="button"
          testID="thread.loadEarlier"
        >
          <Text style={[styles.olderText, { color: app.Theme.textSecondary }]}>
            {app.t('Load earlier messages')}
          </Text>
        </Pressable>
      )}
      <Toolbar onSend={onSend} onPressActions={onPressActions} />
    </View>
  );
});

/**
 * `older` is positioned absolutely, so the spinner and the button float over the messages and do
 * not shift them as they come and go. The input grows with its lines from 36 up to 120 points.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingVertical: 10 },
  older: { position: 'absolute', top: 8, alignSelf: 'center' },
  olderPill: { borderRadius: 14, paddingHorizontal: 12, paddingVertical: 5 },
  olderText: { fontSize: 13 },
  toolbar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  actions: { paddingHorizontal: 4, paddingBottom: 8 },
  input: {
    flex: 1,
    fontSize: 16,
    minHeight: 36,
    maxHeight: 120,
    paddingHorizontal: 8,
    paddingVertical: 8,
  },
  send: { paddingHorizontal: 10, paddingBottom: 9 },
  sendText: { fontSize: 16, fontWeight: '600' },
});
