/*
 * Builds the stack used before sign-in, from `Welcome` through the account screens of the route
 * table, with forms in `AuthModal`. Once mounted it calls `rootMounted`, as the main stack does,
 * so held navigation is released whichever of the two comes up.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useEffect } from 'react';
import { ModalHost } from '../ModalHost';
import { stackHeaderOptions } from './header';
import { rootMounted } from './rootNavigation';
import { screens } from './routeTable';
import type { AuthStackParamList } from './types';
import { returnToExisting } from './router';

const Stack = createNativeStackNavigator<AuthStackParamList>();

/** The sign-in stack; its forms open in `AuthModal`. */
export function AuthStack() {
  // Navigation held back during start-up may go ahead once this stack exists.
  useEffect(rootMounted, []);
  // `stackHeaderOptions` is passed as a function, so it runs for each route; none here is called
  // `Home`, so all get the plain header.
  return (
    <Stack.Navigator
      UNSTABLE_router={returnToExisting}
      initialRouteName="Welcome"
      screenOptions={stackHeaderOptions}
    >
      <Stack.Screen name="Welcome" component={screens.Welcome} />
      <Stack.Screen name="SignIn" component={screens.SignIn} />
      <Stack.Screen name="Register" component={screens.Register} />
      <Stack.Screen name="Activation" component={screens.Activation} />
      <Stack.Screen name="SocialLogin" component={screens.SocialLogin} />
      <Stack.Screen name="AuthModal" component={ModalHost} />
    </Stack.Navigator>
  );
}
