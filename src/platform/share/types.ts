/** What the share sheet is given: the text to pass on and the subject mail apps put above it. */
export interface ShareRequest {
  text: string;
  subject: string;
  /** The native tag of the view the sheet rises from (the popover's anchor on a tablet). */
  origin?: number;
}

/** "dismissed": the customer closed the sheet without sharing, which is no failure. */
export type ShareOutcome = 'shared' | 'dismissed';

/** The system share sheet. A failure to show it rejects; closing it unused resolves "dismissed". */
export interface ShareSheet {
  share(request: ShareRequest): Promise<ShareOutcome>;
}

/** The rejection of a platform that has no share sheet at all (a browser without the Web Share API). */
export class SharingUnsupportedError extends Error {
  constructor() {
    super('Sharing is not supported in this browser');
    this.name = 'SharingUnsupportedError';
  }
}
