/*
 * Connects the app to its native media modules and fills in for a module that is not registered,
 * so the error appears when a method is called and not on import. Trim progress comes apart from
 * the trim's own promise, through one shared event emitter.
 */
import { NativeEventEmitter, NativeModules } from 'react-native';
import type { MediaModules, MediaPickerModule, MediaProcessingModule, TrimUpdate } from './types';

// The app's own native modules, registered under these names by its
// Android and iOS projects.
const MediaPicker = NativeModules.MediaPicker as MediaPickerModule | undefined;
const MediaProcessing = NativeModules.MediaProcessing as MediaProcessingModule | undefined;

/**
 * The outer call fixes the name, the inner function serves as the method and rejects whatever its
 * arguments.
 */
const missing = (name: string) => () =>
  Promise.reject(new Error(`native module ${name} is not in this build`));

let emitter: NativeEventEmitter | null = null;

export const mediaModules: MediaModules = {
  MediaPicker: MediaPicker ?? {
    showPicker: missing('MediaPicker'),
    showPass: missing('MediaPicker'),
  },
  MediaProcessing: MediaProcessing ?? {
    trim: missing('MediaProcessing'),
    thumbnail: missing('MediaProcessing'),
    pickImage: missing('MediaProcessing'),
    addEvent: () => undefined,
  },
  onTrimUpdate(listener) {
    if (!MediaProcessing) return () => undefined;
    // Built at the first subscription and then reused; the check above matters because on iOS the
    // constructor throws without a module.
    emitter ??= new NativeEventEmitter(MediaProcessing as never);
    const subscription = emitter.addListener('trimUpdate', (event: TrimUpdate) => listener(event));
    return () => subscription.remove();
  },
};
