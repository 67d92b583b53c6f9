// Keeps a test's expected console lines off the output. Not a spy: spying
// again on console.warn would hand back the central setup's own spy, and
// restoring it would drop that setup's filter for the rest of the file.
const restores: (() => void)[] = [];

export function hush(level: 'warn' | 'info' | 'error'): void {
  const original = console[level];
  console[level] = () => undefined;
  restores.push(() => {
    console[level] = original;
  });
}

/** Lets every hushed line through again; call after each test. */
export function unhush(): void {
  restores
    .splice(0)
    .reverse()
    .forEach(restore => restore());
}
