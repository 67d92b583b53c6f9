import type { Id } from '../profile/types';

/** One device as the server sends it; every field may be missing. */
export type KitRecord = {
  /** The kit code, the last part of the kit's address. */
  kit?: string;
  /** The kit-type value; also names the kit's picture. */
  kind?: string;
  name?: string;
  /** The custom address the kit points to, when the member set one. */
  url?: string;
  long_url?: string;
  id?: Id;
  [key: string]: unknown;
};

/** What a kit search answers about a code. */
export type KitDescription = {
  name?: string;
  kind?: string;
  category?: unknown;
  sub_category?: unknown;
  image?: unknown;
};

/** A record of a tag's NDEF message, decoded. */
export type DecodedRecord = { type: 'text' | 'uri'; value: string };

export type KitReport = 'lost' | 'stolen';
