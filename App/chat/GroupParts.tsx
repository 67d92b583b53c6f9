// The pieces of the Space screen: a member row with its connect button, the
// space's header with the join button, and the member's points card.
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { app } from '../shell/globals';
import { sameId } from '../shell/ids';
import type { Id, ProfileRecord } from '../shell/types/profile';
import { Avatar, ImageTarn } from '../shell/widgets';
import { joinButtonLabel } from './groupRules';
import type { GroupMember, GroupRecord } from './types';

/**
 * Memoised, so a row is drawn again only when one of its props changes. The holder should pass
 * `onOpen` and `onConnect` with a stable identity, or each of its renders redraws all the rows.
 */
export const MemberRow = memo(function MemberRow({
  member,
  meId,
  onOpen,
  onConnect,
}: {
  member: GroupMember;
  meId: Id | undefined;
  /**
   * Both callbacks get the whole member, so one function can serve all the rows.
   */
  onOpen: (member: GroupMember) => void;
  onConnect: (member: GroupMember) => void;
}) {
  const palette = app.Theme;
  // A name of spaces alone counts as none, and its line is left out, so the username stands by
  // itself. The trimmed text is used only for this test; a real name is shown as it was given.
  const name = member.name?.trim() ? member.name : undefined;
  // The member's own row never has the button. For others, a `connected` that is empty or
  // 'requested' brings it, labelled "Connect" or "Requested"; any other truthy value, such as
  // true, means the two are connected and hides it. The test for 'requested' is needed because
  // that text is itself truthy.
  const offersConnect =
    !sameId(member.userId, meId) && (!member.connected || member.connected === 'requested');
  // The connect button lies inside the row's own pressable. The inner one takes the touch, so
  // pressing it calls `onConnect` without also opening the member. A pending request can still be
  // pressed, and `onConnect` is called for it too.
  return (
    <Pressable
      onPress={() => onOpen(member)}
      style={styles.row}
      accessibilityRole="button"
      testID="group.member"
    >
      <Avatar
        size="x-small"
        name={member.name}
        source={member.profilepic ? { uri: member.profilepic } : undefined}
        style={[]}
      />
      <View style={styles.rowText}>
        {name ? (
          <Text style={[styles.rowName, { color: palette.textColor }]} numberOfLines={1}>
            {name}
          </Text>
        ) : null}
        <Text style={[styles.muted, { color: palette.textSecondary }]} numberOfLines={1}>
          @{member.username ?? ''}
        </Text>
      </View>
      {offersConnect ? (
        <Pressable
          onPress={() => onConnect(member)}
          style={[styles.outlined, { borderColor: palette.textColor }]}
          accessibilityRole="button"
          testID="group.member.connect"
        >
          <Text style={[styles.outlinedText, { color: palette.textColor }]}>
            {member.connected === 'requested' ? app.t('Requested') : app.t('Connect')}
          </Text>
        </Pressable>
      ) : null}
    </Pressable>
  );
});

