// Test stand-in: a plain view that keeps the web view's props; tests play the
// content's side through `webViewDouble`.
import React, { useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';
import type { WebMessage, WebNavigationState, WebViewProps } from './types';

export type { WebViewProps };
export type { WebMessage, WebNavigationState, WebViewHandle } from './types';

type Mounted = { props: WebViewProps; injected: string[] };

let current: Mounted | null = null;

export const webViewDouble = {
  /** The web view now on screen, if any. */
  get mounted(): Mounted | null {
    return current;
  },
  /** Scripts injected into the content, oldest first. */
  injected: [] as string[],
  /** The content finished loading `url`. */
  load(url?: string) {
    const view = current;
    if (!view) throw new Error('no web view on screen');
    view.props.onNavigationStateChange?.({ url: url ?? view.props.uri, loading: false });
    view.props.onLoadEnd?.();
  },
  /** The content moved to `url` (a redirect or a link). */
  navigate(state: WebNavigationState) {
    current?.props.onNavigationStateChange?.(state);
  },
  fail() {
    current?.props.onError?.();
  },
  post(message: WebMessage) {
    current?.props.onMessage?.(message);
  },
  reset() {
    current = null;
    this.injected = [];
  },
};

export function WebView(props: WebViewProps) {
  const { ref, testID, uri, userAgent } = props;
  useImperativeHandle(
    ref,
    () => ({ injectJavaScript: script => void webViewDouble.injected.push(script) }),
    [],
  );
  const mounted: Mounted = { props, injected: webViewDouble.injected };
  current = mounted;
  useEffect(
    () => () => {
      if (current?.props === props) current = null;
    },
    [props],
  );
  return (
    <View
      testID={testID ?? 'webView'}
      accessibilityLabel={uri}
      accessibilityHint={userAgent ?? 'default agent'}
    />
  );
}
