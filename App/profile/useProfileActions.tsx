// What the profile screen's buttons, sheets and menus do: connecting, the
// account switcher, the picture and member menus, links and the add menu.
import { StackActions } from '@react-navigation/native';
import React, { useMemo, type RefObject } from 'react';
import { SignInScreen } from '../accounts/SignInScreen';
import type { SavedAccount } from '../accounts/types';
import type { ConnectDialogHandle } from '../network/ConnectDialog';
import { connectUser } from '../network/networkApi';
import { app, getConfig, type PopUpHandle, type PopUpOption } from '../shell/globals';
import { sameId } from '../shell/ids';
import { log } from '../shell/log';
import { templates } from '../shell/navigation/templates';
import type { ModalTemplate } from '../shell/navigation/types';
import { shareSheet } from '../shell/platform/shareSheet';
import { storage } from '../shell/storage';
import type { AppStore } from '../shell/store';
import { Toaster } from '../shell/widgets';
import { AccountRow } from './AccountRow';
import type { AddAction } from './AddButton';
import { ImageViewer, NewLink, PhoneSettings } from './forms';
import { openMemberLink, textMessageAddress } from './linkTargets';
import { flagOn } from '../shell/flags';
import { blockMember, featureMember, reportMember, type ReportReason } from './profileApi';
import { readSwitcherAccounts, switchAccount } from './savedAccounts';
import type { ProfileRecord } from './types';
import type { ProfileNavigation, ScreenState } from './useProfileLoader';

/**
 * State comes in as refs, so that code running after an await or a later tap sees the present
 * values and not those of the draw that created it.
 */
type ActionArgs = {
  navigation: ProfileNavigation;
  store: AppStore;
  current: RefObject<ScreenState>;
  /**
   * The signed-in member's record as the loader last saw it, kept apart from the store; the phone
   * form writes its answer here.
   */
  ownCopy: RefObject<ProfileRecord>;
  mounted: RefObject<boolean>;
  update: (patch: Partial<ScreenState>) => void;
  sheet: RefObject<PopUpHandle | null>;
  dialog: RefObject<ConnectDialogHandle | null>;
  /** The screen's current operations; filled on every draw. */
  opsRef: RefObject<{
    openModal: (modal: Record<string, unknown> & { tpl: ModalTemplate }) => void;
  }>;
};

