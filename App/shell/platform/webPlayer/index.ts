// Phones: the embedded player is a web view locked to the page's origin;
// links to anywhere else go to the phone's own handler.
import { createElement, memo, useCallback, useMemo } from 'react';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';
import { originOf } from '../../url';
import type { WebPlayerProps } from './types';

export type { WebPlayerProps };

export const WebPlayer = memo(function WebPlayer({ uri, style, testID }: WebPlayerProps) {
  const origin = originOf(uri);
  const source = useMemo(() => ({ uri }), [uri]);
  const whitelist = useMemo(() => (origin ? [origin] : []), [origin]);
  const mayLoad = useCallback(
    (request: ShouldStartLoadRequest) =>
      // The player's own frames (iOS asks for those too) may load what they need.
      request.isTopFrame === false || (origin !== null && originOf(request.url) === origin),
    [origin],
  );
  if (!origin) return null;
  return createElement(WebView, {
    source,
    style,
    testID,
    originWhitelist: whitelist,
    onShouldStartLoadWithRequest: mayLoad,
    javaScriptEnabled: true,
    domStorageEnabled: true,
    scrollEnabled: false,
    allowsInlineMediaPlayback: true,
    allowFileAccess: false,
    setSupportMultipleWindows: false,
  });
});
