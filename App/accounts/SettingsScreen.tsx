// The settings hub behind the Home header's menu button: the member's
// picture, name and views, then the rows that lead to the member's own side.
import React, { useEffect, useLayoutEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { ProfileRecord } from '../profile/types';
import { bus } from '../shell/events';
import { flagOn } from '../shell/flags';
import { app } from '../shell/globals';
import { templates } from '../shell/navigation/templates';
import type { MainStackProps } from '../shell/navigation/types';
import { deviceInfo } from '../shell/platform/deviceInfo';
import type { RootState } from '../shell/store';
import { Analytics, Avatar, IconTarn, masterStyles, PopUp } from '../shell/widgets';
import type { PopUpHandle } from '../shell/globals';
import { Feedback } from './Feedback';
import { ScreenBoundary } from '../shell/widgets/ScreenBoundary';
import { Stats } from './Stats';

/** 1 as a number or as its text. */

/** "View" for exactly one, else "Views". */
export const viewWord = (views: number) => (views === 1 ? 'View' : 'Views');

// These rows show for the value 1 (number or text) alone, not for every yes.
export const isOne = (value: unknown) => value === 1 || value === '1';

const viewCount = (profile: ProfileRecord) => {
  const n = Number(profile.views ?? 0);
  return Number.isFinite(n) ? n : 0;
};

type Row = { key: string; text: string; icon?: string; onPress?: () => void; header?: boolean };

/** The rows this member sees, in their order. */
export function settingsRows(profile: ProfileRecord, go: Record<string, () => void>): Row[] {
  const t = app.t;
  const rows: Row[] = [];
  if (flagOn(profile.superadmin)) {
    rows.push({ key: 'writer', text: 'Vantle Writer', icon: 'life-buoy', onPress: go.writer });
  }
  rows.push(
    { key: 'activate', text: t('Activate'), icon: 'loader', onPress: go.activate },
    { key: 'devices', text: t('Vantle Devices'), icon: 'rss', onPress: go.devices },
    { key: 'invite', text: t('Invite'), icon: 'gift', onPress: go.invite },
    { key: 'account', text: t('Account'), icon: 'settings', onPress: go.account },
    { key: 'feedback', text: t('Suggestions Issues'), icon: 'life-buoy', onPress: go.feedback },
    { key: 'insights', text: t('Insights'), icon: 'bar-chart-2', onPress: go.insights },
  );
  if (isOne(profile.beta)) {
    rows.push({
      key: 'integrations',
      text: `${t('Integrations')} (beta)`,
      icon: 'toggle-right',
      onPress: go.integrations,
    });
  }
  if (isOne(profile.enable_shop)) {
    rows.push({ key: 'store', text: t('Store'), icon: 'shopping-bag', onPress: go.store });
  }
  if (profile.role === 'admin') {
    rows.push({ key: 'business', text: 'Business', header: true });
    rows.push({ key: 'people', text: 'People', icon: 'users', onPress: go.people });
  }
  return rows;
}

function SettingsBody({ navigation, profile }: Props & { profile: ProfileRecord }) {
  const palette = app.Theme;
  const t = app.t;
  const sheet = useRef<PopUpHandle>(null);
  const views = viewCount(profile);

  const openModal = (params: Record<string, unknown> & { tpl: unknown }) =>
    navigation.navigate('Modal', params as never);
  const openStats = () =>
    openModal({
      screen: 'Stats',
      tpl: Stats,
      streak: profile.streak,
      views: profile.views,
      mode: 'new',
      isSpace: false,
    });

  const go: Record<string, () => void> = {
    writer: () =>
      openModal({
        screen: 'Writer',
        tpl: templates.VantleWriter,
        mode: 'new',
        isSpace: false,
      }),
    activate: () => openModal({ screen: 'New Story', tpl: templates.ActivateDevice }),
    devices: () => navigation.navigate('Devices'),
    invite: () => {
      void Analytics.event('share', { content_type: 'invite' });
      navigation.navigate('Invite', {
        url: '/invite',
        screen: 'Invite',
        space: null,
        isSpace: false,
      });
    },
    account: () => navigation.navigate('Account'),
    feedback: () =>
      openModal({
        screen: 'Feedback',
        tpl: Feedback,
        title: t('Feedback'),
        headerRightTitle: t('Submit'),
        mode: 'new',
        isSpace: false,
      }),
    insights: openStats,
    integrations: () => navigation.navigate('Integrations'),
    store: () =>
      sheet.current?.show(t('Store'), undefined, [
        { title: t('Orders'), callback: () => navigation.navigate('Orders') },
        { title: t('Products'), callback: () => navigation.navigate('Products') },
      ]),
    people: () => navigation.navigate('BusinessPeople'),
  };

  const rows = settingsRows(profile, go);
  const text = { color: palette.textColor };
  return (
    <View
      style={[styles.fill, { backgroundColor: palette.backgroundColor }]}
      testID="settings.screen"
    >
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.header}>
          <Pressable
            onPress={() => navigation.navigate('Preferences', { profile })}
            accessibilityRole="button"
            testID="settings.avatar"
            style={styles.avatarBox}
          >
            <View style={styles.avatarScale}>
              <Avatar
                size="large"
                source={profile.profilepic ? { uri: String(profile.profilepic) } : undefined}
                name={profile.name}
                style={[
                  { borderWidth: StyleSheet.hairlineWidth, borderColor: palette.borderColor },
                ]}
              />
            </View>
          </Pressable>
          <Text
            style={[masterStyles.h3, text, styles.name]}
            numberOfLines={2}
            testID="settings.name"
          >
            {profile.name}
          </Text>
          <Pressable
            onPress={openStats}
            accessibilityRole="button"
            testID="settings.views"
            style={[styles.pill, { borderColor: palette.borderColor }]}
          >
            <Text style={[styles.pillText, text]}>
              <IconTarn name="bar-chart-2" size={12} />{' '}
              <Text style={masterStyles.bold}>{views} </Text>
              {t(viewWord(views))}
            </Text>
          </Pressable>
        </View>
        {rows.map(row =>
          row.header ? (
            <Text
              key={row.key}
              style={[masterStyles.mute, styles.section]}
              testID="settings.section"
            >
              {row.text}
            </Text>
          ) : (
            <Pressable
              key={row.key}
              onPress={row.onPress}
              accessibilityRole="button"
              testID={`settings.row.${row.key}`}
              style={[styles.row, { borderBottomColor: palette.borderColor }]}
            >
              <Text style={[styles.rowText, text]}>{row.text}</Text>
              {row.icon ? <IconTarn name={row.icon} size={20} /> : null}
            </Pressable>
          ),
        )}
        <Text style={[styles.footer, { color: palette.textSecondary }]} testID="settings.version">
          {`Vantle v ${deviceInfo.getVersion()} (1254)`}
        </Text>
        <Text style={[styles.footer, { color: palette.textSecondary }]}>
          © Vantle. All rights reserved.
        </Text>
      </ScrollView>
      <PopUp ref={sheet} testID="settings.sheet" />
    </View>
  );
}

