// Work that no first screen needs waits until that screen is up. On phones
// the screen is drawn apart from the script, so nothing waits.

/** Called by the root once it has drawn its first screen. */
export function firstScreenDrawn(): void {}

/** Resolves once the first screen has been drawn. */
export function afterFirstPaint(): Promise<void> {
  return Promise.resolve();
}
