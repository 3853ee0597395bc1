/**
 * The toured community (slice `community`): its details, map and units when a tour starts, after which the
 * tour resumes where the service says it stands; its entrance and parking instructions; the renter's
 * community rating and the toured units with their ratings.
 */
import type { SagaIterator } from 'redux-saga';
import { call, delay, put, race, take } from 'redux-saga/effects';
import { config } from '../api/config';
import { logError, UNREADABLE_ANSWER } from '../api/errors';
import { ApiError, APIDomain, composeGetRequest } from '../api/fetchClient';
import { navigationHub } from '../navigation/navigationHub';
import { action } from '../store/action';
import {
  FETCH_RATING,
  GET_COMMON_AREA_INSTRUCTIONS,
  GET_COMMUNITY_DETAILS,
  GET_COMMUNITY_MAP,
  GET_PARKING_INSTRUCTIONS,
  PERSIST_ACCESS_SETTINGS,
  PERSIST_COMMON_AREA_INSTRUCTIONS,
  PERSIST_COMMUNITY_MAP,
  PERSIST_PARKING_INSTRUCTIONS,
  PERSIST_RATING,
  PERSIST_TOUR_COMMUNITY_DETAILS,
  UPDATE_PROSPECT_COMMUNITY_RATING,
  type AccessSettings,
  type CommunityDetailsPayload,
  type CommunityRating,
  type CommunityState,
} from '../store/communitySlice';
import { BedroomFilterEnum } from '../store/constants';
import { AVAILABLE_UNITS_FAILED, PERSIST_AVAILABLE_UNITS_STATE } from '../store/unitsSlice';
import { resumeTour } from '../store/tourFlowActions';
import { alertWithError, logFailure, withLoadingIndicator } from './report';
import { watch, type Workflow, type WatcherList } from './runtime';
import { serviceClient } from './serviceClient';
import {
  ENDS_WITH_THE_FLOW,
  communityPath,
  firstPhotoUrl,
  flagOf,
  getRequest,
  postRequest,
  recordOf,
  textLines,
  textOf,
  type Fields,
} from './tourRequests';
import type { Id, TourIds } from '../store/activeTourActions';
import { checkedRecord, RATING, TOURED_COMMUNITY } from '../store/tourRecords';
import { fetchAvailableUnitsAction, ratingNotSaved } from './unitsSaga';
import { waitForTourPosts } from './tourPostQueue';

export interface CommunityIdPayload {
  communityId: Id;
}

/**
 * The ids go to different places: communityId into the request's path, activityId into its body.
 */
export interface CommunityRatingPayload extends TourIds {
  rating: number;
}

export const fetchCommunityDetailsAction = (payload?: TourIds) => action(GET_COMMUNITY_DETAILS, payload);
/** The toured community's record (the community page's record has its own creator and type). */
export const persistCommunityDetailsAction = (payload?: CommunityDetailsPayload) => action(PERSIST_TOUR_COMMUNITY_DETAILS, payload);
export const fetchCommonAreaInstructionsAction = (payload?: CommunityIdPayload) => action(GET_COMMON_AREA_INSTRUCTIONS, payload);
/**
 * Called without a payload, this resets the fields it covers to an empty text; the entrance load
 * relies on that before it asks for new values. The parking and map creators below work the same
 * way.
 */
export const persistCommonAreaInstructionsAction = (payload?: Pick<CommunityState, 'instructions' | 'commonAreaPhoto'>) =>
  action(PERSIST_COMMON_AREA_INSTRUCTIONS, payload);
export const fetchParkingInstructionsAction = (payload?: CommunityIdPayload) => action(GET_PARKING_INSTRUCTIONS, payload);
export const persistParkingInstructionsAction = (
  payload?: Pick<CommunityState, 'parkingInstructionsPhoto' | 'parkingInstructions'>,
) => action(PERSIST_PARKING_INSTRUCTIONS, payload);
export const persistAccessSettingsAction = (payload?: {
  access_community_level: AccessSettings;
  access_unit_level: AccessSettings;
}) => action(PERSIST_ACCESS_SETTINGS, payload);
export const fetchCommunityMapAction = (payload?: CommunityIdPayload) => action(GET_COMMUNITY_MAP, payload);
export const persistCommunityMapAction = (payload?: { communityMap: string | undefined }) => action(PERSIST_COMMUNITY_MAP, payload);
export const updateProspectCommunityRatingAction = (payload?: CommunityRatingPayload) =>
  action(UPDATE_PROSPECT_COMMUNITY_RATING, payload);
export const fetchRatingAction = (payload?: { activityId: Id }) => action(FETCH_RATING, payload);
export const persistRatingAction = (payload?: { rating: CommunityRating }) => action(PERSIST_RATING, payload);

/**
 * The payload is optional because the creators accept none. A saga must therefore not destructure
 * it directly: that would throw outside its error handling.
 */
type Trigger<P> = { payload?: P };

