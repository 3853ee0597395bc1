/**
 * My Tour's community tour lists, the keep-or-reschedule question before the scheduler opens, and the
 * booked tour's event in the device calendar.
 */
import type { SagaIterator } from 'redux-saga';
import { call, put, select } from 'redux-saga/effects';
import { config } from '../api/config';
import { logError, readableErrorText } from '../api/errors';
import { APIDomain, type ApiEnvelope, type RequestSpec } from '../api/fetchClient';
import { dayjs } from '../platform/dates';
import { toastModule as ToastModule } from '../platform/toast';
import { RouteName } from '../navigation/routes';
import { alert as showAlert } from '../platform/alert';
import { deviceCalendar, type DeviceCalendarInfo } from '../platform/calendar';
import type { Action } from '../store/action';
import { ScheduleTypeEnum } from '../store/constants';
import type { CalendarEvent, SfSchedules, TourRecord } from '../store/prospectsSlice';
import {
  addEventToCalendarAction,
  fetchSchedulesAction,
  fetchSchedulesAndNavigateAction,
  persistCalendarEventsAction,
  persistSchedulesAction,
  schedulesFailedAction,
  type AddEventToCalendarPayload,
  type SchedulesAndNavigatePayload,
} from '../store/tourListActions';
import { alertWithError, endsSession, withLoadingIndicator } from './report';
import { watch, type WatcherList } from './runtime';
import { serviceClient, type ServiceClient } from './serviceClient';
import { selectUpcomingTours } from '../store/selectors';
import { checkedList, checkedSfSchedules, TOUR } from '../store/tourRecords';
import { getRequest, sameId } from './tourRequests';

export const RESCHEDULE_QUESTION =
  'You have an existing schedule to tour this community. Are you sure you want to reschedule your tour?';
export const EVENT_CREATED_TEXT = 'Event Created';
/** Why the lists failed when the failure has no words of its own. */
export const SCHEDULES_NOT_LOADED_TEXT = 'Please check your connection and try again.';
/** The reminder before a booked tour, in minutes. */
export const TOUR_ALARM_MINUTES = 120;

/**
 * The query is appended as given, so a caller passes the leading "?" too; with no query the
 * request is the one fetchUpcomingTours sends.
 */
const listRequest = (query = ''): RequestSpec => getRequest(`${config.baseURL}${APIDomain.ACTIVITYLISTING}${query}`);
const sfListRequest = (): RequestSpec => getRequest(`${config.baseURL}api/scheduleList?selected_tab=activity_log`);

/** The tours of a list answer that can be shown, each checked field by field. */
export function toursOf(answer: ApiEnvelope, what = 'activity_listings'): TourRecord[] {
  return checkedList<TourRecord>(answer.schedules, TOUR, what);
}

/** The upcoming tours of the renter, as api/activity_listings lists them. */
export function* fetchUpcomingTours(api: ServiceClient): SagaIterator<TourRecord[]> {
  const answer: ApiEnvelope = yield call(api.fetchMFDAPI, listRequest());
  return toursOf(answer, 'activity_listings upcoming');
}

/**
 * A failure ends here as undefined, unlike one in the three community lists: loadSchedules then
 * still stores those lists, with sfSchedules left undefined.
 */
function* fetchSfSchedulesSaga(api: ServiceClient): SagaIterator<SfSchedules | undefined> {
  try {
    const answer: ApiEnvelope = yield call(api.fetchAPI, sfListRequest(), { retry: true });
    return checkedSfSchedules(answer, 'fetchSfSchedulesSaga') as SfSchedules;
  } catch (error) {
    logError('fetchSfSchedulesSaga', error);
    return undefined;
  }
}

// One after another, never together.
export function* loadSchedules(): SagaIterator {
  const api: ServiceClient = yield* serviceClient();
  // An error thrown by this call or the next two leaves before the put, so the lists held are
  // never replaced by half a load.
  const upcoming: TourRecord[] = yield call(fetchUpcomingTours, api);
  const viewed: ApiEnvelope = yield call(api.fetchMFDAPI, listRequest('?status=viewed'));
  const cancelled: ApiEnvelope = yield call(api.fetchMFDAPI, listRequest('?status=cancelled'));
  const sfSchedules: SfSchedules | undefined = yield call(fetchSfSchedulesSaga, api);
  // One action carries all four results, so they change together. The viewed and cancelled lists
  // are stored in the reverse of the answer's order, the upcoming list in the order received.
  yield put(
    persistSchedulesAction({
      upcomingSchedules: upcoming,
      viewedSchedules: toursOf(viewed, 'activity_listings viewed').reverse(),
      cancelledSchedules: toursOf(cancelled, 'activity_listings cancelled').reverse(),
      sfSchedules,
    }),
  );
}

