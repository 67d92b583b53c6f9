// The component behind `Modal` and `AuthModal`: draws the form the caller
// passed as `tpl`, builds the modal's header and closes the modal.
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { app } from './globals';
import { log } from './log';
import type { ModalParams, ModalTemplateHandle } from './navigation/types';
import { Analytics, HeaderTextButton } from './widgets';

type Props = {
  navigation: NativeStackNavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
};

// Forms that have closed, by route key. The browser's Forward can bring back
// the history entry of a form that closed; it then closes again at once
// rather than showing a form whose moment has passed.
const closedForms = new Set<string>();

export function ModalHost({ navigation, route }: Props) {
  const params = useMemo(() => (route.params ?? {}) as ModalParams, [route.params]);
  const Template = params.tpl;
  const template = useRef<ModalTemplateHandle>(null);
  // Set once the host has mounted; the left button does nothing before that.
  const [ready, setReady] = useState(false);
  const [spinner, setSpinner] = useState<boolean>(params.spinner ?? false);
  const [headerLeft, setHeaderLeft] = useState<ReactNode | undefined>(undefined);
  const [headerRight, setHeaderRight] = useState<ReactNode | undefined>(undefined);
  const changeHeaderLeft = useCallback((element: ReactNode) => setHeaderLeft(() => element), []);
  const changeHeaderRight = useCallback((element: ReactNode) => setHeaderRight(() => element), []);
  const dismissed = useRef(false);
  const [reopened] = useState(() => closedForms.has(route.key));

  /** Lets the form clean up once, however the modal closes. */
  const runOnDismiss = useCallback(() => {
    if (dismissed.current) return;
    dismissed.current = true;
    try {
      template.current?.onDismiss?.();
    } catch (error) {
      log.warn('modal form failed to clean up', error);
    }
  }, []);

  const dismissModal = useCallback(() => {
    runOnDismiss();
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation, runOnDismiss]);

  const onSubmit = useCallback(() => {
    template.current?.onSubmit?.();
  }, []);

  // A swipe, the system back button or any other removal also lets the form clean up.
  useEffect(() => navigation.addListener('beforeRemove', runOnDismiss), [navigation, runOnDismiss]);

  useEffect(() => {
    const key = route.key;
    if (reopened) {
      if (navigation.canGoBack()) navigation.goBack();
      return undefined;
    }
    return () => {
      closedForms.add(key);
    };
    // Once for the form's life: the key is its own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Runs after the form's own mount step, as the form may rely on.
  useEffect(() => {
    if (reopened) return;
    void Analytics.trackScreenView(String(params.screen ?? ''));
    setSpinner(false);
    setReady(true);
    // Only the opening counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const palette = app.Theme;
  const buttonColor = params.headerButtonColor ?? palette.textColor;
  const left = headerLeft ?? params.headerLeft;
  const right = headerRight ?? params.headerRight;
  const rightTitle = params.headerRightTitle;
  const leftTitle = params.headerLeftTitle ?? app.t('Cancel');

  useLayoutEffect(() => {
    navigation.setOptions({
      title: '',
      headerTitleAlign: 'center',
      headerTitle: () => (
        <ActivityIndicator
          color={palette.textColor}
          animating={spinner}
          hidesWhenStopped
          style={spinner ? undefined : styles.hidden}
          testID="modal.spinner"
        />
      ),
      headerLeft: () =>
        left !== undefined ? (
          left
        ) : (
          <HeaderTextButton
            title={leftTitle}
            color={buttonColor}
            onPress={ready ? dismissModal : () => undefined}
            style={styles.side}
            testID="modal.left"
          />
        ),
      headerRight: () =>
        right !== undefined ? (
          right
        ) : rightTitle !== undefined ? (
          <Pressable
            onPress={onSubmit}
            accessibilityRole="button"
            style={[styles.side, styles.rightButton, { backgroundColor: palette.backgroundColor }]}
            testID="modal.right"
          >
            <Text style={[styles.caption, { color: buttonColor }]}>{rightTitle}</Text>
          </Pressable>
        ) : null,
      headerStyle: { backgroundColor: params.headerColor ?? palette.backgroundColor },
      headerShadowVisible: false,
      headerTintColor: palette.textColor,
      contentStyle: { backgroundColor: palette.backgroundColor },
      gestureEnabled: params.disableSwipe !== true,
      headerBackVisible: false,
    });
  }, [
    navigation,
    spinner,
    left,
    right,
    rightTitle,
    leftTitle,
    buttonColor,
    ready,
    dismissModal,
    onSubmit,
    palette,
    params.headerColor,
    params.disableSwipe,
  ]);

  const data = useMemo<ModalParams>(
    () => ({
      ...params,
      spinner,
      ...(ready ? { onSubmit, dismissModal } : {}),
      ...(headerLeft !== undefined ? { headerLeft } : {}),
      ...(headerRight !== undefined ? { headerRight } : {}),
    }),
    [params, spinner, ready, onSubmit, dismissModal, headerLeft, headerRight],
  );

  if (reopened) return null;
  if (!Template) {
    log.warn('modal opened without a form', params.screen);
    return <View style={styles.fill} />;
  }
  return (
    <View style={[styles.fill, { backgroundColor: palette.backgroundColor }]} testID="modal.host">
      <Template
        ref={template}
        data={data}
        dismissModal={dismissModal}
        setSpinner={setSpinner}
        changeHeaderRight={changeHeaderRight}
        changeHeaderLeft={changeHeaderLeft}
        navigation={navigation}
        route={route}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Phone headers inset their buttons themselves.
  side: Platform.OS === 'web' ? { marginHorizontal: 12 } : {},
  caption: { fontSize: 16 },
  hidden: { opacity: 0 },
  rightButton: { borderRadius: 16, paddingHorizontal: 14, paddingVertical: 6 },
});
