// A one-line field whose label sits inside it while empty and floats above
// once the field has the focus or a value.
import React, { useState } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import { app } from '../shell/globals';

/**
 * An undefined value is treated as empty text, so the input stays controlled from the first
 * render.
 */
type Props = {
  label: string;
  value: string | undefined;
  onChangeText: (text: string) => void;
  keyboardType?: TextInputProps['keyboardType'];
  returnKeyType?: TextInputProps['returnKeyType'];
  testID?: string;
};

export function FloatingField({
  label,
  value,
  onChangeText,
  keyboardType,
  returnKeyType = 'done',
  testID,
}: Props) {
  const palette = app.Theme;
  const [focused, setFocused] = useState(false);
  // With no value and no focus the label rests at 28 in 16-point type. Focus raises it to 4 in
  // 12-point type, and after "Ann" is typed it stays there on blur. A single space also counts as
  // a value.
  const raised = focused || (value ?? '') !== '';
  return (
    <View style={[styles.box, { borderBottomColor: palette.borderColor }]}>
      <Text
        style={[
          styles.label,
          raised ? styles.raised : styles.resting,
          { color: palette.textSecondary },
        ]}
        pointerEvents="none"
      >
        {label}
      </Text>
      <TextInput
        value={value ?? ''}
        onChangeText={onChangeText}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        keyboardType={keyboardType}
        returnKeyType={returnKeyType}
        autoCorrect={false}
        autoCapitalize="none"
        multiline={false}
        accessibilityLabel={label}
        style={[styles.input, { color: palette.textColor }]}
        testID={testID}
      />
    </View>
  );
}

/**
 * The fixed height and the absolutely placed label keep the field from changing size when the
 * label moves. The label takes no touches, so a tap on it still reaches the input.
 */
const styles = StyleSheet.create({
  box: { height: 62, justifyContent: 'flex-end', borderBottomWidth: 1, marginBottom: 12 },
  label: { position: 'absolute', left: 0 },
  resting: { top: 28, fontSize: 16 },
  raised: { top: 4, fontSize: 12 },
  input: { fontSize: 16, paddingVertical: 6, paddingHorizontal: 0 },
});
