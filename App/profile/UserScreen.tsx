// One member's profile: the `Me` tab (the signed-in member) and the `User`
// route (anyone). The whole screen is one windowed list: the header on top,
// then the rows of the member's lists, the NFTs and the post cards, so a
// long profile draws only what is on screen. The first profile screen of a
// launch also runs the launch tasks.
import React, { useCallback, useMemo, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSelector } from 'react-redux';
import { ConnectDialog, type ConnectDialogHandle } from '../network/ConnectDialog';
import { PostCard } from '../posts/PostCard';
import type { PostRecord } from '../posts/types';
import { app, type PopUpHandle } from '../shell/globals';
import { sameId } from '../shell/ids';
import { headerButtonInset } from '../shell/navigation/header';
import { templates } from '../shell/navigation/templates';
import type { HomeTabProps, MainStackProps, UserParams } from '../shell/navigation/types';
import { clipboard } from '../shell/platform/clipboard';
import type { StoreState } from '../shell/store';
import {
  AskRate,
  HeaderIconButton,
  OpenLink,
  PopUp,
  RowBoundary,
  Toaster,
  Upcoming,
  type PromptHandle,
} from '../shell/widgets';
import { Subscribe, type SubscribeHandle } from '../shop/Subscribe';
import { AddButton } from './AddButton';
import { flagOn } from '../shell/flags';
import { isMatched, plansOf } from './memberFields';
import { ProfileHeader, type HeaderActions } from './ProfileHeader';
import {
  GroupsRow,
  ListHeading,
  ListItemRow,
  ListTilesRow,
  NftStrip,
  PostsHeading,
  PrivateNotice,
  listRows,
  type ProfileRow,
  type RowActions,
} from './ProfileRows';
import type { GroupEntry, LinkRecord, NftAsset } from './types';
import { useProfileActions } from './useProfileActions';
import {
  postIdsFor,
  sameIdList,
  useProfileLoader,
  type ProfileNavigation,
  type ScreenOps,
} from './useProfileLoader';

export {
  FOCUS_VIEW_MS,
  INITIATING_MS,
  OWN_POSTS_FILL_MS,
  POSTS_FILL_MS,
  SHOW_POSTS_MS,
  TAKE_OVER_MS,
} from './useProfileLoader';

/**
 * Either route can supply the props, so the body relies only on what both share and tells them
 * apart by `route.name` and `params.me`.
 */
type Props = HomeTabProps<'Me'> | MainStackProps<'User'>;

/**
 * The loader hook and the actions hook both receive the ref to this combined type, which lets an
 * operation of one call an operation of the other.
 */
type ProfileOps = ScreenOps & ReturnType<typeof useProfileActions>['actions'];

/**
 * These selectors sit outside the component so their identity is the same on every draw, and each
 * tolerates a store with no profile.
 */
const selectSignedInId = (state: StoreState) => state.profile?.id;
const selectViewerBeta = (state: StoreState) => flagOn(state.profile?.beta);
const selectOwnGroups = (state: StoreState) => state.profile?.groups;

const rowKey = (row: ProfileRow) => row.key;

/**
 * The button takes its handler from outside and holds no state, so it can be handed to the
 * navigation header as an element.
 */
function MenuButton({ onPress }: { onPress: () => void }) {
  return (
    <HeaderIconButton
      icon="more-horizontal"
      size={26}
      onPress={onPress}
      style={headerButtonInset}
      testID="profile.menu"
    />
  );
}

/**
 * Draws a member's profile from the state `useProfileLoader` keeps. `useProfileActions` adds the
 * operations a press can start, and both sets meet in `opsRef`. State becomes a flat array of
 * typed rows, which `drawRow` turns into components; the header, the sheet and the dialogs are
 * drawn around that list and driven through refs.
 */
