/*
 * Plays the gallery and camera for tests: both go through `pick`, which records the source and
 * options and then settles from `next`.
 */
import type { PickerImage, PickerOptions, PickerService } from './types';

export const pickerDouble = {
  /** What the next pick gives; null means the member gives up. */
  next: null as PickerImage | null,
  opened: [] as { source: 'gallery' | 'camera'; options: PickerOptions }[],
  reset() {
    this.next = null;
    this.opened = [];
  },
};

function pick(source: 'gallery' | 'camera', options: PickerOptions): Promise<PickerImage> {
  pickerDouble.opened.push({ source, options });
  // `next` is not used up, so repeated picks give the same picture until a test changes it.
  const image = pickerDouble.next;
  return image
    ? Promise.resolve(image)
    : Promise.reject(new Error('User cancelled image selection'));
}

export const picker: PickerService = {
  openPicker: options => pick('gallery', options),
  openCamera: options => pick('camera', options),
};
