// "You're offline" over the screens, with the network library it watches.
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { getConfig } from './globals';
import { network } from './platform/network';

export const PING_TIMEOUT_MS = 20000;

/** "You're offline" over the screens until a tap hides it for this run. */
export function OfflineBar() {
  const [online, setOnline] = useState(true);
  const [hideOffline, setHideOffline] = useState(false);
  useEffect(() => {
    if (hideOffline) return undefined;
    network.configure({ reachabilityUrl: `${getConfig().host}/`, timeoutMs: PING_TIMEOUT_MS });
    return network.subscribe(setOnline);
  }, [hideOffline]);
  if (online || hideOffline) return null;
  return (
    <Pressable
      style={styles.offline}
      onPress={() => setHideOffline(true)}
      accessibilityRole="button"
      testID="offline.bar"
    >
      <Text style={styles.offlineText}>{"You're offline"}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  offline: {
    position: 'absolute',
    top: 64,
    left: 0,
    right: 0,
    backgroundColor: 'black',
    paddingVertical: 10,
    alignItems: 'center',
    zIndex: 1000,
    elevation: 10,
  },
  offlineText: { color: 'white' },
});
