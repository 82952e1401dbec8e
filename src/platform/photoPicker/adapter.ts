import { createLibraryPhotoPicker } from './photoLibrary';
import type { PhotoPicker } from './types';

/** The phone's gallery and camera; the upload reads the file from its address. */
export function createPhotoPicker(): PhotoPicker {
  return createLibraryPhotoPicker(
    () => import('./library').then((m) => m.createPhotoLibrary()),
    (file) => ({ uri: file.uri, name: file.name, size: file.size ?? 0 }),
  );
}
