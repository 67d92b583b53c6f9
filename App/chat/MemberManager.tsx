// The members of a space or a group chat under an "Invite people" button,
// each with an optional role button.
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { app } from '../shell/globals';
import { Avatar, IconTarn } from '../shell/widgets';
import type { GroupMember } from './types';

type Props = {
  members?: GroupMember[] | null;
  onPressInvite?: () => void;
  /**
   * `index` is the member's position in the `members` array as it was passed in, since the list is
   * neither sorted nor filtered here.
   */
  onPressMemberAction?: (member: GroupMember, index: number) => void;
  /** Turns the role buttons on. */
  MemberManager?: boolean;
};

/**
 * One shared empty array gives Avatar the same style reference on each render; a literal `[]` in
 * the row would be a new value every time.
 */
const NO_STYLE: never[] = [];
/**
 * Accepts only strings with something besides whitespace, so null, 0, '' and '  ' all come out
 * false. As a type guard it also narrows the role to a string, which `capital` needs.
 */
const shown = (text: unknown): text is string => typeof text === 'string' && text.trim() !== '';
/**
 * Raises the first character and leaves the rest alone: 'admin' becomes 'Admin' and 'coHost'
 * becomes 'CoHost'.
 */
const capital = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/**
 * The memo compares props shallowly, so a changed member shows up only when a new `members` array
 * is passed; editing the old one in place redraws nothing. Inside, `props.MemberManager` is the
 * boolean flag, not this component. A role button needs both that flag and a role with visible
 * text.
 */
export const MemberManager = memo(function MemberManager(props: Props) {
  const palette = app.Theme;
  // Null, undefined or anything else that is not an array counts as no members, and the invite
  // button is still drawn. Rows are keyed by id, and only a null or undefined id falls back to the
  // position, so id 0 gives the key '0'.
  const members = Array.isArray(props.members) ? props.members : [];
  return (
    <View testID="members">
      <Text style={[styles.label, { color: palette.textSecondary }]}>Invite people</Text>
      <Pressable
        onPress={props.onPressInvite}
        style={[styles.add, { borderColor: palette.textSecondary }]}
        accessibilityRole="button"
        accessibilityLabel="Invite people"
        testID="members.invite"
      >
        <IconTarn name="plus" size={22} color={palette.textSecondary} />
      </Pressable>
      {members.map((member, index) => (
        <View
          key={String(member.id ?? `row-${index}`)}
          style={[styles.row, { borderBottomColor: palette.borderColor }]}
          testID="members.row"
        >
          <Avatar
            size="x-small"
            name={member.name}
            source={member.profilepic ? { uri: member.profilepic } : undefined}
            style={NO_STYLE}
          />
          <View style={styles.lines}>
            {shown(member.name) ? (
              <Text style={[styles.name, { color: palette.textColor }]} numberOfLines={1}>
                {member.name}
              </Text>
            ) : null}
            {shown(member.username) ? (
              <Text style={[styles.sub, { color: palette.textSecondary }]} numberOfLines={1}>
                @{member.username}
              </Text>
            ) : null}
          </View>
          {props.MemberManager && shown(member.role) ? (
            <Pressable
              onPress={() => props.onPressMemberAction?.(member, index)}
              style={[styles.role, { borderColor: palette.borderColor }]}
              accessibilityRole="button"
              testID="members.role"
            >
              <Text style={{ color: palette.textColor }}>{capital(member.role)}</Text>
            </Pressable>
          ) : null}
        </View>
      ))}
    </View>
  );
});

/**
 * The radius of `add` is half its side, 22.5 of 45, which makes it a circle; change the three
 * numbers together.
 */
const styles = StyleSheet.create({
  label: {
    fontSize: 12,
    fontWeight: '600',
    letterSpacing: 0.5,
    marginTop: 20,
    marginBottom: 10,
    textTransform: 'uppercase',
  },
  add: {
    width: 45,
    height: 45,
    borderRadius: 22.5,
    borderWidth: 1,
    borderStyle: 'dashed',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 10,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  lines: { flex: 1, marginLeft: 10 },
  name: { fontSize: 15, fontWeight: '600' },
  sub: { fontSize: 13 },
  role: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 10, paddingVertical: 4 },
});
