// The browser's own share sheet where it has one; elsewhere the link goes to
// the clipboard and a toast says so, so that Share always does something.
import { app } from '../../globals';
import { Toaster } from '../../widgets/Toaster';
import { clipboard } from '../clipboard';
import type { ShareContent, ShareSheet } from './types';

type SharingNavigator = Navigator & { share?: (data: ShareData) => Promise<void> };

const isWebAddress = (text: string | undefined) => !!text && /^https?:\/\//i.test(text);

/** What to copy: a web address as it is, else the message that carries the link. */
function copyText({ url, message }: ShareContent): string | undefined {
  if (isWebAddress(url)) return url;
  return message || undefined;
}

export const shareSheet: ShareSheet = {
  async open(content) {
    const nav = typeof navigator === 'undefined' ? undefined : (navigator as SharingNavigator);
    if (typeof nav?.share === 'function') {
      const { title, message, url } = content;
      await nav.share({ title, text: message, url });
      return;
    }
    const text = copyText(content);
    if (!text) throw new Error('nothing to share in this browser');
    clipboard.setString(text);
    Toaster(app.t('Link copied to clipboard'));
  },
};
