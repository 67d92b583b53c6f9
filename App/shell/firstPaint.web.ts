// Work that no first screen needs waits until that screen has been painted:
// the browser paints only between tasks, and a chunk evaluated meanwhile
// holds the first frame back.
let drawn: () => void = () => undefined;
const painted = new Promise<void>(resolve => {
  drawn = () => requestAnimationFrame(() => setTimeout(resolve, 0));
});

/** Called by the root once it has drawn its first screen. */
export function firstScreenDrawn(): void {
  drawn();
}

/** Resolves once the first screen has been painted. */
export function afterFirstPaint(): Promise<void> {
  return painted;
}
