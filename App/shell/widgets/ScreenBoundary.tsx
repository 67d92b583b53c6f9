// Keeps a screen's failure to the screen: its empty state instead of a blank app.
import React, { type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ErrorBoundary, type FallbackProps } from 'react-error-boundary';
import { app } from '../globals';
import { log } from '../log';
import { TarnEmpty } from './TarnEmpty';

function Fallback({ resetErrorBoundary, testID }: FallbackProps & { testID: string }) {
  const t = app.t;
  return (
    <View style={[styles.fill, { backgroundColor: app.Theme.backgroundColor }]} testID={testID}>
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

type Props = {
  name: string;
  children: ReactNode;
  /** The error state's test id, where an area's tests look for their own. */
  testID?: string;
};

export function ScreenBoundary({ name, children, testID = 'screen.error' }: Props) {
  return (
    <ErrorBoundary
      fallbackRender={props => <Fallback {...props} testID={testID} />}
      onError={error => log.error(`${name} failed to draw`, error)}
    >
      {children}
    </ErrorBoundary>
  );
}

/** `Component` drawn inside its own boundary; props pass through. */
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
