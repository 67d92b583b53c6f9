// The signed-in member's own profile editor: cover, picture, user name,
// name, bio, work, location, interests, privacy and the first contact
// entries, with the ways on to every contact kind, the links and the posts.
import React, { memo, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import {
  ActivityIndicator,
  Animated,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { useSelector } from 'react-redux';
import { app, getConfig } from '../shell/globals';
import type { LinkKind } from '../shell/linkKinds';
import type { MainStackProps } from '../shell/navigation/types';
import type { StoreState } from '../shell/store';
import { hostOf } from '../shell/url';
import {
  Analytics,
  Avatar,
  FormPop,
  HeaderTextButton,
  IconTarn,
  ImageTarn,
  LinkBar,
  type FormPopHandle,
} from '../shell/widgets';
import { ScreenBoundary } from '../shell/widgets/ScreenBoundary';
import { flagOn } from '../shell/flags';
import { loadOwnRecord } from './profileApi';
import { SectionHeader } from './SectionHeader';
import { contactsOf, usePreferences } from './usePreferences';

type Props = MainStackProps<'Preferences'>;

/**
 * Defined once at module level, so its identity stays the same between renders. It returns the
 * slice itself rather than a copy, so the screen re-renders when the store holds a new profile
 * object.
 */
const selectProfile = (state: StoreState) => state.profile;

/**
 * Profile fields arrive loosely typed, so this narrows them for display. A string passes
 * unchanged, a number such as 7 becomes '7', and null, undefined, booleans and objects become ''.
 * Callers rely on that '' being falsy: a row then draws no value and a picture or cover is left
 * out.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The first five kinds of the link-kind table. */
function firstKinds(): LinkKind[] {
  // The table may be absent and may hold null entries. The nulls go before the slice, so they do
  // not use up places: [null, a, b, c, d, e, f] gives a to e. A shorter table simply gives fewer
  // rows.
  return (app.profile_links ?? []).filter((kind): kind is LinkKind => kind !== null).slice(0, 5);
}

/**
 * Only the label and testID are required. An onPress makes the row a button; without one the row
 * is inert and announces no role. The `right` slot takes a control of its own, as the private
 * account switch does.
 */
type RowProps = {
  label: string;
  value?: string;
  chevron?: boolean;
  picture?: ImageSourcePropType;
  icon?: string;
  onPress?: () => void;
  right?: React.ReactNode;
  testID: string;
};

/**
 * Memoised on shallow equality, so a row given the same strings and the same handler is skipped
 * when the screen renders again. Rows that receive a fresh arrow function or a fresh `right`
 * element, such as the contact rows and the private account row, render each time the screen does.
 */
const Row = memo(function Row({
  label,
  value,
  chevron,
  picture,
  icon,
  onPress,
  right,
  testID,
}: RowProps) {
  const palette = app.Theme;
  // Disabling the Pressable when there is no handler leaves a switch in `right` as the only thing
  // that reacts. An empty value draws no Text, so no element with the `.value` testID exists for
  // an unset field.
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      style={[styles.row, { borderBottomColor: palette.borderColor }]}
      accessibilityRole={onPress ? 'button' : undefined}
      testID={testID}
    >
      {picture ? <Image source={picture} style={styles.kindPicture} /> : null}
      <Text style={[styles.label, { color: palette.textColor }]}>
        {icon ? <IconTarn name={icon} size={16} /> : null}
        {icon ? ' ' : ''}
        {label}
      </Text>
      <View style={styles.rowRight}>
        {value ? (
          <Text
            style={[styles.value, { color: palette.textSecondary }]}
            numberOfLines={1}
            testID={`${testID}.value`}
          >
            {value}
          </Text>
        ) : null}
        {right}
        {chevron ? <IconTarn name="chevron-right" size={20} color={palette.textSecondary} /> : null}
      </View>
    </Pressable>
  );
});

/**
 * Draws the stored profile and leaves changes to the actions of usePreferences. Field values are
 * read from the store on each render and none is copied into local state, so a row shows a new
 * value once the store has it.
 */
function Preferences({ navigation }: Props) {
  // With no record in the store, the empty object lets the screen draw: the fields read as
  // undefined and `text` turns them into blanks.
  const profile = useSelector(selectProfile) ?? {};
  // One ref serves two sides: the hook receives it, and the FormPop at the end of the screen fills
  // it when mounted. It is null before that mount, so it is of use only from effects and event
  // handlers.
  const formPop = useRef<FormPopHandle>(null);
  const { spinner, uploaded, progress, actions } = usePreferences(navigation, formPop);
  const t = app.t;
  const palette = app.Theme;

  // Runs once per mount because the dependency list is empty. The `void` marks promises that are
  // deliberately not awaited; the result of loadOwnRecord is not used here, as the screen draws
  // from the store.
  useEffect(() => {
    app.lastScreen = 'edit';
    void Analytics.trackScreenView('Edit Profile');
    void loadOwnRecord();
  }, []);

  // A layout effect sets the button before the screen is painted, so the header does not appear
  // first without it. The button closes over the action, colour and translator, so they are
  // dependencies; leaving one out would keep an outdated button in the header.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <HeaderTextButton
          title={t('View')}
          onPress={actions.viewProfile}
          color={palette.textColor}
          captionStyle={styles.headerButton}
          testID="preferences.view"
        />
      ),
    });
  }, [navigation, actions, palette, t]);

  // Worked out once per mount, so a link table that changes while the screen is open is picked up
  // only when it mounts again. The contact values below are read afresh on each render.
  const kinds = useMemo(firstKinds, []);
  const contacts = contactsOf(profile);
  // Without the fallback, a site address that yields no host would put the word undefined or null
  // into the link bar's address.
  const site = hostOf(getConfig().site) ?? '';
  // Maps upload progress from 0 to 100 onto a percentage width, so 25 gives '25%'. Clamping stops
  // the bar from leaving its track when the value overshoots: 110 still gives '100%'.
  const barWidth = progress.interpolate({
    inputRange: [0, 100],
    outputRange: ['0%', '100%'],
    extrapolate: 'clamp',
  });
  // An empty string here leaves out the image, and the shaded box behind it stays visible with the
  // camera button on it.
  const cover = text(profile.cover);
  const picture = text(profile.profilepic);

  // The upload bar shows for any `uploaded` value other than true, undefined included. Keying
  // LinkBar by username remounts it when the name changes, so nothing it holds for the old link
  // carries over. The picture box is pulled up over the cover, and box-none lets touches on its
  // empty area reach the camera button beneath.
  return (
    <View style={[styles.fill, { backgroundColor: palette.backgroundColor }]} testID="preferences">
      {uploaded !== true ? (
        <View style={styles.uploadTrack} testID="preferences.upload">
          <Animated.View
            style={[styles.uploadFill, { width: barWidth, backgroundColor: palette.textColor }]}
          />
        </View>
      ) : null}
      <ScrollView contentContainerStyle={styles.content}>
        <LinkBar key={profile.username} link={`${site}/@${text(profile.username)}`} />
        <View
          style={[styles.cover, { backgroundColor: palette.backgroundColorShade }]}
          testID="preferences.cover"
        >
          {cover ? (
            <ImageTarn
              source={{ uri: cover }}
              style={styles.coverImage}
              resizeMode="cover"
              testID="preferences.cover.image"
            />
          ) : null}
          <Pressable
            onPress={actions.changeCover}
            style={[styles.camera, { backgroundColor: palette.backgroundColor }]}
            accessibilityRole="button"
            accessibilityLabel="Change cover"
            testID="preferences.cover.change"
          >
            <IconTarn name="camera" size={18} />
          </Pressable>
        </View>
        <View style={styles.pictureBox} pointerEvents="box-none">
          <Pressable onPress={actions.changeProfile} testID="preferences.picture">
            <Avatar
              size="large"
              source={picture ? { uri: picture } : undefined}
              name={text(profile.name)}
              style={[styles.avatar, { borderColor: palette.borderColor }]}
            />
            {spinner ? (
              <View style={styles.pictureSpinner}>
                <ActivityIndicator color={palette.textColor} testID="preferences.picture.spinner" />
              </View>
            ) : null}
          </Pressable>
          <Pressable
            onPress={actions.changeProfile}
            accessibilityRole="button"
            testID="preferences.picture.edit"
          >
            <Text style={[styles.editPicture, { color: palette.linkColor }]}>
              {t('Edit Picture')}
            </Text>
          </Pressable>
        </View>

        <SectionHeader title={t('General')} />
        <Row
          label={t('Username')}
          value={`@${text(profile.username)}`}
          onPress={actions.editUsername}
          testID="preferences.username"
        />
        <Row
          label={t('Name')}
          value={`${text(profile.first_name)} ${text(profile.last_name)}`.trim()}
          onPress={actions.editName}
          testID="preferences.name"
        />
        {(
          [
            ['Bio', 'bio', actions.openBio],
            ['Work', 'work', actions.editWork],
            ['Location', 'location', actions.editLocation],
          ] as const
        ).map(([label, field, onPress]) => (
          <Row
            key={field}
            label={t(label)}
            value={text(profile[field])}
            onPress={onPress}
            testID={`preferences.${field}`}
          />
        ))}
        <Row
          label={t('Interests')}
          chevron
          onPress={actions.openInterests}
          testID="preferences.interests"
        />
        <Row
          label={t('Private Account')}
          testID="preferences.private"
          right={
            <Switch
              value={flagOn(profile.private_account)}
              onValueChange={actions.toggleSwitch}
              testID="preferences.private.switch"
            />
          }
        />
        <Text style={[styles.hint, { color: palette.textSecondary }]}>
          {t(
            'When your account is private only people who you approve can see your contact info and links',
          )}
        </Text>

        <SectionHeader title={t('Accounts')} />
        {kinds.map(kind => (
          <Row
            key={kind.name}
            label={kind.title}
            picture={app.linkAppIcons?.[kind.name]}
            value={text(contacts[kind.name]?.value)}
            onPress={() => actions.openContact(kind)}
            testID={`preferences.contact.${kind.name}`}
          />
        ))}
        <Row
          label={t('More accounts')}
          chevron
          onPress={() => navigation.navigate('Accounts')}
          testID="preferences.accounts"
        />
        <SectionHeader />
        <Row
          label={t('Links')}
          icon="bookmark"
          chevron
          onPress={() => navigation.navigate('Links')}
          testID="preferences.links"
        />
        <Row
          label={t('Posts')}
          icon="coffee"
          chevron
          onPress={() => navigation.navigate('Posts', {})}
          testID="preferences.posts"
        />
      </ScrollView>
      <FormPop ref={formPop} testID="preferences.form" />
    </View>
  );
}

