import { runState } from '@/core/state';
import { services } from '@/platform/services';

const flags = runState(() => ({ isHuaweiDevice: false }));

/** What start-up learns about the device, read by the features it changes. */
export const deviceFlags = {
  /** An Android device whose brand is exactly "HUAWEI": no Google sign-in, no link sharing, no incoming links. */
  get isHuaweiDevice(): boolean {
    return flags().isHuaweiDevice;
  },
};

/** Sets `isHuaweiDevice` on an Android device whose brand is exactly "HUAWEI" (case-sensitive). */
export async function detectHuaweiDevice(): Promise<void> {
  if (services.device.platform !== 'android') return;
  const brand = await services.device.brand();
  if (brand === 'HUAWEI') flags().isHuaweiDevice = true;
}
