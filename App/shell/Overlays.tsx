// The app-wide top toast and bottom pop-up menu, drawn above every screen
// and published as `app.Toast` and `app.popUp` once drawn.
import React, { useCallback } from 'react';
import { deferred } from './deferred';
import { app, type PopUpHandle, type ToastHandle } from './globals';
import type { PopUpProps } from './widgets/PopUp';
import { Toast2 } from './widgets/Toast2';

// The toast stays in the start-up script: it reports a screen that failed to
// load. The menu, opened only from a screen, comes after the first one.
const PopUp = deferred<PopUpProps & { ref?: React.Ref<PopUpHandle> }>('the pop-up menu', () =>
  import('./widgets/PopUp').then(m => m.PopUp),
);

export function Overlays() {
  const toastRef = useCallback((handle: ToastHandle | null) => {
    app.Toast = handle;
  }, []);
  const popUpRef = useCallback((handle: PopUpHandle | null) => {
    app.popUp = handle;
  }, []);
  return (
    <>
      <PopUp ref={popUpRef} testID="app.popup" />
      <Toast2 ref={toastRef} testID="app.toast" />
    </>
  );
}
