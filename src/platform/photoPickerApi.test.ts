/*
 * Checks how a picked photo's upload name and type are derived: from the address first, then the
 * file name, then the reported type, with jpg as the last resort.
 */
import { photoPartOf, type PickedPhoto } from './photoPickerApi';

describe('the upload part of a picked photo', () => {
  it.each<[string, PickedPhoto, string]>([
    ['a phone file ending in .jpg', { uri: 'file:///data/ImagePicker/A1B2.jpg' }, 'jpg'],
    ['an upper-case extension, kept', { uri: 'file:///var/mobile/IMG_0001.JPG' }, 'JPG'],
    ['the last dot of the name', { uri: 'file:///a.b/photo.final.png' }, 'png'],
    [
      'a browser blob, by its file name',
      { uri: 'blob:http://localhost:8080/5e1f', fileName: 'Me.HEIC' },
      'HEIC',
    ],
    [
      'a data address, by its type',
      { uri: 'data:image/png;base64,iVBORw0KGgo', mimeType: 'image/png' },
      'png',
    ],
    ['nothing to go by', { uri: 'blob:http://localhost:8080/5e1f' }, 'jpg'],
  ])('%s', (_case, photo, extension) => {
    // The type repeats the extension unchanged, so IMG_0001.JPG goes up as photo.JPG with type
    // image/JPG.
    expect(photoPartOf(photo)).toEqual({ name: `photo.${extension}`, type: `image/${extension}` });
  });
});
