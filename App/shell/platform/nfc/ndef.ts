// NDEF encoding is plain script in the NFC library: the phone, the browser
// build and the tests share it. Only this part of the library is loaded
// here; its entry point needs the native module.
import type { Ndef as NdefLibrary } from 'react-native-nfc-manager';
import type { NdefCodec, NdefRecord } from './types';

const Ndef = require('react-native-nfc-manager/dist/ndef-lib') as typeof NdefLibrary;

type LibraryRecord = Parameters<typeof Ndef.isType>[0];

export const ndef: NdefCodec = {
  isWellKnown(record: NdefRecord, type: 'T' | 'U') {
    try {
      return Ndef.isType(record as LibraryRecord, Ndef.TNF_WELL_KNOWN, type);
    } catch {
      return false;
    }
  },
  decodeText(payload) {
    if (!Array.isArray(payload) || payload.length === 0) return null;
    return Ndef.text.decodePayload(payload as unknown as Uint8Array) ?? null;
  },
  decodeUri(payload) {
    if (!Array.isArray(payload) || payload.length === 0) return null;
    return Ndef.uri.decodePayload(payload as unknown as Uint8Array) ?? null;
  },
  uriMessage(uri) {
    return Ndef.encodeMessage([Ndef.uriRecord(uri)]);
  },
  decodeMessage(bytes) {
    return Ndef.decodeMessage(bytes) as unknown as NdefRecord[];
  },
};
