/*
 * Checks the picking rule shared by phones and browsers, the browser's conversion to a Blob and
 * the Base64 byte count. A stub library records what it is asked to launch and resize and gives a
 * preset answer, so no real picker opens. Each picking test passes that stub through the loader
 * argument and compares the resulting photo, the recorded calls or both.
 */
import { browserPhoto } from './browserPicker';
import { base64ByteCount, createLibraryPhotoPicker, type LibraryAsset, type PhotoLibrary, type PickedFile } from './photoLibrary';
import { PhotoAccessDeniedError } from './types';

const limits = { maxWidth: 500, maxHeight: 500, quality: 0.5, preferRearCamera: true };
/**
 * Fits inside `limits` as it stands, so a test overrides the width and height when it wants a
 * resize.
 */
const asset = (over: Partial<LibraryAsset> = {}): LibraryAsset => ({
  uri: 'file:///cache/ImagePicker/IMG_0042.JPG',
  width: 400,
  height: 300,
  fileName: 'IMG_0042.JPG',
  fileSize: 91_000,
  mimeType: 'image/jpeg',
  file: null,
  ...over,
});

/**
 * An Error as the answer makes `launch` reject; null plays a cancelled pick.
 */
function library(answer: LibraryAsset | null | Error) {
  const launches: unknown[][] = [];
  const resizes: unknown[][] = [];
  const photos: PhotoLibrary = {
    async launch(...args) {
      launches.push(args);
      if (answer instanceof Error) throw answer;
      return answer;
    },
    async resize(...args) {
      resizes.push(args);
      // Eight characters with one padding sign: 8 * 3 / 4 - 1 = 5, the size expected of each
      // resized picture below.
      return { uri: 'file:///cache/Manipulator/out', base64: 'AAECAwQ=' };
    },
  };
  return { photos, launches, resizes };
}

const asPicked = (file: PickedFile) => ({ uri: file.uri, name: file.name, size: file.size ?? 0 });

