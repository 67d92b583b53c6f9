import React, { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ListRenderItemInfo,
} from 'react-native';
import { app } from '../shell/globals';
import type { AuthStackProps } from '../shell/navigation/types';
import { Analytics, masterStyles } from '../shell/widgets';
import { byNight, DARK_EDGE } from '../shell/widgets/darkEdge';
import { headerLogo } from './images';

type Slide = { key: string; title: string; line: string };

const ADVANCE_MS = 4000;

/** Pages through its slides on its own; no arrows, no position dots. */
function Carousel({ slides }: { slides: Slide[] }) {
  const { width } = useWindowDimensions();
  const list = useRef<FlatList<Slide>>(null);
  const index = useRef(0);
  const palette = app.Theme;

  useEffect(() => {
    if (slides.length < 2) return undefined;
    const timer = setInterval(() => {
      index.current = (index.current + 1) % slides.length;
      list.current?.scrollToIndex({ index: index.current, animated: true });
    }, ADVANCE_MS);
    return () => clearInterval(timer);
  }, [slides.length]);

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Slide>) => (
      <View style={[styles.slide, { width }]}>
        <Image
          source={headerLogo}
          style={[styles.logo, { tintColor: palette.textColor }]}
          resizeMode="contain"
        />
        <Text style={[masterStyles.h2, styles.center, { color: palette.textColor }]}>
          {item.title}
        </Text>
        <Text style={[masterStyles.p, styles.center, { color: palette.textSecondary }]}>
          {item.line}
        </Text>
      </View>
    ),
    [width, palette],
  );

  return (
    <FlatList
      ref={list}
      data={slides}
      renderItem={renderItem}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      getItemLayout={(_data, i) => ({ length: width, offset: width * i, index: i })}
      onMomentumScrollEnd={event => {
        index.current = Math.round(event.nativeEvent.contentOffset.x / Math.max(width, 1));
      }}
    />
  );
}

export function WelcomeScreen({ navigation }: AuthStackProps<'Welcome'>) {
  const palette = app.Theme;
  const t = app.t;

  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: false });
  }, [navigation]);

  useEffect(() => {
    Analytics.trackScreenView('Welcome').catch(() => undefined);
  }, []);

  const slides = useRef<Slide[]>([
    { key: 'welcome', title: t('Welcome to Vantle'), line: t('Networking Re-Imagined') },
  ]).current;

  return (
    <View style={[styles.screen, { backgroundColor: palette.backgroundColor }]}>
      <View style={styles.carousel}>
        <Carousel slides={slides} />
      </View>
      <View style={styles.actions}>
        <Pressable
          testID="welcome.signin"
          accessibilityRole="button"
          style={[styles.dark, { borderColor: byNight(palette.borderColor, DARK_EDGE) }]}
          onPress={() => navigation.navigate('SignIn')}
        >
          <Text style={styles.darkText}>{`${t('Joined us before?')} ${t('Sign in')}`}</Text>
        </Pressable>
        <Pressable
          testID="welcome.register"
          accessibilityRole="button"
          style={styles.plain}
          onPress={() => navigation.navigate('Register')}
        >
          <Text style={[styles.plainText, { color: palette.textColor }]}>
            {t('Create account')}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  carousel: { flex: 1 },
  slide: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30 },
  logo: { width: 90, height: 90, marginBottom: 24 },
  center: { textAlign: 'center' },
  actions: { padding: 20 },
  // The outline keeps the black button apart from the dark palette's screen.
  dark: {
    backgroundColor: 'black',
    borderWidth: 1,
    borderRadius: 8,
    paddingVertical: 16,
    alignItems: 'center',
  },
  darkText: { color: 'white', fontSize: 16, fontWeight: '600' },
  plain: { paddingVertical: 16, alignItems: 'center' },
  plainText: { fontSize: 16 },
});
