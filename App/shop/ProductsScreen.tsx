// The seller's own products, with the way to add and edit them.
import React, { memo, useCallback, useLayoutEffect, useMemo, useState } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';
import { app } from '../shell/globals';
import type { MainStackProps } from '../shell/navigation/types';
import { IconTarn } from '../shell/widgets/IconTarn';
import { masterStyles } from '../shell/widgets/masterStyles';
import { capitalise } from './payFormat';
import { ProductDetails } from './ProductDetails';
import { ProductPicture, shopStyles } from './ShopParts';
import { RowBoundary } from '../shell/widgets/RowBoundary';
import { ScreenBoundary } from '../shell/widgets/ScreenBoundary';
import { loadSellerProducts, pictureOf } from './shopApi';
import type { ProductRecord } from './types';
import { useShopReload } from './useShopReload';

type Props = MainStackProps<'Products'>;

const productKey = (item: ProductRecord, index: number) => String(item.id ?? `i${index}`);

const ProductRow = memo(function ProductRow({
  product,
  onOpen,
}: {
  product: ProductRecord;
  onOpen: (product: ProductRecord) => void;
}) {
  const palette = app.Theme;
  const open = useCallback(() => onOpen(product), [onOpen, product]);
  return (
    <Pressable onPress={open} style={shopStyles.row} testID="products.row">
      <ProductPicture uri={pictureOf(product)} size={75} />
      <View style={shopStyles.rowText}>
        <Text style={[shopStyles.bold, { color: palette.textColor }]}>{product.title ?? ''}</Text>
        <Text style={{ color: palette.textSecondary }}>{capitalise(product.status)}</Text>
      </View>
    </Pressable>
  );
});

function ProductsView({ navigation }: Props) {
  const [products, setProducts] = useState<ProductRecord[]>([]);

  const openEditor = useCallback(
    (product?: ProductRecord) =>
      navigation.navigate('Modal', {
        screen: 'Product Details',
        title: 'Prodcut Details',
        tpl: ProductDetails,
        disableSwipe: false,
        ...(product ? { product } : {}),
      }),
    [navigation],
  );

  useLayoutEffect(() => {
    navigation.setOptions({
      title: 'Products',
      headerRight: () => (
        <Pressable
          onPress={() => openEditor()}
          accessibilityRole="button"
          accessibilityLabel="New product"
          hitSlop={8}
          style={styles.plus}
          testID="products.add"
        >
          <IconTarn name="plus" size={30} />
        </Pressable>
      ),
    });
  }, [navigation, openEditor]);

  const { refreshing, onRefresh } = useShopReload(loadSellerProducts, setProducts);

  const renderItem = useCallback<ListRenderItem<ProductRecord>>(
    ({ item }) => (
      <RowBoundary>
        <ProductRow product={item} onOpen={openEditor} />
      </RowBoundary>
    ),
    [openEditor],
  );
  const palette = app.Theme;
  const header = useMemo(
    () => (
      <View style={[shopStyles.inverted, { backgroundColor: palette.textColor }]}>
        <IconTarn name="tag" size={50} color={palette.backgroundColor} />
        <Text style={[masterStyles.h1, { color: palette.backgroundColor }]}>Products</Text>
        <Text style={{ color: palette.backgroundColor }}>Manage your products here</Text>
      </View>
    ),
    [palette],
  );

  if (products.length === 0) {
    return <View style={[styles.fill, { backgroundColor: palette.backgroundColor }]} />;
  }
  return (
    <FlatList
      data={products}
      keyExtractor={productKey}
      renderItem={renderItem}
      ListHeaderComponent={header}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      style={[styles.fill, { backgroundColor: palette.backgroundColor }]}
      testID="products.list"
    />
  );
}

export function ProductsScreen(props: Props) {
  return (
    <ScreenBoundary name="Products" testID="shop.failed">
      <ProductsView {...props} />
    </ScreenBoundary>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  plus: { marginHorizontal: 8 },
});
