// What the tag writer does: a new code (or a sticker's address) written
// into a product's tag, each write confirmed to the server, and a read-back
// test of the tag just written. Everything it starts stops when it closes.
import { useCallback, useEffect, useRef, useState } from 'react';
import { app, getConfig, type PopUpHandle } from '../shell/globals';
import { log } from '../shell/log';
import { linking } from '../shell/platform/linking';
import { ndef, nfc } from '../shell/platform/nfc';
import { clipboard } from '../shell/platform/clipboard';
import { Toaster } from '../shell/widgets';
import { detect, endRegistration } from './detect';
import { confirmKit, generateKit } from './kitApi';
import { decodeRecord, kitAddress, kitCodeFromSticker, kitCodeFromUri } from './kitCodes';
import type { KitTypeOption } from './kitTypes';

/** Between a new code (or "Write") and the write. */
export const WRITE_DELAY_MS = 500;
/** Between "Test" and the scan. */
export const TEST_DELAY_MS = 100;

const WRITE_DESC = 'Hold your phone near the Vantle product you want to write ';

/**
 * Never rejects, so callers can await it or drop it at any point, even when no request is open and
 * the cancel fails.
 */
const cancelTech = () => nfc.cancelTechnologyRequest().catch(() => undefined);

/** A sticker's address: its text up to the first line break, as the code is. */
const stickerAddress = (text: string) => text.split(/[\r\n]/)[0];

/** An address as the phone's handler takes it: "https://" in front when it names no scheme. */
const openable = (address: string) =>
  /^https?:\/\//i.test(address) ? address : `https://${address}`;

