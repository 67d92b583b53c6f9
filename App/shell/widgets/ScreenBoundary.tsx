// Keeps a screen's failure to the screen: its empty state instead of a blank app.
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ErrorBoundary, type FallbackProps } from 'react-error-boundary';
import { app } from '../globals';
import { log } from '../log';
import { TarnEmpty } from './TarnEmpty';

function Fallback({ resetErrorBoundary }: FallbackProps) {
  const t = app.t;
  return (
    <View
      style={[styles.fill, { backgroundColor: app.Theme.backgroundColor }]}
      testID="screen.error"
    >
      <TarnEmpty
        IconTarn="alert-circle"
        title={t("Hmm we can't access your network")}
        desc={t('Please try again later')}
        buttonLabel={t('Try Again')}
        buttonAction={resetErrorBoundary}
      />
    </View>
  );
}

export function ScreenBoundary({ name, children }: { name: string; children: ReactNode }) {
  return (
    <ErrorBoundary
      FallbackComponent={Fallback}
      onError={error => log.error(`${name} failed to draw`, error)}
    >
      {children}
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, justifyContent: 'center' } });