type Props = MainStackProps<'Settings'>;

const profileOf = (state: RootState) => state.profile as ProfileRecord | null | undefined;

export function SettingsScreen(props: Props) {
  const profile = useSelector(profileOf);
  const present = profile !== null && profile !== undefined;
  // One sign-out for each time the profile goes missing, not one per redraw.
  const signedOut = useRef(false);

  useLayoutEffect(() => {
    props.navigation.setOptions({ title: '' });
  }, [props.navigation]);

  useEffect(() => {
    void Analytics.trackScreenView('Settings');
  }, []);

  useEffect(() => {
    if (present) {
      signedOut.current = false;
      return;
    }
    if (signedOut.current) return;
    signedOut.current = true;
    bus.emit('auth/signout', {});
  }, [present]);

  if (!present) return null;
  return (
    <ScreenBoundary name="Settings">
      <SettingsBody {...props} profile={profile} />
    </ScreenBoundary>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 40 },
  header: { alignItems: 'center', paddingVertical: 20, paddingHorizontal: 20 },
  name: { maxWidth: '100%', textAlign: 'center' },
  avatarBox: { width: 100, height: 100, marginBottom: 10 },
  // The large avatar is 120 across; the hub shows it at 100.
  avatarScale: { width: 120, height: 120, margin: -10, transform: [{ scale: 100 / 120 }] },
  pill: {
    marginTop: 8,
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
  },
  pillText: { fontSize: 13 },
  section: { paddingHorizontal: 20, paddingTop: 24, paddingBottom: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  rowText: { fontSize: 16 },
  footer: { fontSize: 10, textAlign: 'center', marginTop: 16 },
});
