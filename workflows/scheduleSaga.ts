/**
 * The scheduler's loads (free slots, schedule detail, holidays), the booking with the renter's
 * eligibility checks in their fixed order, the card continuation after a card was added or charged,
 * and the listing-lead check.
 */
import type { SagaIterator } from 'redux-saga';
import { call, put, select } from 'redux-saga/effects';
import { config } from '../api/config';
import { ApiError, isConnectionFailure, logError, UNREADABLE_ANSWER } from '../api/errors';
import {
  APIDomain,
  composeGetRequest,
  type ApiEnvelope,
  type CreditCardDetails,
  type CurrentProspect,
  type PhoneCarrierDetails,
} from '../api/fetchClient';
import { dayjs } from '../platform/dates';
import { alert as showAlert } from '../platform/alert';
import type { Action } from '../store/action';
import { ScheduleTypeEnum } from '../store/constants';
import type { CalendarEvent, TourRecord } from '../store/prospectsSlice';
import type { RootState } from '../store/rootReducer';
import type { ScheduleOutcome, UnconfirmedBooking } from '../store/schedulesSlice';
import { selectUnconfirmedBooking, selectUpcomingTours } from '../store/selectors';
import {
  chargeCardDetails,
  fetchAvailableTimeAction,
  fetchHolidayScheduleAction,
  fetchIlsTourFlowAction,
  fetchScheduleDetailAction,
  persistAvailableTimeAction,
  persistHolidayScheduleAction,
  persistIlsTourFlowAction,
  persistNewScheduleAction,
  persistUnconfirmedBookingAction,
  persistScheduleDetailsAction,
  replaceBookedTourEventAction,
  scheduleTourTimeAction,
  submitCardDetails,
  type AvailableTimePayload,
  type BookedTourEventPayload,
  type CardContinuationPayload,
  type ScheduleData,
  type ScheduleDetailPayload,
} from '../store/schedulesActions';
import { addEventToCalendarAction } from '../store/tourListActions';
import { checkedHolidays, checkedSlots } from '../store/tourRecords';
import { CARD_FAILED_TEXT, cardPaid, cardRefusalText, type CardAnswer } from '../store/verificationActions';
import { hideLoadingViewIndicatorAction, showLoadingViewIndicatorAction } from './loadingIndicatorViewSagas';
import { fetchUpcomingTours, loadSchedules, toursOf } from './prospectsSaga';
import { alertWithMessageOr, logFailure, withLoadingIndicator } from './report';
import { watch, type WatcherList } from './runtime';
import { serviceClient, type ServiceClient } from './serviceClient';
import { getRequest, idSegment, isRecord, postRequest, sameId, unitsPath } from './tourRequests';

export const NO_CREDITS_TEXT = 'No credits available!';
export const UNABLE_TO_SCHEDULE = 'Unable to Schedule';
export const ILS_SUCCESS = 'success_ils_flow';
/** Shown when a slot request fails without words of the service's own. */
export const UNABLE_TO_LOAD_SLOTS = 'The free times of this day could not be loaded. Please try again.';
/** Told when a booking's answer did not come in time: the service may have booked it all the same. */
export const UNCONFIRMED_BOOKING_TEXT =
  'Your booking could not be confirmed: no answer came in time. We are checking your tours, and show the tour as booked if it was.';
/** The booking's calendar event; My Tour's own reads "Upcoming Tour: ". */
export const BOOKING_EVENT_TITLE = 'Upcoming Tour ';

type Id = string | number;

/** Unit ids as one query value: a list joined by commas. */
export const idList = (ids: unknown): string =>
  Array.isArray(ids) ? ids.join(',') : ids === undefined || ids === null ? '' : String(ids);


// ---------------------------------------------------------------------------------------------------------
// The scheduler's loads

export function* fetchAvailableTimeSaga(trigger: Action<string, AvailableTimePayload | undefined>): SagaIterator {
  const { communityId, visit_date: visitDate, unit_id: unitIds } = trigger.payload ?? {};
  // A new day never offers the previous day's slots, not even when its own request fails.
  yield put(persistAvailableTimeAction());
  yield call(
    withLoadingIndicator,
    function* (): SagaIterator {
      const api: ServiceClient = yield* serviceClient();
      const path = composeGetRequest(unitsPath(communityId, 'schedule_available_times'), {
        visit_date: visitDate,
        unit_id: idList(unitIds),
      });
      const answer: ApiEnvelope = yield call(api.fetchMFDAPI, getRequest(path));
      yield put(
        persistAvailableTimeAction({
          available_time_slots: checkedSlots(answer.available_time_slots, 'fetchAvailableTimeSaga'),
          time_zone: typeof answer.time_zone === 'string' ? answer.time_zone : '',
          communityId,
          visit_date: visitDate,
        }),
      );
    },
    alertWithMessageOr(UNABLE_TO_LOAD_SLOTS),
    'fetchAvailableTimeSaga',
  );
}

