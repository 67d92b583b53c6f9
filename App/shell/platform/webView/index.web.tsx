// Browsers: the in-app browser's web view is a frame of the page. The page
// can read the frame's address and evaluate script in it only while the
// frame shows a page of its own origin; for any other page the address is
// reported as unknown and injected script is dropped.
import React, { useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';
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
  }, []);

  const flat = (StyleSheet.flatten(style) ?? {}) as React.CSSProperties;
  return (
    <iframe
      ref={frame}
      src={uri}
      title="Browser"
      data-testid={testID}
      style={{ border: 0, display: 'block', width: '100%', height: '100%', ...flat }}
      sandbox="allow-scripts allow-same-origin allow-forms allow-popups"
      referrerPolicy="strict-origin-when-cross-origin"
    />
  );
}
