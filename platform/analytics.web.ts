import type { AnalyticsRecord, AnalyticsService } from './analytics.types';

export type { AnalyticsParams, AnalyticsRecord, AnalyticsService } from './analytics.types';

// No analytics service runs in a browser build: calls are recorded so that tests can read them.
let records: AnalyticsRecord[] = [];
let failure: Error | null = null;

function record(entry: AnalyticsRecord): Promise<void> {
  if (failure) return Promise.reject(failure);
  records.push(entry);
  return Promise.resolve();
}

export const analyticsService: AnalyticsService = {
  logEvent: (name, params) => record(params === undefined ? { kind: 'event', name } : { kind: 'event', name, params }),
  logScreenView: ({ screen_name, screen_class }) => record({ kind: 'screen', screen_name, screen_class }),
  setUserId: (id) => record({ kind: 'userId', id }),
  setUserProperty: (name, value) => record({ kind: 'userProperty', name, value }),
};

/** Every call recorded so far, oldest first. */
export function recordedAnalytics(): readonly AnalyticsRecord[] {
  return records;
}

export function clearRecordedAnalytics(): void {
  records = [];
}

/** Test hook: every call fails with the error until it is set back to null. */
export function failAnalyticsWith(error: Error | null): void {
  failure = error;
}
