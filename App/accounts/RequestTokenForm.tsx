// The forgotten-password form: the e-mail address, then a wait for the
// e-mailed link (it comes back into the app as `reset/token`), then the new
// password.
import React, { useEffect, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import {
  ActivityIndicator,
  Image,
  ScrollView,
  StyleSheet,
  Text,
  type ImageSourcePropType,
} from 'react-native';
import { bus } from '../shell/events';
import { app } from '../shell/globals';
import type { ModalTemplateHandle, ModalTemplateProps } from '../shell/navigation/types';
import { masterStyles, requestApi, Toaster } from '../shell/widgets';
import { AccountFields, type AccountField } from './AccountForm';

/**
 * `step1` asks for the address, `step2` waits for the link and `step3` takes the new password. The
 * form never moves back: a sent link leads from the first to the second, and a token leads to the
 * third from wherever it is.
 */
export type ResetStep = 'step1' | 'step2' | 'step3';

type Props = ModalTemplateProps & { ref?: Ref<ModalTemplateHandle> };
type TypedValue = 'email' | 'password' | 'confirm';

/**
 * Kept outside the component so the array stays the same object on every render.
 */
const PASSWORD_FIELDS: readonly AccountField<TypedValue>[] = [
  { name: 'password', testID: 'reset.password', label: 'New Password', secret: true },
  { name: 'confirm', testID: 'reset.confirm', label: 'Confirm Password', secret: true },
];

/**
 * Draws the current step and hands its host an `onSubmit` through `ref`. The host's submit and the
 * keyboard's done key run the same operation, which picks its request from the step.
 */
export function RequestTokenForm({ ref, data, dismissModal }: Props) {
  const palette = app.Theme;
  const t = app.t;
  // Opened by a reset link, the form starts with its token at the new password.
  const [opening] = useState(() =>
    typeof data.token === 'string' && data.token ? data.token : '',
  );
  // A token such as 't-1' opens the form at `step3`; a missing, empty or non-string one opens it
  // at `step1`.
  const first: ResetStep = opening ? 'step3' : 'step1';
  const [step, setStepState] = useState<ResetStep>(first);
  // Typed values live outside the drawn state: typing redraws nothing.
  const values = useRef<{ email?: string; token?: string; password?: string; confirm?: string }>(
    opening ? { token: opening } : {},
  );
  // Mirrors `step` for code that runs outside a render: the handle is built once and would
  // otherwise keep seeing the first step. Both must change together.
  const stepRef = useRef<ResetStep>(first);
  // Shared by both requests, so a reset cannot start while the link request is still open.
  const posting = useRef(false);
  // Refreshed on each render, so the handle built at mount still calls the host's current
  // `dismissModal`.
  const close = useRef(dismissModal);
  close.current = dismissModal;

  useEffect(() => {
    const subscription = bus.addListener('reset/token', payload => {
      // An event without a token changes nothing. One with a token replaces any held before, and
      // the typed address is kept for the reset.
      if (!payload.token) return;
      values.current.token = payload.token;
      stepRef.current = 'step3';
      setStepState('step3');
    });
    return () => subscription.remove();
  }, []);

  // Reads only refs, so the host may keep the operation it took at mount.
  const handle = useMemo<ModalTemplateHandle>(() => {
    const setStep = (next: ResetStep) => {
      stepRef.current = next;
      setStepState(next);
    };

    // Asks the server to mail the link and moves on to the wait only when it reports success. The
    // server's message is shown either way.
    async function requestLink() {
      const email = values.current.email;
      if (!email) {
        Toaster(app.t('Please enter your email address'));
        return;
      }
      // Set before the request and checked first, so a second submit in the same tick already
      // finds it.
      if (posting.current) return;
      posting.current = true;
      const reply = await requestApi('/api/v1/authenticate', 'POST', { action: 'forget', email });
      posting.current = false;
      // With no reply the step and the typed address stay, and the flag is already clear, so
      // submitting again works.
      if (!reply) return;
      Toaster(reply.data.message ?? '');
      // A token that came in meanwhile has already moved the form on.
      if (reply.data.response === 'success' && stepRef.current === 'step1') setStep('step2');
    }

    // Checks the typed passwords locally, then posts them with the token. Both checks come before
    // the flag is set, so a refusal leaves the form free for the next try.
    async function resetPassword() {
      if (posting.current) return;
      const { email, token, password, confirm } = values.current;
      if (!password) {
        Toaster('Please enter your new password');
        return;
      }
      // An exact comparison: 'Secret 1' against 'Secret 1 ' is refused, and so is a repetition
      // never typed, which is undefined.
      if (password !== confirm) {
        Toaster("Your passwords don't match");
        return;
      }
      posting.current = true;
      const body: Record<string, unknown> = { action: 'reset', token, password, confirm };
      // A form opened by a link, or given a token before an address was typed, has none to send;
      // the key is then left out.
      if (email) body.email = email;
      const reply = await requestApi('/api/v1/authenticate', 'POST', body);
      posting.current = false;
      if (!reply) return;
      if (reply.data.response === 'success') {
        Toaster('Password was reset successfully!');
        // Only a success closes the form. After an error it stays at the last step with the values
        // kept for another try.
        close.current();
      } else {
        Toaster(reply.data.message ?? '');
      }
    }

    return {
      onSubmit() {
        // `step2` has no branch, so submitting while waiting for the link does nothing.
        if (stepRef.current === 'step1') void requestLink();
        else if (stepRef.current === 'step3') void resetPassword();
      },
    };
  }, []);
  // Gives the host the same handle for the life of the form.
  useImperativeHandle(ref, () => handle, [handle]);
  const submit = () => handle.onSubmit?.();
  const onType = (name: TypedValue, text: string) => {
    // Writes to the ref the handle reads at submit, so the latest text is used without a render in
    // between.
    values.current[name] = text;
  };
  // Rebuilt only when the translation function changes, which keeps the array steady across other
  // renders.
  const emailField = useMemo<readonly AccountField<TypedValue>[]>(
    () => [
      { name: 'email', testID: 'reset.email', label: t('Email'), keyboardType: 'email-address' },
    ],
    [t],
  );

  const heading = [masterStyles.h3, { color: palette.textColor }];
  const line = [masterStyles.p, { color: palette.textColor }];

  return (
    <ScrollView contentContainerStyle={styles.container} keyboardShouldPersistTaps="handled">
      {step === 'step1' ? (
        <>
          <Text style={heading}>Password Reset</Text>
          <Text style={line}>Enter your email to reset your password</Text>
          <AccountFields fields={emailField} onChange={onType} onDone={submit} doneKey="next" />
        </>
      ) : null}
      {step === 'step2' ? (
        <>
          {data.waitCover ? (
            <Image
              testID="reset.cover"
              source={data.waitCover as ImageSourcePropType}
              style={styles.cover}
              resizeMode="cover"
            />
          ) : null}
          <Text style={heading}>Check Your Email</Text>
          <Text style={line}>
            Click the reset password link in your email. We&apos;ll wait right here.
          </Text>
          <ActivityIndicator animating color={palette.textColor} style={styles.wait} />
        </>
      ) : null}
      {step === 'step3' ? (
        <>
          <AccountFields
            fields={PASSWORD_FIELDS}
            onChange={onType}
            onDone={submit}
            doneKey="next"
          />
        </>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  container: { padding: 20 },
  cover: { width: '100%', height: 100, marginBottom: 20 },
  wait: { marginTop: 20 },
});
