/*
 * Catches what its children throw while rendering, logs it and draws a substitute: a centred
 * message, or nothing when quiet is set. No reset is wired, so the substitute stays until the
 * boundary is mounted again. Errors in event handlers or promises do not pass through it.
 */
import React, { type ReactNode } from 'react';
import { ErrorBoundary } from 'react-error-boundary';
import { StyleSheet, Text, View } from 'react-native';
import { app } from '../shell/globals';
import { log } from '../shell/log';

function Fallback() {
  return (
    <View style={styles.center} testID="devices.error">
      <Text style={[styles.text, { color: app.Theme.textColor }]}>
        {app.t("Hmm we can't access your network")}
      </Text>
      <Text style={[styles.text, { color: app.Theme.textSecondary }]}>
        {app.t('Please try again later')}
      </Text>
    </View>
  );
}

const report = (error: unknown) => log.warn('devices screen failed to draw', error);

/** Keeps a drawing fault of a devices screen or row to that screen or row. */
export function DevicesBoundary({ children, quiet }: { children: ReactNode; quiet?: boolean }) {
  // null is a valid fallback to ErrorBoundary, so a quiet row simply disappears.
  return (
    <ErrorBoundary fallback={quiet ? null : <Fallback />} onError={report}>
      {children}
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  text: { fontSize: 15, textAlign: 'center', marginBottom: 6 },
});
