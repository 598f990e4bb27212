import * as ImagePicker from 'expo-image-picker';

import { PICKER_OPTIONS, photoPartOf, type PhotoPickerApi, type PickedPhoto } from './photoPickerApi';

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
  async requestPermissions() {
    const [camera, library] = await Promise.all([
      ImagePicker.requestCameraPermissionsAsync(),
      ImagePicker.requestMediaLibraryPermissionsAsync(),
    ]);
    return camera.granted && library.granted;
  },

  async pick(source) {
    const options: ImagePicker.ImagePickerOptions = {
      mediaTypes: [...PICKER_OPTIONS.mediaTypes],
      allowsEditing: PICKER_OPTIONS.allowsEditing,
      aspect: [...PICKER_OPTIONS.aspect],
    };
    const result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(options)
        : await ImagePicker.launchImageLibraryAsync(options);
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return null;
    return { uri: asset.uri, fileName: asset.fileName, mimeType: asset.mimeType, file: asset.file ?? null };
  },

  async buildUploadForm(photo: PickedPhoto) {
    const { name, type } = photoPartOf(photo);
    const content = await contentOf(photo);
    const form = new FormData();
    form.append('photo', new Blob([content], { type }), name);
    return form;
  },
} satisfies PhotoPickerApi;
