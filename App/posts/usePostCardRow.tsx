// A list row of one post card, with the three handlers every post list
// gives it: a link post opens its address, any other post the post screen,
// and the author picture (or a locked post's "Join") the author's profile.
import React, { useCallback } from 'react';
import type { ListRenderItem } from 'react-native';
import type { MainStackParamList, MainStackProps } from '../shell/navigation/types';
import type { Id } from '../shell/types/profile';
import { OpenLink, RowBoundary } from '../shell/widgets';
import { PostCard } from './PostCard';
import type { PostRecord } from './types';

type Navigation = MainStackProps<keyof MainStackParamList>['navigation'];

export const postKey = (id: Id) => String(id);

export function usePostCardRow(navigation: Navigation): ListRenderItem<Id> {
  const openAuthor = useCallback(
    (post: PostRecord) =>
      navigation.navigate('User', { user: { id: post.userId, name: post.name } }),
    [navigation],
  );
  const openPost = useCallback(
    (post: PostRecord) => {
      if (post.kind === 'link') OpenLink(post, { navigation });
      else navigation.navigate('Post', { screen: 'feed', post });
    },
    [navigation],
  );
  return useCallback<ListRenderItem<Id>>(
    ({ item }) => (
      <RowBoundary>
        <PostCard
          postId={item}
          screen="feed"
          numberOfLines={2}
          onPressItem={openPost}
          onPressAvatar={openAuthor}
          onPressUnlock={openAuthor}
        />
      </RowBoundary>
    ),
    [openPost, openAuthor],
  );
}
