// Rows and empty states that the network lists share: people, activities.
import React, { memo, useCallback, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ErrorBoundary } from 'react-error-boundary';
import { currentTimeZone, dayjs } from '../shell/dates';
import { app } from '../shell/globals';
import { log } from '../shell/log';
import { picture } from '../shell/navigation/pictures';
import { Avatar, masterStyles, TarnEmpty } from '../shell/widgets';
import emptyLight from '../assets/images/empty-notifications.png';
import emptyDark from '../assets/images/empty-notifications-dark.png';
import type { ActivityRecord } from './types';

export const ROW_HEIGHT = 70;

/** The empty-list picture of the current palette. */
export const emptyPicture = () => picture(app.themeMode === 'dark' ? emptyDark : emptyLight);

/** Present and not blank once all white space is gone. */
export const hasText = (value: unknown): value is string =>
  typeof value === 'string' && value.replace(/\s/g, '') !== '';

/** `getItemLayout` of a list of rows of one height. */
export function fixedRowLayout(_data: ArrayLike<unknown> | null | undefined, index: number) {
  return { length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index };
}

/** One bad record draws nothing rather than taking the list down. */
export function RowBoundary({ children }: { children: ReactNode }) {
  return (
    <ErrorBoundary fallback={null} onError={error => log.warn('a list row failed to draw', error)}>
      {children}
    </ErrorBoundary>
  );
}

/** "5m", "now", "2d": how long ago a local date-time was, read in `zone`. */
export function sinceStamp(stamps: string | undefined, zone = currentTimeZone()): string {
  if (!stamps) return '';
  const when = dayjs.tz(stamps, zone);
  return when.isValid() ? when.fromNow() : '';
}

/** The line under an activity's title: the time, " ago ", and "| " with the place when sent. */
export function activityLine(item: ActivityRecord, zone?: string): string {
  const place = typeof item.location === 'string' ? `| ${item.location}` : '';
  return `${sinceStamp(item.stamps, zone)} ago ${place}`;
}

/** The name an activity's avatar is drawn from: none for a kind it does not know. */
export function activityAvatarName(item: ActivityRecord): string | undefined {
  if (item.kind === 'shared') return item.name ?? '';
  // A device tap draws the app's own letter: who tapped is not known.
  if (item.kind === 'tapped') return 'Vantle';
  return undefined;
}

const AVATAR_STYLE: never[] = [];

type ActivityRowProps = {
  item: ActivityRecord;
  onOpen: (item: ActivityRecord) => void;
};

export const ActivityRow = memo(function ActivityRow({ item, onOpen }: ActivityRowProps) {
  const palette = app.Theme;
  const press = useCallback(() => onOpen(item), [item, onOpen]);
  const avatarName = activityAvatarName(item);
  return (
    <Pressable
      onPress={press}
      style={[rowStyles.row, { borderBottomColor: palette.borderColor }]}
      testID="activity.row"
      accessibilityRole="button"
    >
      <View style={rowStyles.avatarBox}>
        {avatarName !== undefined ? <Avatar name={avatarName} style={AVATAR_STYLE} /> : null}
      </View>
      <View style={rowStyles.middle}>
        <Text style={[styles.title, { color: palette.textColor }]} numberOfLines={1}>
          {item.title}
        </Text>
        <Text
          style={[styles.sub, { color: palette.textSecondary }]}
          numberOfLines={1}
          testID="activity.row.when"
        >
          {activityLine(item)}
        </Text>
      </View>
    </Pressable>
  );
});

type Navigates = { navigate(name: 'ActivityDetails', params: { item: ActivityRecord }): void };

/** `renderItem` of an activity list: a tap opens the activity's details. */
export function useActivityRows(navigation: Navigates) {
  const openActivity = useCallback(
    (item: ActivityRecord) => navigation.navigate('ActivityDetails', { item }),
    [navigation],
  );
  return useCallback(
    ({ item }: { item: ActivityRecord }) => (
      <RowBoundary>
        <ActivityRow item={item} onOpen={openActivity} />
      </RowBoundary>
    ),
    [openActivity],
  );
}

export type Person = {
  id?: unknown;
  name?: string;
  username?: string;
  profilepic?: string | null;
};

type PersonRowProps<T extends Person> = {
  item: T;
  onOpen: (item: T) => void;
  /** The line under the name; "@" and the user name when not given. */
  subtitle?: string;
  /** The name shown and drawn in the avatar; the record's own when not given. */
  shownName?: string;
  testID?: string;
  right?: ReactNode;
};

type AvatarRowProps = {
  onPress?: () => void;
  testID: string;
  /** The name the avatar's letter comes from. */
  avatarName: string | undefined;
  /** The avatar's picture address; the letter shows when it is empty. */
  pictureAddress?: string | null;
  /** Drawn over the avatar (an unread dot). */
  badge?: ReactNode;
  /** The row is one button (no other button inside it). */
  button?: boolean;
  /** The lines beside the avatar. */
  children: ReactNode;
  right?: ReactNode;
};