describe('picking a photo', () => {
  it('asks the library for one picture with the quality and camera wanted', async () => {
    const { photos, launches } = library(asset());
    await createLibraryPhotoPicker(async () => photos, asPicked).pick('camera', limits);
    expect(launches).toEqual([['camera', { quality: 0.5, preferRearCamera: true }]]);
  });

  // The smaller ratio decides the scale. For 1000 x 3000 it is min(500/1000, 500/3000) = 1/6,
  // giving 166.67 rounded to 167, by 500. At exactly 500 x 500 the scale is 1, so nothing is saved
  // anew. A resized picture also gets its extension rewritten, hence IMG_0042.jpg in place of
  // .JPG.
  it.each([
    ['fits', asset(), null, { uri: 'file:///cache/ImagePicker/IMG_0042.JPG', name: 'IMG_0042.JPG', size: 91_000 }],
    ['is exactly at the bounds', asset({ width: 500, height: 500 }), null, { uri: 'file:///cache/ImagePicker/IMG_0042.JPG', name: 'IMG_0042.JPG', size: 91_000 }],
    ['is too wide', asset({ width: 4000, height: 3000 }), { width: 500, height: 375 }, { uri: 'file:///cache/Manipulator/out', name: 'IMG_0042.jpg', size: 5 }],
    ['is too tall', asset({ width: 1000, height: 3000 }), { width: 167, height: 500 }, { uri: 'file:///cache/Manipulator/out', name: 'IMG_0042.jpg', size: 5 }],
    ['has no known size', asset({ width: 0, height: 0 }), null, { uri: 'file:///cache/ImagePicker/IMG_0042.JPG', name: 'IMG_0042.JPG', size: 91_000 }],
  ])('hands a picture that %s on as %j after resizing to %j', async (_case, picked, resizedTo, photo) => {
    const { photos, resizes } = library(picked);
    await expect(createLibraryPhotoPicker(async () => photos, asPicked).pick('gallery', limits)).resolves.toEqual(photo);
    expect(resizes).toEqual(resizedTo === null ? [] : [[picked.uri, resizedTo, { compress: 0.5, format: 'jpeg' }]]);
  });

  // The format follows the MIME type, and the quality is passed along for PNG as well.
  it('keeps a PNG a PNG when it scales it down', async () => {
    const { photos, resizes } = library(asset({ width: 1000, height: 1000, fileName: 'logo.png', mimeType: 'image/png' }));
    await expect(createLibraryPhotoPicker(async () => photos, asPicked).pick('gallery', limits)).resolves.toMatchObject({ name: 'logo.png' });
    expect(resizes[0][2]).toEqual({ compress: 0.5, format: 'png' });
  });

  // The address is percent-decoded, so a%20b.jpeg becomes "a b.jpeg"; "77" has no dot, so its
  // extension comes from image/png.
  it.each([
    ['the last part of its address', asset({ fileName: null, uri: 'file:///data/user/0/cache/a%20b.jpeg' }), 'a b.jpeg'],
    ['its type when the name has no extension', asset({ fileName: null, uri: 'content://media/external/images/77', mimeType: 'image/png' }), '77.png'],
  ])('names a picture without a file name by %s', async (_case, picked, name) => {
    const { photos } = library(picked);
    await expect(createLibraryPhotoPicker(async () => photos, asPicked).pick('gallery', limits)).resolves.toMatchObject({ name });
  });

  it('answers null when the customer cancels, and passes a refused permission on', async () => {
    await expect(createLibraryPhotoPicker(async () => library(null).photos, asPicked).pick('gallery', limits)).resolves.toBeNull();
    const denied = library(new PhotoAccessDeniedError('camera')).photos;
    await expect(createLibraryPhotoPicker(async () => denied, asPicked).pick('camera', limits)).rejects.toThrow('Camera access was not allowed');
  });

  it('loads the library once, and again after a failed load', async () => {
    const { photos } = library(null);
    const load = jest.fn<Promise<PhotoLibrary>, []>().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue(photos);
    const picker = createLibraryPhotoPicker(load, asPicked);
    // Starts the load that fails. The first pick joins that same pending load and rejects with it,
    // the second loads again, and the third reuses the result, which makes two loads in all.
    picker.prepare();
    await expect(picker.pick('gallery', limits)).rejects.toThrow('chunk failed');
    await picker.pick('gallery', limits);
    await picker.pick('gallery', limits);
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('in a browser', () => {
  const file = (over: Partial<PickedFile>): PickedFile => ({ uri: 'blob:x', name: 'a.png', mimeType: 'image/png', size: null, file: null, base64: null, ...over });

  it('hands the picked file itself on for the upload', () => {
    const picked = new Blob(['12345678'], { type: 'image/png' });
    // The size comes from the Blob's 8 bytes, as the picked file's own size is null here.
    expect(browserPhoto(file({ file: picked }))).toEqual({ uri: 'blob:x', name: 'a.png', size: 8, blob: picked });
  });

  it('turns a picture saved anew into its bytes', async () => {
    const photo = browserPhoto(file({ base64: 'iVBORw0KGgo=' }));
    expect(photo.size).toBe(8);
    expect(photo.blob?.type).toBe('image/png');
    // The first byte is above 0x7f, so this would fail if the decoded text were put into the Blob
    // as a string and encoded as UTF-8.
    expect([...new Uint8Array(await photo.blob!.arrayBuffer())]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  });

  // With neither a file nor Base64 text it throws, so no photo without bytes reaches the upload.
  it('refuses a picture it has no bytes of', () => {
    expect(() => browserPhoto(file({}))).toThrow('could not be read');
  });
});

// Whitespace is removed before counting: the last case has 9 characters, 8 without the line break,
// so 6 - 1 = 5 bytes.
it.each([
  ['', 0],
  ['AA==', 1],
  ['AAA=', 2],
  ['AAAA', 3],
  ['AAEC\nAwQ=', 5],
])('Base64 %j stands for %i bytes', (text, bytes) => {
  expect(base64ByteCount(text)).toBe(bytes);
});
