// The fixed-height, pull-to-refresh list frame the network's person and
// activity lists share: stable keys, known row layout, and an empty state
// that fills the screen.
import React, { type ReactElement } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';
import { fixedRowLayout } from './rows';

/** The row's id as its key; rows from a malformed reply fall back to their place. */
export const keyOf = (item: { id?: unknown }, index: number) =>
  item.id === undefined || item.id === null ? `row-${index}` : String(item.id);

type Props<T extends { id?: unknown }> = {
  data: T[];
  renderItem: ListRenderItem<T>;
  refreshing: boolean;
  onRefresh: () => void;
  quiet?: ReactElement | null;
  initialNumToRender?: number;
  windowSize?: number;
  testID?: string;
};

export function RowList<T extends { id?: unknown }>({
  data,
  renderItem,
  refreshing,
  onRefresh,
  quiet,
  initialNumToRender,
  windowSize,
  testID,
}: Props<T>) {
  return (
    <FlatList
      data={data}
      renderItem={renderItem}
      keyExtractor={keyOf}
      getItemLayout={fixedRowLayout}
      refreshing={refreshing}
      onRefresh={onRefresh}
      ListEmptyComponent={quiet}
      initialNumToRender={initialNumToRender}
      windowSize={windowSize}
      contentContainerStyle={quiet !== undefined && data.length === 0 ? styles.grow : undefined}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
});