/** A network row: the avatar, its lines, and what stands at the right. */
export function AvatarRow({
  onPress,
  testID,
  avatarName,
  pictureAddress,
  badge,
  button,
  children,
  right,
}: AvatarRowProps) {
  return (
    <Pressable
      onPress={onPress}
      style={[rowStyles.row, { borderBottomColor: app.Theme.borderColor }]}
      testID={testID}
      accessibilityRole={button ? 'button' : undefined}
    >
      <View style={rowStyles.avatarBox}>
        <Avatar
          name={avatarName}
          source={pictureAddress ? { uri: pictureAddress } : undefined}
          style={AVATAR_STYLE}
        />
        {badge}
      </View>
      <View style={rowStyles.middle}>{children}</View>
      {right}
    </Pressable>
  );
}

/** The small dark button at a row's right ("Connect", "View"). */
export function RowButton({
  label,
  onPress,
  testID,
  wide,
}: {
  label: string;
  onPress: () => void;
  testID: string;
  /** 80 points wide. */
  wide?: boolean;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={[styles.button, wide && styles.wideButton, { backgroundColor: app.Theme.buttonColor }]}
      testID={testID}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

function PersonRowBody<T extends Person>({
  item,
  onOpen,
  subtitle,
  shownName,
  testID = 'person.row',
  right,
}: PersonRowProps<T>) {
  const palette = app.Theme;
  const press = useCallback(() => onOpen(item), [item, onOpen]);
  const name = shownName ?? item.name;
  const under = subtitle ?? (item.username ? `@${item.username}` : undefined);
  return (
    <AvatarRow
      onPress={press}
      testID={testID}
      avatarName={name}
      pictureAddress={item.profilepic}
      button
      right={right}
    >
      {hasText(name) ? (
        <Text style={[styles.name, { color: palette.textColor }]} numberOfLines={1}>
          {name}
        </Text>
      ) : null}
      {under !== undefined ? (
        <Text style={[masterStyles.mute, styles.sub]} numberOfLines={1}>
          {under}
        </Text>
      ) : null}
    </AvatarRow>
  );
}

export const PersonRow = memo(PersonRowBody) as typeof PersonRowBody;

type QuietProps = { desc: string };

/** "Hmm so quiet here" with the list's own line under it. */
export function QuietList({ desc }: QuietProps) {
  return (
    <View style={styles.quiet}>
      <TarnEmpty image={emptyPicture()} title={app.t('Hmm so quiet here')} desc={desc} />
    </View>
  );
}

/** The error state of the network screens; "Try Again" loads again. */
export function NetworkTrouble({ retry }: { retry: () => void }) {
  const t = app.t;
  return (
    <View style={styles.quiet} testID="network.error">
      <TarnEmpty
        title={t('Hmm we cant access your network')}
        desc={t('Please try again later')}
        buttonLabel={t('Try Again')}
        buttonAction={retry}
      />
    </View>
  );
}

/** The frame of every network row: a picture box, then the lines beside it. */
export const rowStyles = StyleSheet.create({
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  avatarBox: { width: 50, height: 50, marginRight: 12 },
  middle: { flex: 1, justifyContent: 'center' },
});

type LoadedListProps = {
  error: boolean;
  retry: () => void;
  loading: boolean;
  /** No rows came: the quiet state stands in for the list once loaded. */
  empty: boolean;
  testID: string;
  /** The list, shown when there are rows. */
  children: ReactNode;
  /** Drawn over the list whatever it shows (a dialog). */
  after?: ReactNode;
};

/** A one-shot network list's screen: its trouble state, quiet state or the list. */
export function LoadedList({
  error,
  retry,
  loading,
  empty,
  testID,
  children,
  after,
}: LoadedListProps) {
  let body: ReactNode;
  if (error) body = <NetworkTrouble retry={retry} />;
  else if (empty)
    body = loading ? null : <QuietList desc={app.t('Shouldnt you be meeting people')} />;
  else body = children;
  return (
    <View style={[styles.fill, { backgroundColor: app.Theme.backgroundColor }]} testID={testID}>
      {body}
      {after}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { fontSize: 16, fontWeight: 'normal' },
  name: { fontSize: 16, fontWeight: 'bold' },
  sub: { fontSize: 14, marginTop: 2 },
  quiet: { flex: 1, justifyContent: 'center', paddingTop: 120 },
  button: { paddingHorizontal: 12, paddingVertical: 7, borderRadius: 5, marginLeft: 8 },
  wideButton: { width: 80, alignItems: 'center' },
  buttonText: { color: 'white', fontSize: 13 },
});
