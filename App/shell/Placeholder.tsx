import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { app } from './globals';

/** Stands in for a screen or form that this build does not have yet. */
export function Placeholder({ name }: { name: string }) {
  const palette = app.Theme;
  return (
    <View
      style={[styles.box, { backgroundColor: palette.backgroundColor }]}
      testID={`placeholder.${name}`}
    >
      <Text style={[styles.title, { color: palette.textColor }]}>{name}</Text>
      <Text style={{ color: palette.textSecondary }}>This screen is not available yet.</Text>
    </View>
  );
}

/** A screen component that shows the placeholder for `name`. */
export function placeholderScreen(name: string) {
  function PlaceholderScreen() {
    return <Placeholder name={name} />;
  }
  PlaceholderScreen.displayName = `${name}Placeholder`;
  return PlaceholderScreen;
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 20, fontWeight: 'bold', marginBottom: 8 },
});
