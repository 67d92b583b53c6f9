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

/** A member's phone: the number without its calling code, the code, the country and whether it was confirmed. */
export type PhoneRecord = {
  number?: string;
  /** "+1" by default, else a country row's code without "+" ("44", "1-264"). */
  countrycode?: string;
  /** ISO 3166-1 alpha-2 code. */
  country?: string;
  verified?: boolean;
};

/** One country of the phone form's picker. */
export type CountryRow = {
  code: string;
  label: string;
  /** Calling code without "+". */
  phone: string;
  suggested?: boolean;
};

/** The member's settings record; the screens read only its phone. */
export type SettingsRecord = {
  phone: PhoneRecord;
  [key: string]: unknown;
};

/** What the phone form hands back after a confirmed code. */
export type PhoneUpdate = (answer: { phone: PhoneRecord }) => void;

/** Views of the public profile on one weekday (1 Monday … 7 Sunday). */
export type InsightEntry = { dayofweek: number; count: number };
