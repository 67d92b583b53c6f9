// One order of the seller's shop, a form of the modal host: the customer,
// the address and the bought products.
import React, { memo, useEffect, useState } from 'react';
import { StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { app } from '../shell/globals';
import type { ModalTemplateProps } from '../shell/navigation/types';
import { masterStyles } from '../shell/widgets/masterStyles';
import { RowBoundary } from '../shell/widgets/RowBoundary';
import { ScreenBoundary } from '../shell/widgets/ScreenBoundary';
import { orderDate } from './payFormat';
import { OrderLabels, PictureRow, ShopList } from './ShopList';
import { HeaderTextButton, WideButton } from './ShopParts';
import { loadSellerOrder, normalizeOrder, pictureOf } from './shopApi';
import type { OrderItem, OrderRecord } from './types';
import { useShopReload } from './useShopReload';

/**
 * The position is part of the key because an order can list the same product twice: id 601 at
 * positions 0 and 1 gives "601-0" and "601-1". Without an id the key is "-0", which is still
 * distinct.
 */
const itemKey = (item: OrderItem, index: number) => `${String(item.id ?? '')}-${index}`;

/**
 * An item without a price shows a bare dollar sign instead of the word "undefined".
 */
const ItemRow = memo(function ItemRow({ item }: { item: OrderItem }) {
  return (
    <PictureRow
      uri={pictureOf(item)}
      size={75}
      title={item.title}
      detail={`$${item.price ?? ''}`}
      testID="orderDetails.item"
    />
  );
});

/**
 * Needs nothing from the form, so it lives at module level and keeps one identity across renders.
 * The boundary around each row confines a drawing failure to that row.
 */
const renderItem: ListRenderItem<OrderItem> = ({ item }) => (
  <RowBoundary>
    <ItemRow item={item} />
  </RowBoundary>
);

/**
 * Modal parameters arrive untyped. Null, an array or a plain value becomes an empty order, whose
 * fields then draw as blanks. Null needs its own test because its typeof is also "object".
 */
function readOrder(value: unknown): OrderRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? normalizeOrder(value as Record<string, unknown>)
    : {};
}

function OrderForm({
  data,
  dismissModal,
  changeHeaderLeft,
  changeHeaderRight,
}: ModalTemplateProps) {
  // Read once through the initializer, so the form keeps the order it was opened with even if the
  // host draws it again with other data.
  const [order] = useState(() => readOrder(data.order));
  // Null means the items have not come yet; an empty array means the order has none.
  const [items, setItems] = useState<OrderItem[] | null>(null);

  // The buttons belong to the host's header, so they are handed over in an effect rather than
  // during rendering. They keep the dismissModal of the first render.
  useEffect(() => {
    changeHeaderLeft(
      <HeaderTextButton title="Cancel" onPress={dismissModal} testID="orderDetails.cancel" />,
    );
    // There is nothing to change in an order here: "Save" closes the form.
    changeHeaderRight(
      <HeaderTextButton title="Save" onPress={dismissModal} testID="orderDetails.save" />,
    );
    // The header is set once, when the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Only the bought items come from this request. The customer, address and states in the header
  // stay those of the passed order, also after a pull to refresh.
  const { refreshing, onRefresh } = useShopReload(() => loadSellerOrder(order.id), setItems, {
    followLinks: false,
  });

  const palette = app.Theme;
  const text = { color: palette.textColor };
  // The header scrolls with the items as part of the list. Each field falls back to an empty text,
  // so an order missing its name or address still draws.
  const header = (
    <View style={styles.header}>
      <Text style={[styles.number, text]} testID="orderDetails.number">
        {`#${String(order.id ?? '')} - ${orderDate(order.created_at)}`}
      </Text>
      <OrderLabels status={order.status} fullfilment={order.fullfilment} />
      <Text style={[masterStyles.h4, styles.heading, text]}>Customer</Text>
      <Text style={text}>{order.full_name ?? ''}</Text>
      <Text style={[masterStyles.h4, styles.heading, text]}>Shipping and Billing address</Text>
      <Text style={text}>{order.address ?? ''}</Text>
      <Text style={text}>{`${order.city ?? ''}, ${order.zip ?? ''}`}</Text>
      <View style={styles.fulfil}>
        {/* No request marks an order fulfilled yet; the server keeps that state. */}
        <WideButton title={app.t('Mark as fulfilled')} disabled testID="orderDetails.fulfil" />
      </View>
    </View>
  );

  // A first load that fails leaves the items null, so the form stays blank. An order with zero
  // items gets past this line and shows its header above an empty list.
  if (items === null) return <View style={styles.fill} testID="orderDetails.blank" />;
  return (
    <ShopList
      data={items}
      keyExtractor={itemKey}
      renderItem={renderItem}
      header={header}
      refreshing={refreshing}
      onRefresh={onRefresh}
      style={styles.fill}
      testID="orderDetails.list"
    />
  );
}

/** An order of the seller's shop, as the modal host draws it. */
export function OrderDetails(props: ModalTemplateProps) {
  // Placed around the form so that a failure in its hooks is caught as well as one in what it
  // draws.
  return (
    <ScreenBoundary name="OrderDetails" testID="shop.failed">
      <OrderForm {...props} />
    </ScreenBoundary>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { padding: 16 },
  number: { fontSize: 20 },
  heading: { marginTop: 16 },
  fulfil: { marginTop: 20 },
});
