// The top of a profile, down to the link buttons: cover, picture, name,
// the action buttons, location, bio, counters, mutual connections and the
// contact links. An own profile draws the signed-in record from the store.
import React, { memo } from 'react';
import {
  Animated,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSelector } from 'react-redux';
import { app } from '../shell/globals';
import type { StoreState } from '../shell/store';
import { Avatar, IconTarn, ImageTarn, TextTarn } from '../shell/widgets';
import { defaultBadge } from './images';
import { LinkStrip } from './LinkStrip';
import { flagOn } from '../shell/flags';
import { bioOf, hasText, isMatched, plansOf } from './memberFields';
import type { ProfileRecord } from './types';

/**
 * Sizes the animated wrapper and the image inside it through one shared style, so both keep the
 * same height. The content below overlaps the cover by 60, which leaves 120 of the 180 uncovered.
 */
const COVER_HEIGHT = 180;

/**
 * The header does no navigation or requests itself; each press is handed to the caller. `connect`
 * is called both from the Connect button and from the Requested one, so its handler has to tell
 * the two states apart.
 */
export type HeaderActions = {
  pressAvatar(): void;
  pressName(): void;
  edit(): void;
  shop(): void;
  message(): void;
  join(): void;
  connect(): void;
  mutual(): void;
  pressLink(kind: string, address: string): void;
  longPressLink(address: string): void;
};

/**
 * `own` picks the record to draw and the buttons, while `isMe` only decides whether the name can
 * open the switcher. `connection` is compared with 'waiting' alone, so any other string shows
 * Connect. `loading` holds back the badge and the buttons, while the rest is drawn from whatever
 * the record already has.
 */
export type ProfileHeaderProps = {
  member: ProfileRecord;
  own: boolean;
  isMe: boolean;
  loading: boolean;
  connection: string;
  viewOnly: boolean;
  coverMotion: StyleProp<ViewStyle>;
  actions: HeaderActions;
};

const selectSignedIn = (state: StoreState) => state.profile;

type ButtonProps = {
  title: string;
  onPress: () => void;
  filled?: boolean;
  testID: string;
};

/**
 * Later entries in a style array win, so the filled colours replace the plain border set just
 * before them. When `filled` is absent that entry is a falsy value, which React Native ignores.
 */
function ActionButton({ title, onPress, filled, testID }: ButtonProps) {
  const palette = app.Theme;
  return (
    <Pressable
      onPress={onPress}
      style={[
        styles.action,
        { borderColor: palette.textColor },
        filled && { backgroundColor: palette.buttonColor, borderColor: palette.buttonColor },
      ]}
      accessibilityRole="button"
      testID={testID}
    >
      <Text style={[styles.actionText, { color: filled ? '#fff' : palette.textColor }]}>
        {title}
      </Text>
    </Pressable>
  );
}

type ButtonsProps = Pick<ProfileHeaderProps, 'own' | 'connection' | 'viewOnly' | 'actions'> & {
  shown: ProfileRecord;
};

/**
 * Chooses the buttons from the shown record and the viewer's relation to it. Edit is for an own
 * profile; Message, Join and Connect are for somebody else's. Shop depends on the record alone, so
 * it can appear on either.
 */
function ActionButtons({ shown, own, connection, viewOnly, actions }: ButtonsProps) {
  const t = app.t;
  const plans = plansOf(shown);
  // Join needs another person's profile, no membership yet and at least one plan. It also takes
  // the place of Connect: a visitor who is no member of a profile with plans sees Join and not
  // Connect, and once is_member is on, Connect can appear again.
  const joins = !own && !flagOn(shown.is_member) && plans.length > 0;
  // The shop flag goes through Number, so 1 and '1' both count. Message depends only on the match
  // and can stand beside Join or Connect. The Join price is that of the first plan, so an amount
  // of 5 followed by one of 20 reads 'Join for $5'. viewOnly hides Connect and Requested but none
  // of the other buttons.
  return (
    <View style={styles.actions} testID="profile.actions">
      {own ? (
        <ActionButton title={t('Edit Vantle')} onPress={actions.edit} testID="profile.edit" />
      ) : null}
      {Number(shown.enable_shop) === 1 ? (
        <ActionButton title={t('Shop')} onPress={actions.shop} testID="profile.shop" />
      ) : null}
      {!own && isMatched(shown) ? (
        <ActionButton title={t('Message')} onPress={actions.message} testID="profile.message" />
      ) : null}
      {joins ? (
        <ActionButton
          title={`${t('Join')} for $${plans[0]?.amount ?? ''}`}
          onPress={actions.join}
          filled
          testID="profile.join"
        />
      ) : null}
      {!joins && !own && !viewOnly ? (
        connection === 'waiting' ? (
          <ActionButton
            title={t('Requested')}
            onPress={actions.connect}
            filled
            testID="profile.connect.button"
          />
        ) : (
          <ActionButton
            title={t('Connect')}
            onPress={actions.connect}
            testID="profile.connect.button"
          />
        )
      ) : null}
    </View>
  );
}

