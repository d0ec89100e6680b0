// Taste from photos on this device. See services/taste/ for how it works.
import { imageEditor } from '../platform/imageEditor';
import { imagePicker } from '../platform/imagePicker';
import { api } from './api';
import { createTastePhotos } from './taste/photos';

export { chipsToAdd, MAX_PHOTOS, type PickedPhoto, type TastePhotosResult } from './taste/photos';

export const { tastePhotosEnabled, pickPhotos, readTaste } = createTastePhotos({
  api,
  picker: imagePicker,
  editor: imageEditor,
});
