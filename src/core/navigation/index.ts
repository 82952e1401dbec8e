export { markNavigationReady, navigation } from './navigation';
export { routes, type RouteName } from './routes';
export { mainTabStore, switchToAccountTab, TabIndex, type MainTabState } from './mainTabStore';
