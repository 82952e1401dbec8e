import { markNavigationReady, navigation } from './navigation';

const mockLog: string[] = [];
const mockRouter = { canGoBack: true };
jest.mock('expo-router', () => ({
  router: {
    push: (href: string) => mockLog.push(`push ${href}`),
    replace: (href: string) => mockLog.push(`replace ${href}`),
    back: () => mockLog.push('back'),
    canGoBack: () => mockRouter.canGoBack,
  },
}));

beforeEach(() => {
  mockLog.length = 0;
  mockRouter.canGoBack = true;
});

describe('imperative navigation', () => {
  it('queues calls made before the root layout has mounted and replays them in order', () => {
    navigation.replace('/home');
    navigation.push('/thanks');
    navigation.back();
    expect(mockLog).toEqual([]);
    expect(navigation.canGoBack()).toBe(false);

    markNavigationReady();
    expect(mockLog).toEqual(['replace /home', 'push /thanks', 'back']);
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
});
