// One post with its comments: the post card at the head of the list, one row
// per comment of the store, the comment bar at the bottom and the post menu
// in the header.
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type KeyboardEvent,
  type ListRenderItem,
  type TextInput,
} from 'react-native';
import { shallowEqual, useSelector } from 'react-redux';
import { app, type PopUpHandle } from '../shell/globals';
import type { MainStackProps } from '../shell/navigation/types';
import type { StoreState } from '../shell/store';
import type { Id } from '../shell/types/id';
import { HeaderIconButton, PopUp, RowBoundary, TarnEmpty } from '../shell/widgets';
import { ScreenBoundary } from '../shell/widgets/ScreenBoundary';
import { commentIndex } from './commentIndex';
import { CommentInput, type CommentInputHandle } from './CommentInput';
import { CommentRow, type MentionReport } from './CommentRow';
import { PostCard } from './PostCard';
import { useComments } from './useComments';
import { usePostMenu } from './usePostMenu';
import type { CommentRecord, LookupRow, PostRecord } from './types';

/**
 * The props type ties navigation and route to the stack's Post entry; the params are still checked
 * by hand below.
 */
type Props = MainStackProps<'Post'>;

/**
 * Arrays and null also have typeof 'object', so both are ruled out by name.
 */
const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

// Rows look their comment up by id.
export function commentIds(state: StoreState): string[] {
  // The selector hands out ids alone, so a comment whose text changes under the same id leaves
  // this result equal.
  return commentIndex(state.comments).ids;
}

const keyOf = (id: string) => id;

/**
 * The row hands both itself and close to onPick, so whoever handles the pick decides when the
 * suggestions go away. The round badge shows the first two characters of the name: "theo" gives
 * "TH".
 */
function SuggestionRow({
  row,
  close,
  onPick,
}: {
  row: LookupRow;
  close: () => void;
  onPick: (row: LookupRow, close: () => void) => void;
}) {
  const palette = app.Theme;
  return (
    <Pressable
      style={styles.suggestion}
      onPress={() => onPick(row, close)}
      accessibilityRole="button"
      testID={`comment.suggestion.${row.username}`}
    >
      <View style={[styles.initials, { backgroundColor: palette.textColor }]}>
        <Text style={[styles.initialsText, { color: palette.backgroundColor }]}>
          {row.name.slice(0, 2).toUpperCase()}
        </Text>
      </View>
      <View>
        <Text style={[styles.suggestionName, { color: palette.textColor }]} numberOfLines={1}>
          {row.name}
        </Text>
        <Text style={{ color: palette.textSecondary }} numberOfLines={1}>
          @{row.username}
        </Text>
      </View>
    </Pressable>
  );
}

const Nothing = () => null;
/**
 * The index is part of the key because a row may lack an id or repeat one: id 44 in first place
 * gives "44.0", a row without id in third place gives ".2".
 */
const rowKey = (row: LookupRow, index: number) => `${String(row.id ?? '')}.${index}`;

/** Slides the body up with the iPhone's keyboard; Android moves the window itself. */
function useKeyboardShift(): Animated.Value {
  // The lazy initializer creates the animated value once per mount, so the running animation and
  // the transform keep sharing one object across renders.
  const [shift] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // On other platforms no listener is added and the shift stays at 0.
    if (Platform.OS !== 'ios') return undefined;
    // The argument is a flag, not a distance: move(1) aims at minus the keyboard's height, so a
    // height of 336 gives -336, and move(0) aims at 0. An event with duration 0 falls back to 250
    // ms.
    const move = (to: number) => (event: KeyboardEvent) =>
      Animated.timing(shift, {
        toValue: to === 0 ? 0 : -event.endCoordinates.height,
        duration: event.duration || 250,
        useNativeDriver: true,
      }).start();
    // The "Will" events fire before the keyboard moves, so the body can travel along with it.
    const subscriptions = [
      Keyboard.addListener('keyboardWillShow', move(1)),
      Keyboard.addListener('keyboardWillHide', move(0)),
    ];
    return () => subscriptions.forEach(subscription => subscription.remove());
  }, [shift]);
  return shift;
}

/**
 * Holds the screen's state and wires the list, the comment bar, the header button and the pop-up
 * together. It relies on PostScreen's key for a fresh mount per post, since several values here
 * are read once.
 */
