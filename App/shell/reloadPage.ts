// Starting the app anew after its navigation did not load. Phones carry
// every module in the bundle: asking for it again is enough.

/** Reloads the page where there is one; false when the caller should load again itself. */
export function reloadPage(): boolean {
  return false;
}
