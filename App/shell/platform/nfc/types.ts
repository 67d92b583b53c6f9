/** One record of a tag's NDEF message, as the phone reports it. */
export type NdefRecord = {
  tnf: number;
  /** The record type: a text ("U", "T") or its bytes. */
  type: number[] | string;
  payload: number[];
  id?: number[] | string;
};

/** A tag the phone has discovered. */
export type NfcTag = {
  /** Missing when the tag holds no NDEF message. */
  ndefMessage?: NdefRecord[] | null;
  id?: string;
};

export type TagHandler = (tag: NfcTag) => void;

/** The phone's NFC tag client. */
export type NfcService = {
  /** Starts the service; rejects on a phone without NFC or with NFC turned off. */
  start(): Promise<void>;
  /** The app's one handler of discovered tags; setting one replaces any other, null clears it. */
  setTagHandler(handler: TagHandler | null): void;
  /** Tags reach the handler only between these two; on iOS beginning shows the scan sheet. */
  registerTagEvent(): Promise<void>;
  unregisterTagEvent(): Promise<void>;
  /** Waits for a tag that speaks NDEF; `alertMessage` shows in the iOS sheet. */
  requestNdef(alertMessage: string): Promise<void>;
  writeNdefMessage(bytes: number[]): Promise<void>;
  cancelTechnologyRequest(): Promise<void>;
};

/** NDEF encoding and decoding (NFC Forum record type definitions). */
export type NdefCodec = {
  /** True for a well-known record of type `type` ("T" text, "U" URI). */
  isWellKnown(record: NdefRecord, type: 'T' | 'U'): boolean;
  decodeText(payload: number[]): string | null;
  decodeUri(payload: number[]): string | null;
  /** The bytes of an NDEF message holding one well-known URI record. */
  uriMessage(uri: string): number[];
  /** The records of an NDEF message's bytes; throws on bytes that are no message. */
  decodeMessage(bytes: number[]): NdefRecord[];
};
