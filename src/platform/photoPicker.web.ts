import { photoPartOf, type PhotoPickerApi, type PhotoSource, type PickedPhoto } from './photoPickerApi';

// The picker's code is fetched when the member first asks to change the photo, not with the first
// screens. A failed fetch is tried again on the next ask.
let core: Promise<typeof import('./photoPickerCore')> | null = null;
function pickerCore() {
  core ??= import('./photoPickerCore').catch((error: unknown) => {
    core = null;
    throw error;
  });
  return core;
}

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
  prepare() {
    pickerCore().catch(() => undefined);
  },
  async requestPermissions() {
    return (await pickerCore()).requestPhotoPermissions();
  },
  // The browser opens its file chooser only within a few seconds of the member's press: `prepare`
  // has fetched the code by the time a choice is pressed.
  async pick(source: PhotoSource) {
    return (await pickerCore()).pickPhoto(source);
  },

  async buildUploadForm(photo: PickedPhoto) {
    const { name, type } = photoPartOf(photo);
    const content = await contentOf(photo);
    const form = new FormData();
    form.append('photo', new Blob([content], { type }), name);
    return form;
  },
} satisfies PhotoPickerApi;
