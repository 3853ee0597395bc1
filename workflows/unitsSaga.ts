/**
 * The toured community's units: the units open for the tour (then the tour's scheduled units), a unit's
 * directions and description, and the renter's rating of a unit.
 */
import type { SagaIterator } from 'redux-saga';
import { call, put } from 'redux-saga/effects';
import { logError } from '../api/errors';
import { toastModule as ToastModule } from '../platform/toast';
import { action } from '../store/action';
import type { ScheduledUnit } from '../store/activeTourSlice';
import { BedroomFilterEnum } from '../store/constants';
import {
  AVAILABLE_UNITS_FAILED,
  FETCH_AVAILABLE_UNITS,
  FETCH_UNIT_DESCRIPTION,
  FETCH_UNIT_DIRECTIONS,
  NAVIGATION_TO_COMMUNITY_DETAIL_FROM_SEARCH_SCREEN,
  PERSIST_AVAILABLE_UNITS_STATE,
  PERSIST_UNIT_DESCRIPTION,
  PERSIST_UNIT_DIRECTIONS,
  REMOVE_NAVIGATION_TO_COMMUNITY_DETAIL_FROM_SEARCH_SCREEN,
  UPDATE_PROSPECT_UNIT_RATING,
  type Unit,
  type UnitDirection,
  type UnitPicture,
} from '../store/unitsSlice';
import { resetAtSignOut, watch, type Workflow, type WatcherList } from './runtime';
import { serviceClient } from './serviceClient';
import {
  ENDS_WITH_THE_FLOW,
  getRequest,
  idSegment,
  isPhoto,
  postRequest,
  recordOf,
  recordsOf,
  textLines,
  unitsPath,
  withActivity,
  type Fields,
} from './tourRequests';
import { persistScheduledUnitsAction, type Id } from '../store/activeTourActions';
import { alertWithError, withLoadingIndicator } from './report';
import { checkedList, TOUR_UNIT } from '../store/tourRecords';
import { withWaitingPosts } from './tourPostQueue';

export interface AvailableUnitsPayload {
  communityId: Id;
  activityId: Id;
  /** Not read: every unit open for the tour is loaded. */
  filterValue?: number;
}

export interface UnitPayload {
  communityId: Id;
  /** The unit's id as text. */
  unitId: string;
}

export interface UnitRatingPayload {
  communityId: Id;
  /** The unit's number id. */
  unitId: number;
  activityId: Id;
  rating: number;
}

export const fetchAvailableUnitsAction = (payload?: AvailableUnitsPayload) =>
  action(FETCH_AVAILABLE_UNITS, payload ? { filterValue: BedroomFilterEnum.ALL, ...payload } : payload);
export const persistAvailableUnitsAction = (payload?: { availableUnits: Unit[] }) => action(PERSIST_AVAILABLE_UNITS_STATE, payload);
export const availableUnitsFailedAction = (payload?: { communityId: Id }) => action(AVAILABLE_UNITS_FAILED, payload);
export const fetchUnitDirectionsAction = (payload?: UnitPayload) => action(FETCH_UNIT_DIRECTIONS, payload);
export const persistUnitDirectionsAction = (payload?: { unitId: string; unitDirections: UnitDirection[] }) =>
  action(PERSIST_UNIT_DIRECTIONS, payload);
export const fetchUnitDescriptionAction = (payload?: UnitPayload) => action(FETCH_UNIT_DESCRIPTION, payload);
export const persistUnitDescriptionAction = (payload?: { unitId: string; unitDescription: string[]; unitImages: UnitPicture[] }) =>
  action(PERSIST_UNIT_DESCRIPTION, payload);
export const updateProspectUnitRatingAction = (payload?: UnitRatingPayload) => action(UPDATE_PROSPECT_UNIT_RATING, payload);
export const navigationToCommunityDetailFromSearchScreenAction = (payload: Record<string, never> = {}) =>
  action(NAVIGATION_TO_COMMUNITY_DETAIL_FROM_SEARCH_SCREEN, payload);
export const removeNavigationToCommunityDetailFromSearchScreenAction = (payload: Record<string, never> = {}) =>
  action(REMOVE_NAVIGATION_TO_COMMUNITY_DETAIL_FROM_SEARCH_SCREEN, payload);

type Trigger<P> = { payload?: P };

/** Shown when the service did not take a community or unit rating. */
export const RATING_NOT_SAVED_TEXT = 'Your rating could not be saved.';

/** A rating post that failed: the renter is told, and the screens go on. */
export function ratingNotSaved(error: unknown, context: string): void {
  logError(context, error);
  ToastModule?.show(RATING_NOT_SAVED_TEXT, ToastModule.SHORT);
}

/** The units of a units answer that can be shown, each checked field by field. */
export const unitsOf = <T extends Fields = ScheduledUnit>(answer: Fields, what: string): T[] => checkedList<T>(answer.units, TOUR_UNIT, what);

