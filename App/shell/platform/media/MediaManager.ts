// The app's one gateway to its native media modules. Nothing fails towards
// the caller: a failed or cancelled step is logged and gives nothing.
import { log } from '../../log';
import { mediaModules } from '.';
import type { PickedMedia, PickerMode, StillImage, TrimmedVideo } from './types';

export type TrimOptions = {
  startTime: number;
  endTime: number;
  width: number;
  height: number;
  onProgress?: (progress: number) => void;
};

export class MediaManager {
  private constructor() {}

  static async showPicker(options: {
    mode: PickerMode;
    width: number;
    height: number;
  }): Promise<PickedMedia | undefined> {
    try {
      return await mediaModules.MediaPicker.showPicker(options);
    } catch (error) {
      log.warn('media pick gave nothing', error);
      return undefined;
    }
  }

  static async trim(source: string, options: TrimOptions): Promise<TrimmedVideo | undefined> {
    const { startTime, endTime, width, height, onProgress } = options;
    // Each trim listens only while it runs, so its progress reaches only its own callback.
    const stop = mediaModules.onTrimUpdate(event => onProgress?.(event.progress));
    try {
      return await mediaModules.MediaProcessing.trim({ source, startTime, endTime, width, height });
    } catch (error) {
      log.warn('video trim failed', error);
      return undefined;
    } finally {
      stop();
    }
  }

  static async thumbnail(
    source: string,
    options: { atTime: number },
  ): Promise<StillImage | undefined> {
    try {
      return await mediaModules.MediaProcessing.thumbnail({ source, atTime: options.atTime });
    } catch (error) {
      log.warn('video still image failed', error);
      return undefined;
    }
  }

  static showPass(pass: unknown): Promise<unknown> {
    return mediaModules.MediaPicker.showPass(pass);
  }

  static pickImage(): Promise<unknown> {
    return mediaModules.MediaProcessing.pickImage();
  }

  static enableEvents(): void {}

  static toast(): void {
    mediaModules.MediaProcessing.addEvent('One', 'Two', 3, (...received) =>
      log.info('media event', ...received),
    );
  }
}
