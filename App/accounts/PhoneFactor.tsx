// A code-entry form for a second factor sent by text message. Nothing opens
// it yet; it submits like the authenticator form does.
import React, { useImperativeHandle, useRef, type Ref } from 'react';
import type { ProfileRecord } from '../profile/types';
import type { ApiReply } from '../shell/api';
import type { ModalTemplateHandle, ModalTemplateProps } from '../shell/navigation/types';
import { requestApi, saveProfile, Toaster } from '../shell/widgets';
import { withBoundary } from '../shell/widgets/ScreenBoundary';
import { CodeEntry } from './CodeEntry';

type Props = ModalTemplateProps & { ref?: Ref<ModalTemplateHandle> };
type Redirect = (reply?: ApiReply<ProfileRecord>) => unknown;

/**
 * Mode "setup" confirms a new second factor for the member's profile; any other mode verifies a
 * code for the given email. There is no submit button here: the host calls onSubmit through the
 * ref.
 */
function PhoneFactorForm({ ref, data, dismissModal }: Props) {
  // Only the first render's data is kept, so later changes to it have no effect on an open form.
  const settings = useRef({
    mode: data.mode,
    secret: data.secret,
    email: data.email,
    redirect: typeof data.redirect === 'function' ? (data.redirect as Redirect) : undefined,
  }).current;
  const code = useRef('');
  const close = useRef(dismissModal);
  // The handle below is built once, as settings never changes. Refreshing this ref on each render
  // lets that old handle still call the newest dismissModal.
  close.current = dismissModal;

  useImperativeHandle(
    ref,
    () => ({
      async onSubmit() {
        if (settings.mode === 'setup') {
          const reply = await requestApi('/api/v1/twostep/setup', 'POST', {
            secret: settings.secret,
            code: code.current,
          });
          // Without a reply the form stays open and shows no message of its own. On success the
          // profile is saved before redirect runs, so whatever redirect opens can already see
          // twofactor as 1.
          if (reply?.data.response === 'success') {
            await saveProfile({ twofactor: 1 });
            Toaster(reply.data.message ?? '');
            settings.redirect?.();
            close.current();
          } else if (reply) {
            Toaster(reply.data.message ?? '');
          }
          return;
        }
        const reply = await requestApi<ProfileRecord>('/api/v1/twostep/verify', 'POST', {
          verify: code.current,
          email: settings.email,
        });
        if (reply?.data.response === 'success') {
          // Unlike set-up, this branch hands the whole reply to redirect, since it carries the
          // profile record.
          settings.redirect?.(reply);
          close.current();
        } else if (reply) {
          Toaster(reply.data.message ?? '');
        }
      },
    }),
    [settings],
  );

  return (
    <CodeEntry
      title="Enter verification code"
      prompt="A text message with a verification code has been sent to "
      testID="phonefactor.code"
      onChangeCode={typed => {
        code.current = typed;
      }}
    />
  );
}

export const PhoneFactor = withBoundary('PhoneFactor', PhoneFactorForm);
