/*
 * Runs link building and sharing against fake platform services. Each test begins with onDevice,
 * which installs new fakes and settles the HUAWEI flag that buildProductShareLink reads. Outcomes
 * are then read from the requests the fakes recorded and from the top banner in the overlay store.
 */
import { detectHuaweiDevice } from '@/core/config/deviceFlags';
import { overlayStore } from '@/core/ui';
import { createFakeServices, type FakeServices } from '@/platform/fakes';
import { installServices } from '@/platform/services';
import { SharingUnsupportedError } from '@/platform/share/types';
import { product } from '@/testing/products';

import { buildProductShareLink, shareProduct } from './shareProduct';

let fakes: FakeServices;

// The banner's timers run on the test's clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Platform and brand are set before detection runs, so the flag matches this device once the
 * promise resolves.
 */
async function onDevice(platform: 'android' | 'ios' | 'web', brand: string | null): Promise<void> {
  fakes = createFakeServices();
  Object.assign(fakes.device, { platform });
  fakes.device.setBrand(brand);
  installServices(fakes);
  await detectHuaweiDevice();
}

/**
 * A null banner passes straight through `&&`, so tests can compare with null. Otherwise only title
 * and message are kept, and other banner fields cannot affect the comparison.
 */
const banner = () => {
  const shown = overlayStore.getState().topBanner;
  return shown && { title: shown.title, message: shown.message };
};

describe('buildProductShareLink', () => {
  it('links product 42 on the shop web address, under the query key "id"', async () => {
    await onDevice('android', 'samsung');
    await expect(buildProductShareLink(42)).resolves.toBe('https://shop.example/?id=42');
  });

  it('gives no link on a HUAWEI device, without asking for one', async () => {
    await onDevice('android', 'HUAWEI');
    await expect(buildProductShareLink(42)).resolves.toBeNull();
    // The flag is tested before the link builder is reached, so no request is recorded.
    expect(fakes.linkBuilder.requested).toEqual([]);
  });
});

describe('shareProduct', () => {
  it('shares the link alone, with the shop as subject, from the given anchor', async () => {
    await onDevice('ios', null);
    await shareProduct(product({ id: 42 }), 77);
    expect(fakes.share.requests).toEqual([{ text: 'https://shop.example/?id=42', subject: 'Zamlo Online Shop', origin: 77 }]);
    expect(banner()).toBeNull();
  });

  // `arrange` is a function because `fakes` has no value while this table is built; onDevice
  // assigns it inside each test. `sheets` tells a failure before the sheet (0) from one in the
  // sheet (1).
  it.each([
    { case: 'on a HUAWEI device', brand: 'HUAWEI', arrange: () => undefined, sheets: 0, notice: null },
    { case: 'when the sheet is closed unused', brand: 'samsung', arrange: () => fakes.share.answerWith('dismissed'), sheets: 1, notice: null },
    {
      case: 'when the link cannot be made',
      brand: 'samsung',
      arrange: () => fakes.linkBuilder.failWith(new Error('No connection')),
      sheets: 0,
      notice: 'No connection',
    },
    {
      case: 'when the sheet fails',
      brand: 'samsung',
      arrange: () => fakes.share.answerWith(new Error('Share sheet busy')),
      sheets: 1,
      notice: 'Share sheet busy',
    },
    {
      case: 'when the browser cannot share',
      brand: 'samsung',
      // No message is passed in here, so the expected notice is a fixed sentence, unlike the two
      // failures above.
      arrange: () => fakes.share.answerWith(new SharingUnsupportedError()),
      sheets: 1,
      notice: 'Sharing is not supported in this browser',
    },
  ])('$case: the sheet opens $sheets times, the notice reads $notice', async ({ brand, arrange, sheets, notice }) => {
    // Must come before `arrange`, since it replaces the fakes that `arrange` sets up.
    await onDevice('android', brand);
    arrange();
    // Failures end in the banner, so the promise resolves in every case of the table.
    await expect(shareProduct(product({ id: 7 }))).resolves.toBeUndefined();
    expect(fakes.share.requests).toHaveLength(sheets);
    expect(banner()).toEqual(notice === null ? null : { title: 'Notice', message: notice });
  });
});
