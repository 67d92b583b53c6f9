// The order confirmation the payment form opens after a checkout.
import React, { memo, useCallback, useLayoutEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import type { Id } from '../profile/types';
import { app } from '../shell/globals';
import type { MainStackProps } from '../shell/navigation/types';
import { RowBoundary } from '../shell/widgets/RowBoundary';
import { ScreenBoundary } from '../shell/widgets/ScreenBoundary';
import { BlankScreen, FootedList, PictureRow, ShopBanner } from './ShopList';
import { WideButton } from './ShopParts';
import { loadOrder, pictureOf } from './shopApi';
import { useShopReload } from './useShopReload';
import type { CartLine, OrderRecord } from './types';

type Props = MainStackProps<'Order'>;

/**
 * Tries the cart line's id, then the product's own id, then the position. A line with only id 601
 * gets "601", and one with neither at position 2 gets "i2".
 */
const lineKey = (line: CartLine, index: number) => String(line.lineId ?? line.id ?? `i${index}`);

/**
 * Redrawn only when the line or the handler changes, which is why the parent keeps its handler in
 * a callback.
 */
const OrderRow = memo(function OrderRow({
  line,
  onOpen,
}: {
  line: CartLine;
  onOpen: (line: CartLine) => void;
}) {
  const open = useCallback(() => onOpen(line), [onOpen, line]);
  return (
    <PictureRow
      uri={pictureOf(line)}
      size={75}
      title={line.title}
      onPress={open}
      testID="order.line"
    />
  );
});

/**
 * The route brings only two ids. The address and the lines are loaded here, while the shop's id
 * serves the ways back into the shop.
 */
function OrderView({ navigation, route }: Props) {
  // A route without parameters gives an empty object, so both ids read as undefined instead of
  // throwing.
  const params = route.params ?? {};
  const orderId = params.orderId as Id | undefined;
  const shopId = params.shopId as Id | undefined;
  // Starts as an empty object rather than null, so the header can read the address fields before
  // the reply has come.
  const [order, setOrder] = useState<OrderRecord>({});
  const [lines, setLines] = useState<CartLine[]>([]);

  useLayoutEffect(() => {
    navigation.setOptions({ title: 'Order' });
  }, [navigation]);

  // One reply fills both states: the order feeds the delivery block, and its cart becomes the list
  // of bought lines.
  const { refreshing, onRefresh } = useShopReload(
    () => loadOrder(orderId),
    reply => {
      setOrder(reply.order);
      setLines(reply.cart);
    },
  );

  // Shared by the delivery block and the "Continue Shopping" button, so both lead to the same
  // shop.
  const openShop = useCallback(() => navigation.navigate('Shop', { shopId }), [navigation, shopId]);
  // Hands over the whole line as the item, together with the shop it was bought in.
  const openLine = useCallback(
    (item: CartLine) => navigation.navigate('ShopItem', { item, shopId }),
    [navigation, shopId],
  );
  // Its identity changes only with the line handler, so a new header or refresh state does not by
  // itself give the list a new row renderer.
  const renderItem = useCallback<ListRenderItem<CartLine>>(
    ({ item }) => (
      <RowBoundary>
        <OrderRow line={item} onOpen={openLine} />
      </RowBoundary>
    ),
    [openLine],
  );

  const palette = app.Theme;
  // Lists the three address fields instead of the order, so a reload with an unchanged address
  // keeps the same element.
  const header = useMemo(
    () => (
      <View>
        <ShopBanner icon="shopping-bag" title="Thank You" subtitle="Your order has been placed!" />
        <Pressable onPress={openShop} style={styles.delivery} testID="order.delivery">
          <Text style={{ color: palette.textSecondary }}>Delivery Info</Text>
          <Text style={{ color: palette.textColor }}>{order.address ?? ''}</Text>
          <Text
            style={{ color: palette.textColor }}
          >{`${order.city ?? ''}, ${order.zip ?? ''}`}</Text>
          <Text style={[styles.details, { color: palette.textSecondary }]}>Order Details</Text>
        </Pressable>
      </View>
    ),
    [palette, openShop, order.address, order.city, order.zip],
  );

  // The lines decide what is drawn. Until they come the screen is blank, and it stays blank when
  // the reply holds no lines, even if the order itself was set.
  if (lines.length === 0) return <BlankScreen />;
  return (
    <FootedList
      testID="order.screen"
      data={lines}
      keyExtractor={lineKey}
      renderItem={renderItem}
      header={header}
      refreshing={refreshing}
      onRefresh={onRefresh}
      footer={
        <WideButton title={app.t('Continue Shopping')} onPress={openShop} testID="order.continue" />
      }
    />
  );
}

/**
 * Wraps the view from outside, so an error thrown in its hooks also ends in the boundary.
 */
export function OrderScreen(props: Props) {
  return (
    <ScreenBoundary name="Order" testID="shop.failed">
      <OrderView {...props} />
    </ScreenBoundary>
  );
}

const styles = StyleSheet.create({
  delivery: { padding: 16, gap: 2 },
  details: { marginTop: 14 },
});
