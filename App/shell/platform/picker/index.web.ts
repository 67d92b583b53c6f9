import { Toaster } from '../../widgets/Toaster';
import type { PickerImage, PickerOptions, PickerService } from './types';

/** Said when a chosen file does not open as a picture; nothing is uploaded. */
export const NOT_A_PICTURE = 'This file is not a picture';

const ACCEPT = { photo: 'image/*', video: 'video/*', any: 'image/*,video/*' } as const;

function readDataUrl(file: File): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(file);
  });
}

/** The picture's size; null when the browser cannot decode it as a picture. */
function imageSize(address: string): Promise<{ width: number; height: number } | null> {
  return new Promise(resolve => {
    const image = new Image();
    image.onload = () =>
      resolve(
        image.naturalWidth > 0 && image.naturalHeight > 0
          ? { width: image.naturalWidth, height: image.naturalHeight }
          : null,
      );
    image.onerror = () => resolve(null);
    image.src = address;
  });
}

/** Whether the file should be a picture: asked for one, or named as one. */
const wantsPicture = (options: PickerOptions, file: File) =>
  options.mediaType === 'photo' || file.type.startsWith('image/');

// The browser's own file chooser stands in for the gallery and the camera;
// pictures are taken as they are, without a cropping step.
function choose(options: PickerOptions, camera: boolean): Promise<PickerImage> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = ACCEPT[options.mediaType] ?? ACCEPT.photo;
    if (camera) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const finish = () => input.remove();
    input.addEventListener('cancel', () => {
      finish();
      reject(new Error('picker cancelled'));
    });
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      finish();
      if (!file) {
        reject(new Error('picker cancelled'));
        return;
      }
      const path = URL.createObjectURL(file);
      const picture = wantsPicture(options, file);
      Promise.all([
        picture ? imageSize(path) : { width: 0, height: 0 },
        options.includeBase64 ? readDataUrl(file) : null,
      ])
        .then(([size, dataUrl]) => {
          // A file that does not decode would upload as a blank picture.
          if (!size) {
            URL.revokeObjectURL(path);
            Toaster(NOT_A_PICTURE);
            reject(new Error('the chosen file is not a picture'));
            return;
          }
          resolve({
            path,
            mime: file.type,
            width: size.width,
            height: size.height,
            data: dataUrl ? dataUrl.slice(dataUrl.indexOf(',') + 1) : null,
          });
        })
        .catch(reject);
    });
    document.body.appendChild(input);
    input.click();
  });
}

export const picker: PickerService = {
  openPicker: options => choose(options, false),
  openCamera: options => choose(options, true),
};