function MutualConnections({ shown, onPress }: { shown: ProfileRecord; onPress: () => void }) {
  const palette = app.Theme;
  const mutual = shown.mutual_connections ?? {};
  // The count may be missing or a string: '3' gives 3, while undefined gives NaN and then 0. It is
  // kept apart from the users list, which supplies the pictures and the one name.
  const count = Number(mutual.count) || 0;
  const users = Array.isArray(mutual.users) ? mutual.users : [];
  const first = users[0];
  // The first user is named in the text, so the rest is the count less one: 2 gives 'and 1 other'
  // and 5 gives 'and 4 others'. A count of 1 leaves the phrase empty.
  let more = '';
  if (count === 2) more = 'and 1 other';
  else if (count > 2) more = `and ${count - 1} others`;
  // The pictures are placed absolutely and add nothing to their parent's size, hence the explicit
  // width: 35 for one, 55 for more. Each starts 25 to the right of the one before, at 0, 25 and so
  // on, so they overlap when wider than that. With no users the sentence is left out, as there is
  // nobody to name.
  return (
    <Pressable onPress={onPress} style={styles.mutual} testID="profile.mutual">
      <View style={[styles.mutualPictures, { width: count === 1 ? 35 : 55 }]}>
        {users.map((user, index) => (
          <View key={index} style={[styles.mutualPicture, { left: index * 25 }]}>
            <Avatar
              size="xx-small"
              source={user.profilepic ? { uri: user.profilepic } : undefined}
              name={user.name}
              style={[]}
            />
          </View>
        ))}
      </View>
      {first ? (
        <Text
          style={[styles.mutualText, { color: palette.textColor }]}
          testID="profile.mutual.text"
        >
          {`${app.t('Connected to')} `}
          <Text style={styles.bold}>{first.name}</Text>
          {` \n${more} `}
        </Text>
      ) : null}
    </Pressable>
  );
}

/**
 * Picks one record, `shown`, and feeds every section from it. Sections without data are left out,
 * so the header shrinks to what the record holds. Being memoised, it needs stable `actions` and
 * `coverMotion` from the caller to skip renders.
 */
