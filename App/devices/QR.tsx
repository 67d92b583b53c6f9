// The contact share of the modal host: a member's profile as a QR code with
// copy, contact card, share and (on the own profile) the wallet pass; it
// also reads kit tags and, with the camera, other members' codes.
import React, { useImperativeHandle, useState, type Ref } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { app, getConfig } from '../shell/globals';
import { log } from '../shell/log';
import type { ModalTemplateHandle, ModalTemplateProps } from '../shell/navigation/types';
import { Avatar, IconTarn, LinkBar, PopUp, masterStyles } from '../shell/widgets';
import { ScreenBoundary } from '../shell/widgets/ScreenBoundary';
import { CodeCamera } from './CodeCamera';
import { siteHost } from './kitCodes';
import { useContactShare, type ShareMode } from './useContactShare';

/**
 * The ref is taken as an ordinary prop, so the component needs no forwardRef around it.
 */
type Props = ModalTemplateProps & { ref?: Ref<ModalTemplateHandle> };

/**
 * Route data is untyped, so a value is checked before it is drawn or put into an address. A string
 * stays, the number 42 becomes '42', and null, objects and booleans become ''.
 */
const textOf = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

// An address too long for a QR code draws no code rather than failing the form.
const codeTooLong = (error: unknown) => log.warn('profile code not drawn', error);

/** The side of the code: a fifth of the window's height, rounded up. */
export const codeSize = (windowHeight: number) => Math.ceil(windowHeight / 5);

/**
 * Keeps the mode and the member's data, and leaves the drawing to ContactShare inside the
 * boundary. An error thrown while ContactShare renders can then be caught without losing this
 * component or its ref.
 */
export function QR({ ref, data, dismissModal, navigation }: Props) {
  // Held here and not in ContactShare, because both the host's header button and the mode switch
  // have to set it.
  const [mode, setMode] = useState<ShareMode>('code');
  // The header's "Scan" turns the camera on.
  useImperativeHandle(ref, () => ({ onSubmit: () => setMode('camera') }), []);
  // Taken once, at mount: later changes to data do not alter the member shown. Only a literal true
  // counts as the own profile, so a missing or odd value hides the link bar and the wallet button.
  const [shown] = useState(() => ({
    me: data.me === true,
    username: textOf(data.username),
    name: textOf(data.name),
    profilepic: textOf(data.profilepic),
  }));
  return (
    <ScreenBoundary name="QR">
      <ContactShare
        {...shown}
        mode={mode}
        setMode={setMode}
        dismissModal={dismissModal}
        navigation={navigation}
      />
    </ScreenBoundary>
  );
}

/**
 * Also the argument of useContactShare, so a prop renamed or dropped here affects the hook as well
 * as the drawing.
 */
type ShareProps = {
  me: boolean;
  username: string;
  name: string;
  profilepic: string;
  mode: ShareMode;
  setMode: (mode: ShareMode) => void;
  dismissModal: () => void;
  navigation: unknown;
};

/**
 * Draws one of three bodies by mode and takes all behaviour from useContactShare: the addresses,
 * the button handlers, the start of the scan and the ref of the sheet. PopUp stands outside the
 * mode conditions, so its ref stays attached whichever body is drawn. CodeCamera is mounted in
 * camera mode only, so leaving that mode unmounts it.
 */
function ContactShare(props: ShareProps) {
  const { me, username, name, profilepic, mode } = props;
  const form = useContactShare(props);
  // The hook renders again when the window changes, for instance on rotation, and the code is
  // resized with it.
  const { height } = useWindowDimensions();
  const palette = app.Theme;
  const t = app.t;
  const text = { color: palette.textColor };
  // The link bar takes the name from the hook's profile, not from the username prop. It goes
  // through textOf, so a profile without a name gives an empty string instead of the text
  // "undefined".
  const ownName = textOf(form.profile.username);

  return (
    <View style={styles.fill} testID="qr.form">
      {me ? (
        <View style={styles.bar}>
          <LinkBar link={`${siteHost(getConfig().site)}/@${ownName}`} />
        </View>
      ) : null}
      <ModeSwitch mode={mode} setMode={props.setMode} startScan={form.startScan} />
      {mode === 'scan' ? (
        <Text style={[masterStyles.p, styles.scanText, text]} testID="qr.scanText">
          {'Bring a Vantle Card or Tap device \n close up scan'}
        </Text>
      ) : null}
      {mode === 'camera' ? <CodeCamera onRead={form.onCode} style={styles.camera} /> : null}
      {mode === 'code' ? (
        <ScrollView contentContainerStyle={styles.column}>
          <Avatar
            size="medium"
            name={name}
            source={profilepic ? { uri: profilepic } : undefined}
            style={[styles.avatar]}
          />
          {username ? (
            <Text style={[styles.username, text]} testID="qr.username">
              @{username}
            </Text>
          ) : null}
          <View style={styles.frame} testID="qr.code">
            <QRCode
              value={form.addresses.code}
              size={codeSize(height)}
              onError={codeTooLong}
              testID="qr.svg"
            />
          </View>
          {me ? (
            <Pressable
              onPress={form.addToWallet}
              accessibilityRole="button"
              // The black button keeps an edge on the dark palette's near-black.
              style={[styles.wallet, app.themeMode === 'dark' ? styles.walletEdge : null]}
              testID="qr.wallet"
            >
              {form.posting ? (
                <ActivityIndicator color="#fff" />
              ) : (
                <Text style={styles.walletText}>Add Card to Wallet</Text>
              )}
            </Pressable>
          ) : null}
          <View style={styles.actions}>
            <Action icon="link" label={t('Copy')} onPress={form.copy} testID="qr.copy" />
            <Action icon="book" label={t('Contact')} onPress={form.contact} testID="qr.contact" />
            <Action icon="share" label={t('Share')} onPress={form.share} testID="qr.share" />
          </View>
        </ScrollView>
      ) : null}
      <PopUp ref={form.sheet} testID="qr.sheet" />
    </View>
  );
}

