/*
 * Opens the gallery or camera and saves resized copies of pictures, turning the Expo libraries'
 * results into the plain shapes of `PhotoLibrary`. `launch` yields one asset or null, and its
 * address is what `resize` takes to draw a smaller copy.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { PhotoAccessDeniedError } from './types';
import type { LibraryAsset, PhotoLibrary } from './photoLibrary';

function firstAsset(result: ImagePicker.ImagePickerResult): LibraryAsset | null {
  // A cancelled pick and an empty asset list both end as null; missing details become null rather
  // than undefined.
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  return {
    uri: asset.uri,
    width: asset.width,
    height: asset.height,
    fileName: asset.fileName ?? null,
    fileSize: asset.fileSize ?? null,
    mimeType: asset.mimeType ?? null,
    file: asset.file ?? null,
  };
}

/** The photo library and camera through expo-image-picker, with expo-image-manipulator to scale down. */
export function createPhotoLibrary(): PhotoLibrary {
  return {
    async launch(source, { quality, preferRearCamera }) {
      const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality, allowsEditing: false, exif: false };
      if (source === 'gallery') return firstAsset(await ImagePicker.launchImageLibraryAsync(options));
      // Only the camera path asks for permission, and a refusal throws, which keeps it apart from
      // a cancelled pick.
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) throw new PhotoAccessDeniedError('camera');
      return firstAsset(
        await ImagePicker.launchCameraAsync({
          ...options,
          cameraType: preferRearCamera ? ImagePicker.CameraType.back : ImagePicker.CameraType.front,
        }),
      );
    },
    async resize(uri, size, { compress, format }) {
      const context = ImageManipulator.manipulate(uri);
      context.resize(size);
      const image = await context.renderAsync();
      try {
        // The Base64 text is requested because callers count the saved bytes from it and browsers
        // build the upload from it.
        const saved = await image.saveAsync({ compress, format: format === 'png' ? SaveFormat.PNG : SaveFormat.JPEG, base64: true });
        return { uri: saved.uri, base64: saved.base64 ?? null };
      } finally {
        // Runs even when saving fails, so the native picture memory is not held until garbage
        // collection.
        context.release();
        image.release();
      }
    },
  };
}
