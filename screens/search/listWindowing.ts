/**
 * A long result list renders in small windows: the cards that fill a phone's window first (below the search
 * bar and the result tabs it shows two cards and the top of a third), then a few per frame.
 */
export const LIST_WINDOWING = {
  initialNumToRender: 3,
  maxToRenderPerBatch: 4,
  updateCellsBatchingPeriod: 50,
  windowSize: 5,
} as const;
