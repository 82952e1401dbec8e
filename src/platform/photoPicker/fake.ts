import type { PhotoPicker, PhotoPickOptions, PhotoSource, PickedPhoto } from './types';

export interface FakePhotoPicker extends PhotoPicker {
  /** Every pick asked for, oldest first. */
  readonly requests: { source: PhotoSource; options: PhotoPickOptions }[];
  /** How often `prepare()` was called. */
  readonly prepared: number;
  /** What the next picks do: hand over the file, cancel (null) or reject with the error. */
  answerWith(answer: PickedPhoto | null | Error): void;
}

export const FAKE_PHOTO: PickedPhoto = { uri: 'file:///photos/portrait.jpg', name: 'portrait.jpg', size: 48_213 };

/** A photo picker for tests: hands over `FAKE_PHOTO` until told otherwise. */
export function createFakePhotoPicker(): FakePhotoPicker {
  const requests: FakePhotoPicker['requests'] = [];
  let answer: PickedPhoto | null | Error = FAKE_PHOTO;
  let prepared = 0;
  return {
    requests,
    get prepared() {
      return prepared;
    },
    prepare() {
      prepared += 1;
    },
    async pick(source, options) {
      requests.push({ source, options });
      if (answer instanceof Error) throw answer;
      return answer;
    },
    answerWith(next) {
      answer = next;
    },
  };
}
