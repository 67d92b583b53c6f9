// The Chat tab: the member's threads and, for beta members, a second pane
// with the events, plus buttons for a new chat and a new event.
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { bus } from '../shell/events';
import { app, type PopUpHandle } from '../shell/globals';
import { templates } from '../shell/navigation/templates';
import type { HomeTabProps } from '../shell/navigation/types';
import type { StoreState } from '../shell/store';
import { TabView, type TabItem } from '../shell/tabs/TabView';
import { Analytics, IconTarn, PopUp, RowBoundary, TarnEmpty, TarnSpinner } from '../shell/widgets';
import { ScreenBoundary } from '../shell/widgets/ScreenBoundary';
import type { SwipeRowHandle } from '../shell/widgets/SwipeRow';
import emptyLight from '../assets/images/empty-chat.png';
import emptyDark from '../assets/images/empty-chat-dark.png';
import { isRead } from './chatApi';
import { EventsList, type EventsListHandle } from './EventsList';
import type { PickAction } from './PeopleSearch';
import { THREAD_ROW_HEIGHT, ThreadRow } from './ThreadRow';
import type { RecipientItem, ThreadSummary } from './types';
import { useThreads } from './useThreads';

type Props = HomeTabProps<'Chat'>;

/**
 * `switchTab` turns whatever index it is given into one of these two numbers, and the result, held
 * in `activeIndex`, then picks the pane to render and the button over it.
 */
export const MESSAGES = 0;
export const EVENTS = 1;

/** Beta members (1 or 2, as a number or as text) get the two panes and the new-chat button. */
export const hasPanes = (beta: unknown) => beta !== null && ['1', '2'].includes(String(beta));

const TABS: TabItem[] = [
  { index: MESSAGES, title: 'Messages', icon: 'message-square' },
  { index: EVENTS, title: 'Events', icon: 'calendar' },
];

// An asset number on phones, an address in the browser build.
const source = (asset: unknown): ImageSourcePropType =>
  typeof asset === 'string' ? { uri: asset } : (asset as ImageSourcePropType);

/**
 * The list and the row registry share this key, because `renderItem` passes the same value as
 * `rowKey`. A thread with id 7 gets "7"; one without an id at index 3 gets "row-3", a key that
 * belongs to the position and so passes to another thread if the order changes.
 */
const keyOf = (thread: ThreadSummary, index: number) =>
  thread.id === undefined ? `row-${index}` : String(thread.id);

/**
 * Lets the list jump to a row without measuring those before it: row 3 starts at three row
 * heights. This holds only while each row is exactly `THREAD_ROW_HEIGHT` tall and the list has no
 * header or separators; otherwise the offsets drift and rows are drawn in the wrong place or left
 * blank.
 */
const rowLayout = (_data: ArrayLike<ThreadSummary> | null | undefined, index: number) => ({
  length: THREAD_ROW_HEIGHT,
  offset: THREAD_ROW_HEIGHT * index,
  index,
});

const selectBeta = (state: StoreState) => state.profile.beta;

/**
 * The button is positioned absolutely, so it sits in the corner of whichever view contains it: the
 * messages pane for a new chat, the whole screen for a new event.
 */
function Fab({ icon, onPress, testID }: { icon: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.fab, { backgroundColor: app.Theme.buttonColor }]}
      accessibilityRole="button"
      testID={testID}
    >
      <IconTarn name={icon} size={20} color="white" />
    </Pressable>
  );
}

