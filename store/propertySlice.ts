import type { Action } from './action';
import {
  CLICK_FAVOURITE,
  REMOVE_PROPERTY_DETAILS,
  REQUEST_REFRESH_PROPERTY_LIST,
  RESPONSE_PROPERTY_DETAILS,
  RESPONSE_PROPERTY_LIST,
  UPDATE_PROPERTY_DETAILS,
} from './actionTypes';
import { makeSliceReducer } from './makeSliceReducer';
import { hasPayload, isTruthyPayload, payloadFields, type ServiceRecord } from './sliceHelpers';

/** The single-family listing being viewed, as the service sends it plus the screens' own fields. */
export interface PropertyDetails extends ServiceRecord {
  id?: number | string;
  smartMatchPrescreening?: boolean;
}

export interface PropertyState {
  listData: unknown;
  details: PropertyDetails;
  requestRefreshList: boolean;
  clickFavourite: boolean;
}

const initialDetails: PropertyDetails = { smartMatchPrescreening: false };

export const initialPropertyState: PropertyState = {
  listData: [],
  details: initialDetails,
  requestRefreshList: false,
  clickFavourite: false,
};

const isOtherListing = (current: PropertyDetails, incoming: PropertyDetails): boolean =>
  current.id != null && incoming.id != null && String(current.id) !== String(incoming.id);

// Fields of one listing must not leak into another: a record for a different listing starts
// afresh, while a record for the same listing (or one without an id) is laid over what is held.
function mergeDetails(state: PropertyState, act: Action): PropertyState {
  const incoming = payloadFields<PropertyDetails>(act) as PropertyDetails;
  const current = state.details ?? {};
  const base = isOtherListing(current, incoming) ? initialDetails : current;
  return { ...state, details: { ...base, ...incoming } };
}

export const propertyReducer = makeSliceReducer<PropertyState>(initialPropertyState, {
  [RESPONSE_PROPERTY_LIST]: (state, act) =>
    hasPayload(act) ? { ...state, listData: act.payload, requestRefreshList: false } : { ...state, listData: [] },
  [REQUEST_REFRESH_PROPERTY_LIST]: (state) => ({ ...state, requestRefreshList: true }),
  [REMOVE_PROPERTY_DETAILS]: (state) => ({ ...state, details: {} }),
  [RESPONSE_PROPERTY_DETAILS]: (state, act) => (hasPayload(act) ? mergeDetails(state, act) : { ...state, details: {} }),
  [UPDATE_PROPERTY_DETAILS]: (state, act) => (isTruthyPayload(act) ? mergeDetails(state, act) : state),
  [CLICK_FAVOURITE]: (state) => ({ ...state, clickFavourite: true }),
});
