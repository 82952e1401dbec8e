/*
 * Runs the feature hooks and the shell's one-time start against hand-made feature descriptors.
 * Their callbacks push to the shared `log`, so what started, and in which order, is read from its
 * entries. The shell cases go through `startShellOnce`; the others call a hook directly with a
 * list of their own. Failing entries stand before working ones, so a later entry shows that the
 * failure was contained.
 */
import { queryClientFor } from '@/core/query';
import { HomeStartRank, type FeatureDescriptor } from '@/core/feature';
import { customerScope } from '@/core/state';
import { DynamicAds } from '@/models';

import { openNotification, popupAdLoaderOf, prefetchAll, startHomeTasks } from './featureHooks';
import { startShellOnce } from './shell/shellStart';

const log: string[] = [];
/**
 * Waits for a `setImmediate` callback, which runs after the promise reactions already queued, so a
 * rejected loader has been dealt with before the log is read.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

beforeEach(() => {
  // Emptied in place, since the callbacks in `features` hold this same array.
  log.length = 0;
});

/** Features whose loaders fail in every way a loader can: a throw, a rejection, no answer at all. */
const features: FeatureDescriptor[] = [
  {
    name: 'catalog',
    shellLoaders: [
      { name: 'recent', run: () => void log.push('catalog recent') },
      {
        name: 'throws',
        // A plain function, so the error leaves the call itself and lands in the `catch` of
        // `runIsolated`.
        run: () => {
          log.push('catalog throws');
          throw new Error('broken');
        },
      },
    ],
  },
  {
    name: 'account',
    shellLoaders: [
      {
        name: 'rejects',
        // An async function logs during the call but fails through its promise, which takes the
        // rejection handler in `runIsolated` instead of its `catch`.
        run: async () => {
          log.push('account rejects');
          throw new Error('offline');
        },
      },
    ],
  },
  { name: 'quiet' },
  {
    name: 'checkout',
    shellLoaders: [
      { name: 'hangs', run: () => new Promise<void>(() => void log.push('checkout hangs')) },
      { name: 'cart', run: () => void log.push('checkout cart') },
    ],
  },
];

describe('the shell loaders', () => {
  it('start in list order, each on its own: one that throws, rejects or never ends stops none of the others', async () => {
    startShellOnce(features);
    await flush();
    // `quiet` has no `shellLoaders` and adds nothing. `checkout cart` comes after the loader that
    // never settles, which shows that no loader is awaited.
    expect(log).toEqual(['catalog recent', 'catalog throws', 'account rejects', 'checkout hangs', 'checkout cart']);
  });

  it('run once per run however often the shell mounts', async () => {
    startShellOnce(features);
    // The second call finds the `done` flag set and returns before any loader; without it the
    // entry would be there twice. The test also needs the flag unset at its start, or the count
    // would be 0.
    startShellOnce(features);
    await flush();
    expect(log.filter((entry) => entry === 'checkout cart')).toHaveLength(1);
  });
});

describe('the online start', () => {
  it('prefetches on the query client of the customer current then, each feature on its own', () => {
    // Must come before `prefetchAll`, which asks for the current client once, at its start, and
    // hands that one to each prefetch.
    customerScope.set('customer-7');
    const seen: unknown[] = [];
    prefetchAll([
      {
        name: 'broken',
        prefetch: () => {
          throw new Error('no');
        },
      },
      { name: 'catalog', prefetch: (client) => void seen.push(client) },
    ]);
    expect(seen).toEqual([queryClientFor('customer-7')]);
  });

  it('takes the popup ad from the feature that offers one', async () => {
    const ad = DynamicAds.fromJson({ id: 1 });
    // `account` has no `popupAdLoader` and is passed over; with no such feature at all the result
    // is null, not a loader that gives null.
    const loader = popupAdLoaderOf([{ name: 'account' }, { name: 'catalog', popupAdLoader: async () => ad }]);
    await expect(loader!()).resolves.toBe(ad);
    expect(popupAdLoaderOf([{ name: 'account' }])).toBeNull();
  });
});

describe('the home start', () => {
  // By default a task logs its own name, so the log shows the start order. A `run` passed in
  // replaces that and has to log for itself.
  const task = (name: string, rank: number, run: () => unknown = () => void log.push(name)) => ({ name, rank, run: () => void run() });

  it('starts every feature\'s tasks by rank, whatever order the features are listed in; one that throws or hangs stops none', async () => {
    startHomeTasks([
      { name: 'catalog', homeStart: [task('popup', HomeStartRank.popupAd), task('recent', HomeStartRank.recentlyViewed), task('package', HomeStartRank.packageInfo)] },
      { name: 'quiet' },
      {
        name: 'checkout',
        homeStart: [
          task('cart', HomeStartRank.cartRefresh, () => {
            // Logged before the throw, so the failed task still shows its place in the order.
            log.push('cart');
            throw new Error('offline');
          }),
        ],
      },
      { name: 'chat', homeStart: [task('messages', HomeStartRank.messageListener, () => new Promise(() => void log.push('messages')))] },
    ]);
    await flush();
    // List order would begin with `popup` and end with `messages`; the ranks turn that round.
    // `recent` and `popup` after `cart` show that its error ended nothing.
    expect(log).toEqual(['messages', 'package', 'cart', 'recent', 'popup']);
  });

  it('keeps the list order among equal ranks', () => {
    // Flattened, the tasks are b1 (5), b2 (1), a1 (5). Sorting moves b2 to the front, and the
    // stable sort leaves b1 ahead of a1.
    startHomeTasks([
      { name: 'b', homeStart: [task('b1', 5), task('b2', 1)] },
      { name: 'a', homeStart: [task('a1', 5)] },
    ]);
    expect(log).toEqual(['b2', 'b1', 'a1']);
  });
});

describe('a tapped notification', () => {
  // The order matters: `broken` throws on whatever reaches it, and `chat` accepts every payload,
  // so it has to stay last or `account` would not be asked.
  const openers: FeatureDescriptor[] = [
    {
      name: 'broken',
      notificationOpener: () => {
        throw new Error('no screen');
      },
    },
    {
      name: 'account',
      notificationOpener: (payload) => {
        if (!payload.startsWith('order:')) return false;
        log.push(`order ${payload}`);
        return true;
      },
    },
    {
      name: 'chat',
      notificationOpener: (payload) => {
        log.push(`chat ${payload}`);
        return true;
      },
    },
  ];

  it.each([
    ['order:12', true, ['order order:12']],
    ['room-3', true, ['chat room-3']],
    [null, false, []],
  ])('%p goes to the first feature that opens it: %s', (payload, opened, entries) => {
    // `order:12` passes the throwing opener and stops at `account`, so `chat` logs nothing.
    // `room-3` is declined by `account` and goes on to `chat`. Null returns false before any
    // opener is asked.
    expect(openNotification(openers, payload)).toBe(opened);
    expect(log).toEqual(entries);
  });
});