function ChatBody({ navigation, route }: Props) {
  const t = app.t;
  const palette = app.Theme;
  const dispatch = useDispatch();
  const beta = useSelector(selectBeta);
  const panes = hasPanes(beta);
  const list = useThreads();
  // Taken out of `list` so that the callbacks and the effect below depend on this function alone,
  // not on the whole object the hook returns.
  const { makeRemoteRequest } = list;
  const events = useRef<EventsListHandle>(null);
  const menu = useRef<PopUpHandle>(null);
  // The mounted rows' handles by row key, kept in a ref because adding or removing one needs no
  // render. `register` fills it and `opened` reads it.
  const rows = useRef(new Map<string, SwipeRowHandle>());
  // Read once, when the screen opens.
  const [opening] = useState(() => (route.params?.tab === 'meetings' ? EVENTS : MESSAGES));
  const [activeIndex, setActiveIndex] = useState(opening);
  // Records which panes `switchTab` has already loaded. Coming back to a pane then shows what it
  // holds, and fresh data arrives through the bus events or a pull to refresh.
  const selected = useRef({ threads: false, events: false });

  const switchTab = useCallback(
    (index: number | string) => {
      // The index may come as text: both 1 and '1' give `EVENTS`, and anything else, even a value
      // that is not a number, falls back to `MESSAGES`.
      const next = Number(index) === EVENTS ? EVENTS : MESSAGES;
      setActiveIndex(next);
      if (next === MESSAGES) {
        events.current?.hideEvents();
        if (!selected.current.threads) {
          selected.current.threads = true;
          void makeRemoteRequest();
        }
      } else {
        // The events list stays mounted while hidden, so it is shown and loaded through its
        // handle. The handle is null while the no-reply state replaces the screen, hence the
        // optional calls.
        events.current?.showEvents();
        if (!selected.current.events) {
          selected.current.events = true;
          void events.current?.fetchEvents();
        }
      }
    },
    [makeRemoteRequest],
  );

  // `makeRemoteRequest` has to keep its identity between renders: a new one makes this effect run
  // again, which subscribes anew, loads again and returns the member to the opening pane.
  useEffect(() => {
    void Analytics.trackScreenView('Chat');
    const load = () => void makeRemoteRequest();
    const subs = [
      bus.addListener('chat/received', load),
      bus.addListener('chat/threads/refresh', load),
      bus.addListener('events/refresh', () => void events.current?.fetchEvents()),
      bus.addListener('authenticated', load),
    ];
    load();
    // Effects run after the children have mounted, so the events list's handle is already set here
    // and an opening on `EVENTS` can show and load it. The threads are requested by `load`
    // whichever pane opens.
    switchTab(opening);
    return () => subs.forEach(sub => sub.remove());
  }, [makeRemoteRequest, switchTab, opening]);

  // The events list comes back empty after the no-reply state: fill it again.
  const { noReply } = list;
  // The no-reply view takes the events list off the screen, and the list that later replaces it
  // starts hidden. This flag remembers that it happened, so that the recovery can be told from an
  // ordinary render.
  const wasDown = useRef(false);
  useEffect(() => {
    if (noReply) {
      wasDown.current = true;
      return;
    }
    // The effect also runs when the member merely changes tabs. Without this check each such
    // change to the events would load them again, though `switchTab` has already dealt with it.
    if (!wasDown.current) return;
    wasDown.current = false;
    if (activeIndex === EVENTS) {
      events.current?.showEvents();
      void events.current?.fetchEvents();
    }
  }, [noReply, activeIndex]);

  const openThread = useCallback(
    (thread: ThreadSummary) => {
      // The unread count drops by one only for a thread not yet read; opening a read one must
      // leave it alone, or the count would fall below the true number.
      if (!isRead(thread)) dispatch({ type: 'MESSAGES_COUNT_DEC' });
      navigation.navigate('Thread', { thread, userId: thread.user_id });
    },
    [dispatch, navigation],
  );
  const openUser = useCallback(
    (thread: ThreadSummary) =>
      navigation.navigate('User', { viewOnly: true, user: { id: thread.user_id } }),
    [navigation],
  );
  const { removeThread } = list;
  // Nothing is removed here: the thread goes only when the member presses "Yes" and the menu runs
  // the callback.
  const askDelete = useCallback(
    (thread: ThreadSummary) =>
      menu.current?.show('Remove Conversation?', '', [
        { title: 'Yes', destructive: true, callback: () => void removeThread(thread.id) },
      ]),
    [removeThread],
  );
  // A row hands in its handle, or null to withdraw it. Deleting on null keeps `opened` from
  // calling `close` on a row that is gone.
  const register = useCallback((key: string, row: SwipeRowHandle | null) => {
    if (row) rows.current.set(key, row);
    else rows.current.delete(key);
  }, []);
  // Keeps at most one row swiped open, by closing all the registered rows except the one whose key
  // is given.
  const opened = useCallback((key: string) => {
    for (const [other, row] of rows.current) if (other !== key) row.close();
  }, []);

  const onPressAction = useCallback<PickAction>(
    (result, kind) => {
      // `kind` decides the shape of `result`, which the casts rely on. A 'single' pick carries the
      // person's id and goes straight to a thread; any other kind carries a selection and goes on
      // to the group form, with an empty list if the selection is not an array.
      if (kind === 'single') {
        navigation.navigate('Thread', { userId: (result as { id?: ThreadSummary['id'] }).id });
        return;
      }
      const selection = (result as { selection?: RecipientItem[] }).selection;
      navigation.navigate('NewGroupChat', {
        mode: 'new',
        recepients: Array.isArray(selection) ? selection : [],
      });
    },
    [navigation],
  );
  // `onPressAction` travels in the route's params, so the people search in the modal calls back
  // into this screen, which then decides where to navigate.
  const newChat = useCallback(
    () =>
      navigation.navigate('Modal', {
        screen: 'NewEvent',
        mode: 'modal',
        title: 'New Chat',
        listHeaderView: true,
        placeholder: 'Search connections',
        tpl: templates.PeopleSearch,
        onPressAction,
      }),
    [navigation, onPressAction],
  );
  const newEvent = useCallback(
    () =>
      navigation.navigate('Modal', {
        screen: 'NewEvent',
        title: 'New Event',
        headerRightTitle: 'Save',
        tpl: templates.NewEvent,
      }),
    [navigation],
  );

  // The row callbacks keep their identity between renders, so this function does too, and the list
  // is not given a new renderer on each state change.
  const renderItem = useCallback(
    ({ item, index }: { item: ThreadSummary; index: number }) => (
      <RowBoundary>
        <ThreadRow
          thread={item}
          rowKey={keyOf(item, index)}
          onOpen={openThread}
          onOpenUser={openUser}
          onDelete={askDelete}
          register={register}
          opened={opened}
        />
      </RowBoundary>
    ),
    [openThread, openUser, askDelete, register, opened],
  );

  const empty = useMemo(
    () => (
      <View style={styles.empty}>
        <TarnEmpty
          image={source(app.themeMode === 'dark' ? emptyDark : emptyLight)}
          title={t('crickets chirping')}
          desc={t('Start a new conversation')}
        />
      </View>
    ),
    [t],
  );

  // This return must stay below all the hooks, since React needs them to run in the same order on
  // each render. It also unmounts the events list, which is why the recovery effect above exists.
  if (list.noReply) {
    return (
      <View style={[styles.fill, styles.trouble, { backgroundColor: palette.backgroundColor }]}>
        <TarnEmpty
          title={t('Hmm we cant access your network')}
          desc={t('Please try again later')}
          buttonLabel={t('Try Again')}
          buttonAction={list.tryAgain}
        />
      </View>
    );
  }

  let messages = null;
  // The order of the cases matters: the spinner wins while `loading`, then come any threads, even
  // during a refresh. With no threads, a running fetch shows nothing, so the empty picture does
  // not flash up before the answer is known.
  if (activeIndex === MESSAGES) {
    let body;
    if (list.loading) body = <TarnSpinner />;
    else if (list.threads.length > 0) {
      body = (
        <FlatList
          data={list.threads}
          renderItem={renderItem}
          keyExtractor={keyOf}
          getItemLayout={rowLayout}
          refreshing={list.fetching}
          onRefresh={list.onRefresh}
          initialNumToRender={12}
          windowSize={7}
          testID="chat.threads"
        />
      );
    } else body = list.fetching ? null : empty;
    messages = (
      <View style={styles.fill}>
        {body}
        {panes ? <Fab icon="plus" onPress={newChat} testID="chat.newChat" /> : null}
      </View>
    );
  }

  // `EventsList` is rendered whichever pane is active, because its handle must exist before
  // `switchTab` can show it. The new-event button follows `activeIndex` alone, so a member without
  // the tab bar who arrives on the events still gets it.
  return (
    <View style={[styles.fill, { backgroundColor: palette.backgroundColor }]} testID="chat.screen">
      <PopUp ref={menu} testID="chat.menu" />
      {panes ? <TabView tabs={TABS} activeIndex={activeIndex} switchTab={switchTab} /> : null}
      {messages}
      <EventsList ref={events} navigation={navigation} />
      {activeIndex === EVENTS ? (
        <Fab icon="calendar" onPress={newEvent} testID="chat.newEvent" />
      ) : null}
    </View>
  );
}

/**
 * The body is a component of its own so that its hooks and rendering run inside the boundary, not
 * beside it.
 */
export function ChatScreen(props: Props) {
  return (
    <ScreenBoundary name="Chat">
      <ChatBody {...props} />
    </ScreenBoundary>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  trouble: { justifyContent: 'center' },
  empty: { flex: 1, justifyContent: 'center', paddingTop: 60 },
  fab: {
    position: 'absolute',
    right: 20,
    bottom: 20,
    width: 53,
    height: 53,
    borderRadius: 26.5,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
