// A creator's membership plans: a bottom sheet the profile keeps mounted
// over itself and opens on demand. Not a route, so the payment form it
// opens shows above it and the sheet is still there when the form closes.
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import React, {
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type Ref,
} from 'react';
import {
  Animated,
  Easing,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ListRenderItem,
} from 'react-native';
import { app } from '../shell/globals';
import { RowBoundary } from '../shell/widgets/RowBoundary';
import { Pay } from './Pay';
import type { MembershipPlan } from './types';

const SHEET_HEIGHT = 320;
const DURATION = 300;

export type SubscribeHandle = {
  show(): void;
  dismiss(): void;
  /** Opens the payment form for `plan`; the sheet stays open underneath. */
  join(plan: MembershipPlan): void;
};

type Navigates = Pick<NavigationProp<ReactNavigation.RootParamList>, 'navigate'>;

export type SubscribeProps = {
  /** The creator's name. */
  name?: string;
  /** The profile screen's navigation; the nearest navigator's otherwise. */
  navigation?: Navigates;
  /** The creator's plans, in the server's order. */
  memberships?: MembershipPlan[];
  ref?: Ref<SubscribeHandle>;
};

const planKey = (plan: MembershipPlan, index: number) => String(plan.id ?? index);

const PlanCard = memo(function PlanCard({
  plan,
  onJoin,
}: {
  plan: MembershipPlan;
  onJoin: (plan: MembershipPlan) => void;
}) {
  const palette = app.Theme;
  const { width } = useWindowDimensions();
  const join = useCallback(() => onJoin(plan), [onJoin, plan]);
  return (
    <View
      style={[styles.plan, { width: width / 2.2, borderColor: palette.borderColor }]}
      testID="subscribe.plan"
    >
      <Text style={[styles.planTitle, { color: palette.textColor }]} numberOfLines={2}>
        {plan.title}
      </Text>
      <Text style={[styles.amount, { color: palette.textColor }]}>{`$${plan.amount ?? ''}`}</Text>
      <Text style={[styles.perMonth, { color: palette.textSecondary }]}>PER MONTH</Text>
      <Pressable
        style={[styles.join, { backgroundColor: palette.buttonColor }]}
        onPress={join}
        testID="subscribe.join"
        accessibilityRole="button"
      >
        <Text style={styles.joinText}>Join</Text>
      </Pressable>
    </View>
  );
});

export function Subscribe({ name, navigation, memberships, ref }: SubscribeProps) {
  const nearest = useNavigation();
  const nav: Navigates = navigation ?? nearest;
  const [visible, setVisible] = useState(false);
  const [backdrop] = useState(() => new Animated.Value(0));
  const [lift] = useState(() => new Animated.Value(0));
  // Set by `show`; the opening runs once the sheet is on screen.
  const opening = useRef(false);

  const animateTo = useCallback(
    (value: 0 | 1, onEnd?: (finished: boolean) => void) => {
      const timing = (target: Animated.Value) =>
        Animated.timing(target, {
          toValue: value,
          duration: DURATION,
          easing: Easing.linear,
          // Driven from script: a short, on-demand motion, the same on phones
          // and in the browser, whose end hides the sheet.
          useNativeDriver: false,
        });
      Animated.parallel([timing(backdrop), timing(lift)]).start(({ finished }) =>
        onEnd?.(finished),
      );
    },
    [backdrop, lift],
  );

  useEffect(() => {
    if (visible && opening.current) {
      opening.current = false;
      animateTo(1);
    }
  }, [visible, animateTo]);

  const show = useCallback(() => {
    if (visible) {
      animateTo(1);
      return;
    }
    opening.current = true;
    setVisible(true);
  }, [animateTo, visible]);

  const dismiss = useCallback(() => {
    animateTo(0, finished => {
      // A `show` during the lowering interrupts it and keeps the sheet.
      if (finished) setVisible(false);
    });
  }, [animateTo]);

  const join = useCallback(
    (plan: MembershipPlan) => {
      nav.navigate('Modal', {
        screen: 'New Story',
        title: 'Join',
        tpl: Pay,
        disableSwipe: false,
        // The payment form reads the plan under this key.
        memebrship: plan,
      });
    },
    [nav],
  );

  useImperativeHandle(ref, () => ({ show, dismiss, join }), [show, dismiss, join]);

  // Stop the sheet's animations with the screen that mounts it.
  useEffect(
    () => () => {
      backdrop.stopAnimation();
      lift.stopAnimation();
    },
    [backdrop, lift],
  );

  const sheetMotion = useMemo(
    () => ({
      transform: [
        {
          translateY: lift.interpolate({
            inputRange: [0, 1],
            outputRange: [0, -SHEET_HEIGHT],
          }),
        },
      ],
    }),
    [lift],
  );
  const backdropMotion = useMemo(() => ({ opacity: backdrop }), [backdrop]);

  const plans = useMemo(() => (Array.isArray(memberships) ? memberships : []), [memberships]);
  const renderPlan = useCallback<ListRenderItem<MembershipPlan>>(
    ({ item }) => (
      <RowBoundary>
        <PlanCard plan={item} onJoin={join} />
      </RowBoundary>
    ),
    [join],
  );

  if (!visible) return null;

  const palette = app.Theme;
  const scrolls = plans.length > 2;
  return (
    <View style={StyleSheet.absoluteFill} testID="subscribe.sheet">
      <Animated.View style={[styles.backdrop, backdropMotion]} testID="subscribe.backdrop" />
      <Animated.View
        style={[styles.sheet, { backgroundColor: palette.backgroundColor }, sheetMotion]}
        testID="subscribe.card"
      >
        <Text style={[styles.heading, { color: palette.textColor }]} testID="subscribe.title">
          {`Support ${(name ?? '').trim()}'s Vantle`}
        </Text>
        <FlatList
          horizontal
          data={plans}
          keyExtractor={planKey}
          renderItem={renderPlan}
          scrollEnabled={scrolls}
          showsHorizontalScrollIndicator={scrolls}
          contentContainerStyle={scrolls ? styles.plansScrolling : styles.plansCentred}
          style={styles.plans}
          testID="subscribe.plans"
        />
        <Text
          style={[styles.later, { color: palette.textColor }]}
          onPress={dismiss}
          testID="subscribe.later"
          accessibilityRole="button"
        >
          Maybe later
        </Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: '#000000e5',
  },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    // Below the bottom edge when closed; raised by its own height, it rests on it.
    bottom: -SHEET_HEIGHT,
    height: SHEET_HEIGHT,
    paddingTop: 20,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  heading: { fontWeight: 'bold', fontSize: 18, textAlign: 'center', paddingHorizontal: 20 },
  plans: { flexGrow: 0, marginTop: 16 },
  plansCentred: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 8 },
  // Tight edges, so the third card peeks in and tells there are more.
  plansScrolling: { paddingHorizontal: 6 },
  plan: {
    marginHorizontal: 3,
    padding: 12,
    borderWidth: 1,
    borderRadius: 12,
    alignItems: 'center',
  },
  planTitle: { fontSize: 14, textAlign: 'center', minHeight: 36 },
  amount: { fontSize: 30, fontWeight: 'bold', marginTop: 4 },
  perMonth: { fontSize: 11, letterSpacing: 1, marginBottom: 10 },
  join: { alignSelf: 'stretch', paddingVertical: 10, borderRadius: 20, alignItems: 'center' },
  joinText: { color: '#fff', fontWeight: 'bold' },
  later: { textAlign: 'center', textDecorationLine: 'underline', marginTop: 16, fontSize: 14 },
});
