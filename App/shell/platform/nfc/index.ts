// The phone's NFC tag client over react-native-nfc-manager.
import NfcManager, { NfcEvents, NfcTech } from 'react-native-nfc-manager';
import type { NfcService, NfcTag } from './types';

export { ndef } from './ndef';

export const nfc: NfcService = {
  // The order decides the message: a phone without NFC fails on support before the question of
  // whether it is turned on comes up.
  async start() {
    await NfcManager.start();
    if (!(await NfcManager.isSupported())) throw new Error('this phone has no NFC');
    if (!(await NfcManager.isEnabled())) throw new Error('NFC is turned off');
  },
  // The wrapper passes on the tag alone; null must go through as null, as that is how the library
  // drops its listener.
  setTagHandler(handler) {
    NfcManager.setEventListener(
      NfcEvents.DiscoverTag,
      handler ? (tag: NfcTag) => handler(tag) : null,
    );
  },
  registerTagEvent: () => NfcManager.registerTagEvent(),
  unregisterTagEvent: () => NfcManager.unregisterTagEvent(),
  async requestNdef(alertMessage) {
    // Awaited but not returned, which drops the library's result. The technology stays claimed
    // until `cancelTechnologyRequest`, also after a write.
    await NfcManager.requestTechnology(NfcTech.Ndef, { alertMessage });
  },
  writeNdefMessage: bytes => NfcManager.ndefHandler.writeNdefMessage(bytes),
  cancelTechnologyRequest: () => NfcManager.cancelTechnologyRequest(),
};
