// Loading and searching of the people discovery screen: the nearby batches,
// the explore groups, the debounced search of members or groups, and the
// listeners for location updates and incoming video calls.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { GroupRecord } from '../chat/types';
import type { LocationUpdate } from '../shell/events';
import { bus } from '../shell/events';
import { app, getStore } from '../shell/globals';
import { sameId } from '../shell/ids';
import type { Id } from '../shell/types/profile';
import { Analytics, requestLocation } from '../shell/widgets';
import { loadDiscoverGroups, loadNearby, lookupGroups, lookupMembers } from './discoveryApi';
import type { DiscoveredMember } from './types';

/**
 * Each call of searchUsers clears the pending timer, so a lookup goes out only once typing has
 * paused this long.
 */
export const SEARCH_DELAY_MS = 500;

export type SearchRow = DiscoveredMember | GroupRecord;

/**
 * A value that is not a string becomes '', which contains none of the searched texts, as those
 * have two characters or more. A row without a name is thus passed over instead of throwing.
 */
const lower = (value: unknown) => (typeof value === 'string' ? value.toLowerCase() : '');

// Plain text comparisons: a typed "(" or "." is just a character.
const memberMatches = (text: string) => (row: DiscoveredMember) =>
  lower(row.username).includes(text) || lower(row.name).includes(text);
const groupMatches = (text: string) => (row: GroupRecord) => lower(row.title).includes(text);

type Options = {
  /** Opens the call screen for a received offer. */
  answerCall: (offer: Record<string, unknown>) => void;
};

