import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { EventArg, NavigationAction } from '@react-navigation/native';
import React from 'react';
import { Platform } from 'react-native';
import { app } from '../globals';
import { lazyShellScreen, screens } from './routeTable';
import { AuthLoading } from '../AuthLoading';
import type { RootStackParamList } from './types';
import { returnToExisting } from './router';
import { signedInOnly } from './SignedInOnly';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The browser's Back from the signed-in app would pop it off the sign-in
// stack it was opened over; a signed-in member stays in the app. Signing
// out moves to the sign-in stack by name, which this lets through.
function keepSignedIn(event: EventArg<'beforeRemove', true, { action: NavigationAction }>) {
  if (Platform.OS === 'web' && app.apiKey !== null && event.data.action.type === 'GO_BACK') {
    event.preventDefault();
  }
}

const APP_LISTENERS = { beforeRemove: keepSignedIn };

// The gate decides without them: the signed-in app and the sign-in stack
// load while it shows the logo, or when it has decided.
const AppStack = lazyShellScreen('App', () => import('./AppStack').then(m => m.AppStack));
const SignedInApp = signedInOnly(() => AppStack);
const SignedInOnboarding = signedInOnly(() => screens.Onboarding);
const AuthStack = lazyShellScreen('Auth', () => import('./AuthStack').then(m => m.AuthStack));

/** The root stack: the start-up gate, onboarding, the signed-in app and the sign-in stack. */
export function RootStack() {
  return (
    <Stack.Navigator
      UNSTABLE_router={returnToExisting}
      initialRouteName="AuthLoading"
      screenOptions={{
        headerShown: false,
        gestureEnabled: false,
        contentStyle: { backgroundColor: app.Theme.backgroundColor },
      }}
    >
      <Stack.Screen name="AuthLoading" component={AuthLoading} />
      <Stack.Screen name="Onboarding" component={SignedInOnboarding} />
      <Stack.Screen name="App" component={SignedInApp} listeners={APP_LISTENERS} />
      <Stack.Screen name="Auth" component={AuthStack} />
    </Stack.Navigator>
  );
}
