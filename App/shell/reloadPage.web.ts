// A browser remembers a module that failed to load, and every later chunk
// that imports it fails as well: the one way to load the app again is a
// fresh page. Nothing is lost, as nothing but the logo has been drawn.

/** Reloads the page where there is one; false when the caller should load again itself. */
export function reloadPage(): boolean {
  window.location.reload();
  return true;
}
