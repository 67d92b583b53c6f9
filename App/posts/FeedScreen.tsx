// The home feed: post cards of the store's `feedPosts`, loaded in batches,
// refreshed by pull-down and by the post events. No navigator shows it yet.
import React from 'react';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  Image,
  RefreshControl,
  StyleSheet,
  View,
} from 'react-native';
import { shallowEqual, useSelector } from 'react-redux';
import { app } from '../shell/globals';
import type { MainStackProps } from '../shell/navigation/types';
import type { StoreState } from '../shell/store';
import type { Id } from '../shell/types/id';
import { TarnEmpty, TarnSpinner } from '../shell/widgets';
import { ScreenBoundary } from '../shell/widgets/ScreenBoundary';
import emptyPeople from './images/empty-people.jpg';
import feedIcon from './images/feed.png';
import feedSelectedIcon from './images/feed-selected.png';
import { useFeed } from './useFeed';
import { usePostCardRow } from './usePostCardRow';

type Props = Pick<MainStackProps<'Home'>, 'navigation'>;

// One list of ids per feed array: each card reads its own post.
const idLists = new WeakMap<object, Id[]>();

/**
 * Returns the same array for the same feedPosts array, so the work is done once per feed. This
 * relies on reducers that replace the array: one changed in place would keep its old ids.
 */
export function feedIds(state: StoreState): Id[] {
  // A missing feed gives a fresh empty array on each call. The shallowEqual in Feed treats two
  // empty results as equal, so this causes no redraws.
  const posts = Array.isArray(state.feedPosts) ? state.feedPosts : [];
  let ids = idLists.get(posts);
  if (!ids) {
    const seen = new Set<string>();
    ids = [];
    for (const post of posts) {
      // Skips entries without an id and repeats, comparing ids as text: 3, '3', null and 5 give
      // [3, 5]. keyOf turns the ids into list keys, which have to be unique.
      if (!post || post.id === undefined || post.id === null || seen.has(String(post.id))) continue;
      seen.add(String(post.id));
      ids.push(post.id);
    }
    idLists.set(posts, ids);
  }
  return ids;
}

const selectFeatured = (state: StoreState) => state.featured;
const keyOf = (id: Id) => String(id);
const EmptyHeader = () => null;

/** The title and tab icon a navigator would give the feed. */
export const feedNavigationOptions = () => ({
  title: 'Feed',
  tabBarIcon: ({ focused }: { focused: boolean }) => (
    <Image
      source={focused ? feedSelectedIcon : feedIcon}
      style={[styles.tabIcon, { tintColor: app.Theme.textColor }]}
    />
  ),
});

function Feed({ navigation }: Props) {
  const { state, moreSpinner, refresh, loadMore } = useFeed();
  // Compared item by item: a changed post, such as one with a new like count, gives a new feed
  // array but the same ids, and the list is not redrawn.
  const ids = useSelector(feedIds, shallowEqual);
  // Redraws when the featured members change, as the launch counters come in.
  useSelector(selectFeatured, shallowEqual);
  const palette = app.Theme;

  // Stays above the returns below, as hooks must run on each draw.
  const renderItem = usePostCardRow(navigation);

  // Covers the first load alone. After a failure the code goes on to the offer to try again.
  if (state.loading && !state.failed) return <TarnSpinner />;

  // While a request runs, an empty feed shows the list with its refresh sign, so a retry doesn't
  // flash the empty state.
  if (ids.length === 0 && !state.fetching) {
    const t = app.t;
    return (
      <View
        style={[styles.empty, { backgroundColor: palette.backgroundColor }]}
        testID="feed.empty"
      >
        {state.failed ? (
          <TarnEmpty
            IconTarn="wifi-off"
            title={t('Hmm we cant access your network')}
            desc={t('Please try again later')}
            buttonLabel={t('Try Again')}
            buttonAction={refresh}
          />
        ) : (
          <TarnEmpty
            image={emptyPeople}
            title="Oops...It's empty around here"
            desc="Start posting and connecting with other vantles!"
          />
        )}
      </View>
    );
  }

  // The footer's height is an animated value from useFeed, and its overflow is hidden, so the
  // spinner is clipped while it opens. `refreshing` leaves out the first load, which has its own
  // spinner.
  return (
    <View style={[styles.fill, { backgroundColor: palette.backgroundColor }]} testID="feed">
      <FlatList
        data={ids}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={EmptyHeader}
        ListFooterComponent={
          <Animated.View style={[styles.more, { height: moreSpinner }]} testID="feed.more">
            {state.loadingMore && !state.noMore ? (
              <ActivityIndicator color={palette.textColor} />
            ) : null}
          </Animated.View>
        }
        initialNumToRender={10}
        maxToRenderPerBatch={5}
        removeClippedSubviews
        onEndReached={loadMore}
        onEndReachedThreshold={1}
        refreshControl={
          <RefreshControl
            refreshing={state.fetching && !state.loading}
            onRefresh={refresh}
            tintColor={palette.textColor}
          />
        }
        contentContainerStyle={styles.list}
        testID="feed.list"
      />
    </View>
  );
}

/**
 * An error boundary catches errors of components below it, not of its own parent. Feed with its
 * hooks is therefore a component of its own inside.
 */
export function FeedScreen(props: Props) {
  return (
    <ScreenBoundary name="Feed">
      <Feed {...props} />
    </ScreenBoundary>
  );
}

/**
 * The cards stay at most 720 points wide, centred in a wider window.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  empty: { flex: 1, justifyContent: 'center' },
  list: { width: '100%', maxWidth: 720, alignSelf: 'center' },
  more: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  tabIcon: { width: 30, height: 30 },
});
