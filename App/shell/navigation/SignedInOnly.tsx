// The browser keeps every history entry of a session, and Back or Forward
// after a sign-out would bring back the signed-in screens they hold, with
// the last member's data still in memory. Without a key such an entry draws
// nothing and the sign-in stack takes its place.
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, type ComponentType } from 'react';
import { Platform } from 'react-native';
import { app } from '../globals';

const isWeb = Platform.OS === 'web';

/** True when no member is signed in on this page. */
export const signedOut = () => app.apiKey === null || app.apiKey === undefined;

/** Draws `Screen` only while a member is signed in (in the browser build). */
export function signedInOnly<P extends object>(screen: () => ComponentType<P>): ComponentType<P> {
  function SignedIn(props: P) {
    const out = isWeb && signedOut();
    const navigation = useNavigation();
    useEffect(() => {
      if (out) navigation.reset({ index: 0, routes: [{ name: 'Auth' }] });
    }, [out, navigation]);
    if (out) return null;
    const Screen = screen();
    return <Screen {...props} />;
  }
  return SignedIn;
}
