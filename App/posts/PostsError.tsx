// Drawn in place of a post screen that failed to draw, so one bad record
// never leaves a blank app.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { FallbackProps } from 'react-error-boundary';
import { app } from '../shell/globals';
import { log } from '../shell/log';

/**
 * Pressing the button calls resetErrorBoundary, which clears the caught error and renders the
 * boundary's children again. If they throw once more, this view comes back. It draws from the
 * theme and two translated texts and needs no post data, so a broken record cannot break it too.
 */
export function PostsError({ resetErrorBoundary }: FallbackProps) {
  const palette = app.Theme;
  return (
    <View style={[styles.box, { backgroundColor: palette.backgroundColor }]} testID="posts.error">
      <Text style={[styles.title, { color: palette.textColor }]}>
        {app.t('Something went wrong')}
      </Text>
      <Pressable
        onPress={resetErrorBoundary}
        accessibilityRole="button"
        style={[styles.button, { borderColor: palette.borderColor }]}
        testID="posts.error.retry"
      >
        <Text style={{ color: palette.textColor }}>{app.t('Try again')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Takes the error alone; further arguments from a caller are ignored.
 */
export const logPostsError = (error: unknown) => log.error('post screen failed to draw', error);

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 17, marginBottom: 16 },
  button: { borderWidth: 1, borderRadius: 18, paddingHorizontal: 18, paddingVertical: 8 },
});
