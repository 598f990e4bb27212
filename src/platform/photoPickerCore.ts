import * as ImagePicker from 'expo-image-picker';

import { PICKER_OPTIONS, type PhotoSource, type PickedPhoto } from './photoPickerApi';

// What both platforms' pickers share: the permission asked and the picker opened. Only the upload
// form differs (a phone's form reads the file from its address, a browser's takes the file).

/** Camera and photo-library access together; true only when both are granted. */
export async function requestPhotoPermissions(): Promise<boolean> {
  const [camera, library] = await Promise.all([
    ImagePicker.requestCameraPermissionsAsync(),
    ImagePicker.requestMediaLibraryPermissionsAsync(),
  ]);
  return camera.granted && library.granted;
}

/** Opens the camera or the library without an editing step; null when the member cancels. */
export async function pickPhoto(source: PhotoSource): Promise<PickedPhoto | null> {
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
}
