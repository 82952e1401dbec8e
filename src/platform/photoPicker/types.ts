export type PhotoSource = 'camera' | 'gallery';

/** A picture the customer picked, ready to upload. */
export interface PickedPhoto {
  /** Where the picture can be shown from and (on phones) read for the upload. */
  uri: string;
  /** The file name, with its extension. */
  name: string;
  /** Bytes; 0 when the platform does not tell. */
  size: number;
  /** In a browser, the bytes themselves: a page cannot read a file back from its address. */
  blob?: Blob;
}

export interface PhotoPickOptions {
  /** A larger picture is scaled down to fit, keeping its proportions; a smaller one is left as it is. */
  maxWidth: number;
  maxHeight: number;
  /** 0 to 1: the quality of a picture saved anew. */
  quality: number;
  preferRearCamera: boolean;
}

/** The system photo picker: the gallery or the camera. Null when the customer picks nothing. */
export interface PhotoPicker {
  pick(source: PhotoSource, options: PhotoPickOptions): Promise<PickedPhoto | null>;
  /**
   * Gets the picker's code ready (a browser fetches it on first use). Call it when a pick becomes
   * likely, such as when the menu offering it opens: a browser opens its file chooser only while
   * the customer's tap is recent.
   */
  prepare(): void;
}

/** The customer did not allow the app to use the camera or the photo library. */
export class PhotoAccessDeniedError extends Error {
  readonly source: PhotoSource;

  constructor(source: PhotoSource) {
    super(source === 'camera' ? 'Camera access was not allowed' : 'Photo library access was not allowed');
    this.name = 'PhotoAccessDeniedError';
    this.source = source;
  }
}
