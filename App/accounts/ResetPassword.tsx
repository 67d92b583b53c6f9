// Changing the signed-in member's password: the current one, the new one and
// its repetition; only the first two are sent.
import React, { useImperativeHandle, useMemo, useRef, type Ref } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { app } from '../shell/globals';
import type { ModalTemplateHandle, ModalTemplateProps } from '../shell/navigation/types';
import { requestApi, Toaster } from '../shell/widgets';
import { AccountFields, type AccountField } from './AccountForm';

type Props = ModalTemplateProps & { ref?: Ref<ModalTemplateHandle> };

type Typed = { password?: string; newpassword?: string; confirm?: string };

const FIELDS: readonly AccountField<keyof Typed>[] = [
  { name: 'password', testID: 'password.current', label: 'Current Password', secret: true },
  { name: 'newpassword', testID: 'password.new', label: 'New Password', secret: true },
  { name: 'confirm', testID: 'password.confirm', label: 'Confirm new Password', secret: true },
];

export function ResetPassword({ ref, dismissModal }: Props) {
  const values = useRef<Typed>({});
  const posting = useRef(false);
  const close = useRef(dismissModal);
  close.current = dismissModal;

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

  return (
    <ScrollView contentContainerStyle={styles.container} keyboardShouldPersistTaps="handled">
      <AccountFields
        fields={FIELDS}
        onChange={(name, text) => {
          values.current[name] = text;
        }}
        onDone={() => handle.onSubmit?.()}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  container: { padding: 20 },
});
