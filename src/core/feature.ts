import type { QueryClient } from '@tanstack/react-query';

import type { DynamicAds } from '@/models';

/** Work a feature hands the tab shell, started once per run when the shell first opens. */
export interface ShellLoader {
  readonly name: string;
  run(): void | Promise<void>;
}

/**
 * The places of the home page's start tasks, so they run in this order whichever feature gives
 * them and whatever order the features are listed in.
 */
export const HomeStartRank = {
  /** The signed-in customer's chat-message listener. */
  messageListener: 10,
  /** The installed app's package information, for the drawer's "Version" row. */
  packageInfo: 20,
  /** The cart's lines checked against the server. */
  cartRefresh: 30,
  /** The recently viewed products fetched afresh. */
  recentlyViewed: 40,
  /** The popup ad, once per run. */
  popupAd: 50,
} as const;

/** Work a feature hands the home page, started after the page's first frame (none awaited). */
export interface HomeStartTask {
  readonly name: string;
  /** Lower ranks start first (`HomeStartRank`). */
  readonly rank: number;
  run(): void | Promise<void>;
}

/**
 * What a feature folder hands the app, exported once from its index.ts. The app names every
 * descriptor in one list; start-up, the shell and the app lifecycle loop over it, each hook on its
 * own: one that fails is logged and never stops the others.
 */
export interface FeatureDescriptor {
  readonly name: string;
  /** Starts loading what the first pages show, during the online start, on the current customer's client. Not awaited. */
  readonly prefetch?: (queryClient: QueryClient) => void;
  /** Started when the tab shell first opens, once per run, none awaited. */
  readonly shellLoaders?: readonly ShellLoader[];
  /** Started after the first frame of each home page, in rank order across features, none awaited. */
  readonly homeStart?: readonly HomeStartTask[];
  /** Runs one second after each return of the app to the foreground. */
  readonly onResume?: () => void | Promise<void>;
  /** Runs once a signed-in customer has signed out and the app is a guest again. */
  readonly onSignedOut?: () => void | Promise<void>;
  /** Loads the popup ad the online start waits for. One feature offers it. */
  readonly popupAdLoader?: () => Promise<DynamicAds | null>;
  /** Opens what a tapped local notification names; true when this feature took the payload. */
  readonly notificationOpener?: (payload: string) => boolean;
  /** Holders of one customer's data (created with `createKeyedStores`), emptied on every change of customer. */
  readonly customerStores?: readonly { clear(): void }[];
}
