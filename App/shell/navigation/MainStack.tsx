import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useEffect } from 'react';
import { app } from '../globals';
import { stackHeaderOptions } from './header';
import { rootMounted } from './rootNavigation';
import { HomeTabs } from './HomeTabs';
import { MAIN_SCREENS, screens } from './routeTable';
import type { MainStackParamList } from './types';
import { returnToExisting } from './router';

const Stack = createNativeStackNavigator<MainStackParamList>();

/** Routes whose title comes from the navigator rather than from the screen. */
const TITLES: Partial<Record<keyof MainStackParamList, string>> = {
  Account: 'Account',
  Notifications: 'Notifications',
  Invite: 'Invite',
};

/** The main stack: Home with its tabs, then every full screen of the signed-in app. */
export function MainStack() {
  // Navigation held back during start-up may go ahead once this stack exists.
  useEffect(rootMounted, []);
  return (
    <Stack.Navigator
      UNSTABLE_router={returnToExisting}
      initialRouteName="Home"
      screenOptions={stackHeaderOptions}
    >
      <Stack.Screen name="Home" component={HomeTabs} />
      {MAIN_SCREENS.map(name => {
        const title = TITLES[name];
        return (
          <Stack.Screen
            key={name}
            name={name}
            component={screens[name] as React.ComponentType<object>}
            options={title ? () => ({ title: app.t(title) }) : undefined}
          />
        );
      })}
    </Stack.Navigator>
  );
}
