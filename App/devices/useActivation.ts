// What the activation form does: reads a kit's tag (or, on the manual stage,
// its sticker), looks the code up and activates the kit. Everything it
// starts stops when the form closes.
import { StackActions } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { flagOn } from '../shell/flags';
import { bus } from '../shell/events';
import { app, getConfig, type PopUpHandle } from '../shell/globals';
import { nfc } from '../shell/platform/nfc';
import { Toaster } from '../shell/widgets';
import { detect, endRegistration } from './detect';
import { activateKit, normalizeKit, searchKit as searchCode } from './kitApi';
import { kitCodeFromSticker, kitCodesFromTag } from './kitCodes';
import type { KitDescription } from './types';

export const DETECT_DELAY_MS = 1000;
/** Taps on the manual stage's heading above this open the tag writer. */
const WRITER_TAPS = 8;

export type Stage = 0 | 1 | 2;

export type FoundKit = { kit: string; kind?: string; name?: string } & Pick<
  KitDescription,
  'category' | 'sub_category' | 'image'
>;

type Navigation = { dispatch(action: object): void };

export function useActivation(options: {
  kit: unknown;
  dismissModal: () => void;
  navigation: unknown;
}) {
  const given = useRef(options.kit ? normalizeKit(options.kit) : null).current;
  const [stage, setStage] = useState<Stage>(given ? 2 : 0);
  const [tryagain, setTryagain] = useState(false);
  const [found, setFound] = useState<FoundKit>({ kit: given?.kit ?? '' });
  const sheet = useRef<PopUpHandle>(null);
  const searching = useRef(false);
  const activating = useRef(false);
  const adminCount = useRef(0);
  const live = useRef(true);
  const close = useRef(options.dismissModal);
  close.current = options.dismissModal;
  const navigation = useRef(options.navigation as Navigation);
  navigation.current = options.navigation as Navigation;

  const searchKit = useCallback(async (code: string) => {
    if (searching.current) return;
    searching.current = true;
    const result = await searchCode(code);
    if (!live.current) return;
    if (!result) {
      searching.current = false;
      return;
    }
    sheet.current?.dismiss();
    if (result.found) {
      const { name, kind, category, sub_category, image } = result.description;
      setFound(
        category !== undefined
          ? { kit: code, name, kind, category, sub_category, image }
          : { kit: code, name, kind },
      );
      setStage(2);
    } else {
      Toaster(result.message);
      void endRegistration();
      setStage(0);
    }
    searching.current = false;
  }, []);

  // Opening with a kit looks it up at once; the form then never reads tags.
  useEffect(() => {
    if (given) void searchKit(given.kit ?? '');
  }, [given, searchKit]);

  // Opening without one starts NFC and, a second later, the scan.
  useEffect(() => {
    live.current = true;
    if (given) {
      return () => {
        live.current = false;
        nfc.setTagHandler(null);
        void endRegistration();
      };
    }
    let timer: ReturnType<typeof setTimeout> | null = null;
    void (async () => {
      let started = false;
      try {
        await nfc.start();
        started = true;
      } catch {
        app.Toast?.show({
          title: 'NFC feature required',
          desc: "Please turn on your device's NFC",
        });
      }
      if (!live.current) return;
      timer = setTimeout(() => {
        timer = null;
        if (started) void detect(sheet.current);
        setTryagain(true);
      }, DETECT_DELAY_MS);
      if (!started) return;
      nfc.setTagHandler(tag => {
        const codes = kitCodesFromTag(tag, getConfig().site);
        const code = codes[codes.length - 1];
        if (code) void searchKit(code);
      });
    })();
    return () => {
      live.current = false;
      if (timer) clearTimeout(timer);
      nfc.setTagHandler(null);
      void endRegistration();
    };
  }, [given, searchKit]);

  const tryAgain = useCallback(() => void detect(sheet.current), []);

  const scan = useCallback(() => setStage(1), []);

  const onSticker = useCallback(
    (text: string) => {
      const code = kitCodeFromSticker(text, getConfig().site);
      if (code !== null) void searchKit(code);
    },
    [searchKit],
  );

  const activateNew = useCallback(async () => {
    sheet.current?.dismiss();
    // One activation at a time: a second press while one is under way does nothing.
    if (activating.current) return;
    activating.current = true;
    const answer = await activateKit(found.kit);
    activating.current = false;
    if (!answer || !live.current) return;
    Toaster(answer.message);
    if (answer.success) {
      bus.emit('devices/refresh', {});
      close.current();
    }
  }, [found.kit]);

  const tapHeading = useCallback(() => {
    const before = adminCount.current;
    adminCount.current += 1;
    if (before <= WRITER_TAPS || !flagOn(app.profile?.superadmin)) return;
    // The writer takes the form's place in the open modal. The form table
    // lists this form too, so it is read when needed rather than imported.
    void import('../shell/navigation/templates').then(({ templates }) => {
      if (!live.current) return;
      navigation.current.dispatch(
        StackActions.replace('Modal', {
          screen: 'Feedback',
          mode: 'new',
          title: 'Vantle Writer',
          headerRightTitle: 'Enter manually',
          isSpace: false,
          tpl: templates.VantleWriter,
        }),
      );
    });
  }, []);

  return {
    stage,
    tryagain,
    found,
    sheet,
    opened: given !== null,
    searchKit,
    activateNew: () => void activateNew(),
    detect: tryAgain,
    scan,
    onSticker,
    tapHeading,
  };
}
