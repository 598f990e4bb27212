/** Where the member takes the new profile photo from. */
export type PhotoSource = 'library' | 'camera';

/** A picture the member picked, as the platform's picker describes it. */
export interface PickedPhoto {
  /** file:// on phones; blob: or data: in a browser. */
  uri: string;
  fileName?: string | null;
  mimeType?: string | null;
  /** The picked file itself, where the platform hands it over (browsers). */
  file?: Blob | null;
}

/** The camera, the photo library and the upload form of a picked picture. */
export interface PhotoPickerApi {
  /** Gets the picker ready ahead of a choice (a browser fetches its code); nothing to wait for. */
  prepare(): void;
  /** Asks for camera and photo-library access together; true only when both are granted. */
  requestPermissions(): Promise<boolean>;
  /** Opens the picker without an editing step; null when the member cancels. */
  pick(source: PhotoSource): Promise<PickedPhoto | null>;
  /** A form with the one part "photo" that the photo upload sends. */
  buildUploadForm(photo: PickedPhoto): Promise<FormData>;
}

function extensionIn(text: string | null | undefined): string | null {
  if (!text) return null;
  // Only the last path segment counts, so a dot in a folder or host name is not taken for one.
  const segment = text.split(/[?#]/)[0].split('/').pop() ?? '';
  const dot = segment.lastIndexOf('.');
  return dot >= 0 && dot < segment.length - 1 ? segment.slice(dot + 1) : null;
}

/**
 * The extension the photo goes up with, in the letter case it was picked with (.JPG stays JPG).
 * A phone's picker gives a file address that ends in it; a browser gives a blob: or data: address
 * without one, so the file's name, then its type, stand in.
 */
export function photoExtension(photo: PickedPhoto): string {
  return (
    extensionIn(photo.uri.startsWith('blob:') || photo.uri.startsWith('data:') ? null : photo.uri) ??
    extensionIn(photo.fileName) ??
    (photo.mimeType?.startsWith('image/') ? photo.mimeType.slice('image/'.length) : null) ??
    'jpg'
  );
}

/** File name and content type of the upload's "photo" part. */
export function photoPartOf(photo: PickedPhoto): { name: string; type: string } {
  const extension = photoExtension(photo);
  return { name: `photo.${extension}`, type: `image/${extension}` };
}

/** The picker's options: a still picture, no editing step, 4:3 asked for. */
export const PICKER_OPTIONS = { mediaTypes: ['images'], allowsEditing: false, aspect: [4, 3] } as const;
