/*
 * Shows a link with two actions, one opening it and one copying it. Both use the same completed
 * address, while the text on screen stays as the caller gave it. Each action also reports a screen
 * view.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { app } from '../globals';
import { log } from '../log';
import { clipboard } from '../platform/clipboard';
import { linking } from '../platform/linking';
import { Analytics } from './Analytics';
import { IconTarn } from './IconTarn';
import { Toaster } from './Toaster';

export type LinkBarProps = {
  /** The member's public address, with or without scheme. */
  link: string;
};

/** `link` itself when it names http(s), otherwise with "https://" in front. */
export function linkAddress(link: string): string {
  return /^https?:\/\//i.test(link) ? link : `https://${link}`;
}

export function LinkBar({ link }: LinkBarProps) {
  // Worked out on the first render and then kept, so showing another member's link takes a fresh
  // mount, for example through a new key.
  const [address] = useState(() => linkAddress(link ?? ''));
  const palette = app.Theme;

  const open = () => {
    // A rejected open ends in the log and not as an unhandled rejection. The screen view does not
    // wait for the result, so a failed open is counted too.
    linking.openURL(address).catch(error => log.warn('could not open the link', error));
    void Analytics.trackScreenView('MYLink');
  };
  const copy = () => {
    clipboard.setString(address);
    Toaster(app.t('Your link has been copied'));
    void Analytics.trackScreenView('MYLink');
  };

  return (
    <View style={[styles.bar, { borderColor: palette.borderColor }]}>
      <Pressable style={styles.cut} onPress={open} testID="linkbar.open">
        <Text style={{ color: palette.textColor }} numberOfLines={1}>
          <Text style={styles.bold}>{` ${app.t('My link')}: `}</Text>
          <Text style={[styles.link, { color: palette.linkColor }]}>{link}</Text>
        </Text>
      </Pressable>
      <Pressable onPress={copy} accessibilityRole="button" testID="linkbar.copy">
        <IconTarn name="copy" size={20} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 5 },
  cut: { flex: 1 },
  bold: { fontWeight: 'bold' },
  link: { textDecorationLine: 'underline' },
});
