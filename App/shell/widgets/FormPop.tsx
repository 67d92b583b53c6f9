// The bottom pop-up form: short text fields and switches with "Save" and
// "Cancel". Each show starts from the values that show gives.
import React, { forwardRef, useCallback, useImperativeHandle, useRef, useState } from 'react';
import {
  Keyboard,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { app, type ToastHandle } from '../globals';
import { Field } from './Field';
import { masterStyles } from './masterStyles';
import { sheetTitleColor } from './PopUp';
import { Sheet, sheetStyles } from './Sheet';
import { Toast2 } from './Toast2';

/**
 * 'stext' is a one-line text whose return key submits, 'ltext' a multi-line text with
 * autocorrection, and 'checkbox' a switch.
 */
export type FormPopField = {
  type: 'stext' | 'ltext' | 'checkbox';
  /** The field's key in the values record. */
  name: string;
  /** Placeholder of a text field, caption of a switch. */
  label?: string;
  /**
   * Text fields show null and undefined as empty and anything else as a string, but an untouched
   * field submits the original value: a default of 5 is drawn as "5" and comes back as the number
   * 5, or as text once edited.
   */
  default?: unknown;
};

/**
 * Keyed by field name, so names must be unique within a request. Edited text fields hold strings
 * and flipped switches hold booleans.
 */
export type FormPopValues = Record<string, unknown>;

export type FormPopRequest = {
  title?: string;
  desc?: string;
  options: FormPopField[];
  /**
   * Receives a fresh record with an entry for each field, touched or not.
   */
  callback: (values: FormPopValues) => void;
  /** Stay open after "Save"; the caller closes the form with `dismiss`. */
  keep?: boolean;
};

export type FormPopHandle = {
  /**
   * Replaces any form already open and discards what was entered in it.
   */
  show(request: FormPopRequest): void;
  /**
   * Hides the form without calling the callback.
   */
  dismiss(): void;
  /** Shows a message above the open form, which covers the app's own toast. */
  notify(title: string): void;
};

export type FormPopProps = { testID?: string };

export const FormPop = forwardRef<FormPopHandle, FormPopProps>(function FormPop(
  { testID = 'formpop' },
  ref,
) {
  // Closing clears only this flag; the request stays in place until the next show replaces it.
  const [visible, setVisible] = useState(false);
  const [request, setRequest] = useState<FormPopRequest | null>(null);
  // Bumped by every show so that the text inputs start again from their defaults.
  const [round, setRound] = useState(0);
  // The form keeps a single switch state, so a request may hold at most one checkbox field.
  const [switchOn, setSwitchOn] = useState(false);
  // Holds only what the user has changed since the last show. As a ref it takes each keystroke
  // without a redraw, which works because the inputs are uncontrolled.
  const values = useRef<FormPopValues>({});
  const toast = useRef<ToastHandle>(null);
  const { width, height } = useWindowDimensions();

  const dismiss = useCallback(() => setVisible(false), []);
  const show = useCallback((next: FormPopRequest) => {
    // Without this, `submit` would find text from an earlier, cancelled round and prefer it to the
    // new defaults.
    values.current = {};
    let on = false;
    for (const field of next.options) {
      if (field.type === 'checkbox') on = !!field.default;
    }
    setSwitchOn(on);
    setRequest(next);
    // The updater form is needed because this callback is created once and would otherwise keep
    // seeing the first round. The number is part of each field's key, so a new one remounts the
    // inputs, which read `defaultValue` only when they mount.
    setRound(r => r + 1);
    setVisible(true);
  }, []);
  // Does nothing while the toast is not mounted.
  const notify = useCallback((title: string) => toast.current?.show({ title }), []);
  useImperativeHandle(ref, () => ({ show, dismiss, notify }), [show, dismiss, notify]);

  const submit = () => {
    if (!request) return;
    for (const field of request.options) {
      // Tests for the key, not for a truthy value, so a text the user emptied or a switch turned
      // off is kept: clearing "My site" submits "" and not the default.
      if (!(field.name in values.current)) values.current[field.name] = field.default;
    }
    // The copy keeps later edits in a form that stays open from changing a record the caller
    // already holds. The callback runs before the form closes, so if it throws, the form stays
    // open with its values.
    request.callback({ ...values.current });
    if (!request.keep) {
      Keyboard.dismiss();
      dismiss();
    }
  };
  const cancel = () => {
    Keyboard.dismiss();
    dismiss();
  };
  // Both writes are needed: the state redraws the controlled switch, while the ref is what
  // `submit` reads.
  const flip = (field: FormPopField, on: boolean) => {
    setSwitchOn(on);
    values.current[field.name] = on;
    toast.current?.show({
      title: on ? 'Everyone can see this contact' : 'Only your connections can see this',
    });
  };

  const palette = app.Theme;
  const rowBorder = { borderTopColor: palette.borderColor };
  const textStyle = { color: palette.textColor };
  // Only this field takes the focus. With a switch first and a text second the index is 1; without
  // a text field or a request it is -1, which matches no row, so nothing is focused.
  const firstText = request?.options.findIndex(field => field.type !== 'checkbox') ?? -1;
  // As tall as its fields, never taller than the share of the window it may take.
  const maxHeight = height * (Platform.OS === 'ios' ? 0.85 : 0.4);

  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={dismiss}>
      <Sheet
        onDismiss={dismiss}
        width={width * 0.9}
        maxHeight={maxHeight}
        testID={testID}
        // The switch messages show above the form, which covers the app's own toast.
        overlay={<Toast2 ref={toast} testID={`${testID}.toast`} />}
      >
        <View style={[styles.titleBar, { backgroundColor: sheetTitleColor() }]}>
          <Text style={[masterStyles.h5, styles.center, textStyle]} testID={`${testID}.title`}>
            {request?.title ?? ''}
          </Text>
        </View>
        <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
          {request?.desc ? (
            <Text style={[masterStyles.mute, styles.desc]} testID={`${testID}.desc`}>
              {request.desc}
            </Text>
          ) : null}
          {request?.options.map((field, index) =>
            field.type === 'checkbox' ? (
              <View key={`${round}.${index}`} style={[styles.row, styles.switchRow, rowBorder]}>
                <Text style={[styles.rowText, textStyle, styles.cut]}>{field.label}</Text>
                <Switch
                  value={switchOn}
                  onValueChange={on => flip(field, on)}
                  testID={`${testID}.field.${field.name}`}
                />
              </View>
            ) : (
              <Field
                key={`${round}.${index}`}
                style={[styles.row, styles.input]}
                placeholder={field.label}
                placeholderTextColor={palette.textSecondary}
                defaultValue={field.default == null ? '' : String(field.default)}
                onChangeText={text => {
                  // Emptying the field stores "", which still counts as a change.
                  values.current[field.name] = text;
                }}
                autoCapitalize="none"
                keyboardType="default"
                autoFocus={index === firstText}
                autoCorrect={field.type === 'ltext'}
                multiline={field.type === 'ltext'}
                numberOfLines={field.type === 'ltext' ? 2 : 1}
                onSubmitEditing={field.type === 'stext' ? submit : undefined}
                returnKeyType={field.type === 'stext' ? 'done' : 'default'}
                testID={`${testID}.field.${field.name}`}
              />
            ),
          )}
          <Pressable
            style={[styles.row, rowBorder]}
            onPress={submit}
            accessibilityRole="button"
            testID={`${testID}.save`}
          >
            <Text style={[styles.rowText, styles.center, textStyle]}>{app.t('Save')}</Text>
          </Pressable>
          <Pressable
            style={[styles.row, rowBorder]}
            onPress={cancel}
            accessibilityRole="button"
            testID={`${testID}.cancel`}
          >
            <Text style={[styles.rowText, styles.center, textStyle]}>{app.t('Cancel')}</Text>
          </Pressable>
        </ScrollView>
      </Sheet>
    </Modal>
  );
});

/**
 * The shared sheet styles come first, so an entry below wins over one of the same name. They also
 * supply the title bar, centring and description styles used above.
 */
const styles = StyleSheet.create({
  ...sheetStyles,
  scroll: { flexGrow: 0 },
  row: { paddingVertical: 14, paddingHorizontal: 16, borderTopWidth: StyleSheet.hairlineWidth },
  switchRow: { flexDirection: 'row', alignItems: 'center' },
  // A row of the sheet: its top rule, not an underline, marks the field and its focus.
  input: { fontSize: 16, borderBottomWidth: 0 },
  rowText: { fontSize: 16 },
  cut: { flex: 1 },
});