export function* fetchScheduleDetailSaga(trigger: Action<string, ScheduleDetailPayload | undefined>): SagaIterator {
  const { communityId, unitId, activityId, scheduleType } = trigger.payload ?? {};
  yield call(
    withLoadingIndicator,
    function* (): SagaIterator {
      const api: ServiceClient = yield* serviceClient();
      // Moving a tour asks with its units alone.
      const query: Record<string, unknown> = { unit_id: idList(unitId) };
      if (scheduleType !== ScheduleTypeEnum.RESCHEDULING) query.activity_id = activityId;
      const answer: ApiEnvelope = yield call(api.fetchMFDAPI, getRequest(composeGetRequest(unitsPath(communityId, 'schedule_detail'), query)));
      const current = answer.community_current_time;
      // Without the community's clock there is no date window to offer.
      if (typeof current !== 'string' || !dayjs(current).isValid()) throw new ApiError(UNREADABLE_ANSWER);
      yield put(
        persistScheduleDetailsAction({
          success: true,
          message: typeof answer.message === 'string' ? answer.message : '',
          communityCurrentTime: current,
          response: answer,
          communityId,
        }),
      );
    },
    // The screens show no other community's detail in its place: the renter learns why there is none.
    alertWithMessageOr(UNREADABLE_ANSWER),
    'fetchScheduleDetailSaga',
  );
}

export function* fetchHolidayScheduleSaga(trigger: Action<string, { communityId?: Id } | undefined>): SagaIterator {
  const communityId = trigger.payload?.communityId;
  // Emptied by a payload: the form without one resets the whole slice.
  yield put(persistHolidayScheduleAction({ holidayList: [] }));
  yield call(
    withLoadingIndicator,
    function* (): SagaIterator {
      const api: ServiceClient = yield* serviceClient();
      const path = `${config.haveloBaseURL}${APIDomain.COMMUNITY}${idSegment(communityId)}/holiday_list`;
      const answer: ApiEnvelope = yield call(api.fetchMFDAPI, getRequest(path));
      const community = isRecord(answer.community) ? answer.community : {};
      yield put(persistHolidayScheduleAction({ holidayList: checkedHolidays(community.holiday_list, 'fetchHolidayScheduleSaga'), communityId }));
    },
    logFailure,
    'fetchHolidayScheduleSaga',
  );
}

// ---------------------------------------------------------------------------------------------------------
// The eligibility checks

interface Checks {
  prospectDetails: CurrentProspect;
  phoneCarrierDetails: PhoneCarrierDetails;
  creditCardDetails: CreditCardDetails;
}

/** Any value but empty, zero, false or null. */
const isSet = (value: unknown): boolean => Boolean(value);

type Refusal = { kind: 'outcome'; message: string } | { kind: 'no-credits' } | { kind: 'unreadable' };

/** The first check that holds, in their fixed order; undefined when the renter may book. */
export function refusalOf(checks: Checks, transactionType: unknown): Refusal | undefined {
  const p = checks.prospectDetails;
  const held = isSet(p.registered_vezuruvi_at);
  if (isSet(p.block_id)) return { kind: 'outcome', message: 'account_ban' };
  if (held && p.vezuruvi_reason === 'resubmit_ids') return { kind: 'outcome', message: 'fixIdIssues' };
  if (held && p.vezuruvi_reason === 'siftscience') return { kind: 'outcome', message: 'account_paused' };
  // An absent count passes; zero, below zero and null do not, also when the count comes as a text.
  const credits: unknown = p.multifamily_credits;
  const counted = typeof credits === 'number' || (typeof credits === 'string' && credits.trim() !== '');
  if (credits === null || (counted && Number(credits) <= 0)) return { kind: 'no-credits' };
  if (checks.creditCardDetails.id === 'request_now') return { kind: 'outcome', message: 'upload_id' };
  const allowed = checks.creditCardDetails.transaction_types;
  if (!Array.isArray(allowed)) return { kind: 'unreadable' };
  if (!allowed.includes(transactionType as string)) return { kind: 'outcome', message: 'payment_missing' };
  return undefined;
}

