// What the account screen's rows do: pause, the deletion sheets and sign-out.
import { bus } from '../shell/events';
import { app, getStore, type PopUpHandle } from '../shell/globals';
import { log } from '../shell/log';
import { clipboard } from '../shell/platform/clipboard';
import { settings } from '../shell/settings';
import { saveProfile, Toaster } from '../shell/widgets';
import { deleteAccount, pauseAccount } from './settingsApi';

type PauseStatus = 'online' | 'offline';

/**
 * Flips the account between live and paused: the switch moves at once and
 * the chosen state goes to the server; a refusal puts the switch back and
 * shows the server's message.
 */
export async function togglePause(): Promise<void> {
  const before = getStore().getState().profile?.pause_status;
  const next: PauseStatus = before === 'online' ? 'offline' : 'online';
  await saveProfile({ pause_status: next });
  const outcome = await pauseAccount(next);
  log.info('pause answered', outcome.ok, outcome.message ?? '');
  if (outcome.ok) return;
  // A later tap may have moved the switch again; only undo this one.
  if (getStore().getState().profile?.pause_status === next) {
    await saveProfile({ pause_status: before });
  }
  if (outcome.message) Toaster(outcome.message);
}

type Reason = {
  emoji: string;
  label: string;
  title: string;
  desc: string;
  first: string;
};

const REASONS: Reason[] = [
  {
    emoji: '💸 ',
    label: 'Billing Issue',
    title: 'Billing Issue',
    desc: 'Please tell us how we can help with your issue',
    first: 'Contact Billing Support',
  },
  {
    emoji: '😔 ',
    label: 'Dissatisfied with Service',
    title: 'Dissatisfied with Service',
    desc: 'Please tell us how we can improve',
    first: 'Write feedback',
  },
  {
    emoji: '😕 ',
    label: 'Other',
    title: 'Dissatisfied with Service',
    desc: 'Please give us feedback so we can learn',
    first: 'Write feedback',
  },
];

export const finalNotes = (email: string) =>
  'We love to keep things transparent and care about your privacy so a couple final things. Once your account has been deleted, it can not be undone. You will lose your username and it will become available for new singups. We will retain some information for up to 12 months for legal purposes but it will not be shared or be searched by any other user or third-party services. After that, your data will be de-identified. If you have any questions please feel free to contact us at ' +
  email +
  ". We're sad to see you go but we still want to thank you for supporting us!";

/** Sends the deletion; only an accepted one signs out, a refusal shows its message. */
export async function confirmDeletion(): Promise<void> {
  const outcome = await deleteAccount();
  if (outcome.ok) {
    bus.emit('auth/signout', {});
    return;
  }
  if (outcome.message) Toaster(outcome.message);
}

/** The sheets of the "Delete account" row, shown one after the other in `sheet`. */
export function startDeletion(sheet: PopUpHandle | null, openFeedback: () => void): void {
  if (!sheet) return;
  const t = app.t;
  const finalSheet = () =>
    sheet.show(t('Final Notes'), finalNotes(settings.supportEmail), [
      { title: t('Confirm & Delete'), destructive: true, callback: () => void confirmDeletion() },
    ]);
  const reasonSheet = (reason: Reason) =>
    sheet.show(t(reason.title), reason.desc, [
      {
        title: t(reason.first),
        callback: () => {
          clipboard.setString(settings.supportEmail);
          Toaster(t('Support email copied to clipboard!'));
          openFeedback();
        },
      },
      { title: t('Delete Account'), keep: true, callback: finalSheet },
    ]);
  sheet.show(
    t('Delete Account'),
    'Please select a reason for deleting your account',
    REASONS.map(reason => ({
      title: reason.emoji + t(reason.label),
      keep: true,
      callback: () => reasonSheet(reason),
    })),
  );
}

/** "Sign out" and its "Yes"; the sign-out follows 250 ms later, also after the screen closed. */
export function startSignOut(sheet: PopUpHandle | null): void {
  if (!sheet) return;
  const t = app.t;
  sheet.show(t('Sign out'), undefined, [
    {
      title: t('Yes'),
      destructive: true,
      callback: () => {
        setTimeout(() => bus.emit('auth/signout', {}), 250);
      },
    },
  ]);
}
