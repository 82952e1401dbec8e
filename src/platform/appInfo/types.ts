export interface AppInfo {
  /** The installed version text, e.g. "1.0.0". */
  version(): Promise<string>;
}
