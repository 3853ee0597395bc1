import { legacyErrorText, type LegacyData, type LegacyFailure } from '../api/legacyClient';
import {
  checkPrescreening,
  getCommunityList,
  getPropertyDetails,
  getPropertyList,
  validateSchedule,
} from '../api/legacyEndpoints';
import { action } from './action';
import {
  BEGIN_LOADING,
  ERROR_PROPERTY_DETAILS,
  ERROR_PROPERTY_LIST,
  REQUEST_PROPERTY_DETAILS,
  REQUEST_PROPERTY_LIST,
  RESPONSE_PROPERTY_DETAILS,
  RESPONSE_PROPERTY_LIST,
  STOP_LOADING,
  UPDATE_PROPERTY_DETAILS,
} from './actionTypes';
import { readHouseDetails, UNREADABLE_PROPERTY_TEXT, type HouseDetailRecord } from './propertyDetailsRecord';
import type { PropertyDetails } from './propertySlice';
import { checkedListingsInSlices, type Listing } from './listingRecords';
import { interleave } from './recordUtils';
import type { AppThunk } from './services';

export type { Listing } from './listingRecords';

/** The fields the screens lay over the house being viewed. */
export type PropertyDetailsUpdate = Partial<PropertyDetails> & {
  checkIn?: boolean;
  checkInPropertyId?: string | number;
  selectedActionButton?: unknown;
};

type Thunk<R> = AppThunk<R>;

/** A search answer that the service marks as refused fails the search with its words. */
function refusalOf(answer: { success?: unknown; message?: unknown }): LegacyFailure | null {
  if (answer.success !== false) return null;
  return { kind: 'refused', message: legacyErrorText(answer) };
}

/** One half of a search: the answer's refusal, or its listings checked as they enter. */
type SearchHalf = { refused: LegacyFailure } | { refused: null; listings: Listing[] };

/** Checks a half's listings as soon as its answer is in, while the other half may still be on its way. */
async function checkedHalf(answer: LegacyData, field: 'property_data' | 'community_data', what: string): Promise<SearchHalf> {
  const refused = refusalOf(answer);
  if (refused) return { refused };
  return { refused: null, listings: await checkedListingsInSlices(answer[field], what) };
}

/**
 * Searches houses and communities at once with the same parameters, and stores and resolves with one
 * list of both, alternating house and community. Either request failing fails the search: nothing
 * is stored and it rejects with that request's failure.
 */
export const refreshPropertyList =
  (params: LegacyData, token: string): Thunk<Listing[]> =>
  async (dispatch, _getState, { legacy }) => {
    dispatch(action(REQUEST_PROPERTY_LIST));
    dispatch(action(BEGIN_LOADING));
    let houses: Listing[] | undefined;
    let communities: Listing[] | undefined;
    try {
      const [houseHalf, communityHalf] = await Promise.all([
        getPropertyList(legacy, params, token).then((answer) => checkedHalf(answer, 'property_data', 'property list')),
        getCommunityList(legacy, params, token).then((answer) => checkedHalf(answer, 'community_data', 'community list')),
      ]);
      // Either half refused fails the whole search: the other half alone is not the results.
      if (houseHalf.refused) throw houseHalf.refused;
      if (communityHalf.refused) throw communityHalf.refused;
      houses = houseHalf.listings;
      communities = communityHalf.listings.map((entry) => ({ ...entry, type: 'Community' }));
    } catch (error) {
      dispatch(action(STOP_LOADING));
      dispatch({ type: ERROR_PROPERTY_LIST, error });
      throw error;
    }
    dispatch(action(STOP_LOADING));
    const merged = interleave(houses, communities);
    dispatch(action(RESPONSE_PROPERTY_LIST, merged));
    return merged;
  };

/**
 * Loads one house into `property` `details` and resolves with the answer's record, checked as it enters.
 * An answer without a readable record rejects with a text and stores nothing.
 */
export const refreshPropertyDetails =
  (propertyId: string | number, token: string): Thunk<HouseDetailRecord> =>
  async (dispatch, _getState, { legacy }) => {
    dispatch(action(REQUEST_PROPERTY_DETAILS));
    dispatch(action(BEGIN_LOADING));
    let record: HouseDetailRecord | undefined;
    try {
      record = readHouseDetails((await getPropertyDetails(legacy, propertyId, token)).property);
      if (!record) throw UNREADABLE_PROPERTY_TEXT;
    } catch (error) {
      dispatch(action(STOP_LOADING));
      dispatch({ type: ERROR_PROPERTY_DETAILS, error });
      throw error;
    }
    dispatch(action(STOP_LOADING));
    dispatch(action(RESPONSE_PROPERTY_DETAILS, record));
    return record;
  };

/** Lays the screens' own fields over the house being viewed. */
export function updatePropertyDetails(fields: PropertyDetailsUpdate) {
  return action(UPDATE_PROPERTY_DETAILS, fields);
}

/** Asks whether the renter may still book this home (GET validateSchedule); resolves with the answer. */
export const validatePropertySchedule =
  (propertyId: string | number, appointment: boolean, token: string): Thunk<Awaited<ReturnType<typeof validateSchedule>>> =>
  (_dispatch, _getState, { legacy }) =>
    validateSchedule(legacy, propertyId, appointment, token);

/** Asks which prescreening view the renter is sent to for this home; resolves with the answer. */
export const checkPropertyPrescreening =
  (propertyId: string | number, token: string, agentShowing: boolean): Thunk<Awaited<ReturnType<typeof checkPrescreening>>> =>
  (_dispatch, _getState, { legacy }) =>
    checkPrescreening(legacy, propertyId, token, null, agentShowing);
