// One member's profile: the `Me` tab (the signed-in member) and the `User`
// route (anyone). The whole screen is one windowed list: the header on top,
// then the rows of the member's lists, the NFTs and the post cards, so a
// long profile draws only what is on screen. The first profile screen of a
// launch also runs the launch tasks.
import { StackActions, type NavigationAction } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSelector, useStore } from 'react-redux';
import { SignInScreen } from '../accounts/SignInScreen';
import type { SavedAccount } from '../accounts/types';
import { ConnectDialog, type ConnectDialogHandle } from '../network/ConnectDialog';
import { connectUser } from '../network/networkApi';
import { PostCard } from '../posts/PostCard';
import type { PostRecord } from '../posts/types';
import { bus, type Subscription } from '../shell/events';
import { app, getConfig, type PopUpHandle, type PopUpOption } from '../shell/globals';
import { sameId } from '../shell/ids';
import { log } from '../shell/log';
import { headerButtonInset } from '../shell/navigation/header';
import { templates } from '../shell/navigation/templates';
import type {
  HomeTabProps,
  MainStackProps,
  ModalTemplate,
  UserParams,
} from '../shell/navigation/types';
import { clipboard } from '../shell/platform/clipboard';
import { storage } from '../shell/storage';
import type { AppStore, StoreState } from '../shell/store';
import {
  Analytics,
  AskRate,
  IconTarn,
  OpenLink,
  PopUp,
  RowBoundary,
  Toaster,
  Upcoming,
  saveProfile,
  type PromptHandle,
} from '../shell/widgets';
import { Subscribe, type SubscribeHandle } from '../shop/Subscribe';
import { AccountRow } from './AccountRow';
import { AddButton, type AddAction } from './AddButton';
import { ImageViewer, NewLink, PhoneSettings } from './forms';
import { claimLaunch, keepForLaunch, runLaunchCounter, startLaunchRequests } from './launch';
import { openMemberLink, textMessageAddress } from './linkTargets';
import { flag, isMatched, openseaOwner, plansOf, setAndNotZero } from './memberFields';
import {
  blockMember,
  featureMember,
  loadMember,
  loadNfts,
  loadOwnPosts,
  loadOwnRecord,
  reportMember,
  type ReportReason,
} from './profileApi';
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
import { markCurrentAccount, readSwitcherAccounts, switchAccount } from './savedAccounts';
import { shareSheet } from '../shell/platform/shareSheet';
import type { GroupEntry, Id, LinkRecord, ListRecord, NftAsset, ProfileRecord } from './types';

export const INITIATING_MS = 4000;
export const POSTS_FILL_MS = 100;
export const TAKE_OVER_MS = 200;
export const SHOW_POSTS_MS = 500;
export const FOCUS_VIEW_MS = 500;
export const OWN_POSTS_FILL_MS = 1000;

type Props = HomeTabProps<'Me'> | MainStackProps<'User'>;

/** What the screen uses of its navigation, on the tab and on the stack alike. */
type ProfileNavigation = {
  navigate(name: string, params?: object): void;
  dispatch(action: NavigationAction): void;
  addListener(event: 'focus' | 'blur', callback: () => void): () => void;
  setOptions(options: object): void;
  isFocused(): boolean;
};

type ScreenState = {
  user: ProfileRecord;
  lists: ListRecord[];
  stories: PostRecord[];
  /** The posts of the last member load or own posts refresh. */
  lastLoaded?: PostRecord[];
  connection: string;
  viewOnly: boolean;
  nfts?: NftAsset[];
  preload: boolean;
  showPosts: boolean;
  isInitiating: boolean;
  isFetching: boolean;
  loading: boolean;
  activeIndex: 0 | 1;
};

const hasId = (record: ProfileRecord | undefined) =>
  record?.id !== undefined && record.id !== null && record.id !== '';

