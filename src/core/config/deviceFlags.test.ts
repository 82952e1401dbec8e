/*
 * Checks that the maker flag turns true only on Android with the brand spelled exactly "HUAWEI",
 * with fake services installed before each detection.
 */
import { createFakeServices } from '@/platform/fakes';
import { installServices } from '@/platform/services';

import { detectHuaweiDevice, deviceFlags } from './deviceFlags';

describe('the device-maker check', () => {
  it.each([
    ['android', 'HUAWEI', true],
    ['android', 'Huawei', false],
    ['android', 'samsung', false],
    ['android', null, false],
    ['ios', 'HUAWEI', false],
  ] as const)('a %s device of brand %s sets isHuaweiDevice: %s', async (platform, brand, expected) => {
    const fakes = createFakeServices();
    Object.assign(fakes.device, { platform });
    fakes.device.setBrand(brand);
    installServices(fakes);
    // Detection is remembered for a run, so each row needs fresh run state to start at false.
    expect(deviceFlags.isHuaweiDevice).toBe(false);
    await detectHuaweiDevice();
    expect(deviceFlags.isHuaweiDevice).toBe(expected);
  });
});
