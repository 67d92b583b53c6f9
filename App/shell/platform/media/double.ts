/*
 * Answers media calls in tests from values set beforehand on `mediaDouble`. A call is recorded
 * first; picks, trims and stills are then settled from the matching scripted field. Trim progress
 * takes a separate path, through the listener set that `onTrimUpdate` fills and `emit` walks.
 * Everything is module state, so scripts, recorded calls and listeners last until `reset()`.
 */
import type {
  MediaModules,
  PickedMedia,
  ShowPickerOptions,
  StillImage,
  ThumbnailRequest,
  TrimmedVideo,
  TrimRequest,
  TrimUpdate,
} from './types';

type Call =
  | { method: 'showPicker'; args: ShowPickerOptions }
  | { method: 'trim'; args: TrimRequest }
  | { method: 'thumbnail'; args: ThumbnailRequest }
  | { method: 'showPass'; args: unknown }
  | { method: 'pickImage'; args: undefined }
  | { method: 'addEvent'; args: unknown[] };

const listeners = new Set<(event: TrimUpdate) => void>();

/** Scripted answers of the two native modules; null makes the call fail. */
export const mediaDouble = {
  picked: null as PickedMedia | null,
  trimmed: null as TrimmedVideo | null,
  still: null as StillImage | null,
  /** Progress values a trim reports before it answers. */
  trimProgress: [] as number[],
  /** When set, a trim waits for this before it answers (after its progress). */
  trimGate: null as Promise<void> | null,
  calls: [] as Call[],
  /** Sends a `trimUpdate` event as the native side would. */
  emit(progress: number) {
    // Walks a copy, so a listener that adds or removes listeners while being called does not
    // change who hears this event.
    for (const listener of [...listeners]) listener({ progress });
  },
  listenerCount: () => listeners.size,
  reset() {
    this.picked = null;
    this.trimmed = null;
    this.still = null;
    this.trimProgress = [];
    this.trimGate = null;
    this.calls = [];
    listeners.clear();
  },
};

/**
 * Rejects instead of throwing, so the caller meets the failure on the promise: with `picked` at
 * null, a pick gives the error "pick failed".
 */
const answer = <T>(value: T | null, what: string): Promise<T> =>
  value ? Promise.resolve(value) : Promise.reject(new Error(`${what} failed`));

export const mediaModules: MediaModules = {
  MediaPicker: {
    showPicker(options) {
      mediaDouble.calls.push({ method: 'showPicker', args: options });
      return answer(mediaDouble.picked, 'pick');
    },
    showPass(pass) {
      mediaDouble.calls.push({ method: 'showPass', args: pass });
      return Promise.resolve({ shown: true });
    },
  },
  MediaProcessing: {
    async trim(request) {
      mediaDouble.calls.push({ method: 'trim', args: request });
      // Sent before the first `await`: with `[0.2, 0.8]` both values are heard before `trim` has
      // even returned its promise, so listeners must be added before the call.
      for (const progress of mediaDouble.trimProgress) mediaDouble.emit(progress);
      // `trimmed` is read only after this wait, so a test can still set the outcome while the trim
      // is held.
      if (mediaDouble.trimGate) await mediaDouble.trimGate;
      return answer(mediaDouble.trimmed, 'trim');
    },
    thumbnail(request) {
      mediaDouble.calls.push({ method: 'thumbnail', args: request });
      return answer(mediaDouble.still, 'thumbnail');
    },
    pickImage() {
      mediaDouble.calls.push({ method: 'pickImage', args: undefined });
      return answer(mediaDouble.picked, 'pick');
    },
    addEvent(...args) {
      mediaDouble.calls.push({ method: 'addEvent', args });
      // The callback comes fourth, after name, location and date, and runs before `addEvent`
      // returns.
      args[3]?.('double');
    },
  },
  onTrimUpdate(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
