import type { AnalyticsRecord } from '../platform/analytics.types';
import { pendingAlerts } from '../platform/alert';
import { recordedAnalytics } from '../platform/analytics';
import { calendarEvents, setCalendarPermission, setDeviceCalendars, type CalendarEventDetails } from '../platform/calendar';
import { pressHardwareBack } from '../platform/backHandler';
import { currentUserIdentifier } from '../platform/crashReporter';
import { sentReports, type SentReport } from '../platform/errorReporter';
import { requestedSyncs } from '../platform/otaUpdates';
import type { UpdateOptions } from '../platform/otaUpdates.types';
import { splashScreen } from '../platform/splashScreen';
import type { AppStore, RootState } from '../store';
import { onUnansweredRoute, type UnansweredRoute } from '../navigation/unansweredRoutes';

/** What the browser tests read from a demo page: the platform layer's records and the store. */
export interface PellomarInspection {
  getState(): RootState;
  dispatch(action: { type: string; [field: string]: unknown }): void;
  errorReports(): readonly SentReport[];
  updateChecks(): readonly UpdateOptions[];
  splashVisible(): boolean;
  alerts(): ReturnType<typeof pendingAlerts>;
  crashReporterUser(): string | null;
  analytics(): readonly AnalyticsRecord[];
  /** Routes the app led to that no stack has a screen for yet, with their params, in this session. */
  unansweredRoutes(): readonly UnansweredRoute[];
  /** A press of the Android back button, which a page lacks: true when the app took it. */
  pressHardwareBack(): boolean;
  /** The in-page device calendar: the events it holds, and its permission and calendars to set before a road. */
  calendar: {
    events(): Array<[string, CalendarEventDetails]>;
    setPermission: typeof setCalendarPermission;
    setCalendars: typeof setDeviceCalendars;
  };
}

declare global {
  interface Window {
    __pellomar?: PellomarInspection;
  }
}

/** Puts the inspection hooks on `window`; only demo builds (stand-in service) call it. */
export function exposeInspection(store: AppStore): void {
  // Kept for the session they were led to in: a sign-out (or a new sign-in) starts a new list.
  let unanswered: { session: number; routes: UnansweredRoute[] } = { session: store.getState().auth.session, routes: [] };
  const current = () => {
    const { session } = store.getState().auth;
    if (unanswered.session !== session) unanswered = { session, routes: [] };
    return unanswered.routes;
  };
  onUnansweredRoute((route) => void current().push(route));
  window.__pellomar = {
    getState: () => store.getState(),
    dispatch: (action) => {
      store.dispatch(action);
    },
    errorReports: sentReports,
    updateChecks: requestedSyncs,
    splashVisible: () => splashScreen.isVisible(),
    alerts: pendingAlerts,
    crashReporterUser: currentUserIdentifier,
    analytics: recordedAnalytics,
    pressHardwareBack,
    unansweredRoutes: () => [...current()],
    calendar: {
      events: () => [...calendarEvents().entries()],
      setPermission: setCalendarPermission,
      setCalendars: setDeviceCalendars,
    },
  };
}
