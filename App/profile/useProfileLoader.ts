// The profile screen's machinery: what it holds, how it loads the member and
// the signed-in member's own record and posts, its timers, and the launch
// tasks that the first profile of a launch starts.
import { StackActions, type NavigationAction } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useStore } from 'react-redux';
import type { PostRecord } from '../posts/types';
import { bus, type Subscription } from '../shell/events';
import { app } from '../shell/globals';
import { sameId } from '../shell/ids';
import { log } from '../shell/log';
import type { UserParams } from '../shell/navigation/types';
import { storage } from '../shell/storage';
import type { AppStore, StoreState } from '../shell/store';
import { Analytics, Toaster, saveProfile, type PromptHandle } from '../shell/widgets';
import { claimLaunch, keepForLaunch, runLaunchCounter, startLaunchRequests } from './launch';
import { isMatched, openseaOwner } from './memberFields';
import { loadMember, loadNfts, loadOwnPosts, loadOwnRecord } from './profileApi';
import { markCurrentAccount } from './savedAccounts';
import type { Id, ListRecord, NftAsset, ProfileRecord } from './types';

export const INITIATING_MS = 4000;
export const POSTS_FILL_MS = 100;
export const TAKE_OVER_MS = 200;
export const SHOW_POSTS_MS = 500;
export const FOCUS_VIEW_MS = 500;
export const OWN_POSTS_FILL_MS = 1000;

/** What the screen uses of its navigation, on the tab and on the stack alike. */
export type ProfileNavigation = {
  navigate(name: string, params?: object): void;
  setParams?(params: object): void;
  dispatch(action: NavigationAction): void;
  addListener(event: 'focus' | 'blur', callback: () => void): () => void;
  setOptions(options: object): void;
  isFocused(): boolean;
};

export type ScreenState = {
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
export function belongsTo(post: PostRecord, memberId: Id | undefined): boolean {
  if (memberId === undefined || memberId === null) return true;
  if (post.userId === undefined || post.userId === null) return true;
  return sameId(post.userId, memberId);
}

const idsText = (posts: PostRecord[]) => JSON.stringify(posts.map(post => post.id));

export function postIdsFor(posts: PostRecord[], memberId: Id | undefined): Id[] {
  const ids: Id[] = [];
  for (const post of Array.isArray(posts) ? posts : []) {
    if (post && post.id !== undefined && post.id !== null && belongsTo(post, memberId)) {
      ids.push(post.id);
    }
  }
  return ids;
}

export const sameIdList = (a: Id[], b: Id[]) => JSON.stringify(a) === JSON.stringify(b);

/** What the loader offers the screen, and its listeners call through `ops`. */
export type LoaderOps = {
  makeRemoteRequest: (member?: ProfileRecord) => Promise<void>;
  refreshUser: () => Promise<void>;
  refreshPosts: () => Promise<void>;
  switchTab: (index: 0 | 1) => void;
  onRefresh: () => void;
  restoreMemberPosts: () => void;
  onAuthenticated: (payload: { data?: ProfileRecord }) => void;
  onLaunchFocus: () => void;
};

/** The screen's operations as the launch tasks reach them. */
export type ScreenOps = LoaderOps & {
  openPhoneForm: () => void;
  /** The header's menu button of a profile on the stack. */
  menuButton: () => ReactNode;
};

type LoaderArgs = {
  navigation: ProfileNavigation;
  params: UserParams;
  isMe: boolean;
  onUserRoute: boolean;
  askRate: RefObject<PromptHandle | null>;
  /** The screen's current operations; filled on every draw. */
  opsRef: RefObject<ScreenOps>;
};

export function useProfileLoader({
  navigation,
  params,
  isMe,
  onUserRoute,
  askRate,
  opsRef,
}: LoaderArgs) {
  const store = useStore<StoreState>() as unknown as AppStore;
  const dispatch = store.dispatch;

  const [created] = useState(() => creation(params, store.getState().profile ?? {}));
  const [state, setState] = useState<ScreenState>(created.initial);
  const current = useRef<ScreenState>(created.initial);
  // The signed-in member's record as this screen last saw it.
  const ownCopy = useRef<ProfileRecord>(store.getState().profile ?? {});
  const mounted = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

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
      // A profile opened by id alone gets its name into the route, and with it
      // the browser's address of the member shown.
      const named = params.username || params.user?.username;
      if (onUserRoute && !named && typeof record.username === 'string' && record.username) {
        navigation.setParams?.({ username: record.username });
      }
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
          headerRight: () => opsRef.current.menuButton(),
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
  }, [store, navigation, update, opsRef]);

  const loader: LoaderOps = {
    makeRemoteRequest,
    refreshUser,
    refreshPosts,
    switchTab,
    onRefresh,
    restoreMemberPosts,
    onAuthenticated,
    onLaunchFocus,
  };
  return { store, dispatch, state, current, ownCopy, mounted, update, loader };
}
