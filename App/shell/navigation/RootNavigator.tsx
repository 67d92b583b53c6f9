import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { app } from '../globals';
import { AppNavigator } from './AppNavigator';
import { AuthNavigator } from './AuthNavigator';
import { screens } from './routeTable';
import { AuthLoading } from '../AuthLoading';
import type { RootStackParamList } from './types';
import { returnToExisting } from './router';

const Stack = createNativeStackNavigator<RootStackParamList>();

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
