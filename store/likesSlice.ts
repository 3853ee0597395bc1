import type { Action } from './action';
import { SIGN_IN_TYPES } from './authSlice';
import { makeSliceReducer } from './makeSliceReducer';
import { hasPayload, payloadFields, type ServiceRecord } from './sliceHelpers';

export const FETCH_FAVOURITES_LIST = 'FETCH_FAVOURITES_LIST';
export const PERSIST_FAVOURITES_LIST = 'PERSIST_FAVOURITES_LIST';
/** A load of the liked listings ended, whatever its outcome. */
export const FAVOURITES_LIST_SETTLED = 'FAVOURITES_LIST_SETTLED';
export const DISLIKE_FAVOURITES = 'DISLIKE_FAVOURITES';
export const PERSIST_RELOAD_LIKES_SECTION = 'PERSIST_RELOAD_LIKES_SECTION';
export const PERSIST_RELOAD_LISTINGS_SECTION = 'PERSIST_RELOAD_LISTINGS_SECTION';
/** A heart was pressed: payload `{ propertyId }`. */
export const PRESS_HEART = 'PRESS_HEART';
/** A like or unlike of one listing went out (`{ propertyId }`) or ended (`HEART_SETTLED`). */
export const HEART_IN_FLIGHT = 'HEART_IN_FLIGHT';
export const HEART_SETTLED = 'HEART_SETTLED';
/**
 * `{ propertyId }`: turns over whether one more toggle of a listing whose request runs is owed. A press
 * while it runs sends it (so two such presses net to nothing); the heart's workflow sends it to take one.
 */
export const HEART_HELD = 'HEART_HELD';
/** A like pressed while signed out waits for the sign-in (`{ propertyId }`, or none to drop it). */
export const DEFER_LIKE = 'DEFER_LIKE';
/** The favourites-only map mode: payload `{ value }`. */
export const SET_FAVOURITES_ONLY = 'SET_FAVOURITES_ONLY';
export const PERSIST_FAVOURITES_FAILURE = 'PERSIST_FAVOURITES_FAILURE';

export const LikesActionTypes = {
  FETCH_FAVOURITES_LIST,
  PERSIST_FAVOURITES_LIST,
  FAVOURITES_LIST_SETTLED,
  DISLIKE_FAVOURITES,
  PERSIST_RELOAD_LIKES_SECTION,
  PERSIST_RELOAD_LISTINGS_SECTION,
  PRESS_HEART,
  HEART_IN_FLIGHT,
  HEART_SETTLED,
  HEART_HELD,
  DEFER_LIKE,
  SET_FAVOURITES_ONLY,
  PERSIST_FAVOURITES_FAILURE,
} as const;

/** A liked listing; the Likes tab reads its `property`. */
export interface Favourite extends ServiceRecord {
  property?: ServiceRecord & { id?: number | string };
}

export interface LikesState {
  favourites: Favourite[];
  /** A favourite was toggled elsewhere: the Likes tab reloads on its next focus. */
  reloadLikesSection: boolean;
  /** A listing was unliked on the Likes tab: the search screen is told on its next focus. */
  reloadListingsSection: boolean;
  /** The latest load of the list failed, with the text to show; a new record for each failure. */
  favouritesFailure: { message: string } | null;
  /** A load of the liked listings is on its way. */
  favouritesLoading: boolean;
  /** Listing ids (as text) whose like or unlike is on its way. */
  heartsInFlight: string[];
  /** Of those, the ids (as text) that owe one more toggle once the answer is in: the presses held meanwhile. */
  heartsHeld: string[];
  /** The listing whose like waits for the renter to sign in; null when none waits. */
  deferredLike: string | number | null;
  /** The map shows only the liked results. */
  favouritesOnly: boolean;
}

export const initialLikesState: LikesState = {
  favourites: [],
  reloadLikesSection: false,
  reloadListingsSection: false,
  favouritesLoading: false,
  heartsInFlight: [],
  heartsHeld: [],
  deferredLike: null,
  favouritesOnly: false,
  favouritesFailure: null,
};

const idOf = (act: Action): string | number | null => {
  const id = hasPayload(act) ? payloadFields<{ propertyId: string | number }>(act).propertyId : undefined;
  return typeof id === 'string' || typeof id === 'number' ? id : null;
};

const flag = (act: Action): boolean =>
  hasPayload(act) ? (payloadFields<{ value: boolean }>(act).value as boolean) : false;

export const likesReducer = makeSliceReducer<LikesState>(initialLikesState, {
  [FETCH_FAVOURITES_LIST]: (state) => ({ ...state, favouritesLoading: true }),
  [FAVOURITES_LIST_SETTLED]: (state) => ({ ...state, favouritesLoading: false }),
  [PERSIST_FAVOURITES_LIST]: (state, act) => ({
    ...state,
    favourites: (payloadFields<LikesState>(act).favourites ?? []) as Favourite[],
    favouritesFailure: null,
  }),
  [PERSIST_FAVOURITES_FAILURE]: (state, act) => {
    const message = payloadFields<{ message: string }>(act).message;
    return { ...state, favouritesFailure: { message: typeof message === 'string' ? message : '' } };
  },
  [PERSIST_RELOAD_LIKES_SECTION]: (state, act) => ({ ...state, reloadLikesSection: flag(act) }),
  [PERSIST_RELOAD_LISTINGS_SECTION]: (state, act) => ({ ...state, reloadListingsSection: flag(act) }),
  [HEART_IN_FLIGHT]: (state, act) => {
    const id = idOf(act);
    return id === null || state.heartsInFlight.includes(String(id)) ? state : { ...state, heartsInFlight: [...state.heartsInFlight, String(id)] };
  },
  [HEART_HELD]: (state, act) => {
    const id = idOf(act);
    if (id === null || !state.heartsInFlight.includes(String(id))) return state;
    const key = String(id);
    const heartsHeld = state.heartsHeld.includes(key) ? state.heartsHeld.filter((held) => held !== key) : [...state.heartsHeld, key];
    return { ...state, heartsHeld };
  },
  [HEART_SETTLED]: (state, act) => {
    const id = idOf(act);
    if (id === null) return state;
    const unless = (ids: string[]) => ids.filter((held) => held !== String(id));
    return { ...state, heartsInFlight: unless(state.heartsInFlight), heartsHeld: unless(state.heartsHeld) };
  },
  [DEFER_LIKE]: (state, act) => ({ ...state, deferredLike: idOf(act) }),
  [SET_FAVOURITES_ONLY]: (state, act) => ({ ...state, favouritesOnly: flag(act) }),
  // A new session reads no failure of the last one.
  ...Object.fromEntries(SIGN_IN_TYPES.map((type) => [type, (state: LikesState) => ({ ...state, favouritesFailure: null })])),
});
