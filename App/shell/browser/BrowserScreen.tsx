// The in-app browser of the `Browser` and `SocialLogin` routes: web content
// of the API host or the public site with the site bridge and the web
// sign-in, and any other address without them.
import { CommonActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { bus } from '../events';
import { log } from '../log';
import type { AuthStackParamList, MainStackParamList } from '../navigation/types';
import {
  WebView,
  type WebMessage,
  type WebNavigationState,
  type WebViewHandle,
} from '../platform/webView';
import { ScreenBoundary } from '../widgets/ScreenBoundary';
import { TarnSpinner } from '../widgets/TarnSpinner';
import { onAppOrigin, type BrowserParams } from './address';
import { handleSiteMessage, jsCallbackScript, type BridgeHost } from './siteBridge';
import { useBrowserAddress } from './useBrowserAddress';
import { checkSignInAddress } from './webSignIn';

export type BrowserScreenProps =
  | NativeStackScreenProps<MainStackParamList, 'Browser'>
  | NativeStackScreenProps<AuthStackParamList, 'SocialLogin'>;

/**
 * The common part of the two routes' navigation props that this screen uses; the component casts
 * to it, so a method missing here has to be added before it can be called.
 */
type Navigation = {
  dispatch(action: ReturnType<typeof CommonActions.navigate>): void;
  goBack(): void;
  canGoBack(): boolean;
  isFocused(): boolean;
  setOptions(options: object): void;
  addListener(
    event: 'beforeRemove',
    listener: (event: { data: { action: { type: string } }; preventDefault(): void }) => void,
  ): () => void;
};

// The actions of the header's back, the back button and `goBack`.
const BACK_ACTIONS = new Set(['GO_BACK', 'POP']);

/**
 * The web view appears once both this delay has passed and the address is built. An address ready
 * after 100 ms still waits behind the blank view until 250.
 */
const SHOW_AFTER_MS = 250;

function Browser({ navigation: nav, route }: BrowserScreenProps) {
  const navigation = nav as unknown as Navigation;
  const params = useMemo(() => (route.params ?? {}) as BrowserParams, [route.params]);
  // The hook builds the address once, at mount, so route parameters that change later do not load
  // another page.
  const { address, shown, loading, firstLoadEnded } = useBrowserAddress(
    params,
    'screen',
    SHOW_AFTER_MS,
  );
  const web = useRef<WebViewHandle>(null);
  const mounted = useRef(true);
  // Where the content is now; the bridge listens only while that is one of ours.
  const currentUrl = useRef('');
  // Seeds the ref with the built address, so the bridge can answer before the first navigation
  // change. Filled just while empty: a later render must not overwrite the place the content has
  // since moved to.
  if (address && !currentUrl.current) currentUrl.current = address;
  const userAgent = typeof params.userAgent === 'string' ? params.userAgent : undefined;

  useLayoutEffect(() => {
    navigation.setOptions({ title: '', headerRight: undefined });
  }, [navigation]);

  // Also the web view's error handler, so a failed load closes the screen. Does nothing after
  // unmounting or when there is no screen to go back to.
  const leave = useCallback(() => {
    if (mounted.current && navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
  // After the bridge has moved elsewhere, going back would leave that screen instead.
  const backIfShown = useCallback(() => {
    if (navigation.isFocused()) leave();
  }, [navigation, leave]);

  // Memoized because the relay effect and the web view callbacks depend on it; a new object on
  // each render would subscribe to the bus again each time.
  const host = useMemo<BridgeHost>(
    () => ({
      JSCallback(name, payload, kind) {
        // Replies can come late, such as an image picked after the content moved to another site.
        // They are dropped unless the page now showing is on the API host or the public site.
        if (!mounted.current || !web.current || !onAppOrigin(currentUrl.current)) return;
        web.current.injectJavaScript(jsCallbackScript(name, payload, kind));
      },
      navigate: (name, next) => navigation.dispatch(CommonActions.navigate(name, next)),
      goBack: backIfShown,
    }),
    [navigation, backIfShown],
  );

  useEffect(() => {
    // Set again on each run, since the cleanup clears it: if `host` changes, the ref would
    // otherwise stay false and drop all later events.
    mounted.current = true;
    const relay = bus.addListener('browser/jsCallEvent', payload => {
      if (payload && typeof payload.name === 'string' && 'data' in payload) {
        host.JSCallback(payload.name, payload.data, 'file');
      }
    });
    return () => {
      mounted.current = false;
      relay.remove();
    };
  }, [host]);

  // Pages the content moved to sit in the browser build's history above the
  // screen's entry: leaving steps over them there, and the browser's pop
  // then leaves the screen.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', event => {
        if (!BACK_ACTIONS.has(event.data.action.type)) return;
        // Cancels the removal just when `leaveHistory` reports true. Where the handle lacks that
        // method the result is undefined and the screen closes as usual.
        if (web.current?.leaveHistory?.()) event.preventDefault();
      }),
    [navigation],
  );

  const navigationChanged = useCallback(
    (state: WebNavigationState) => {
      currentUrl.current = state.url;
      checkSignInAddress(state.url, host).catch(error => log.warn('web sign-in failed', error));
    },
    [host],
  );

  const messaged = useCallback(
    (message: WebMessage) => {
      // Sender and current page must both be ours: a message posted by a page the content has just
      // left for another site is ignored. Without a sender address, the current one stands in.
      const sender = message.url || currentUrl.current;
      if (!onAppOrigin(sender) || !onAppOrigin(currentUrl.current)) return;
      handleSiteMessage(message.data, host).catch(error => log.warn('site message failed', error));
    },
    [host],
  );

  if (!address) return null;
  if (!shown) return <View style={styles.blank} testID="browser.blank" />;
  return (
    <View style={styles.fill} testID="browser.screen">
      <WebView
        ref={web}
        uri={address}
        userAgent={userAgent}
        style={styles.web}
        testID="browser.web"
        onLoadEnd={firstLoadEnded}
        onError={leave}
        onNavigationStateChange={navigationChanged}
        onMessage={messaged}
      />
      {loading ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <TarnSpinner />
        </View>
      ) : null}
    </View>
  );
}

export function BrowserScreen(props: BrowserScreenProps) {
  return (
    <ScreenBoundary name="Browser">
      <Browser {...props} />
    </ScreenBoundary>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  blank: { flex: 1, backgroundColor: '#ffffff' },
  web: { flex: 1, opacity: 0.99 },
});
