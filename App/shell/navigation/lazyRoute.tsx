// Screens and forms load their module when first drawn. A module that fails
// to load is not remembered as failed: the next opening asks for it again.
import React, { useCallback, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { ErrorBoundary, type FallbackProps } from 'react-error-boundary';
import { app } from '../globals';
import { translationsReady } from '../i18n';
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
  load: () => Promise<ComponentType<P>>;
};

function createEntry<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
): Entry<P> {
  // The request under way; forgotten when it fails, so the next opening asks again.
  let pending: Promise<ComponentType<P>> | undefined;
  const entry: Entry<P> = {
    load: () => {
      if (entry.loaded) return Promise.resolve(entry.loaded);
      // A screen draws its texts at once: it waits for the chosen table too.
      pending ??= Promise.resolve()
        .then(() => Promise.all([load(), translationsReady()]))
        .then(([component]) => {
          if (!component) throw new Error('no component in the module');
          entry.loaded = component;
          return component;
        })
        .catch(error => {
          pending = undefined;
          throw new ChunkLoadError(name, error);
        });
      return pending;
    },
  };
  return entry;
}

/**
 * Draws the entry's component, or the spinner while its module loads. A
 * failed load is thrown to the error boundary around it. (Not React.lazy
 * with Suspense: React keeps a rejected lazy component for good, and holds
 * back a resolved one for up to 300 ms.)
 */
function Loaded<P extends object>({ entry, props }: { entry: Entry<P>; props: P }) {
  // Bumped when the module arrives; the component itself stays in the entry.
  const [, arrived] = useState(0);
  const [failure, setFailure] = useState<unknown>(null);
  useEffect(() => {
    if (entry.loaded) return undefined;
    let live = true;
    entry.load().then(
      () => live && arrived(count => count + 1),
      error => live && setFailure(error),
    );
    return () => {
      live = false;
    };
  }, [entry]);
  if (failure) throw failure;
  const Component = entry.loaded;
  return Component ? <Component {...props} /> : <TarnSpinner />;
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
    return (
      <ErrorBoundary FallbackComponent={ScreenError} onError={onError}>
        <Loaded entry={entry} props={props} />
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
    // The host's handle (`ref`) travels in the props to the loaded form.
    return (
      <ErrorBoundary FallbackComponent={ScreenError} onError={onError}>
        <Loaded entry={entry} props={props} />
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
