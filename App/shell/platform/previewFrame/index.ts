// Phones: a web view without hardware acceleration or edge bounce.
import { createElement, memo, useMemo } from 'react';
import { WebView } from 'react-native-webview';
import type { PreviewFrameProps } from './types';

export type { PreviewFrameProps };

export const PreviewFrame = memo(function PreviewFrame({
  uri,
  userAgent,
  onLoadEnd,
  style,
  testID,
}: PreviewFrameProps) {
  // The same `source` object is kept until `uri` changes; a fresh one on each render would reach
  // the web view as a changed prop even though the page is the same.
  const source = useMemo(() => ({ uri }), [uri]);
  return createElement(WebView, {
    source,
    style,
    testID,
    userAgent,
    onLoadEnd,
    javaScriptEnabled: true,
    androidLayerType: 'software',
    bounces: false,
    allowFileAccess: false,
    setSupportMultipleWindows: false,
  });
});
