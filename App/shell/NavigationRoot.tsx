// What the root draws once the navigation has loaded: the navigation
// container with the store, the app-wide toast and pop-up menu, the offline
// bar, app links and the sign-out sink.
import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { LogBox, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { routeAppLink, routeLaunchAddress } from './appLinks';
import { deferred } from './deferred';
import { app } from './globals';
import { log } from './log';
import { createWebLinking } from './navigation/linking';
import { RootStack } from './navigation/RootStack';
import { navigationRef } from './navigation/rootNavigation';
import { Overlays } from './Overlays';
import { StatusBarRule } from './orientation';
import { GestureRoot } from './platform/gestureRoot';
import { linking } from './platform/linking';
import { listenForSignOut } from './signOut';
import { store } from './store';

// The network library comes with the bar, after the first screen.
const OfflineBar = deferred('the offline bar', () =>
  import('./OfflineBar').then(m => m.OfflineBar),
);

// For the start-up, which asks for the first screens with the navigation.
export { preloadScreens } from './navigation/routeTable';

const isWeb = Platform.OS === 'web';

// Forms of the modal host travel as a component in the route parameters.
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);

// In the browser the address follows navigation; history moves are handled
// by the navigation container, not as app links.
const webLinking = isWeb ? createWebLinking() : undefined;

function navigationTheme(): Theme {
  const base = app.themeMode === 'dark' ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      background: app.Theme.backgroundColor,
      card: app.Theme.backgroundColor,
      text: app.Theme.textColor,
      border: app.Theme.borderColor,
    },
  };
}

const documentTitle = { formatter: () => 'Vantle' };

export function NavigationRoot() {
  const [theme] = useState(navigationTheme);

  // Runs after the gate's route has mounted: the launching link waits for its redirect.
  useEffect(() => {
    linking
      .getInitialURL()
      .then(url => {
        // A reload of the browser build comes back to the screen it showed.
        if (url) (isWeb ? routeLaunchAddress : routeAppLink)(url);
      })
      .catch(error => log.warn('no launching link', error));
    const removeUrlListener = isWeb ? undefined : linking.addUrlListener(routeAppLink);
    const signOutListener = listenForSignOut();
    return () => {
      removeUrlListener?.();
      signOutListener.remove();
    };
  }, []);

  return (
    <SafeAreaProvider>
      <NavigationContainer
        ref={navigationRef}
        theme={theme}
        linking={webLinking}
        documentTitle={documentTitle}
        navigationInChildEnabled
      >
        <Provider store={store}>
          <GestureRoot style={styles.fill}>
            <View
              style={[styles.fill, { backgroundColor: app.Theme.backgroundColor }]}
              testID="app.root"
            >
              <RootStack />
            </View>
            <Overlays />
            <StatusBarRule />
            <OfflineBar />
          </GestureRoot>
        </Provider>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
