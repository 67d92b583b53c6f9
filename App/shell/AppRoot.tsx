// The root component. It draws the start-up gate and starts its wait at
// once, while the navigation (and everything behind it) loads; the gate's
// decision needs none of it.
import React, {
  useCallback,
  useEffect,
  useLayoutEffect,
  useState,
  type ComponentType,
} from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { afterFirstPaint, firstScreenDrawn } from './firstPaint';
import { startGate } from './gate';
import { GateLogo } from './GateLogo';
import { app } from './globals';
import { log } from './log';
import { EmptyState } from './widgets/EmptyState';

type Loaded = ComponentType<object>;

let navigationRoot: Loaded | undefined;
let pending: Promise<Loaded> | undefined;

// Asked for again after a failure: the next try fetches it anew.
function loadNavigationRoot(): Promise<Loaded> {
  pending ??= import('./NavigationRoot').then(
    module => (navigationRoot = module.NavigationRoot),
    error => {
      pending = undefined;
      throw error;
    },
  );
  return pending;
}

// The error state's mark, drawn without the icon font, which has not loaded yet.
function AlertMark({ color }: { color: string }) {
  return (
    <View style={[styles.mark, { borderColor: color }]}>
      <Text style={[styles.markText, { color }]}>!</Text>
    </View>
  );
}

export function AppRoot() {
  const [Root, setRoot] = useState<Loaded | undefined>(() => navigationRoot);
  const [failed, setFailed] = useState(false);

  const load = useCallback(() => {
    setFailed(false);
    loadNavigationRoot().then(
      component => setRoot(() => component),
      error => {
        log.warn('the navigation did not load', error);
        setFailed(true);
      },
    );
  }, []);

  useLayoutEffect(() => firstScreenDrawn(), []);

  useEffect(() => {
    void startGate();
    // Fetched and run once the logo is up, so that it does not hold the logo back.
    if (!navigationRoot) void afterFirstPaint().then(load);
  }, [load]);

  if (Root) return <Root />;
  if (!failed) return <GateLogo />;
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
        buttonAction={load}
      />
    </View>
  );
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
