/*
 * Shows a red dot while the store's unread flag is truthy and draws nothing otherwise. The dot
 * ignores touches, so a tap on it reaches what lies beneath.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { app } from '../globals';
import type { RootState } from '../store';
import { badgeDotStyle } from './sharedStyles';

const selectUnread = (state: RootState) => state.notificationsUnread;

/** The dot over the Home header's bell while notifications are unread. */
export function NotificationsDot() {
  const unread = useSelector(selectUnread);
  if (!unread) return null;
  return (
    <View
      style={[styles.dot, badgeDotStyle(), { backgroundColor: app.Theme.red }]}
      pointerEvents="none"
      testID="notifications.dot"
    />
  );
}

/**
 * `badgeDotStyle()` comes later in the style array, so its values win over these.
 */
const styles = StyleSheet.create({
  dot: { position: 'absolute', right: 0, top: 0, width: 12, height: 12, borderRadius: 6 },
});
