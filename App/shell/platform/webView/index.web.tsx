// Browsers: the in-app browser's web view is a frame of the page. The page
// can read the frame's address and evaluate script in it only while the
// frame shows a page of its own origin; for any other page the address is
// reported as unknown and injected script is dropped.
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
    }),
    [],
  );

  const sandbox = sandboxFor(uri);
  useEffect(() => {
    const element = frame.current;
    if (!element) return undefined;
    const loaded = () => {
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
      src={uri}
      title="Browser"
      data-testid={testID}
      style={{ border: 0, display: 'block', width: '100%', height: '100%', ...flat }}
      referrerPolicy="strict-origin-when-cross-origin"
    />
  );
}
