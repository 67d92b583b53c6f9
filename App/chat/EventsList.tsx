// The events in dated sections, as the Chat tab's Events pane (all of the
// member's events) or a group's Events tab. Its holder shows, hides and
// loads it; it never loads by itself.
import React, {
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type Ref,
} from 'react';
import { Pressable, SectionList, StyleSheet, Text, View, type SectionListData } from 'react-native';
import { app } from '../shell/globals';
import { sameId } from '../shell/ids';
import { templates } from '../shell/navigation/templates';
import type { Id } from '../shell/types/profile';
import { RowBoundary } from '../shell/widgets';
import { loadEvents } from './eventApi';
import { cardWhen, eventSections, type EventSection } from './eventDates';
import { eventsBackground, InviteeMark } from './EventParts';
import type { EventRecord, Rsvp } from './types';

/**
 * The holder's controls. Showing and loading are separate: `fetchEvents` works while the list is
 * hidden and shows no refresh spinner, whereas `onRefreshEvents` turns the spinner on first and
 * then does the same load.
 */
export type EventsListHandle = {
  showEvents(): void;
  hideEvents(): void;
  fetchEvents(): Promise<void>;
  onRefreshEvents(): void;
};

type Navigates = { navigate(name: 'Modal', params: Record<string, unknown>): void };

type Props = {
  navigation: Navigates;
  groupId?: Id;
  ref?: Ref<EventsListHandle>;
};

/** The record with the member's answer on every invitee that is the member. */
export function withAnswer(event: EventRecord, memberId: Id | undefined, rsvp: Rsvp | undefined) {
  // Nothing is changed in place. The event and the matching invitees are new objects, which lets
  // React see the change, while the other invitees keep their identity and their memoised marks
  // need no new render.
  return {
    ...event,
    invitees: event.invitees.map(invitee =>
      invitee.type === 'user' && sameId(invitee.user, memberId) ? { ...invitee, rsvp } : invitee,
    ),
  };
}

/**
 * Memoised on `event` and `onOpen`. After an answer only the events with the matching id are new
 * objects, so the other cards are left as they are.
 */
const EventCard = memo(function EventCard({
  event,
  onOpen,
}: {
  event: EventRecord;
  onOpen: (event: EventRecord) => void;
}) {
  const palette = app.Theme;
  const when = cardWhen(event.start);
  return (
    <Pressable
      onPress={() => onOpen(event)}
      style={[styles.card, { backgroundColor: palette.backgroundColor }]}
      accessibilityRole="button"
      testID="event.card"
    >
      <View style={styles.left}>
        <Text style={[styles.title, { color: palette.textColor }]} numberOfLines={2}>
          {event.title ?? ''}
        </Text>
        {event.location ? (
          <Text style={[styles.location, { color: palette.textSecondary }]} numberOfLines={1}>
            {event.location}
          </Text>
        ) : null}
        <View style={styles.invitees}>
          {event.invitees.map((invitee, index) => (
            <InviteeMark key={index} invitee={invitee} phoneSize={30} phoneBadge={false} />
          ))}
        </View>
      </View>
      <View style={styles.right}>
        <Text style={[styles.date, { color: palette.textColor }]}>{when.date}</Text>
        <Text style={[styles.time, { color: palette.textColor }]}>{when.time}</Text>
      </View>
    </Pressable>
  );
});

/**
 * The index is added even when there is an id, so that an event listed twice in a section still
 * gets distinct keys: id 5 at positions 0 and 2 gives "5-0" and "5-2". Without an id, position 2
 * gives "event-2".
 */
const keyOf = (event: EventRecord, index: number) =>
  event.id === undefined ? `event-${index}` : `${String(event.id)}-${index}`;

