/*
 * Draws the block above the list of devices: two lines of text, a picture when the caller reports
 * an empty list, a button to the store and one for activation. It holds no data of its own. Texts
 * arrive ready from the caller, colours come from the current theme on each render, and the store
 * address is read from the configuration on press. Activation is handed back through onActivate,
 * while the store opens here with the navigation passed in.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import devicesFile from '../assets/images/devices.png';
import { app, getConfig } from '../shell/globals';
import { picture } from '../shell/navigation/pictures';
import { ImageTarn, OpenLink, masterStyles } from '../shell/widgets';
import { useNativeDriver } from '../shell/widgets/motion';

const devicesPicture = picture(devicesFile);

export type HeaderTexts = {
  title: string;
  subtitle: string;
  shop: string;
  activate: string;
};

/**
 * Moves its children in from 120 points below to their resting place over 500 ms, once per mount.
 * The header mounts it only while the list is empty, so the movement plays again if the list
 * empties later.
 */
function SlideUp({ children }: { children: React.ReactNode }) {
  // The ref keeps one Animated.Value across renders; a new one on each render would put the
  // picture back at 120.
  const offset = useRef(new Animated.Value(120)).current;
  useEffect(() => {
    Animated.timing(offset, { toValue: 0, duration: 500, useNativeDriver }).start();
  }, [offset]);
  return <Animated.View style={{ transform: [{ translateY: offset }] }}>{children}</Animated.View>;
}

/** The head of the devices list: titles, the empty-list picture, the store and activation. */
export function DevicesHeader({
  texts,
  empty,
  onActivate,
  navigation,
}: {
  texts: HeaderTexts;
  /**
   * KitList passes true only with no kits and no load running, so the picture does not flash up
   * before the first reply.
   */
  empty: boolean;
  onActivate: () => void;
  navigation: unknown;
}) {
  const palette = app.Theme;
  const color = { color: palette.textColor };
  const openStore = () => OpenLink({ url: getConfig().store_url }, { navigation });
  return (
    <View style={styles.header} testID="devices.header">
      <Text style={[masterStyles.h1, styles.center, color]}>{texts.title}</Text>
      <Text style={[masterStyles.p, styles.center, color]}>{texts.subtitle}</Text>
      {empty ? (
        <SlideUp>
          <ImageTarn
            source={devicesPicture}
            style={styles.picture}
            resizeMode="contain"
            testID="devices.empty"
          />
        </SlideUp>
      ) : null}
      <Pressable
        onPress={openStore}
        accessibilityRole="button"
        style={[styles.shop, { backgroundColor: palette.buttonColor }]}
        testID="devices.shop"
      >
        <Text style={styles.shopText}>{texts.shop}</Text>
      </Pressable>
      <Pressable
        onPress={onActivate}
        accessibilityRole="button"
        style={styles.activate}
        testID="devices.activate"
      >
        <Text style={[masterStyles.p, color]}>{texts.activate}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'center', paddingTop: 50, paddingHorizontal: 20, paddingBottom: 10 },
  center: { textAlign: 'center' },
  picture: { width: 150, height: 200, marginTop: 10 },
  shop: {
    width: '90%',
    marginTop: 25,
    paddingVertical: 14,
    borderRadius: 8,
    alignItems: 'center',
  },
  shopText: { color: 'white', fontSize: 16, fontWeight: 'bold' },
  activate: { paddingVertical: 14 },
});
