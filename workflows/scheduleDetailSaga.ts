/**
 * The community pages' data: a community's details, all its units, one unit, and the booked tour of a
 * community's units; and the renter's pre-tour answers. Each load empties its record first when it is
 * for another community or unit, so a page never shows (or books) another one's units or times.
 */
import type { SagaIterator } from 'redux-saga';
import { call, put, select } from 'redux-saga/effects';
import { config } from '../api/config';
import { ApiError, UNREADABLE_ANSWER, logError } from '../api/errors';
import { APIDomain, composeGetRequest, type ApiEnvelope } from '../api/fetchClient';
import { toastModule as ToastModule } from '../platform/toast';
import type { Action } from '../store/action';
import {
  fetchAvailableUnitDetailsAction,
  fetchCommunityDetailsAction,
  fetchScheduleUnitDetailsAction,
  fetchUnitDetailsAction,
  persistAvailableUnitDetailsAction,
  persistCommunityDetailsAction,
  persistScheduleUnitDetailsAction,
  persistUnitDetailsAction,
  sendProspectPreTourQuestionsAction,
  type CommunityIdPayload,
  type PreTourAnswers,
  type UnitIdPayload,
} from '../store/scheduleDetailsActions';
import { unitDetailKey } from '../store/scheduleDetailsSlice';
import type { RootState } from '../store/rootReducer';
import { alertWithError, withLoadingIndicator } from './report';
import { watch, type WatcherList } from './runtime';
import { idList } from './scheduleSaga';
import { serviceClient, type ServiceClient } from './serviceClient';
import { checkedList, checkedRecord, COMMUNITY_PAGE, COMMUNITY_UNIT } from '../store/tourRecords';
import { communityPath, getRequest, idSegment, isRecord, postRequest, unitsPath } from './tourRequests';

export const PRE_TOUR_NOT_SAVED_TEXT = 'Your answers could not be saved.';

/**
 * Ids arrive as numbers or texts, while the state keeps the id of each record as text. Turning
 * both into text lets 501 match a held '501'. A missing or null id becomes '', but 0 becomes '0'.
 */
const idText = (id: unknown): string => (id === undefined || id === null ? '' : String(id));

const held = (state: RootState) => state.scheduleDetails;

/**
 * The loads share this wrapper: it shows the overlay around the steps and sends a thrown error to
 * alertWithError under the given context. Steps therefore throw instead of catching, and a throw
 * skips the persist that follows it.
 */
function* load(context: string, steps: () => SagaIterator): SagaIterator {
  yield call(withLoadingIndicator, steps, alertWithError, context);
}

/**
 * Unlike the other loads, this one compares no ids before emptying, so asking twice for the same
 * units also clears the time in between.
 */
export function* fetchScheduleUnitDetailsSaga(trigger: Action<string, UnitIdPayload | undefined>): SagaIterator {
  const { communityId, unitId } = trigger.payload ?? {};
  // Emptied at each request: the screen never shows another tour's time.
  yield put(persistScheduleUnitDetailsAction({ schedule_time: '', activity_id: '', tour_status: '', message: '', community: [] }));
  yield call(load, 'fetchScheduleUnitDetailsSaga', function* (): SagaIterator {
    // yield* runs the helper's generator inside this one and hands back its return value, the
    // client.
    const api: ServiceClient = yield* serviceClient();
    const path = composeGetRequest(unitsPath(communityId, 'schedule_detail'), { unit_id: idList(unitId) });
    const answer: ApiEnvelope = yield call(api.fetchMFDAPI, getRequest(path));
    // A missing, null or numeric value becomes '', so these fields of the state hold text whatever
    // the service sends.
    const text = (value: unknown) => (typeof value === 'string' ? value : '');
    // A malformed answer raises no error here. Each field falls back to the value used for
    // emptying, so an answer with nothing usable leaves the record as it was just after the
    // trigger. activity_id may stay a number or a text.
    yield put(
      persistScheduleUnitDetailsAction({
        schedule_time: text(answer.schedule_time),
        activity_id: typeof answer.activity_id === 'number' ? answer.activity_id : text(answer.activity_id),
        tour_status: text(answer.tour_status),
        message: text(answer.message),
        community: isRecord(answer.community) ? answer.community : [],
      }),
    );
  });
}

