// People from the member's spaces, each with a connect button. The route
// `Groups` is registered, but nothing in the app opens it.
import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { app } from '../shell/globals';
import type { MainStackProps } from '../shell/navigation/types';
import { Analytics, Avatar, RowBoundary, Toaster } from '../shell/widgets';
import { ScreenBoundary } from '../shell/widgets/ScreenBoundary';
import { connectUser } from '../network/networkApi';
import { loadGroupsPeople } from './groupApi';
import type { GroupMember } from './types';

type Props = MainStackProps<'Groups'>;

/**
 * `memo` saves work only while `row`, `onOpen` and `onConnect` keep their identity, which is why
 * the parent wraps both handlers in `useCallback`.
 */
const PersonRow = memo(function PersonRow({
  row,
  onOpen,
  onConnect,
}: {
  row: GroupMember;
  onOpen: (row: GroupMember) => void;
  onConnect: (row: GroupMember) => void;
}) {
  const palette = app.Theme;
  // A name made only of spaces counts as missing, so '  ' gives no name line and the row shows
  // just the username. A usable name is displayed untrimmed.
  const name = row.name?.trim() ? row.name : undefined;
  // The connect button lies inside the pressable row. React Native gives the touch to the
  // innermost one, so pressing Connect doesn't also open the person.
  return (
    <Pressable onPress={() => onOpen(row)} style={styles.row} testID="groups.row">
      <Avatar
        size="x-small"
        name={row.name}
        source={row.profilepic ? { uri: row.profilepic } : undefined}
        style={[]}
      />
      <View style={styles.text}>
        {name ? <Text style={[styles.name, { color: palette.textColor }]}>{name}</Text> : null}
        <Text style={{ color: palette.textSecondary }}>@{row.username ?? ''}</Text>
      </View>
      <Pressable
        onPress={() => onConnect(row)}
        style={[styles.outlined, { borderColor: palette.textColor }]}
        accessibilityRole="button"
        testID="groups.connect"
      >
        <Text style={{ color: palette.textColor }}>{app.t('Connect')}</Text>
      </Pressable>
    </Pressable>
  );
});

/**
 * Rows without an id are keyed by position, which avoids several rows sharing the key "undefined".
 */
const keyOf = (row: GroupMember, index: number) => String(row.id ?? `row-${index}`);

/**
 * Loads the people when it mounts and keeps them in `rows`, which stays undefined until a usable
 * reply arrives. Connecting doesn't touch `rows`, so each button keeps its label and can be
 * pressed again.
 */
function GroupsBody({ navigation }: Props) {
  const [rows, setRows] = useState<GroupMember[] | undefined>(undefined);
  const alive = useRef(true);

  useEffect(() => {
    // Set again here because the cleanup turns it off and the effect runs anew if `navigation`
    // changes. Without this line, people loaded by the second run would be dropped.
    alive.current = true;
    navigation.setOptions({ title: '' });
    void Analytics.trackScreenView('Group');
    void loadGroupsPeople().then(people => {
      // Skips the update once the screen has closed. A missing result leaves the rows as they are,
      // while an empty array is truthy and does replace them.
      if (alive.current && people) setRows(people);
    });
    return () => {
      alive.current = false;
    };
  }, [navigation]);

  const open = useCallback(
    (row: GroupMember) => navigation.navigate('User', { user: row }),
    [navigation],
  );
  // Sends the person's `userId`, not the row's own `id`, which can differ. Any reply other than a
  // success, or none at all, ends here without a toast from this function. On success, "match"
  // gets its own message, and every other status counts as a request.
  const connect = useCallback(async (row: GroupMember) => {
    const reply = await connectUser({ id: row.userId });
    if (reply?.response !== 'success') return;
    Toaster(
      reply.status === 'match'
        ? 'You are now connected! Be the first one to message...'
        : app.t('Requested to connect'),
    );
  }, []);
  const renderItem = useCallback<ListRenderItem<GroupMember>>(
    ({ item }) => (
      <RowBoundary>
        <PersonRow row={item} onOpen={open} onConnect={connect} />
      </RowBoundary>
    ),
    [open, connect],
  );

  // There is no separate loading view: before the reply, and when it can't be used, the user sees
  // an empty list.
  return (
    <FlatList
      style={{ backgroundColor: app.Theme.backgroundColor }}
      data={rows ?? []}
      keyExtractor={keyOf}
      renderItem={renderItem}
      testID="groups.list"
    />
  );
}

/**
 * The body is a component of its own so that errors from its hooks and rendering arise beneath the
 * boundary, where React can catch them.
 */
export function GroupsScreen(props: Props) {
  return (
    <ScreenBoundary name="Groups">
      <GroupsBody {...props} />
    </ScreenBoundary>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  text: { flex: 1, marginLeft: 12 },
  name: { fontWeight: '600', fontSize: 15 },
  outlined: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 10, paddingVertical: 4 },
});
