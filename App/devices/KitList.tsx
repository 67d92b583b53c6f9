// The member's kits under the devices header, reloaded when pulled down:
// the body of the devices list and of its staff form.
import React from 'react';
import { FlatList, RefreshControl, StyleSheet, type ListRenderItem } from 'react-native';
import { app } from '../shell/globals';
import { DevicesHeader, type HeaderTexts } from './DevicesHeader';
import type { KitRecord } from './types';
import { useKitList } from './useKitList';

type Navigation = { navigate(name: string, params?: object): void };

export function KitList({
  navigation,
  kit,
  texts,
  renderItem,
  keyExtractor,
  testID,
}: {
  navigation: Navigation;
  /** A kit passed to the screen: its activation is offered at once. */
  kit: unknown;
  texts: HeaderTexts;
  renderItem: ListRenderItem<KitRecord>;
  keyExtractor: (kit: KitRecord, index: number) => string;
  testID?: string;
}) {
  const { kits, loading, onRefresh, activateNew } = useKitList(navigation, kit);
  return (
    <FlatList
      style={{ backgroundColor: app.Theme.backgroundColor }}
      data={kits}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      ListHeaderComponent={
        <DevicesHeader
          texts={texts}
          empty={kits.length === 0 && !loading}
          onActivate={activateNew}
          navigation={navigation}
        />
      }
      refreshControl={<RefreshControl refreshing={loading} onRefresh={onRefresh} />}
      testID={testID}
    />
  );
}

/** A kit's row: its picture, and its texts beside it. */
export const rowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  rowPicture: { width: 60, height: 60 },
  rowText: { marginLeft: 15, flex: 1 },
  name: { fontWeight: 'bold', fontSize: 16, marginBottom: 3 },
});
