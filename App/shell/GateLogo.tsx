// The start-up gate as drawn: the logo, and a spinner once a slow update
// check has kept it up for a while. The root draws it while the navigation
// loads; the gate's route draws the same, so the change is not seen.
import React, { useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, View, useWindowDimensions } from 'react-native';
import logoFile from '../assets/images/logo.png';
import { gateSpinner, watchGateSpinner } from './gate';
import { app } from './globals';
import { LogoEntrance } from './LogoEntrance';
import { picture } from './navigation/pictures';

const logo = picture(logoFile);

export function GateLogo() {
  const { width } = useWindowDimensions();
  const spinner = useSyncExternalStore(watchGateSpinner, gateSpinner);

  const palette = app.Theme;
  return (
    <View
      style={[styles.fill, { backgroundColor: palette.backgroundColor }]}
      testID="route.AuthLoading"
    >
      <LogoEntrance
        source={logo}
        style={{ width: width / 2, height: 50, tintColor: palette.textColor }}
        accessibilityLabel="Vantle"
      />
      <ActivityIndicator
        color={palette.textColor}
        style={[styles.spinner, { opacity: spinner ? 0.8 : 0 }]}
        animating={spinner}
        testID="gate.spinner"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  spinner: { marginTop: 20 },
});
