/*
 * Builds the media interface from the shared `picker`, a video element kept off the page and a
 * canvas. `still` is the common step: a picked video goes through it for its size and thumbnail,
 * and `thumbnail` uses it for a chosen moment. Trim progress reaches subscribers through the
 * module's listener set.
 */
import { picker } from '../picker';
import type { MediaModules, StillImage, TrimUpdate } from './types';

// The browser has no native media modules: pictures and videos come from the
// file chooser, a trim hands back the chosen file as it is (reporting its
// progress like the phone), and a still image is drawn from the video.

const listeners = new Set<(event: TrimUpdate) => void>();
const emit = (progress: number) => {
  for (const listener of [...listeners]) listener({ progress });
};

/**
 * Waits for `loadeddata` because metadata alone would give the size but no frame to draw. The
 * handlers are set before `src`, which starts the loading.
 */
function loadVideo(source: string): Promise<HTMLVideoElement> {
  return new Promise((resolve, reject) => {
    const video = document.createElement('video');
    video.muted = true;
    video.preload = 'auto';
    video.onloadeddata = () => resolve(video);
    video.onerror = () => reject(new Error('the video could not be read'));
    video.src = source;
  });
}

async function still(source: string, atTime: number): Promise<StillImage> {
  const video = await loadVideo(source);
  // At 0 the loaded first frame is already the right one. For 2.5 the video must first seek to 2.5
  // seconds; drawing before `seeked` could still show the earlier frame.
  if (atTime > 0) {
    await new Promise<void>(resolve => {
      video.onseeked = () => resolve();
      video.currentTime = atTime;
    });
  }
  const canvas = document.createElement('canvas');
  // The canvas takes the video's own pixel size, so a 1920 by 1080 video gives a still of 1920 by
  // 1080, not scaled down.
  canvas.width = video.videoWidth;
  canvas.height = video.videoHeight;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no drawing context');
  context.drawImage(video, 0, 0);
  return { uri: canvas.toDataURL('image/jpeg', 0.9), width: canvas.width, height: canvas.height };
}

const isVideoMode = (mode: string) => mode === 'video';

export const mediaModules: MediaModules = {
  MediaPicker: {
    async showPicker(options) {
      const video = isVideoMode(options.mode);
      const file = await picker.openPicker({
        mediaType: video ? 'video' : 'photo',
        width: options.width,
        height: options.height,
        cropping: false,
        includeBase64: false,
        loadingLabelText: '',
        smartAlbums: [],
      });
      // Goes by the type of the file received, not the mode asked for, since a file chooser's
      // filter does not bind the user.
      if (!file.mime.startsWith('video/')) {
        return { uri: file.path, mime: file.mime, width: file.width, height: file.height };
      }
      // The browser picker reports a video as 0 by 0, so the size comes from this frame. If the
      // video cannot be read, the whole pick rejects.
      const frame = await still(file.path, 0);
      return {
        uri: file.path,
        mime: file.mime,
        width: frame.width,
        height: frame.height,
        thumbnail: frame.uri,
      };
    },
    showPass: () => Promise.reject(new Error('passes are not shown in the browser')),
  },
  MediaProcessing: {
    async trim(request) {
      for (const progress of [0, 0.5, 1]) {
        // Gives each event a task of its own, so a caller can still subscribe right after calling
        // `trim` and hear 0, 0.5 and 1.
        await new Promise(resolve => setTimeout(resolve, 0));
        emit(progress);
      }
      return { uri: request.source };
    },
    thumbnail: request => still(request.source, request.atTime),
    pickImage: () => Promise.reject(new Error('not available in the browser')),
    addEvent: (_name, _location, _date, callback) => callback('browser'),
  },
  onTrimUpdate(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
