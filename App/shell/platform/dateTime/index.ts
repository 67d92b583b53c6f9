/*
 * Chains Android's two callback-style dialogs into one promise. The time dialog opens on the date
 * the first one gave, and a dialog that ends without a date makes the whole pick null.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Platform } from 'react-native';
import type { DateTimePickerService } from './types';

type Mode = 'date' | 'time';

function ask(mode: Mode, value: Date): Promise<Date | null> {
  return new Promise(resolve => {
    DateTimePickerAndroid.open({
      mode,
      value,
      onValueChange: (_event, date) => resolve(date ?? null),
      onDismiss: () => resolve(null),
      // An error settles as a cancel, so the awaiting `pick` cannot hang or reject.
      onError: () => resolve(null),
    });
  });
}

// Android's dialogs pick the day first, then the time on that day.
export const dateTimePicker: DateTimePickerService = {
  async pick(value) {
    if (Platform.OS !== 'android') return null;
    const day = await ask('date', value);
    if (!day) return null;
    const time = await ask('time', day);
    if (!time) return null;
    const picked = new Date(day);
    // The hour and minute replace those of the chosen day: 1 July 09:00 with 18:45 gives 1 July
    // 18:45:00.000.
    picked.setHours(time.getHours(), time.getMinutes(), 0, 0);
    return picked;
  },
};
