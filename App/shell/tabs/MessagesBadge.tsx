/*
 * Shows the store's message count on a small red badge, which places itself absolutely over
 * whatever its parent draws.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { app } from '../globals';
import type { RootState } from '../store';
import { badgeStyle } from './sharedStyles';

const selectCount = (state: RootState) => state.messagesCount;

/** The count of unread messages; nothing while there are none. */
export function MessagesBadge() {
  const count = useSelector(selectCount);
  // Written as a negated comparison so that undefined and NaN, which fail `count > 0`, hide the
  // badge just as 0 does.
  if (!(count > 0)) return null;
  return (
    <View
      style={[styles.badge, badgeStyle(), { backgroundColor: app.Theme.red }]}
      testID="messages.badge"
    >
      <Text style={styles.count}>{`${count} `}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  count: { fontSize: 9, lineHeight: 15, color: '#fff', textAlign: 'center' },
});