// Scheduled-units answers are stored in the order their requests went out: an answer to a request sent
// before a status post (and landing after the reload that followed the post) never puts the old units back.
let scheduledUnitsAsked = 0;
let scheduledUnitsStored = 0;
resetAtSignOut(() => {
  scheduledUnitsStored = 0;
});

/**
 * The tour's scheduled units, freshly loaded, and stored unless the answer of a request sent after this one
 * is stored already.
 */
export function* loadScheduledUnits(communityId: unknown, activityId: unknown): SagaIterator<ScheduledUnit[]> {
  const api = yield* serviceClient();
  scheduledUnitsAsked += 1;
  const asked = scheduledUnitsAsked;
  const answer: Fields = yield call(api.fetchMFDAPI, getRequest(withActivity(unitsPath(communityId, 'scheduled_units'), activityId)));
  // As they stand once the tour's waiting status posts arrive.
  const scheduledUnits: ScheduledUnit[] = yield call(withWaitingPosts, unitsOf(answer, 'scheduled_units'), activityId);
  if (asked > scheduledUnitsStored) {
    scheduledUnitsStored = asked;
    yield put(persistScheduledUnitsAction({ scheduledUnits }));
  }
  return scheduledUnits;
}

function directionsOf(photos: unknown): UnitDirection[] {
  return recordsOf(photos, isPhoto).map((photo) => ({ ...photo, instruction: textLines(photo.instruction) }) as UnitDirection);
}

export function* fetchAvailableUnitsSaga({ payload }: Trigger<AvailableUnitsPayload>): SagaIterator {
  const { communityId, activityId } = payload ?? ({} as AvailableUnitsPayload);
  let stored = false;
  yield call(
    withLoadingIndicator,
    function* (): SagaIterator {
      const api = yield* serviceClient();
      const available: Fields = yield call(api.fetchMFDAPI, getRequest(unitsPath(communityId, 'available_units')));
      yield put(persistAvailableUnitsAction({ availableUnits: unitsOf<Unit>(available, 'available_units') }));
      stored = true;
      yield call(loadScheduledUnits, communityId, activityId);
    },
    alertWithError,
    'fetchAvailableUnitsSaga',
  );
  // Whoever waits for the units (the tour's loading step) learns that none will come.
  if (!stored) yield put(availableUnitsFailedAction({ communityId }));
}

export function* fetchUnitDirectionsSaga({ payload }: Trigger<UnitPayload>): SagaIterator {
  const { communityId, unitId } = payload ?? ({} as UnitPayload);
  yield call(
    withLoadingIndicator,
    function* (): SagaIterator {
      const api = yield* serviceClient();
      const answer: Fields = yield call(api.fetchMFDAPI, getRequest(unitsPath(communityId, `${idSegment(unitId)}/instructions`)));
      yield put(persistUnitDirectionsAction({ unitId, unitDirections: directionsOf(recordOf(answer.property).photos) }));
    },
    alertWithError,
    'fetchUnitDirectionsSaga',
  );
}

export function* fetchUnitDescriptionSaga({ payload }: Trigger<UnitPayload>): SagaIterator {
  const { communityId, unitId } = payload ?? ({} as UnitPayload);
  yield call(
    withLoadingIndicator,
    function* (): SagaIterator {
      const api = yield* serviceClient();
      const answer: Fields = yield call(api.fetchMFDAPI, getRequest(unitsPath(communityId, idSegment(unitId))));
      const unit = recordOf(answer.unit);
      yield put(
        persistUnitDescriptionAction({
          unitId,
          // One text per line; a single text counts as one line.
          unitDescription: textLines(unit.description),
          unitImages: recordsOf<UnitPicture>(unit.pictures, isPhoto),
        }),
      );
    },
    alertWithError,
    'fetchUnitDescriptionSaga',
  );
}

export function* updateProspectUnitRatingSaga({ payload }: Trigger<UnitRatingPayload>): SagaIterator {
  const { communityId, unitId, activityId, rating } = payload ?? ({} as UnitRatingPayload);
  try {
    const api = yield* serviceClient();
    yield call(
      api.fetchMFDAPI,
      postRequest(unitsPath(communityId, `${idSegment(unitId)}/rating`), { lead_activity_id: activityId, rating }),
    );
  } catch (error) {
    ratingNotSaved(error, 'updateProspectUnitRatingSaga');
  }
}

export const unitsSaga: WatcherList = [
  watch(fetchAvailableUnitsAction, fetchAvailableUnitsSaga as Workflow),
  watch(fetchUnitDirectionsAction, fetchUnitDirectionsSaga as Workflow, 'latest', ENDS_WITH_THE_FLOW),
  watch(fetchUnitDescriptionAction, fetchUnitDescriptionSaga as Workflow, 'latest', ENDS_WITH_THE_FLOW),
  // Every rating is posted: a renter rating one unit after another must not cancel the earlier post.
  watch(updateProspectUnitRatingAction, updateProspectUnitRatingSaga as Workflow, 'every'),
];
