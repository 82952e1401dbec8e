/** Opening addresses in an outside app (wallet app, video channel, store page). */
export interface Links {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}
