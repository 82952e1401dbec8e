/*
 * Checks the imperative navigation against a fake `router` that writes each action to `mockLog`
 * instead of moving pages. The first group asserts on that log, so it covers the queue before
 * `markNavigationReady` and the guards in front of the router. The other groups leave the router
 * alone: they hand plain navigator states to `popsClosing`, `pagesAbove` and `topPageName` and
 * compare the results. The log and the two router flags are shared by the tests and reset before
 * each one.
 */
import { markNavigationReady, navigation, pagesAbove, popsClosing, topPageName } from './navigation';

const mockLog: string[] = [];
const mockRouter = { canGoBack: true, canDismiss: true };
// Jest lifts this call above the imports, so the factory can run before `mockLog` and `mockRouter`
// are assigned. That works because the arrows read them only when called, and the `mock` prefix is
// what lets the factory name outer variables.
jest.mock('expo-router', () => ({
  router: {
    push: (href: string) => mockLog.push(`push ${href}`),
    replace: (href: string) => mockLog.push(`replace ${href}`),
    back: () => mockLog.push('back'),
    canGoBack: () => mockRouter.canGoBack,
    dismiss: (count: number) => mockLog.push(`dismiss ${count}`),
    dismissTo: (href: string) => mockLog.push(`dismissTo ${href}`),
    canDismiss: () => mockRouter.canDismiss,
  },
}));

beforeEach(() => {
  // Emptied in place, because the router's arrows close over this one constant array.
  mockLog.length = 0;
  mockRouter.canGoBack = true;
  mockRouter.canDismiss = true;
});

describe('imperative navigation', () => {
  it('queues calls made before the root layout has mounted and replays them in order', () => {
    navigation.replace('/home');
    navigation.push('/thanks');
    navigation.back();
    navigation.dismiss(3);
    navigation.dismissTo('/home');
    expect(mockLog).toEqual([]);
    // `mockRouter.canGoBack` is true here, so the false comes from `ready` still being unset.
    expect(navigation.canGoBack()).toBe(false);

    // No container is handed over, so the replayed `dismiss` takes the branch that asks the router
    // itself.
    markNavigationReady();
    expect(mockLog).toEqual(['replace /home', 'push /thanks', 'back', 'dismiss 3', 'dismissTo /home']);
  });

  it('runs calls at once once the root layout has mounted', () => {
    markNavigationReady();
    navigation.push('/home');
    expect(mockLog).toEqual(['push /home']);
    expect(navigation.canGoBack()).toBe(true);
  });

  it('back does nothing on the first page', () => {
    markNavigationReady();
    mockRouter.canGoBack = false;
    navigation.back();
    expect(mockLog).toEqual([]);
    expect(navigation.canGoBack()).toBe(false);
  });

  it.each([
    ['closes that many pages at once', 3, true, ['dismiss 3']],
    ['closes one page', 1, true, ['dismiss 1']],
    ['does nothing with only the first page left', 2, false, []],
    ['does nothing for no pages', 0, true, []],
    ['does nothing for a negative count', -1, true, []],
    ['does nothing for a count that is no whole number', 1.5, true, []],
  ])('dismiss %s', (_case, count, canDismiss, log) => {
    markNavigationReady();
    mockRouter.canDismiss = canDismiss;
    // The counts 0, -1 and 1.5 are stopped before `run`; the count 2 gets as far as the router and
    // is stopped by `canDismiss`.
    navigation.dismiss(count);
    expect(mockLog).toEqual(log);
  });
});

describe('popsClosing', () => {
  const stack = (key: string, routes: object[]) => ({ key, type: 'stack', index: routes.length - 1, routes });
  const page = {};
  // The container around the root stack, whose routes are the gated group's stacks: the first holds
  // the tab shell, each page opened from the shell stands in a stack of its own.
  const root = (...groups: object[]) => stack('container', [{ state: stack('root', groups.map((group) => ({ state: group }))) }]);

  // Traced for three closes with three pages in `app-2`: two pops bring it down to its first page,
  // then the third finds no page below and takes `app-2`'s own route out of `root`, giving counts
  // 2 and 1. The container has a single route, so its index stays 0 and it is never popped.
  it.each([
    ['pages of one stack', root(stack('app-1', [page, page, page])), 2, [{ stack: 'app-1', count: 2 }]],
    ['a whole stack opened from the shell, with its own stack', root(stack('app-1', [page]), stack('app-2', [page, page, page])), 3, [{ stack: 'app-2', count: 2 }, { stack: 'root', count: 1 }]],
    [
      'on into the stack beneath',
      root(stack('app-1', [page, page]), stack('app-2', [page])),
      3,
      [{ stack: 'root', count: 1 }, { stack: 'app-1', count: 1 }],
    ],
    ['no more than stand above the first page', root(stack('app-1', [page]), stack('app-2', [page])), 5, [{ stack: 'root', count: 1 }]],
    ['nothing on the first page', root(stack('app-1', [page])), 1, []],
    ['nothing while a stack has not told its state', stack('container', [{ state: { stale: true, routes: [] } }]), 1, []],
  ])('closes %s', (_case, state, count, pops) => {
    expect(popsClosing(state, count)).toEqual(pops);
  });

  it.each([
    ['the first page alone', root(stack('app-1', [page])), 0],
    ['pages of one stack', root(stack('app-1', [page, page, page])), 2],
    ['pages in a stack of its own and in the stack beneath', root(stack('app-1', [page, page]), stack('app-2', [page, page])), 3],
    ['a stack that has not told its state', stack('container', [{ state: { stale: true, routes: [] } }]), 0],
  ])('counts the pages above the first page: %s', (_case, state, count) => {
    expect(pagesAbove(state as never)).toBe(count);
    // Closing that many leaves the first page, and one more closes nothing more.
    expect(popsClosing(state, count + 1).reduce((sum, pop) => sum + pop.count, 0)).toBe(count);
  });
});

describe('topPageName', () => {
  // `index` can be passed so that a route other than the last one is focused.
  const stack = (routes: object[], index = routes.length - 1) => ({ key: 'k', type: 'stack', index, routes });

  it.each([
    ['the focused page of the deepest stack', stack([{ name: '(app)', state: stack([{ name: 'home' }, { name: 'chat/[roomId]' }]) }]), 'chat/[roomId]'],
    ['the focused route, not the last one', stack([{ name: 'home' }, { name: 'product/[id]' }], 0), 'home'],
    ['a page opened from the shell, in a stack of its own', stack([{ name: '(app)', state: stack([{ name: 'home' }]) }, { name: '(app)', state: stack([{ name: 'product/[id]' }]) }]), 'product/[id]'],
    ['the route itself when its own navigator has not told its state', stack([{ name: '(app)', state: { stale: true, routes: [] } }]), '(app)'],
    ['nothing before the navigator has a state', undefined, null],
  ])('%s', (_case, state, name) => {
    expect(topPageName(state)).toBe(name);
  });
});
