/*
 * Opens the phone's gallery or camera through react-native-image-crop-picker. Both ways follow one
 * path: the options are copied for the library, and its result is reduced to the app's own picture
 * type. A cancelled pick passes through as the library's rejection.
 */
import ImageCropPicker from 'react-native-image-crop-picker';
import type { PickerImage, PickerOptions, PickerService } from './types';

type Picked = { path: string; mime: string; width: number; height: number; data?: string | null };

function toImage(result: Picked | Picked[]): PickerImage {
  // Of a list only the first item counts. An empty list gives undefined and throws, which reaches
  // the caller as a rejection because both callers are async.
  const item = Array.isArray(result) ? result[0] : result;
  if (!item) throw new Error('nothing picked');
  return {
    path: item.path,
    mime: item.mime,
    width: item.width,
    height: item.height,
    data: item.data ?? null,
  };
}

function libraryOptions(options: PickerOptions) {
  return {
    mediaType: options.mediaType,
    width: options.width,
    height: options.height,
    cropping: options.cropping,
    includeBase64: options.includeBase64,
    loadingLabelText: options.loadingLabelText,
    smartAlbums: options.smartAlbums,
  } as Parameters<typeof ImageCropPicker.openPicker>[0];
}

export const picker: PickerService = {
  async openPicker(options) {
    return toImage((await ImageCropPicker.openPicker(libraryOptions(options))) as Picked);
  },
  async openCamera(options) {
    return toImage((await ImageCropPicker.openCamera(libraryOptions(options))) as Picked);
  },
};
