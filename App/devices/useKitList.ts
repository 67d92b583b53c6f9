// Loading of the member's kits for the devices list: on opening, on pull to
// refresh and on every `devices/refresh`.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { bus } from '../shell/events';
import type { ModalParams } from '../shell/navigation/types';
import type { AppStore } from '../shell/store';
import { Analytics } from '../shell/widgets';
import { ActivateDevice } from './ActivateDevice';
import { loadKits } from './kitApi';
import type { KitRecord } from './types';

/**
 * Wait before a kit given to the screen opens its form over the list.
 */
export const KIT_FORM_DELAY_MS = 500;

type Navigation = { navigate(name: string, params?: object): void };

export function useKitList(navigation: Navigation, kit: unknown) {
  const [kits, setKits] = useState<KitRecord[]>([]);
  // Set from the first drawing: the list loads as soon as it is shown.
  const [loading, setLoading] = useState(true);
  const store = useStore() as unknown as AppStore;
  const nav = useRef(navigation);
  // Renewed on each drawing, so the callbacks and the effect below use the latest navigation
  // without depending on it. As a dependency, a new navigation object would run the effect again
  // and load the list twice.
  nav.current = navigation;
  // Read once, when the list is first shown.
  const givenKit = useRef(kit).current;
  const live = useRef(true);

  const makeRemoteRequest = useCallback(async () => {
    const list = await loadKits();
    // A reply after closing touches no state, and a load without a list leaves the kits already
    // shown in place.
    if (!live.current || list === undefined) return;
    setKits(list);
    setLoading(false);
  }, []);

  const onRefresh = useCallback(() => {
    setLoading(true);
    void makeRemoteRequest();
  }, [makeRemoteRequest]);

  const activateNew = useCallback(() => {
    nav.current.navigate('Modal', { screen: 'New Story', tpl: ActivateDevice } as ModalParams);
  }, []);

  useEffect(() => {
    // Raised again here because the cleanup lowers it; if the effect ran a second time, each later
    // reply would otherwise be dropped.
    live.current = true;
    const subscription = bus.addListener('devices/refresh', () => void makeRemoteRequest());
    const timer = givenKit
      ? setTimeout(() => {
          nav.current.navigate('Modal', {
            screen: 'New Story',
            tpl: ActivateDevice,
            kit: givenKit,
          } as ModalParams);
        }, KIT_FORM_DELAY_MS)
      : null;
    void Analytics.trackScreenView('Notifications');
    void makeRemoteRequest();
    store.dispatch({ type: 'NOTIFICATIONS_READ' });
    return () => {
      live.current = false;
      subscription.remove();
      // Without this, leaving within the 500 ms would still open the form over whatever screen
      // came next.
      if (timer) clearTimeout(timer);
    };
  }, [givenKit, makeRemoteRequest, store]);

  return { kits, loading, makeRemoteRequest, onRefresh, activateNew };
}
