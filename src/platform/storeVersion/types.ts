export interface StoreVersionInfo {
  storeVersion: string;
  installedVersion: string;
  releaseNotes: string | null;
  storeUrl: string;
}

export interface StoreVersionCheck {
  /** The store's current release, or null when it cannot be known. */
  check(): Promise<StoreVersionInfo | null>;
}
