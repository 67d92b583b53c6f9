// Draws a short notice in place of a shop screen or row that failed to
// draw, so one bad record never blanks the app.
import React, { type ReactNode } from 'react';
import { ErrorBoundary, type FallbackProps } from 'react-error-boundary';
import { StyleSheet, Text, View } from 'react-native';
import { app } from '../shell/globals';
import { log } from '../shell/log';

function Notice(_props: FallbackProps) {
  return (
    <View style={styles.box} testID="shop.failed">
      <Text style={{ color: app.Theme.textSecondary }}>This could not be shown.</Text>
    </View>
  );
}

function RowNotice() {
  return null;
}

const report = (error: unknown) => log.warn('shop view failed to draw', error);

/** A screen's boundary: a notice in its place. */
export function ShopBoundary({ children }: { children: ReactNode }) {
  return (
    <ErrorBoundary FallbackComponent={Notice} onError={report}>
      {children}
    </ErrorBoundary>
  );
}

/** A row's boundary: the row draws nothing. */
export function RowBoundary({ children }: { children: ReactNode }) {
  return (
    <ErrorBoundary FallbackComponent={RowNotice} onError={report}>
      {children}
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
