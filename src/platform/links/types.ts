/** Opening addresses in an outside app (wallet app, video channel, store page). */
export interface Links {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

/** The wallet app as the build names it: the shop server's stand-in, or the real app. */
export interface WalletAppConfig {
  walletService: 'standIn' | 'real';
  /** Base address of the shop server's stand-ins (".../standin"). */
  standInBaseUrl: string;
}
