// The public profile's themes: a strip of covers, the member's own profile
// previewed in the chosen theme, and "Save" in the header.
import React, { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { app, getConfig, getStore } from '../shell/globals';
import { sameId } from '../shell/ids';
import type { MainStackProps } from '../shell/navigation/types';
import { PreviewFrame } from '../shell/platform/previewFrame';
import { hostOf } from '../shell/url';
import { Analytics, HeaderTextButton, LinkBar, Toaster } from '../shell/widgets';
import { ScreenBoundary } from '../shell/widgets/ScreenBoundary';
import { loadThemes, type ThemeRecord } from './listApi';
import { saveSettings } from './profileApi';
import type { Id } from './types';
import { encodeText } from '../shell/query';

type Props = MainStackProps<'Themes'>;

/**
 * Numbers become decimal text and anything else that is not a string becomes '', so a missing id
 * or cover never reaches the screen as "undefined" or "null".
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/**
 * The member's public profile in a theme. It keeps the site's own scheme:
 * a tapped theme is loaded as securely as the current one.
 */
export function previewAddress(username: string, themeId: Id | undefined): string {
  return `${getConfig().site}/@${encodeText(username)}?theme_preview=${encodeText(text(themeId))}`;
}

/**
 * Memoised, so a tap redraws just the covers whose `selected` changed. That works as long as
 * `onPress` keeps its identity between renders.
 */
const Cover = memo(function Cover({
  theme,
  selected,
  onPress,
}: {
  theme: ThemeRecord;
  selected: boolean;
  onPress: (theme: ThemeRecord) => void;
}) {
  const palette = app.Theme;
  // Without a cover address a plain View takes the Image's place with the same style, so the tile
  // keeps its size and can still be tapped.
  const cover = text(theme.cover);
  return (
    <View style={styles.slot}>
      <Pressable
        onPress={() => onPress(theme)}
        style={[
          styles.frame,
          { borderColor: selected ? palette.linkColor : palette.backgroundColor },
        ]}
        accessibilityRole="button"
        accessibilityState={{ selected }}
        testID={`themes.cover.${text(theme.id)}`}
      >
        {cover ? (
          <Image source={{ uri: cover }} style={styles.cover} />
        ) : (
          <View style={styles.cover} />
        )}
      </Pressable>
    </View>
  );
});

function Themes({ navigation }: Props) {
  // A snapshot taken on mount: later changes of the store's profile do not reach this screen.
  const [profile] = useState(() => getStore().getState().profile ?? {});
  const username = text(profile.username);
  const [themes, setThemes] = useState<ThemeRecord[] | undefined>(undefined);
  const [selected, setSelected] = useState<Id | undefined>(() => profile.themeId);
  // An empty address means that there is nothing to preview yet, and it holds back both the page
  // and its spinner.
  const [address, setAddress] = useState('');
  const [loading, setLoading] = useState(true);
  const [preview, setPreview] = useState(false);
  // Mirrors `selected` on each render so that `save` and the load effect can read the latest
  // choice without depending on it. As a dependency it would make each tap load the themes again.
  const chosen = useRef(selected);
  chosen.current = selected;
  const palette = app.Theme;

  // A failed save shows nothing, and a successful one leaves the store's profile as it was.
  const save = useCallback(async () => {
    const result = await saveSettings({ theme: chosen.current });
    if (result.ok) Toaster('Your web link has a new theme now!');
  }, []);

  useEffect(() => {
    void Analytics.trackScreenView('Themes Screen');
    // Cleared on unmount or when the user name changes, so that a late reply cannot set state for
    // a screen that has moved on.
    let live = true;
    void loadThemes().then(loaded => {
      // A load without a result leaves `themes` undefined, so neither strip nor preview is drawn
      // and the link bar stands alone.
      if (!live || !loaded) return;
      for (const theme of loaded) {
        // Takes over the list's own form of the id: a profile holding '2' ends up with the id as
        // the list writes it. Without a match the address stays empty until a cover is tapped.
        if (sameId(theme.id, chosen.current)) {
          setSelected(theme.id);
          setAddress(previewAddress(username, theme.id));
        }
      }
      setThemes(loaded);
      setPreview(true);
    });
    return () => {
      live = false;
    };
  }, [username]);

  useLayoutEffect(() => {
    navigation.setOptions({
      title: 'Themes',
      headerRight: () => (
        <HeaderTextButton
          title="Save"
          onPress={() => void save()}
          color={palette.textColor}
          captionStyle={styles.headerButton}
          testID="themes.save"
        />
      ),
    });
  }, [navigation, save, palette]);

  // Depends on the user name alone, so its identity survives taps and the memoised covers can skip
  // drawing.
  const choose = useCallback(
    (theme: ThemeRecord) => {
      setSelected(theme.id);
      setAddress(previewAddress(username, theme.id));
      setLoading(true);
    },
    [username],
  );

  // Closes over `selected`, so each new choice makes a new function; `extraData` likewise tells
  // the list that its rows are out of date although `data` is the same.
  const renderItem = useCallback(
    ({ item }: { item: ThemeRecord }) => (
      <Cover theme={item} selected={sameId(item.id, selected)} onPress={choose} />
    ),
    [selected, choose],
  );

  const shown = themes ?? [];
  return (
    <View style={[styles.fill, { backgroundColor: palette.backgroundColor }]} testID="themes">
      <ScrollView contentContainerStyle={styles.content}>
        {themes ? (
          <FlatList
            horizontal
            data={shown}
            keyExtractor={(theme, index) => `${text(theme.id)}.${index}`}
            renderItem={renderItem}
            extraData={selected}
            showsHorizontalScrollIndicator={false}
            style={styles.strip}
            testID="themes.strip"
          />
        ) : null}
        {preview && shown.length > 0 ? (
          <View
            style={[styles.preview, { borderColor: palette.borderColor }]}
            testID="themes.preview"
          >
            {address ? (
              <PreviewFrame
                uri={address}
                userAgent={app.userAgent}
                onLoadEnd={() => setLoading(false)}
                style={styles.page}
                testID="themes.page"
              />
            ) : null}
            {loading && address ? (
              <View style={styles.spinner}>
                <ActivityIndicator color="black" testID="themes.spinner" />
              </View>
            ) : null}
          </View>
        ) : null}
      </ScrollView>
      <View style={styles.bar}>
        <LinkBar link={`${hostOf(getConfig().site) ?? ''}/@${username}`} />
      </View>
    </View>
  );
}

/**
 * The hooks run in the inner component, below ScreenBoundary, so that the boundary wraps them as
 * well as the drawing.
 */
export function ThemesScreen(props: Props) {
  return (
    <ScreenBoundary name="Themes" testID="edit.error">
      <Themes {...props} />
    </ScreenBoundary>
  );
}

/**
 * `preview` has a fixed size because `page` only fills its parent, and its hidden overflow clips
 * the page to the rounded corners. `spinner` is laid over the page without moving it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { alignItems: 'center', paddingVertical: 12 },
  strip: { alignSelf: 'stretch', flexGrow: 0 },
  slot: { width: 130, alignItems: 'center' },
  frame: { borderWidth: 3, borderRadius: 14, padding: 2 },
  cover: { width: 120, height: 120, borderRadius: 10, backgroundColor: '#ddd' },
  preview: {
    width: 320,
    height: 500,
    marginTop: 16,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 12,
    overflow: 'hidden',
  },
  page: { flex: 1 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  bar: {
    paddingHorizontal: 10,
    paddingBottom: 10,
    width: '100%',
    maxWidth: 640,
    alignSelf: 'center',
  },
  headerButton: { marginHorizontal: 12 },
});