export function usePeopleDiscovery({ answerCall }: Options) {
  // Read once, as the screen was created.
  const [profile] = useState(() => getStore().getState().profile ?? {});

  const [nearby, setNearby] = useState<DiscoveredMember[]>([]);
  const [fetching, setFetching] = useState(true);
  const [networkError, setNetworkError] = useState(false);
  // Stays undefined until a load brings rows, which lets a reader tell "not loaded yet" from an
  // empty list.
  const [groups, setGroups] = useState<GroupRecord[] | undefined>(undefined);
  const [searchOpen, setSearchOpen] = useState(false);
  const [searching, setSearching] = useState(false);
  const [activeTab, setActiveTab] = useState(0);
  // Undefined until the first search; a typed text shorter than two characters makes both result
  // lists [].
  const [memberResults, setMemberResults] = useState<DiscoveredMember[] | undefined>();
  const [spaceResults, setSpaceResults] = useState<GroupRecord[] | undefined>();

  // Read by callbacks between renders, so kept in refs as well.
  const batch = useRef(1);
  // Set when a batch leaves no row to show; it stops _handleLoadMore until onRefresh clears it.
  const noMore = useRef(false);
  // The last text handed to searchUsers that was not skipped, in lower case. The next text is
  // compared with it, and switchTab searches for it again.
  const keyword = useRef<string | undefined>(undefined);
  const tab = useRef(0);
  // The full rows of the last answered lookup, kept apart from the results on show so that each
  // new text filters the whole reply and not an already narrowed list.
  const memberSource = useRef<DiscoveredMember[]>([]);
  const spaceSource = useRef<GroupRecord[]>([]);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Lookups sent and not yet answered. One still waiting on its timer is not counted.
  const lookupsUnderWay = useRef(0);
  const position = useRef<{ longitude?: number; latitude?: number }>({});
  const mounted = useRef(true);

  const makeRemoteRequest = useCallback(async () => {
    // Taken before the await, because batch.current can move on while the request is under way;
    // the reply must be placed by the number it was asked for.
    const asked = batch.current;
    const loaded = await loadNearby(asked);
    if (!mounted.current) return;
    if (!loaded.reached) {
      setFetching(false);
      setNetworkError(true);
      return;
    }
    if (!loaded.rows) return;
    // An empty picture address still counts as a picture.
    const kept = loaded.rows.filter(row => typeof row.profilepic === 'string');
    // This also holds for a batch that had rows but none with a picture string: it ends the paging
    // like an empty one.
    if (kept.length === 0) {
      noMore.current = true;
      return;
    }
    // Batch 1 replaces the list, so a refresh drops the old rows; batch 2 and later are added at
    // the end.
    setNearby(rows => (asked === 1 ? kept : [...rows, ...kept]));
    setFetching(false);
  }, []);

  const fetchGroups = useCallback(async () => {
    const loaded = await loadDiscoverGroups();
    if (!mounted.current) return;
    // A failed load keeps the groups as they were and, unlike the nearby load, raises no error
    // flag.
    if (loaded.reached && loaded.rows) setGroups(loaded.rows);
    setFetching(false);
  }, []);

  const onRefresh = useCallback(() => {
    setFetching(true);
    // Both resets must come before the request, which reads batch.current as soon as it is called.
    batch.current = 1;
    noMore.current = false;
    void makeRemoteRequest();
  }, [makeRemoteRequest]);

  const searchUpdated = useCallback(
    (update: LocationUpdate) => {
      position.current = {
        longitude: update.region?.longitude,
        latitude: update.region?.latitude,
      };
      onRefresh();
    },
    [onRefresh],
  );

  const _handleLoadMore = useCallback(() => {
    if (noMore.current) return;
    // The number moves on before the reply is in, so two quick calls after batch 1 ask for batches
    // 2 and 3, not for 2 twice.
    batch.current += 1;
    void makeRemoteRequest();
  }, [makeRemoteRequest]);

  // Searches the active tab for the typed text: cached rows that match are shown at once, then
  // replaced by the lookup's reply. With `force`, a text is looked up even if the last keyword
  // already starts with it.
  const searchUsers = useCallback((typed: string, force: boolean) => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    // A cancelled lookup that nothing replaces leaves no spinner turning.
    const settleSpinner = () => {
      if (lookupsUnderWay.current === 0) setSearching(false);
    };
    const text = typed.toLowerCase();
    // The short text is still stored as the keyword: after "a", the text "an" is not a prefix of
    // it, so the lookup for "an" goes ahead.
    if (text.length < 2) {
      keyword.current = text;
      setMemberResults([]);
      setSpaceResults([]);
      settleSpinner();
      return;
    }
    const last = keyword.current;
    // With "anna" as the last keyword, "ann" or "anna" again starts no lookup and leaves the
    // results on show.
    if (!force && last && last.startsWith(text)) {
      settleSpinner();
      return;
    }
    setSearching(true);
    const finish = () => {
      // Counted down before the mounted check, so the count stays right even when no state may be
      // set any more.
      lookupsUnderWay.current -= 1;
      if (!mounted.current) return;
      setSearching(false);
      setFetching(false);
    };
    if (tab.current === 0) {
      timer.current = setTimeout(() => {
        timer.current = null;
        lookupsUnderWay.current += 1;
        void lookupMembers(text).then(loaded => {
          if (mounted.current && loaded.reached && loaded.rows) {
            memberSource.current = loaded.rows;
            setMemberResults(loaded.rows);
            keyword.current = text;
          }
          finish();
        });
      }, SEARCH_DELAY_MS);
      // Fills the wait with matches from the last reply; before any reply the source is empty and
      // so is this list.
      setMemberResults(memberSource.current.filter(memberMatches(text)));
    } else {
      timer.current = setTimeout(() => {
        timer.current = null;
        lookupsUnderWay.current += 1;
        void lookupGroups(text).then(loaded => {
          if (mounted.current && loaded.reached && loaded.rows) {
            spaceSource.current = loaded.rows;
            setSpaceResults(loaded.rows);
            keyword.current = text;
          }
          finish();
        });
      }, SEARCH_DELAY_MS);
      setSpaceResults(spaceSource.current.filter(groupMatches(text)));
    }
    keyword.current = text;
  }, []);

  const switchTab = useCallback(
    (index: number | string) => {
      // Tabs may come as text: "1" gives 1, while anything else, such as "0" or a value that is
      // not a number, gives 0.
      const next = Number(index) === 1 ? 1 : 0;
      tab.current = next;
      setActiveTab(next);
      // The ref above must be set first, as searchUsers picks the lookup from it. Forced, because
      // the unchanged keyword would otherwise be skipped as its own prefix.
      if (keyword.current) searchUsers(keyword.current, true);
    },
    [searchUsers],
  );

  const showSearch = useCallback(() => setSearchOpen(true), []);
  // Keyword and results stay for the next time the search opens.
  const hideSearch = useCallback(() => setSearchOpen(false), []);

  const tryAgain = useCallback(() => {
    setNetworkError(false);
    // The batch number is unchanged, so after a failure at batch 3 it is batch 3 that is asked
    // again, and its rows are appended.
    void makeRemoteRequest();
  }, [makeRemoteRequest]);

  useEffect(() => {
    mounted.current = true;
    void Analytics.trackScreenView('People');
    void makeRemoteRequest();
    void fetchGroups();
    // Listening starts before the location is requested, so an update that follows from the
    // request finds its listener.
    const location = bus.addListener('search/updated', searchUpdated);
    void requestLocation();
    return () => {
      mounted.current = false;
      location.remove();
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
    };
  }, [makeRemoteRequest, fetchGroups, searchUpdated]);

  // Incoming calls for this member only; removed with the screen.
  const answer = useRef(answerCall);
  // Renewed on every render, so a dialog shown earlier still calls the latest answerCall without
  // the listener being added again.
  answer.current = answerCall;
  useEffect(() => {
    const myId = profile.id as Id | undefined;
    const offers = bus.addListener('video/received/offer', offer => {
      // The offer's target must be this member; offers for other ids are dropped without a dialog.
      if (!sameId(offer.target as Id | undefined, myId)) return;
      app.Toast?.show({
        title: 'Incoming Call',
        desc: 'Ravik wants to start a video chat!',
        options: [{ title: 'Answer', callback: () => answer.current(offer) }],
      });
    });
    return () => offers.remove();
  }, [profile]);

  return {
    profile,
    nearby,
    fetching,
    networkError,
    groups,
    searchOpen,
    searching,
    activeTab,
    memberResults,
    spaceResults,
    makeRemoteRequest,
    fetchGroups,
    onRefresh,
    searchUpdated,
    searchUsers,
    switchTab,
    showSearch,
    hideSearch,
    tryAgain,
    _handleLoadMore,
  };
}
