// One product of a shop, as it was passed, with "Add to Cart".
import React, { useCallback, useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import type { Id } from '../profile/types';
import { app } from '../shell/globals';
import type { MainStackProps } from '../shell/navigation/types';
import { masterStyles } from '../shell/widgets/masterStyles';
import { ProductPicture, ShopHeaderButtons, WideButton } from './ShopParts';
import { ScreenBoundary } from '../shell/widgets/ScreenBoundary';
import { addToCart, normalizeLine, pictureOf } from './shopApi';
import type { CartLine } from './types';

type Props = MainStackProps<'ShopItem'>;

/**
 * Route params are untyped at run time, so anything but a plain object becomes an empty line,
 * which draws with blank texts. The null test is needed because typeof null is also 'object', and
 * arrays would pass that test as well.
 */
function readItem(value: unknown): CartLine {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? normalizeLine(value as Record<string, unknown>)
    : {};
}

/** The most of the window's height the product picture takes. */
const PICTURE_SHARE = 0.55;

function ShopItemView({ navigation, route }: Props) {
  const params = route.params ?? {};
  const shopId = params.shopId as Id | undefined;
  const item = readItem(params.item);
  // The hook redraws the screen when the window changes size, so the picture's side follows a
  // rotation. In a window of 750 by 1334 the width allows 730 and the height 734, so the side is
  // 730. At 1334 by 750 the height decides: 412 against 1314.
  const { width, height } = useWindowDimensions();
  // Square across the window, but never so tall that the price and the button
  // fall below the fold of a wide, short window.
  const side = Math.min(width - 20, Math.round(height * PICTURE_SHARE));

  // It runs again when `shopId` changes, so the bag in the header opens the cart of the shop now
  // shown.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: 'Shop',
      headerRight: () => <ShopHeaderButtons navigation={navigation} shopId={shopId} />,
    });
  }, [navigation, shopId]);

  // Taken out of `item` so that `add` depends on the id alone, as `item` is read anew on each
  // render.
  const productId = item.id;
  const add = useCallback(async () => {
    // A falsy result ends here without a message, so the toast appears only once the add has
    // succeeded.
    if (!(await addToCart(shopId, productId))) return;
    // `app.Toast` can be null, in which case the product is still added but nothing is announced.
    // The callback keeps this render's `shopId`, so a later tap on the toast leads to the cart
    // that was added to.
    app.Toast?.show({
      title: 'Cart',
      desc: 'Item has been added',
      options: [{ title: 'View Cart', callback: () => navigation.navigate('Cart', { shopId }) }],
    });
  }, [shopId, productId, navigation]);

  const palette = app.Theme;
  const text = { color: palette.textColor };
  return (
    <ScrollView
      style={{ backgroundColor: palette.backgroundColor }}
      contentContainerStyle={styles.content}
      testID="shopItem.screen"
    >
      <ProductPicture
        uri={pictureOf(item)}
        size={side}
        style={styles.picture}
        testID="shopItem.picture"
      />
      <Text style={[styles.title, text]}>{item.title ?? ''}</Text>
      <Text style={[styles.price, text]}>{`$${item.price ?? ''} - Free Shipping`}</Text>
      <View style={styles.button}>
        <WideButton title={app.t('Add to Cart')} onPress={add} testID="shopItem.add" />
      </View>
      <Text style={[masterStyles.h4, text]}>Description</Text>
      <Text style={[masterStyles.p, text]}>{item.descriptions ?? ''}</Text>
    </ScrollView>
  );
}

/**
 * Errors thrown while reading the params or drawing are caught here, because the view runs beneath
 * the boundary.
 */
export function ShopItemScreen(props: Props) {
  return (
    <ScreenBoundary name="ShopItem" testID="shop.failed">
      <ShopItemView {...props} />
    </ScreenBoundary>
  );
}

const styles = StyleSheet.create({
  content: { padding: 10, paddingBottom: 40 },
  picture: { alignSelf: 'center' },
  title: { fontWeight: 'bold', fontSize: 20, marginTop: 14 },
  price: { fontSize: 16, marginTop: 6 },
  button: { marginVertical: 16 },
});
