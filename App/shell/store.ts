import { legacy_createStore as createStore, type Reducer } from 'redux';
import {
  createTransform,
  persistReducer,
  persistStore,
  type PersistConfig,
  type PersistedState,
} from 'redux-persist';
import type { CommentRecord, PostRecord } from './types/post';
import type { Id, InterestItem, ProfileRecord } from './types/profile';
import { sameId } from './ids';
import { log } from './log';
import { keyValue } from './platform/keyValue';

export type ThemeMode = 'light' | 'dark';

export type StoreState = {
  profile: ProfileRecord;
  notificationsUnread: boolean;
  messagesCount: number;
  beans: unknown;
  userPosts: PostRecord[];
  feedPosts: PostRecord[];
  comments: CommentRecord[];
  featured: unknown[];
  interests: InterestItem[];
  themeMode?: ThemeMode;
};

export type StoreAction =
  | { type: 'profile/all'; payload: { profile: ProfileRecord } }
  | { type: 'theme/mode'; payload: ThemeMode }
  | { type: 'userPosts/retrieve'; payload?: PostRecord[] | null }
  | { type: 'feedPosts/retrieve'; payload: PostRecord[] }
  | { type: 'posts/like'; payload: { id: Id; screen?: string } }
  | { type: 'posts/comments/new'; payload: { postId: Id; comment: CommentRecord } }
  | { type: 'comments/retrieve'; payload: CommentRecord[] }
  | { type: 'featured/update'; payload: { featured: unknown[] } }
  | { type: 'interests'; payload: { interests: InterestItem[] } }
  | { type: 'MESSAGES_COUNT'; payload: { messagesCount: number } }
  | { type: 'MESSAGES_COUNT_DEC' }
  | { type: 'NOTIFICATIONS_READ' }
  | { type: 'NOTIFICATIONS_UNREAD' }
  | { type: 'game/beans/update'; payload: unknown }
  // Dispatched by profile editing and onboarding; they change nothing.
  | { type: 'UPDATE_USERNAME'; payload: { username?: string } }
  | { type: 'UPDATE_NAME'; payload?: unknown };

export const DEFAULT_POSITION = { latitude: 40.7193, longitude: -73.9994 } as const;

export const initialState: StoreState = {
  profile: { longitude: DEFAULT_POSITION.longitude, latitude: DEFAULT_POSITION.latitude },
  notificationsUnread: true,
  messagesCount: 6,
  beans: 0,
  userPosts: [],
  feedPosts: [],
  comments: [],
  featured: [],
  interests: [],
};

/** A text or number read as a whole number; anything else counts as 0. */
function wholeNumber(value: unknown): number {
  const n = parseInt(String(value), 10);
  return Number.isNaN(n) ? 0 : n;
}

function likePost(post: PostRecord, id: Id): PostRecord {
  if (!sameId(post.id, id)) return post;
  return {
    ...post,
    likes: wholeNumber(post.likes) + 1,
    liked: 'true',
    liked_times: wholeNumber(post.liked_times) + 1,
  };
}

export const rootReducer = (state: StoreState = initialState, action: StoreAction): StoreState => {
  switch (action.type) {
    case 'profile/all':
      return { ...state, profile: action.payload.profile };
    case 'theme/mode':
      return { ...state, themeMode: action.payload };
    case 'userPosts/retrieve':
      return { ...state, userPosts: Array.isArray(action.payload) ? [...action.payload] : [] };
    case 'feedPosts/retrieve':
      return { ...state, feedPosts: Array.isArray(action.payload) ? [...action.payload] : [] };
    case 'posts/like': {
      const { id, screen } = action.payload;
      if (screen === 'feed') {
        return { ...state, feedPosts: state.feedPosts.map(post => likePost(post, id)) };
      }
      return { ...state, userPosts: state.userPosts.map(post => likePost(post, id)) };
    }
    case 'posts/comments/new': {
      const { postId, comment } = action.payload;
      const userPosts = (JSON.parse(JSON.stringify(state.userPosts)) as PostRecord[]).map(post =>
        sameId(post.id, postId) ? { ...post, comments: wholeNumber(post.comments) + 1 } : post,
      );
      return { ...state, comments: [...state.comments, comment], userPosts };
    }
    case 'comments/retrieve':
      return { ...state, comments: action.payload };
    case 'featured/update':
      return { ...state, featured: action.payload.featured };
    case 'interests':
      return { ...state, interests: action.payload.interests };
    case 'MESSAGES_COUNT':
      return { ...state, messagesCount: action.payload.messagesCount };
    case 'MESSAGES_COUNT_DEC':
      return { ...state, messagesCount: state.messagesCount - 1 };
    case 'NOTIFICATIONS_READ':
      return { ...state, notificationsUnread: false };
    case 'NOTIFICATIONS_UNREAD':
      return { ...state, notificationsUnread: true };
    case 'game/beans/update':
      return { ...state, beans: action.payload };
    default:
      return state;
  }
};

