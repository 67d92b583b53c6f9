// The member's activated devices, under a header that offers the online
// store and the activation form. A tap on a device opens its options.
import React, { memo, useCallback, useLayoutEffect } from 'react';
import { Pressable, Text, View, type ListRenderItem } from 'react-native';
import { app } from '../shell/globals';
import type { MainStackProps, ModalParams } from '../shell/navigation/types';
import { ImageTarn } from '../shell/widgets';
import { RowBoundary } from '../shell/widgets/RowBoundary';
import { ScreenBoundary } from '../shell/widgets/ScreenBoundary';
import { DeviceOptions } from './DeviceOptions';
import type { HeaderTexts } from './DevicesHeader';
import { KitList, rowStyles } from './KitList';
import { kitPicture } from './kitCodes';
import type { KitRecord } from './types';

type Navigation = { navigate(name: string, params?: object): void };

/**
 * Picks a key that survives a reload: the code first, then the id, and the position only when both
 * are absent. An empty code counts as absent. The prefixes keep the sources apart, so code 7 gives
 * kit-7 and id 7 gives id-7.
 */
const keyOf = (kit: KitRecord, index: number) =>
  kit.kit ? `kit-${kit.kit}` : kit.id !== undefined ? `id-${String(kit.id)}` : `row-${index}`;

/**
 * Memoised: a row is drawn again by its parent only when its kit record or onPress changes, so
 * onPress has to keep its identity between renders.
 */
const KitRow = memo(function KitRow({
  kit,
  onPress,
}: {
  kit: KitRecord;
  onPress: (kit: KitRecord) => void;
}) {
  const palette = app.Theme;
  const press = useCallback(() => onPress(kit), [kit, onPress]);
  return (
    <Pressable
      onPress={press}
      style={[styles.row, { borderBottomColor: palette.borderColor }]}
      accessibilityRole="button"
      testID={`devices.row.${kit.kit ?? ''}`}
    >
      <ImageTarn source={kitPicture(kit.kind)} style={styles.rowPicture} resizeMode="contain" />
      <View style={styles.rowText}>
        <Text style={[styles.name, { color: palette.textColor }]}>{kit.name ?? ''}</Text>
        <Text style={{ color: palette.textSecondary }}>{app.t('Active')}</Text>
      </View>
    </Pressable>
  );
});

export function DevicesScreen({ navigation, route }: MainStackProps<'Devices'>) {
  const nav = navigation as unknown as Navigation;
  const t = app.t;

  // A layout effect sets the option before the screen is painted, so no other title shows first.
  useLayoutEffect(() => {
    navigation.setOptions({ title: '' });
  }, [navigation]);

  // Passes the DeviceOptions component itself as tpl, along with the full record as item, so the
  // form needs no lookup by code.
  const openOptions = useCallback(
    (item: KitRecord) => {
      nav.navigate('Modal', {
        screen: 'Feedback',
        mode: 'new',
        title: 'Vantle Writer',
        item,
        isSpace: false,
        tpl: DeviceOptions,
      } as ModalParams);
    },
    [nav],
  );

  // Stable as long as openOptions is, which spares the list from redrawing its rows whenever the
  // screen renders.
  const renderItem = useCallback<ListRenderItem<KitRecord>>(
    ({ item }) => (
      <RowBoundary>
        <KitRow kit={item} onPress={openOptions} />
      </RowBoundary>
    ),
    [openOptions],
  );

  // Translated on each render, so a render after a language change picks up the new texts.
  const texts: HeaderTexts = {
    title: t('Vantle Connect'),
    subtitle: t('The future of smart networking is here'),
    shop: t('Shop Vantle Products'),
    activate: t('Activating a new product?'),
  };

  return (
    <ScreenBoundary name="Devices">
      <KitList
        navigation={nav}
        kit={route.params?.kit}
        texts={texts}
        renderItem={renderItem}
        keyExtractor={keyOf}
        testID="devices.list"
      />
    </ScreenBoundary>
  );
}

/**
 * Shared with KitManager through KitList; a change to these styles alters the rows of both lists.
 */
const styles = rowStyles;
