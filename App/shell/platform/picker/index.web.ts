import type { PickerImage, PickerOptions, PickerService } from './types';

const ACCEPT = { photo: 'image/*', video: 'video/*', any: 'image/*,video/*' } as const;

function readDataUrl(file: File): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(file);
  });
}

function imageSize(address: string): Promise<{ width: number; height: number }> {
  return new Promise(resolve => {
    const image = new Image();
    image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight });
    image.onerror = () => resolve({ width: 0, height: 0 });
    image.src = address;
  });
}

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
      Promise.all([imageSize(path), options.includeBase64 ? readDataUrl(file) : null])
        .then(([size, dataUrl]) =>
          resolve({
            path,
            mime: file.type,
            width: size.width,
            height: size.height,
            data: dataUrl ? dataUrl.slice(dataUrl.indexOf(',') + 1) : null,
          }),
        )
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
