// One row of the account switcher: picture, name, "@" and user name, and a
// check mark on the account in use.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { SavedAccount } from '../accounts/types';
import { app } from '../shell/globals';
import { Avatar, IconTarn } from '../shell/widgets';

/**
 * Without a picture, or with an empty address, the avatar gets no source and only the name. A
 * missing user name leaves a bare "@" on the second line.
 */
export function AccountRow({ account }: { account: SavedAccount }) {
  // Read at each render, not in the style sheet, so the next draw picks up a changed theme.
  const palette = app.Theme;
  const { data } = account;
  return (
    <View style={styles.row} testID={`profile.account.${String(data.id)}`}>
      <Avatar
        size="x-small"
        source={data.profilepic ? { uri: data.profilepic } : undefined}
        name={data.name}
        style={[]}
      />
      <View style={styles.names}>
        <Text style={[styles.name, { color: palette.textColor }]} numberOfLines={1}>
          {data.name}
        </Text>
        <Text style={{ color: palette.textSecondary }} numberOfLines={1}>
          {`@${data.username ?? ''}`}
        </Text>
      </View>
      {account.current ? (
        <View testID="profile.account.current">
          <IconTarn name="check" size={22} color={palette.textColor} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * `names` takes the free width, which pushes the check mark to the right edge and lets long names
 * be cut to one line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  names: { flex: 1, marginLeft: 12 },
  name: { fontSize: 16, fontWeight: '600' },
});
