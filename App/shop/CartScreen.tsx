// The signed-in member's cart at one shop: its lines, the total and the way
// to checkout.
import React, { memo, useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import type { Id } from '../profile/types';
import { bus } from '../shell/events';
import { app } from '../shell/globals';
import { sameId } from '../shell/ids';
import type { MainStackProps } from '../shell/navigation/types';
import { Avatar } from '../shell/widgets/Avatar';
import { IconTarn } from '../shell/widgets/IconTarn';
import { RowBoundary } from '../shell/widgets/RowBoundary';
import { ScreenBoundary } from '../shell/widgets/ScreenBoundary';
import { TarnEmpty } from '../shell/widgets/TarnEmpty';
import { Pay } from './Pay';
import { cartTotal, decimalPrice } from './payFormat';
import { BlankScreen, FootedList, PictureRow } from './ShopList';
import { SecureLine, WideButton, shopStyles } from './ShopParts';
import { loadCart, pictureOf, removeFromCart } from './shopApi';
import { useShopReload } from './useShopReload';
import type { CartLine, ShopSummary } from './types';

type Props = MainStackProps<'Cart'>;
/**
 * One array shared by each render, so the avatar gets the same style reference instead of a new
 * empty array each time the header is built.
 */
const NO_STYLE: never[] = [];
export const UNPRICED = 'An item in your cart has no price';

const lineKey = (line: CartLine, index: number) => String(line.lineId ?? `i${index}`);

/**
 * The memo skips a redraw while the line and both handlers keep their identity, so the parent has
 * to pass handlers that are stable between renders. The row binds its own line into them, which
 * lets one pair of handlers serve the whole list.
 */
const CartRow = memo(function CartRow({
  line,
  onOpen,
  onRemove,
}: {
  line: CartLine;
  onOpen: (line: CartLine) => void;
  onRemove: (line: CartLine) => void;
}) {
  const palette = app.Theme;
  const open = useCallback(() => onOpen(line), [onOpen, line]);
  const remove = useCallback(() => onRemove(line), [onRemove, line]);
  return (
    <PictureRow
      uri={pictureOf(line)}
      size={100}
      title={line.title}
      onPress={open}
      testID="cart.line"
    >
      <Pressable
        onPress={remove}
        style={styles.remove}
        accessibilityRole="button"
        hitSlop={6}
        testID="cart.line.remove"
      >
        <IconTarn name="x" size={16} color={palette.textSecondary} />
        <Text style={{ color: palette.textSecondary }}>{app.t('Remove')}</Text>
      </Pressable>
    </PictureRow>
  );
});

/**
 * Holds the cart as local state filled by the reload hook. Opening, removing and checking out work
 * on that state, and an order placed from this shop makes it load again.
 */
function CartView({ navigation, route }: Props) {
  const shopId = route.params?.shopId as Id | undefined;
  const [cart, setCart] = useState<CartLine[]>([]);
  const [shop, setShop] = useState<ShopSummary>({});
  // Tells a cart that has not been answered yet from one that was answered as empty, since both
  // hold an empty array.
  const [loaded, setLoaded] = useState(false);

  useLayoutEffect(() => {
    navigation.setOptions({ title: 'Cart' });
  }, [navigation]);

  // The loader runs for the shop of the route, and the second function applies its reply: lines,
  // shop and the loaded mark change together, so the list is not drawn with the shop header still
  // missing from state.
  const { refreshing, onRefresh, makeRemoteRequest } = useShopReload(
    () => loadCart(shopId),
    reply => {
      setCart(reply.cart);
      setShop(reply.shop);
      setLoaded(true);
    },
  );

  // An order placed from this cart, even after the member left the payment form.
  useEffect(() => {
    // The event carries the shop the order was placed at, so a cart of another shop stays as it
    // is. The reload's promise is deliberately not awaited, because the listener has nothing to do
    // afterwards.
    const ordered = bus.addListener('shop/ordered', ({ shopId: orderedAt }) => {
      if (sameId(orderedAt as Id | undefined, shopId)) void makeRemoteRequest();
    });
    // Without this, a closed screen would keep reloading, and a changed shopId would leave a
    // second listener behind.
    return () => ordered.remove();
  }, [shopId, makeRemoteRequest]);

  // Asks the server first and changes the list only after a truthy answer. A refused removal
  // therefore leaves the line on screen and shows no toast from here.
  const removeItem = useCallback(
    async (line: CartLine) => {
      if (!(await removeFromCart(shopId, line.lineId))) return;
      setCart(current => current.filter(shown => !sameId(shown.lineId, line.lineId)));
      app.Toast?.show({ title: 'Cart', desc: 'Item removed' });
    },
    [shopId],
  );
  const openLine = useCallback(
    (item: CartLine) => navigation.navigate('ShopItem', { item, shopId }),
    [navigation, shopId],
  );
  const openShop = useCallback(() => navigation.navigate('Shop', { shopId }), [navigation, shopId]);
  // Opens the payment form in the modal host, but only when each line has a price that can be
  // read.
  const checkout = useCallback(() => {
    // A line without an amount would make the total a guess.
    if (cart.some(line => decimalPrice(line.price) === null)) {
      app.Toast?.show({ title: 'Cart', desc: UNPRICED });
      return;
    }
    // Only the shop's id is handed over, neither the lines nor the total computed here.
    navigation.navigate('Modal', {
      screen: 'Checkout',
      title: 'Join',
      cart: { shopId },
      tpl: Pay,
      disableSwipe: false,
    });
  }, [navigation, shopId, cart]);

  // Recomputed when the cart array is replaced, so removing a line or a reload updates the footer
  // without further bookkeeping.
  const total = useMemo(() => cartTotal(cart), [cart]);
  const renderItem = useCallback<ListRenderItem<CartLine>>(
    ({ item }) => (
      <RowBoundary>
        <CartRow line={item} onOpen={openLine} onRemove={removeItem} />
      </RowBoundary>
    ),
    [openLine, removeItem],
  );

  const palette = app.Theme;
  const text = { color: palette.textColor };
  // Depends on the title and picture rather than the shop object, so a reload that brings the same
  // values in a new object keeps the same header element.
  const header = useMemo(
    () => (
      <Pressable onPress={openShop} style={shopStyles.row} testID="cart.shop">
        <Avatar
          size="xx-small"
          name={shop.title}
          source={shop.profilepic ? { uri: shop.profilepic } : null}
          style={NO_STYLE}
        />
        <View style={shopStyles.rowText}>
          <Text style={[shopStyles.bold, { color: palette.textColor }]}>{shop.title ?? ''}</Text>
          <Text style={{ color: palette.textSecondary }}>View Shop</Text>
        </View>
      </Pressable>
    ),
    [openShop, shop.title, shop.profilepic, palette],
  );

  // This check has to come before the one for an empty cart. In the other order, the member would
  // see the empty cart message while the first load is still running.
  if (!loaded) return <BlankScreen />;
  if (cart.length === 0) {
    return (
      <View
        style={[styles.fill, styles.empty, { backgroundColor: palette.backgroundColor }]}
        testID="cart.empty"
      >
        <TarnEmpty
          IconTarn="shopping-bag"
          title={app.t('Shopping Cart')}
          desc={app.t('Add items to your cart from the shop')}
        />
      </View>
    );
  }
  return (
    <FootedList
      testID="cart.screen"
      data={cart}
      keyExtractor={lineKey}
      renderItem={renderItem}
      header={header}
      refreshing={refreshing}
      onRefresh={onRefresh}
      footer={
        <>
          <View style={styles.totalRow}>
            <Text style={[shopStyles.bold, text]}>Total</Text>
            <Text style={[shopStyles.bold, text]} testID="cart.total">{`$${total}`}</Text>
          </View>
          <Text style={[styles.shipping, { color: palette.textSecondary }]}>Free Shipping</Text>
          <WideButton
            title={app.t('Proceed to Checkout')}
            onPress={checkout}
            testID="cart.checkout"
          />
          <SecureLine />
        </>
      }
    />
  );
}

/**
 * The boundary sits outside the view because a React error boundary catches only what its
 * descendants throw, and the view's own hooks and rendering can throw too.
 */
export function CartScreen(props: Props) {
  return (
    <ScreenBoundary name="Cart" testID="shop.failed">
      <CartView {...props} />
    </ScreenBoundary>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  empty: { justifyContent: 'center', paddingBottom: 120 },
  remove: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    marginTop: 8,
    alignSelf: 'flex-start',
  },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between' },
  shipping: { marginTop: 4, marginBottom: 12 },
});