export function useWriter(allowed: boolean) {
  const [kitType, setKitType] = useState<string | undefined>(undefined);
  const [showCamera, setShowCamera] = useState(false);
  const [url, setUrl] = useState<string | undefined>(undefined);
  const sheet = useRef<PopUpHandle>(null);
  // Up from the request for a new code until its delayed write begins, so a second press in that
  // time asks for no second code.
  const searching = useRef(false);
  // A sticker's "Write" waits; its camera's repeated reports must not offer it twice.
  const stickerWrite = useRef(false);
  // The same value as kitType, kept in a ref so that createKit and onSticker read the latest
  // choice without being rebuilt for each one.
  const chosen = useRef<string | undefined>(undefined);
  // The kit the last code was written for, confirmed by "Test" with its own kind.
  const written = useRef<{ url: string; kind: string } | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const live = useRef(true);

  // Runs a task after a delay, and only while the writer is open. Each timer is held in the set
  // until it fires, so the cleanup can clear those still waiting.
  const later = useCallback((ms: number, task: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (live.current) task();
    }, ms);
    timers.current.add(timer);
  }, []);

  useEffect(() => {
    live.current = true;
    // The cleanup works on this same set, so it also finds timers added long after the effect ran.
    const pending = timers.current;
    if (allowed) nfc.start().catch(() => undefined);
    return () => {
      live.current = false;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
      // Without permission NFC was never started here, so there is no handler, registration or
      // request to take back.
      if (!allowed) return;
      nfc.setTagHandler(null);
      void endRegistration();
      // A write still waiting for a tag would block the next one.
      void cancelTech();
    };
  }, [allowed]);

  // Tells the server about a written or tested tag. The caller does not wait: the reply's message
  // appears whenever it comes, and an undefined message shows nothing.
  const confirm = useCallback((kind: string, code: string) => {
    void confirmKit(kind, code).then(message => {
      if (message !== undefined) Toaster(message);
    });
  }, []);

  // One write from start to end: show the sheet, wait for a tag, write the address, confirm the
  // kit, then release the tag request. The sheet is read once at the start, so the later show and
  // dismiss go to the same one.
  const encode = useCallback(
    async (address: string, fromSticker: boolean, code: string, kind: string) => {
      const current = sheet.current;
      current?.show(
        'Ready to Write',
        WRITE_DESC,
        [{ title: 'Great', callback: () => void endRegistration() }],
        { hasCancel: false },
      );
      // Both the wait for a tag and the write itself can fail, and both end alike: the sheet goes,
      // the request is released, and the kit is not confirmed to the server.
      try {
        await nfc.requestNdef('Ready to write some NFC tags!');
        await nfc.writeNdefMessage(ndef.uriMessage(address));
      } catch (error) {
        log.warn('tag not written', error);
        current?.dismiss();
        await cancelTech();
        return;
      }
      confirm(kind, code);
      if (fromSticker) {
        current?.show(
          'Write successfully finished',
          WRITE_DESC,
          [
            {
              title: 'Do another',
              // The sheet can outlive the writer's screen, so the press is checked against live
              // before it sets state. The camera is needed again because onSticker hid it when the
              // write began.
              callback: () => {
                if (!live.current) return;
                setShowCamera(true);
                nfc.start().catch(() => undefined);
              },
            },
            { title: 'Great', callback: () => void endRegistration() },
          ],
          { hasCancel: false },
        );
      } else {
        Toaster('Write successfully finished. Test it!');
      }
      // Comes after the success message, so the user does not wait for the release. A request left
      // open would block the next write.
      await cancelTech();
    },
    [confirm],
  );

  // Gets a new code for the chosen kind and writes it after a short wait. Nothing happens without
  // permission, without a chosen kind, or while an earlier code is still on its way.
  const createKit = useCallback(async () => {
    const kind = chosen.current;
    if (!allowed || !kind || searching.current) return;
    searching.current = true;
    const code = await generateKit(kind);
    if (!live.current) return;
    // With no code there will be no write to lower the flag, so it is lowered here and the next
    // press can try again.
    if (!code) {
      searching.current = false;
      return;
    }
    const address = kitAddress(code, getConfig().site);
    // encode runs at once up to its first await, so the sheet is already asked for when the camera
    // closes and the address appears. The flag falls last, which keeps presses during the 500 ms
    // out as well.
    later(WRITE_DELAY_MS, () => {
      void encode(address, false, code, kind);
      written.current = { url: address, kind };
      setShowCamera(false);
      setUrl(address);
      searching.current = false;
    });
  }, [allowed, encode, later]);

  const onSticker = useCallback(
    (text: string) => {
      const kind = chosen.current;
      if (!allowed || !kind || stickerWrite.current) return;
      // Null means the text holds no kit code for this site; it is passed over and the camera can
      // go on reporting.
      const code = kitCodeFromSticker(text, getConfig().site);
      if (code === null) return;
      // Only the first line counts: a text "abc\r\ndef" gives the address "abc".
      const address = stickerAddress(text);
      sheet.current?.show(
        'Ready to Scan',
        'Scan the QR code of the Vantle product you want to encode',
        [
          {
            title: 'Test',
            keep: true,
            callback: () => {
              linking
                .openURL(openable(address))
                .catch(error => log.info('sticker address not opened', error));
            },
          },
          {
            title: 'Write',
            // The flag rises at the press, not when the write starts, so camera reports during the
            // 500 ms wait are ignored. It falls once the camera has been told to close.
            callback: () => {
              stickerWrite.current = true;
              later(WRITE_DELAY_MS, () => {
                void encode(address, true, code, kind);
                setShowCamera(false);
                stickerWrite.current = false;
              });
            },
          },
        ],
        { hasCancel: false },
      );
    },
    [allowed, encode, later],
  );

  const testKit = useCallback(() => {
    if (!allowed) return;
    // The handler reads the written kit when a tag arrives, not when Test is pressed. A record
    // counts only if it is a uri equal to the written address, so another product's tag confirms
    // nothing.
    nfc.setTagHandler(tag => {
      const kit = written.current;
      if (!kit || !Array.isArray(tag?.ndefMessage)) return;
      for (const record of tag.ndefMessage) {
        const decoded = decodeRecord(record);
        if (decoded?.type !== 'uri' || decoded.value !== kit.url) continue;
        const code = kitCodeFromUri(decoded.value, getConfig().site);
        // Uses the kind stored with the address, since the member may have chosen another type
        // after the write.
        if (code !== null) confirm(kit.kind, code);
      }
    });
    // The scan starts only after the handler is in place, so the first tag found already has
    // someone to receive it.
    later(TEST_DELAY_MS, () => void detect(sheet.current, false));
  }, [allowed, confirm, later]);

  // The ref and the state are set together: the ref serves the callbacks, the state the drawing.
  const choose = useCallback((option: KitTypeOption) => {
    chosen.current = option.value;
    setKitType(option.value);
    setShowCamera(option.showCamera);
  }, []);

  // Copies the last newly created address; sticker writes do not set it, and before the first new
  // code a press does nothing.
  const copy = useCallback(() => {
    const address = written.current?.url;
    if (!address) return;
    clipboard.setString(address);
    Toaster(app.t('Your link is copied to clipboard'));
  }, []);

  return {
    kitType,
    showCamera,
    url,
    sheet,
    choose,
    // Wrapped so that a press handler gets no promise back.
    createKit: () => void createKit(),
    onSticker,
    testKit,
    copy,
  };
}
