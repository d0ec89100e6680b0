/*
 * Plays an image picker from scripted answers. The library and the camera have separate queues,
 * filled through nextLibrary() and nextCamera(), and each opening is recorded before it takes the
 * oldest answer from its own queue. Permission answers are plain fields that hold until changed.
 */
import type { CameraPermission, ImagePicker, LibraryOptions, PickedImage } from '../imagePicker.types';

type Answer = PickedImage[] | null | Error;

export type MemoryImagePicker = ImagePicker & {
  /** What the next library or camera opening gives (null: the user cancelled). */
  nextLibrary(answer: Answer): void;
  nextCamera(answer: Answer): void;
  cameraGranted: boolean;
  /** What reading the permission gives (an Error: the read fails). */
  permission: CameraPermission | Error;
  /** Every opening, oldest first. */
  calls: ({ source: 'library'; options: LibraryOptions } | { source: 'camera' } | { source: 'camera-permission' })[];
  reset(): void;
};

export function createMemoryImagePicker(): MemoryImagePicker {
  let library: Answer[] = [];
  let camera: Answer[] = [];
  const give = async (queue: Answer[]) => {
    // An empty queue answers null, the same as a cancelled picker, so an unscripted opening does
    // not hang or fail.
    const a = queue.length ? queue.shift()! : null;
    if (a instanceof Error) throw a;
    return a;
  };
  const fake: MemoryImagePicker = {
    cameraGranted: true,
    permission: 'granted',
    calls: [],
    nextLibrary: (a) => void library.push(a),
    nextCamera: (a) => void camera.push(a),
    async openLibrary(options) {
      fake.calls.push({ source: 'library', options });
      return give(library);
    },
    async openCamera() {
      fake.calls.push({ source: 'camera' });
      return give(camera);
    },
    async requestCameraPermission() {
      fake.calls.push({ source: 'camera-permission' });
      return fake.cameraGranted;
    },
    async cameraPermission() {
      // Unlike a queued answer, an Error here is not used up: reads keep failing until the field
      // changes. Reads are not recorded in calls.
      if (fake.permission instanceof Error) throw fake.permission;
      return fake.permission;
    },
    reset() {
      fake.permission = 'granted';
      library = [];
      camera = [];
      // Emptied in place, so a reference taken earlier to calls sees the reset too.
      fake.calls.length = 0;
      fake.cameraGranted = true;
    },
  };
  return fake;
}

export const imagePicker = createMemoryImagePicker();
