/*
 * Fills its parent with the palette's background and centres a large spinner in a 170 by 170 box,
 * taking both colours from the shared theme.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { app } from '../globals';

/** The loading state: a spinner over the palette's background at full height. */
export function TarnSpinner() {
  // Read on each render rather than at load, so a changed palette shows the next time this draws.
  const palette = app.Theme;
  return (
    <View style={[styles.fill, { backgroundColor: palette.backgroundColor }]} testID="spinner">
      <View style={styles.box}>
        <ActivityIndicator size="large" color={palette.textColor} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { width: 170, height: 170, alignItems: 'center', justifyContent: 'center' },
});
