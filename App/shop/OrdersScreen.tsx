// The orders buyers placed in the seller's shop.
import React, { memo, useCallback, useLayoutEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, type ListRenderItem } from 'react-native';
import { app } from '../shell/globals';
import type { MainStackProps } from '../shell/navigation/types';
import { RowBoundary } from '../shell/widgets/RowBoundary';
import { ScreenBoundary } from '../shell/widgets/ScreenBoundary';
import { OrderDetails } from './OrderDetails';
import { orderDate } from './payFormat';
import { BlankScreen, OrderLabels, ShopBanner, ShopList } from './ShopList';
import { shopStyles } from './ShopParts';
import { loadSellerOrders } from './shopApi';
import type { OrderRecord } from './types';
import { useShopReload } from './useShopReload';

type Props = MainStackProps<'Orders'>;

/**
 * Order 701 gets the key "701"; one without an id at position 0 gets "i0", which cannot equal a
 * numeric id.
 */
const orderKey = (order: OrderRecord, index: number) => String(order.id ?? `i${index}`);

/**
 * Binds its order into the shared handler. The memo holds as long as the order object and the
 * handler stay the same, so a reload that brings new objects redraws the rows.
 */
const OrderRow = memo(function OrderRow({
  order,
  onOpen,
}: {
  order: OrderRecord;
  onOpen: (order: OrderRecord) => void;
}) {
  const palette = app.Theme;
  const open = useCallback(() => onOpen(order), [onOpen, order]);
  return (
    <Pressable
      onPress={open}
      style={[styles.row, { borderBottomColor: palette.borderColor }]}
      testID="orders.row"
    >
      <Text style={[shopStyles.bold, { color: palette.textColor }]}>{order.full_name ?? ''}</Text>
      <Text style={{ color: palette.textSecondary }}>
        {`#${String(order.id ?? '')} - ${orderDate(order.created_at)}`}
      </Text>
      <OrderLabels status={order.status} fullfilment={order.fullfilment} />
    </Pressable>
  );
});

/**
 * Keeps the loaded orders in local state and opens one in the modal host when its row is tapped.
 */
function OrdersView({ navigation }: Props) {
  const [orders, setOrders] = useState<OrderRecord[]>([]);

  useLayoutEffect(() => {
    navigation.setOptions({ title: 'Order' });
  }, [navigation]);

  // Loader and setter are passed as they are, since the request needs no parameter and its reply
  // is the new list. A reload that fails does not reach the setter, so the orders on screen stay.
  const { refreshing, onRefresh } = useShopReload(loadSellerOrders, setOrders);

  // Hands over the whole record. The form draws customer, address and states from it and requests
  // only the items, so a record with just an id would leave its header blank.
  const openOrder = useCallback(
    (order: OrderRecord) =>
      navigation.navigate('Modal', {
        screen: 'Order Details',
        title: 'Order Details',
        order,
        tpl: OrderDetails,
        disableSwipe: false,
      }),
    [navigation],
  );
  // Stable while the open handler is, which keeps the memo of the rows effective. Each row has its
  // own boundary, so one malformed order does not take the list down.
  const renderItem = useCallback<ListRenderItem<OrderRecord>>(
    ({ item }) => (
      <RowBoundary>
        <OrderRow order={item} onOpen={openOrder} />
      </RowBoundary>
    ),
    [openOrder],
  );
  const palette = app.Theme;
  const header = (
    <ShopBanner icon="shopping-bag" title="Orders" subtitle="Your orders will show up here" />
  );

  // Covers both the time before the first answer and a shop without orders: no banner and no list
  // in either case. The next reload that brings an order replaces it with the list.
  if (orders.length === 0) return <BlankScreen />;
  return (
    <ShopList
      data={orders}
      keyExtractor={orderKey}
      renderItem={renderItem}
      header={header}
      refreshing={refreshing}
      onRefresh={onRefresh}
      style={[styles.fill, { backgroundColor: palette.backgroundColor }]}
      testID="orders.list"
    />
  );
}

/**
 * The view is a child of the boundary, so errors from its hooks are caught there too.
 */
export function OrdersScreen(props: Props) {
  return (
    <ScreenBoundary name="Orders" testID="shop.failed">
      <OrdersView {...props} />
    </ScreenBoundary>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { padding: 14, borderBottomWidth: StyleSheet.hairlineWidth },
});
