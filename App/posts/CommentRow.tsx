// One comment under a post, read from the store by its id: a new comment
// adds a row without redrawing the others.
import React, { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { app } from '../shell/globals';
import type { StoreState } from '../shell/store';
import type { Id } from '../shell/types/id';
import { Avatar, IconTarn, TextTarn, type TapReport } from '../shell/widgets';
import { commentIndex } from './commentIndex';
import { firstWord, timeSince } from './postText';
import type { CommentRecord } from './types';

/**
 * TapReport is a union told apart by `type`. Extract keeps the member whose type is 'user', so a
 * handler of mentions gets its fields without a check of its own.
 */
export type MentionReport = Extract<TapReport, { type: 'user' }>;

export type CommentRowProps = {
  commentId: Id;
  onPressAvatar: (comment: CommentRecord) => void;
  onPressReply: (comment: CommentRecord) => void;
  onPressMention: (mention: MentionReport) => void;
};

/** The first comment with this id, skipping entries without a value. */
export function findComment(comments: CommentRecord[], id: Id): CommentRecord | undefined {
  // A list that is not an array gives undefined, the same answer as an unknown id, so the row has
  // just one empty case to handle.
  if (!Array.isArray(comments)) return undefined;
  // The id becomes a string before the lookup: 7 and '7' find the same comment.
  return commentIndex(comments).byId.get(String(id));
}

function CommentRowView({
  commentId,
  onPressAvatar,
  onPressReply,
  onPressMention,
}: CommentRowProps) {
  // The selector changes with commentId alone. useSelector compares its result by reference, so
  // the row redraws when its own record is replaced and stays as it is when another comment
  // arrives.
  const select = useCallback(
    (state: StoreState) => findComment(state.comments, commentId),
    [commentId],
  );
  const comment = useSelector(select);

  // The record may be gone from the store, so a press without one does nothing.
  const pressAvatar = useCallback(
    () => comment && onPressAvatar(comment),
    [comment, onPressAvatar],
  );
  const pressReply = useCallback(() => comment && onPressReply(comment), [comment, onPressReply]);
  const pressText = useCallback(
    (report: TapReport) => {
      // The text reports taps on other things than mentions too. They are dropped here, and the
      // check also narrows the report to MentionReport.
      if (report.type === 'user') onPressMention(report);
    },
    [onPressMention],
  );

  // This return has to stay below the hooks above: React needs them to run in the same order on
  // each draw, with or without a comment.
  if (!comment) return null;
  const palette = app.Theme;
  return (
    <View style={styles.row} testID="comment.row">
      <Pressable onPress={pressAvatar} accessibilityRole="button" testID="comment.avatar">
        <Avatar
          size="x-small"
          name={comment.name}
          source={comment.profilepic ? { uri: comment.profilepic } : undefined}
          style={NO_STYLE}
        />
      </Pressable>
      <View style={styles.body}>
        <View style={styles.top}>
          <Text style={[styles.name, { color: palette.textColor }]} testID="comment.name">
            {firstWord(comment.name)}
          </Text>
          <Text style={[styles.time, { color: palette.textSecondary }]} testID="comment.time">
            {timeSince(comment.created_at)}
          </Text>
        </View>
        <TextTarn style={[styles.text, { color: palette.textColor }]} _onPress={pressText}>
          {comment.comment ?? ''}
        </TextTarn>
        <Pressable
          onPress={pressReply}
          accessibilityRole="button"
          style={styles.reply}
          testID="comment.reply"
        >
          <IconTarn name="message-circle" size={14} color={palette.textSecondary} />
          <Text style={[styles.replyText, { color: palette.textSecondary }]}> Reply</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * memo skips a redraw by the parent while the id and the three callbacks are the same references.
 * A parent that passes fresh functions on each draw loses that.
 */
export const CommentRow = memo(CommentRowView);

/**
 * One shared array keeps the `style` reference equal between draws, which a literal in the JSX
 * would not.
 */
const NO_STYLE: never[] = [];

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 13,
    paddingVertical: 8,
  },
  body: { flex: 1, marginLeft: 10 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { fontWeight: 'bold', fontSize: 14 },
  time: { fontSize: 12 },
  text: { fontSize: 14, lineHeight: 20, marginTop: 2 },
  reply: { flexDirection: 'row', alignItems: 'center', marginTop: 4, alignSelf: 'flex-start' },
  replyText: { fontSize: 12 },
});
