import { runState } from '@/core/state';
import { services } from '@/platform/services';

const flags = runState(() => ({ isHuaweiDevice: false, check: null as Promise<void> | null }));

/** What start-up learns about the device, read by the features it changes. */
export const deviceFlags = {
  /** An Android device whose brand is exactly "HUAWEI": no Google sign-in, no link sharing, no incoming links. */
  get isHuaweiDevice(): boolean {
    return flags().isHuaweiDevice;
  },
};

async function checkDevice(): Promise<void> {
  if (services.device.platform !== 'android') return;
  const brand = await services.device.brand();
  if (brand === 'HUAWEI') flags().isHuaweiDevice = true;
}

/**
 * Sets `isHuaweiDevice` on an Android device whose brand is exactly "HUAWEI" (case-sensitive).
 * The device is asked once per run; a later call waits for that answer, so work that must know
 * the maker (the incoming links) can wait for it.
 */
export function detectHuaweiDevice(): Promise<void> {
  const current = flags();
  current.check ??= checkDevice();
  return current.check;
}
