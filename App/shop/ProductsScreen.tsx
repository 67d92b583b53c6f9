// The seller's own products, with the way to add and edit them.
import React, { memo, useCallback, useLayoutEffect, useState } from 'react';
import { StyleSheet, type ListRenderItem } from 'react-native';
import { app } from '../shell/globals';
import type { MainStackProps } from '../shell/navigation/types';
import { HeaderIconButton } from '../shell/widgets/HeaderButton';
import { RowBoundary } from '../shell/widgets/RowBoundary';
import { ScreenBoundary } from '../shell/widgets/ScreenBoundary';
import { capitalise } from './payFormat';
import { ProductDetails } from './ProductDetails';
import { BlankScreen, PictureRow, ShopBanner, ShopList } from './ShopList';
import { loadSellerProducts, pictureOf } from './shopApi';
import type { ProductRecord } from './types';
import { useShopReload } from './useShopReload';

type Props = MainStackProps<'Products'>;

/**
 * A record with id 602 gets the key "602", and one without an id in fourth place gets "i3". The
 * prefix keeps a position from matching the numeric id of another record.
 */
const productKey = (item: ProductRecord, index: number) => String(item.id ?? `i${index}`);

/**
 * The memo skips a redraw while `product` and `onOpen` keep their identity, so it only helps as
 * long as the parent passes a stable `onOpen`.
 */
const ProductRow = memo(function ProductRow({
  product,
  onOpen,
}: {
  product: ProductRecord;
  onOpen: (product: ProductRecord) => void;
}) {
  const open = useCallback(() => onOpen(product), [onOpen, product]);
  return (
    <PictureRow
      uri={pictureOf(product)}
      size={75}
      title={product.title}
      detail={capitalise(product.status)}
      onPress={open}
      testID="products.row"
    />
  );
});

function ProductsView({ navigation }: Props) {
  const [products, setProducts] = useState<ProductRecord[]>([]);

  // With a record the modal receives it as `product`. Without one the key is left out of the
  // params altogether, which is how the plus button opens the form for a new product.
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
      // The press handler is wrapped in an arrow so that nothing the button passes along can
      // arrive as `product` and be taken for a record to edit.
      headerRight: () => (
        <HeaderIconButton
          icon="plus"
          size={30}
          onPress={() => openEditor()}
          label="New product"
          style={styles.plus}
          testID="products.add"
        />
      ),
    });
  }, [navigation, openEditor]);

  // Both arguments keep the same identity across renders: the loader is a module import and the
  // setter comes from useState.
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
  const header = <ShopBanner icon="tag" title="Products" subtitle="Manage your products here" />;

  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // each render. The plus button remains available here because it is set through the navigation
  // options, not drawn by this view.
  if (products.length === 0) return <BlankScreen />;
  return (
    <ShopList
      data={products}
      keyExtractor={productKey}
      renderItem={renderItem}
      header={header}
      refreshing={refreshing}
      onRefresh={onRefresh}
      style={[styles.fill, { backgroundColor: palette.backgroundColor }]}
      testID="products.list"
    />
  );
}

/**
 * The view is a component of its own because an error boundary catches only what is thrown beneath
 * it, so its hooks must run inside the boundary too.
 */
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
