import { createPhotoLibrary } from './library';
import { createLibraryPhotoPicker, type PickedFile } from './photoLibrary';
import type { PhotoPicker, PickedPhoto } from './types';

function base64Blob(base64: string, type: string): Blob {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return new Blob([bytes], { type });
}

/** A picked picture with its bytes: a page cannot read a file back from its address for the upload. */
export function browserPhoto(file: PickedFile): PickedPhoto {
  const blob = file.file ?? (file.base64 !== null ? base64Blob(file.base64, file.mimeType) : null);
  if (blob === null) throw new Error(`The picked picture ${file.name} could not be read`);
  return { uri: file.uri, name: file.name, size: blob.size, blob };
}

/** The browser's file chooser (for the camera too: a phone's browser may offer its camera there). */
export function createBrowserPhotoPicker(): PhotoPicker {
  return createLibraryPhotoPicker(async () => createPhotoLibrary(), browserPhoto);
}
