// Parts of the root that no first screen needs (the navigation, the offline
// bar, the gate's spinner) load after the first screen is drawn and draw
// their stand-in until then: nothing, unless the caller gives one.
import React, { useCallback, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { log } from './log';

export type DeferredStandIns = {
  /** Drawn while the part loads. */
  loading?: ReactNode;
  /** Drawn when it could not load, with the way to ask again; without it the next drawing asks again. */
  failed?: (retry: () => void) => ReactNode;
};

export function deferred<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
  standIns: DeferredStandIns = {},
): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const fetchOnce = () => {
    pending ??= load().then(
      component => (loaded = component),
      error => {
        // Asked for again the next time the part is drawn.
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  function Deferred(props: P) {
    const [Component, setComponent] = useState(() => loaded);
    const [failed, setFailed] = useState(false);
    const retry = useCallback(() => setFailed(false), []);
    useEffect(() => {
      if (Component || failed) return undefined;
      let live = true;
      fetchOnce().then(
        component => live && setComponent(() => component),
        error => {
          log.warn(`${name} did not load`, error);
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [Component, failed]);
    if (Component) return <Component {...props} />;
    if (failed && standIns.failed) return <>{standIns.failed(retry)}</>;
    return <>{standIns.loading ?? null}</>;
  }
  Deferred.displayName = `Deferred(${name})`;
  return Deferred;
}
