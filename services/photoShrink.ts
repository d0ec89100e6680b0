// Photos cut down to a JPEG data URL small enough to send: the long edge limited, then the
// first quality whose base64 text fits. Any failure of the editor gives nothing.
import type { ImageEditor } from '../platform/imageEditor.types';
import type { PickedImage } from '../platform/imagePicker.types';

export const JPEG_PREFIX = 'data:image/jpeg;base64,';

export type ShrinkLimits = { longSide: number; qualities: readonly number[]; maxBase64: number };

export async function shrinkImage(
  editor: ImageEditor,
  photo: PickedImage,
  limits: ShrinkLimits,
): Promise<string | null> {
  const landscape = photo.width >= photo.height;
  let context: ReturnType<ImageEditor['edit']> | null = null;
  let image: Awaited<ReturnType<ReturnType<ImageEditor['edit']>['render']>> | null = null;
  try {
    context = editor.edit(photo.uri);
    // A photo without a width may be of any size, so it is resized too.
    if (Math.max(photo.width, photo.height) > limits.longSide || !photo.width) {
      context.resize(landscape ? { width: limits.longSide } : { height: limits.longSide });
    }
    image = await context.render();
    for (const quality of limits.qualities) {
      const { base64 } = await image.saveJpeg(quality);
      if (base64.length <= limits.maxBase64) return JPEG_PREFIX + base64;
    }
    return null;
  } catch {
    return null;
  } finally {
    image?.release();
    context?.release();
  }
}
