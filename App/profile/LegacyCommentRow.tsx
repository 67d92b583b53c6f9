// An older comment row, kept for callers that still hand it a comment: the
// commenter's picture, first name, text and how long ago it was written.
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { dayjs } from '../shell/dates';
import { app } from '../shell/globals';
import { Avatar } from '../shell/widgets';

export type LegacyComment = {
  profilepic?: string | null;
  name?: string;
  comment?: string;
  /** "YYYY-MM-DD HH:mm-ss". */
  created_at?: string;
  [key: string]: unknown;
};

const STAMP = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})-(\d{2})$/;

/** The time since `created_at` in the app's short words ("now", "5m", "3h"); "" when unreadable. */
export function sinceWritten(createdAt: string | undefined, now = dayjs()): string {
  const parts = STAMP.exec(createdAt ?? '');
  if (!parts) return '';
  const [, y, mo, d, h, mi, s] = parts.map(Number);
  const written = dayjs(new Date(y, mo - 1, d, h, mi, s));
  return written.isValid() ? written.from(now, true) : '';
}

export const LegacyCommentRow = memo(function LegacyCommentRow({
  comment,
  onPressAvatar,
}: {
  comment?: LegacyComment | null;
  onPressAvatar?: (comment: LegacyComment) => void;
}) {
  if (!comment) return null;
  const palette = app.Theme;
  const firstName = (comment.name ?? '').split(' ')[0];
  return (
    <View style={styles.row} testID="legacyComment">
      <Pressable onPress={() => onPressAvatar?.(comment)} testID="legacyComment.avatar">
        <Avatar
          size="x-small"
          source={comment.profilepic ? { uri: comment.profilepic } : undefined}
          name={comment.name}
          style={[]}
        />
      </Pressable>
      <View style={styles.body}>
        <Text style={[styles.name, { color: palette.textColor }]}>{firstName}</Text>
        <Text style={{ color: palette.textColor }}>{comment.comment}</Text>
      </View>
      <Text style={{ color: palette.textSecondary }} testID="legacyComment.time">
        {sinceWritten(comment.created_at)}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', padding: 10 },
  body: { flex: 1, marginHorizontal: 10 },
  name: { fontWeight: 'bold', marginBottom: 2 },
});
