/** Resizing, cropping and JPEG encoding of images on the device. */

export type CropRect = { originX: number; originY: number; width: number; height: number };

/** One side may be left out: the other keeps the aspect. */
export type ResizeTo = { width?: number; height?: number };

/** An encoded JPEG: a file the app can show, and its base64 text. */
export type SavedImage = { uri: string; width: number; height: number; base64: string };

export type RenderedImage = {
  width: number;
  height: number;
  saveJpeg(quality: number): Promise<SavedImage>;
  /** Frees the image's memory; call it when done, whatever happened. */
  release(): void;
};

/** A chain of edits of one image, applied in order when rendered. */
export type EditContext = {
  crop(rect: CropRect): EditContext;
  resize(size: ResizeTo): EditContext;
  render(): Promise<RenderedImage>;
  release(): void;
};

export type ImageEditor = {
  /** `uri` is a local file or a data URL. */
  edit(uri: string): EditContext;
};
