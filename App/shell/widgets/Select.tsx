/*
 * Keeps the chosen name in its own state and shows it in the field. A press turns the options into
 * menu rows and opens the pop-up through its ref; choosing a row updates the field and then tells
 * the caller.
 */
import React, { useRef, useState, type ReactNode } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { app, type PopUpHandle } from '../globals';
import { PopUp } from './PopUp';

/**
 * Only name is needed for display; other fields travel along untouched to didSelect.
 */
export type SelectOption = { name: string; [key: string]: unknown };

export type SelectProps<O extends SelectOption = SelectOption> = {
  title?: string;
  options: O[];
  didSelect?: (option: O) => void;
  didPress?: () => void;
  /** Exactly false keeps the menu closed (after `didPress`). */
  condition?: boolean;
  /** Drawn in place of the field. */
  renderView?: ReactNode;
  testID?: string;
};

/** A field that opens its own menu of options; the options are taken when it mounts. */
export function Select<O extends SelectOption = SelectOption>({
  title = '',
  options,
  didSelect,
  didPress,
  condition,
  renderView,
  testID = 'select',
}: SelectProps<O>) {
  const [choices] = useState(() => options ?? []);
  // The first name is shown without calling didSelect, so a caller must take that option as the
  // starting choice itself. With no options the field is blank.
  const [shown, setShown] = useState(() => choices[0]?.name ?? '');
  const menu = useRef<PopUpHandle>(null);
  const palette = app.Theme;

  const press = () => {
    // Runs on every press, before the condition is looked at, so it fires whether or not the menu
    // opens.
    didPress?.();
    if (condition === false) return;
    Keyboard.dismiss();
    menu.current?.show(
      `Select ${title}`,
      '',
      choices.map(option => ({
        title: option.name,
        // The menu passes its own row to the callback; that is ignored in favour of the caller's
        // option, held by this closure.
        callback: () => {
          setShown(option.name);
          didSelect?.(option);
        },
      })),
    );
  };

  return (
    <>
      <Pressable onPress={press} testID={testID}>
        {renderView ?? (
          <View style={[styles.field, { borderBottomColor: palette.borderColor }]}>
            <Text style={styles.title}>{title}</Text>
            <Text style={[styles.value, { color: palette.textColor }]} testID={`${testID}.value`}>
              {shown}
            </Text>
          </View>
        )}
      </Pressable>
      <PopUp ref={menu} testID={`${testID}.menu`} />
    </>
  );
}

const styles = StyleSheet.create({
  field: { borderBottomWidth: StyleSheet.hairlineWidth, paddingVertical: 8 },
  title: { fontSize: 12, color: 'grey' },
  value: { fontSize: 16, marginTop: 2 },
});
