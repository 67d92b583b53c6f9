// Creating an account: name, e-mail and password; then the new member is
// signed in and taken to the onboarding wizard.
import { CommonActions } from '@react-navigation/native';
import React, { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';
import { app, getConfig } from '../shell/globals';
import { log } from '../shell/log';
import type { AuthStackProps } from '../shell/navigation/types';
import { linking } from '../shell/platform/linking';
import { Analytics, Toaster } from '../shell/widgets';
import { ScreenBoundary } from '../shell/widgets/ScreenBoundary';
import { AccountFields, HeaderSubmit, type AccountField } from './AccountForm';
import { login, register, storedSignIn } from './auth';

/**
 * Keys are the names the server expects in the body. A missing key means never typed into, while
 * '' means typed and emptied again; `signUp` treats the two differently.
 */
type Fields = { full_name?: string; email?: string; password?: string; action?: string };

/**
 * The path is appended directly to the configured site, so it has to bring its own leading slash.
 * A browser that fails to open leaves only a log entry; the member sees no message.
 */
function openSitePage(path: string) {
  linking
    .openURL(`${getConfig().site}${path}`)
    .catch(error => log.warn('could not open the browser', error));
}

function Register({ navigation }: AuthStackProps<'Register'>) {
  const palette = app.Theme;
  const t = app.t;
  const [spinner, setSpinner] = useState(false);
  // Guards against a second start. A ref changes at once, whereas `spinner` shows its new value
  // only after the next render, too late for two quick presses.
  const busy = useRef(false);
  // Typed values; a field never typed into has no entry. Typing redraws nothing.
  const params = useRef<Fields>({});
  const fields = useMemo<readonly AccountField<'full_name' | 'email' | 'password'>[]>(
    () => [
      { name: 'full_name', testID: 'register.name', label: t('Name'), autoCapitalize: 'sentences' },
      { name: 'email', testID: 'register.email', label: t('Email'), keyboardType: 'email-address' },
      { name: 'password', testID: 'register.password', label: t('Password'), secret: true },
    ],
    [t],
  );

  // Flag and spinner are cleared together; with the flag left set, every later press would be
  // ignored.
  const busyOff = () => {
    busy.current = false;
    setSpinner(false);
  };

  // Registers, then signs in with the same address and password, and picks the next route from the
  // replies. The busy state spans both requests and ends before any navigation or server message.
  const signUp = async () => {
    if (busy.current) return;
    busy.current = true;
    setSpinner(true);
    params.current.action = 'create';
    const { full_name, email, password } = params.current;
    // Only fields never typed into are caught here. With name and email typed but no password,
    // `password` is undefined and nothing is posted; an emptied name is '' and goes to the server,
    // whose message is shown.
    if (full_name === undefined || email === undefined || password === undefined) {
      Toaster('Please fill out all the fields');
      busyOff();
      return;
    }
    Keyboard.dismiss();
    // Posts a copy, so typing during the wait does not alter the object handed over. The sign-in
    // below likewise uses the values read at the start.
    const reply = await register({ ...params.current });
    if (reply?.response === 'success') {
      const result = await login({ email, password });
      busyOff();
      // Without a sign-in result the member stays here and this function shows no message.
      if (!result) return;
      if (result.response === 'error') {
        if (result.status === 'not_active') {
          // The activation gets the password as well as the address, as the account exists but is
          // not signed in yet.
          navigation.dispatch(CommonActions.navigate('Activation', { email, password }));
        } else {
          Toaster(result.message ?? '');
        }
        return;
      }
      // Only a sign-in that stored a key lets the member in.
      if (result.response !== 'success' || !storedSignIn(result)) return;
      if (result.mode === 'redirect') {
        // Not awaited, so the navigation does not wait for analytics.
        void Analytics.event('sign_up', { id: result.data?.id });
        navigation.dispatch(CommonActions.navigate('Onboarding'));
      } else {
        navigation.dispatch(CommonActions.navigate('App'));
      }
      return;
    }
    busyOff();
    // A business address is not registered yet at this point: the reply is no success, so the
    // sign-in was skipped, and the activation receives the name too.
    if (reply?.status === 'access_code') {
      navigation.dispatch(
        CommonActions.navigate('Activation', { email, full_name, password, kind: 'business' }),
      );
      return;
    }
    // No reply at all ends silently, with the form kept as typed.
    if (reply) Toaster(reply.message ?? '');
  };
  // `signUp` is a new function on each render. Calling it through this ref lets the header button
  // stay as set and still run the latest one.
  const latestSignUp = useRef(signUp);
  latestSignUp.current = signUp;

  useEffect(() => {
    void Analytics.trackScreenView('Register');
  }, []);

  // The button lives in the navigator's header, outside this component's own output, so it is set
  // through options. `palette` is a dependency although the body does not read it, so a new theme
  // object sets the header again.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: '',
      headerRight: () => (
        <HeaderSubmit
          testID="register.submit"
          title={t('Create')}
          onPress={() => void latestSignUp.current()}
        />
      ),
    });
  }, [navigation, palette, t]);

  return (
    <View style={[styles.screen, { backgroundColor: palette.backgroundColor }]}>
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <AccountFields
          fields={fields}
          onChange={(name, text) => {
            // The first change creates the entry `signUp` looks for, even when the text is ''.
            params.current[name] = text;
          }}
          onDone={() => void latestSignUp.current()}
        />
        <Text style={[styles.small, { color: palette.textSecondary }]}>
          {`${t('By creating your account you agree to our')}\u00a0`}
          <Text
            style={styles.bold}
            testID="register.terms"
            onPress={() => openSitePage('/terms-of-service')}
          >
            {t('Terms')}
          </Text>
          {', '}
          <Text
            style={styles.bold}
            testID="register.privacy"
            onPress={() => openSitePage('/privacy-policy')}
          >
            {t('Privacy Policy')}
          </Text>
          {' and '}
          <Text
            style={styles.bold}
            testID="register.cookies"
            onPress={() => openSitePage('/privacy-policy')}
          >
            {t('Cookies Policy')}
          </Text>
          {'.'}
        </Text>
      </ScrollView>
      {spinner ? (
        <View style={styles.spinnerLayer} pointerEvents="none">
          <View style={styles.spinnerBox} testID="register.spinner">
            <ActivityIndicator color="white" size="large" />
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * `Register` is a component of its own so that its hooks and rendering run below the boundary.
 */
export function RegisterScreen(props: AuthStackProps<'Register'>) {
  return (
    <ScreenBoundary name="Register">
      <Register {...props} />
    </ScreenBoundary>
  );
}

/**
 * `spinnerLayer` covers the whole screen to centre the box, but is drawn with
 * `pointerEvents="none"`, so touches still reach the form. The busy flag, not the layer, holds
 * back a second submit.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  form: { padding: 20 },
  small: { fontSize: 12, lineHeight: 18, marginTop: 16 },
  bold: { fontWeight: 'bold' },
  spinnerLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  spinnerBox: {
    width: 80,
    height: 80,
    borderRadius: 10,
    backgroundColor: 'rgba(0,0,0,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
