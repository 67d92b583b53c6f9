// The look every bottom sheet shares: the screen dimmed behind it (a tap
// there closes the sheet) and a card resting on the bottom edge, as tall as
// what it holds, up to the height its caller allows.
import React, { type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { app } from '../globals';
import { noFocusRing } from './Field';

/** The shade laid over the screen behind a sheet or an overlay. */
export const BACKDROP_DIM = 'rgba(0,0,0,0.45)';

export type SheetProps = {
  onDismiss: () => void;
  width: DimensionValue;
  maxHeight?: DimensionValue;
  testID: string;
  style?: StyleProp<ViewStyle>;
  /** Drawn over the sheet, inside the same layer (a message above a form). */
  overlay?: ReactNode;
  children: ReactNode;
};

export function Sheet({
  onDismiss,
  width,
  maxHeight,
  testID,
  style,
  overlay,
  children,
}: SheetProps) {
  const palette = app.Theme;
  return (
    <View style={styles.backdrop} testID={testID}>
      {/* Only a pointer closes the sheet here; the keyboard has "Cancel" and Escape.
          Kept out of the tab order, so opening a sheet rings no focus round the screen. */}
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onDismiss}
        tabIndex={-1}
        accessible={false}
        testID={`${testID}.outside`}
      />
      <View
        style={[
          styles.sheet,
          {
            width,
            maxHeight,
            backgroundColor: palette.backgroundColor,
            borderColor: palette.borderColor,
          },
          noFocusRing,
          style,
        ]}
        // Focus lands on the sheet itself when it opens; its rows ring once tabbed to.
        focusable
        testID={`${testID}.card`}
      >
        {children}
      </View>
      {overlay}
    </View>
  );
}

export const sheetStyles = StyleSheet.create({
  titleBar: { paddingVertical: 12, paddingHorizontal: 16 },
  center: { textAlign: 'center' },
  desc: { textAlign: 'center', paddingHorizontal: 20, paddingVertical: 12 },
  row: { paddingVertical: 16, paddingHorizontal: 16, borderTopWidth: StyleSheet.hairlineWidth },
  rowText: { fontSize: 16 },
});

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'flex-end',
    alignItems: 'center',
    backgroundColor: BACKDROP_DIM,
  },
  sheet: {
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    // A thin edge keeps the sheet apart from the dimmed screen in the dark palette.
    borderTopWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
    paddingBottom: 20,
    elevation: 12,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
  },
});
