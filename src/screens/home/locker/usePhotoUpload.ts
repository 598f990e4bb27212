import { useCallback } from 'react';

import { messageOf } from '../../../api/ApiClient';
import { useIsMounted } from '../../../hooks/useIsMounted';
import { useReducedMotion } from '../../../hooks/useReducedMotion';
import { useActionSheet } from '../../../platform/actionSheet';
import { debugLog } from '../../../platform/debugLog';
import { photoPicker } from '../../../platform/photoPicker';
import type { PhotoSource } from '../../../platform/photoPickerApi';
import { uploadPhoto } from '../../../store/common';
import { useServices } from '../../../store/ServicesContext';
import { useAppDispatch } from '../../../store/store';

const CHOICES = ['Choose from Camera Roll', 'Take a photo', 'Cancel'];
const SOURCES: Record<number, PhotoSource> = { 0: 'library', 1: 'camera' };
const CANCEL = 2;

/**
 * The profile-photo flow behind the locker's "plus-circle": the upload choice, permission and
 * picker here, then the upload and the reload of the member's record (a thunk). `onUploaded` runs
 * once the server has the new photo.
 */
export function usePhotoUpload(onUploaded: () => void): () => void {
  const { showActionSheetWithOptions } = useActionSheet();
  const { dialog } = useServices();
  const dispatch = useAppDispatch();
  const isMounted = useIsMounted();
  const reduceMotion = useReducedMotion();

  const upload = useCallback(
    async (source: PhotoSource) => {
      if (!(await photoPicker.requestPermissions())) {
        if (isMounted()) dialog.alert('Error', 'Permissions not given');
        return;
      }
      let form: FormData;
      try {
        const photo = await photoPicker.pick(source);
        if (!photo) return;
        form = await photoPicker.buildUploadForm(photo);
      } catch (error) {
        debugLog.warn('Photo upload failed:', messageOf(error));
        if (isMounted()) dialog.alert('Error', 'Was unable to upload photo');
        return;
      }
      await dispatch(uploadPhoto(form, { stillShown: isMounted, onUploaded }));
    },
    [dialog, dispatch, isMounted, onUploaded],
  );

  return useCallback(() => {
    photoPicker.prepare();
    const choose = (index: number | undefined) => {
      const source = index == null ? undefined : SOURCES[index];
      if (!source) return;
      upload(source).catch((error: unknown) => {
        debugLog.warn('Photo upload failed:', messageOf(error));
        if (isMounted()) dialog.alert('Error', 'Was unable to upload photo');
      });
    };
    if (reduceMotion) {
      // The sheet always slides up (the library has no setting for it); with less motion asked for,
      // the same choices come as an alert, which appears at once.
      dialog.alert(
        'Choose Upload Option',
        undefined,
        CHOICES.map((text, index) => ({
          text,
          style: index === CANCEL ? 'cancel' : 'default',
          onPress: () => choose(index),
        })),
      );
      return;
    }
    showActionSheetWithOptions(
      { title: 'Choose Upload Option', options: CHOICES, cancelButtonIndex: CANCEL },
      choose,
    );
  }, [dialog, isMounted, reduceMotion, showActionSheetWithOptions, upload]);
}
