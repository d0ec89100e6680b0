/*
 * Picks images in the browser through a temporary file input. `chooseFiles` opens the chooser,
 * `asImages` filters and caps the files, and `sizeOf` measures each one through its blob address.
 */
import type { ImagePicker, PickedImage } from './imagePicker.types';

export type { ImagePicker, PickedImage };

// A hidden file input: the browser's own chooser (and, on phones, its camera via `capture`).
function chooseFiles(multiple: boolean, camera: boolean): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    if (camera) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let done = false;
    const finish = (files: File[] | null) => {
      // The first event settles the promise and removes the input; later ones do nothing.
      if (done) return;
      done = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(input.files?.length ? Array.from(input.files) : null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

function sizeOf(uri: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve) => {
    const img = new Image();
    img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight });
    // An image the browser cannot decode reports 0 by 0; a rejection here would lose the whole
    // selection in `Promise.all`.
    img.onerror = () => resolve({ width: 0, height: 0 });
    img.src = uri;
  });
}

async function asImages(files: File[] | null, limit: number): Promise<PickedImage[] | null> {
  // `accept` is only a hint to the chooser, so types are checked again, and an empty type passes
  // because the browser could not tell it. `multiple` sets no maximum: 7 files with a limit of 5
  // keep the first 5.
  const images = (files ?? []).filter((f) => f.type === '' || f.type.startsWith('image/')).slice(0, limit);
  if (!images.length) return null;
  return Promise.all(
    images.map(async (file) => {
      const uri = URL.createObjectURL(file);
      return { uri, ...(await sizeOf(uri)) };
    }),
  );
}

export const imagePicker: ImagePicker = {
  openLibrary: async ({ limit }) => asImages(await chooseFiles(limit > 1, false), limit),
  openCamera: async () => asImages(await chooseFiles(false, true), 1),
  // The file input asks for the camera itself.
  requestCameraPermission: async () => true,
  // A page cannot read the camera permission without asking for it.
  cameraPermission: async () => 'unavailable',
};
