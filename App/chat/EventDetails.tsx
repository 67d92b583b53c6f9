// One event: when and where, its speakers, the member's answer and the
// invitees. Its host's "Close" tells the lists to reload.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { bus } from '../shell/events';
import { app } from '../shell/globals';
import { sameId } from '../shell/ids';
import { templates } from '../shell/navigation/templates';
import type { ModalTemplateProps } from '../shell/navigation/types';
import type { StoreState } from '../shell/store';
import type { Id } from '../shell/types/profile';
import { Avatar, HeaderTextButton, TextTarn, Toaster } from '../shell/widgets';
import { ScreenBoundary } from '../shell/widgets/ScreenBoundary';
import { messageOf, sendRsvp } from './eventApi';
import { detailsWhen } from './eventDates';
import { InviteeMark } from './EventParts';
import { withAnswer } from './EventsList';
import { PeopleSearch } from './PeopleSearch';
import type { EventRecord, Rsvp } from './types';

/**
 * `setParams` is optional, so `edit` checks for it before reusing the open modal and otherwise
 * navigates.
 */
type Navigates = {
  navigate(name: string, params: Record<string, unknown>): void;
  setParams?(params: Record<string, unknown>): void;
};
/**
 * The call that `EventsList` passes in as `onAnswered`. Leaving out `rsvp` clears the answer on
 * the card.
 */
type Answered = (eventId: Id | undefined, memberId: Id | undefined, rsvp?: Rsvp) => void;

/**
 * `rsvp` is the value sent to the server, stored on the invitee and compared with the current
 * answer; `label` is only what the button shows.
 */
const ANSWERS: { label: string; rsvp: Rsvp }[] = [
  { label: 'Yes', rsvp: 'accepted' },
  { label: 'Maybe', rsvp: 'tentative' },
  { label: 'No', rsvp: 'rejected' },
];

/**
 * One shared array, so the avatars get the same `style` object on each render instead of a fresh
 * one.
 */
const NO_STYLE: never[] = [];

/** The member's answer: that of the last invitee who is the member. */
export function memberAnswer(event: EventRecord, memberId: Id | undefined): Rsvp | undefined {
  // The loop runs to the end on purpose: with the member listed twice, as 'tentative' and then
  // 'rejected', the result is 'rejected'. A last entry without an answer gives undefined even if
  // an earlier one had one, and so does a list without the member.
  let answer: Rsvp | undefined;
  for (const invitee of event.invitees) {
    if (invitee.type === 'user' && sameId(invitee.user, memberId)) {
      answer = invitee.rsvp as Rsvp | undefined;
    }
  }
  return answer;
}

const NO_INVITEES: never[] = [];

