// One post drawn from the store by its id, so a like shows at once in every
// card of that post. Cards sit in long lists: each selects only its own
// post, redraws only when something it draws changes, and keeps its
// handlers stable.
import FontAwesome from '@react-native-vector-icons/fontawesome';
import React, {
  lazy,
  memo,
  Suspense,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Id } from '../profile/types';
import { flagOn } from '../shell/flags';
import { app } from '../shell/globals';
import type { Palette } from '../shell/theme';
import type { AppDispatch, StoreState } from '../shell/store';
import { Avatar, IconTarn } from '../shell/widgets';
import { hasCover } from './media';
import { PostMedia } from './PostMedia';
import { normalizePost, persistLikes } from './postApi';
import { authorFirstName, formatPublishDate, hasSummary } from './postText';
import type { MediaItem, PostRecord } from './types';

// The HTML renderer is large and only the post screen draws bodies: its
// module runs when the first body is drawn, not when the app starts.
const PostHtml = lazy(() => import('./PostHtml'));

const LIKE_SEND_DELAY = 1000;
const USE_NATIVE_DRIVER = Platform.OS !== 'web';

export type PostCardProps = {
  postId: Id;
  /** "feed" reads the store's `feedPosts`; anything else `userPosts`. */
  screen?: string;
  /** The post screen's full view; otherwise the list card. */
  details?: boolean;
  /** Most lines of the summary in a list. */
  numberOfLines?: number;
  onPressItem?: (post: PostRecord) => void;
  onPressAvatar?: (post: PostRecord) => void;
  onPressUnlock?: (post: PostRecord) => void;
};

type ListName = 'feed' | 'user';

const EMPTY_POST: PostRecord = Object.freeze({}) as PostRecord;

// One id index per list array, built by the first card that looks into it;
// a new list (a reload, a like) gets a new one. Ids are keyed as texts, so a
// number and its text find the same post.
const indexes = new WeakMap<PostRecord[], Map<string, PostRecord>>();

function postIndex(list: PostRecord[]): Map<string, PostRecord> {
  let index = indexes.get(list);
  if (!index) {
    index = new Map();
    for (const post of list) {
      if (post && post.id !== undefined && post.id !== null && !index.has(String(post.id))) {
        index.set(String(post.id), post);
      }
    }
    indexes.set(list, index);
  }
  return index;
}

/** The first post of the named list whose id is `postId`, or an empty record. */
export function findPost(state: StoreState, postId: Id, list: ListName): PostRecord {
  const posts = list === 'feed' ? state.feedPosts : state.userPosts;
  if (!Array.isArray(posts)) return EMPTY_POST;
  return postIndex(posts).get(String(postId)) ?? EMPTY_POST;
}

const DRAWN_FIELDS = [
  'id',
  'kind',
  'name',
  'profilepic',
  'publish_date',
  'locked',
  'title',
  'summary',
  'content',
  'likes',
  'liked',
  'comments',
] as const;
const DRAWN_MEDIA_FIELDS = ['url', 'width', 'height', 'player'] as const;

function sameMedia(a: MediaItem | undefined, b: MediaItem | undefined): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  return DRAWN_MEDIA_FIELDS.every(key => a[key] === b[key]);
}

/** Two records draw the same card; other changes of a post cause no redraw. */
export function drawsSame(a: PostRecord, b: PostRecord): boolean {
  if (a === b) return true;
  return (
    DRAWN_FIELDS.every(key => a[key] === b[key]) &&
    sameMedia(a.cover, b.cover) &&
    sameMedia(a.media, b.media)
  );
}

type CardStyles = ReturnType<typeof buildThemeStyles>;

function buildThemeStyles(palette: Palette) {
  return StyleSheet.create({
    text: { color: palette.textColor },
    secondary: { color: palette.textSecondary },
    locked: { backgroundColor: palette.backgroundColorShade },
    joinButton: { backgroundColor: palette.buttonColor },
  });
}

const themeStyles = new WeakMap<Palette, CardStyles>();

function stylesFor(palette: Palette): CardStyles {
  let sheet = themeStyles.get(palette);
  if (!sheet) {
    sheet = buildThemeStyles(palette);
    themeStyles.set(palette, sheet);
  }
  return sheet;
}

