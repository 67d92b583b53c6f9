// The app's one text field: an underline with the same space on both sides
// of the text. A focused field shows it by its underline taking the text
// colour, in place of the browser's focus rectangle.
import React, { forwardRef, useState, type ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { app } from '../globals';

export type FieldProps = TextInputProps & {
  /** Drawn inside the field before the text, such as a country code. */
  prefix?: ReactNode;
  /** The field's own box when it has a prefix (margins, width). */
  boxStyle?: StyleProp<ViewStyle>;
};

export const Field = forwardRef<TextInput, FieldProps>(function Field(
  { prefix, boxStyle, style, onFocus, onBlur, ...input },
  ref,
) {
  const [focused, setFocused] = useState(false);
  const palette = app.Theme;
  const edge = { borderColor: focused ? palette.textColor : palette.borderColor };
  const field = (
    <TextInput
      ref={ref}
      placeholderTextColor={palette.textSecondary}
      {...input}
      style={[
        fieldStyles.field,
        noFocusRing,
        { color: palette.textColor },
        prefix ? fieldStyles.inner : edge,
        style,
        prefix ? null : edge,
      ]}
      onFocus={event => {
        setFocused(true);
        onFocus?.(event);
      }}
      onBlur={event => {
        setFocused(false);
        onBlur?.(event);
      }}
    />
  );
  if (!prefix) return field;
  return (
    <View
      style={[fieldStyles.box, edge, boxStyle]}
      testID={input.testID ? `${input.testID}.box` : undefined}
    >
      {prefix}
      {field}
    </View>
  );
});

/**
 * The browser's own focus ring, which the underline replaces (a zero width does
 * not stop Chrome's "auto" ring; the phone's types know no "none").
 */
export const noFocusRing =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

export const fieldStyles = StyleSheet.create({
  field: {
    fontSize: 16,
    paddingVertical: 10,
    paddingHorizontal: 8,
    borderBottomWidth: 1,
  },
  // The text part of a field with a prefix: the box draws the underline.
  inner: { flex: 1, borderBottomWidth: 0, paddingLeft: 0 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 8,
    borderBottomWidth: 1,
  },
});
