/** A long result list renders in small windows: a handful of cards first, then a few per frame. */
export const LIST_WINDOWING = {
  initialNumToRender: 4,
  maxToRenderPerBatch: 4,
  updateCellsBatchingPeriod: 50,
  windowSize: 5,
} as const;