/**
 * Two segments set the mode directly. Scan calls startScan instead, since it has to begin the NFC
 * reading as well as show the scan text.
 */
function ModeSwitch(props: {
  mode: ShareMode;
  setMode: (mode: ShareMode) => void;
  startScan: () => void;
}) {
  const palette = app.Theme;
  const t = app.t;
  // Built on each render, so the labels follow the current language and the handlers the current
  // props. The mode doubles as the React key and as the end of the test ID, so it must be unique.
  const segments: { mode: ShareMode; label: string; onPress: () => void }[] = [
    { mode: 'code', label: t('Share'), onPress: () => props.setMode('code') },
    { mode: 'scan', label: t('Scan'), onPress: props.startScan },
    { mode: 'camera', label: t('Camera'), onPress: () => props.setMode('camera') },
  ];
  // The dark theme uses its button colour for the track, as the light grey would be too bright
  // there.
  const track = app.themeMode === 'dark' ? palette.buttonColor : '#eee';
  return (
    <View style={[styles.switch, { backgroundColor: track }]}>
      {segments.map(segment => {
        // The selected segment swaps the theme's two colours, text colour behind and background
        // colour in front, which keeps it readable in both themes.
        const on = segment.mode === props.mode;
        return (
          <Pressable
            key={segment.mode}
            onPress={segment.onPress}
            accessibilityRole="button"
            accessibilityState={{ selected: on }}
            style={[styles.segment, on ? { backgroundColor: palette.textColor } : null]}
            testID={`qr.mode.${segment.mode}`}
          >
            <Text
              style={[
                styles.segmentText,
                { color: on ? palette.backgroundColor : palette.textColor },
              ]}
            >
              {segment.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * An icon above its label, both in one pressable area. The label comes translated from the caller,
 * while the test ID is fixed, so tests do not depend on the language.
 */
function Action(props: { icon: string; label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      style={styles.action}
      testID={props.testID}
    >
      <IconTarn name={props.icon} size={32} />
      <Text style={[masterStyles.p, styles.actionText, { color: app.Theme.textColor }]}>
        {props.label}
      </Text>
    </Pressable>
  );
}

/**
 * Some values carry a rule. The frame stays white in both themes, because a scanner needs a light
 * border around the dark modules. The switch is 350 wide but at most 92% of its parent: in a
 * parent 360 wide it gets about 331, and from about 381 on the full 350. The camera needs its
 * fixed height of 300, as its container gives it none.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { alignSelf: 'stretch', paddingHorizontal: 15 },
  switch: {
    width: 350,
    maxWidth: '92%',
    alignSelf: 'center',
    flexDirection: 'row',
    borderRadius: 20,
    padding: 3,
    marginVertical: 12,
  },
  segment: { flex: 1, alignItems: 'center', paddingVertical: 8, borderRadius: 17 },
  segmentText: { fontSize: 15, fontWeight: '600' },
  scanText: { textAlign: 'center', marginTop: 60, paddingHorizontal: 20 },
  camera: { alignSelf: 'stretch', height: 300, marginTop: 40 },
  avatar: { marginTop: 4 },
  column: { alignItems: 'center', paddingVertical: 20, paddingHorizontal: 20 },
  username: { fontSize: 14, marginTop: 8 },
  frame: { backgroundColor: '#fff', padding: 5, marginTop: 20 },
  wallet: {
    backgroundColor: '#000',
    borderRadius: 8,
    minWidth: 220,
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: 24,
    marginTop: 24,
  },
  walletEdge: { borderWidth: 1, borderColor: '#555' },
  walletText: { color: '#fff', fontSize: 16, fontWeight: '600' },
  actions: { flexDirection: 'row', justifyContent: 'center', marginTop: 24 },
  action: { alignItems: 'center', marginHorizontal: 22, padding: 6 },
  actionText: { marginTop: 4 },
});
