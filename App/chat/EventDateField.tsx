// The event form's start: the local day and time, and a tap that opens the
// phone's date-and-time picker on it.
import React, { useCallback } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { app } from '../shell/globals';
import { log } from '../shell/log';
import { dateTimePicker } from '../shell/platform/dateTime';
import { IconTarn } from '../shell/widgets';
import { fieldWhen } from './eventDates';

type Props = {
  value: Date;
  /** Given the picked local date and time once the member confirms. */
  onChange: (value: Date) => void;
};

export function EventDateField({ value, onChange }: Props) {
  const palette = app.Theme;
  const open = useCallback(() => {
    dateTimePicker
      .pick(value)
      .then(picked => {
        if (picked) onChange(picked);
      })
      .catch(error => log.warn('the date picker failed', error));
  }, [value, onChange]);
  return (
    <Pressable onPress={open} style={styles.field} accessibilityRole="button" testID="event.when">
      <Text style={[styles.text, { color: palette.textColor }]} testID="event.when.text">
        {fieldWhen(value)}
      </Text>
      <IconTarn name="chevron-down" size={20} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  text: { fontSize: 17, flex: 1 },
});
