// Small pieces the shop screens share: the header buttons, the product
// picture box and the checkout button.
import React, { memo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import type { Id } from '../profile/types';
import { app } from '../shell/globals';
import { FilledButton, type FilledButtonProps } from '../shell/widgets/FilledButton';
import {
  HeaderIconButton,
  HeaderTextButton as SharedTextButton,
  type HeaderTextButtonProps,
} from '../shell/widgets/HeaderButton';
import { IconTarn } from '../shell/widgets/IconTarn';
import { ImageTarn } from '../shell/widgets/ImageTarn';

type Navigates = { navigate(name: string, params?: object): void };

/** The shopping bag (opens the shop's cart) and the menu icon, which has no action. */
export function ShopHeaderButtons({ navigation, shopId }: { navigation: Navigates; shopId?: Id }) {
  return (
    <View style={styles.headerButtons}>
      <HeaderIconButton
        icon="shopping-bag"
        size={23}
        onPress={() => navigation.navigate('Cart', { shopId })}
        label="Cart"
        testID="shop.header.cart"
      />
      <View style={styles.menu} testID="shop.header.menu">
        <IconTarn name="menu" size={30} />
      </View>
    </View>
  );
}

/** A picture box showing `uri` in cover mode; empty without one. */
export const ProductPicture = memo(function ProductPicture({
  uri,
  size,
  style,
  testID,
}: {
  uri?: string;
  size: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const box = { width: size, height: size, backgroundColor: app.Theme.backgroundColorShade };
  return (
    <View style={[box, styles.picture, style]} testID={testID}>
      <ImageTarn source={uri ? { uri } : null} style={box} resizeMode="cover" />
    </View>
  );
});

export function SecureLine() {
  const palette = app.Theme;
  return (
    <Text style={[styles.secure, { color: palette.textSecondary }]}>
      <IconTarn name="lock" size={12} color={palette.textSecondary} />
      {' Payments are processed securely'}
    </Text>
  );
}

export function WideButton(props: Omit<FilledButtonProps, 'style' | 'captionStyle'>) {
  return <FilledButton {...props} style={styles.button} />;
}

export const shopStyles = StyleSheet.create({
  inverted: { alignItems: 'center', paddingVertical: 30, paddingHorizontal: 20 },
  bold: { fontWeight: 'bold' },
  footer: { padding: 16, borderTopWidth: StyleSheet.hairlineWidth },
  row: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  rowText: { flex: 1, marginLeft: 12 },
  /** The boxed text field of the shop's forms. */
  input: {
    borderWidth: 1,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
  },
});

const styles = StyleSheet.create({
  headerButtons: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 8 },
  menu: { marginLeft: 14 },
  picture: { overflow: 'hidden', borderRadius: 4 },
  secure: { textAlign: 'center', marginTop: 8, fontSize: 12 },
  button: { paddingVertical: 14, borderRadius: 24, alignItems: 'center' },
});

/** A text button for a form's header in the modal host. */
export function HeaderTextButton(
  props: Pick<HeaderTextButtonProps, 'title' | 'onPress' | 'testID'>,
) {
  return <SharedTextButton {...props} style={headerStyles.side} />;
}

/** A grey rounded label, for an order's status texts. */
export function GreyLabel({ text }: { text?: string }) {
  return (
    <View style={headerStyles.label}>
      <Text style={headerStyles.labelText}>{text ?? ''}</Text>
    </View>
  );
}

const headerStyles = StyleSheet.create({
  side: { marginHorizontal: 12 },
  label: {
    backgroundColor: '#e4e4e8',
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 3,
    marginRight: 6,
    marginTop: 6,
  },
  labelText: { color: '#444', fontSize: 12 },
});
