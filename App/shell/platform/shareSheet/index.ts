// React Native's own share sheet: the system one on phones, the browser's in
// the web build.
import { Share } from 'react-native';
import type { ShareSheet } from './types';

export const shareSheet: ShareSheet = {
  async open({ title, subject, message, url }) {
    await Share.share(
      { title, message: message ?? url ?? '', url },
      { subject, dialogTitle: title },
    );
  },
};
