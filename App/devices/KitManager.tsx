// An earlier form of the devices list, kept for staff builds: fixed
// English texts, one card picture for every kit and its address under it.
// No route opens it.
import React, { memo, useCallback } from 'react';
import { Text, View, type ListRenderItem } from 'react-native';
import { app } from '../shell/globals';
import { ImageTarn } from '../shell/widgets';
import { RowBoundary } from '../shell/widgets/RowBoundary';
import { ScreenBoundary } from '../shell/widgets/ScreenBoundary';
import type { HeaderTexts } from './DevicesHeader';
import { KitList, rowStyles as styles } from './KitList';
import { kitPicture } from './kitCodes';
import type { KitRecord } from './types';

/**
 * Held outside the component and not passed through app.t, so the wording stays the same in every
 * language and the object is the same on every render.
 */
const TEXTS: HeaderTexts = {
  title: 'Vantle Connect',
  subtitle: 'The future of smart networking is here',
  shop: 'Shop Vantle Products',
  activate: 'Encoding a new product?',
};

/**
 * Uses the id alone and never the kit code: id 7 gives id-7, and a kit without an id in third
 * place gives row-2. Position keys belong to the place, not the kit, so they move to another kit
 * when the order changes.
 */
const keyOf = (kit: KitRecord, index: number) =>
  kit.id !== undefined ? `id-${String(kit.id)}` : `row-${index}`;

/**
 * A plain View without a press handler. The kind of the kit is not consulted for the picture, and
 * a missing name or address is drawn as empty text.
 */
const ManagedRow = memo(function ManagedRow({ kit }: { kit: KitRecord }) {
  const palette = app.Theme;
  return (
    <View style={[styles.row, { borderBottomColor: palette.borderColor }]}>
      <ImageTarn source={kitPicture('white_card')} style={styles.rowPicture} resizeMode="contain" />
      <View style={styles.rowText}>
        <Text style={[styles.name, { color: palette.textColor }]}>{kit.name ?? ''}</Text>
        <Text style={{ color: palette.textSecondary }}>Active</Text>
        <Text style={{ color: palette.textSecondary }} numberOfLines={2}>
          {kit.long_url ?? ''}
        </Text>
      </View>
    </View>
  );
});

/**
 * Asks only for navigate and an optional kit param. A kit given here still reaches KitList, which
 * offers its activation as in the devices list.
 */
export function KitManager({
  navigation,
  route,
}: {
  navigation: { navigate(name: string, params?: object): void };
  route: { params?: { kit?: unknown } };
}) {
  // The callback uses nothing from the props, so an empty dependency list is enough and it never
  // changes.
  const renderItem = useCallback<ListRenderItem<KitRecord>>(
    ({ item }) => (
      <RowBoundary>
        <ManagedRow kit={item} />
      </RowBoundary>
    ),
    [],
  );
  return (
    <ScreenBoundary name="KitManager">
      <KitList
        navigation={navigation}
        kit={route.params?.kit}
        texts={TEXTS}
        renderItem={renderItem}
        keyExtractor={keyOf}
      />
    </ScreenBoundary>
  );
}