export const ProfileHeader = memo(function ProfileHeader({
  member,
  own,
  isMe,
  loading,
  connection,
  viewOnly,
  coverMotion,
  actions,
}: ProfileHeaderProps) {
  // Read for other people's profiles too, because the beta flag that allows the mutual connections
  // belongs to the viewer and not to the profile shown.
  const signedIn = useSelector(selectSignedIn);
  // For an own profile the `member` prop is ignored, so a change to the stored record shows here
  // without the caller passing anything new.
  const shown = own ? signedIn : member;
  const palette = app.Theme;
  const bio = bioOf(shown);
  const count = Number(shown.mutual_connections?.count) || 0;
  // A missing or non-numeric value becomes 0, which hides the counter; '12' becomes 12.
  const followers = Number(shown.followers) || 0;
  // The name row depends on the first name, while the text inside it is the full `name`. The
  // switcher's chevron sits in the same row, so it too appears only when a first name is present.
  const showsName = hasText(shown.first_name);
  const switcher = isMe && !!shown.name;

  // The layout starts 60 higher to overlap the cover; without a cover the later style wins and
  // gives a top margin of 20 instead. Mutual connections need both the viewer's beta flag and a
  // count above 0. Links are checked to be an object before LinkStrip gets them, so a string or a
  // number there draws nothing.
  return (
    <View testID="profile.header">
      {shown.cover ? (
        <Animated.View style={[styles.cover, coverMotion]} testID="profile.cover">
          <ImageTarn source={{ uri: shown.cover }} style={styles.cover} resizeMode="cover" />
        </Animated.View>
      ) : null}

      <View style={[styles.top, !shown.cover && styles.topWithoutCover]}>
        <Pressable onPress={actions.pressAvatar} testID="profile.avatar" accessibilityRole="button">
          <Avatar
            size="large"
            source={shown.profilepic ? { uri: shown.profilepic } : undefined}
            name={shown.name}
            style={[{ borderColor: palette.backgroundColor }, styles.avatar]}
          />
          {!loading ? (
            <View style={[styles.badge, { backgroundColor: palette.backgroundColor }]}>
              {shown.company_logo ? (
                <ImageTarn
                  source={{ uri: shown.company_logo }}
                  style={styles.logo}
                  testID="profile.badge.logo"
                />
              ) : (
                <Image
                  source={defaultBadge}
                  style={[styles.logo, { tintColor: palette.textColor }]}
                  testID="profile.badge.default"
                />
              )}
            </View>
          ) : null}
        </Pressable>

        {showsName ? (
          <Pressable
            onPress={switcher ? actions.pressName : undefined}
            disabled={!switcher}
            style={styles.nameRow}
            testID="profile.name"
          >
            <Text style={[styles.name, { color: palette.textColor }]} numberOfLines={2}>
              {shown.name}
            </Text>
            {switcher ? <IconTarn name="chevron-down" size={22} color={palette.textColor} /> : null}
          </Pressable>
        ) : null}

        {shown.username ? (
          <Text
            style={[styles.username, { color: palette.textSecondary }]}
            testID="profile.username"
          >
            {`@${shown.username}`}
          </Text>
        ) : null}

        {!loading ? (
          <ActionButtons
            shown={shown}
            own={own}
            connection={connection}
            viewOnly={viewOnly}
            actions={actions}
          />
        ) : null}

        {hasText(shown.location) ? (
          <View style={styles.location} testID="profile.location">
            <IconTarn name="map-pin" size={15} color={palette.textSecondary} />
            <Text style={[styles.shrink, { color: palette.textSecondary }]} numberOfLines={2}>
              {` ${shown.location}`}
            </Text>
          </View>
        ) : null}

        {bio !== '' ? (
          <TextTarn
            style={[styles.bio, { color: palette.textColor }]}
            readOnly
            testID="profile.bio"
          >
            {bio}
          </TextTarn>
        ) : null}

        {followers !== 0 ? (
          <Text style={[styles.followers, { color: palette.textColor }]} testID="profile.followers">
            {`${followers} Connections`}
          </Text>
        ) : null}

        {flagOn(signedIn.beta) && count > 0 ? (
          <MutualConnections shown={shown} onPress={actions.mutual} />
        ) : null}

        {shown.links && typeof shown.links === 'object' ? (
          <LinkStrip
            links={shown.links}
            onPressLink={actions.pressLink}
            onLongPressLink={actions.longPressLink}
          />
        ) : null}
      </View>
    </View>
  );
});

/**
 * The badge sits in the lower right corner of the avatar's Pressable: a 38 circle around a 32
 * logo, leaving a rim of 3. The mutual pictures are absolute inside a box of fixed height, which
 * is why mutualPictures sets 30 itself.
 */
const styles = StyleSheet.create({
  cover: { width: '100%', height: COVER_HEIGHT },
  top: { alignItems: 'center', paddingHorizontal: 15, marginTop: -60 },
  topWithoutCover: { marginTop: 20 },
  avatar: { borderWidth: 4 },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 38,
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  logo: { width: 32, height: 32, borderRadius: 16 },
  // A long name wraps (breaking a word that does not fit) and keeps the chevron on screen.
  nameRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10, maxWidth: '100%' },
  name: { fontSize: 22, fontWeight: 'bold', marginRight: 4, flexShrink: 1, textAlign: 'center' },
  shrink: { flexShrink: 1 },
  username: { fontSize: 15, marginTop: 2 },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    marginTop: 12,
  },
  action: {
    borderWidth: 1,
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 8,
    margin: 4,
  },
  actionText: { fontWeight: 'bold', fontSize: 14 },
  location: { flexDirection: 'row', alignItems: 'center', marginTop: 10, maxWidth: '100%' },
  bio: { textAlign: 'center', marginTop: 10, fontSize: 15, lineHeight: 20 },
  followers: { marginTop: 10, fontWeight: 'bold' },
  mutual: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  mutualPictures: { height: 30, marginRight: 6 },
  mutualPicture: { position: 'absolute', top: 0 },
  mutualText: { textAlign: 'center' },
  bold: { fontWeight: 'bold' },
});
