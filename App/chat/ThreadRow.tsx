// One thread of the list: its picture, name and last message, bold while
// unread, with a swipe to the left that offers "Delete".
import React, { memo, useCallback, useMemo, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { app } from '../shell/globals';
import { Avatar, masterStyles } from '../shell/widgets';
import { SwipeRow, type SwipeAction, type SwipeRowHandle } from '../shell/widgets/SwipeRow';
import { isRead } from './chatApi';
import type { ThreadSummary } from './types';

/**
 * The row style takes its height from this constant, so the exported number and the drawn row
 * cannot drift apart.
 */
export const THREAD_ROW_HEIGHT = 70;
const PANEL_WIDTH = 100;
const SLIDE_FROM = 64;
/**
 * One shared array, so the avatar gets the same `style` object at every draw.
 */
const NO_STYLE: never[] = [];

/** The one action a swipe to the left reveals: "Delete", white on red. */
export function renderRightActions(onDelete: () => void, rowKey: string): SwipeAction[] {
  return [
    { label: 'Delete', color: '#dd2c00', onPress: onDelete, testID: `thread.delete.${rowKey}` },
  ];
}

type Props = {
  thread: ThreadSummary;
  rowKey: string;
  onOpen: (thread: ThreadSummary) => void;
  onOpenUser: (thread: ThreadSummary) => void;
  onDelete: (thread: ThreadSummary) => void;
  /**
   * Gets the row's handle when it mounts and null when it unmounts, under the same key that
   * `opened` reports.
   */
  register: (key: string, row: SwipeRowHandle | null) => void;
  opened: (key: string) => void;
};

/**
 * Memoised on its props: a thread changed in place would not redraw, so a change needs a new
 * `thread` object. Handlers that are rebuilt at each draw of the parent would undo the saving.
 */
export const ThreadRow = memo(function ThreadRow({
  thread,
  rowKey,
  onOpen,
  onOpenUser,
  onDelete,
  register,
  opened,
}: Props) {
  const palette = app.Theme;
  // Decides the weight of both lines, the colour of the message and its test id.
  const read = isRead(thread);
  const row = useRef<SwipeRowHandle | null>(null);
  // Kept stable because React calls a changed ref callback again, the old one with null and the
  // new one with the handle. When `rowKey` does change, that same rule clears the old key before
  // the new one is registered.
  const ref = useCallback(
    (handle: SwipeRowHandle | null) => {
      row.current = handle;
      register(rowKey, handle);
    },
    [register, rowKey],
  );
  // Binds this row's thread to the delete action, so it is rebuilt when the thread object changes
  // and a delete names the current one.
  const actions = useMemo(
    () => renderRightActions(() => onDelete(thread), rowKey),
    [onDelete, thread, rowKey],
  );
  // The browser still sends its click at the end of a swipe.
  const open = useCallback(() => {
    // Asked at the moment of the tap, as a ref holds the state without a redraw. With no handle
    // the optional call gives undefined and the tap counts as a plain one.
    if (!row.current?.swiping()) onOpen(thread);
  }, [onOpen, thread]);
  // The avatar's Pressable lies inside the row's and takes the touch first, so a tap on the
  // picture runs this and not `open`. It needs the same swipe check.
  const openUser = useCallback(() => {
    if (!row.current?.swiping()) onOpenUser(thread);
  }, [onOpenUser, thread]);
  return (
    <SwipeRow
      ref={ref}
      actions={actions}
      panelWidth={PANEL_WIDTH}
      slideFrom={SLIDE_FROM}
      onOpen={() => opened(rowKey)}
      testID={`thread.swipe.${rowKey}`}
    >
      <Pressable
        onPress={open}
        style={[
          styles.row,
          { backgroundColor: palette.backgroundColor, borderBottomColor: palette.borderColor },
        ]}
        accessibilityRole="button"
        testID="thread.row"
      >
        <Pressable onPress={openUser} style={styles.avatar} testID="thread.avatar">
          <Avatar
            name={thread.name}
            source={thread.profilepic ? { uri: thread.profilepic } : undefined}
            style={NO_STYLE}
          />
        </Pressable>
        <View style={styles.lines}>
          <Text
            style={[masterStyles.h4, { color: palette.textColor }, !read && styles.bold]}
            numberOfLines={1}
          >
            {thread.name ?? ''}
          </Text>
          <Text
            style={[
              masterStyles.p,
              { color: read ? palette.textSecondary : palette.textColor },
              !read && styles.bold,
            ]}
            numberOfLines={1}
            testID={read ? 'thread.content.read' : 'thread.content.unread'}
          >
            {thread.content ?? ''}
          </Text>
        </View>
      </Pressable>
    </SwipeRow>
  );
});

const styles = StyleSheet.create({
  row: {
    height: THREAD_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  avatar: { marginRight: 12 },
  lines: { flex: 1, justifyContent: 'center' },
  bold: { fontWeight: 'bold' },
});
