import * as ImagePicker from 'expo-image-picker';

import { PICKER_OPTIONS, photoPartOf, type PhotoPickerApi, type PickedPhoto } from './photoPickerApi';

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
    return { uri: asset.uri, fileName: asset.fileName, mimeType: asset.mimeType };
  },

  async buildUploadForm(photo: PickedPhoto) {
    const form = new FormData();
    // React Native's form reads the file from its address when the request is sent.
    form.append('photo', { uri: photo.uri, ...photoPartOf(photo) } as unknown as Blob);
    return form;
  },
} satisfies PhotoPickerApi;