/**
 * Translates the service's field names into those of the slice, converting each value on its own.
 * A field missing from the answer is still written: a community without gallery photos gets an
 * undefined communityPhoto, which replaces the photo of the community before it.
 */
function detailsOf(community: Fields): CommunityDetailsPayload {
  return {
    rules: textLines(community.house_rules),
    communityName: textOf(community.name),
    communityPhoto: firstPhotoUrl(community.gallery_photos),
    communityAddress: textOf(community.address),
    hide_price: flagOf(community.hide_price),
    allow_multiple_unit_tour: flagOf(community.allow_multiple_unit_tour),
    enableEngrain: flagOf(community.enable_engrain),
    engrainAssetID: textOf(community.engrain_asset_id),
    engrainMapID: textOf(community.engrain_map_id),
    applicationURL: textOf(community.application_url),
    tourTimeDuration: secondsOf(community.tour_time_duration),
    enableButterflymx: flagOf(community.enable_butterflymx),
  };
}

/**
 * Passes finite numbers and texts through unchanged and turns the rest into undefined. 3600 stays
 * 3600 and '3600' stays a text, since nothing is parsed; NaN, null and objects are dropped.
 */
const secondsOf = (value: unknown): number | string | undefined =>
  (typeof value === 'number' && Number.isFinite(value)) || typeof value === 'string' ? value : undefined;

/**
 * Loads the details, triggers the map and units loads, and resumes the tour after the units. The
 * inner worker's return value tells the outcome: 'resumed', 'no units', or undefined when the
 * failure handler has already dealt with an error.
 */
export function* fetchCommunityDetailsSaga({ payload }: Trigger<TourIds>): SagaIterator {
  const { communityId, activityId } = payload ?? ({} as TourIds);
  const outcome: 'resumed' | 'no units' | undefined = yield call(
    withLoadingIndicator,
    function* (): SagaIterator {
      const api = yield* serviceClient();
      const path = composeGetRequest(`${config.baseURL}${APIDomain.COMMUNITY}get_details`, { community_id: communityId });
      const answer: Fields = yield call(api.fetchMFDAPI, getRequest(path));
      // A tour cannot go on without its community: an answer without one is a failure.
      const community = checkedRecord<Fields>(answer.community, TOURED_COMMUNITY, 'fetchCommunityDetailsSaga');
      if (!community) throw new ApiError(UNREADABLE_ANSWER);
      // Stored before the triggers and the resume, so whatever follows finds the new community in
      // the slice.
      yield put(persistCommunityDetailsAction(detailsOf(community)));
      // Sent as a trigger and not called, so the map loads in its own saga with its own alert; a
      // map that fails does not stop the tour from starting.
      yield put(fetchCommunityMapAction({ communityId }));
      // The race must follow directly. A take sees only actions sent after it began, so a waiting
      // step placed in between could miss the units' outcome and leave the overlay up.
      yield put(fetchAvailableUnitsAction({ communityId, activityId, filterValue: BedroomFilterEnum.ALL }));
      // The tour resumes once the units are stored; when they cannot be loaded (that load alerts on its
      // own) the renter leaves the tour rather than wait on its loading step.
      const units: { stored?: unknown; failed?: unknown } = yield race({
        stored: take(PERSIST_AVAILABLE_UNITS_STATE),
        failed: take(AVAILABLE_UNITS_FAILED),
      });
      // Returned and not thrown: a throw would reach the failure handler and put a second alert on
      // top of the one from the units load.
      if (units.failed) return 'no units';
      yield put(resumeTour({ communityId, activityId }));
      return 'resumed';
    },
    (error: unknown) => {
      // leaveTour catches its own error, so the alert after it is reached even when there is no
      // host to go back to.
      leaveTour();
      alertWithError(error);
    },
    'fetchCommunityDetailsSaga',
  );
  // Reached after the loading indicator's work has ended. An error gives an undefined outcome
  // here, because its handler has left already; testing for 'no units' alone keeps the flow from
  // being left twice.
  if (outcome === 'no units') leaveTour();
}

// Leaving fails when the flow never registered its host; the renter still sees why the tour did not load.
function leaveTour(): void {
  try {
    navigationHub.backToParent();
  } catch (error) {
    logError('fetchCommunityDetailsSaga', error);
  }
}

/**
 * Clears the stored entrance, then loads the text and the first photo under the overlay. Clearing
 * happens before the overlay's work begins, so it holds however the load ends.
 */
export function* fetchCommonAreaInstructionsSaga({ payload }: Trigger<CommunityIdPayload>): SagaIterator {
  const communityId = payload?.communityId;
  // Another community's entrance must never show while this one loads, nor after it failed.
  yield put(persistCommonAreaInstructionsAction());
  yield call(
    withLoadingIndicator,
    function* (): SagaIterator {
      const api = yield* serviceClient();
      // The single quotes are part of the value sent and travel as %27. The map load asks the same
      // endpoint without them, so the two requests are not interchangeable.
      const answer: Fields = yield call(api.fetchMFDAPI, getRequest(communityPath(communityId, "instructions?type='instruction'")));
      const community = recordOf(answer.community);
      yield put(
        persistCommonAreaInstructionsAction({
          instructions: textLines(community.common_area_instructions),
          commonAreaPhoto: firstPhotoUrl(community.photos),
        }),
      );
    },
    alertWithError,
    'fetchCommonAreaInstructionsSaga',
  );
}

