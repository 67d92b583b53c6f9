// Phones: the in-app browser's web view over react-native-webview.
import React, { useCallback, useImperativeHandle, useMemo, useRef } from 'react';
import { WebView as NativeWebView } from 'react-native-webview';
import type { WebViewMessageEvent, WebViewNavigation } from 'react-native-webview/lib/WebViewTypes';
import type { WebViewProps } from './types';

export type { WebViewProps };
export type { WebMessage, WebNavigationState, WebViewHandle } from './types';

export function WebView({
  uri,
  userAgent,
  style,
  testID,
  onLoadEnd,
  onError,
  onNavigationStateChange,
  onMessage,
  ref,
}: WebViewProps) {
  const native = useRef<NativeWebView>(null);
  // The same source object is kept across renders until `uri` changes, so a render for another
  // reason hands the native view nothing new.
  const source = useMemo(() => ({ uri }), [uri]);
  // The handle is built once, yet stays right because it reads `native.current` at call time: a
  // script sent while no native view is attached is dropped without an error.
  useImperativeHandle(
    ref,
    () => ({ injectJavaScript: script => native.current?.injectJavaScript(script) }),
    [],
  );
  // Passes on only address and loading state; a missing address becomes the empty string that
  // stands for unknown.
  const navigationChanged = useCallback(
    (state: WebViewNavigation) =>
      onNavigationStateChange?.({ url: state.url ?? '', loading: state.loading }),
    [onNavigationStateChange],
  );
  // Handlers get text whatever arrives: a missing body becomes '' and a number 5 becomes '5'.
  const messaged = useCallback(
    (event: WebViewMessageEvent) =>
      onMessage?.({ data: String(event.nativeEvent.data ?? ''), url: event.nativeEvent.url ?? '' }),
    [onMessage],
  );
  return (
    <NativeWebView
      ref={native}
      source={source}
      userAgent={userAgent}
      style={style}
      testID={testID}
      javaScriptEnabled
      domStorageEnabled
      androidLayerType="software"
      bounces={false}
      allowFileAccess={false}
      setSupportMultipleWindows={false}
      onLoadEnd={onLoadEnd}
      onError={onError}
      onNavigationStateChange={navigationChanged}
      onMessage={messaged}
    />
  );
}
