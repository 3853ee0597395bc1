import type { Action } from './action';
import { makeSliceReducer } from './makeSliceReducer';
import { hasPayload, payloadFields, type ServiceRecord } from './sliceHelpers';

export const FETCH_FAVOURITES_LIST = 'FETCH_FAVOURITES_LIST';
export const PERSIST_FAVOURITES_LIST = 'PERSIST_FAVOURITES_LIST';
export const DISLIKE_FAVOURITES = 'DISLIKE_FAVOURITES';
export const PERSIST_RELOAD_LIKES_SECTION = 'PERSIST_RELOAD_LIKES_SECTION';
export const PERSIST_RELOAD_LISTINGS_SECTION = 'PERSIST_RELOAD_LISTINGS_SECTION';
export const PERSIST_FAVOURITES_FAILURE = 'PERSIST_FAVOURITES_FAILURE';

export const LikesActionTypes = {
  FETCH_FAVOURITES_LIST,
  PERSIST_FAVOURITES_LIST,
  DISLIKE_FAVOURITES,
  PERSIST_RELOAD_LIKES_SECTION,
  PERSIST_RELOAD_LISTINGS_SECTION,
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
}

export const initialLikesState: LikesState = {
  favourites: [],
  reloadLikesSection: false,
  reloadListingsSection: false,
  favouritesFailure: null,
};

const flag = (act: Action): boolean =>
  hasPayload(act) ? (payloadFields<{ value: boolean }>(act).value as boolean) : false;

export const likesReducer = makeSliceReducer<LikesState>(initialLikesState, {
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
});
