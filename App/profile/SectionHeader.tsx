// The shaded band over a group of rows on the profile editor and the
// accounts list; a band with no title only spaces the groups apart.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { app } from '../shell/globals';

export function SectionHeader({ title, testID }: { title?: string; testID?: string }) {
  const palette = app.Theme;
  return (
    <View style={[styles.section, { backgroundColor: palette.backgroundColorShade }]}>
      {title ? (
        <Text style={[styles.sectionTitle, { color: palette.textSecondary }]} testID={testID}>
          {title}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 15, paddingTop: 18, paddingBottom: 6 },
  sectionTitle: { fontSize: 13, fontWeight: 'bold', textTransform: 'uppercase' },
});
