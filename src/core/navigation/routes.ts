import type { Href } from 'expo-router';

/**
 * Every page of the app by name. Screens, dialogs, notification taps and incoming links build the
 * address of a page here and nowhere else; each builder matches a route file under
 * src/app/routes/ (route groups such as "(app)" do not show in the address).
 */
export const routes = {
  /** The start screen: the first page of a run. */
  start: (): Href => '/',
  /** The main tab shell. */
  home: (): Href => '/home',
  /** A product's page. */
  product: (id: number): Href => `/product/${id}`,
} as const;

export type RouteName = keyof typeof routes;
