// The onboarding wizard's steps, saves and timers.
import { CommonActions, type NavigationAction } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { useStore } from 'react-redux';
import type { ContactEntry } from '../profile/types';
import { app } from '../shell/globals';
import type { AppStore } from '../shell/store';
import { requestMedia, saveProfile, Toaster } from '../shell/widgets';
import { TarnNotifications } from '../shell/widgets/services';
import { isPrivate, saveSettings, uploadProfilePicture } from './onboardingApi';

export const SOCIAL_KINDS = ['facebook', 'twitter', 'instagram'] as const;
export type SocialKind = (typeof SOCIAL_KINDS)[number];

/**
 * Pause between opening the app and moving on to its Devices screen.
 */
const DEVICES_AFTER_MS = 1000;

type Navigating = {
  dispatch(action: NavigationAction): void;
  setParams?(params: { step: number }): void;
};

const STEPS = 5;

/** A step the wizard can start at: one of its five, else the first. */
export const startingStep = (step: unknown) => {
  // Number() lets a step arrive as text from the route: "3" gives 3, while undefined (NaN), 2.5, 0
  // and 6 all fall back to 1.
  const n = Number(step);
  return Number.isInteger(n) && n >= 1 && n <= STEPS ? n : 1;
};

/** The first of user name, first name and last name that is not empty, as written. */
export function defaultUsername(profile: { [key: string]: unknown } | undefined): string {
  for (const field of ['username', 'first_name', 'last_name']) {
    const value = profile?.[field];
    if (typeof value === 'string' && value !== '') return value;
  }
  return '';
}

/** A user name as typed, without blanks or "@". */
export const cleanUsername = (text: string) => text.replace(/[ @]/g, '');

export function useOnboarding(navigation: Navigating, step?: unknown) {
  const store = useStore() as AppStore;
  // Read once on the first render, so later profile changes in the store do not overwrite what the
  // member is typing.
  const [initial] = useState(() => store.getState().profile);
  const [screen, setScreen] = useState(() => startingStep(step));
  const [profilepic, setProfilepic] = useState<string | null>(null);
  const [spinner, setSpinner] = useState(false);
  const [username, setUsernameState] = useState(() => defaultUsername(initial));
  // Kept in a ref because nothing drawn here depends on it; saveContacts reads it when the step is
  // sent.
  const contacts = useRef<Partial<Record<SocialKind, ContactEntry>>>({});
  const [privateAccount, setPrivateAccount] = useState(() => isPrivate(initial));
  const [buttonText, setButtonText] = useState(() => app.t('Continue'));
  const [showSkip, setShowSkip] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Turns false on unmount, so replies that arrive later can skip setting state.
  const live = useRef(true);

  useEffect(
    () => () => {
      live.current = false;
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // Counts from the step shown at that moment, so the callback stays stable and is still right
  // when called after an awaited reply.
  const next = useCallback(() => setScreen(shown => shown + 1), []);

  // The step rides in the route, so the browser's address (and a reload) keeps it.
  const nav = useRef(navigation);
  // Refreshed on each render so the effect below can depend on the step alone; a new navigation
  // object does not write the route again.
  nav.current = navigation;
  useEffect(() => {
    nav.current.setParams?.({ step: screen });
  }, [screen]);

  const typeUsername = useCallback((text: string) => setUsernameState(cleanUsername(text)), []);
  const typeContact = useCallback((kind: SocialKind, value: string) => {
    contacts.current[kind] = { value };
  }, []);

  // Moves on only after the server accepts the name, and only then copies it to the stored
  // profile. A refusal shows the server's message; a request without a reply leaves the step as it
  // is, silently.
  const saveUsername = async () => {
    if (!username) {
      Toaster("Your username can't be empty");
      return;
    }
    const reply = await saveSettings({ username });
    if (reply?.response === 'success') {
      next();
      void saveProfile({ username });
    } else if (reply) {
      Toaster(reply.message ?? '');
    }
  };

  const saveContacts = async () => {
    Keyboard.dismiss();
    // A copy, so typing during the request cannot make the stored contacts differ from those sent.
    // The server gets them as a JSON string, the profile as an object.
    const typed = { ...contacts.current };
    const request = saveSettings({ contacts: JSON.stringify(typed) });
    // The new button text and the skip button appear while the request is still running and stay
    // whatever its outcome, so a member whose save fails can still skip.
    setButtonText(app.t('Activate'));
    setShowSkip(true);
    const reply = await request;
    if (reply?.response === 'success') {
      next();
      void saveProfile({ contacts: typed });
    } else if (reply) {
      Toaster(reply.message ?? '');
    }
  };

  const finish = () => {
    navigation.dispatch(CommonActions.navigate('App'));
    // A second press restarts the delay instead of leaving two timers to navigate twice.
    // Unmounting within the delay cancels the move to Devices.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      navigation.dispatch(
        CommonActions.navigate('App', { screen: 'MainApp', params: { screen: 'Devices' } }),
      );
    }, DEVICES_AFTER_MS);
  };

  const onMain = async () => {
    switch (screen) {
      case 1:
        next();
        return;
      case 2:
        await TarnNotifications.enableNotifications();
        next();
        return;
      case 3:
        await saveUsername();
        return;
      case 4:
        await saveContacts();
        return;
      default:
        finish();
    }
  };

  const onSkip = () => {
    if (screen === 5) navigation.dispatch(CommonActions.navigate('App'));
    next();
    setShowSkip(false);
  };

  const changePicture = () => {
    requestMedia({
      cropping: true,
      includeBase64: false,
      callback: image => {
        // The spinner covers the upload only, not the picking, and is cleared for success and
        // failure alike before the result is looked at.
        setSpinner(true);
        void uploadProfilePicture(image.path).then(result => {
          if (!live.current) return;
          setSpinner(false);
          if (!result.ok) return;
          setProfilepic(result.key);
          void saveProfile({ profilepic: result.key });
        });
      },
    });
  };

  // Switches first and asks afterwards, so the control reacts at once. The earlier value is
  // captured up front because a refusal or a missing reply has to restore exactly that; the store
  // is restored even after unmount, the switch only while mounted.
  const togglePrivate = async () => {
    const before = privateAccount;
    const value = !before;
    void saveProfile({ private_account: value });
    setPrivateAccount(value);
    const reply = await saveSettings({ private_account: value });
    if (reply?.response === 'success') return;
    // A refused change is put back, in the switch and in the store.
    if (live.current) setPrivateAccount(before);
    void saveProfile({ private_account: before });
    if (reply?.message) Toaster(reply.message);
  };

  return {
    screen,
    profilepic,
    spinner,
    username,
    privateAccount,
    buttonText,
    showSkip,
    typeUsername,
    typeContact,
    saveUsername,
    onMain,
    onSkip,
    changePicture,
    togglePrivate,
  };
}