function EventDetailsBody({
  data,
  navigation,
  route,
  changeHeaderLeft,
  changeHeaderRight,
  dismissModal,
}: ModalTemplateProps) {
  const palette = app.Theme;
  const nav = navigation as Navigates;
  const memberId = useSelector((state: StoreState) => state.profile.id);
  // The view works on its own copy, made once when it opens, so a later change of `data.event`
  // does not reach it. Missing or malformed `invitees` and `hosts` become empty arrays, which the
  // loops, `filter` and `map` below depend on.
  const [event, setEvent] = useState<EventRecord>(() => {
    const given = (data.event ?? {}) as Partial<EventRecord>;
    return {
      ...given,
      invitees: Array.isArray(given.invitees) ? given.invitees : [],
      hosts: Array.isArray(given.hosts) ? given.hosts : [],
    } as EventRecord;
  });
  const [answer, setAnswer] = useState<Rsvp | undefined>(() => memberAnswer(event, memberId));
  // Renewed on each render, so that `rsvp` and `show` can read the current answer and params
  // without listing them as dependencies and being rebuilt whenever they change.
  const latest = useRef({ answer, data });
  latest.current = { answer, data };

  // Only "Close" tells the lists; leaving by the back action or a swipe does not.
  const onDismiss = useCallback(() => {
    bus.emit('events/refresh', {});
    dismissModal();
  }, [dismissModal]);

  // Tells `edit` whether this view sits in the modal route, whose params it may then replace.
  const inModal = (route as { name?: string } | undefined)?.name === 'Modal';
  const edit = useCallback(() => {
    const form = {
      screen: 'NewEvent',
      event,
      title: 'New Event',
      headerRightTitle: 'Save',
      tpl: templates.NewEvent,
    };
    // The form takes this view's place in the open modal rather than stacking
    // a second one over it; the view's own keys are cleared.
    if (inModal && nav.setParams) {
      // `setParams` merges into the params already there. Keys the form does not set would
      // survive, so they are overwritten with undefined; a leftover `onAnswered` or
      // `headerLeftTitle`, for example, would otherwise still be handed to the form.
      nav.setParams({
        ...form,
        mode: undefined,
        listHeaderView: undefined,
        headerLeftTitle: undefined,
        onPressAction: undefined,
        onAnswered: undefined,
      });
    } else nav.navigate('Modal', form);
  }, [nav, event, inModal]);

  // The header belongs to the modal, so the buttons are handed up to it. An answer changes
  // `event`, which rebuilds `edit` and runs this again; the Edit button thus opens the form with
  // the current record, not the one the view opened with.
  useEffect(() => {
    changeHeaderLeft(
      <HeaderTextButton
        title={String(data.headerLeftTitle ?? 'Close')}
        onPress={onDismiss}
        style={styles.headerButton}
        testID="event.close"
      />,
    );
    // Only the exact value true brings the Edit button; a missing flag, or one that is text or a
    // number, leaves the right side untouched.
    if (event.isAdmin === true) {
      changeHeaderRight(
        <HeaderTextButton
          title="Edit"
          onPress={edit}
          style={styles.headerButton}
          testID="event.edit"
        />,
      );
    }
  }, [changeHeaderLeft, changeHeaderRight, onDismiss, edit, event.isAdmin, data.headerLeftTitle]);

  // Puts one answer in three places at once: the highlighted button, this view's invitee badges
  // and, through `onAnswered`, the card in the list. They must change together, as the form and
  // the card take the answer from the record, not from the button. Passing undefined clears the
  // answer in all three.
  const show = useCallback(
    (rsvp: Rsvp | undefined) => {
      setAnswer(rsvp);
      setEvent(current => withAnswer(current, memberId, rsvp));
      // The optional call covers an opening without `onAnswered`; the view then updates only
      // itself.
      (latest.current.data.onAnswered as Answered | undefined)?.(event.id, memberId, rsvp);
    },
    [memberId, event.id],
  );

  // The answer shows before the server replies. If the member had 'tentative' and taps Yes,
  // 'accepted' appears at once; a reply of 'success' leaves it, and any other outcome puts
  // 'tentative' back on the button, the badges and the card.
  const rsvp = useCallback(
    async (next: Rsvp) => {
      // This must be read before `show(next)`, since the next render overwrites `latest` and the
      // earlier answer would be lost.
      const former = latest.current.answer;
      show(next);
      const reply = await sendRsvp(next, event.id);
      // A missing reply fails this test just as a refusal does, so both go on to the rollback.
      if (reply?.response === 'success') return;
      // Refused or unanswered: the answer the server still holds comes back.
      show(former);
      // The rollback does not wait for a message: when the reply yields no text, the answer
      // returns without a toast.
      const message = messageOf(reply);
      if (message) Toaster(message);
    },
    [show, event.id],
  );

  const openUser = (id: Id | undefined) => nav.navigate('User', { user: { id } });
  // Entries that are not members are left out, because each row opens a member's profile.
  const hosts = event.hosts.filter(host => host.type === 'user');
  // The separator is part of the text, so an event without a location shows the date alone; the
  // location "Hall" gives " | Hall".
  const place = event.location ? ` | ${event.location}` : '';

  return (
    <View
      style={[styles.fill, { backgroundColor: palette.backgroundColor }]}
      testID="event.details"
    >
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={[styles.title, { color: palette.textColor }]}>{event.title ?? ''}</Text>
        <Text style={[styles.when, { color: palette.textSecondary }]} testID="event.details.when">
          {detailsWhen(event.start)}
          {place}
        </Text>
        {event.hosts.length > 0 ? (
          <>
            <Text style={[styles.label, { color: palette.textColor }]}>Speaker</Text>
            {hosts.map((host, index) => (
              <Pressable
                key={index}
                onPress={() => openUser(host.user)}
                style={styles.host}
                accessibilityRole="button"
                testID="event.host"
              >
                <Avatar
                  name={host.name}
                  source={host.profilepic ? { uri: host.profilepic } : undefined}
                  style={NO_STYLE}
                />
                <View style={styles.hostLines}>
                  <Text style={[styles.hostName, { color: palette.textColor }]}>
                    {host.name ?? ''}
                  </Text>
                  {host.work ? (
                    <Text style={{ color: palette.textSecondary }}>{host.work}</Text>
                  ) : null}
                </View>
              </Pressable>
            ))}
          </>
        ) : null}
        <View style={styles.attending}>
          <Text style={[styles.attendingText, { color: palette.textColor }]}>
            {app.t('Attending?')}
          </Text>
          {ANSWERS.map(({ label, rsvp: value }) => {
            // The chosen answer swaps text and background colours, which keeps it readable in
            // either palette. Before an answer none of the three matches.
            const chosen = answer === value;
            return (
              <Pressable
                key={value}
                onPress={() => void rsvp(value)}
                style={[
                  styles.answer,
                  { backgroundColor: chosen ? palette.textColor : palette.backgroundColorShade },
                ]}
                accessibilityRole="button"
                accessibilityState={{ selected: chosen }}
                testID={`event.rsvp.${value}`}
              >
                <Text style={{ color: chosen ? palette.backgroundColor : palette.textColor }}>
                  {label}
                </Text>
              </Pressable>
            );
          })}
        </View>
        <View style={styles.invitees}>
          {(event.invitees ?? NO_INVITEES).map((invitee, index) =>
            invitee.type === 'user' ? (
              <Pressable
                key={index}
                onPress={() => openUser(invitee.user)}
                accessibilityRole="button"
              >
                <InviteeMark invitee={invitee} phoneSize={35} phoneBadge />
              </Pressable>
            ) : (
              <InviteeMark key={index} invitee={invitee} phoneSize={35} phoneBadge />
            ),
          )}
        </View>
        {event.info ? (
          <>
            <Text style={[styles.label, { color: palette.textColor }]}>DETAILS</Text>
            <TextTarn style={[styles.info, { color: palette.textColor }]}>{event.info}</TextTarn>
          </>
        ) : null}
      </ScrollView>
      {/* Nothing shows it; its loads still run, as the form's picker does. */}
      <PeopleSearch hasContacts selection={NO_INVITEES} />
    </View>
  );
}

/**
 * The body's hooks, which read the given event as it mounts, run inside the boundary because they
 * sit in a component of their own.
 */
export function EventDetails(props: ModalTemplateProps) {
  return (
    <ScreenBoundary name="EventDetails">
      <EventDetailsBody {...props} />
    </ScreenBoundary>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 20, paddingBottom: 60 },
  title: { fontSize: 29, fontWeight: 'bold' },
  when: { fontSize: 15, marginTop: 6 },
  label: { fontSize: 13, fontWeight: 'bold', marginTop: 24, marginBottom: 10 },
  host: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  hostLines: { marginLeft: 12, flex: 1 },
  hostName: { fontWeight: 'bold', fontSize: 16 },
  attending: { flexDirection: 'row', alignItems: 'center', marginTop: 24 },
  attendingText: { fontSize: 16, flex: 1 },
  answer: {
    width: 65,
    borderRadius: 20,
    paddingVertical: 8,
    alignItems: 'center',
    marginLeft: 8,
  },
  invitees: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 20 },
  info: { fontSize: 15, lineHeight: 21 },
  headerButton: { marginHorizontal: 12 },
});
