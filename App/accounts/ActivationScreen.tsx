// The invitation code (or a business account's access code) for an account
// the server does not let in yet; an accepted code signs the member in and
// starts the onboarding wizard with nothing beneath it.
import React, { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { app } from '../shell/globals';
import type { AuthStackProps } from '../shell/navigation/types';
import { settings } from '../shell/settings';
import { Analytics, masterStyles, Toaster } from '../shell/widgets';
import { SwitchNavigation } from '../shell/widgets/services';
import { ScreenBoundary } from '../shell/widgets/ScreenBoundary';
import { login, storedSignIn } from './auth';
import { sendInvitationCode } from './onboardingApi';

/**
 * The navigation type that `SwitchNavigation` takes, plus `getParent`, which `rootOf` needs for
 * climbing.
 */
type Dispatching = Parameters<typeof SwitchNavigation>[2] & { getParent(): unknown };

/** The outermost navigator above `navigation`. */
function rootOf(navigation: Dispatching): Dispatching {
  // Climbs one parent at a time and stops at the navigator that has none. A navigator without a
  // parent is returned as it is.
  let current = navigation;
  for (let parent = current.getParent(); parent; parent = current.getParent()) {
    current = parent as Dispatching;
  }
  return current;
}

function Activation({ navigation, route }: AuthStackProps<'Activation'>) {
  const palette = app.Theme;
  const t = app.t;
  // May be undefined, in which case the params below hold just the default code.
  const opened = route.params;
  // The opener's own code never reaches the server: the app's default replaces it.
  const params = useRef<Record<string, unknown>>({
    ...(opened ?? {}),
    promo: settings.invitationCode,
  });
  const [spinner, setSpinner] = useState(false);
  // Read from the ref on each render. Typing writes to `promo` or `access_code` alone, so the kind
  // stays what the opener passed.
  const business = params.current.kind === 'business';

  useEffect(() => {
    void Analytics.trackScreenView('Analytics');
  }, []);

  useLayoutEffect(() => {
    // Set in a layout effect so that the title is in place before the screen is first painted.
    navigation.setOptions({ title: 'Activation' });
  }, [navigation]);

  // Sends the code first and signs in once it is accepted. Each way out clears the spinner, and a
  // failure leaves the form as it was for another try.
  const activate = async () => {
    setSpinner(true);
    // A copy, so that text typed while the first request is under way does not slip into the
    // sign-in that follows.
    const body = { ...params.current };
    const reply = await sendInvitationCode(body);
    if (reply?.response !== 'success') {
      setSpinner(false);
      // A refusal shows the server's message; with no reply at all, no toast is raised here.
      if (reply) Toaster(reply.message ?? '');
      return;
    }
    // Gets the same body as the code request, so the credentials or token from the route params
    // are sent again together with the code.
    const result = await login(body);
    setSpinner(false);
    if (!result) return;
    // Only a sign-in that stored a key starts the onboarding.
    if (result.response === 'success' && result.data && storedSignIn(result)) {
      void Analytics.event('sign_up', { id: result.data.id });
      // Works on the outermost navigator; on a nested one the switch would leave the routes above
      // it in place.
      SwitchNavigation('Onboarding', undefined, rootOf(navigation as unknown as Dispatching));
      return;
    }
    Toaster(result.message ?? '');
  };

  // Decides which key of the params the typed text goes to. For a business that is `access_code`,
  // with no initial text, and `promo` keeps the default; otherwise the field edits `promo` itself
  // and starts from that default.
  const field = useMemo(
    () =>
      business
        ? { label: 'Code', name: 'access_code', initial: undefined, button: t('Activate') }
        : { label: t('Code'), name: 'promo', initial: settings.invitationCode, button: 'Activate' },
    [business, t],
  );

  return (
    <View style={[styles.screen, { backgroundColor: palette.backgroundColor }]}>
      <Text style={[masterStyles.p, styles.line, { color: palette.textColor }]}>
        {t('Almost there! Enter your invitation code below to get started')}
      </Text>
      <Text style={[styles.label, { color: palette.textSecondary }]}>{field.label}</Text>
      <TextInput
        testID="activation.code"
        accessibilityLabel={field.label}
        defaultValue={field.initial}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="next"
        style={[styles.input, { color: palette.textColor, borderBottomColor: palette.borderColor }]}
        onChangeText={text => {
          // Written into the ref, not into state: typing causes no redraw, and the input keeps its
          // own text after `defaultValue`. A field left untouched adds nothing to the params.
          params.current[field.name] = text;
        }}
        onSubmitEditing={() => void activate()}
      />
      <Pressable
        testID="activation.submit"
        accessibilityRole="button"
        style={[styles.button, { backgroundColor: palette.buttonColor }]}
        onPress={() => void activate()}
      >
        <Text style={styles.buttonText}>{field.button}</Text>
        <ActivityIndicator color="white" animating={spinner} hidesWhenStopped style={styles.busy} />
      </Pressable>
    </View>
  );
}

/**
 * Keeps the hooks and rendering of `Activation` beneath the boundary.
 */
export function ActivationScreen(props: AuthStackProps<'Activation'>) {
  return (
    <ScreenBoundary name="Activation">
      <Activation {...props} />
    </ScreenBoundary>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 20 },
  line: { marginBottom: 24 },
  label: { fontSize: 13, marginBottom: 4 },
  input: { fontSize: 16, paddingVertical: 8, borderBottomWidth: StyleSheet.hairlineWidth },
  button: {
    marginTop: 30,
    borderRadius: 8,
    paddingVertical: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: 'white', fontSize: 16, fontWeight: '600' },
  // Beside the caption, not in the row, so the caption stays centred.
  busy: { position: 'absolute', right: 16 },
});
