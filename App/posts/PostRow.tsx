// The compact line of one post in its manage form: title, excerpt, reading
// time, status and cover. The composer's publish stage and the own-posts
// list draw it.
import React, { memo, useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { app } from '../shell/globals';
import { dayjs } from '../shell/dates';
import { ImageTarn, RowBoundary } from '../shell/widgets';
import { normalizePost } from './postApi';
import { hasSummary, readPublishDate } from './postText';
import type { PostRecord } from './types';

export type PostProps = {
  post: PostRecord;
  manage?: boolean;
  style?: StyleProp<ViewStyle>;
  onPress?: (post: PostRecord) => void;
  /** A profile; the manage form does not use it. */
  user?: unknown;
};

/** "Mar 5, 2021 | 1.5 min read"; without a date only the reading time. */
export function readingLine(post: PostRecord): string {
  const date = readPublishDate(post.publish_date);
  const minutes = `${post.duration ?? ''} min read`;
  return date ? `${dayjs(date).locale('en').format('MMM D, YYYY')} | ${minutes}` : minutes;
}

const coverAddress = (post: PostRecord) => {
  const url = post.cover?.url;
  return typeof url === 'string' && url ? url : undefined;
};

function ManageRow({ post: stored, style, onPress }: PostProps) {
  const palette = app.Theme;
  // Put into shape for drawing only; a tap hands on the record as it came.
  const post = useMemo(() => normalizePost(stored), [stored]);
  const press = useCallback(() => onPress?.(stored), [onPress, stored]);
  if (post.id === undefined || post.id === null) return null;
  const cover = coverAddress(post);
  return (
    <Pressable
      onPress={press}
      style={[styles.row, { borderBottomColor: palette.borderColor }, style]}
      testID={`post.row.${String(post.id)}`}
    >
      <View style={styles.texts}>
        <Text style={[styles.title, { color: palette.textColor }]} numberOfLines={2}>
          {post.title ?? ''}
        </Text>
        {hasSummary(post) ? (
          <Text
            style={[styles.small, { color: palette.textSecondary }]}
            numberOfLines={1}
            testID="post.row.summary"
          >
            {post.summary}
          </Text>
        ) : null}
        {post.kind === 'story' ? (
          <Text style={[styles.small, { color: palette.textSecondary }]} testID="post.row.read">
            {readingLine(post)}
          </Text>
        ) : null}
        <Text style={[styles.small, { color: palette.textSecondary }]} testID="post.row.status">
          {`Status | ${post.status ?? ''}`}
        </Text>
      </View>
      {cover ? (
        <ImageTarn
          source={{ uri: cover }}
          style={styles.cover}
          resizeMode="cover"
          testID="post.row.cover"
        />
      ) : null}
    </Pressable>
  );
}

/** One post as a row; a post that cannot be drawn leaves its place empty. */
export const Post = memo(function Post(props: PostProps) {
  return (
    <RowBoundary>
      <ManageRow {...props} />
    </RowBoundary>
  );
});

const styles = StyleSheet.create({
  row: {
    height: 130,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  texts: { flex: 7, paddingRight: 10 },
  title: { fontSize: 17, fontWeight: 'bold', marginBottom: 4 },
  small: { fontSize: 13, marginTop: 3 },
  cover: { width: 80, height: 80, borderRadius: 6 },
});
