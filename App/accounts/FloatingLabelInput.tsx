import React, { useEffect, useRef, useState, type Ref } from 'react';
import { Animated, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';
import { app } from '../shell/globals';

export type FloatingLabelInputProps = Omit<TextInputProps, 'placeholder'> & {
  label: string;
  inputRef?: Ref<TextInput>;
};

/**
 * A text field whose label sits inside it until the field is focused or
 * holds text, then floats above. The field keeps its own text: typing
 * redraws the field alone, never the form around it.
 */
export function FloatingLabelInput({
  label,
  inputRef,
  onFocus,
  onBlur,
  onChangeText,
  style,
  defaultValue,
  ...rest
}: FloatingLabelInputProps) {
  const palette = app.Theme;
  const [focused, setFocused] = useState(false);
  const [filled, setFilled] = useState(!!defaultValue);
  const raised = focused || filled;
  const position = useRef(new Animated.Value(raised ? 1 : 0)).current;

  useEffect(() => {
    const animation = Animated.timing(position, {
      toValue: raised ? 1 : 0,
      duration: 150,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [raised, position]);

  const labelStyle = {
    top: position.interpolate({ inputRange: [0, 1], outputRange: [26, 4] }),
    fontSize: position.interpolate({ inputRange: [0, 1], outputRange: [16, 12] }),
    color: palette.textSecondary,
  };

  return (
    <View style={[styles.box, { borderBottomColor: palette.borderColor }]}>
      <Animated.Text style={[styles.label, labelStyle]} pointerEvents="none">
        {label}
      </Animated.Text>
      <TextInput
        ref={inputRef}
        accessibilityLabel={label}
        defaultValue={defaultValue}
        style={[styles.input, { color: palette.textColor }, style]}
        onFocus={event => {
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={event => {
          setFocused(false);
          onBlur?.(event);
        }}
        onChangeText={text => {
          setFilled(text.length > 0);
          onChangeText?.(text);
        }}
        {...rest}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingTop: 22, marginBottom: 14, borderBottomWidth: StyleSheet.hairlineWidth },
  label: { position: 'absolute', left: 0 },
  input: { fontSize: 16, paddingVertical: 8, paddingHorizontal: 0 },
});
