export type DateTimePickerService = {
  /**
   * Opens the phone's picker on `value` and resolves to the local date and
   * time the member confirmed, or to null when the picker was cancelled.
   */
  pick(value: Date): Promise<Date | null>;
};
