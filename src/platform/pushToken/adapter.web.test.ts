/*
 * Pins down that a missing token in the browser is an ordinary result.
 */
import { createPushToken } from './adapter.web';

it('the web has no push token: null at once, reporting no failure', async () => {
  const onFailure = jest.fn();
  await expect(createPushToken(onFailure).getToken()).resolves.toBeNull();
  expect(onFailure).not.toHaveBeenCalled();
});
