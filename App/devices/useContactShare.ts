// What the contact share does besides drawing the code: its buttons, the
// NFC scan that looks up every kit code of a tag, and the camera that opens
// the profile of another phone's code. Everything it starts stops when it
// closes.
import { useCallback, useEffect, useRef, useState } from 'react';
import { flagOn } from '../shell/flags';
import { app, getConfig, type PopUpHandle } from '../shell/globals';
import { log } from '../shell/log';
import { clipboard } from '../shell/platform/clipboard';
import { linking } from '../shell/platform/linking';
import { nfc } from '../shell/platform/nfc';
import { shareSheet } from '../shell/platform/shareSheet';
import { encodeText } from '../shell/query';
import { store } from '../shell/store';
import type { ProfileRecord } from '../shell/types/profile';
import { Toaster } from '../shell/widgets';
import { detect, endRegistration } from './detect';
import { redirectKit } from './kitApi';
import { kitCodesFromTag, usernameFromProfileCode } from './kitCodes';

/** Between "Scan" and the scan sheet. */
export const SCAN_DELAY_MS = 1000;

export type ShareMode = 'code' | 'scan' | 'camera';

export const PRIVATE_WALLET_TOAST = 'Make your profile public to add your card to the wallet';

type Navigation = { navigate(name: string, params?: object): void };

/** The addresses the form builds for a member. */
export function shareAddresses(username: string, site = getConfig().site, host = getConfig().host) {
  // Encoded once for all four addresses, so a character such as "/" in a name cannot add a path
  // segment; the "@" is written outside the encoded part.
  const name = encodeText(username);
  return {
    code: `${site}/qr/@${name}`,
    profile: `${site}/@${name}`,
    wallet: `${site}/@${name}/vantle.pkpass`,
    card: `${host}/people/@${name}/vcard.vcf`,
  };
}

/**
 * Refs hold whatever callbacks and timers must read at the moment they run, while state is kept
 * for what the form draws.
 */
export function useContactShare(options: {
  username: string;
  setMode: (mode: ShareMode) => void;
  dismissModal: () => void;
  navigation: unknown;
}) {
  const { username, setMode } = options;
  // Read from the store once, on the first render; later changes to the stored profile do not
  // reach an open form.
  const [profile] = useState<ProfileRecord>(() => store.getState().profile ?? {});
  const [posting, setPosting] = useState(false);
  const postingNow = useRef(false);
  const sheet = useRef<PopUpHandle>(null);
  const live = useRef(true);
  // Set once and not reset, so one opening of the form leads to one navigation at most.
  const leaving = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Records that a scan was started, so that closing undoes NFC work only when there is some.
  const scanning = useRef(false);
  const close = useRef(options.dismissModal);
  // Refreshed on each render, so the memoised callbacks can keep empty dependency lists and still
  // call the latest function.
  close.current = options.dismissModal;
  const navigation = useRef(options.navigation as Navigation);
  navigation.current = options.navigation as Navigation;

  useEffect(() => {
    // Set again here because an effect can be run anew after its cleanup, and the ref would
    // otherwise still say false.
    live.current = true;
    return () => {
      live.current = false;
      if (timer.current) clearTimeout(timer.current);
      // A form that was closed without scanning leaves the tag handler and the registration alone.
      if (!scanning.current) return;
      nfc.setTagHandler(null);
      void endRegistration();
    };
  }, []);

  /** Closes the form, then opens `route`; only the first of several reads leads anywhere. */
  const leaveFor = useCallback((route: string, params: object) => {
    // A tag with two codes starts two lookups; the first to find something sets the flag and the
    // other then stops here. A reply that arrives after closing stops here too.
    if (leaving.current || !live.current) return;
    leaving.current = true;
    close.current();
    navigation.current.navigate(route, params);
  }, []);

  const lookUp = useCallback(
    async (code: string) => {
      const found = await redirectKit(code);
      if (found?.activate) leaveFor('Devices', { kit: found.kit });
      else if (found) leaveFor('User', { user: found.owner });
      // Runs after a lookup that found nothing as well. The rejection is swallowed because the tag
      // handler does not wait for this promise.
      await nfc.cancelTechnologyRequest().catch(() => undefined);
    },
    [leaveFor],
  );

  const startScan = useCallback(() => {
    setMode('scan');
    // Set before NFC is touched, so that closing at any later moment cleans up.
    scanning.current = true;
    // Not awaited: the handler and the timer are set up whatever the outcome.
    nfc.start().catch(() => undefined);
    nfc.setTagHandler(tag => {
      // The lookups run side by side, so the quickest answer wins, not the first record.
      for (const code of kitCodesFromTag(tag, getConfig().site)) void lookUp(code);
    });
    // Starting again restarts the delay, so no more than one scan sheet is pending.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      if (live.current) void detect(sheet.current);
    }, SCAN_DELAY_MS);
  }, [lookUp, setMode]);

  const onCode = useCallback(
    (text: string) => {
      const name = usernameFromProfileCode(text, getConfig().site);
      // Any text that is not a profile code gives null and is ignored without a message.
      if (name !== null) leaveFor('User', { user: { username: name } });
    },
    [leaveFor],
  );

  const addresses = shareAddresses(username);

  const copy = () => {
    clipboard.setString(addresses.profile);
    app.Toast?.show({ title: app.t('Your link is copied to clipboard') });
  };

  const contact = () => {
    // A failure is only logged; the member sees no message.
    linking.openURL(addresses.card).catch(error => log.info('contact card not opened', error));
  };

  const share = () => {
    const address = addresses.profile;
    shareSheet
      .open({ title: address, subject: address, message: address, url: address })
      .then(() => log.info('profile shared'))
      .catch(error => log.info('profile not shared', error));
  };

  const addToWallet = () => {
    // The ref is checked rather than the state, since a state change shows only after the next
    // render.
    if (postingNow.current) return;
    postingNow.current = true;
    setPosting(true);
    // The wallet address is opened only for a profile that is not private; a private one gets the
    // toast instead.
    if (flagOn(profile.private_account)) {
      Toaster(app.t(PRIVATE_WALLET_TOAST));
    } else {
      linking.openURL(addresses.wallet).catch(error => log.info('wallet pass not opened', error));
    }
    postingNow.current = false;
    setPosting(false);
  };

  return {
    profile,
    posting,
    sheet,
    addresses,
    startScan,
    onCode,
    copy,
    contact,
    share,
    addToWallet,
  };
}