export function* fetchCommunityDetailsSaga(trigger: Action<string, CommunityIdPayload | undefined>): SagaIterator {
  const communityId = idText(trigger.payload?.communityId);
  const state: RootState['scheduleDetails'] = yield select(held);
  // With 501 held, asking for 501 puts nothing and the page stays filled. Asking for 503 stores an
  // empty record under the id 503 before the overlay appears.
  if (state.communityDetailsFor !== communityId) yield put(persistCommunityDetailsAction({ community: {}, communityId }));
  yield call(load, 'fetchCommunityDetailsSaga', function* (): SagaIterator {
    const api: ServiceClient = yield* serviceClient();
    // The id goes last, also when it is empty.
    const path = `${config.baseURL}${APIDomain.COMMUNITY}get_details?source=community_link&community_id=${idSegment(communityId)}`;
    const answer: ApiEnvelope = yield call(api.fetchMFDAPI, getRequest(path));
    const community = checkedRecord(answer.community, COMMUNITY_PAGE, 'fetchCommunityDetailsSaga');
    // Thrown before the persist, so an unreadable answer is never stored. For a new community the
    // record stays empty; for the same community the earlier record stays.
    if (!community) throw new ApiError(UNREADABLE_ANSWER);
    // The checked community is written after the spread, so it replaces the raw one from the
    // answer. The id stored is the one asked for, not one read from the answer.
    yield put(persistCommunityDetailsAction({ community: { ...answer, community }, communityId }));
  });
}

export function* fetchAvailableUnitDetailsSaga(trigger: Action<string, CommunityIdPayload | undefined>): SagaIterator {
  const communityId = idText(trigger.payload?.communityId);
  const state: RootState['scheduleDetails'] = yield select(held);
  if (state.availableUnitsFor !== communityId) yield put(persistAvailableUnitDetailsAction({ availableUnits: {}, communityId }));
  yield call(load, 'fetchAvailableUnitDetailsSaga', function* (): SagaIterator {
    const api: ServiceClient = yield* serviceClient();
    const answer: ApiEnvelope = yield call(api.fetchMFDAPI, getRequest(communityPath(communityId, 'units?floorplan_type=all')));
    // A missing list is an error for the renter to see, while single unreadable entries are only
    // dropped by checkedList. An empty list passes and is stored as a community without units.
    if (!Array.isArray(answer.units)) throw new ApiError(UNREADABLE_ANSWER);
    const units = checkedList(answer.units, COMMUNITY_UNIT, 'fetchAvailableUnitDetailsSaga');
    yield put(persistAvailableUnitDetailsAction({ availableUnits: { ...answer, units }, communityId }));
  });
}

export function* fetchUnitDetailsSaga(trigger: Action<string, UnitIdPayload | undefined>): SagaIterator {
  const communityId = idText(trigger.payload?.communityId);
  const unitId = idText(trigger.payload?.unitId);
  const state: RootState['scheduleDetails'] = yield select(held);
  // Both ids form the key: with '501/50101' held, unit 50102 of the same community gives
  // '501/50102' and empties the record.
  if (state.unitDetailFor !== unitDetailKey(communityId, unitId)) yield put(persistUnitDetailsAction({ unit: {}, communityId, unitId }));
  yield call(load, 'fetchUnitDetailsSaga', function* (): SagaIterator {
    const api: ServiceClient = yield* serviceClient();
    // The unit id is encoded here because it is passed as the tail of the path. An id such as
    // 1/../2 stays one segment, 1%2F..%2F2.
    const answer: ApiEnvelope = yield call(api.fetchMFDAPI, getRequest(unitsPath(communityId, idSegment(unitId))));
    const unit = checkedRecord(answer.unit, COMMUNITY_UNIT, 'fetchUnitDetailsSaga');
    if (!unit) throw new ApiError(UNREADABLE_ANSWER);
    yield put(persistUnitDetailsAction({ unit: { ...answer, unit }, communityId, unitId }));
  });
}

// Neither shows nor hides the overlay: the pre-tour screen shows it and the next workflow hides it.
export function* sendProspectPreTourQuestionsSaga(trigger: Action<string, PreTourAnswers | undefined>): SagaIterator {
  const { minBudget, maxBudget, moveIn } = trigger.payload ?? {};
  // This saga does not go through load, so it needs its own catch; an error that escaped would
  // reach neither the log nor the toast.
  try {
    const api: ServiceClient = yield* serviceClient();
    // The answer is not read: a call that does not throw counts as saved.
    yield call(
      api.fetchMFDAPI,
      postRequest(`${config.haveloBaseURL}${APIDomain.PROSPECTS}pre_tour_questions`, {
        min_budget: minBudget,
        max_budget: maxBudget,
        move_in: moveIn,
      }),
    );
  } catch (error) {
    logError('sendProspectPreTourQuestionsSaga', error);
    // If there is no toast module, the optional call skips its arguments too, so SHORT is not read
    // from a missing object and the failure is only logged.
    ToastModule?.show(PRE_TOUR_NOT_SAVED_TEXT, ToastModule.SHORT);
  }
}

/**
 * Pairs each trigger with its saga. A saga exported above but left out of this list would not be
 * started by its action.
 */
export const scheduleDetailSaga: WatcherList = [
  watch(fetchScheduleUnitDetailsAction, fetchScheduleUnitDetailsSaga),
  watch(fetchCommunityDetailsAction, fetchCommunityDetailsSaga),
  watch(fetchAvailableUnitDetailsAction, fetchAvailableUnitDetailsSaga),
  watch(fetchUnitDetailsAction, fetchUnitDetailsSaga),
  watch(sendProspectPreTourQuestionsAction, sendProspectPreTourQuestionsSaga),
];