/**
 * withLoadingIndicator catches what loadSchedules throws and returns undefined, so the failure is
 * carried out through the report callback. A caller of this saga therefore goes on after a failed
 * load instead of landing in its own catch.
 */
export function* fetchSchedulesSaga(): SagaIterator {
  let failure: unknown;
  yield call(
    withLoadingIndicator,
    loadSchedules,
    (error, context) => {
      failure = error;
      alertWithError(error, context);
    },
    'fetchSchedulesSaga',
  );
  // The lists held stay; My Tour shows why when it has none to show.
  if (failure !== undefined && !endsSession(failure)) {
    // The `||` matters: an error without words reads as an empty text, which `??` would let
    // through. A failure that ends the session stores no message, since the sign-out already tells
    // the renter.
    yield put(schedulesFailedAction({ message: readableErrorText(failure) || SCHEDULES_NOT_LOADED_TEXT }));
  }
}

/**
 * A start time that does not parse counts as not past, so a tour with such a time still leads to
 * the reschedule question.
 */
const isPast = (tour: TourRecord): boolean => {
  const start = dayjs(tour.schedule_time_with_time_zone);
  return start.isValid() && start.isBefore(dayjs());
};

/**
 * Reloads the lists, then either opens the scheduler at once or asks first. The select has to come
 * after the load, as it reads what loadSchedules has just stored.
 */
export function* fetchSchedulesAndNavigateSaga(
  trigger: Action<string, SchedulesAndNavigatePayload | undefined>,
): SagaIterator {
  // Inline: a failed load has shown its alert, and the decision runs on the lists held.
  yield call(fetchSchedulesSaga);
  try {
    // A trigger without a payload ends up as a missing navigation, and the throw below brings it
    // to this saga's own catch, which logs and alerts it.
    const { communityId, unit_id: unitIds, navigation } = trigger.payload ?? {};
    if (!navigation) throw new Error('No screen to open the scheduler from');
    const upcoming: TourRecord[] = yield select(selectUpcomingTours);
    const ofCommunity = upcoming.filter((tour) => sameId(tour.community?.id, communityId));
    const base = { community_id: communityId, unit_id: unitIds };

    // The time is looked at only when exactly one tour matches. No tour, or one that started
    // yesterday, opens the scheduler directly; one set for tomorrow, or two tours of the
    // community, brings the question.
    if (ofCommunity.length === 0 || (ofCommunity.length === 1 && isPast(ofCommunity[0]))) {
      navigation.navigate(RouteName.Scheduler, { ...base, scheduleType: ScheduleTypeEnum.SCHEDULING });
      return;
    }
    // With several tours of the community, the first one listed is the one a reschedule applies
    // to.
    const activityId = ofCommunity[0].activity_id;
    showAlert('', RESCHEDULE_QUESTION, [
      { text: 'Keep schedule', style: 'cancel' },
      {
        text: 'Reschedule',
        // Runs on the tap, after the saga has ended, so it works from the values captured here.
        // Only undefined, null and an empty text count as no activity id, in which case the
        // scheduler opens for a plain booking.
        onPress: () =>
          navigation.navigate(
            RouteName.Scheduler,
            activityId !== undefined && activityId !== null && activityId !== ''
              ? { ...base, scheduleType: ScheduleTypeEnum.RESCHEDULING, activityId }
              : { ...base, scheduleType: ScheduleTypeEnum.SCHEDULING },
          ),
      },
      // Dismissed, it keeps the tour as "Keep schedule" does.
    ], { cancelable: true });
  } catch (error) {
    logError('fetchSchedulesAndNavigateSaga', error);
    alertWithError(error);
  }
}

const canWriteTo = (entry: DeviceCalendarInfo): boolean => entry.allowsModifications && entry.isPrimary;

