import type { ProfileRecord } from './types/profile';
import type { ConfigRecord, FormattersType } from './configTypes';
import type { LinkAppIcons, LinkIcons, LinkKindSlot } from './linkKinds';
import type { SocketLike } from './platform/socket/types';
import type { AppStore, ThemeMode } from './store';
import type { Palette, TextStyles } from './theme';

export type TranslateFn = (
  key: string,
  defaultValue?: string,
  options?: Record<string, unknown>,
) => string;

/** Handles of the overlays the root component draws. */
export type ToastContent = {
  title?: string;
  desc?: string;
  options?: { title: string; callback?: () => void; keep?: boolean }[];
};
export type ToastHandle = { show(content: ToastContent): void; dismiss(): void };

export type PopUpOption = {
  title?: string;
  callback?: (option: PopUpOption) => void;
  keep?: boolean;
  destructive?: boolean;
  tpl?: unknown;
  [key: string]: unknown;
};
export type PopUpSettings = { hasCancel?: boolean | number };
export type PopUpHandle = {
  show(title?: string, desc?: string, options?: PopUpOption[], settings?: PopUpSettings): void;
  dismiss(): void;
};

/**
 * The app-wide values. Each is set once, at a fixed point of start-up (see
 * root.tsx); none of the late ones may be read while modules load.
 */
export type AppGlobals = {
  themeMode: ThemeMode;
  Theme: Palette;
  config?: ConfigRecord;
  store?: AppStore;
  Formatters?: FormattersType;
  tarnTheme?: TextStyles;
  userAgent: string;
  t: TranslateFn;
  /** The 25 slots of link kinds; slot 17 (index 16) is empty. */
  profile_links?: readonly LinkKindSlot[];
  linkAppIcons?: LinkAppIcons;
  linkIcons?: LinkIcons;
  Toast?: ToastHandle | null;
  popUp?: PopUpHandle | null;
  /** The member's API key once the start-up gate or a sign-in has read it. */
  apiKey?: string | null;
  /** The signed-in member's record as the last profile refresh loaded it. */
  profile?: ProfileRecord;
  registeredNotificationSession?: boolean;
  lastScreen?: string;
  /** The live socket of the realtime client, with its released mark; none until it is started. */
  ws?: (SocketLike & { released?: boolean }) | null;
};

export const DESKTOP_USER_AGENT =
  'Mozilla/5.0 (Windows NT 6.1) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/41.0.2228.0 Safari/537.36';

export const app: AppGlobals = {
  themeMode: 'light',
  // Replaced by the palette module as soon as it loads.
  Theme: undefined as unknown as Palette,
  userAgent: DESKTOP_USER_AGENT,
  t: key => key,
};

/** The configuration record; only valid once start-up has set it. */
export function getConfig(): ConfigRecord {
  if (!app.config) throw new Error('configuration read before start-up set it');
  return app.config;
}

export function getStore(): AppStore {
  if (!app.store) throw new Error('store read before start-up set it');
  return app.store;
}
