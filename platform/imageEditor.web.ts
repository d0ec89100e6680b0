/*
 * Edits images in the browser by drawing them on canvases. `edit` only records crops and resizes;
 * `render` loads the image, replays them in call order, each on a new canvas, and hands back the
 * last one for encoding.
 */
import type { CropRect, EditContext, ImageEditor, RenderedImage, ResizeTo } from './imageEditor.types';

export type { ImageEditor };

type Op = { crop: CropRect } | { resize: ResizeTo };

const JPEG_PREFIX = 'data:image/jpeg;base64,';

function load(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('The image could not be read.'));
    img.src = uri;
  });
}

function canvasOf(width: number, height: number): { canvas: HTMLCanvasElement; g: CanvasRenderingContext2D } {
  const canvas = document.createElement('canvas');
  // Canvas sides are whole pixels, and a canvas with a zero side cannot be encoded, so a width of
  // 0.3 becomes 1.
  canvas.width = Math.max(1, Math.round(width));
  canvas.height = Math.max(1, Math.round(height));
  const g = canvas.getContext('2d');
  if (!g) throw new Error('This browser cannot draw images.');
  return { canvas, g };
}

function apply(source: CanvasImageSource, width: number, height: number, op: Op): HTMLCanvasElement {
  if ('crop' in op) {
    const { originX, originY, width: w, height: h } = op.crop;
    const { canvas, g } = canvasOf(w, h);
    g.drawImage(source, originX, originY, w, h, 0, 0, canvas.width, canvas.height);
    return canvas;
  }
  const { width: tw, height: th } = op.resize;
  // A missing side follows the aspect ratio: 4000 by 3000 with only width 1000 gives a height of
  // 3000 * 1000 / 4000 = 750. With neither side given the size stays.
  const w = tw ?? (th !== undefined ? (width * th) / height : width);
  const h = th ?? (tw !== undefined ? (height * tw) / width : height);
  const { canvas, g } = canvasOf(w, h);
  g.imageSmoothingQuality = 'high';
  g.drawImage(source, 0, 0, canvas.width, canvas.height);
  return canvas;
}

function blobOf(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (b) => (b ? resolve(b) : reject(new Error('The image could not be encoded.'))),
      'image/jpeg',
      quality,
    ),
  );
}

// A canvas stands in for the phone's image editor: the edits are drawn in order, and the
// encoded JPEG gets a blob address to show it by and its base64 text to send.
export const imageEditor: ImageEditor = {
  edit(uri) {
    const ops: Op[] = [];
    const context: EditContext = {
      crop(rect) {
        ops.push({ crop: rect });
        return context;
      },
      resize(size) {
        ops.push({ resize: size });
        return context;
      },
      async render(): Promise<RenderedImage> {
        const img = await load(uri);
        // A full-size crop first copies the picture to a canvas, so there is something to encode
        // even when no edit was recorded.
        let canvas = apply(img, img.naturalWidth, img.naturalHeight, {
          crop: { originX: 0, originY: 0, width: img.naturalWidth, height: img.naturalHeight },
        });
        for (const op of ops) canvas = apply(canvas, canvas.width, canvas.height, op);
        const done = canvas;
        return {
          width: done.width,
          height: done.height,
          async saveJpeg(quality) {
            const dataUrl = done.toDataURL('image/jpeg', quality);
            // `toDataURL` does not throw for an empty canvas or an unsupported format; it returns
            // `data:,` or a PNG. The prefix check catches both before the slice below.
            if (!dataUrl.startsWith(JPEG_PREFIX)) throw new Error('The image could not be encoded.');
            const blob = await blobOf(done, quality);
            return {
              uri: URL.createObjectURL(blob),
              width: done.width,
              height: done.height,
              base64: dataUrl.slice(JPEG_PREFIX.length),
            };
          },
          release() {
            // Zero sides let the browser drop the pixels. A later `saveJpeg` on this image fails,
            // while blob addresses already given out keep working.
            done.width = 0;
            done.height = 0;
          },
        };
      },
      release() {
        // Forgets the recorded edits; images already rendered have their own canvas and stay
        // usable.
        ops.length = 0;
      },
    };
    return context;
  },
};
