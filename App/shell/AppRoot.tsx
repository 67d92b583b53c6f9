import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { app } from './globals';
import { Overlays } from './Overlays';

export function AppRoot() {
  const palette = app.Theme;
  return (
    <View style={[styles.fill, { backgroundColor: palette.backgroundColor }]} testID="app.root">
      <Text style={{ color: palette.textColor }}>Vantle</Text>
      <Overlays />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
