// The account screen: pause, password, e-mail and phone, the legal texts,
// deletion and sign-out, in one list.
import React, { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSelector } from 'react-redux';
import type { ProfileRecord } from '../profile/types';
import { app, getConfig, type PopUpHandle } from '../shell/globals';
import type { MainStackProps } from '../shell/navigation/types';
import type { RootState } from '../shell/store';
import { Analytics, masterStyles, PopUp } from '../shell/widgets';
import { startDeletion, startSignOut, togglePause } from './accountActions';
import { Feedback } from './Feedback';
import { resetPicture } from './images';
import { PhoneSettings } from './PhoneSettings';
import { ResetPassword } from './ResetPassword';
import { ScreenBoundary } from '../shell/widgets/ScreenBoundary';
import { loadSettings, normalisePhone } from './settingsApi';
import type { PhoneRecord, SettingsRecord } from './types';

type Props = MainStackProps<'Account'>;

/**
 * Each selector returns a single plain value, so `useSelector` redraws the screen when that value
 * changes and not on other profile updates. Both give undefined while there is no profile.
 */
const pauseStatusOf = (state: RootState) => (state.profile as ProfileRecord | null)?.pause_status;
const emailOf = (state: RootState) => (state.profile as ProfileRecord | null)?.email;

/** What the phone row shows: the formatted number (or the call to add one) and its state. */
export function phoneRowTexts(phone: PhoneRecord | undefined): {
  left: string;
  right?: 'Verified' | 'Unverified';
} {
  const number = phone?.number;
  // A missing record and an empty number both offer to add a phone, without a state beside it.
  if (!number) return { left: 'Add Phone Number' };
  // "5551234567" becomes "+1 (555) 123-4567". Should the formatter give nothing, the text is empty
  // but the state remains. The comparison with `true` is strict, so a text such as "true" would
  // count as "Unverified".
  return {
    left: app.Formatters?.phoneNumber(number) ?? '',
    right: phone.verified === true ? 'Verified' : 'Unverified',
  };
}

/**
 * One line of the list, with the title on the left and the children pushed to the right. Without
 * `onPress` it is disabled and not announced as a button, as for the pause and e-mail rows. The
 * title is compared with undefined, so an empty e-mail still draws its text element.
 */
function Row({
  title,
  onPress,
  testID,
  children,
}: {
  title?: string;
  onPress?: () => void;
  testID: string;
  children?: React.ReactNode;
}) {
  // Read while rendering, because the style sheet below is built once at load; theme colours are
  // therefore added inline.
  const palette = app.Theme;
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole={onPress ? 'button' : undefined}
      testID={testID}
      style={[styles.row, { borderBottomColor: palette.borderColor }]}
    >
      {title !== undefined ? (
        <Text style={[styles.rowText, { color: palette.textColor }]}>{title}</Text>
      ) : null}
      {children}
    </Pressable>
  );
}

/**
 * An empty title is allowed: before "Delete account" it serves as a gap made by the section's
 * padding.
 */
function Section({ title }: { title: string }) {
  return <Text style={[masterStyles.mute, styles.section]}>{title}</Text>;
}

/**
 * Draws from two sources: the pause state and e-mail come from the store, the phone from settings
 * loaded into local state. Modals get what they need through route params, and deletion and
 * sign-out share the one pop-up sheet.
 */