function* readChecks(api: ServiceClient): SagaIterator<Checks> {
  const prospectDetails: CurrentProspect = yield call(api.fetchCurrentProspect);
  // Fails the whole attempt with the service's words unless it answers `success` true.
  const phoneCarrierDetails: PhoneCarrierDetails = yield call(api.fetchPhoneCarrierDetails);
  const creditCardDetails: CreditCardDetails = yield call(api.fetchCreditCardStatus);
  return { prospectDetails, phoneCarrierDetails, creditCardDetails };
}

/**
 * Runs the checks and stores a refusal through `persist`; true when the renter may go on. Running out
 * of credits only alerts: nothing is stored, so the confirmation screen stays as it is.
 */
function* passesChecks(
  checks: Checks,
  transactionType: unknown,
  persist: (outcome: ScheduleOutcome) => Action,
): SagaIterator<boolean> {
  const refusal = refusalOf(checks, transactionType);
  if (!refusal) return true;
  if (refusal.kind === 'no-credits') showAlert(NO_CREDITS_TEXT);
  else if (refusal.kind === 'unreadable') throw new ApiError(UNABLE_TO_SCHEDULE);
  else yield put(persist({ success: false, message: refusal.message, response: { ...checks } }));
  return false;
}

// ---------------------------------------------------------------------------------------------------------
// The booking

interface BookingAnswer extends ApiEnvelope {
  activity_id?: Id;
}

const utcText = (value: unknown): string | undefined => {
  const at = typeof value === 'string' ? dayjs(value) : undefined;
  return at?.isValid() ? at.toDate().toISOString() : undefined;
};

/**
 * When the renter keeps a device event for the booked tour, its event is replaced by one at the new time.
 * Best effort, after the outcome is stored and outside the booking's own run, so that the next booking is
 * never held up by it; a failure here never turns a made booking into a failed one.
 */
export function* replaceBookedTourEventSaga(trigger: Action<string, BookedTourEventPayload | undefined>): SagaIterator {
  const { activityId } = trigger.payload ?? {};
  const calendarEvents = Array.isArray(trigger.payload?.calendarEvents) ? (trigger.payload.calendarEvents as CalendarEvent[]) : [];
  const entry = calendarEvents.find((event) => String(event.activityId) === String(activityId));
  if (activityId === undefined || !entry) return;
  try {
    const api: ServiceClient = yield* serviceClient();
    const answer: ApiEnvelope = yield call(api.fetchMFDAPI, getRequest(`${config.baseURL}${APIDomain.ACTIVITYLISTING}`));
    const tour = toursOf(answer, 'scheduleTourSaga calendar').find((candidate) => String(candidate.activity_id) === String(activityId));
    if (!tour) return;
    yield put(
      addEventToCalendarAction({
        activityId,
        unitId: tour.unit_id,
        title: `${BOOKING_EVENT_TITLE}${tour.community?.name ?? ''}`,
        fromDate: utcText(tour.schedule_time_with_time_zone),
        toDate: utcText(tour.schedule_end_time_with_time_zone),
        existingCalendarEvents: calendarEvents,
      }),
    );
  } catch (error) {
    logError('scheduleTourSaga calendar', error);
  }
}

// ---------------------------------------------------------------------------------------------------------
// A booking whose answer never came

const BOOKING_TIME = 'DD/MM/YYYY hh:mmA';
const SERVICE_TIME = 'YYYY/MM/DD hh:mmA';

/** A time on the community's clock, read from its text, as one comparable text; undefined when it does not read. */
function clockOf(text: unknown, format: string): string | undefined {
  if (typeof text !== 'string') return undefined;
  const at = dayjs(text.trim(), format, true);
  return at.isValid() ? at.format('YYYY-MM-DD HH:mm') : undefined;
}

function sameUnits(a: unknown, b: unknown): boolean {
  if (!Array.isArray(a) || !Array.isArray(b)) return true;
  const held = new Set(a.map(String));
  return b.length === held.size && b.every((id) => held.has(String(id)));
}

/** The upcoming tour that a booking asked for, when the service holds it: its community, time and units (and, moving one, its id). */
export function tourOfBooking(booking: UnconfirmedBooking, tours: readonly TourRecord[]): TourRecord | undefined {
  const wanted = clockOf(booking.scheduleTime, BOOKING_TIME);
  if (!wanted) return undefined;
  const moving = booking.scheduleType === ScheduleTypeEnum.RESCHEDULING && booking.activityId !== undefined;
  return tours.find(
    (tour) =>
      sameId(tour.community?.id, booking.communityId) &&
      (!moving || sameId(tour.activity_id, booking.activityId)) &&
      clockOf(tour.schedule_time, SERVICE_TIME) === wanted &&
      sameUnits(tour.unit_id, booking.unitId),
  );
}

