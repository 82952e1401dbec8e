/*
 * Checks the banner-ad holders against a repository whose replies the test controls. A case
 * installs its fake, asks `adsProvider` for a holder, which starts the first load, and reads the
 * holder's state before and after the reply. Where timing matters, replies are deferred promises
 * handed out in the order the loads started, so the test picks which one finishes first.
 */
import { HttpFailure } from '@/core/http';
import { installRepositories } from '@/core/repositories';
import { Ads, ModelReadError } from '@/models';
import { deferred } from '@/testing/deferred';
import { fakeRepositories } from '@/testing/renderScreen';

import { adsProvider } from './adsStore';

const banner = (id: number): Ads => Ads.fromJson({ id, photo: `ads/${id}.jpg`, link: null });

/** Installs an ads repository whose banner reads answer from `fetchAds`. */
function answering(fetchAds: (position: number) => Promise<readonly Ads[]>) {
  const fake = jest.fn(fetchAds);
  // Has to run before the first `adsProvider` call of a test, because making a holder calls
  // `fetchAds` at once.
  installRepositories(fakeRepositories({ ads: { fetchAds: fake, fetchDynamicAds: jest.fn(), fetchPopupAd: jest.fn() } }));
  return fake;
}

/**
 * The executor is `process.nextTick` itself, so `resolve` becomes its callback and the promise
 * resolves a tick later, once replies that were ready have reached the store.
 */
const settle = () => new Promise(process.nextTick);

describe('the banner ads of a position', () => {
  it('load on first use, one holder per position kept for the run', async () => {
    // The id is derived from the position, so banner 20 below can only come from the request for
    // position 2.
    const fetchAds = answering(async (position) => [banner(position * 10)]);
    const two = adsProvider(2);
    expect(two.getState().state.status).toBe('loading');
    expect(adsProvider(2)).toBe(two);
    adsProvider(3);
    await settle();
    // Three `adsProvider` calls give two requests: the second call for position 2 finds the kept
    // holder and loads nothing.
    expect(fetchAds.mock.calls).toEqual([[2], [3]]);
    expect(two.getState().state).toEqual({ status: 'data', ads: [banner(20)], error: null });
  });

  // Whatever goes wrong, the section never stays on its spinner.
  it.each<[string, unknown]>([
    ['a client failure', new HttpFailure('badStatus', { status: 500 })],
    ['a reply that does not read as ads', new ModelReadError('AdsData', '.data', 'a list', 'null')],
    ['any other failure', new TypeError('boom')],
  ])('turn %s into the error state', async (_name, failure) => {
    answering(async () => {
      throw failure;
    });
    const holder = adsProvider(2);
    await settle();
    expect(holder.getState().state).toEqual({ status: 'error', ads: null, error: failure });
  });

  it('a refresh keeps the list on show until its reply; a plain load shows loading again', async () => {
    const replies = [deferred<readonly Ads[]>(), deferred<readonly Ads[]>(), deferred<readonly Ads[]>()];
    const queue = [...replies];
    answering(() => queue.shift()!.promise);
    const holder = adsProvider(2);
    // The first reply belongs to the load that `adsProvider` started, the next two to the explicit
    // loads below.
    replies[0].resolve([banner(1)]);
    await settle();

    // The promise is held rather than awaited so that the state between request and reply can be
    // read.
    const refreshed = holder.getState().load({ refresh: true });
    expect(holder.getState().state.ads).toEqual([banner(1)]);
    replies[1].resolve([banner(2)]);
    await refreshed;
    expect(holder.getState().state.ads).toEqual([banner(2)]);

    const reloaded = holder.getState().load();
    // `load` sets loading before its first await, so the change is visible as soon as the call
    // returns.
    expect(holder.getState().state.status).toBe('loading');
    replies[2].resolve([banner(3)]);
    await reloaded;
    expect(holder.getState().state.ads).toEqual([banner(3)]);
  });

  it('of overlapping loads, the one started last decides, whichever reply comes first', async () => {
    const first = deferred<readonly Ads[]>();
    const second = deferred<readonly Ads[]>();
    const queue = [first, second];
    answering(() => queue.shift()!.promise);
    const holder = adsProvider(2);
    const refresh = holder.getState().load({ refresh: true });

    // The first load is request 1 and the refresh request 2. Request 2 is answered and stored;
    // when request 1 then fails, 1 no longer equals `latest`, so its error is dropped.
    second.resolve([banner(2)]);
    await refresh;
    first.reject(new HttpFailure('connection'));
    await settle();
    expect(holder.getState().state).toEqual({ status: 'data', ads: [banner(2)], error: null });
  });
});
