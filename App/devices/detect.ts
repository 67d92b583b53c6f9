// The ready-to-scan step of the screens that read kit tags.
import type { PopUpHandle } from '../shell/globals';
import { log } from '../shell/log';
import { nfc } from '../shell/platform/nfc';

export const READY_TITLE = 'Ready to Scan';
export const READY_DESC = 'Hold your phone near the Vantle product you want to activate ';

/** Ends tag registration; a phone that refuses is not worth telling anyone about. */
export function endRegistration(): Promise<void> {
  return nfc.unregisterTagEvent().catch(() => undefined);
}

/**
 * Begins tag registration and then shows "Ready to Scan" on `sheet`. Its
 * "Cancel" ends the registration, closing the sheet first when
 * `closeFirst` (otherwise the sheet closes by itself after the tap).
 */
export async function detect(sheet: PopUpHandle | null, closeFirst = true): Promise<void> {
  try {
    await nfc.registerTagEvent();
    if (!sheet) throw new Error('no sheet to show');
    sheet.show(
      READY_TITLE,
      READY_DESC,
      [
        {
          title: 'Cancel',
          keep: closeFirst,
          callback: () => {
            if (closeFirst) sheet.dismiss();
            void endRegistration();
          },
        },
      ],
      { hasCancel: false },
    );
  } catch (error) {
    log.warn('tag scan not started', error);
    await endRegistration();
  }
}