/**
 * Preferences is a component of its own so that its hooks run below the boundary. A React error
 * boundary catches errors only from its descendants, so hooks called here would fall outside it.
 */
export function PreferencesScreen(props: Props) {
  return (
    <ScreenBoundary name="Preferences" testID="edit.error">
      <Preferences {...props} />
    </ScreenBoundary>
  );
}

/**
 * The picture box's margin of -50 lifts it over the 120 high cover. In a row, rowRight takes the
 * space the label leaves and the value may shrink inside it, so a long value is cut to one line
 * before the chevron.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { width: '100%', maxWidth: 640, alignSelf: 'center', paddingBottom: 40 },
  uploadTrack: { height: 2, width: '100%' },
  uploadFill: { height: 2 },
  cover: {
    height: 120,
    width: '100%',
    justifyContent: 'flex-end',
    alignItems: 'flex-end',
    marginTop: 10,
  },
  coverImage: { ...StyleSheet.absoluteFill },
  camera: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    margin: 10,
  },
  pictureBox: { alignItems: 'center', marginTop: -50, marginBottom: 10 },
  avatar: { borderWidth: StyleSheet.hairlineWidth },
  pictureSpinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  editPicture: { fontSize: 15, marginTop: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  kindPicture: { width: 26, height: 26, borderRadius: 6, marginRight: 10 },
  label: { fontSize: 16 },
  rowRight: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    marginLeft: 12,
  },
  value: { fontSize: 15, flexShrink: 1, textAlign: 'right' },
  hint: { fontSize: 13, paddingHorizontal: 15, paddingVertical: 10 },
  headerButton: { marginHorizontal: 12 },
});
