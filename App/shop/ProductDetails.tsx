// The product editor, a form of the modal host: title, details, price, one
// picture and a status.
import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { app } from '../shell/globals';
import type { ModalTemplateProps } from '../shell/navigation/types';
import { IconTarn } from '../shell/widgets/IconTarn';
import { Select } from '../shell/widgets/Select';
import { capitalise } from './payFormat';
import { HeaderTextButton, shopStyles } from './ShopParts';
import { ScreenBoundary } from '../shell/widgets/ScreenBoundary';
import type { ProductRecord } from './types';
import { useProductEditor } from './useProductEditor';

/**
 * `value` is what goes into the product, `name` what the sheet offers. The form shows the chosen
 * status by capitalising the value, so a name should equal its capitalised value, as 'active' and
 * 'Active' do, or sheet and form will read differently.
 */
const STATUS_OPTIONS = [
  { name: 'Draft', value: 'draft' },
  { name: 'Active', value: 'active' },
];

/**
 * Accepts only a plain object shape. `typeof` also says 'object' for null and for arrays, so both
 * are ruled out by hand; a string or a number fails the first test. The result is then undefined
 * and the editor opens as for a new product. The fields inside are not checked.
 */
function readProduct(value: unknown): ProductRecord | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as ProductRecord)
    : undefined;
}

/**
 * Shows the upload's percentage as a thin bar. The track is drawn even when `percent` is null, so
 * the form below does not shift when an upload starts or ends, and its layout supplies the full
 * width.
 */
function ProgressBar({ percent }: { percent: number | null }) {
  const [width, setWidth] = useState(0);
  // The initialiser function runs once, so one Animated.Value lives through all renders and the
  // bar grows on from where it stands.
  const [grow] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (percent === null) return;
    // Percent becomes a fraction, which the interpolation maps onto the measured width: 40 gives
    // 0.4, and on a track 360 wide a bar of 144. The native driver stays off because it cannot
    // animate `width`.
    const motion = Animated.timing(grow, {
      toValue: percent / 100,
      duration: 300,
      useNativeDriver: false,
    });
    motion.start();
    // Stops the running motion before the next percentage starts its own, and when the form
    // closes.
    return () => motion.stop();
  }, [percent, grow]);
  const measure = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return (
    <View style={styles.progressTrack} onLayout={measure} testID="product.progress">
      {percent !== null ? (
        <Animated.View
          style={[
            styles.progress,
            { backgroundColor: app.Theme.linkColor },
            { width: grow.interpolate({ inputRange: [0, 1], outputRange: [0, width] }) },
          ]}
          testID="product.progress.bar"
        />
      ) : null}
    </View>
  );
}

function Label({ text }: { text: string }) {
  return <Text style={[styles.label, { color: app.Theme.textSecondary }]}>{text}</Text>;
}

/**
 * The fields are drawn from `useProductEditor` and report each edit back to it as plain text, the
 * price included. Cancel and Save sit in the modal's header, outside this component's tree, and
 * are handed over through the two header callbacks.
 */
function ProductForm({
  data,
  dismissModal,
  setSpinner,
  changeHeaderLeft,
  changeHeaderRight,
}: ModalTemplateProps) {
  const editor = useProductEditor({ product: readProduct(data.product), dismissModal, setSpinner });
  const save = useRef(editor.persistPost);
  // Refreshed on every render, since the Save button is created once and would otherwise keep the
  // first render's `persistPost`, along with the values the form had on opening.
  save.current = editor.persistPost;

  useEffect(() => {
    changeHeaderLeft(
      <HeaderTextButton title="Cancel" onPress={dismissModal} testID="product.cancel" />,
    );
    // Looks up `save.current` at the moment of the tap, not when the button is made. Passing
    // `editor.persistPost` directly would lose that.
    changeHeaderRight(
      <HeaderTextButton title="Save" onPress={() => void save.current()} testID="product.save" />,
    );
    // The header is set once, when the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const palette = app.Theme;
  const input = [shopStyles.input, { color: palette.textColor, borderColor: palette.borderColor }];
  // Fallbacks apply to the display only: an unset text shows as '' and an unset status as "Draft",
  // without either being written into the product.
  const { shown } = editor;
  return (
    <View style={styles.fill} testID="product.form">
      <ProgressBar percent={editor.progress} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Label text="Title" />
        <TextInput
          value={shown.title ?? ''}
          onChangeText={text => editor.change('title', text)}
          autoFocus
          autoCorrect
          style={input}
          testID="product.title"
        />
        <Label text="Details" />
        <TextInput
          value={shown.descriptions ?? ''}
          onChangeText={text => editor.change('descriptions', text)}
          multiline
          autoCorrect
          style={[input, styles.multiline]}
          testID="product.details"
        />
        <Label text="Price" />
        <TextInput
          value={shown.price ?? ''}
          onChangeText={text => editor.change('price', text)}
          multiline
          keyboardType="decimal-pad"
          autoCorrect
          style={input}
          testID="product.price"
        />
        <Label text="Product Image" />
        <View
          style={[styles.imageBox, { borderColor: palette.borderColor }]}
          testID="product.image"
        >
          {editor.preview ? (
            <Image
              source={{ uri: editor.preview }}
              style={StyleSheet.absoluteFill}
              resizeMode="contain"
              testID="product.image.picture"
            />
          ) : null}
          <Pressable
            onPress={editor.changeCover}
            style={styles.pick}
            accessibilityRole="button"
            accessibilityLabel="Product Image"
            testID="product.image.pick"
          >
            <IconTarn name="image" color="#000" />
          </Pressable>
        </View>
        <Select
          title="Status"
          options={STATUS_OPTIONS}
          didSelect={option => editor.change('status', option.value)}
          testID="product.status"
          renderView={
            <View style={[styles.status, { borderColor: palette.borderColor }]}>
              <Label text="Status" />
              <View style={styles.statusValue}>
                <IconTarn name="tag" size={18} />
                <Text
                  style={[styles.statusText, { color: palette.textColor }]}
                  testID="product.status.value"
                >
                  {capitalise(shown.status) || 'Draft'}
                </Text>
              </View>
            </View>
          }
        />
      </ScrollView>
    </View>
  );
}

/** The product editor, as the modal host draws it. */
export function ProductDetails(props: ModalTemplateProps) {
  // Hooks and the reading of `data.product` happen inside ProductForm, below the boundary, so that
  // an error thrown there while rendering can be caught by it.
  return (
    <ScreenBoundary name="ProductDetails" testID="shop.failed">
      <ProductForm {...props} />
    </ScreenBoundary>
  );
}

/**
 * The track and its bar share a height of 2. The picture fills `imageBox` absolutely, with the
 * pick button drawn over it; half of 48 as radius makes that button round. `elevation` gives it a
 * shadow on Android, the `shadow…` values on iOS.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  progressTrack: { height: 2, width: '100%' },
  progress: { height: 2 },
  content: { padding: 20, paddingBottom: 60 },
  label: { fontSize: 13, marginTop: 14, marginBottom: 4 },
  multiline: { minHeight: 80, textAlignVertical: 'top' },
  imageBox: {
    height: 150,
    borderWidth: 1,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  pick: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  status: { marginTop: 14, borderBottomWidth: StyleSheet.hairlineWidth, paddingBottom: 8 },
  statusValue: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  statusText: { fontSize: 16 },
});
