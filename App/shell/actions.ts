// Shared actions of the kit (opening links, the time greeting, profile
// merges, media and position). Being built; each keeps its final signature.
import type { ProfileRecord } from '../profile/types';

export type LinkLike = {
  url?: string | null;
  long_url?: string | null;
  title?: string;
  [key: string]: unknown;
};
export type Caller = { navigation?: unknown; [key: string]: unknown };

export function OpenLink(_link: LinkLike | null | undefined, _caller: Caller): false | undefined {
  return undefined;
}

export type TimeResult = {
  time: string;
  greeting: 'morning' | 'afternoon' | 'evening';
  dark: boolean;
};
export function Time(_options: { format?: string; zone?: string } = {}): TimeResult {
  return { time: '', greeting: 'morning', dark: false };
}

export async function saveProfile(
  _fields: Partial<ProfileRecord>,
): Promise<ProfileRecord | undefined> {
  return undefined;
}

export type PickedImage = {
  path: string;
  mime: string;
  width: number;
  height: number;
  data?: string | null;
};
export type MediaSettings = {
  mediaType?: string;
  width?: number;
  height?: number;
  cropping?: boolean;
  includeBase64?: boolean;
  pick?: 'gallery' | 'camera' | string;
  callback?: (image: PickedImage) => void;
};
export function requestMedia(_settings: MediaSettings = {}): void {}

export async function requestLocation(): Promise<void> {}
