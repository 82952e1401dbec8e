import { loadOnce } from '../loadOnce';
import type { PhotoPicker, PhotoSource, PickedPhoto } from './types';

/** What the picker needs of the platform's photo library (expo-image-picker and -manipulator). */
export interface PhotoLibrary {
  /** The one picture picked, or null when the customer cancelled. */
  launch(source: PhotoSource, options: { quality: number; preferRearCamera: boolean }): Promise<LibraryAsset | null>;
  /** The picture redrawn at `size` and saved anew; `base64` holds the saved bytes. */
  resize(
    uri: string,
    size: { width: number; height: number },
    save: { compress: number; format: 'jpeg' | 'png' },
  ): Promise<{ uri: string; base64: string | null }>;
}

export interface LibraryAsset {
  uri: string;
  /** 0 when the platform could not tell. */
  width: number;
  height: number;
  fileName: string | null;
  fileSize: number | null;
  mimeType: string | null;
  /** The file itself (browsers). */
  file: Blob | null;
}

/** A picture as the picker hands it to its adapter, which adds what its platform needs. */
export interface PickedFile {
  uri: string;
  name: string;
  mimeType: string;
  /** Known bytes, when the platform told them. */
  size: number | null;
  file: Blob | null;
  /** The bytes of a picture saved anew. */
  base64: string | null;
}

/** The number of bytes a Base64 text stands for. */
export function base64ByteCount(base64: string): number {
  const text = base64.replace(/\s/g, '');
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  return Math.floor((text.length * 3) / 4) - padding;
}

const EXTENSION_TYPES: Record<string, string> = { png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg', gif: 'image/gif', webp: 'image/webp', heic: 'image/heic' };

function lastSegment(uri: string): string {
  const path = uri.split(/[?#]/)[0];
  return decodeURIComponent(path.slice(path.lastIndexOf('/') + 1));
}

function extensionOf(name: string): string | null {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot + 1).toLowerCase() : null;
}

function withExtension(name: string, extension: string): string {
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name || 'photo'}.${extension}`;
}

function typeOf(asset: LibraryAsset, name: string): string {
  return asset.mimeType ?? EXTENSION_TYPES[extensionOf(name) ?? ''] ?? 'image/jpeg';
}

/**
 * The picking rule of both platforms: one picture from the gallery or the camera; a picture
 * larger than the bounds is scaled down to fit them (proportions kept) and saved anew at the
 * given quality, PNG staying PNG and anything else becoming JPEG; a smaller one is handed on as
 * picked. The library is loaded on first use.
 */
export function createLibraryPhotoPicker(
  load: () => Promise<PhotoLibrary>,
  toPhoto: (file: PickedFile) => PickedPhoto,
): PhotoPicker {
  const library = loadOnce(load);
  return {
    prepare() {
      library().catch(() => undefined);
    },
    async pick(source, options) {
      const photos = await library();
      const asset = await photos.launch(source, { quality: options.quality, preferRearCamera: options.preferRearCamera });
      if (asset === null) return null;
      const pickedName = asset.fileName || lastSegment(asset.uri);
      const mimeType = typeOf(asset, pickedName);
      const name = extensionOf(pickedName) ? pickedName : withExtension(pickedName, mimeType === 'image/png' ? 'png' : 'jpg');
      const scale = Math.min(options.maxWidth / asset.width, options.maxHeight / asset.height);
      const known = asset.width > 0 && asset.height > 0;
      if (!known || scale >= 1) {
        return toPhoto({ uri: asset.uri, name, mimeType, size: asset.fileSize, file: asset.file, base64: null });
      }
      const format = mimeType === 'image/png' ? 'png' : 'jpeg';
      const size = { width: Math.max(1, Math.round(asset.width * scale)), height: Math.max(1, Math.round(asset.height * scale)) };
      const saved = await photos.resize(asset.uri, size, { compress: options.quality, format });
      return toPhoto({
        uri: saved.uri,
        name: withExtension(name, format === 'png' ? 'png' : 'jpg'),
        mimeType: format === 'png' ? 'image/png' : 'image/jpeg',
        size: saved.base64 === null ? null : base64ByteCount(saved.base64),
        file: null,
        base64: saved.base64,
      });
    },
  };
}
