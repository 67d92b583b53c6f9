// Browsers: the in-app browser's web view is a frame of the page. The page
// can read the frame's address and evaluate script in it only while the
// frame shows a page of its own origin; for any other page the address is
// reported as unknown and injected script is dropped.
//
// Each page the frame's content moves to adds an entry to the window's
// history, and Back would step through those instead of leaving the screen
// (on phones the back button leaves it). So after the content adds entries
// the page pushes one of its own on top, and a Back from it, or the screen's
// own back, goes on past them to the entry before the screen.
import React, { useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { getConfig } from '../../globals';
import { sameOrigin } from '../../url';
import type { WebViewProps } from './types';

export type { WebViewProps };
export type { WebMessage, WebNavigationState, WebViewHandle } from './types';

type Evaluating = Window & { eval(script: string): unknown };

/** The frame's address, or empty when its page is of another origin. */
function frameAddress(frame: HTMLIFrameElement | null): string {
  try {
    return frame?.contentWindow?.location.href ?? '';
  } catch {
    return '';
  }
}

/** Where the window's history stands against the screen's own entry. */
type Steps = {
  /** The router's id of the screen's own entry. */
  id: unknown;
  /** `history.length` when last seen. */
  length: number;
  /** Entries from the screen's own entry to the current one. */
  position: number;
  leaving: boolean;
};

// Marks the entries the page pushes on top of the content's: their position.
const STEP = 'frameStep';

function historyState(): Record<string, unknown> | null {
  const state: unknown = window.history.state;
  return state && typeof state === 'object' ? (state as Record<string, unknown>) : null;
}

const SANDBOX = 'allow-scripts allow-forms allow-popups';

/**
 * The frame's sandbox: a page of the API host or the site keeps its origin,
 * which the injected bridge script needs; any other page runs without one,
 * so it can reach neither the app's storage nor the app's page.
 */
export function sandboxFor(uri: string): string {
  const { host, site } = getConfig();
  return sameOrigin(uri, host) || sameOrigin(uri, site) ? `${SANDBOX} allow-same-origin` : SANDBOX;
}

export function WebView({
  uri,
  style,
  testID,
  onLoadEnd,
  onNavigationStateChange,
  onMessage,
  ref,
}: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const handlers = useRef({ onLoadEnd, onNavigationStateChange, onMessage });
  handlers.current = { onLoadEnd, onNavigationStateChange, onMessage };
  const steps = useRef<Steps>({
    id: historyState()?.id,
    length: window.history.length,
    position: 0,
    leaving: false,
  });
  const sandbox = sandboxFor(uri);
  // A new `src` adds a history entry; later addresses go in with `replace`.
  const first = useRef({ sandbox, uri });
  const requested = useRef(uri);
  if (first.current.sandbox !== sandbox) {
    first.current = { sandbox, uri };
    requested.current = uri;
  }

  useImperativeHandle(
    ref,
    () => ({
      injectJavaScript(script) {
        const target = frame.current?.contentWindow as Evaluating | null | undefined;
        try {
          target?.eval(script);
        } catch {
          // Another origin's page, or a page that is gone.
        }
      },
      leaveHistory() {
        const at = steps.current;
        if (at.leaving || historyState()?.id !== at.id) return false;
        // Entries a page added without a load of its own (its own pushState).
        const position = at.position + Math.max(0, window.history.length - at.length);
        if (position === 0) return false;
        at.leaving = true;
        window.history.go(-(position + 1));
        return true;
      },
    }),
    [],
  );

  useEffect(() => {
    if (uri === requested.current) return;
    requested.current = uri;
    try {
      frame.current?.contentWindow?.location.replace(uri);
    } catch {
      // A frame that is gone.
    }
  }, [uri]);

  useEffect(() => {
    const popped = (event: PopStateEvent) => {
      const at = steps.current;
      const state: unknown = event.state;
      if (at.leaving || at.position === 0 || !state || typeof state !== 'object') return;
      const entry = state as Record<string, unknown>;
      if (entry.id !== at.id) return;
      const step = typeof entry[STEP] === 'number' ? entry[STEP] : 0;
      // Back on the page's own top entry: the router's as any other.
      if (step >= at.position) return;
      // Back from it landed on an entry of the content, the one after `step`:
      // go on to the entry before the screen, where the router leaves it.
      event.stopImmediatePropagation();
      at.leaving = true;
      window.history.go(-(step + 2));
    };
    // Ahead of the router's listener, which must not see this step.
    window.addEventListener('popstate', popped, true);
    return () => window.removeEventListener('popstate', popped, true);
  }, []);

  useEffect(() => {
    const element = frame.current;
    if (!element) return undefined;
    const loaded = () => {
      const at = steps.current;
      const added = window.history.length - at.length;
      if (added > 0 && !at.leaving && historyState()?.id === at.id) {
        at.position += added + 1;
        window.history.pushState(
          { ...historyState(), [STEP]: at.position },
          '',
          window.location.href,
        );
      }
      at.length = window.history.length;
      handlers.current.onNavigationStateChange?.({ url: frameAddress(element), loading: false });
      handlers.current.onLoadEnd?.();
    };
    const received = (event: MessageEvent) => {
      if (!element.contentWindow || event.source !== element.contentWindow) return;
      if (typeof event.data !== 'string') return;
      const address = frameAddress(element);
      // The sender's own origin is always known; its full address only for our own origin.
      const url = address.startsWith(`${event.origin}/`) ? address : event.origin;
      handlers.current.onMessage?.({ data: event.data, url });
    };
    element.addEventListener('load', loaded);
    window.addEventListener('message', received);
    return () => {
      element.removeEventListener('load', loaded);
      window.removeEventListener('message', received);
    };
    // A new sandbox is a new frame element.
  }, [sandbox]);

  const flat = (StyleSheet.flatten(style) ?? {}) as React.CSSProperties;
  return (
    // A new frame for a new sandbox: a frame keeps the flags it loaded its page with.
    <iframe
      key={sandbox}
      ref={frame}
      sandbox={sandbox}
      src={first.current.uri}
      title="Browser"
      data-testid={testID}
      style={{ border: 0, display: 'block', width: '100%', height: '100%', ...flat }}
      referrerPolicy="strict-origin-when-cross-origin"
    />
  );
}
