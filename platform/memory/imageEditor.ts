import type { CropRect, EditContext, ImageEditor, ResizeTo } from '../imageEditor.types';

export type Edit = {
  uri: string;
  ops: ({ crop: CropRect } | { resize: ResizeTo })[];
  /** The rendered size. */
  size?: { width: number; height: number };
  /** Qualities asked for, in order. */
  saves: number[];
  released: { context: boolean; image: boolean };
};

export type MemoryImageEditor = ImageEditor & {
  /** Makes an image known by its size (saved images become known on their own). */
  add(uri: string, width: number, height: number): void;
  /** The base64 length of an encoded JPEG; by default a small fixed size. */
  sizeOf: (width: number, height: number, quality: number) => number;
  edits: Edit[];
  /** Makes the next renders fail (an unreadable image). */
  failNext(times?: number): void;
  reset(): void;
};

const DEFAULT_SIZE = () => 4000;

/**
 * Base64 text of the given length that decodes to bytes beginning like a JPEG (FF D8 FF), so a
 * server that checks the format takes it.
 */
export function fakeJpegBase64(length: number): string {
  const n = Math.max(4, length - (length % 4));
  return '/9j/' + 'A'.repeat(n - 4);
}

export function createMemoryImageEditor(): MemoryImageEditor {
  const sizes = new Map<string, { width: number; height: number }>();
  let failing = 0;
  let saved = 0;
  const fake: MemoryImageEditor = {
    edits: [],
    sizeOf: DEFAULT_SIZE,
    add: (uri, width, height) => void sizes.set(uri, { width, height }),
    edit(uri) {
      const edit: Edit = { uri, ops: [], saves: [], released: { context: false, image: false } };
      fake.edits.push(edit);
      const context: EditContext = {
        crop(rect) {
          edit.ops.push({ crop: rect });
          return context;
        },
        resize(size) {
          edit.ops.push({ resize: size });
          return context;
        },
        async render() {
          if (failing > 0) {
            failing -= 1;
            throw new Error('memory image editor: unreadable image');
          }
          let { width, height } = sizes.get(uri) ?? { width: 1000, height: 1000 };
          for (const op of edit.ops) {
            if ('crop' in op) ({ width, height } = op.crop);
            else {
              const w =
                op.resize.width ?? (op.resize.height !== undefined ? (width * op.resize.height) / height : width);
              const h =
                op.resize.height ?? (op.resize.width !== undefined ? (height * op.resize.width) / width : height);
              width = Math.round(w);
              height = Math.round(h);
            }
          }
          edit.size = { width, height };
          return {
            width,
            height,
            async saveJpeg(quality) {
              edit.saves.push(quality);
              saved += 1;
              const out = `memory://edited/${saved}.jpg`;
              sizes.set(out, { width, height });
              return { uri: out, width, height, base64: fakeJpegBase64(fake.sizeOf(width, height, quality)) };
            },
            release() {
              edit.released.image = true;
            },
          };
        },
        release() {
          edit.released.context = true;
        },
      };
      return context;
    },
    failNext(times = 1) {
      failing = times;
    },
    reset() {
      sizes.clear();
      fake.edits.length = 0;
      fake.sizeOf = DEFAULT_SIZE;
      failing = 0;
    },
  };
  return fake;
}

export const imageEditor = createMemoryImageEditor();