/** Which member the screen holds when it is created, and what it shows until it loads. */
function creation(params: UserParams, signedIn: ProfileRecord) {
  const held: ProfileRecord = params.username
    ? { username: params.username }
    : (params.user ?? signedIn);
  let placeholder: ProfileRecord;
  if (params.username) placeholder = { username: params.username };
  else if (params.user) placeholder = { ...params.user, bio: '' };
  else {
    placeholder = {
      id: signedIn.id,
      name: signedIn.name,
      profilepic: signedIn.profilepic,
      bio: '',
    };
  }
  const loads = hasId(signedIn);
  const initial: ScreenState = {
    user: loads ? placeholder : held,
    lists: [],
    stories: [],
    connection: 'none',
    viewOnly: false,
    preload: params.preload === true,
    showPosts: false,
    isInitiating: true,
    isFetching: true,
    loading: true,
    activeIndex: 0,
  };
  return { held, loads, own: sameId(held.id, signedIn.id), initial };
}

/** A post belongs to a member unless it names another author. */
function belongsTo(post: PostRecord, memberId: Id | undefined): boolean {
  if (memberId === undefined || memberId === null) return true;
  if (post.userId === undefined || post.userId === null) return true;
  return sameId(post.userId, memberId);
}

const idsText = (posts: PostRecord[]) => JSON.stringify(posts.map(post => post.id));

function postIdsFor(posts: PostRecord[], memberId: Id | undefined): Id[] {
  const ids: Id[] = [];
  for (const post of Array.isArray(posts) ? posts : []) {
    if (post && post.id !== undefined && post.id !== null && belongsTo(post, memberId)) {
      ids.push(post.id);
    }
  }
  return ids;
}

const sameIdList = (a: Id[], b: Id[]) => JSON.stringify(a) === JSON.stringify(b);

const selectSignedInId = (state: StoreState) => state.profile?.id;
const selectViewerBeta = (state: StoreState) => setAndNotZero(state.profile?.beta);
const selectOwnGroups = (state: StoreState) => state.profile?.groups;

const rowKey = (row: ProfileRow) => row.key;

function MenuButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={8}
      style={headerButtonInset}
      accessibilityRole="button"
      testID="profile.menu"
    >
      <IconTarn name="more-horizontal" size={26} color={app.Theme.textColor} />
    </Pressable>
  );
}

