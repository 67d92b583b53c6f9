// Pieces the events list and the event view share: an invitee's picture
// with the RSVP badge, and the badge's colours.
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { app } from '../shell/globals';
import { Avatar, IconTarn } from '../shell/widgets';
import { SmsCircle } from './PeopleSearch';
import type { EventInvitee } from './types';

export const ACCEPTED = '#8ec63f';
export const TENTATIVE = '#ff7c2e';
export const REJECTED = 'red';

/** The badge of an answer: its colour and icon, or none before an answer. */
export function rsvpBadge(rsvp: unknown): { color: string; icon?: 'check' | 'x' } | undefined {
  if (rsvp === 'accepted') return { color: ACCEPTED, icon: 'check' };
  if (rsvp === 'rejected') return { color: REJECTED, icon: 'x' };
  if (rsvp === 'tentative') return { color: TENTATIVE };
  return undefined;
}

const NO_STYLE: never[] = [];

function Badge({ rsvp, withIcon }: { rsvp: unknown; withIcon: boolean }) {
  const badge = rsvpBadge(rsvp);
  if (!badge) return null;
  return (
    <View
      style={[styles.badge, { backgroundColor: badge.color }]}
      testID={`rsvp.badge.${String(rsvp)}`}
    >
      {withIcon && badge.icon ? <IconTarn name={badge.icon} size={9} color="white" /> : null}
    </View>
  );
}

type Props = {
  invitee: EventInvitee;
  /** The phone circle's width: 30 on cards, 35 in the view. */
  phoneSize: number;
  /** Phone entries carry a badge in the view, not on cards. */
  phoneBadge: boolean;
};

/** A member's small avatar or a phone's "SMS" circle, with the answer's badge. */
export const InviteeMark = memo(function InviteeMark({ invitee, phoneSize, phoneBadge }: Props) {
  if (invitee.type === 'user') {
    return (
      <View style={styles.mark} testID="event.invitee">
        <Avatar
          size="xx-small"
          name={invitee.name}
          source={invitee.profilepic ? { uri: invitee.profilepic } : undefined}
          style={NO_STYLE}
        />
        <Badge rsvp={invitee.rsvp} withIcon />
      </View>
    );
  }
  if (invitee.type === 'phone') {
    return (
      <View style={styles.mark} testID="event.invitee">
        <SmsCircle size={phoneSize} fontSize={phoneSize > 30 ? 12 : 10} />
        {phoneBadge ? <Badge rsvp={invitee.rsvp} withIcon={false} /> : null}
      </View>
    );
  }
  return null;
});

export function eventsBackground(): string {
  return app.themeMode === 'dark' ? app.Theme.backgroundColorShade : '#f9f9f9';
}

const styles = StyleSheet.create({
  mark: { marginRight: 6 },
  badge: {
    position: 'absolute',
    top: -2,
    right: -2,
    width: 13,
    height: 13,
    borderRadius: 6.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