export function UserScreen(props: Props) {
  // The two navigators have different prop types, so both are narrowed by a cast to the one shape
  // that the hooks accept.
  const navigation = props.navigation as unknown as ProfileNavigation;
  const route = props.route as { name: string; params?: UserParams };
  const params = route.params ?? {};
  // Strictly `true` is required, so a missing or merely truthy `me` parameter counts as another
  // member's profile.
  const isMe = params.me === true;
  const onUserRoute = route.name === 'User';

  const sheet = useRef<PopUpHandle>(null);
  const askRate = useRef<PromptHandle>(null);
  const upcoming = useRef<PromptHandle>(null);
  const dialog = useRef<ConnectDialogHandle>(null);
  const subscribe = useRef<SubscribeHandle>(null);
  // The initial function runs on the first draw only, so the same animated value lasts as long as
  // the screen and scrolling moves it without a redraw.
  const [coverScale] = useState(() => new Animated.Value(1));
  const [coverShift] = useState(() => new Animated.Value(0));
  // Empty until the assignment further down in the first draw, hence the cast. Code that runs
  // while the hooks are being called must not read it; effects, listeners and press handlers run
  // later and may.
  const opsRef = useRef<ProfileOps>(null as unknown as ProfileOps);

  const { store, state, current, ownCopy, mounted, update, loader } = useProfileLoader({
    navigation,
    params,
    isMe,
    onUserRoute,
    askRate,
    opsRef,
  });
  // Must follow the loader, since it works on the same `store`, `current`, `ownCopy`, `mounted`
  // and `update` that the loader returns.
  const { actions, addActions } = useProfileActions({
    navigation,
    store,
    current,
    ownCopy,
    mounted,
    update,
    sheet,
    dialog,
    opsRef,
  });

  // Operations, rebuilt each draw and reached through `ops` by listeners and
  // handlers that were made once.
  const ops: ProfileOps = {
    ...loader,
    ...actions,
    // The press looks up `openMenu` through the ref, so a button placed in the header earlier
    // still runs the operation of the latest draw.
    menuButton: () => <MenuButton onPress={() => opsRef.current.openMenu()} />,
  };
  // Replaced on every draw, before anything below can be pressed. Without this, the memoized
  // handlers would keep calling operations that closed over old state.
  opsRef.current = ops;

  const signedInId = useSelector(selectSignedInId);
  const viewerBeta = useSelector(selectViewerBeta);
  const ownGroups = useSelector(selectOwnGroups);
  const memberId = state.user.id;
  // Rebuilt only when the shown member changes, so the selection follows the screen when it
  // switches to another id.
  const selectPostIds = useCallback(
    (s: StoreState) => postIdsFor(s.userPosts, memberId),
    [memberId],
  );
  // `sameIdList` decides whether the selected list counts as changed; while it reports equality,
  // the earlier array is kept and the rows are not rebuilt.
  const postIds = useSelector(selectPostIds, sameIdList);

  // Differs from `isMe`: the signed-in member opened through the `User` route is `own` as well,
  // though `isMe` is false there.
  const own = sameId(state.user.id, signedInId);
  // Holds back the header, the rows and the add button while the `Me` tab is still initiating; the
  // `User` route is not held back by it.
  const hidden = isMe && state.isInitiating;

  // Built once per navigation object so the header gets a stable prop. Whatever can change is read
  // at press time, through `opsRef` or `current`.
  const headerActions = useMemo<HeaderActions>(
    () => ({
      pressAvatar: () => opsRef.current.openPictureSheet(),
      pressName: () => void opsRef.current.openSwitcher(),
      edit: () => navigation.navigate('Preferences'),
      shop: () => navigation.navigate('Shop', { shopId: current.current.user.id }),
      message: () => navigation.navigate('Thread', { userId: current.current.user.id }),
      // `Subscribe` is mounted only when the member has plans, so the ref may be null and the
      // press then does nothing.
      join: () => subscribe.current?.show(),
      connect: () => void opsRef.current._onPressConnect(),
      mutual: () =>
        opsRef.current.openModal({
          screen: 'Mututal Connections',
          mode: 'new',
          userId: current.current.user.id,
          title: app.t('Mututal Connections'),
          tpl: templates.MutualConnections,
        }),
      pressLink: (kind, address) => opsRef.current.pressLink(kind, address),
      longPressLink: address => {
        clipboard.setString(address);
        Toaster(app.t('Link copied to clipboard'));
      },
    }),
    [navigation, current],
  );

  // Keeps its identity between draws, because `drawRow` depends on it and would otherwise be
  // rebuilt each time.
  const rowActions = useMemo<RowActions>(
    () => ({
      openItem: (item: LinkRecord) => OpenLink(item, opsRef.current.caller),
      openGroup: (group: GroupEntry) =>
        navigation.navigate('Group', {
          screen: 'Group',
          mode: 'new',
          title: app.t('Group'),
          group,
          isSpace: false,
        }),
      openNft: (nft: NftAsset) => OpenLink({ url: nft.permalink }, opsRef.current.caller),
    }),
    [navigation],
  );

  const onPressPost = useCallback(
    (post: PostRecord) => {
      // Link posts lead straight to their address, with the screen's `caller` passed along; other
      // kinds open the post screen.
      if (post.kind === 'link') OpenLink(post, opsRef.current.caller);
      else navigation.navigate('Post', { screen: 'user', post });
    },
    [navigation],
  );
  const onPressAuthor = useCallback(
    (post: PostRecord) => opsRef.current.pushUser({ id: post.userId, name: post.name }),
    [],
  );
  const onPressUnlock = useCallback(() => subscribe.current?.show(), []);

  // The signed-in member's groups come from the store, so a change there shows without reloading
  // this profile.
  const shownGroups = own ? ownGroups : state.user.groups;
  // Needs all three: another member, a private account and no match. A matched viewer therefore
  // gets no notice.
  const privateNotice = !own && flagOn(state.user.private_account) && !isMatched(state.user);

  // The push order is the order on screen: lists and groups, NFTs, private notice, posts heading,
  // posts. While the screen is hidden or nothing is preloaded, the list stays empty.
  const rows = useMemo<ProfileRow[]>(() => {
    if (hidden || !state.preload) return [];
    // Groups are shown to beta viewers only, judged by the viewer's own flag and not by the shown
    // member's.
    const groups = viewerBeta && Array.isArray(shownGroups) ? shownGroups : null;
    const out = listRows(state.lists, groups);
    if (state.nfts) out.push({ type: 'nfts', key: 'nfts' });
    if (privateNotice) out.push({ type: 'private', key: 'private' });
    if (state.lastLoaded && state.lastLoaded.length > 0) {
      out.push({ type: 'postsHeading', key: 'postsHeading' });
    }
    // Posts wait for the first tab and for `showPosts`, apart from the heading's condition. Ids 7
    // and 9 give the keys `post.7` and `post.9`; the prefix keeps them distinct from fixed keys
    // such as `nfts`.
    if (state.activeIndex === 0 && state.showPosts) {
      for (const id of postIds) out.push({ type: 'post', key: `post.${String(id)}`, postId: id });
    }
    return out;
  }, [
    hidden,
    state.preload,
    state.lists,
    state.nfts,
    state.lastLoaded,
    state.activeIndex,
    state.showPosts,
    viewerBeta,
    shownGroups,
    privateNotice,
    postIds,
  ]);

  // The `nfts` row carries just a type and a key, so the assets reach the strip through this
  // closure, and `drawRow` is rebuilt when they change.
  const nfts = state.nfts;
  const drawRow = useCallback<ListRenderItem<ProfileRow>>(
    ({ item }) => {
      switch (item.type) {
        case 'listHeading':
          return <ListHeading title={item.title} />;
        case 'listItem':
          return <ListItemRow item={item.item} layout={item.layout} onOpen={rowActions.openItem} />;
        case 'listTiles':
          return <ListTilesRow items={item.items} onOpen={rowActions.openItem} />;
        case 'groups':
          return <GroupsRow groups={item.groups} onOpen={rowActions.openGroup} />;
        case 'nfts':
          return <NftStrip nfts={nfts ?? []} onOpen={rowActions.openNft} />;
        case 'private':
          return <PrivateNotice />;
        case 'postsHeading':
          return <PostsHeading />;
        case 'post':
          return (
            <PostCard
              postId={item.postId}
              screen="user"
              details={false}
              numberOfLines={3}
              onPressItem={onPressPost}
              onPressAvatar={onPressAuthor}
              onPressUnlock={onPressUnlock}
            />
          );
        default:
          return null;
      }
    },
    [rowActions, nfts, onPressPost, onPressAuthor, onPressUnlock],
  );
  // A row whose record cannot be drawn is left out; the others stay.
  const renderRow = useCallback<ListRenderItem<ProfileRow>>(
    info => <RowBoundary>{drawRow(info)}</RowBoundary>,
    [drawRow],
  );

  const coverMotion = useMemo(
    () => ({ transform: [{ translateY: coverShift }, { scale: coverScale }] }),
    [coverScale, coverShift],
  );
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = event.nativeEvent.contentOffset.y;
      // Reacts to a pull of less than 40 points past the top. At y = -20 the scale becomes 1 + 0.3
      // = 1.3 and the shift -18.
      if (y > -40 && y < 0) {
        coverScale.setValue(1 - 0.015 * y);
        coverShift.setValue(0.9 * y);
      }
    },
    [coverScale, coverShift],
  );

  const header =
    !hidden && state.preload ? (
      <ProfileHeader
        member={state.user}
        own={own}
        isMe={isMe}
        loading={state.loading}
        connection={state.connection}
        viewOnly={state.viewOnly}
        coverMotion={coverMotion}
        actions={headerActions}
      />
    ) : null;

  const onRefreshList = useCallback(() => opsRef.current.onRefresh(), []);
  // Without a plan, `Subscribe` is left out below, and the join and unlock handlers find an empty
  // ref.
  const plans = plansOf(state.user);

  return (
    <View
      style={[styles.screen, { backgroundColor: app.Theme.backgroundColor }]}
      testID="profile.screen"
    >
      <FlatList
        data={rows}
        keyExtractor={rowKey}
        renderItem={renderRow}
        ListHeaderComponent={header}
        refreshControl={<RefreshControl refreshing={state.isFetching} onRefresh={onRefreshList} />}
        onScroll={onScroll}
        scrollEventThrottle={16}
        initialNumToRender={10}
        maxToRenderPerBatch={4}
        removeClippedSubviews
        contentContainerStyle={styles.content}
        testID="profile.list"
      />
      {own && !hidden ? <AddButton actions={addActions} /> : null}
      <PopUp ref={sheet} testID="profile.sheet" />
      <AskRate ref={askRate} />
      <Upcoming ref={upcoming} />
      <ConnectDialog ref={dialog} chatParams="none" />
      {plans.length > 0 ? (
        <Subscribe
          ref={subscribe}
          name={state.user.name}
          navigation={props.navigation as unknown as Parameters<typeof Subscribe>[0]['navigation']}
          memberships={plans}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingBottom: 100 },
});
