import { createNetInfoConnectivity, PROBE_TIMEOUT_MS } from './netInfo.web';

const url = 'http://shop.test/api/reachability';

// The browser's globals the check reads, in Jest's environment that has none.
const page = globalThis as unknown as { navigator?: unknown; window?: unknown };
const saved = { navigator: page.navigator, window: page.window };
function setOnline(online: boolean) {
  // `configurable` lets later calls and the restore in `afterEach` define the property again;
  // otherwise changing its value would throw.
  Object.defineProperty(globalThis, 'navigator', { configurable: true, value: { onLine: online } });
}

beforeEach(() => {
  Object.defineProperty(globalThis, 'window', { configurable: true, value: new EventTarget() });
});

afterEach(() => {
  jest.useRealTimers();
  Object.defineProperty(globalThis, 'navigator', { configurable: true, value: saved.navigator });
  Object.defineProperty(globalThis, 'window', { configurable: true, value: saved.window });
});

describe('the web connectivity check', () => {
  // Columns: online flag, probe reply, expected state, expected number of probes. A 503 still
  // counts as connected, since any reply proves the path.
  it.each([
    ['the browser is offline', false, () => Promise.resolve(new Response(null, { status: 200 })), false, 0],
    ['the server answers', true, () => Promise.resolve(new Response(null, { status: 200 })), true, 1],
    ['the server answers with an error status', true, () => Promise.resolve(new Response(null, { status: 503 })), true, 1],
    ['the probe fails', true, () => Promise.reject(new TypeError('Failed to fetch')), false, 1],
  ])('%s', async (_case, online, reply, connected, probes) => {
    setOnline(online);
    const fetchMock = jest.fn(reply);
    global.fetch = fetchMock as unknown as typeof fetch;
    await expect(createNetInfoConnectivity(url).current()).resolves.toEqual({ connected });
    expect(fetchMock).toHaveBeenCalledTimes(probes);
    if (probes > 0) expect(fetchMock.mock.calls[0]).toEqual([url, expect.objectContaining({ method: 'HEAD' })]);
  });

  it('counts a probe that gets no reply in time as offline', async () => {
    // The fake clock must be in place before `current()` sets its timeout.
    jest.useFakeTimers();
    setOnline(true);
    // This request settles only through its abort signal, so the probe's own timer has to end it.
    global.fetch = jest.fn(
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) => init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
    ) as unknown as typeof fetch;
    const result = createNetInfoConnectivity(url).current();
    await jest.advanceTimersByTimeAsync(PROBE_TIMEOUT_MS);
    await expect(result).resolves.toEqual({ connected: false });
  });

  it('tells listeners the state when the browser goes offline or online, until they leave', async () => {
    setOnline(false);
    global.fetch = jest.fn(() => Promise.resolve(new Response(null))) as unknown as typeof fetch;
    const seen: boolean[] = [];
    const stop = createNetInfoConnectivity(url).subscribe((status) => seen.push(status.connected));
    window.dispatchEvent(new Event('offline'));
    // The handler reports through promises, so the test yields before going on.
    await new Promise(process.nextTick);
    setOnline(true);
    window.dispatchEvent(new Event('online'));
    await new Promise(process.nextTick);
    await new Promise(process.nextTick);
    stop();
    // `onLine` is still true here, so a listener left behind would add a third entry.
    window.dispatchEvent(new Event('offline'));
    await new Promise(process.nextTick);
    expect(seen).toEqual([false, true]);
  });
});
