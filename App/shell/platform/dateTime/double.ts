/*
 * Answers each pick from a shared object and records the value it was opened on.
 */
import type { DateTimePickerService } from './types';

export const dateTimeDouble = {
  /** What the next pick confirms; null cancels it. */
  next: null as Date | null,
  opened: [] as Date[],
  reset() {
    this.next = null;
    this.opened = [];
  },
};

export const dateTimePicker: DateTimePickerService = {
  async pick(value) {
    dateTimeDouble.opened.push(value);
    // Copied, so a caller changing its picked date leaves `next` intact for later picks.
    return dateTimeDouble.next ? new Date(dateTimeDouble.next) : null;
  },
};
