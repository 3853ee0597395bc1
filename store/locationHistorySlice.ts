import type { Action } from './action';
import { makeSliceReducer } from './makeSliceReducer';
import { hasPayload } from './sliceHelpers';

/** The earlier place searches were read from the device, or changed: payload the whole list, newest first. */
export const SET_LOCATION_HISTORY = 'SET_LOCATION_HISTORY';

/**
 * The places the renter searched, as kept on the device under "locationHistory" (read and written by
 * `screens/search/locationHistory.ts`, which owns the entries' shape). A list of the device, not of the
 * renter: it outlives a sign-out.
 */
export interface LocationHistoryState {
  entries: readonly object[];
}

export const initialLocationHistoryState: LocationHistoryState = { entries: [] };

export function setLocationHistory(entries: readonly object[]): Action<typeof SET_LOCATION_HISTORY, readonly object[]> {
  return { type: SET_LOCATION_HISTORY, payload: entries };
}

export const locationHistoryReducer = makeSliceReducer<LocationHistoryState>(initialLocationHistoryState, {
  [SET_LOCATION_HISTORY]: (state, act) => ({
    ...state,
    entries: hasPayload(act) && Array.isArray(act.payload) ? (act.payload as object[]) : [],
  }),
});
