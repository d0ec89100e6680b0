// The image editor done for real in Node with sharp, for integration tests: the JPEGs it makes
// are what a phone would send, so the server reads them as it would a phone's.
import sharp from 'sharp';
import type { CropRect, EditContext, ImageEditor, ResizeTo } from '../../platform/imageEditor.types';

/**
 * Decodes what follows the first comma of a data URL. Without a comma `indexOf` gives -1, so the
 * whole string is taken as base64.
 */
const bytesOf = (uri: string) => Buffer.from(uri.slice(uri.indexOf(',') + 1), 'base64');

export function sharpEditor(): ImageEditor & {
  saved: { width: number; height: number; quality: number; length: number }[];
} {
  // One list for the editor, added to by every JPEG saved from any of its edits.
  const saved: { width: number; height: number; quality: number; length: number }[] = [];
  return {
    saved,
    edit(uri) {
      // Crops and resizes are only noted here; `render` applies them in the order they were asked
      // for.
      const ops: ({ crop: CropRect } | { resize: ResizeTo })[] = [];
      const context: EditContext = {
        crop: (crop) => (ops.push({ crop }), context),
        resize: (resize) => (ops.push({ resize }), context),
        async render() {
          // Steps pass PNG between them, which is lossless, so quality is lost once, in
          // `saveJpeg`.
          let png = await sharp(bytesOf(uri)).png().toBuffer();
          for (const op of ops) {
            // A fresh pipeline per step keeps the order and lets several resizes count, since one
            // sharp pipeline keeps only its last resize. With both sides given the image is
            // stretched to exactly that size; with one, it keeps its proportions.
            const step = sharp(png);
            png = await (
              'crop' in op
                ? step.extract({
                    left: op.crop.originX,
                    top: op.crop.originY,
                    width: op.crop.width,
                    height: op.crop.height,
                  })
                : step.resize({
                    width: op.resize.width,
                    height: op.resize.height,
                    fit: op.resize.width && op.resize.height ? 'fill' : 'inside',
                  })
            )
              .png()
              .toBuffer();
          }
          // Read from the result, because a resize by one side leaves the other for sharp to work
          // out.
          const { width = 0, height = 0 } = await sharp(png).metadata();
          return {
            width,
            height,
            async saveJpeg(quality) {
              // Callers give quality as a fraction and sharp wants a whole number up to 100: 0.7
              // becomes 70.
              const base64 = (
                await sharp(png)
                  .jpeg({ quality: Math.round(quality * 100) })
                  .toBuffer()
              ).toString('base64');
              // `length` counts base64 characters, without the data URL prefix.
              saved.push({ width, height, quality, length: base64.length });
              return { uri: `data:image/jpeg;base64,${base64}`, width, height, base64 };
            },
            release: () => {},
          };
        },
        release: () => {},
      };
      return context;
    },
  };
}
