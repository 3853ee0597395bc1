export interface ShareContent {
  message: string;
}

export type ShareOutcome = 'shared' | 'dismissed';

/** The platform's share sheet. */
export interface ShareSheet {
  /** Opens the sheet; rejects when it cannot be opened. */
  share(content: ShareContent): Promise<ShareOutcome>;
}
