// The looks every screen is drawn in: phone and desktop width, light and
// dark palette. One page per look, its screenshots named after the look.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Browser, BrowserContextOptions, Page } from 'playwright-core';
import { openPage, resetApi, type OpenedPage } from './browser';

export const SHOTS = path.join(__dirname, 'screenshots');

export type Look = {
  size: 'phone' | 'desktop';
  colorScheme: 'light' | 'dark';
  /** "<size>-<palette>", the end of each screenshot's name. */
  label: string;
  options: BrowserContextOptions;
};

const VIEWPORTS = {
  phone: { width: 390, height: 844 },
  desktop: { width: 1280, height: 800 },
} as const;

export const LOOKS: readonly Look[] = (['light', 'dark'] as const).flatMap(colorScheme =>
  (['phone', 'desktop'] as const).map(size => ({
    size,
    colorScheme,
    label: `${size}-${colorScheme}`,
    options: { viewport: VIEWPORTS[size], colorScheme },
  })),
);

/** Writes `e2e/screenshots/<name>-<look>.png`, after `settle` ms for pictures to fade in. */
export function shooter(page: Page, look: Look, settle = 700) {
  return async (name: string) => {
    if (settle > 0) await page.waitForTimeout(settle);
    mkdirSync(SHOTS, { recursive: true });
    await page.screenshot({ path: path.join(SHOTS, `${name}-${look.label}.png`) });
  };
}

export type LookPage = OpenedPage & { shot(name: string): Promise<void> };

/** A fresh page in `look`, opened at `pathname`. */
export async function openInLook(
  browser: Browser,
  look: Look,
  pathname = '/',
  settle = 700,
): Promise<LookPage> {
  const opened = await openPage(browser, pathname, look.options);
  return { ...opened, shot: shooter(opened.page, look, settle) };
}

/**
 * Runs `draw` once per look, each on a fresh page (the fake API reset first
 * unless `reset` is false); the page is closed afterwards, even on a failure.
 */
export async function drawInEachLook(
  browser: Browser,
  draw: (opened: LookPage, look: Look) => Promise<void>,
  {
    reset = true,
    pathname = '/',
    settle = 700,
  }: { reset?: boolean; pathname?: string; settle?: number } = {},
): Promise<void> {
  for (const look of LOOKS) {
    if (reset) await resetApi();
    const opened = await openInLook(browser, look, pathname, settle);
    try {
      await draw(opened, look);
    } finally {
      await opened.close();
    }
  }
}
