// The app's own two native media modules, as the bridge sees them. Their
// inside is the app's native code; this is only what crosses over.

export type PickerMode = 'photo' | 'video' | string;

export type ShowPickerOptions = { mode: PickerMode; width: number; height: number };

/** A picked picture or video. */
export type PickedMedia = {
  uri: string;
  mime: string;
  width: number;
  height: number;
  /** For a video: local address of a still image of it. */
  thumbnail?: string;
};

export type TrimRequest = {
  source: string;
  startTime: number;
  endTime: number;
  width: number;
  height: number;
};

export type TrimmedVideo = { uri: string };

export type ThumbnailRequest = { source: string; atTime: number };

/** A JPEG still image. */
export type StillImage = { uri: string; width: number; height: number };

export type TrimUpdate = { progress: number };

export type MediaPickerModule = {
  showPicker(options: ShowPickerOptions): Promise<PickedMedia>;
  showPass(pass: unknown): Promise<unknown>;
};

export type MediaProcessingModule = {
  trim(request: TrimRequest): Promise<TrimmedVideo>;
  thumbnail(request: ThumbnailRequest): Promise<StillImage>;
  pickImage(): Promise<unknown>;
  addEvent(
    name: string,
    location: string,
    date: number,
    callback: (...args: unknown[]) => void,
  ): void;
};

export type MediaModules = {
  MediaPicker: MediaPickerModule;
  MediaProcessing: MediaProcessingModule;
  /** Listens to the `trimUpdate` events of `MediaProcessing`; returns a remover. */
  onTrimUpdate(listener: (event: TrimUpdate) => void): () => void;
};