/** The tour the service holds for this booking, stored as a booking's success. */
function* storeBooked(tour: TourRecord, data: ScheduleData): SagaIterator<BookedTourEventPayload> {
  const answer: BookingAnswer = { success: true, message: '', activity_id: tour.activity_id };
  yield put(persistNewScheduleAction({ success: true, message: '', response: { scheduleTour: answer } }));
  return { activityId: tour.activity_id, calendarEvents: Array.isArray(data.calendarEvents) ? data.calendarEvents : [] };
}

const unconfirmedOf = (data: ScheduleData): UnconfirmedBooking => ({
  communityId: data.communityId,
  scheduleTime: data.scheduleTime,
  unitId: data.unitId,
  scheduleType: data.scheduleType,
  activityId: data.activityId,
});

/**
 * No answer came: an unknown outcome, not a failure. The renter is told, the tours are read again, and the
 * tour shows as booked when the service holds it; otherwise the next press reads them again before it books.
 */
function* bookingUnconfirmed(data: ScheduleData): SagaIterator<BookedTourEventPayload | undefined> {
  yield put(persistUnconfirmedBookingAction(unconfirmedOf(data)));
  showAlert(UNCONFIRMED_BOOKING_TEXT);
  try {
    yield call(loadSchedules);
  } catch (error) {
    logError('scheduleTourSaga unconfirmed', error);
    return undefined;
  }
  const tour = tourOfBooking(unconfirmedOf(data), yield select(selectUpcomingTours));
  if (!tour) return undefined;
  yield put(persistUnconfirmedBookingAction());
  return yield call(storeBooked, tour, data);
}

/**
 * Before a booking of a community whose last booking was never confirmed: the renter's tours are read, and
 * the tour that press booked is shown (same time) or moved (another time), never booked twice. Gives back
 * the booking to make, or the tour when nothing is left to book.
 */
function* afterUnconfirmed(api: ServiceClient, data: ScheduleData): SagaIterator<{ data: ScheduleData } | { booked: BookedTourEventPayload }> {
  const pending: UnconfirmedBooking | null = yield select(selectUnconfirmedBooking);
  if (!pending || !sameId(pending.communityId, data.communityId)) return { data };
  const tours: TourRecord[] = yield call(fetchUpcomingTours, api);
  yield put(persistUnconfirmedBookingAction());
  const tour = tourOfBooking(pending, tours);
  if (!tour) return { data };
  // Moving another tour of the community stays what the renter asked for.
  if (data.scheduleType === ScheduleTypeEnum.RESCHEDULING && data.activityId !== undefined && !sameId(data.activityId, tour.activity_id)) return { data };
  if (tourOfBooking(unconfirmedOf({ ...data, scheduleType: ScheduleTypeEnum.RESCHEDULING, activityId: tour.activity_id }), [tour])) {
    return { booked: yield call(storeBooked, tour, data) };
  }
  return { data: { ...data, scheduleType: ScheduleTypeEnum.RESCHEDULING, activityId: tour.activity_id } };
}

function* bookingSteps(given: ScheduleData): SagaIterator<BookedTourEventPayload | undefined> {
  const api: ServiceClient = yield* serviceClient();
  const next: { data: ScheduleData } | { booked: BookedTourEventPayload } = yield call(afterUnconfirmed, api, given);
  if ('booked' in next) return next.booked;
  const { data } = next;
  const checks: Checks = yield call(readChecks, api);
  const passed: boolean = yield call(passesChecks, checks, data.transaction_type, persistNewScheduleAction);
  if (!passed) return undefined;

  const body: Record<string, unknown> = { schedule_time: data.scheduleTime, unit_id: data.unitId };
  if (data.scheduleType === ScheduleTypeEnum.RESCHEDULING && data.activityId !== undefined) body.activity_id = data.activityId;
  // Read here rather than through the `success` test of fetchMFDAPI: an answer the client lets through
  // without a plain success is an outcome of its own.
  let answer: BookingAnswer;
  try {
    answer = yield call(api.fetchAPI, postRequest(unitsPath(data.communityId, 'schedule_unit'), body), { retry: true });
  } catch (error) {
    if (!isConnectionFailure(error)) throw error;
    logError('scheduleTourSaga', error);
    return yield call(bookingUnconfirmed, data);
  }
  if (answer.success !== true) {
    yield put(persistNewScheduleAction({ success: false, message: UNABLE_TO_SCHEDULE, response: { scheduleTour: answer } }));
    return undefined;
  }
  yield put(
    persistNewScheduleAction({
      success: true,
      message: typeof answer.message === 'string' ? answer.message : '',
      response: { scheduleTour: answer },
    }),
  );
  return { activityId: answer.activity_id, calendarEvents: Array.isArray(data.calendarEvents) ? data.calendarEvents : [] };
}

