// The signed-in member's own posts, drafts included; a tap opens one in the
// composer for editing. Reloads whenever a post is saved or deleted.
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';
import { bus } from '../shell/events';
import { app } from '../shell/globals';
import type { MainStackProps } from '../shell/navigation/types';
import { ScreenBoundary } from '../shell/widgets/ScreenBoundary';
import { Post } from './PostRow';
import { loadOwnPosts } from './postApi';
import type { PostRecord } from './types';

type Props = MainStackProps<'Posts'>;

/**
 * A post without an id gets its position as key, such as "none-2". The check is for undefined and
 * null, so an id of 0 still counts as an id.
 */
const keyOf = (post: PostRecord, index: number) =>
  post.id === undefined || post.id === null ? `none-${index}` : String(post.id);

function OwnPosts({ navigation }: Props) {
  const [posts, setPosts] = useState<PostRecord[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  const palette = app.Theme;

  useLayoutEffect(() => {
    navigation.setOptions({ title: 'Posts' });
  }, [navigation]);

  // Serves the first load, the bus events and the pull to refresh alike. It depends on nothing
  // that changes, so the effect below subscribes once per mount.
  const makeRemoteRequest = useCallback(async () => {
    const loaded = await loadOwnPosts();
    // The screen may have closed during the request; the result is then dropped.
    if (!mounted.current) return;
    // A failed load leaves the current rows in place, while an empty array is truthy and does
    // clear them. The spinner is stopped in both cases.
    if (loaded) setPosts(loaded);
    setRefreshing(false);
  }, []);

  useEffect(() => {
    // Set again here because the cleanup turns it off, and an effect can be run, cleaned up and
    // run again on the same component.
    mounted.current = true;
    const reload = () => void makeRemoteRequest();
    const subscriptions = [
      bus.addListener('posts/update', reload),
      bus.addListener('posts/delete', reload),
    ];
    // The first load does not set refreshing, so no spinner shows for it.
    reload();
    return () => {
      mounted.current = false;
      subscriptions.forEach(subscription => subscription.remove());
    };
  }, [makeRemoteRequest]);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void makeRemoteRequest();
  }, [makeRemoteRequest]);

  // The listed record is passed on unchanged, so the composer edits what the server sent.
  const openPost = useCallback(
    (item: PostRecord) =>
      navigation.navigate('NewPost', {
        screen: 'New Post',
        title: 'Edit Post',
        subTitle: undefined,
        item,
        mode: 'edit',
        disableSwipe: true,
        kind: item.kind,
      }),
    [navigation],
  );

  const renderItem = useCallback<ListRenderItem<PostRecord>>(
    ({ item }) => <Post post={item} manage onPress={openPost} />,
    [openPost],
  );

  return (
    <View style={[styles.fill, { backgroundColor: palette.backgroundColor }]} testID="posts">
      <FlatList
        data={posts}
        keyExtractor={keyOf}
        renderItem={renderItem}
        contentContainerStyle={styles.list}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            tintColor={palette.textColor}
            testID="posts.refresh"
          />
        }
        testID="posts.list"
      />
    </View>
  );
}

export function PostsScreen(props: Props) {
  return (
    <ScreenBoundary name="Posts">
      <OwnPosts {...props} />
    </ScreenBoundary>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { width: '100%', maxWidth: 720, alignSelf: 'center' },
});