/**
 * Gives the first calendar that is both primary and changeable. With none, the two users differ:
 * removeEventToCalendar throws, while addEventToCalendarActionSaga ends without a word.
 */
function* writableCalendar(): SagaIterator<DeviceCalendarInfo | undefined> {
  // The pair of object and method makes redux-saga call the method with deviceCalendar as its
  // `this`; the method passed alone would lose it.
  const calendars: DeviceCalendarInfo[] = yield call([deviceCalendar, deviceCalendar.findCalendars]);
  return calendars.find(canWriteTo);
}

/**
 * The calendar found only proves that one can be changed; the event itself is removed by its id
 * alone.
 */
function* removeEventToCalendar(eventId: string): SagaIterator {
  const calendar: DeviceCalendarInfo | undefined = yield call(writableCalendar);
  if (!calendar) throw new Error('No calendar of this device can be changed');
  yield call([deviceCalendar, deviceCalendar.removeEvent], eventId);
}

/**
 * Returns the id of the saved event, which the caller keeps so that a later booking of the same
 * activity can remove it. With the alarm at 120 minutes, a tour at 15:00 reminds at 13:00.
 */
function* addEventToCalendar(payload: AddEventToCalendarPayload, calendarId: string): SagaIterator<string | undefined> {
  return yield call([deviceCalendar, deviceCalendar.saveEvent], {
    title: payload.title ?? '',
    startDate: payload.fromDate ?? '',
    endDate: payload.toDate ?? '',
    calendarId,
    alarms: [{ minutesBefore: TOUR_ALARM_MINUTES }],
  });
}

const isGranted = (status: string): boolean => status === 'authorized' || status === 'authorize';

/**
 * Keeps one calendar event per activity: permission, then a calendar to write to, then the old
 * event out, the new one in, and last the list of ids stored. Refused permission or no writable
 * calendar ends the run before anything is changed.
 */
export function* addEventToCalendarActionSaga(trigger: Action<string, AddEventToCalendarPayload | undefined>): SagaIterator {
  const payload = trigger.payload ?? {};
  try {
    const status: string = yield call([deviceCalendar, deviceCalendar.checkPermissions]);
    if (!isGranted(status)) {
      const answer: string = yield call([deviceCalendar, deviceCalendar.requestPermissions]);
      if (answer !== 'authorized') return;
    }
    let events: CalendarEvent[] = Array.isArray(payload.existingCalendarEvents) ? [...payload.existingCalendarEvents] : [];
    const calendar: DeviceCalendarInfo | undefined = yield call(writableCalendar);
    if (!calendar) return;

    const old = events.find((entry) => sameId(entry.activityId, payload.activityId));
    // The removal has its own try, so its failure is reported without reaching the outer catch,
    // which would skip the save.
    if (old) {
      try {
        yield call(removeEventToCalendar, old.eventId);
      } catch (error) {
        // The new event is still saved; only the old one may be left behind.
        logError('removeEventToCalendar', error);
        alertWithError(error);
      }
    }

    const eventId: string | undefined = yield call(addEventToCalendar, payload, calendar.id);
    // Without an event id there is nothing to remember, and without an activity id nothing to file
    // it under: no toast is shown and the stored list stays as it was.
    if (!eventId || payload.activityId === undefined) return;
    ToastModule?.show(EVENT_CREATED_TEXT, ToastModule.SHORT);
    // Drops every entry of this activity, not just the one found above, before adding the new one.
    // With A1→e1 and A2→e2 held, saving A1 as e9 leaves A2→e2, A1→e9.
    events = events.filter((entry) => !sameId(entry.activityId, payload.activityId));
    events.push({ activityId: payload.activityId, eventId });
    yield put(persistCalendarEventsAction({ events }));
  } catch (error) {
    logError('addEventToCalendarActionSaga', error);
    alertWithError(error);
  }
}

/**
 * All three use watch's default mode, so a new trigger cancels the earlier run of the same
 * workflow. The navigate saga calls fetchSchedulesSaga directly, so a separate
 * fetchSchedulesAction does not cancel the load inside it.
 */
export const prospectsSaga: WatcherList = [
  watch(fetchSchedulesAction, fetchSchedulesSaga),
  watch(fetchSchedulesAndNavigateAction, fetchSchedulesAndNavigateSaga),
  watch(addEventToCalendarAction, addEventToCalendarActionSaga),
];
