/*
 * Builds the three tabs inside the main stack's `Home` route and hands their bar to the app's own
 * `BottomTabBar`. The tabs hide their headers because the stack already draws one for `Home`, with
 * the logo, menu and bell.
 */
import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import React from 'react';
import { BottomTabBar } from '../tabs/BottomTabBar';
import { screens } from './routeTable';
import type { HomeTabsParamList } from './types';

const Tabs = createBottomTabNavigator<HomeTabsParamList>();

/**
 * Kept outside the component so that the navigator gets the same function on every render.
 */
const renderTabBar = (props: BottomTabBarProps) => <BottomTabBar {...props} />;

/** The component of `Home`: the member's profile, the network and the chat list. */
export function HomeTabs() {
  return (
    <Tabs.Navigator
      initialRouteName="Me"
      tabBar={renderTabBar}
      screenOptions={{ headerShown: false }}
    >
      <Tabs.Screen name="Me" component={screens.Me} initialParams={{ me: true }} />
      <Tabs.Screen name="Network" component={screens.Network} />
      <Tabs.Screen name="Chat" component={screens.Chat} />
    </Tabs.Navigator>
  );
}
