// Changing the signed-in member's password: the current one, the new one and
// its repetition; only the first two are sent.
import React, { useImperativeHandle, useMemo, useRef, type Ref } from 'react';
import { ScrollView, StyleSheet, type TextInput } from 'react-native';
import { app } from '../shell/globals';
import type { ModalTemplateHandle, ModalTemplateProps } from '../shell/navigation/types';
import { requestApi, Toaster } from '../shell/widgets';
import { FloatingLabelInput } from './FloatingLabelInput';

type Props = ModalTemplateProps & { ref?: Ref<ModalTemplateHandle> };

export function ResetPassword({ ref, dismissModal }: Props) {
  const values = useRef<{ password?: string; newpassword?: string; confirm?: string }>({});
  const posting = useRef(false);
  const close = useRef(dismissModal);
  close.current = dismissModal;
  const newField = useRef<TextInput>(null);
  const confirmField = useRef<TextInput>(null);

  const handle = useMemo<ModalTemplateHandle>(
    () => ({
      onSubmit() {
        const { password, newpassword, confirm } = values.current;
        if (!password) {
          Toaster(app.t('Please enter your old password'));
        } else if (!newpassword) {
          Toaster('Please enter your new password');
        } else if (newpassword !== confirm) {
          Toaster("Your passwords don't match");
        } else if (!posting.current) {
          posting.current = true;
          void requestApi('/api/v1/settings', 'POST', { password, newpassword }).then(reply => {
            posting.current = false;
            if (!reply) return;
            if (reply.data.response === 'success') {
              Toaster('Password was reset successfully!');
              close.current();
            } else {
              Toaster(reply.data.message ?? '');
            }
          });
        }
      },
    }),
    [],
  );
  useImperativeHandle(ref, () => handle, [handle]);

  const field = {
    secureTextEntry: true,
    autoCorrect: false,
    autoCapitalize: 'none',
    returnKeyType: 'next',
  } as const;

  return (
    <ScrollView contentContainerStyle={styles.container} keyboardShouldPersistTaps="handled">
      <FloatingLabelInput
        {...field}
        testID="password.current"
        label="Current Password"
        onChangeText={text => {
          values.current.password = text;
        }}
        onSubmitEditing={() => newField.current?.focus()}
      />
      <FloatingLabelInput
        {...field}
        testID="password.new"
        inputRef={newField}
        label="New Password"
        onChangeText={text => {
          values.current.newpassword = text;
        }}
        onSubmitEditing={() => confirmField.current?.focus()}
      />
      <FloatingLabelInput
        {...field}
        testID="password.confirm"
        inputRef={confirmField}
        label="Confirm new Password"
        onChangeText={text => {
          values.current.confirm = text;
        }}
        onSubmitEditing={() => handle.onSubmit?.()}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  container: { padding: 20 },
});
