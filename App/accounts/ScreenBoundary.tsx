// Keeps a failing screen or form of the settings side from blanking the app:
// it shows the usual empty state with a button that draws it again.
import React, { type ComponentType, type ReactNode } from 'react';
import { View, StyleSheet } from 'react-native';
import { ErrorBoundary, type FallbackProps } from 'react-error-boundary';
import { app } from '../shell/globals';
import { log } from '../shell/log';
import { TarnEmpty } from '../shell/widgets';

function Fallback({ resetErrorBoundary }: FallbackProps) {
  const t = app.t;
  return (
    <View
      style={[styles.fill, { backgroundColor: app.Theme.backgroundColor }]}
      testID="screen.error"
    >
      <TarnEmpty
        IconTarn="alert-circle"
        title={t('Hmm we cant access your network')}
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
      onError={error => log.warn(`${name} failed to draw`, error)}
    >
      {children}
    </ErrorBoundary>
  );
}

/** `Component` drawn inside its own boundary; refs and props pass through. */
export function withBoundary<P extends object>(name: string, Component: ComponentType<P>) {
  function Bounded(props: P) {
    return (
      <ScreenBoundary name={name}>
        <Component {...props} />
      </ScreenBoundary>
    );
  }
  Bounded.displayName = name;
  return Bounded;
}

const styles = StyleSheet.create({ fill: { flex: 1, justifyContent: 'center' } });
