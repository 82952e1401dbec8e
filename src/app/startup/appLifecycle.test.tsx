/*
 * Drives useAppLifecycle with a fake lifecycle service and fake timers, so the one-second delay is
 * stepped through exactly. Emitted states reach the hook through its subscription, the timer runs
 * the resume work of the list below, and the shared log shows which features ran and in what
 * order.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { FeatureDescriptor } from '@/core/feature';
import { createFakeServices, type FakeServices } from '@/platform/fakes';
import { installServices } from '@/platform/services';

import { RESUME_DELAY_MS, useAppLifecycle } from './appLifecycle';

let fakes: FakeServices;
const log: string[] = [];

/**
 * The two failing features, one throwing at once and one returning a rejected promise, stand
 * between links and wallet, so wallet in the log shows that neither stops the rest. The rejecting
 * one writes no entry, and quiet has no resume work at all.
 */
const list: FeatureDescriptor[] = [
  { name: 'links', onResume: () => void log.push('links') },
  {
    name: 'broken',
    onResume: () => {
      log.push('broken');
      throw new Error('resume failed');
    },
  },
  { name: 'rejecting', onResume: () => Promise.reject(new Error('offline')) },
  { name: 'quiet' },
  { name: 'wallet', onResume: async () => void log.push('wallet') },
];

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, because the callbacks in the list hold this same array.
  log.length = 0;
  fakes = createFakeServices();
  installServices(fakes);
});

afterEach(() => jest.useRealTimers());

describe('returning to the foreground', () => {
  it('runs every feature\'s resume work one second after the app becomes active, each on its own', async () => {
    renderHook(() => useAppLifecycle(list));
    act(() => fakes.lifecycle.emit('background'));
    act(() => fakes.lifecycle.emit('active'));

    await act(() => jest.advanceTimersByTimeAsync(RESUME_DELAY_MS - 1));
    expect(log).toEqual([]);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(log).toEqual(['links', 'broken', 'wallet']);
  });

  it.each(['background', 'inactive'] as const)('going %s starts nothing', async (state) => {
    renderHook(() => useAppLifecycle(list));
    act(() => fakes.lifecycle.emit(state));
    await act(() => jest.advanceTimersByTimeAsync(RESUME_DELAY_MS * 2));
    expect(log).toEqual([]);
  });

  it('a second resume within the second replaces the timer: the work runs once, a second after the last', async () => {
    renderHook(() => useAppLifecycle(list));
    act(() => fakes.lifecycle.emit('active'));
    await act(() => jest.advanceTimersByTimeAsync(600));
    act(() => fakes.lifecycle.emit('inactive'));
    act(() => fakes.lifecycle.emit('active'));
    // The clock is now at 1200 ms: the first timer, due at 1000, would have run had the second
    // "active" at 600 not cleared it. The new one is due at 1600, reached by the last 400 ms.
    await act(() => jest.advanceTimersByTimeAsync(600));
    expect(log).toEqual([]);
    await act(() => jest.advanceTimersByTimeAsync(RESUME_DELAY_MS - 600));
    expect(log.filter((entry) => entry === 'links')).toHaveLength(1);
  });

  it('unmounting the root cancels a waiting timer and stops observing', async () => {
    const { unmount } = renderHook(() => useAppLifecycle(list));
    act(() => fakes.lifecycle.emit('active'));
    unmount();
    // Emitted after the unmount to test the unsubscribe; the timer started before it tests the
    // clean-up of a waiting one. Either left alive would write to the log.
    act(() => fakes.lifecycle.emit('active'));
    await act(() => jest.advanceTimersByTimeAsync(RESUME_DELAY_MS * 2));
    expect(log).toEqual([]);
  });
});