/**
 * Works like the entrance load, with parking's own query type and fields; photo and text come from
 * one answer and are stored in one action, so they cannot belong to different communities.
 */
export function* fetchParkingInstructionsSaga({ payload }: Trigger<CommunityIdPayload>): SagaIterator {
  const communityId = payload?.communityId;
  yield put(persistParkingInstructionsAction());
  yield call(
    withLoadingIndicator,
    function* (): SagaIterator {
      const api = yield* serviceClient();
      const answer: Fields = yield call(api.fetchMFDAPI, getRequest(communityPath(communityId, 'instructions?type=parking_instruction')));
      const community = recordOf(answer.community);
      yield put(
        persistParkingInstructionsAction({
          parkingInstructionsPhoto: firstPhotoUrl(community.photos),
          parkingInstructions: textLines(community.parking_instruction),
        }),
      );
    },
    alertWithError,
    'fetchParkingInstructionsSaga',
  );
}

/**
 * Takes only the first photo of the general instructions as the map. It is triggered by the
 * details load as well as on its own, and in both cases the old map is cleared first.
 */
export function* fetchCommunityMapSaga({ payload }: Trigger<CommunityIdPayload>): SagaIterator {
  const communityId = payload?.communityId;
  yield put(persistCommunityMapAction());
  yield call(
    withLoadingIndicator,
    function* (): SagaIterator {
      const api = yield* serviceClient();
      const answer: Fields = yield call(api.fetchMFDAPI, getRequest(communityPath(communityId, 'instructions?type=instruction')));
      yield put(persistCommunityMapAction({ communityMap: firstPhotoUrl(recordOf(answer.community).photos) }));
    },
    alertWithError,
    'fetchCommunityMapSaga',
  );
}

/**
 * Posts without the loading indicator, so the renter is not held up by an overlay. A failure,
 * including one while the client is being obtained, ends in a toast.
 */
export function* updateProspectCommunityRatingSaga({ payload }: Trigger<CommunityRatingPayload>): SagaIterator {
  const { communityId, activityId, rating } = payload ?? ({} as CommunityRatingPayload);
  try {
    const api = yield* serviceClient();
    yield call(api.fetchMFDAPI, postRequest(communityPath(communityId, 'rating'), { rating, lead_activity_id: activityId }));
  } catch (error) {
    ratingNotSaved(error, 'updateProspectCommunityRatingSaga');
  }
}

export function* fetchRatingSaga({ payload }: Trigger<{ activityId: Id }>): SagaIterator {
  // A missing id becomes an empty text, so the request is still made with a blank activity_id; the
  // service's refusal is then logged and not shown.
  const activityId = payload?.activityId ?? '';
  yield call(
    withLoadingIndicator,
    function* (): SagaIterator {
      // The toured units are those the tour's posts finished: they are read once those posts have arrived.
      // The rating step asks as it appears, in the same turn as the tracking that posts the tour's end.
      yield delay(0);
      // Asking sooner could return a list without the units whose posts are still under way. The
      // delay above lets a post sent in the same turn start first, so that this wait can take it
      // into account.
      yield call(waitForTourPosts, activityId);
      const api = yield* serviceClient();
      const answer: Fields = yield call(api.fetchRatings, activityId);
      // An answer that fails the check becomes an empty record, and the next step adds an empty
      // list when units are absent. For example, an answer with only community_rating 4 is stored
      // as that rating with units [], so readers can go through the list without a check.
      const rating = checkedRecord<CommunityRating>(answer, RATING, 'fetchRatingSaga') ?? {};
      yield put(persistRatingAction({ rating: { ...rating, units: rating.units ?? [] } }));
    },
    logFailure,
    'fetchRatingSaga',
  );
}

/**
 * Pairs each trigger with its saga; a saga left out of this list is not started by its trigger.
 * The details and entrance loads alone are given 'latest' and ENDS_WITH_THE_FLOW, while the others
 * use the defaults of watch.
 */
export const communitySagas: WatcherList = [
  watch(fetchCommunityDetailsAction, fetchCommunityDetailsSaga as Workflow, 'latest', ENDS_WITH_THE_FLOW),
  watch(fetchCommonAreaInstructionsAction, fetchCommonAreaInstructionsSaga as Workflow, 'latest', ENDS_WITH_THE_FLOW),
  watch(fetchParkingInstructionsAction, fetchParkingInstructionsSaga as Workflow),
  watch(fetchCommunityMapAction, fetchCommunityMapSaga as Workflow),
  watch(updateProspectCommunityRatingAction, updateProspectCommunityRatingSaga as Workflow),
  watch(fetchRatingAction, fetchRatingSaga as Workflow),
];
