// A member's link or an integration's page inside the modal host. Any site
// can be shown here, so the content gets neither the site bridge nor the
// web sign-in.
import React, { useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { app } from '../globals';
import type { ModalTemplateProps } from '../navigation/types';
import { WebView } from '../platform/webView';
import { ScreenBoundary } from '../widgets/ScreenBoundary';
import type { BrowserParams } from './address';
import { useBrowserAddress } from './useBrowserAddress';

const SHOW_AFTER_MS = 50;

function Content({ data, dismissModal }: ModalTemplateProps) {
  const { address, shown, loading, firstLoadEnded } = useBrowserAddress(
    data as BrowserParams,
    'public',
    SHOW_AFTER_MS,
  );
  const [failed, setFailed] = useState(false);
  // The agent as it was when the page opened.
  const [userAgent] = useState(() => app.userAgent);
  const palette = app.Theme;
  const leave = useCallback(() => {
    setFailed(true);
    dismissModal();
  }, [dismissModal]);

  if (!address) return null;
  if (!shown || failed) {
    return <View style={[styles.fill, { backgroundColor: palette.backgroundColor }]} />;
  }
  return (
    <View style={styles.fill} testID="publicBrowser.screen">
      <WebView
        uri={address}
        userAgent={userAgent}
        style={styles.web}
        testID="publicBrowser.web"
        onLoadEnd={firstLoadEnded}
        onError={leave}
      />
      {loading ? (
        <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
          <ActivityIndicator color="black" testID="publicBrowser.spinner" />
        </View>
      ) : null}
    </View>
  );
}

export function PublicBrowser(props: ModalTemplateProps) {
  return (
    <ScreenBoundary name="PublicBrowser">
      <Content {...props} />
    </ScreenBoundary>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  web: { flex: 1, opacity: 0.99 },
  center: { alignItems: 'center', justifyContent: 'center' },
});