function PostBody({ navigation, route }: Props) {
  const params = (route.params ?? {}) as { screen?: unknown; post?: unknown };
  const screenName = typeof params.screen === 'string' ? params.screen : undefined;
  // The post is copied from the params on the first render and not read again, so later param
  // changes do not touch it. Params without a usable post give an empty record, which leads to the
  // "no longer available" view.
  const [post] = useState<PostRecord>(() => (isRecord(params.post) ? { ...params.post } : {}));
  const postId = post.id as Id | undefined;
  const palette = app.Theme;

  const list = useRef<FlatList<string>>(null);
  const bar = useRef<CommentInputHandle>(null);
  const field = useRef<TextInput | null>(null);
  const sheet = useRef<PopUpHandle>(null);
  // Handed to usePostMenu as a ref, so code that finishes late can read the current state instead
  // of a captured one.
  const mounted = useRef(true);
  const left = useRef(false);

  // The new row may be laid out after the scroll: follow the list's end once more then.
  const followEnd = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Scrolls at once and opens a window of one second in which onContentSizeChange scrolls again. A
  // second call inside the window clears the old timer, so the full second starts over.
  const scrollToEnd = useCallback(() => {
    list.current?.scrollToEnd({ animated: true });
    if (followEnd.current) clearTimeout(followEnd.current);
    followEnd.current = setTimeout(() => {
      // The timer handle doubles as the flag for the window; null means growth of the list no
      // longer moves it.
      followEnd.current = null;
    }, 1000);
  }, []);
  const onContentSizeChange = useCallback(() => {
    // Outside the window a size change is ignored, so a reader in the middle of the list is not
    // pulled to its end.
    if (followEnd.current) list.current?.scrollToEnd({ animated: true });
  }, []);
  useEffect(
    () => () => {
      if (followEnd.current) clearTimeout(followEnd.current);
    },
    [],
  );
  // The bar and field refs are filled by CommentInput further down, so they are still null during
  // the first render.
  const comments = useComments({ postId, bar, field, scrollToEnd });

  const leave = useCallback(() => {
    // The ref changes at once, without waiting for a render, so a second call in the same moment
    // cannot go back two screens.
    if (left.current) return;
    left.current = true;
    // With no earlier screen to return to, for example when this is the first route of the stack,
    // Home is opened instead.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('Home');
  }, [navigation]);

  const { showMenu } = usePostMenu({ post, sheet, mounted, leave });

  const { makeRemoteRequest, takeBack } = comments;
  useEffect(() => {
    mounted.current = true;
    void makeRemoteRequest();
    // The menu callback travels through the route params, where the header effect below picks it
    // up. setParams merges, so post and screen stay as they were.
    navigation.setParams({ showMenu });
    const focus = navigation.addListener('focus', takeBack);
    return () => {
      mounted.current = false;
      focus();
    };
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Undefined until setParams has taken effect; the header button is drawn by then but a press
  // does nothing.
  const menu = (route.params as { showMenu?: () => void } | undefined)?.showMenu;
  // Runs again once menu arrives, which replaces the button's handler. As a layout effect it sets
  // the header before the screen is painted.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: '',
      headerRight: () => (
        <HeaderIconButton
          icon="more-horizontal"
          size={30}
          onPress={() => menu?.()}
          label="Post menu"
          testID="post.menu"
        />
      ),
    });
  }, [navigation, menu]);

  // push adds a new User screen even when one is already on the stack, so a chain from profile to
  // post to profile can be walked back step by step.
  const openUser = useCallback(
    (id: Id | undefined, name: string) =>
      navigation.push('User', { viewOnly: true, user: { id, name } }),
    [navigation],
  );
  const pressAuthor = useCallback(
    () => openUser(post.userId, post.name ?? ''),
    [openUser, post.userId, post.name],
  );
  const pressCommenter = useCallback(
    (comment: CommentRecord) => openUser(comment.userId, comment.name ?? ''),
    [openUser],
  );
  const pressMention = useCallback(
    (mention: MentionReport) => {
      if ('userId' in mention) openUser(mention.userId, '');
      else navigation.push('User', { viewOnly: true, username: mention.username.replace('@', '') });
    },
    [navigation, openUser],
  );
  // One stable function, so the memoized header below is not rebuilt because of it.
  const doNothing = useCallback(() => undefined, []);

  // shallowEqual compares the ids one by one, so a new array with the same ids in the same order
  // causes no redraw.
  const ids = useSelector(commentIds, shallowEqual);

  const { reply } = comments;
  const renderItem = useCallback<ListRenderItem<string>>(
    ({ item }) => (
      <RowBoundary>
        <CommentRow
          commentId={item}
          onPressAvatar={pressCommenter}
          onPressReply={reply}
          onPressMention={pressMention}
        />
      </RowBoundary>
    ),
    [pressCommenter, reply, pressMention],
  );

  // The element is memoized because the comment text lives in this component's hook: without it,
  // each change to the text would hand the list a new header and redraw the card.
  const head = useMemo(
    () =>
      postId === undefined ? null : (
        <PostCard
          postId={postId}
          screen={screenName}
          details
          numberOfLines={20}
          onPressItem={doNothing}
          onPressAvatar={pressAuthor}
        />
      ),
    [postId, screenName, doNothing, pressAuthor],
  );

  const { pick } = comments;
  // Binds the hook's pick to the row and keeps its identity until pick changes.
  const renderSuggestion = useCallback(
    (row: LookupRow, close: () => void) => <SuggestionRow row={row} close={close} onPick={pick} />,
    [pick],
  );

  const setField = useCallback((input: TextInput | null) => {
    field.current = input;
  }, []);

  const shift = useKeyboardShift();

  // This return has to stay below all the hooks, since React needs them called in the same order
  // on every render.
  if (postId === undefined) {
    return (
      <View style={[styles.fill, { backgroundColor: palette.backgroundColor }]} testID="post.gone">
        <TarnEmpty
          IconTarn="file-text"
          title="This post is no longer available"
          desc="Open it again from the profile it is on."
        />
      </View>
    );
  }

  // The list and the bar move up together inside the animated view; the pop-up is its sibling and
  // is not shifted.
  return (
    <View style={[styles.fill, { backgroundColor: palette.backgroundColor }]} testID="post.screen">
      <Animated.View style={[styles.fill, { transform: [{ translateY: shift }] }]}>
        <FlatList
          ref={list}
          data={ids}
          keyExtractor={keyOf}
          renderItem={renderItem}
          ListHeaderComponent={head}
          initialNumToRender={10}
          contentContainerStyle={styles.list}
          keyboardShouldPersistTaps="handled"
          onContentSizeChange={onContentSizeChange}
          testID="post.comments"
        />
        <View style={styles.bar}>
          <CommentInput
            ref={bar}
            value={comments.text}
            onChangeText={comments.setText}
            trigger="@"
            triggerLocation="new-word-only"
            triggerCallback={comments.searchMentions}
            renderSuggestionsRow={renderSuggestion}
            suggestionsData={comments.suggestions}
            suggestionRowHeight={45}
            horizontal
            MaxVisibleRowCount={3}
            textInputMinHeight={30}
            textInputMaxHeight={80}
            placeholder={comments.placeholder}
            onSubmit={comments.send}
            setRef={setField}
            loadingComponent={Nothing}
            multiline={false}
            numberOfLines={1}
            keyExtractor={rowKey}
          />
        </View>
      </Animated.View>
      <PopUp ref={sheet} testID="post.sheet" />
    </View>
  );
}

export function PostScreen(props: Props) {
  // Opening another post on this route starts the screen afresh.
  const post = (props.route.params as { post?: { id?: unknown } } | undefined)?.post;
  // The key is the post's id as text: going from post 12 to post 15 changes "12" to "15" and
  // remounts the body with fresh state. Adding showMenu to the params leaves the key alone, so the
  // body stays mounted.
  const key = isRecord(post) ? String(post.id) : 'none';
  return (
    <ScreenBoundary name="Post">
      <PostBody key={key} {...props} />
    </ScreenBoundary>
  );
}

/**
 * The bar is positioned absolutely and takes no room in the layout, so the list's bottom padding
 * lets the last comment scroll clear of it. The suggestion height of 45 has to match
 * suggestionRowHeight above.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { width: '100%', maxWidth: 720, alignSelf: 'center', paddingBottom: 60 },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  suggestion: {
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    maxWidth: 220,
  },
  initials: {
    width: 35,
    height: 35,
    borderRadius: 17.5,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  initialsText: { fontWeight: '900', fontSize: 13 },
  suggestionName: { fontWeight: '600' },
});
