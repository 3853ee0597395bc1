import { reportsAnalytics } from '../api/config';
import { analyticsService } from './analytics';
import type { AnalyticsParams } from './analytics';

// The wrappers never fail towards the caller, whether the service throws or rejects.
function send(call: () => Promise<void>): void {
  if (!reportsAnalytics()) return;
  try {
    call().catch(() => undefined);
  } catch {
    // dropped on purpose
  }
}

export function firebaseAnalyticsLogEvent(name: string, params?: AnalyticsParams): void {
  send(() => analyticsService.logEvent(name, params));
}

export function firebaseAnalyticsSetCurrentScreen(screenName: string, screenClass?: string): void {
  send(() => analyticsService.logScreenView({ screen_name: screenName, screen_class: screenClass }));
}

export function firebaseAnalyticsSetUserId(userId: string): void {
  send(() => analyticsService.setUserId(userId));
}

export function firebaseAnalyticsSetUserProperty(name: string, value: string | null): void {
  send(() => analyticsService.setUserProperty(name, value));
}

/** The event a label button logs for its text: trimmed, ASCII letters and blanks only, blanks as "_". */
export function buttonLabelEvent(label: string): string {
  return label
    .trim()
    .replace(/[^A-Za-z ]/g, '')
    .replace(/ /g, '_');
}
