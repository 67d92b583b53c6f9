import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the loaded content reported about where it is. */
export type WebNavigationState = {
  /** The current address; empty when the page's address cannot be read. */
  url: string;
  loading?: boolean;
};

/** A message the content posted, with the address of the page that posted it. */
export type WebMessage = {
  data: string;
  /** The sender's address (on the browser build: at least its origin); empty when unknown. */
  url: string;
};

export type WebViewHandle = {
  /** Evaluates a script in the current page; dropped when it cannot reach the page. */
  injectJavaScript(script: string): void;
  /**
   * Browser build: moves the window's history back past the entries the
   * content added, to the entry before the screen's own; the browser's pop
   * then leaves the screen. False when there is nothing to step over (or a
   * step is already under way), and the screen leaves as usual.
   */
  leaveHistory?(): boolean;
};

/**
 * A web view of the in-app browser: loads `uri` with scripts on, reports the
 * end of each load, load errors, each change of address and the messages the
 * content posts (`window.ReactNativeWebView.postMessage` on phones,
 * `window.parent.postMessage` in the browser build).
 */
export type WebViewProps = {
  uri: string;
  /** Without one, the web view's own agent. The browser build cannot set it. */
  userAgent?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  onLoadEnd?: () => void;
  onError?: () => void;
  onNavigationStateChange?: (state: WebNavigationState) => void;
  onMessage?: (message: WebMessage) => void;
  ref?: Ref<WebViewHandle>;
};