export function UserScreen(props: Props) {
  const navigation = props.navigation as unknown as ProfileNavigation;
  const route = props.route as { name: string; params?: UserParams };
  const params = route.params ?? {};
  const isMe = params.me === true;
  const onUserRoute = route.name === 'User';
  const store = useStore<StoreState>() as unknown as AppStore;
  const dispatch = store.dispatch;
  const t = app.t;

  const [created] = useState(() => creation(params, store.getState().profile ?? {}));
  const [state, setState] = useState<ScreenState>(created.initial);
  const current = useRef<ScreenState>(created.initial);
  // The signed-in member's record as this screen last saw it.
  const ownCopy = useRef<ProfileRecord>(store.getState().profile ?? {});
  const mounted = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const sheet = useRef<PopUpHandle>(null);
  const askRate = useRef<PromptHandle>(null);
  const upcoming = useRef<PromptHandle>(null);
  const dialog = useRef<ConnectDialogHandle>(null);
  const subscribe = useRef<SubscribeHandle>(null);
  const [coverScale] = useState(() => new Animated.Value(1));
  const [coverShift] = useState(() => new Animated.Value(0));

  const update = useCallback((patch: Partial<ScreenState>) => {
    if (!mounted.current) return;
    current.current = { ...current.current, ...patch };
    setState(current.current);
  }, []);

  /** A timer of this screen; it goes when the screen closes. */
  const later = useCallback((ms: number, task: () => void) => {
    const id = setTimeout(() => {
      timers.current.delete(id);
      task();
    }, ms);
    timers.current.add(id);
  }, []);

  const fillStore = useCallback(
    (posts: PostRecord[]) => dispatch({ type: 'userPosts/retrieve', payload: posts }),
    [dispatch],
  );

  // Operations, rebuilt each draw and reached through `ops` by listeners and
  // handlers that were made once.
  const caller = {
    navigation: {
      navigate: (name: string, p?: object) => navigation.navigate(name, p),
      push: (name: string, p?: object) => navigation.dispatch(StackActions.push(name, p)),
    },
  };

  const switchTab = (index: 0 | 1) => {
    update({ activeIndex: index });
    const s = current.current;
    if (index === 0 && s.lastLoaded) fillStore(s.stories);
  };

  const makeRemoteRequest = async (member: ProfileRecord = current.current.user) => {
    later(INITIATING_MS, () => update({ isInitiating: false }));
    const { record, message } = await loadMember(member);
    // A refusal (a member that does not exist) says why; the header leads back.
    if (!record && message && mounted.current) Toaster(message);
    if (record && mounted.current) {
      const lists = record.lists ?? [];
      const stories = record.stories ?? [];
      const sameMember = sameId(record.id, current.current.user.id);
      update({
        user: record,
        lists,
        stories,
        lastLoaded: stories,
        viewOnly: isMatched(record) ? true : current.current.viewOnly,
        connection: record.connections?.[0]?.status ?? 'none',
        loading: false,
        isFetching: false,
        isInitiating: false,
        activeIndex: stories.length === 0 && lists.length > 0 ? 1 : 0,
        preload: true,
        // Another member's NFTs never stay on screen.
        nfts: sameMember ? current.current.nfts : undefined,
      });
      fillStore([]);
      // The fill is the store's, so it lands even if the screen closed meanwhile.
      setTimeout(() => fillStore(stories), POSTS_FILL_MS);
      later(SHOW_POSTS_MS, () => update({ showPosts: true }));
      const owner = openseaOwner(record);
      if (owner) {
        void loadNfts(owner).then(nfts => {
          if (nfts) update({ nfts });
        });
      }
    }
    update({ loading: false, isFetching: false });
  };

  const refreshUser = async () => {
    const record = await loadOwnRecord();
    if (!record) return;
    try {
      storage
        .setItem('profile', JSON.stringify(record))
        .catch(error => log.warn('own record not stored', error));
      app.profile = record;
      ownCopy.current = record;
      if (isMe) update({ lists: record.lists ?? [] });
      await saveProfile(record);
    } catch (error) {
      log.warn('own record not applied', error);
    }
  };

  const refreshPosts = async () => {
    fillStore([]);
    const posts = await loadOwnPosts(store.getState().profile?.id);
    if (!posts) return;
    update({ stories: posts, lastLoaded: posts });
    setTimeout(() => fillStore(posts), OWN_POSTS_FILL_MS);
  };

  const onRefresh = () => {
    update({ isFetching: true });
    void makeRemoteRequest();
  };

  /** Puts this member's posts back when the store holds someone else's. */
  const restoreMemberPosts = () => {
    const s = current.current;
    if (!s.lastLoaded) return;
    if (idsText(store.getState().userPosts) === idsText(s.stories)) return;
    fillStore(s.stories);
  };

  const ownNow = () => sameId(current.current.user.id, store.getState().profile?.id);
  const shownNow = (): ProfileRecord =>
    ownNow() ? (store.getState().profile ?? {}) : current.current.user;

  const openModal = (modal: Record<string, unknown> & { tpl: ModalTemplate }) =>
    navigation.navigate('Modal', modal);

  const _onPressConnect = async () => {
    const result = await connectUser({ id: current.current.user.id });
    if (result?.response !== 'success' || !mounted.current) return;
    switch (result.status) {
      case 'requested':
        Toaster(String(result.message ?? ''));
        update({ connection: 'waiting' });
        break;
      case 'match':
        dialog.current?.showMatch(undefined, {
          title: t('High five!'),
          message: t('You are now connected! Be the first one to message'),
        });
        update({ connection: 'match' });
        break;
      case 'limit':
        dialog.current?.showLimit(result.message, 'Daily limit reached!');
        break;
      case 'duplicate':
        Toaster(String(result.message ?? ''));
        break;
      default:
        break;
    }
  };

  const chooseAccount = (account: SavedAccount) => {
    update({ isInitiating: true });
    switchAccount(account).catch(error => log.warn('account switch not stored', error));
  };

  const openSwitcher = async () => {
    const signedIn = store.getState().profile ?? {};
    let accounts: SavedAccount[] = [];
    try {
      const key = app.apiKey ?? (await storage.getItem('apiKey'));
      accounts = await readSwitcherAccounts(signedIn, key);
    } catch (error) {
      log.warn('saved accounts not read', error);
    }
    const rows: PopUpOption[] = accounts.map(account => ({
      title: account.data.name,
      tpl: <AccountRow account={account} />,
      callback: () => chooseAccount(account),
    }));
    rows.push({
      title: t('Add an existing Vantle'),
      callback: () => openModal({ tpl: SignInScreen as ModalTemplate, screen: 'New Link' }),
    });
    sheet.current?.show(t('Accounts'), undefined, rows, { hasCancel: false });
  };

  const openPhoneForm = () =>
    openModal({
      tpl: PhoneSettings,
      screen: 'PhoneNumber',
      mode: 'login',
      title: t('Enter phone number'),
      isSpace: false,
      phone: { number: '', verified: false },
      updatephone: (answer: { phone?: ProfileRecord['phone'] }) => {
        if (ownCopy.current) ownCopy.current = { ...ownCopy.current, phone: answer?.phone };
      },
    });

  const openPictureSheet = () => {
    const shown = shownNow();
    const me = ownNow();
    const options: PopUpOption[] = [];
    if (shown.profilepic) {
      options.push({
        title: 'View Profile Picture',
        callback: () =>
          openModal({
            screen: '',
            tpl: ImageViewer,
            profilepic: shown.profilepic,
            username: shown.username,
            name: shown.name,
            me,
            headerLeftTitle: t('Close'),
          }),
      });
    }
    options.push({
      title: 'Contact Share',
      callback: () =>
        openModal({
          screen: '',
          tpl: templates.QR,
          username: shown.username,
          name: shown.name,
          profilepic: shown.profilepic,
          me,
          ...(me ? { headerRightTitle: 'Scan' } : {}),
        }),
    });
    sheet.current?.show(undefined, undefined, options, { hasCancel: false });
  };

  const toastReply = (reply: Promise<string | undefined>) =>
    void reply.then(message => {
      if (message !== undefined) Toaster(message);
    });

  const confirmBlock = () =>
    sheet.current?.show(
      t('Block Member'),
      t('They wont be able to see your profile or activity'),
      [{ title: t('Block'), callback: () => toastReply(blockMember(current.current.user.id)) }],
      { hasCancel: true },
    );

  const confirmReport = () => {
    const report = (reason: ReportReason) => () =>
      toastReply(reportMember(current.current.user.id, reason));
    sheet.current?.show(
      t('Report'),
      t('They will not know that you have reported them'),
      [
        { title: t('Its spam'), callback: report('spam') },
        { title: t('Its inappropriate'), callback: report('inappropriate') },
      ],
      { hasCancel: true },
    );
  };

  const shareProfile = () => {
    const address = `${getConfig().site}/@${current.current.user.username ?? ''}`;
    shareSheet
      .open({ title: address, subject: address, message: address, url: address })
      .catch(error => log.info('profile not shared', error));
  };

  const openMenu = () => {
    const viewer = store.getState().profile ?? {};
    const options: PopUpOption[] = [];
    if (flag(viewer.superadmin)) {
      options.push({
        title: 'Feature',
        callback: () => toastReply(featureMember(current.current.user.id)),
      });
    }
    options.push({ title: t('Share'), callback: shareProfile });
    // Nobody blocks or reports themselves.
    if (!ownNow()) {
      options.push({ title: t('Block'), keep: true, callback: confirmBlock });
      options.push({ title: t('Report'), keep: true, destructive: true, callback: confirmReport });
    }
    sheet.current?.show(undefined, undefined, options, { hasCancel: true });
  };

  const pressLink = (kind: string, address: string) => {
    if (kind === 'phone') {
      sheet.current?.show(
        undefined,
        undefined,
        [
          { title: t('Call'), callback: () => openMemberLink(address, caller) },
          { title: t('Text'), callback: () => openMemberLink(textMessageAddress(address), caller) },
        ],
        { hasCancel: true },
      );
      return;
    }
    openMemberLink(address, caller);
  };

  const pushUser = (user: ProfileRecord) =>
    navigation.dispatch(StackActions.push('User', { user }));

  const onAuthenticated = (payload: { data?: ProfileRecord }) => {
    const profile = payload?.data;
    if (!profile || typeof profile !== 'object') return;
    void Analytics.setUserID((profile.id as string | number | undefined) ?? null);
    const member: ProfileRecord = { id: profile.id };
    update({ user: member });
    void makeRemoteRequest(member);
    void refreshUser();
    dispatch({ type: 'profile/all', payload: { profile } });
    void markCurrentAccount(profile);
  };

  const onLaunchFocus = () => {
    if (app.lastScreen === 'edit') void refreshUser();
    later(FOCUS_VIEW_MS, () => {
      if (!isMe) return;
      const s = current.current;
      if (s.stories.length > 0) switchTab(0);
      else if (s.lists.length > 0) switchTab(1);
    });
  };

  const ops = {
    makeRemoteRequest,
    refreshUser,
    refreshPosts,
    switchTab,
    onRefresh,
    restoreMemberPosts,
    _onPressConnect,
    openSwitcher,
    openPhoneForm,
    openPictureSheet,
    openMenu,
    pressLink,
    pushUser,
    onAuthenticated,
    onLaunchFocus,
    openModal,
    caller,
  };
  const opsRef = useRef(ops);
  opsRef.current = ops;

  const addActions = useMemo<AddAction[]>(
    () => [
      {
        title: t('New Blog'),
        icon: 'edit-3',
        run: () =>
          navigation.navigate('NewPost', {
            screen: 'New Post',
            title: t('New Story'),
            subTitle: t('Share your thoughts just like a blog'),
            disableSwipe: true,
            kind: 'story',
          }),
      },
      {
        title: t('New Photo'),
        icon: 'camera',
        run: () =>
          navigation.navigate('NewPost', {
            screen: 'New Post',
            title: t('New Photo'),
            subTitle: t('Capture or share a photo'),
            disableSwipe: true,
            kind: 'photo',
          }),
      },
      {
        title: t('New Link'),
        icon: 'link',
        run: () =>
          opsRef.current.openModal({
            screen: 'New Link',
            mode: 'new',
            title: t('New Link'),
            link: { listId: null },
            headerRightTitle: t('Save'),
            tpl: NewLink,
          }),
      },
    ],
    [navigation, t],
  );

  useEffect(() => {
    const o = () => opsRef.current;
    const own: Subscription[] = [];

    if (claimLaunch()) {
      startLaunchRequests();
      void runLaunchCounter({
        rate: () => void askRate.current?.prompt(),
        askPhone: () => o().openPhoneForm(),
      });
      const whenMounted =
        <A extends unknown[]>(task: (...args: A) => void) =>
        (...args: A) => {
          if (mounted.current) task(...args);
        };
      const unfocus = navigation.addListener(
        'focus',
        whenMounted(() => o().onLaunchFocus()),
      );
      keepForLaunch({ remove: unfocus });
      keepForLaunch(
        bus.addListener(
          'profile/updated',
          whenMounted(() => void o().refreshUser()),
        ),
      );
      keepForLaunch(
        bus.addListener(
          'navigate/user',
          whenMounted(payload => navigation.dispatch(StackActions.push('User', payload))),
        ),
      );
      keepForLaunch(
        bus.addListener(
          'authenticated',
          whenMounted(payload => o().onAuthenticated(payload as { data?: ProfileRecord })),
        ),
      );
    }

    void Analytics.trackScreenView('User Details');

    if (created.own) {
      own.push(bus.addListener('posts/update', () => void o().refreshPosts()));
      own.push(bus.addListener('posts/delete', () => void o().refreshPosts()));
      void o().refreshUser();
    }

    // Coming back to the screen puts this member's posts back into the shared list.
    let left = false;
    const unblur = navigation.addListener('blur', () => {
      left = true;
    });
    const unfocus = navigation.addListener('focus', () => {
      if (left) o().restoreMemberPosts();
    });

    if (!created.loads) {
      void o().refreshUser();
    } else {
      void o().makeRemoteRequest(created.held);
      if (onUserRoute) {
        navigation.setOptions({
          headerRight: () => <MenuButton onPress={() => opsRef.current.openMenu()} />,
        });
      }
    }

    const pending = timers.current;
    return () => {
      mounted.current = false;
      unfocus();
      unblur();
      for (const subscription of own) subscription.remove();
      for (const id of pending) clearTimeout(id);
      pending.clear();
      dispatch({ type: 'game/beans/update', payload: [] });
    };
    // Runs once, as the screen mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Keeps the screen's posts in step with the shared list: an own profile
  // takes over its own posts from the store (so likes survive a switch),
  // and a profile in front puts its posts back when another's arrive.
  useEffect(() => {
    let last = store.getState().userPosts;
    let takeOver: ReturnType<typeof setTimeout> | null = null;
    const unsubscribe = store.subscribe(() => {
      const { userPosts, profile } = store.getState();
      if (userPosts === last) return;
      last = userPosts;
      if (takeOver) clearTimeout(takeOver);
      takeOver = null;
      const s = current.current;
      const own = sameId(s.user.id, profile?.id);
      if (own && userPosts.length > 0 && sameId(userPosts[0]?.userId, profile?.id)) {
        takeOver = setTimeout(() => {
          takeOver = null;
          update({ stories: userPosts });
        }, TAKE_OVER_MS);
        return;
      }
      if (
        navigation.isFocused() &&
        s.lastLoaded &&
        userPosts.some(post => !belongsTo(post, s.user.id))
      ) {
        opsRef.current.restoreMemberPosts();
      }
    });
    return () => {
      unsubscribe();
      if (takeOver) clearTimeout(takeOver);
    };
  }, [store, navigation, update]);

  const signedInId = useSelector(selectSignedInId);
  const viewerBeta = useSelector(selectViewerBeta);
  const ownGroups = useSelector(selectOwnGroups);
  const memberId = state.user.id;
  const selectPostIds = useCallback(
    (s: StoreState) => postIdsFor(s.userPosts, memberId),
    [memberId],
  );
  const postIds = useSelector(selectPostIds, sameIdList);

  const own = sameId(state.user.id, signedInId);
  const hidden = isMe && state.isInitiating;

  const headerActions = useMemo<HeaderActions>(
    () => ({
      pressAvatar: () => opsRef.current.openPictureSheet(),
      pressName: () => void opsRef.current.openSwitcher(),
      edit: () => navigation.navigate('Preferences'),
      shop: () => navigation.navigate('Shop', { shopId: current.current.user.id }),
      message: () => navigation.navigate('Thread', { userId: current.current.user.id }),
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
    [navigation],
  );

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

  const shownGroups = own ? ownGroups : state.user.groups;
  const privateNotice = !own && flag(state.user.private_account) && !isMatched(state.user);

  const rows = useMemo<ProfileRow[]>(() => {
    if (hidden || !state.preload) return [];
    const groups = viewerBeta && Array.isArray(shownGroups) ? shownGroups : null;
    const out = listRows(state.lists, groups);
    if (state.nfts) out.push({ type: 'nfts', key: 'nfts' });
    if (privateNotice) out.push({ type: 'private', key: 'private' });
    if (state.lastLoaded && state.lastLoaded.length > 0) {
      out.push({ type: 'postsHeading', key: 'postsHeading' });
    }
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
