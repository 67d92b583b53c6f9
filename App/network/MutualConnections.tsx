// The connections the signed-in member shares with another member, as a
// form of the modal host. A tap closes the form, then opens that profile.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { bus } from '../shell/events';
import { app } from '../shell/globals';
import type { ModalTemplateProps } from '../shell/navigation/types';
import type { Id } from '../profile/types';
import { Analytics } from '../shell/widgets';
import { ScreenBoundary } from '../shell/widgets/ScreenBoundary';
import { loadMutualConnections } from './networkApi';
import { fixedRowLayout, PersonRow, RowBoundary } from './rows';
import type { ConnectionRecord } from './types';

const keyOf = (item: ConnectionRecord, index: number) =>
  item.id === undefined ? `row-${index}` : String(item.id);

function MutualList({ data, dismissModal }: ModalTemplateProps) {
  const userId = data.userId as Id | undefined;
  const [people, setPeople] = useState<ConnectionRecord[]>([]);
  const [loading, setLoading] = useState(true);
  const mounted = useRef(true);

  const load = useCallback(async () => {
    setLoading(true);
    const rows = userId === undefined ? undefined : await loadMutualConnections(userId);
    if (!mounted.current) return;
    if (rows) setPeople(rows);
    setLoading(false);
  }, [userId]);

  useEffect(() => {
    mounted.current = true;
    void Analytics.trackScreenView('Mutual Connections');
    void load();
    return () => {
      mounted.current = false;
    };
  }, [load]);

  const open = useCallback(
    (person: ConnectionRecord) => {
      dismissModal();
      // The profile opens once the form has gone, as a step of its own: the
      // browser's history then holds the screen below the form, then the member.
      setTimeout(() => {
        bus.emit('navigate/user', { viewOnly: true, user: { id: person.id, name: person.name } });
      }, 0);
    },
    [dismissModal],
  );

  const renderItem = useCallback(
    ({ item }: { item: ConnectionRecord }) => (
      <RowBoundary>
        <PersonRow item={item} onOpen={open} testID="mutual.row" />
      </RowBoundary>
    ),
    [open],
  );

  return (
    <View
      style={[styles.fill, { backgroundColor: app.Theme.backgroundColor }]}
      testID="mutual.list"
    >
      <FlatList
        data={people}
        renderItem={renderItem}
        keyExtractor={keyOf}
        getItemLayout={fixedRowLayout}
        refreshing={loading}
        onRefresh={load}
        testID="mutual.flatlist"
      />
    </View>
  );
}

export function MutualConnections(props: ModalTemplateProps) {
  return (
    <ScreenBoundary name="MutualConnections">
      <MutualList {...props} />
    </ScreenBoundary>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