export function useProfileActions({
  navigation,
  store,
  current,
  ownCopy,
  mounted,
  update,
  sheet,
  dialog,
  opsRef,
}: ActionArgs) {
  const t = app.t;

  // The small navigation shape handed to `openMemberLink`. `push` is built from a stack action and
  // adds a new screen even when one of the same name is already open.
  const caller = {
    navigation: {
      navigate: (name: string, p?: object) => navigation.navigate(name, p),
      push: (name: string, p?: object) => navigation.dispatch(StackActions.push(name, p)),
    },
  };

  // Asked anew at each call, because the shown member's id may arrive only with the load and
  // changes again when someone signs in.
  const ownNow = () => sameId(current.current.user.id, store.getState().profile?.id);
  // On one's own profile the store wins over the screen's copy: a picture or name just edited is
  // in the store first, while `current` may still hold the record from the last load.
  const shownNow = (): ProfileRecord =>
    ownNow() ? (store.getState().profile ?? {}) : current.current.user;

  const openModal = (modal: Record<string, unknown> & { tpl: ModalTemplate }) =>
    navigation.navigate('Modal', modal);

  const _onPressConnect = async () => {
    const result = await connectUser({ id: current.current.user.id });
    // The screen may have closed during the request, so this check stands before any toast, dialog
    // or state change.
    if (result?.response !== 'success' || !mounted.current) return;
    // Only 'requested' and 'match' change the connection shown. 'limit' and 'duplicate' just tell
    // the member why nothing happened, and an unknown status is ignored.
    switch (result.status) {
      case 'requested':
        Toaster(String(result.message ?? ''));
        // The screen's word differs from the reply's: 'requested' is kept as 'waiting'. The next
        // member load replaces it with the status in the loaded record.
        update({ connection: 'waiting' });
        break;
      case 'match':
        dialog.current?.showMatch(undefined, {
          title: t('High five!'),
          message: t('You are now connected! Be the first one to message'),
        });
        update({ connection: 'match' });
        break;
      case 'limit':
        dialog.current?.showLimit(result.message, 'Daily limit reached!');
        break;
      case 'duplicate':
        Toaster(String(result.message ?? ''));
        break;
      default:
        break;
    }
  };

  const chooseAccount = (account: SavedAccount) => {
    // Nothing here switches this off again. A member load does, when its record arrives or when
    // its 4000 ms timer runs out.
    update({ isInitiating: true });
    switchAccount(account).catch(error => log.warn('account switch not stored', error));
  };

  const openSwitcher = async () => {
    const signedIn = store.getState().profile ?? {};
    // Starts empty so that a failed read still opens the sheet, with the sign-in row as its only
    // entry.
    let accounts: SavedAccount[] = [];
    try {
      // Storage is asked only when the running app holds no key.
      const key = app.apiKey ?? (await storage.getItem('apiKey'));
      accounts = await readSwitcherAccounts(signedIn, key);
    } catch (error) {
      log.warn('saved accounts not read', error);
    }
    const rows: PopUpOption[] = accounts.map(account => ({
      title: account.data.name,
      tpl: <AccountRow account={account} />,
      callback: () => chooseAccount(account),
    }));
    // Added after the saved accounts, so it is the last row and is there even when no account was
    // found.
    rows.push({
      title: t('Add an existing Vantle'),
      callback: () => openModal({ tpl: SignInScreen as ModalTemplate, screen: 'New Link' }),
    });
    sheet.current?.show(t('Accounts'), undefined, rows, { hasCancel: false });
  };

  const openPhoneForm = () =>
    openModal({
      tpl: PhoneSettings,
      screen: 'PhoneNumber',
      mode: 'login',
      title: t('Enter phone number'),
      isSpace: false,
      phone: { number: '', verified: false },
      // Only the loader's own copy takes the answer; neither the store nor the screen state is
      // written here. A fresh object keeps the other fields, and an answer without a phone sets
      // the field to undefined.
      updatephone: (answer: { phone?: ProfileRecord['phone'] }) => {
        if (ownCopy.current) ownCopy.current = { ...ownCopy.current, phone: answer?.phone };
      },
    });

  const openPictureSheet = () => {
    // Both values are fixed when the sheet opens, so the viewer and the contact card show the
    // record as it was then, even if the store changes before a row is tapped.
    const shown = shownNow();
    const me = ownNow();
    const options: PopUpOption[] = [];
    // Without a picture there is nothing to view, and the sheet offers the contact card alone.
    if (shown.profilepic) {
      options.push({
        title: 'View Profile Picture',
        callback: () =>
          openModal({
            screen: '',
            tpl: ImageViewer,
            profilepic: shown.profilepic,
            username: shown.username,
            name: shown.name,
            me,
            headerLeftTitle: t('Close'),
          }),
      });
    }
    options.push({
      title: 'Contact Share',
      callback: () =>
        openModal({
          screen: '',
          tpl: templates.QR,
          username: shown.username,
          name: shown.name,
          profilepic: shown.profilepic,
          me,
          ...(me ? { headerRightTitle: 'Scan' } : {}),
        }),
    });
    sheet.current?.show(undefined, undefined, options, { hasCancel: false });
  };

  // A message that is undefined means there is nothing to tell, and no toast appears. Block,
  // report and feature share this ending.
  const toastReply = (reply: Promise<string | undefined>) =>
    void reply.then(message => {
      if (message !== undefined) Toaster(message);
    });

  // The member's id is read when the Block row is tapped, not when the question is put.
  const confirmBlock = () =>
    sheet.current?.show(
      t('Block Member'),
      t('They wont be able to see your profile or activity'),
      [{ title: t('Block'), callback: () => toastReply(blockMember(current.current.user.id)) }],
      { hasCancel: true },
    );

  const confirmReport = () => {
    // Returns the callback instead of sending: `report('spam')` in the rows below only prepares
    // the tap, and the request starts when the row is chosen.
    const report = (reason: ReportReason) => () =>
      toastReply(reportMember(current.current.user.id, reason));
    sheet.current?.show(
      t('Report'),
      t('They will not know that you have reported them'),
      [
        { title: t('Its spam'), callback: report('spam') },
        { title: t('Its inappropriate'), callback: report('inappropriate') },
      ],
      { hasCancel: true },
    );
  };

  const shareProfile = () => {
    const address = `${getConfig().site}/@${current.current.user.username ?? ''}`;
    shareSheet
      .open({ title: address, subject: address, message: address, url: address })
      .catch(error => log.info('profile not shared', error));
  };

  const openMenu = () => {
    const viewer = store.getState().profile ?? {};
    const options: PopUpOption[] = [];
    // The flag is that of the signed-in viewer, not of the member shown.
    if (flagOn(viewer.superadmin)) {
      options.push({
        title: 'Feature',
        callback: () => toastReply(featureMember(current.current.user.id)),
      });
    }
    options.push({ title: t('Share'), callback: shareProfile });
    // Nobody blocks or reports themselves.
    if (!ownNow()) {
      // Both callbacks call `show` on this same sheet to put their question, and these two rows
      // are the ones marked `keep`.
      options.push({ title: t('Block'), keep: true, callback: confirmBlock });
      options.push({ title: t('Report'), keep: true, destructive: true, callback: confirmReport });
    }
    sheet.current?.show(undefined, undefined, options, { hasCancel: true });
  };

  const pressLink = (kind: string, address: string) => {
    // A phone number has two uses, so the member chooses first: Call opens the address as it
    // stands, Text the form made by `textMessageAddress`. Other kinds open directly.
    if (kind === 'phone') {
      sheet.current?.show(
        undefined,
        undefined,
        [
          { title: t('Call'), callback: () => openMemberLink(address, caller) },
          { title: t('Text'), callback: () => openMemberLink(textMessageAddress(address), caller) },
        ],
        { hasCancel: true },
      );
      // Without this the number would also be opened at once, behind the question just shown.
      return;
    }
    openMemberLink(address, caller);
  };

  // A pushed screen is a new one, which matters because the loader reads its params only once, at
  // creation. Going from one member to another on the same screen would leave the first member's
  // record in place.
  const pushUser = (user: ProfileRecord) =>
    navigation.dispatch(StackActions.push('User', { user }));

  // The list stays the same between draws, unlike the functions above, which are made anew each
  // time.
  const addActions = useMemo<AddAction[]>(
    () => [
      {
        title: t('New Blog'),
        icon: 'edit-3',
        run: () =>
          navigation.navigate('NewPost', {
            screen: 'New Post',
            title: t('New Story'),
            subTitle: t('Share your thoughts just like a blog'),
            disableSwipe: true,
            kind: 'story',
          }),
      },
      {
        title: t('New Photo'),
        icon: 'camera',
        run: () =>
          navigation.navigate('NewPost', {
            screen: 'New Post',
            title: t('New Photo'),
            subTitle: t('Capture or share a photo'),
            disableSwipe: true,
            kind: 'photo',
          }),
      },
      {
        title: t('New Link'),
        icon: 'link',
        // Goes through the ref at the moment of the tap. Naming `openModal` directly would make it
        // a dependency, and as it is new on every draw the memo would be rebuilt each time.
        run: () =>
          opsRef.current.openModal({
            screen: 'New Link',
            mode: 'new',
            title: t('New Link'),
            link: { listId: null },
            headerRightTitle: t('Save'),
            tpl: NewLink,
          }),
      },
    ],
    [navigation, t, opsRef],
  );

  // A new object on every draw, so it should not serve as an effect or memo dependency; `opsRef`
  // is the steady way to reach the current operations.
  const actions = {
    _onPressConnect,
    openSwitcher,
    openPhoneForm,
    openPictureSheet,
    openMenu,
    pressLink,
    pushUser,
    openModal,
    caller,
  };
  return { actions, addActions };
}
