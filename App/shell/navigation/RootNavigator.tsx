import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { app } from '../globals';
import { lazyShellScreen, screens } from './routeTable';
import { AuthLoading } from '../AuthLoading';
import type { RootStackParamList } from './types';
import { returnToExisting } from './router';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The gate decides without them: the signed-in app and the sign-in stack
// load while it shows the logo, or when it has decided.
const AppNavigator = lazyShellScreen('App', () =>
  import('./AppNavigator').then(m => m.AppNavigator),
);
const AuthNavigator = lazyShellScreen('Auth', () =>
  import('./AuthNavigator').then(m => m.AuthNavigator),
);

/** The root stack: the start-up gate, onboarding, the signed-in app and the sign-in stack. */
export function RootNavigator() {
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
      <Stack.Screen name="Onboarding" component={screens.Onboarding} />
      <Stack.Screen name="App" component={AppNavigator} />
      <Stack.Screen name="Auth" component={AuthNavigator} />
    </Stack.Navigator>
  );
}
