/*
 * Stacks two routes for the signed-in app: `MainApp`, which holds the whole main stack, and
 * `Modal`, where the host draws a form. An open form lies over the main stack, which stays mounted
 * below. `MainApp` hides its header here because the inner stack draws its own.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { app } from '../globals';
import { ModalHost } from '../ModalHost';
import { MainStack } from './MainStack';
import type { AppStackParamList } from './types';
import { returnToExisting } from './router';

const Stack = createNativeStackNavigator<AppStackParamList>();

/** The signed-in app: the main stack, with forms rising over it in `Modal`. */
export function AppStack() {
  return (
    <Stack.Navigator
      UNSTABLE_router={returnToExisting}
      initialRouteName="MainApp"
      screenOptions={{
        presentation: 'modal',
        contentStyle: { backgroundColor: app.Theme.backgroundColor },
      }}
    >
      <Stack.Screen name="MainApp" component={MainStack} options={{ headerShown: false }} />
      <Stack.Screen name="Modal" component={ModalHost} />
    </Stack.Navigator>
  );
}
