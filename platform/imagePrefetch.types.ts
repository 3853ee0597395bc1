/** The image cache: fetches pictures ahead of their showing. */
export interface ImagePrefetch {
  /** Starts fetching the picture; resolves with whether it arrived. Never rejects. */
  prefetch(url: string): Promise<boolean>;
}
