// E-mail sign-in, the start of a sign-in with an outside provider, and the way
// into the forgotten-password form. Also drawn as a form of the modal host,
// to add a saved account from inside the app.
import FontAwesome from '@react-native-vector-icons/fontawesome';
import { CommonActions } from '@react-navigation/native';
import React, {
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { Ref } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { DESKTOP_USER_AGENT, app } from '../shell/globals';
import type {
  AuthStackProps,
  ModalTemplateHandle,
  ModalTemplateProps,
} from '../shell/navigation/types';
import { Analytics, masterStyles, Toaster } from '../shell/widgets';
import { byNight, DARK_EDGE } from '../shell/widgets/darkEdge';
import {
  isCallerNavigation,
  login,
  openAccountForm,
  storedSignIn,
  type SignInCaller,
} from './auth';
import { AccountFields, HeaderSubmit, type AccountField } from './AccountForm';
import { resetPicture } from './images';
import { RequestTokenForm } from './RequestTokenForm';
import type { Credentials } from './types';

export type SocialProvider = 'Apple' | 'Facebook' | 'Google';

const PROVIDERS: { name: SocialProvider; icon: 'apple' | 'facebook' | 'google' }[] = [
  { name: 'Apple', icon: 'apple' },
  { name: 'Facebook', icon: 'facebook' },
  { name: 'Google', icon: 'google' },
];

/** What the in-app browser opens for a sign-in with an outside provider. */
export function socialLoginParams(provider: SocialProvider): Record<string, unknown> {
  const params: Record<string, unknown> = {
    public: true,
    url: `/login/social/${provider.toLowerCase()}`,
    screen: `${provider} Login`,
  };
  // Google refuses sign-ins from embedded browsers that admit to being one.
  if (provider === 'Google') params.userAgent = DESKTOP_USER_AGENT;
  return params;
}

type TemplateProps = ModalTemplateProps & { ref?: Ref<ModalTemplateHandle> };
export type SignInScreenProps = AuthStackProps<'SignIn'> | TemplateProps;

function isTemplate(props: SignInScreenProps): props is TemplateProps {
  return typeof (props as Partial<TemplateProps>).dismissModal === 'function';
}

export function SignInScreen(props: SignInScreenProps) {
  const palette = app.Theme;
  const t = app.t;
  const template = isTemplate(props) ? props : undefined;
  const navigation = isCallerNavigation(props.navigation) ? props.navigation : undefined;
  const [spinner, setSpinner] = useState(false);
  // Typed values; a field never typed into has no entry. Typing redraws nothing.
  const params = useRef<Credentials>({});
  const fields = useMemo<readonly AccountField<'email' | 'password'>[]>(
    () => [
      { name: 'email', testID: 'signin.email', label: t('Email'), keyboardType: 'email-address' },
      { name: 'password', testID: 'signin.password', label: t('Password'), secret: true },
    ],
    [t],
  );

  const caller = (): SignInCaller | undefined =>
    navigation ? { navigation, dismissModal: template?.dismissModal } : undefined;

  const signIn = async () => {
    setSpinner(true);
    const typed = params.current;
    if (typed.email === undefined) {
      Toaster(t('Please enter your email address'));
      setSpinner(false);
      return;
    }
    if (typed.password === undefined) {
      Toaster(t('Please enter your password'));
      setSpinner(false);
      return;
    }
    Keyboard.dismiss();
    const screen = caller();
    const result = await login({ ...typed }, screen);
    setSpinner(false);
    if (!result) return;
    if (result.response === 'success') {
      // A reply that stored no key is no sign-in.
      if (!storedSignIn(result) || !screen) return;
      screen.navigation.dispatch(CommonActions.navigate('App'));
      template?.dismissModal();
    } else if (result.response === 'error') {
      Toaster(result.message ?? '');
      // The sign-in stack's routes are not reachable from inside the app.
      if (result.status === 'not_active' && screen && !template) {
        screen.navigation.dispatch(
          CommonActions.navigate('Activation', { email: typed.email, password: typed.password }),
        );
      }
    }
  };
  const latestSignIn = useRef(signIn);
  latestSignIn.current = signIn;

  useImperativeHandle(template?.ref, () => ({ onSubmit: () => void latestSignIn.current() }), []);

  useEffect(() => {
    Analytics.trackScreenView('Login').catch(() => undefined);
  }, []);

  const routeNavigation = template ? undefined : (props as AuthStackProps<'SignIn'>).navigation;
  useLayoutEffect(() => {
    routeNavigation?.setOptions({
      title: '',
      headerRight: () => (
        <HeaderSubmit
          testID="signin.submit"
          title={t('Sign In')}
          onPress={() => void latestSignIn.current()}
        />
      ),
    });
  }, [routeNavigation, palette, t]);

  const socialSignIn = (provider: SocialProvider) => {
    navigation?.dispatch(CommonActions.navigate('SocialLogin', socialLoginParams(provider)));
  };

  const forgotPassword = () => {
    const screen = caller();
    if (!screen) return;
    openAccountForm(screen, {
      tpl: RequestTokenForm,
      screen: 'PasswordReset',
      headerRightTitle: 'Next',
      waitCover: resetPicture,
    });
  };

  return (
    <View style={[styles.screen, { backgroundColor: palette.backgroundColor }]}>
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <Text style={[masterStyles.h1, { color: palette.textColor }]}>Let&apos;s Sign you in</Text>
        <Text style={[masterStyles.h3, { color: palette.textColor }]}>Welcome back.</Text>
        <Text style={[masterStyles.h3, styles.gap, { color: palette.textColor }]}>
          You&apos;ve been missed
        </Text>
        <AccountFields
          fields={fields}
          onChange={(name, text) => {
            params.current[name] = text;
          }}
          onDone={() => void latestSignIn.current()}
        />
        <Text style={[styles.or, { color: palette.textSecondary }]}>
          {`—— ${t('or continue with')} ——`}
        </Text>
        <View style={styles.socialRow}>
          {PROVIDERS.map(provider => (
            <Pressable
              key={provider.name}
              testID={`signin.social.${provider.icon}`}
              accessibilityRole="button"
              accessibilityLabel={provider.name}
              style={[styles.social, { borderColor: byNight(palette.borderColor, DARK_EDGE) }]}
              onPress={() => socialSignIn(provider.name)}
            >
              <FontAwesome name={provider.icon} size={22} color="white" />
            </Pressable>
          ))}
        </View>
      </ScrollView>
      <Pressable
        testID="signin.forgot"
        accessibilityRole="button"
        style={styles.forgot}
        onPress={forgotPassword}
      >
        <Text style={{ color: palette.textColor }}>
          {"Can't remember password? "}
          <Text style={styles.bold}>{t('Rest password')}</Text>
        </Text>
      </Pressable>
      {spinner ? (
        <View style={styles.spinnerLayer} pointerEvents="none">
          <View style={styles.spinnerBox} testID="signin.spinner">
            <ActivityIndicator color="white" size="large" />
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  form: { padding: 20 },
  gap: { marginBottom: 20 },
  or: { textAlign: 'center', marginTop: 30, marginBottom: 16 },
  socialRow: { flexDirection: 'row', justifyContent: 'center' },
  social: {
    width: 50,
    height: 50,
    borderRadius: 25,
    marginHorizontal: 10,
    backgroundColor: 'black',
    // Outlined, so the black disc stays apart from the dark palette's screen.
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  forgot: {
    backgroundColor: 'transparent',
    paddingVertical: 18,
    alignItems: 'center',
    width: '100%',
  },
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
