import { photoPartOf, type PhotoPickerApi, type PickedPhoto } from './photoPickerApi';
import { pickPhoto, requestPhotoPermissions } from './photoPickerCore';

export const photoPicker = {
  prepare() {},
  requestPermissions: requestPhotoPermissions,
  pick: pickPhoto,

  async buildUploadForm(photo: PickedPhoto) {
    const form = new FormData();
    // React Native's form reads the file from its address when the request is sent.
    form.append('photo', { uri: photo.uri, ...photoPartOf(photo) } as unknown as Blob);
    return form;
  },
} satisfies PhotoPickerApi;
