// The start-up gate as drawn: the logo, and a spinner once a slow update
// check has kept it up for a while. The root draws it while the navigation
// loads; the gate's route draws the same, so the change is not seen.
import React, { useSyncExternalStore } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import logoFile from '../assets/images/logo.png';
import { deferred } from './deferred';
import { gateSpinner, watchGateSpinner } from './gate';
import { app } from './globals';
import { LogoEntrance } from './LogoEntrance';
import { picture } from './navigation/pictures';

const logo = picture(logoFile);
const Spinner = deferred('the gate spinner', () =>
  import('./GateSpinner').then(m => m.GateSpinner),
);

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
      <View style={styles.spinner}>{spinner ? <Spinner color={palette.textColor} /> : null}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // The small spinner's size, kept free so that the logo does not move.
  spinner: { marginTop: 20, width: 20, height: 20 },
});