// Loaded with the store and used nowhere; kept as the app's second slice.
export const idleReducer = <S>(state: S | undefined = {} as S): S => state as S;

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Which stored fields are taken over, and the shape each must have.
 * `themeMode` is not among them: the palette follows the phone at every start.
 */
const restorable: { [K in keyof StoreState]?: (v: unknown) => boolean } = {
  profile: isRecord,
  notificationsUnread: v => typeof v === 'boolean',
  messagesCount: v => typeof v === 'number' && Number.isFinite(v),
  beans: () => true,
  comments: Array.isArray,
  featured: Array.isArray,
  interests: Array.isArray,
};

/**
 * Takes each stored field whole when it has the right shape and keeps the
 * in-memory value otherwise. The post lists are never stored and stay lists.
 */
export function reconcileStored(
  inbound: unknown,
  _original: StoreState,
  reduced: StoreState,
): StoreState {
  if (!isRecord(inbound)) return reduced;
  const next: StoreState = { ...reduced };
  const target = next as Record<string, unknown>;
  for (const key of Object.keys(restorable) as (keyof StoreState)[]) {
    if (key in inbound && restorable[key]?.(inbound[key])) {
      target[key] = inbound[key];
    }
  }
  next.userPosts = Array.isArray(reduced.userPosts) ? reduced.userPosts : [];
  next.feedPosts = Array.isArray(reduced.feedPosts) ? reduced.feedPosts : [];
  return next;
}

// The member's API key rides along in the profile; it never goes into the stored copy.
const withoutApiKey = createTransform<unknown, unknown>(
  inbound => {
    if (!isRecord(inbound)) return inbound;
    const { api: _api, ...rest } = inbound;
    return rest;
  },
  outbound => outbound,
  { whitelist: ['profile'] },
);

export const PERSIST_KEY = 'root';

export const persistConfig: PersistConfig<StoreState> = {
  key: PERSIST_KEY,
  storage: keyValue,
  blacklist: ['userPosts', 'feedPosts'],
  transforms: [withoutApiKey],
  // Nothing waits for the restore, so no timer is needed to give up on it.
  timeout: 0,
  stateReconciler: reconcileStored as PersistConfig<StoreState>['stateReconciler'],
  writeFailHandler: error => log.warn('store write failed', error),
};

export type PersistedStoreState = StoreState & PersistedState;

export function createAppStore() {
  const reducer = persistReducer(persistConfig, rootReducer as Reducer<StoreState, StoreAction>);
  const store = createStore(reducer);
  const persistor = persistStore(store);
  return { store, persistor };
}

export const { store, persistor } = createAppStore();

export type AppStore = typeof store;
export type RootState = ReturnType<typeof store.getState>;
export type AppDispatch = typeof store.dispatch;

/**
 * Ends persistence for the rest of this run and removes the stored copy.
 * Writing is paused first and pending writes flushed before the purge, so
 * no late write can bring the copy back.
 */
export async function stopPersisting(): Promise<void> {
  persistor.pause();
  await persistor.flush();
  await persistor.purge();
}
