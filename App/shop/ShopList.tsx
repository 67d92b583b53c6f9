// The blocks the shop's lists are made of: the dark banner over a list, a
// row with a product's picture, the blank screen before anything arrived and
// the list that reloads when pulled.
import React, { type ReactElement, type ReactNode } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type FlatListProps,
} from 'react-native';
import { app } from '../shell/globals';
import { IconTarn } from '../shell/widgets/IconTarn';
import { masterStyles } from '../shell/widgets/masterStyles';
import { GreyLabel, ProductPicture, shopStyles } from './ShopParts';

/** The inverted block over a list: an icon, a title and a line under it. */
export function ShopBanner({
  icon,
  title,
  subtitle,
}: {
  icon: string;
  title: string;
  subtitle: string;
}) {
  const palette = app.Theme;
  return (
    <View style={[shopStyles.inverted, { backgroundColor: palette.textColor }]}>
      <IconTarn name={icon} size={50} color={palette.backgroundColor} />
      <Text style={[masterStyles.h1, { color: palette.backgroundColor }]}>{title}</Text>
      <Text style={{ color: palette.backgroundColor }}>{subtitle}</Text>
    </View>
  );
}

/** A product's picture with its title in bold, a grey line and whatever else the row adds. */
export function PictureRow({
  uri,
  size,
  title,
  detail,
  onPress,
  testID,
  children,
}: {
  uri?: string;
  size: number;
  title?: string;
  detail?: string;
  onPress?: () => void;
  testID: string;
  children?: ReactNode;
}) {
  const palette = app.Theme;
  const body = (
    <>
      <ProductPicture uri={uri} size={size} />
      <View style={shopStyles.rowText}>
        <Text style={[shopStyles.bold, { color: palette.textColor }]}>{title ?? ''}</Text>
        {detail !== undefined ? (
          <Text style={{ color: palette.textSecondary }}>{detail}</Text>
        ) : null}
        {children}
      </View>
    </>
  );
  return onPress ? (
    <Pressable onPress={onPress} style={shopStyles.row} testID={testID}>
      {body}
    </Pressable>
  ) : (
    <View style={shopStyles.row} testID={testID}>
      {body}
    </View>
  );
}

/** An order's status and fulfilment labels side by side. */
export function OrderLabels({ status, fullfilment }: { status?: string; fullfilment?: string }) {
  return (
    <View style={styles.labels}>
      <GreyLabel text={status} />
      <GreyLabel text={fullfilment} />
    </View>
  );
}

/** The screen's background alone, while there is nothing to list. */
export function BlankScreen({ testID }: { testID?: string }) {
  return (
    <View style={[styles.fill, { backgroundColor: app.Theme.backgroundColor }]} testID={testID} />
  );
}

type ShopListProps<T> = Omit<FlatListProps<T>, 'ListHeaderComponent' | 'refreshControl'> & {
  header: ReactElement;
  refreshing: boolean;
  onRefresh: () => void;
};

/** A list under its header that reloads when pulled down. */
export function ShopList<T>({ header, refreshing, onRefresh, ...list }: ShopListProps<T>) {
  return (
    <FlatList
      {...list}
      ListHeaderComponent={header}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    />
  );
}

/** A screen of a list over a footer bar (a total, a button). */
export function FootedList<T>({
  testID,
  footer,
  ...list
}: Omit<ShopListProps<T>, 'style'> & { testID: string; footer: ReactNode }) {
  const palette = app.Theme;
  return (
    <View style={[styles.fill, { backgroundColor: palette.backgroundColor }]} testID={testID}>
      <ShopList {...list} style={styles.fill} />
      <View style={[shopStyles.footer, { borderColor: palette.borderColor }]}>{footer}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  labels: { flexDirection: 'row', flexWrap: 'wrap' },
});
