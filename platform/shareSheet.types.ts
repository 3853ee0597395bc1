/** What the platform's share sheet is given: the app shares a message only. */
export interface ShareContent {
  message: string;
}

/** How the sheet was closed; callers here ignore it. */
export type ShareOutcome = 'shared' | 'dismissed';

export interface ShareSheet {
  /** Opens the sheet; rejects when it cannot be shown. */
  share(content: ShareContent): Promise<ShareOutcome>;
}
