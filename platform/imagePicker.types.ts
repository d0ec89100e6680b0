/** The photo library and the camera. */

/** One image the user gave; width or height is 0 when the picker does not report it. */
export type PickedImage = { uri: string; width: number; height: number };

export type LibraryOptions = {
  /** How many images may be chosen; above 1 the user may choose several, in the order picked. */
  limit: number;
  /** Offer the library's own square crop step (one image only). */
  squareCrop?: boolean;
};

/** The camera permission as it stands, read without asking: "ask" while the system may still prompt. */
export type CameraPermission = 'granted' | 'ask' | 'off' | 'unavailable';

export type ImagePicker = {
  /** Images from the photo library at full quality, without their EXIF data; null when cancelled or empty. */
  openLibrary(options: LibraryOptions): Promise<PickedImage[] | null>;
  /** One still image from the camera, without its EXIF data; null when cancelled. */
  openCamera(): Promise<PickedImage[] | null>;
  /** Asks for the camera (the system may prompt); true when granted. */
  requestCameraPermission(): Promise<boolean>;
  /** Reads the camera permission without prompting. */
  cameraPermission(): Promise<CameraPermission>;
};
