// The app-wide top toast and bottom pop-up menu, drawn above every screen
// and published as `app.Toast` and `app.popUp` once drawn.
import React, { useCallback } from 'react';
import { app, type PopUpHandle, type ToastHandle } from './globals';
import { PopUp } from './widgets/PopUp';
import { Toast2 } from './widgets/Toast2';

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