export function GroupHeader({
  group,
  hasMembers,
  onJoin,
}: {
  group: GroupRecord;
  /**
   * Decides only whether the "Members" heading closes the header. It is separate from
   * `group.members`, the count shown under the title, so the heading can be absent although the
   * count is above 0.
   */
  hasMembers: boolean;
  onJoin: () => void;
}) {
  const palette = app.Theme;
  // `joinButtonLabel` decides both whether there is a button and what it says: an empty result
  // means no button, and any other is the key that `app.t` translates.
  const label = joinButtonLabel(group);
  // Missing data shortens the header instead of breaking it. Without a banner a blank band keeps
  // room for the cover, a missing count reads "0 members", and a missing `full_details` counts as
  // an empty list. Of the details, text is shown even when its value is missing, as an empty
  // paragraph, while an image without a value, or an entry of another type, is skipped.
  return (
    <View testID="group.header">
      {group.header ? (
        <ImageTarn source={{ uri: group.header }} style={styles.banner} resizeMode="cover" />
      ) : (
        <View style={styles.blankBand} />
      )}
      <View style={styles.headerBody}>
        <Avatar
          size="medium"
          name={group.title}
          source={group.cover ? { uri: group.cover } : undefined}
          style={[styles.cover, { borderColor: palette.backgroundColor }]}
        />
        <Text style={[styles.title, { color: palette.textColor }]} testID="group.title">
          {group.title ?? ''}
        </Text>
        <Text style={[styles.muted, { color: palette.textSecondary }]} testID="group.count">
          {`${group.members ?? 0} members`}
        </Text>
        {group.details ? (
          <Text style={[styles.paragraph, { color: palette.textColor }]}>{group.details}</Text>
        ) : null}
        {(group.full_details ?? []).map((detail, index) =>
          detail.type === 'text' ? (
            <Text key={index} style={[styles.paragraph, { color: palette.textColor }]}>
              {detail.value ?? ''}
            </Text>
          ) : detail.type === 'image' && detail.value ? (
            <ImageTarn
              key={index}
              source={{ uri: detail.value }}
              style={styles.detailImage}
              resizeMode="contain"
            />
          ) : null,
        )}
        {label ? (
          <Pressable
            onPress={onJoin}
            style={[styles.joinButton, { backgroundColor: palette.buttonColor }]}
            accessibilityRole="button"
            testID="group.join"
          >
            <Text style={styles.joinText}>{app.t(label)}</Text>
          </Pressable>
        ) : null}
        {hasMembers ? (
          <Text style={[styles.membersLabel, { color: palette.textColor }]}>Members</Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The picture is the member's own. Without one, the avatar gets the group's title as its name;
 * with one, it gets no name at all. The line below shows the member's name in both cases.
 */
export function GroupPointsCard({ me, group }: { me: ProfileRecord; group: GroupRecord }) {
  const palette = app.Theme;
  // The points line depends on whether the `points` record exists, not on its value: a `value` of
  // 0 still shows "0 Points", while a group without `stats` or `points` has no such line.
  const points = group.stats?.points;
  return (
    <View style={styles.points} testID="group.points">
      <Avatar
        size="medium"
        name={me.profilepic ? undefined : group.title}
        source={me.profilepic ? { uri: me.profilepic } : undefined}
        style={[]}
      />
      <Text style={[styles.pointsName, { color: palette.textColor }]}>{`${me.name ?? ''} `}</Text>
      {points ? (
        <Text style={{ color: palette.textColor }}>{`${String(points.value ?? '')} Points`}</Text>
      ) : null}
    </View>
  );
}

/**
 * The cover is 100 high and pulled up by 50, so half of it overlaps the banner. Over the blank
 * band of 70 the same shift leaves 20 free above it. The radius of 50 makes it a circle, so a
 * change of size must also change the radius and the margin.
 */
const styles = StyleSheet.create({
  banner: { width: '100%', height: 160 },
  blankBand: { height: 70 },
  headerBody: { paddingHorizontal: 16, paddingBottom: 8 },
  cover: { marginTop: -50, borderWidth: 4, width: 100, height: 100, borderRadius: 50 },
  title: { fontSize: 24, fontWeight: '700', marginTop: 8 },
  muted: { fontSize: 14 },
  paragraph: { fontSize: 15, marginTop: 8, lineHeight: 21 },
  detailImage: { height: 60, width: '100%', marginTop: 8 },
  joinButton: { marginTop: 14, borderRadius: 6, paddingVertical: 10, alignItems: 'center' },
  // White reads on the button colour of both palettes.
  joinText: { fontSize: 15, fontWeight: '600', color: 'white' },
  membersLabel: { fontSize: 16, fontWeight: '700', marginTop: 18 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  rowText: { flex: 1, marginLeft: 12 },
  rowName: { fontSize: 15, fontWeight: '600' },
  outlined: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 10, paddingVertical: 4 },
  outlinedText: { fontSize: 13 },
  points: { alignItems: 'center', justifyContent: 'center', paddingTop: 40 },
  pointsName: { fontWeight: '700', fontSize: 17, marginTop: 10 },
});
