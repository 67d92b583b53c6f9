// The five steps a new member goes through: picture, notifications, user
// name, social accounts with the private-account switch, and a device.
import React, { useEffect, useRef } from 'react';
import {
  ActivityIndicator,
  Animated,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  TextInput,
  View,
} from 'react-native';
import { app, getConfig } from '../shell/globals';
import type { RootStackProps } from '../shell/navigation/types';
import { masterStyles } from '../shell/widgets';
import { ScreenBoundary } from '../shell/widgets/ScreenBoundary';
import { SOCIAL_KINDS, useOnboarding, type SocialKind } from './useOnboarding';

/**
 * Typing this as a Record over SocialKind makes the compiler ask for a text for each kind, so a
 * new kind can't reach step 4 without a placeholder.
 */
const PLACEHOLDERS: Record<SocialKind, string> = {
  facebook: 'Facebook (username)',
  twitter: 'Twitter (@username)',
  instagram: 'Instagram (username)',
};

/**
 * Callers pass text that has already been translated; nothing is looked up here. The theme is read
 * from app at render time, so new colours show only once something makes this component draw
 * again.
 */
function Heading({ title, line }: { title: string; line: string }) {
  const palette = app.Theme;
  return (
    <>
      <Text style={[masterStyles.h2, styles.center, { color: palette.textColor }]}>{title}</Text>
      <Text style={[masterStyles.p, styles.center, styles.line, { color: palette.textSecondary }]}>
        {line}
      </Text>
    </>
  );
}

/**
 * Mounted only while step 5 is on screen, so the zoom starts afresh whenever the member arrives at
 * that step.
 */
function CardPicture() {
  // The ref keeps one Animated.Value across renders. A value made anew on each render would put
  // the picture back at 0.6 and cut it off from the running spring.
  const scale = useRef(new Animated.Value(0.6)).current;
  useEffect(() => {
    // The native driver can animate transforms and opacity but not layout properties, so the
    // growth from 60% to full size is done with scale and not with width and height.
    const zoom = Animated.spring(scale, { toValue: 1, useNativeDriver: true });
    zoom.start();
    // Leaving the step before the spring has settled unmounts the picture, and the cleanup stops
    // the animation then.
    return () => zoom.stop();
  }, [scale]);
  return (
    <Animated.Image
      source={{ uri: `${getConfig().site}/public/client/dashboard/img/vantle/card_scan.png` }}
      style={[styles.card, { transform: [{ scale }] }]}
      resizeMode="contain"
      testID="onboarding.card"
    />
  );
}

/**
 * Draws whichever step the wizard hook says is current. State, saving and moving between steps
 * belong to useOnboarding; this component passes typed text and presses to it and shows what comes
 * back.
 */
