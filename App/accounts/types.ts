import type { ApiEnvelope, ApiReply } from '../shell/api';
import type { ProfileRecord } from '../profile/types';

/** One entry of the saved-accounts list (`profiles`). */
export type SavedAccount = {
  /** The account's API key, taken from its profile's `api` at sign-in. */
  apiKey: string;
  data: ProfileRecord;
  /** True for the account that signed in last by e-mail. */
  current: boolean;
};

/** What a sign-in posts: e-mail and password plus whatever else the caller holds. */
export type Credentials = {
  email?: string;
  password?: string;
  [key: string]: unknown;
};

/** The body of a sign-in or two-factor verify reply. */
export type SignInReply = ApiEnvelope<ProfileRecord> & {
  /** "me" when the credentials alone sign the member in. */
  next?: string;
  /** "redirect" after a fresh registration. */
  mode?: string;
};

export type RegisterReply = ApiEnvelope;

/** An HTTP reply whose body is a sign-in reply (axios replies and `requestApi` ones both fit). */
export type SignInHttpReply = { data: SignInReply };

/**
 * What the two-factor form calls once the server accepted the code. In the
 * sign-in flow it receives the verify reply and an operation that closes the
 * form, and resolves to false when the sign-in could not be stored.
 */
export type TwoFactorCompletion = (
  reply?: ApiReply<ProfileRecord>,
  closeForm?: () => void,
) => unknown;
