/*
 * Opens the system photo library or camera through expo-image-picker and reduces the answer to
 * address and size. Both ways in share `picked`, so cancelling and an empty choice look the same
 * to callers.
 */
import * as ExpoPicker from 'expo-image-picker';
import type { CameraPermission, ImagePicker, PickedImage } from './imagePicker.types';

export type { CameraPermission, ImagePicker, PickedImage };

const picked = (result: ExpoPicker.ImagePickerResult): PickedImage[] | null => {
  if (result.canceled || !result.assets?.length) return null;
  return result.assets.map((a) => ({ uri: a.uri, width: a.width ?? 0, height: a.height ?? 0 }));
};

export const imagePicker: ImagePicker = {
  async openLibrary({ limit, squareCrop }) {
    // Square cropping works on one image only, so a limit of 5 with `squareCrop` opens a multiple
    // choice without the crop step.
    const several = limit > 1;
    return picked(
      await ExpoPicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        quality: 1,
        exif: false,
        ...(several ? { allowsMultipleSelection: true, selectionLimit: limit, orderedSelection: true } : {}),
        ...(squareCrop && !several ? { allowsEditing: true, aspect: [1, 1] as [number, number] } : {}),
      }),
    );
  },
  async openCamera() {
    return picked(await ExpoPicker.launchCameraAsync({ mediaTypes: ['images'], quality: 1, exif: false }));
  },
  async cameraPermission() {
    const p = await ExpoPicker.getCameraPermissionsAsync();
    if (p.granted) return 'granted';
    // Once the system will not prompt again the answer is "off", and asking again cannot change
    // it.
    return p.canAskAgain ? 'ask' : 'off';
  },
  async requestCameraPermission() {
    return (await ExpoPicker.requestCameraPermissionsAsync()).granted;
  },
};