function PostCardView({
  postId,
  screen,
  details = false,
  numberOfLines,
  onPressItem,
  onPressAvatar,
  onPressUnlock,
}: PostCardProps) {
  const { width: W } = useWindowDimensions();
  const list: ListName = screen === 'feed' ? 'feed' : 'user';
  const select = useCallback((state: StoreState) => findPost(state, postId, list), [postId, list]);
  const stored = useSelector(select, drawsSame);
  // Counts and texts are put into shape for drawing only; handlers get the record as stored.
  const post = useMemo(() => normalizePost(stored), [stored]);
  const dispatch = useDispatch<AppDispatch>();

  const taps = useRef<number | undefined>(undefined);
  const sendTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [heart] = useState(() => new Animated.Value(1));
  const [audioPaused, setAudioPaused] = useState(false);

  const heartStyle = useMemo(
    () => ({
      transform: [{ scale: heart }],
      opacity: heart.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolate: 'clamp' }),
    }),
    [heart],
  );

  const pressItem = useCallback(() => onPressItem?.(stored), [onPressItem, stored]);
  const pressAvatar = useCallback(() => onPressAvatar?.(stored), [onPressAvatar, stored]);
  const pressUnlock = useCallback(() => onPressUnlock?.(stored), [onPressUnlock, stored]);
  const toggleAudio = useCallback(() => setAudioPaused(paused => !paused), []);

  const postKey = stored.id;
  const cheer = useCallback(() => {
    if (postKey === undefined) return;
    Animated.sequence([
      Animated.timing(heart, { toValue: 1.5, duration: 100, useNativeDriver: USE_NATIVE_DRIVER }),
      Animated.timing(heart, { toValue: 1, duration: 100, useNativeDriver: USE_NATIVE_DRIVER }),
    ]).start();
    dispatch({ type: 'posts/like', payload: { id: postKey, screen: list } });
    taps.current = (taps.current ?? 0) + 1;
    if (sendTimer.current) clearTimeout(sendTimer.current);
    // A send still pending when the card goes away goes out all the same.
    sendTimer.current = setTimeout(() => {
      sendTimer.current = null;
      void persistLikes(postKey, taps.current ?? 0);
    }, LIKE_SEND_DELAY);
  }, [dispatch, heart, list, postKey]);

  // The heart's animation belongs to this card.
  useEffect(() => () => heart.stopAnimation(), [heart]);

  if (!post.name) return null;

  const theme = stylesFor(app.Theme);
  const liked = post.liked === 'true';
  const cover = hasCover(post);

  return (
    <View style={styles.card} testID="post.card">
      <View style={styles.header}>
        <Pressable onPress={pressAvatar} testID="post.avatar" accessibilityRole="button">
          <Avatar
            size="x-small"
            source={post.profilepic ? { uri: post.profilepic } : undefined}
            name={post.name}
            style={AVATAR_STYLE}
          />
        </Pressable>
        <View style={styles.headerText}>
          <Text style={[styles.name, theme.text]} numberOfLines={1}>
            {post.name}
          </Text>
          <Text style={[styles.date, theme.secondary]}>{formatPublishDate(post.publish_date)}</Text>
        </View>
      </View>

      {flagOn(post.locked) ? (
        <View style={[styles.locked, theme.locked]} testID="post.locked">
          <Text style={[styles.lockedText, theme.text]}>
            {`Unlock this post by supporting ${authorFirstName(post)}`}
          </Text>
          <Pressable
            style={[styles.joinButton, theme.joinButton]}
            onPress={pressUnlock}
            testID="post.unlock"
            accessibilityRole="button"
          >
            <Text style={styles.joinText}>Join</Text>
          </Pressable>
        </View>
      ) : (
        <>
          <Pressable onPress={pressItem} testID="post.media">
            <PostMedia
              post={post}
              details={details}
              audioPaused={audioPaused}
              onToggleAudio={toggleAudio}
              theme={theme}
            />
          </Pressable>

          <View style={styles.counters}>
            <Pressable
              onPress={cheer}
              style={styles.counterButton}
              testID="post.like"
              accessibilityRole="button"
              accessibilityLabel="Like"
            >
              <Animated.View style={heartStyle}>
                <FontAwesome
                  name={liked ? 'heart' : 'heart-o'}
                  size={20}
                  color={liked ? app.Theme.red : app.Theme.textColor}
                  testID={liked ? 'post.heart.filled' : 'post.heart.outline'}
                />
              </Animated.View>
            </Pressable>
            <Text style={[styles.count, theme.text]} testID="post.likes">
              {String(post.likes ?? '')}
            </Text>
            <Pressable
              onPress={pressItem}
              style={styles.counterButton}
              testID="post.comment"
              accessibilityRole="button"
              accessibilityLabel="Comments"
            >
              <IconTarn name="message-circle" size={22} />
            </Pressable>
            <Text style={[styles.count, theme.text]} testID="post.comments">
              {String(post.comments ?? '')}
            </Text>
          </View>

          {cover ? (
            <Text
              style={[styles.title, theme.text]}
              numberOfLines={2}
              onPress={pressItem}
              testID="post.title"
            >
              {post.title}
            </Text>
          ) : null}

          {!details && hasSummary(post) ? (
            <Text
              style={[styles.summary, theme.secondary]}
              numberOfLines={numberOfLines}
              testID="post.summary"
            >
              {post.summary}
            </Text>
          ) : null}

          {details && post.kind !== 'photo' && post.content ? (
            <Pressable onPress={pressItem} style={styles.content} testID="post.body">
              <Suspense fallback={null}>
                <PostHtml html={post.content} width={W} />
              </Suspense>
            </Pressable>
          ) : null}
        </>
      )}
    </View>
  );
}

/**
 * A post card. Give it stable handlers (`useCallback`) so a list row does
 * not redraw its card on every pass.
 */
export const PostCard = memo(PostCardView);

const styles = StyleSheet.create({
  card: { width: '100%', paddingBottom: 10 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 13,
    paddingVertical: 10,
  },
  avatar: { marginRight: 10 },
  headerText: { flex: 1 },
  name: { fontWeight: 'bold', fontSize: 15 },
  date: { fontSize: 12, marginTop: 2 },
  locked: {
    width: '100%',
    height: 200,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  lockedText: { textAlign: 'center', fontSize: 15, marginBottom: 15 },
  joinButton: { paddingHorizontal: 28, paddingVertical: 10, borderRadius: 20 },
  joinText: { color: '#fff', fontWeight: 'bold' },
  counters: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingTop: 8 },
  counterButton: { padding: 5 },
  count: { fontSize: 14, marginRight: 12 },
  title: { fontWeight: 'bold', fontSize: 16, paddingHorizontal: 13, paddingTop: 6 },
  summary: { fontSize: 14, lineHeight: 20, paddingHorizontal: 13, paddingTop: 4 },
  content: { paddingHorizontal: 13, paddingTop: 6 },
});

const AVATAR_STYLE = [styles.avatar];