export function* scheduleTourSaga(trigger: Action<string, ScheduleData | undefined>): SagaIterator {
  const data = trigger.payload ?? {};
  const booked: BookedTourEventPayload | undefined = yield call(
    withLoadingIndicator,
    bookingSteps.bind(null, data),
    alertWithMessageOr(UNABLE_TO_SCHEDULE),
    'scheduleTourSaga',
  );
  if (booked) yield put(replaceBookedTourEventAction(booked));
}

// ---------------------------------------------------------------------------------------------------------
// The card continuation

// The card fields go to the service and nowhere else: failures are logged by message and code only.
function cardContinuation(path: string) {
  return function* cardContinuationSaga(trigger: Action<string, CardContinuationPayload | undefined>): SagaIterator {
    const payload = trigger.payload ?? {};
    yield put(showLoadingViewIndicatorAction({}));
    try {
      const api: ServiceClient = yield* serviceClient();
      const answer: CardAnswer & ApiEnvelope = yield call(api.fetchAPI, postRequest(`${config.baseURL}${path}`, payload.params ?? {}), {
        retry: false,
      });
      // Hidden before the road goes on, so that the booking's own overlay stays up while it runs.
      yield put(hideLoadingViewIndicatorAction());
      if (cardPaid(answer)) {
        const data = payload.schedule_data ?? {};
        yield put(payload.source === 'ILS' ? fetchIlsTourFlowAction(data) : scheduleTourTimeAction(data));
      } else {
        showAlert(cardRefusalText(answer));
      }
    } catch (error) {
      yield put(hideLoadingViewIndicatorAction());
      alertWithMessageOr(CARD_FAILED_TEXT)(error, path);
    }
  };
}

export const submitCardDetailsSaga = cardContinuation('api/prospectCreditCardSubmit');
export const chargeCardDetailsSaga = cardContinuation('api/chargeCard');

// ---------------------------------------------------------------------------------------------------------
// The listing-lead check (no screen of the app starts it)

export const getLeadGenCommunityId = (state: RootState): string => state.leadGenIntegration.community_id;

export function* fetchIlsTourFlowSaga(trigger: Action<string, { transaction_type?: string } | undefined>): SagaIterator {
  const transactionType = trigger.payload?.transaction_type;
  yield call(
    withLoadingIndicator,
    function* (): SagaIterator {
      const api: ServiceClient = yield* serviceClient();
      const checks: Checks = yield call(readChecks, api);
      const communityId: string = yield select(getLeadGenCommunityId);
      // Its answer is not used; its failure fails the check.
      yield call(
        api.fetchMFDAPI,
        getRequest(composeGetRequest(`${config.baseURL}${APIDomain.COMMUNITY}get_details`, { community_id: communityId })),
      );
      const passed: boolean = yield call(passesChecks, checks, transactionType, persistIlsTourFlowAction);
      if (passed) yield put(persistIlsTourFlowAction({ success: true, message: ILS_SUCCESS, response: {} }));
    },
    alertWithMessageOr(UNABLE_TO_SCHEDULE),
    'fetchIlsTourFlowSaga',
  );
}

export const scheduleSaga: WatcherList = [
  watch(fetchAvailableTimeAction, fetchAvailableTimeSaga),
  // The first attempt wins: cancelling it would drop the answer of a booking the service may have made.
  watch(scheduleTourTimeAction, scheduleTourSaga, 'first'),
  watch(fetchScheduleDetailAction, fetchScheduleDetailSaga),
  watch(submitCardDetails, submitCardDetailsSaga, 'first'),
  watch(chargeCardDetails, chargeCardDetailsSaga, 'first'),
  watch(fetchHolidayScheduleAction, fetchHolidayScheduleSaga),
  watch(fetchIlsTourFlowAction, fetchIlsTourFlowSaga),
  // Each booking's event, to its end: a newer booking's must not cancel an older one's.
  watch(replaceBookedTourEventAction, replaceBookedTourEventSaga, 'every'),
];
