// The body of the second-factor forms: a heading, a line saying where the
// code was sent and one box for the code.
import React from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { app } from '../shell/globals';
import { masterStyles } from '../shell/widgets';

export function CodeEntry({
  title,
  prompt,
  testID,
  onChangeCode,
}: {
  title: string;
  prompt: string;
  testID: string;
  /** Every keystroke; the form keeps the code where typing redraws nothing. */
  onChangeCode: (code: string) => void;
}) {
  const palette = app.Theme;
  const text = { color: palette.textColor };
  return (
    <View style={styles.container}>
      <Text style={[masterStyles.h3, text]}>{title}</Text>
      <Text style={[masterStyles.p, text]}>{prompt}</Text>
      <TextInput
        testID={testID}
        style={[styles.code, text, { borderColor: palette.borderColor }]}
        keyboardType="number-pad"
        autoFocus
        autoCorrect={false}
        onChangeText={onChangeCode}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, padding: 20 },
  code: {
    alignSelf: 'center',
    width: 200,
    height: 50,
    marginTop: 20,
    borderWidth: 1,
    borderRadius: 4,
    fontSize: 20,
    textAlign: 'center',
  },
});
