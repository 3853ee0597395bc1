export type AnalyticsParams = Record<string, unknown>;

/** The analytics service behind the app's wrappers. Any call may fail; the wrappers catch it. */
export interface AnalyticsService {
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  logScreenView(screen: { screen_name: string; screen_class?: string }): Promise<void>;
  setUserId(id: string): Promise<void>;
  setUserProperty(name: string, value: string | null): Promise<void>;
}

/** One call that reached the service, as the browser recorder keeps it. */
export type AnalyticsRecord =
  | { kind: 'event'; name: string; params?: AnalyticsParams }
  | { kind: 'screen'; screen_name: string; screen_class?: string }
  | { kind: 'userId'; id: string }
  | { kind: 'userProperty'; name: string; value: string | null };