export function EventsList({ navigation, groupId, ref }: Props) {
  // Starts hidden: a holder that loads the events but never calls `showEvents` displays nothing.
  const [visible, setVisible] = useState(false);
  // Undefined until the first successful load; an empty array means a load that found no events.
  // Both give no sections.
  const [events, setEvents] = useState<EventRecord[] | undefined>(undefined);
  const [fetching, setFetching] = useState(false);
  const alive = useRef(true);
  // Holds the current group, so `fetchEvents` can stay the same function for the life of the list
  // and still load the group last passed in. Without a group, undefined goes to the loader.
  const latest = useRef({ groupId });
  latest.current = { groupId };

  const fetchEvents = useCallback(async () => {
    const loaded = await loadEvents(latest.current.groupId);
    // The list may have been unmounted during the wait, so this check comes before any state is
    // set.
    if (!alive.current) return;
    // A load that yields nothing keeps the events already on screen; the refresh spinner is turned
    // off in either case.
    if (loaded) setEvents(loaded);
    setFetching(false);
  }, []);

  const onRefreshEvents = useCallback(() => {
    setFetching(true);
    void fetchEvents();
  }, [fetchEvents]);

  // Both functions are stable, so the holder keeps one handle object from mount to unmount.
  useImperativeHandle(
    ref,
    () => ({
      showEvents: () => setVisible(true),
      hideEvents: () => setVisible(false),
      fetchEvents,
      onRefreshEvents,
    }),
    [fetchEvents, onRefreshEvents],
  );
  // Replies that come after the list is gone change nothing.
  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then the effect once more on
    // the same ref in development; with the initial value alone, the flag would stay false and all
    // replies would be dropped.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // The RSVP shows on the card as soon as the member answers.
  const answered = useCallback((eventId: Id | undefined, memberId: Id | undefined, rsvp?: Rsvp) => {
    // Before the first load there is no list to change and it stays undefined. Otherwise a new
    // array is made, so the sections are built again with the new answer.
    setEvents(list =>
      list?.map(event => (sameId(event.id, eventId) ? withAnswer(event, memberId, rsvp) : event)),
    );
  }, []);

  // The event travels in the params together with `answered`, the way back: the details view calls
  // it on each answer and again on a rollback, so the card follows without a reload.
  const openEvent = useCallback(
    (event: EventRecord) =>
      navigation.navigate('Modal', {
        screen: 'EventDetails',
        mode: 'modal',
        title: 'Event Details',
        listHeaderView: true,
        headerLeftTitle: 'Close',
        event,
        tpl: templates.EventDetails,
        onPressAction: () => undefined,
        onAnswered: answered,
      }),
    [navigation, answered],
  );

  // Sections follow today's date, worked out again on every load.
  const sections = useMemo(() => (events ? eventSections(events) : []), [events]);

  const renderItem = useCallback(
    ({ item }: { item: EventRecord }) => (
      <RowBoundary>
        <EventCard event={item} onOpen={openEvent} />
      </RowBoundary>
    ),
    [openEvent],
  );
  const palette = app.Theme;
  const renderSectionHeader = useCallback(
    ({ section }: { section: SectionListData<EventRecord, EventSection> }) => (
      <Text style={[styles.header, { color: palette.textColor }]} testID="events.section">
        {section.title}
      </Text>
    ),
    [palette],
  );

  // Hiding only skips the rendering. The component stays mounted, so the events and the handle
  // survive and showing it again needs no load. The return has to come after the hooks, which must
  // run on each render.
  if (!visible) return null;
  return (
    <SectionList<EventRecord, EventSection>
      style={[styles.fill, { backgroundColor: eventsBackground() }]}
      contentContainerStyle={styles.content}
      sections={sections}
      keyExtractor={keyOf}
      renderItem={renderItem}
      renderSectionHeader={renderSectionHeader}
      stickySectionHeadersEnabled={false}
      refreshing={fetching}
      onRefresh={onRefreshEvents}
      initialNumToRender={8}
      windowSize={7}
      testID="events.list"
    />
  );
}

/**
 * The bottom padding of 100 lets the last card scroll clear of the Chat tab's round button, which
 * reaches 73 up from the bottom edge: 20 of margin and 53 of height.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 15, paddingBottom: 100 },
  header: { fontSize: 35, fontWeight: 'bold', marginTop: 20, marginBottom: 10 },
  card: {
    flexDirection: 'row',
    borderRadius: 10,
    padding: 20,
    marginBottom: 12,
  },
  left: { flex: 1, paddingRight: 10 },
  right: { alignItems: 'flex-end' },
  title: { fontSize: 17 },
  location: { fontSize: 14, marginTop: 3 },
  invitees: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10 },
  date: { fontSize: 14 },
  time: { fontSize: 10, marginTop: 2 },
});
