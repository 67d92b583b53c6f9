// The NFC double: a phone whose NFC can be on or off and to which a test
// holds tags. Tags reach the handler only while registration is on, as on
// a phone. A tag held while the app waits to write keeps what it was
// written, so it can be read back.
import { ndef } from './ndef';
import type { NdefRecord, NfcService, NfcTag, TagHandler } from './types';

export { ndef };

type Call =
  | 'start'
  | 'registerTagEvent'
  | 'unregisterTagEvent'
  | 'requestNdef'
  | 'writeNdefMessage'
  | 'cancelTechnologyRequest';

export const nfcDouble = {
  enabled: true,
  handler: null as TagHandler | null,
  registered: false,
  /** Every call, in order, for tests that check what was asked of the phone. */
  calls: [] as Call[],
  alerts: [] as string[],
  written: [] as number[][],
  /** A call name here fails once. */
  failing: new Set<Call>(),
  /** Resolves the pending technology request with the tag held next. */
  pendingTech: null as (() => void) | null,
  /** The tag answering the technology request, which a write goes to. */
  techTag: null as NfcTag | null,
  /** The last tag written to. */
  writtenTag: null as NfcTag | null,
  reset() {
    this.enabled = true;
    this.handler = null;
    this.registered = false;
    this.calls = [];
    this.alerts = [];
    this.written = [];
    this.failing = new Set();
    this.pendingTech = null;
    this.techTag = null;
    this.writtenTag = null;
  },
  setEnabled(on: boolean) {
    this.enabled = on;
  },
  /** Holds a tag to the phone; false when nothing was listening. */
  hold(tag: NfcTag): boolean {
    if (this.pendingTech) {
      const answer = this.pendingTech;
      this.pendingTech = null;
      this.techTag = tag;
      answer();
      return true;
    }
    if (!this.registered || !this.handler) return false;
    this.handler(tag);
    return true;
  },
  /** A tag whose NDEF message holds one URI record per address. */
  uriTag(...uris: string[]): NfcTag {
    return { ndefMessage: uris.map(uriRecord) };
  },
  /** A tag with nothing on it yet. */
  blankTag(): NfcTag {
    return { id: 'blank', ndefMessage: [] };
  },
  /** The addresses a tag's URI records hold (the last tag written to by default). */
  uris(tag?: NfcTag | null): string[] {
    const read = tag === undefined ? nfcDouble.writtenTag : tag;
    return (read?.ndefMessage ?? []).flatMap(record =>
      ndef.isWellKnown(record, 'U') ? [ndef.decodeUri(record.payload) ?? ''] : [],
    );
  },
  textRecord(text: string): NdefRecord {
    const bytes = Array.from(new TextEncoder().encode(`en${text}`));
    return { tnf: 1, type: [0x54], payload: [2, ...bytes] };
  },
};

function uriRecord(uri: string): NdefRecord {
  // Written without an abbreviated prefix; phones read both forms alike.
  const bytes = Array.from(new TextEncoder().encode(uri));
  return { tnf: 1, type: [0x55], payload: [0, ...bytes] };
}

function step(call: Call): void {
  nfcDouble.calls.push(call);
  if (nfcDouble.failing.delete(call)) throw new Error(`${call} failed`);
}

export const nfc: NfcService = {
  async start() {
    step('start');
    if (!nfcDouble.enabled) throw new Error('NFC is turned off');
  },
  setTagHandler(handler) {
    nfcDouble.handler = handler;
  },
  async registerTagEvent() {
    step('registerTagEvent');
    if (!nfcDouble.enabled) throw new Error('NFC is turned off');
    nfcDouble.registered = true;
  },
  async unregisterTagEvent() {
    nfcDouble.registered = false;
    step('unregisterTagEvent');
  },
  requestNdef(alertMessage) {
    nfcDouble.alerts.push(alertMessage);
    try {
      step('requestNdef');
    } catch (error) {
      return Promise.reject(error);
    }
    if (!nfcDouble.enabled) return Promise.reject(new Error('NFC is turned off'));
    return new Promise<void>(resolve => {
      nfcDouble.pendingTech = resolve;
    });
  },
  async writeNdefMessage(bytes) {
    step('writeNdefMessage');
    nfcDouble.written.push(bytes);
    const tag = nfcDouble.techTag;
    if (tag) {
      tag.ndefMessage = ndef.decodeMessage(bytes);
      nfcDouble.writtenTag = tag;
    }
  },
  async cancelTechnologyRequest() {
    nfcDouble.pendingTech = null;
    nfcDouble.techTag = null;
    step('cancelTechnologyRequest');
  },
};
