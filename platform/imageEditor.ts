/*
 * Edits images with expo-image-manipulator. Crops and resizes queue on one native context,
 * `render` runs them, and the rendered image can then be saved as JPEG. Context and image are
 * released separately.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import type { EditContext, ImageEditor } from './imageEditor.types';

export type { ImageEditor };

export const imageEditor: ImageEditor = {
  edit(uri) {
    const native = ImageManipulator.manipulate(uri);
    const context: EditContext = {
      crop(rect) {
        native.crop(rect);
        return context;
      },
      resize(size) {
        // Null for a side has the library work it out from the aspect ratio.
        native.resize({ width: size.width ?? null, height: size.height ?? null });
        return context;
      },
      async render() {
        const image = await native.renderAsync();
        return {
          width: image.width,
          height: image.height,
          async saveJpeg(quality) {
            const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: quality, base64: true });
            // The library types `base64` as optional, while `SavedImage` promises it.
            if (!saved.base64) throw new Error('The image editor gave no base64 text.');
            return { uri: saved.uri, width: saved.width, height: saved.height, base64: saved.base64 };
          },
          release: () => image.release(),
        };
      },
      release: () => native.release(),
    };
    return context;
  },
};
