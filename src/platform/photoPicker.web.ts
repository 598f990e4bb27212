import { photoPartOf, type PhotoPickerApi, type PickedPhoto } from './photoPickerApi';
import { pickPhoto, requestPhotoPermissions } from './photoPickerCore';

async function contentOf(photo: PickedPhoto): Promise<Blob> {
  if (photo.file) return photo.file;
  // Only the picker's own in-memory addresses are read here; nothing goes over the network.
  if (!/^(blob|data):/.test(photo.uri)) throw new Error('The picked photo cannot be read');
  const response = await fetch(photo.uri);
  return response.blob();
}

// A browser has no permission prompt for a file chooser; the picker opens one (with the camera
// offered where the device has one).
export const photoPicker = {
  requestPermissions: requestPhotoPermissions,
  pick: pickPhoto,

  async buildUploadForm(photo: PickedPhoto) {
    const { name, type } = photoPartOf(photo);
    const content = await contentOf(photo);
    const form = new FormData();
    form.append('photo', new Blob([content], { type }), name);
    return form;
  },
} satisfies PhotoPickerApi;
