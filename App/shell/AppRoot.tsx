// The root component. It draws the start-up gate and starts its wait at
// once, while the navigation (and everything behind it) loads; the gate's
// decision needs none of it.
import React, { useEffect, useLayoutEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { deferred } from './deferred';
import { firstScreenDrawn } from './firstPaint';
import { startGate } from './gate';
import { GateLogo } from './GateLogo';
import { app } from './globals';
import { launchChunks } from './launchChunks';
import { EmptyState } from './widgets/EmptyState';

// The error state's mark, drawn without the icon font, which has not loaded yet.
function AlertMark({ color }: { color: string }) {
  return (
    <View style={[styles.mark, { borderColor: color }]}>
      <Text style={[styles.markText, { color }]}>!</Text>
    </View>
  );
}

function StartFailure({ retry }: { retry: () => void }) {
  return (
    <View
      style={[styles.fill, { backgroundColor: app.Theme.backgroundColor }]}
      testID="screen.error"
    >
      <EmptyState
        icon={<AlertMark color={app.Theme.textColor} />}
        title={app.t('Something went wrong')}
        desc={app.t('Please try again later')}
        buttonLabel={app.t('Try again')}
        buttonAction={retry}
      />
    </View>
  );
}

// Fetched and run once the logo is up, so that it does not hold the logo back,
// side by side with what the gate's decision leads to.
const NavigationRoot = deferred(
  'the navigation',
  () => launchChunks().then(() => import('./NavigationRoot').then(m => m.NavigationRoot)),
  { loading: <GateLogo />, failed: retry => <StartFailure retry={retry} /> },
);

export function AppRoot() {
  useLayoutEffect(() => firstScreenDrawn(), []);
  useEffect(() => {
    void startGate();
    void launchChunks();
  }, []);
  return <NavigationRoot />;
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'center' },
  mark: {
    width: 42,
    height: 42,
    borderRadius: 21,
    borderWidth: 4,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 4,
  },
  markText: { fontSize: 22, fontWeight: '900', lineHeight: 26 },
});