function AccountBody({ navigation }: Props) {
  const palette = app.Theme;
  const t = app.t;
  const { height } = useWindowDimensions();
  // "offline" means paused and turns the switch on; an absent status shows as off. The switch is
  // controlled and its new value is ignored, so it moves when `togglePause` changes the store.
  const pauseStatus = useSelector(pauseStatusOf);
  const email = useSelector(emailOf);
  const [loaded, setLoaded] = useState(false);
  // These starting values stay when the load finds nothing, which makes the phone row offer to add
  // a number.
  const [record, setRecord] = useState<SettingsRecord>({ phone: { number: '', verified: false } });
  // Null until the list is drawn, as the pop-up is not mounted beside the spinner. The handlers
  // read `current` when pressed, not while rendering.
  const sheet = useRef<PopUpHandle>(null);

  useEffect(() => {
    // Cleared on unmounting, so a reply that arrives late no longer touches the state.
    let live = true;
    void Analytics.trackScreenView('Account');
    void loadSettings().then(found => {
      if (!live) return;
      if (found) setRecord(found);
      // Set whether or not anything was found; otherwise a failed load would leave the spinner up
      // for good.
      setLoaded(true);
    });
    return () => {
      live = false;
    };
  }, []);

  // The cast switches off type checking of the params, so a misspelt or missing key here goes
  // unnoticed by the compiler.
  const openModal = (params: Record<string, unknown>) =>
    navigation.navigate('Modal', params as never);
  const openFeedback = () =>
    openModal({
      tpl: Feedback,
      screen: 'Feedback',
      title: t('Feedback'),
      headerRightTitle: t('Submit'),
      mode: 'new',
      isSpace: false,
    });
  const openPhone = () =>
    openModal({
      tpl: PhoneSettings,
      screen: 'PhoneNumber',
      phone: record.phone,
      // Called by the phone form with its answer. The updater form works on the latest record and
      // replaces just the phone; the answer is untyped, so it passes through `normalisePhone`
      // first.
      updatephone: (answer: { phone?: unknown }) =>
        setRecord(current => ({ ...current, phone: normalisePhone(answer?.phone) })),
      mode: 'login',
      isSpace: false,
    });
  // The path is joined straight onto the site address and so needs its leading slash. `screen` is
  // the title the browser screen is given.
  const openLegal = (path: string, screen: string) =>
    navigation.navigate('Browser', { url: `${getConfig().site}${path}`, screen, absolute: true });

  // Comes after all the hooks, so their order is the same with and without the spinner. In a
  // window 800 high the spinner gets a top margin of 350.
  if (!loaded) {
    return (
      <View style={[styles.fill, { backgroundColor: palette.backgroundColor }]}>
        <ActivityIndicator
          testID="account.loading"
          color={palette.textColor}
          style={{ marginTop: height / 2 - 50 }}
        />
      </View>
    );
  }

  const phone = phoneRowTexts(record.phone);
  const text = { color: palette.textColor };
  return (
    <View
      style={[styles.fill, { backgroundColor: palette.backgroundColor }]}
      testID="account.screen"
    >
      <ScrollView contentContainerStyle={styles.content}>
        <Row title={t('Pause account')} testID="account.pause">
          <Switch
            testID="account.pause.switch"
            value={pauseStatus === 'offline'}
            onValueChange={() => void togglePause()}
            trackColor={{ false: '#fff', true: '#000' }}
          />
        </Row>
        <Section title={t('Security')} />
        <Row
          title={t('Password')}
          testID="account.password"
          onPress={() =>
            openModal({
              tpl: ResetPassword,
              screen: 'PasswordReset',
              headerRightTitle: 'Save',
              email,
              waitCover: resetPicture,
              mode: 'new',
              isSpace: false,
            })
          }
        />
        <Section title={t('Phone & Email')} />
        <Row title={email ?? ''} testID="account.email" />
        <Row testID="account.phone" onPress={openPhone}>
          <Text style={[styles.rowText, text]} testID="account.phone.number">
            {phone.left}
          </Text>
          {phone.right ? (
            <Text
              testID="account.phone.state"
              style={[
                styles.rowText,
                { color: phone.right === 'Verified' ? palette.green : palette.red },
              ]}
            >
              {phone.right}
            </Text>
          ) : null}
        </Row>
        <Section title={t('Legal')} />
        <Row
          title={t('Privacy Policy')}
          testID="account.privacy"
          onPress={() => openLegal('/privacy-policy/', 'Privacy Policy')}
        />
        <Row
          title={t('Terms of Service')}
          testID="account.terms"
          onPress={() => openLegal('/terms-of-service/', 'Terms of Service')}
        />
        <Section title="" />
        <Row
          title={t('Delete account')}
          testID="account.delete"
          onPress={() => startDeletion(sheet.current, openFeedback)}
        />
        <Row
          title={t('Sign out')}
          testID="account.signout"
          onPress={() => startSignOut(sheet.current)}
        />
      </ScrollView>
      <PopUp ref={sheet} testID="account.sheet" />
    </View>
  );
}

/**
 * The body is a separate component so that its hooks and rendering run beneath the boundary rather
 * than beside it.
 */
export function AccountScreen(props: Props) {
  return (
    <ScreenBoundary name="Account">
      <AccountBody {...props} />
    </ScreenBoundary>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 40 },
  section: { paddingHorizontal: 20, paddingTop: 24, paddingBottom: 6, minHeight: 20 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 14,
    minHeight: 52,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  rowText: { fontSize: 16 },
});
