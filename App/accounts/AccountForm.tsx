// The pieces the account forms share: a column of text fields that moves on
// from one to the next and sends from the last, and the forms' buttons.
import React, { useRef } from 'react';
import { Pressable, StyleSheet, Text, type TextInput, type TextInputProps } from 'react-native';
import { app } from '../shell/globals';
import { HeaderTextButton, masterStyles } from '../shell/widgets';
import { FloatingLabelInput } from './FloatingLabelInput';

export type AccountField<K extends string = string> = {
  /** Where the typed text goes. */
  name: K;
  testID: string;
  label: string;
  /** A password: hidden as typed. */
  secret?: boolean;
  keyboardType?: TextInputProps['keyboardType'];
  /** Off unless given: emails, codes and passwords are typed as they are. */
  autoCapitalize?: TextInputProps['autoCapitalize'];
};

type FieldsProps<K extends string> = {
  fields: readonly AccountField<K>[];
  /** Every keystroke; typing redraws nothing around the fields. */
  onChange: (name: K, text: string) => void;
  /** The keyboard's send key on the last field. */
  onDone: () => void;
  /** What the last field's return key reads. */
  doneKey?: TextInputProps['returnKeyType'];
};

/** Text fields in order: "next" focuses the following one, the last one sends. */
export function AccountFields<K extends string>({
  fields,
  onChange,
  onDone,
  doneKey = 'done',
}: FieldsProps<K>) {
  const inputs = useRef<(TextInput | null)[]>([]);
  return (
    <>
      {fields.map((field, index) => {
        const last = index === fields.length - 1;
        return (
          <FloatingLabelInput
            key={field.name}
            testID={field.testID}
            inputRef={input => {
              inputs.current[index] = input;
            }}
            label={field.label}
            secureTextEntry={field.secret}
            keyboardType={field.keyboardType}
            autoCorrect={false}
            autoCapitalize={field.autoCapitalize ?? 'none'}
            returnKeyType={last ? doneKey : 'next'}
            onChangeText={text => onChange(field.name, text)}
            onSubmitEditing={() => (last ? onDone() : inputs.current[index + 1]?.focus())}
          />
        );
      })}
    </>
  );
}

type ButtonProps = {
  testID: string;
  title: string;
  onPress: () => void;
  /** `solid`: the black button; `link`: underlined text in the link colour. */
  kind?: 'solid' | 'link';
};

export function AccountButton({ testID, title, onPress, kind = 'solid' }: ButtonProps) {
  const solid = kind === 'solid';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      style={solid ? styles.button : undefined}
      onPress={onPress}
    >
      <Text
        style={
          solid ? styles.buttonText : [masterStyles.p, styles.link, { color: app.Theme.linkColor }]
        }
      >
        {title}
      </Text>
    </Pressable>
  );
}

/** The header's text button that sends a sign-in or sign-up screen's form. */
export function HeaderSubmit({
  testID,
  title,
  onPress,
}: {
  testID: string;
  title: string;
  onPress: () => void;
}) {
  return (
    <HeaderTextButton
      title={title}
      onPress={onPress}
      captionStyle={styles.headerButton}
      hitSlop={10}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  headerButton: { fontWeight: '600', paddingHorizontal: 10 },
  link: { textDecorationLine: 'underline', marginBottom: 10 },
  button: {
    marginTop: 20,
    backgroundColor: 'black',
    borderRadius: 8,
    paddingVertical: 14,
    alignItems: 'center',
  },
  buttonText: { color: 'white', fontSize: 16, fontWeight: '600' },
});