function Onboarding({ navigation, route }: RootStackProps<'Onboarding'>) {
  const palette = app.Theme;
  const t = app.t;
  // The params may be missing altogether, in which case the hook receives undefined as its step.
  // The step is typed unknown, so nothing about its form has been checked before the hook gets it.
  const wizard = useOnboarding(navigation, (route.params as { step?: unknown } | undefined)?.step);
  // Built during render because the colours come from the current theme, while the fixed
  // measurements stay in the style sheet. Steps 3 and 4 share it.
  const field = [styles.field, { color: palette.textColor, borderColor: palette.borderColor }];

  let content: React.ReactNode = null;
  // Each case supplies only the body of its step. The scroll area and the button row below are
  // common to the whole wizard, so a new step needs a case here and matching behaviour in the
  // hook.
  switch (wizard.screen) {
    case 1:
      // Picture and spinner are decided separately and can show together. The spinner comes later
      // in the tree and fills the circle absolutely, so it lies over the old picture; with neither
      // present, the plain grey circle remains.
      content = (
        <>
          <Heading title={t('Profile Photo')} line={`${t("Let's put a face to your name")} 😎`} />
          <View style={styles.picture}>
            {wizard.profilepic ? (
              <Image
                source={{ uri: wizard.profilepic }}
                style={styles.pictureImage}
                testID="onboarding.picture"
              />
            ) : null}
            {wizard.spinner ? (
              <ActivityIndicator style={StyleSheet.absoluteFill} color="white" />
            ) : null}
          </View>
          <Pressable
            testID="onboarding.changePicture"
            accessibilityRole="button"
            onPress={wizard.changePicture}
          >
            <Text style={[styles.link, { color: palette.textColor }]}>{t('Change Picture')}</Text>
          </Pressable>
        </>
      );
      break;
    case 2:
      // This step has no control in its body, so the member acts on it through the shared buttons
      // at the bottom.
      content = (
        <Heading
          title={t('Notifications')}
          line={`${t("Enable notification so you don't miss out on important updates!")} 🙌`}
        />
      );
      break;
    case 3:
      content = (
        <>
          <Heading title={t('Username')} line={t('Time to pick that perfect username!')} />
          <TextInput
            testID="onboarding.username"
            value={wizard.username}
            placeholder={t('Username')}
            placeholderTextColor={palette.textSecondary}
            autoCorrect={false}
            autoCapitalize="none"
            multiline={false}
            style={field}
            onChangeText={wizard.typeUsername}
            onSubmitEditing={() => void wizard.saveUsername()}
          />
          <Text style={styles.preview} testID="onboarding.preview">
            <Text style={{ color: palette.textSecondary }}>{`${getConfig().site}/`}</Text>
            <Text style={{ color: palette.textColor }}>{`@${wizard.username}`}</Text>
          </Text>
        </>
      );
      break;
    case 4:
      // The social fields get no value; each holds its own text and reports changes with its kind,
      // so the wizard knows which account was edited. The switch is the opposite: it shows
      // wizard.privateAccount, and togglePrivate takes no argument, so the new position has to
      // come back through the hook.
      content = (
        <>
          <Heading
            title={t('Almost there!')}
            line={`${t('Add your social links to your Vantle')} 🎉`}
          />
          {SOCIAL_KINDS.map(kind => (
            <TextInput
              key={kind}
              testID={`onboarding.${kind}`}
              placeholder={PLACEHOLDERS[kind]}
              placeholderTextColor={palette.textSecondary}
              autoCorrect={false}
              autoCapitalize="none"
              multiline={false}
              style={field}
              onChangeText={text => wizard.typeContact(kind, text)}
            />
          ))}
          <Text style={[masterStyles.mute, styles.hint]}>
            {t('There are many more to add later')}
          </Text>
          <View style={styles.switchRow}>
            <View style={styles.switchText}>
              <Text style={[masterStyles.bold, { color: palette.textColor }]}>
                {t('Private Account')}
              </Text>
              <Text style={[masterStyles.mute]}>
                {t('Only people who you approve can see your contact info and links')}
              </Text>
            </View>
            <Switch
              testID="onboarding.private"
              value={wizard.privateAccount}
              onValueChange={() => void wizard.togglePrivate()}
            />
          </View>
        </>
      );
      break;
    case 5:
      content = (
        <>
          <CardPicture />
          <Heading
            title={t('Got a Vantle Card or Tap?')}
            line={t(
              'If you have a Vantle Card or Vantle Tap device now is a great time to activate it',
            )}
          />
        </>
      );
      break;
    // A screen number outside 1 to 5 leaves content null, which React draws as nothing, while the
    // buttons below still appear.
    default:
  }

  // "handled" lets a tap on a control inside the scroll area work while the keyboard is open, for
  // instance on the switch in step 4 straight after typing. The step number in the testID tells
  // tests which step is showing.
  return (
    <View style={[styles.screen, { backgroundColor: palette.backgroundColor }]} testID="onboarding">
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID={`onboarding.step${wizard.screen}`}
      >
        {content}
      </ScrollView>
      <View style={styles.buttons}>
        {wizard.showSkip ? (
          <Pressable
            testID="onboarding.skip"
            accessibilityRole="button"
            style={[styles.button, styles.outlined, { borderColor: palette.textColor }]}
            onPress={wizard.onSkip}
          >
            <Text style={[styles.buttonText, { color: palette.textColor }]}>
              {t("I'll do it later")}
            </Text>
          </Pressable>
        ) : null}
        <Pressable
          testID="onboarding.next"
          accessibilityRole="button"
          style={[styles.button, { backgroundColor: palette.buttonColor }]}
          onPress={() => void wizard.onMain()}
        >
          <Text style={[styles.buttonText, styles.light]}>{wizard.buttonText}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Onboarding is a separate component so that its hooks and rendering run beneath the boundary; a
 * React error boundary catches errors from its descendants only, not from the component that
 * renders it.
 */
export function OnboardingScreen(props: RootStackProps<'Onboarding'>) {
  return (
    <ScreenBoundary name="Onboarding">
      <Onboarding {...props} />
    </ScreenBoundary>
  );
}

/**
 * The picture circle depends on three values together: a radius of 70 is half of the 140 side, and
 * the hidden overflow clips the square image to it. Buttons use flex 1, so two share the row
 * equally and the main one fills it when skip is absent.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    padding: 24,
    maxWidth: 520,
    width: '100%',
    alignSelf: 'center',
  },
  center: { textAlign: 'center' },
  line: { marginBottom: 24 },
  picture: {
    width: 140,
    height: 140,
    borderRadius: 70,
    backgroundColor: '#cccccc',
    alignSelf: 'center',
    overflow: 'hidden',
    justifyContent: 'center',
  },
  pictureImage: { width: 140, height: 140 },
  link: { textAlign: 'center', marginTop: 16, fontWeight: '600' },
  field: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
    marginBottom: 12,
  },
  preview: { textAlign: 'center', marginTop: 4 },
  hint: { marginBottom: 20 },
  switchRow: { flexDirection: 'row', alignItems: 'center' },
  switchText: { flex: 1, marginRight: 12 },
  card: { width: 220, height: 160, alignSelf: 'center', marginBottom: 24 },
  buttons: { flexDirection: 'row', padding: 20, maxWidth: 520, width: '100%', alignSelf: 'center' },
  button: {
    flex: 1,
    borderRadius: 8,
    paddingVertical: 14,
    alignItems: 'center',
    marginHorizontal: 5,
  },
  outlined: { borderWidth: 1 },
  buttonText: { fontSize: 16, fontWeight: '600' },
  light: { color: 'white' },
});
