// What stands before a camera that cannot see: the test double and the
// browser build report the text put "in sight" here, again and again while
// it stays there, as a phone's code scanner does.
import { useEffect, useRef } from 'react';

/** How often a code in sight is reported. */
export const SIGHT_REPORT_MS = 200;

type Listener = (text: string | null) => void;
const listeners = new Set<Listener>();

export const codesInSight = {
  text: null as string | null,
  show(text: string) {
    this.text = text;
    for (const listener of Array.from(listeners)) listener(text);
  },
  hide() {
    this.text = null;
    for (const listener of Array.from(listeners)) listener(null);
  },
  scanners(): number {
    return listeners.size;
  },
};

/** Reports the code in sight to `onCodeScanned` while the caller is mounted. */
export function useCodesInSight(onCodeScanned: ((text: string) => void) | undefined): void {
  const report = useRef(onCodeScanned);
  report.current = onCodeScanned;
  const scanning = onCodeScanned !== undefined;
  useEffect(() => {
    if (!scanning) return;
    let timer: ReturnType<typeof setInterval> | null = null;
    const follow: Listener = text => {
      if (timer) clearInterval(timer);
      timer = null;
      if (text === null) return;
      report.current?.(text);
      timer = setInterval(() => report.current?.(text), SIGHT_REPORT_MS);
    };
    listeners.add(follow);
    follow(codesInSight.text);
    return () => {
      listeners.delete(follow);
      if (timer) clearInterval(timer);
    };
  }, [scanning]);
}
