// The staff tag writer of the modal host: choose a product type, then write
// a new code (or the product's sticker) into its tag and test it.
import React, { useImperativeHandle, useState, type Ref } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { flagOn } from '../shell/flags';
import { app } from '../shell/globals';
import type { ModalTemplateHandle, ModalTemplateProps } from '../shell/navigation/types';
import { PopUp, Select, masterStyles } from '../shell/widgets';
import { FilledButton } from '../shell/widgets/FilledButton';
import { ScreenBoundary } from '../shell/widgets/ScreenBoundary';
import { CodeCamera } from './CodeCamera';
import { kit_types, type KitTypeOption } from './kitTypes';
import { useWriter } from './useWriter';

/**
 * The ref arrives as an ordinary prop, so the component needs no `forwardRef` wrapper.
 */
type Props = ModalTemplateProps & { ref?: Ref<ModalTemplateHandle> };

/**
 * Chooses between the working form and a notice. `useWriter` is called inside `Writer`, below this
 * check, so for anyone who is not staff the hook never runs and NFC is not started. Calling the
 * hook up here would start it for everyone.
 */
export function VantleWriter({ ref }: Props) {
  // The header's "Enter manually" has nothing to submit.
  useImperativeHandle(ref, () => ({ onSubmit: () => undefined }), []);
  // Staff only, however the form was opened; read once, as it opens.
  const [allowed] = useState(() => flagOn(app.profile?.superadmin));
  return <ScreenBoundary name="VantleWriter">{allowed ? <Writer /> : <NotStaff />}</ScreenBoundary>;
}

/**
 * Shared by both outcomes of the staff check. The colour is read on each render, since the style
 * sheet below is built once, when the module loads, and could not follow the theme.
 */
function Heading() {
  const text = { color: app.Theme.textColor };
  return (
    <>
      <Text style={[styles.heading, text]}>Reset Vantle Device</Text>
      <Text style={[masterStyles.p, styles.centerText, text]}>
        Scan the QR Code on your kit, if it has one
      </Text>
    </>
  );
}

/**
 * Has no picker, button or camera, so nothing here can begin a write.
 */
function NotStaff() {
  return (
    <View style={styles.column} testID="writer.closed">
      <Heading />
      <Text style={[masterStyles.mute, styles.centerText, styles.note]}>
        {app.t('Only Vantle staff can write tags')}
      </Text>
    </View>
  );
}

/**
 * Draws what `useWriter` holds and keeps no state of its own. With neither a type nor the camera
 * there is just the picker. A type without the camera gives "Create Kit", joined by "Copy" and
 * "Test" once `form.url` is set. When `showCamera` is true the camera takes the buttons' place,
 * and it is unmounted, not merely hidden, when the flag goes off. The pop-up sits outside the
 * scroll view, so it does not move with the content, and the hook opens it through `form.sheet`.
 */
function Writer() {
  const form = useWriter(true);
  const t = app.t;
  return (
    <View style={styles.fill} testID="writer.form">
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <Heading />
        <View style={styles.picker}>
          <Select<KitTypeOption>
            title={t('Product Type')}
            options={kit_types as KitTypeOption[]}
            didSelect={form.choose}
            testID="writer.type"
          />
        </View>
        {form.kitType && !form.showCamera ? (
          <View style={styles.buttons}>
            <FilledButton
              title="Create Kit"
              onPress={form.createKit}
              style={styles.button}
              testID="writer.create"
            />
            {form.url ? (
              <>
                <FilledButton
                  title="Copy"
                  onPress={form.copy}
                  style={styles.button}
                  testID="writer.copy"
                />
                <FilledButton
                  title="Test"
                  onPress={form.testKit}
                  style={styles.button}
                  testID="writer.test"
                />
              </>
            ) : null}
          </View>
        ) : null}
        {form.showCamera ? <CodeCamera onRead={form.onSticker} style={styles.camera} /> : null}
      </ScrollView>
      <PopUp ref={form.sheet} testID="writer.sheet" />
    </View>
  );
}

/**
 * The camera's side margin of -20 cancels the column's padding of 20, so the picture reaches both
 * screen edges. Change the two together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { flexGrow: 1, paddingVertical: 30, paddingHorizontal: 20 },
  heading: { fontSize: 25, fontWeight: 'bold', textAlign: 'center', marginBottom: 10 },
  centerText: { textAlign: 'center' },
  note: { marginTop: 30 },
  picker: { height: 60, justifyContent: 'center', marginTop: 20, alignSelf: 'stretch' },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: 20 },
  button: {
    paddingHorizontal: 22,
    paddingVertical: 14,
    borderRadius: 8,
    alignItems: 'center',
    margin: 6,
  },
  camera: { alignSelf: 'stretch', height: 300, marginTop: 20, marginHorizontal: -20 },
});
