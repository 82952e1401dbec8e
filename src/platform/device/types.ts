export type PlatformName = 'android' | 'ios' | 'web';

export interface DeviceInfo {
  readonly platform: PlatformName;
  /** The maker's brand as the device reports it ("HUAWEI"), or null when unknown. */
  brand(): Promise<string | null>;
}
