/*
 * Opens an action sheet, turns the chosen index into a photo source and hands it to `upload`,
 * which goes through permission, picking, building the form and posting one after the other.
 * Refused permission, a cancelled pick or an error ends that run early. The `open` ref is shared
 * by the callbacks and tells whether the owning component is still mounted, so a late result
 * neither raises a dialog nor dispatches once it has gone.
 */
import { useActionSheet } from '@expo/react-native-action-sheet';
import { useCallback, useEffect, useRef } from 'react';

import type { Id } from '../../api/types';
import { useServices } from '../../store/ServicesContext';
import { debugLog } from '../../platform/debugLog';
import { photoPicker } from '../../platform/photoPicker';
import type { PhotoSource } from '../../platform/photoPickerApi';
import { updatePlayerInfo } from '../../store/common';
import { useAppDispatch } from '../../store/store';
import { messageOf } from '../../api/ApiClient';

/**
 * The order is tied to the keys of `SOURCES` and to `cancelButtonIndex: 2`, so the three change
 * together. Index 1 gives 'camera'; index 2 has no key, so Cancel finds no source and nothing
 * starts.
 */
const CHOICES = ['Choose from Camera Roll', 'Take a photo', 'Cancel'];
const SOURCES: Record<number, PhotoSource> = { 0: 'library', 1: 'camera' };

/**
 * The profile-photo flow behind the locker's "plus-circle": the upload choice, permission, picker,
 * upload and reload of the member's record. `onUploaded` runs once the server has the new photo.
 */
export function usePhotoUpload(ghin: Id | undefined, onUploaded: () => void): () => void {
  const { showActionSheetWithOptions } = useActionSheet();
  const { api, dialog } = useServices();
  const dispatch = useAppDispatch();
  const open = useRef(true);
  useEffect(() => {
    // Set again on setup because React's Strict Mode runs the cleanup and then the effect again on
    // the same instance, which would otherwise leave the ref false.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const upload = useCallback(
    async (source: PhotoSource) => {
      if (!(await photoPicker.requestPermissions())) {
        if (open.current) dialog.alert('Error', 'Permissions not given');
        return;
      }
      try {
        const photo = await photoPicker.pick(source);
        if (!photo) return;
        if (ghin == null) throw new Error('No member record to upload the photo for');
        const form = await photoPicker.buildUploadForm(photo);
        await api.postImage(`/players/${encodeURIComponent(String(ghin))}/photo`, form, true);
      } catch (error) {
        debugLog.warn('Photo upload failed:', messageOf(error));
        if (open.current) dialog.alert('Error', 'Was unable to upload photo');
        return;
      }
      if (!open.current) return;
      onUploaded();
      dialog.alert('Photo Upload', 'Your profile photo will be visible to other ZAN members.');
      const players = await api.reloadPlayerInfo(ghin);
      // An empty answer, or one that is not an array, leaves the record in the store as it was.
      const fresh = Array.isArray(players) ? players[0] : undefined;
      if (fresh && open.current) dispatch(updatePlayerInfo(fresh));
    },
    [api, dialog, dispatch, ghin, onUploaded],
  );

  return useCallback(() => {
    showActionSheetWithOptions(
      { title: 'Choose Upload Option', options: CHOICES, cancelButtonIndex: 2 },
      (index) => {
        const source = index == null ? undefined : SOURCES[index];
        if (!source) return;
        upload(source).catch((error: unknown) => {
          debugLog.warn('Photo upload failed:', messageOf(error));
          if (open.current) dialog.alert('Error', 'Was unable to upload photo');
        });
      },
    );
  }, [dialog, showActionSheetWithOptions, upload]);
}
