// The owner's floating add button: a tap fans out the labelled actions.
import React, { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { app } from '../shell/globals';
import { BACKDROP_DIM, IconTarn } from '../shell/widgets';

/**
 * The title doubles as the React key of its row, so titles must be unique within one list. The
 * icon is a name handed to IconTarn, and run is called without arguments, its result unused.
 */
export type AddAction = { title: string; icon: string; run: () => void };

/**
 * The corner is pinned to the bottom right, so the actions, drawn in array order before the main
 * button, stack upwards from it with the last one nearest. The corner uses box-none, which lets a
 * tap between the rows fall through to the backdrop and close the menu.
 */
export const AddButton = memo(function AddButton({ actions }: { actions: AddAction[] }) {
  const [open, setOpen] = useState(false);
  // Colours are read during render and laid over the static styles, because the sheet below is
  // built once when the module loads.
  const palette = app.Theme;
  return (
    <>
      {/* The open menu dims the profile behind it; a tap there closes it. */}
      {open ? (
        <Pressable
          style={styles.backdrop}
          onPress={() => setOpen(false)}
          tabIndex={-1}
          accessible={false}
          testID="profile.add.backdrop"
        />
      ) : null}
      <View style={styles.corner} pointerEvents="box-none" testID="profile.add">
        {open
          ? actions.map((action, index) => (
              <Pressable
                key={action.title}
                onPress={() => {
                  // Closing comes first, so the menu also closes when the action throws or leads
                  // to another screen.
                  setOpen(false);
                  action.run();
                }}
                style={styles.action}
                accessibilityRole="button"
                testID={`profile.add.${index}`}
              >
                <Text
                  style={[
                    styles.label,
                    {
                      color: palette.textColor,
                      backgroundColor: palette.backgroundColor,
                      borderColor: palette.borderColor,
                    },
                  ]}
                >
                  {action.title}
                </Text>
                <View style={[styles.small, { backgroundColor: palette.buttonColor }]}>
                  <IconTarn name={action.icon} size={18} color="#fff" />
                </View>
              </Pressable>
            ))
          : null}
        <Pressable
          onPress={() => setOpen(current => !current)}
          style={[styles.main, { backgroundColor: palette.buttonColor }]}
          accessibilityRole="button"
          accessibilityLabel="Add"
          testID="profile.add.button"
        >
          <IconTarn name={open ? 'x' : 'plus'} size={28} color="#fff" />
        </Pressable>
      </View>
    </>
  );
});

/**
 * Radii are half the sides, which makes circles of 56 and 40 points. The action's right margin of
 * 8 is (56 - 40) / 2 and centres the small circles over the main one.
 */
const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: BACKDROP_DIM },
  corner: { position: 'absolute', right: 20, bottom: 20, alignItems: 'flex-end' },
  main: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  action: { flexDirection: 'row', alignItems: 'center', marginBottom: 12, marginRight: 8 },
  // Each label on its own chip, so it reads over whatever lies behind.
  label: {
    marginRight: 10,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 14,
    borderWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
    fontWeight: '600',
  },
  small: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
