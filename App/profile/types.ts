// Record types of profiles. The ones the shell and other areas share live in
// the shell's types, so that no area has to import another for them.
import type { InterestItem } from '../shell/types/profile';

export type {
  ContactEntry,
  CoverField,
  GroupEntry,
  Id,
  InterestItem,
  LinkRecord,
  ListLayout,
  ListRecord,
  MembershipPlanLite,
  MutualConnections,
  ProfileLink,
  ProfileRecord,
} from '../shell/types/profile';

/** One NFT of the member's market account. */
export type NftAsset = {
  name?: string;
  collection?: string;
  permalink?: string;
  cover?: { type?: 'image' | 'video' | string; url?: string };
  [key: string]: unknown;
};

/** Loaded once per launch: counters, the featured list and the interests catalogue. */
export type BootstrapData = {
  game?: { beans?: { value?: number } };
  featured?: unknown[];
  interests?: InterestItem[];
  notifications?: boolean;
  unread_messages?: number;
  [key: string]: unknown;
};

/** Who sees a contact entry. */
export type ContactPrivacy = 'connections' | 'everyone';

/** What the server reads of the page behind an address. */
export type LinkDigest = {
  title: string;
  /** Address of a representative picture; empty when there is none. */
  image: string;
  /** The same picture as the post composer takes it. */
  image_object?: Record<string, unknown>;
};
