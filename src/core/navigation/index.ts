export { markNavigationReady, navigation } from './navigation';
export { lazyScreen } from './lazyScreen';
export { routes, type RouteName } from './routes';
export { mainTabStore, switchToAccountTab, TabIndex, type MainTabState } from './mainTabStore';
