export { markNavigationReady, navigation } from './navigation';
export { pageNames, routes, type RouteName } from './routes';
export { mainTabStore, switchToAccountTab, TabIndex, type MainTabState } from './mainTabStore';
