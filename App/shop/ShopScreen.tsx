// A member's shop as buyers see it: the products in two columns, newest first.
import React, { memo, useCallback, useLayoutEffect, useMemo, useState } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ListRenderItem,
} from 'react-native';
import type { Id } from '../profile/types';
import { app } from '../shell/globals';
import type { MainStackProps } from '../shell/navigation/types';
import { masterStyles } from '../shell/widgets/masterStyles';
import { ProductPicture, ShopHeaderButtons } from './ShopParts';
import { RowBoundary } from '../shell/widgets/RowBoundary';
import { ScreenBoundary } from '../shell/widgets/ScreenBoundary';
import { loadShop, pictureOf } from './shopApi';
import type { ProductRecord, ShopRecord } from './types';
import { useShopReload } from './useShopReload';

type Props = MainStackProps<'Shop'>;

/**
 * Falls back on the list position when a record has no id. The "i" prefix keeps the two kinds
 * apart: the fourth item without an id gets "i3", which can't clash with a product whose id is 3.
 */
const productKey = (item: ProductRecord, index: number) => String(item.id ?? `i${index}`);

/**
 * Memoised, so a cell skips rendering while its product, width and onOpen stay the same. That only
 * pays off if the parent hands down a stable onOpen.
 */
const ProductCell = memo(function ProductCell({
  product,
  width,
  onOpen,
}: {
  product: ProductRecord;
  width: number;
  onOpen: (product: ProductRecord) => void;
}) {
  const palette = app.Theme;
  // On a screen 390 wide the side is 175, so a row of two cells takes 350 and the "space-evenly"
  // columns share out the remaining 40 as gaps. The cell itself is 215 high.
  const side = width / 2 - 20;
  const open = useCallback(() => onOpen(product), [onOpen, product]);
  return (
    <View style={[styles.cell, { width: side, height: width / 2 + 20 }]} testID="shop.product">
      <Pressable onPress={open} accessibilityRole="imagebutton" testID="shop.product.picture">
        <ProductPicture uri={pictureOf(product)} size={side} />
      </Pressable>
      <Text style={[styles.title, { color: palette.textColor }]} numberOfLines={1}>
        {product.title ?? ''}
      </Text>
      <Text style={[styles.desc, { color: palette.textSecondary }]} numberOfLines={2}>
        {product.descriptions ?? ''}
      </Text>
    </View>
  );
});

function ShopView({ navigation, route }: Props) {
  const shopId: Id | undefined = route.params?.shopId;
  const { width } = useWindowDimensions();
  const [shop, setShop] = useState<ShopRecord>({});
  const [products, setProducts] = useState<ProductRecord[]>([]);

  // A layout effect sets the header before the screen is painted, and runs again when shopId
  // changes so the buttons act on the current shop.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: '',
      headerRight: () => <ShopHeaderButtons navigation={navigation} shopId={shopId} />,
    });
  }, [navigation, shopId]);

  const { refreshing, onRefresh } = useShopReload(
    () => loadShop(shopId),
    reply => {
      setShop(reply.shop);
      // Reversing works in place, so the list is copied first to leave the reply's own array as it
      // came. Newest first therefore depends on the reply listing the oldest product first.
      setProducts([...reply.items].reverse());
    },
  );

  // The whole record travels in the route params, next to the shop's id. The callback changes only
  // with navigation or shopId, which keeps the memoised cells valid across reloads.
  const openProduct = useCallback(
    (item: ProductRecord) => navigation.navigate('ShopItem', { item, shopId }),
    [navigation, shopId],
  );
  // Depends on width so that a rotation yields a new function, which makes the list render its
  // rows again at the new size.
  const renderItem = useCallback<ListRenderItem<ProductRecord>>(
    ({ item }) => (
      <RowBoundary>
        <ProductCell product={item} width={width} onOpen={openProduct} />
      </RowBoundary>
    ),
    [width, openProduct],
  );
  const palette = app.Theme;
  // Rebuilt only for a new title or text colour. Until a reply arrives shop is an empty object, so
  // the heading shows as an empty line.
  const header = useMemo(
    () => (
      <Text
        style={[masterStyles.h1, styles.heading, { color: palette.textColor }]}
        testID="shop.title"
      >
        {shop.title ?? ''}
      </Text>
    ),
    [shop.title, palette.textColor],
  );

  return (
    <FlatList
      data={products}
      numColumns={2}
      keyExtractor={productKey}
      renderItem={renderItem}
      ListHeaderComponent={header}
      columnWrapperStyle={styles.columns}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      style={{ backgroundColor: palette.backgroundColor }}
      testID="shop.grid"
    />
  );
}

/**
 * ShopView is a separate component so that its hooks and rendering run beneath ScreenBoundary; an
 * error boundary catches only what its descendants throw.
 */
export function ShopScreen(props: Props) {
  return (
    <ScreenBoundary name="Shop" testID="shop.failed">
      <ShopView {...props} />
    </ScreenBoundary>
  );
}

const styles = StyleSheet.create({
  heading: { textAlign: 'center', paddingHorizontal: 20, marginTop: 16 },
  columns: { justifyContent: 'space-evenly' },
  cell: { marginTop: 12 },
  title: { fontSize: 13, marginTop: 6 },
  desc: { fontSize: 12, marginTop: 2 },
});
