// Screens and forms load their module when first drawn. A module that fails
// to load is not remembered as failed: the next opening asks for it again.
import React, { Suspense, lazy, useCallback, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { ErrorBoundary, type FallbackProps } from 'react-error-boundary';
import { app } from '../globals';
import { log } from '../log';
import { TarnEmpty } from '../widgets/TarnEmpty';
import { TarnSpinner } from '../widgets/TarnSpinner';
import { Toaster } from '../widgets/Toaster';
import type { ModalTemplate, ModalTemplateProps } from './types';

/** A screen's or form's module could not be fetched or held no component. */
export class ChunkLoadError extends Error {
  constructor(name: string, cause: unknown) {
    super(`${name} did not load`);
    this.name = 'ChunkLoadError';
    this.cause = cause;
  }
}

type Entry<P> = {
  /** Set once the module has loaded; drawn at once from then on. */
  loaded?: ComponentType<P>;
  /** What draws while loading; replaced after a failure. */
  lazy: ComponentType<P>;
  load: () => Promise<ComponentType<P>>;
};

function createEntry<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
): Entry<P> {
  let pending: Promise<ComponentType<P>> | undefined;
  const entry = {} as Entry<P>;
  const makeLazy = () =>
    lazy(() =>
      entry.load().then(component => ({ default: component })),
    ) as unknown as ComponentType<P>;
  entry.load = () => {
    if (entry.loaded) return Promise.resolve(entry.loaded);
    pending ??= Promise.resolve()
      .then(load)
      .then(component => {
        if (!component) throw new Error('no component in the module');
        entry.loaded = component;
        return component;
      })
      .catch(error => {
        // React remembers a rejected lazy component for good: start from a fresh one.
        pending = undefined;
        entry.lazy = makeLazy();
        throw new ChunkLoadError(name, error);
      });
    return pending;
  };
  entry.lazy = makeLazy();
  return entry;
}

/** The screen's error state: what went wrong and a way to try again. */
function ScreenError({ resetErrorBoundary }: FallbackProps) {
  return (
    <View
      style={[styles.fill, { backgroundColor: app.Theme.backgroundColor }]}
      testID="screen.error"
    >
      <TarnEmpty
        IconTarn="alert-circle"
        title={app.t('Something went wrong')}
        desc={app.t('Please try again later')}
        buttonLabel={app.t('Try again')}
        buttonAction={resetErrorBoundary}
      />
    </View>
  );
}

function reportFailure(name: string, error: unknown, leave: () => void): void {
  if (error instanceof ChunkLoadError) {
    log.warn('module did not load', name, error.cause);
    Toaster(app.t('Please try again later'));
    leave();
  } else {
    log.warn('screen failed to draw', name, error);
  }
}

type Leavable = { canGoBack?: () => boolean; goBack?: () => void };

export type LazyComponent<P> = ComponentType<P> & { preload: () => Promise<unknown> };

/** A route's component that loads its module on first draw, with its spinner and error state. */
export function lazyScreen<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
): LazyComponent<P> {
  const entry = createEntry(name, load);
  function LazyScreen(props: P) {
    const navigation = (props as { navigation?: Leavable }).navigation;
    const onError = useCallback(
      (error: unknown) =>
        reportFailure(name, error, () => {
          // Back to where the member was; a screen opened cold keeps its error state.
          if (navigation?.canGoBack?.()) navigation.goBack?.();
        }),
      [navigation],
    );
    const Component = entry.loaded ?? entry.lazy;
    return (
      <ErrorBoundary FallbackComponent={ScreenError} onError={onError}>
        <Suspense fallback={<TarnSpinner />}>
          <Component {...props} />
        </Suspense>
      </ErrorBoundary>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  LazyScreen.preload = () => entry.load().catch(() => undefined);
  return LazyScreen;
}

/** A form of the modal host that loads its module when first opened. */
export function lazyForm(
  name: string,
  load: () => Promise<ModalTemplate>,
): LazyComponent<ModalTemplateProps> & ModalTemplate {
  const entry = createEntry(name, load as () => Promise<ComponentType<ModalTemplateProps>>);
  function LazyForm(props: ModalTemplateProps) {
    const { dismissModal } = props;
    const onError = useCallback(
      (error: unknown) => reportFailure(name, error, dismissModal),
      [dismissModal],
    );
    const Component = entry.loaded ?? entry.lazy;
    // The host's handle (`ref`) travels in the props to the loaded form.
    return (
      <ErrorBoundary FallbackComponent={ScreenError} onError={onError}>
        <Suspense fallback={<TarnSpinner />}>
          <Component {...props} />
        </Suspense>
      </ErrorBoundary>
    );
  }
  LazyForm.displayName = `Lazy(${name})`;
  LazyForm.preload = () => entry.load().catch(() => undefined);
  return LazyForm;
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'center' },
});
