// Parts of the root that no first screen needs (the pop-up menu, the offline
// bar) load after the first screen is drawn and draw nothing until then.
import React, { useEffect, useState, type ComponentType } from 'react';
import { log } from './log';

export function deferred<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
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
    useEffect(() => {
      if (Component) return undefined;
      let live = true;
      fetchOnce().then(
        component => live && setComponent(() => component),
        error => log.warn(`${name} did not load`, error),
      );
      return () => {
        live = false;
      };
    }, [Component]);
    return Component ? <Component {...props} /> : null;
  }
  Deferred.displayName = `Deferred(${name})`;
  return Deferred;
}
