// The timing both browser screens share: the address built when the screen
// mounts, the web view shown after a short delay, the spinner until the
// first load ends.
import { useCallback, useEffect, useState } from 'react';
import { Analytics } from '../widgets/Analytics';
import { buildAddress, type BrowserKind, type BrowserParams } from './address';

export type BrowserAddress = {
  /** The address to load; null until built (and for good when there is none). */
  address: string | null;
  /** The start-up delay has passed. */
  shown: boolean;
  /** True until the first load ends. */
  loading: boolean;
  firstLoadEnded: () => void;
};

export function useBrowserAddress(
  params: BrowserParams,
  kind: BrowserKind,
  delayMs: number,
): BrowserAddress {
  const [address, setAddress] = useState<string | null>(null);
  const [shown, setShown] = useState(false);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    const screen = typeof params.screen === 'string' && params.screen ? params.screen : 'Browser';
    void Analytics.trackScreenView(screen);
    let live = true;
    const timer = setTimeout(() => setShown(true), delayMs);
    void buildAddress(params, kind).then(built => {
      if (live) setAddress(built);
    });
    return () => {
      live = false;
      clearTimeout(timer);
    };
    // The address is built once, from the parameters the screen opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const firstLoadEnded = useCallback(() => setLoading(false), []);
  return { address, shown, loading, firstLoadEnded };
}
