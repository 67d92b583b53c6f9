// The link kinds a profile's contact entries can have, with the picture of
// each kind for editors and its icon for profile buttons.
import type { ImageSourcePropType } from 'react-native';
import { app } from './globals';
import { appPictures, iconPictures } from './linkKindPictures';

/**
 * These names are the keys of both picture tables below. A new name needs an app picture and,
 * unless it joins `IconlessKind`, a profile icon too, or the tables no longer type-check.
 */
export type LinkKindName =
  | 'website'
  | 'email'
  | 'phone'
  | 'facebook'
  | 'twitter'
  | 'instagram'
  | 'youtube'
  | 'linkedin'
  | 'pinterest'
  | 'medium'
  | 'snapchat'
  | 'twitch'
  | 'spotify'
  | 'telegram'
  | 'whatsapp'
  | 'discord'
  | 'tiktok'
  | 'venmo'
  | 'paypal'
  | 'calendly'
  | 'etsy'
  | 'slack'
  | 'behance'
  | 'opensea';

/**
 * Categories do not form unbroken runs in the table: Social resumes after Music and again after
 * Payment. Code that groups by category has to go through the whole list.
 */
export type LinkCategory = 'Contact' | 'Social' | 'Music' | 'Payment' | 'Work';

export type LinkKind = {
  category: LinkCategory;
  name: LinkKindName;
  title: string;
  label: string;
};

/** One slot of the table; an empty slot is null and every reader skips it. */
export type LinkKindSlot = LinkKind | null;

/** Kinds without a profile icon. */
export type IconlessKind = 'calendly' | 'opensea';

export type LinkAppIcons = Readonly<Record<LinkKindName, ImageSourcePropType>>;
/**
 * Leaves 22 of the 24 names. Code holding a plain `LinkKindName` has to rule out calendly and
 * opensea before it looks up an icon here.
 */
export type LinkIcons = Readonly<Record<Exclude<LinkKindName, IconlessKind>, ImageSourcePropType>>;

/**
 * The parameter types check every category and name in the table, and `as const` makes the fields
 * read-only to the compiler.
 */
const kind = (category: LinkCategory, name: LinkKindName, title: string, label: string) =>
  ({ category, name, title, label }) as const;

/**
 * Position matters: slot n sits at index n - 1, and the null at index 16 holds slot 17 open.
 * Inserting or removing an entry shifts all that follow, so a new kind belongs at the end. The
 * type does not notice a kind that is missing or listed twice. The freeze covers the array, not
 * the entry objects.
 */
export const profileLinks: readonly LinkKindSlot[] = Object.freeze([
  kind('Contact', 'website', 'Website', 'e.g., www.yourwebsite.com'),
  kind('Contact', 'email', 'Email', 'Email address'),
  kind('Contact', 'phone', 'Phone', 'Phone Number'),
  kind('Social', 'facebook', 'Facebook', 'Username or link'),
  kind('Social', 'twitter', 'Twitter', '@username'),
  kind('Social', 'instagram', 'Instagram', 'Username'),
  kind(
    'Social',
    'youtube',
    'YouTube',
    'Youtbe username or channel link (e.g. https://www.youtube.com/c/yourchannel)',
  ),
  kind('Social', 'linkedin', 'LinkedIn', 'Username'),
  kind(
    'Social',
    'pinterest',
    'Pinterest',
    'Pinterest url (e.g. https://www.pinterest.com/username)',
  ),
  kind('Social', 'medium', 'Medium', 'Medium username or url (e.g. https://medium.com/@username)'),
  kind('Social', 'snapchat', 'SnapChat', 'Username'),
  kind('Social', 'twitch', 'Twitch', 'Twitch username or link'),
  kind('Music', 'spotify', 'Spotify', 'Spotify username or link'),
  kind('Social', 'telegram', 'Telegram', '@username'),
  kind('Social', 'whatsapp', 'WhatsApp', 'Phone Number'),
  kind('Social', 'discord', 'Discord', 'Discord link'),
  null,
  kind('Social', 'tiktok', 'TikTok', 'Tiktok link'),
  kind('Payment', 'venmo', 'Venmo', 'Venmo link'),
  kind('Payment', 'paypal', 'PayPal', 'Paypal link'),
  kind('Work', 'calendly', 'Calendly', 'Calendly link'),
  kind('Social', 'etsy', 'Etsy', 'Shop name (https://www.etsy.com/shop/yourshop)'),
  kind('Work', 'slack', 'Slack', 'Channel or user ID (U04AB7CD9EF)'),
  kind('Work', 'behance', 'Behance', 'Username or link'),
  kind('Work', 'opensea', 'OpenSea', 'Owner Token'),
]);

/**
 * `Object.freeze` returns the object it was given, so `appPictures` itself is frozen for its other
 * importers as well.
 */
export const linkAppIcons: LinkAppIcons = Object.freeze(appPictures);

export const linkIcons: LinkIcons = Object.freeze(iconPictures);

/** Sets the three app-wide link-kind tables. */
export function installLinkKinds(): void {
  // Has to run before anything reads the tables through `app`. A second call sets the same objects
  // again.
  app.profile_links = profileLinks;
  app.linkAppIcons = linkAppIcons;
  app.linkIcons = linkIcons;
}
