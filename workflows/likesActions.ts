/*
 * Wraps the action types of the likes slice in typed builders: two start work (load the list,
 * unlike a listing), two carry the load's outcome, and two set a reload flag for the likes or the
 * listings section.
 */
import { action } from '../store/action';
import {
  DISLIKE_FAVOURITES,
  FETCH_FAVOURITES_LIST,
  PERSIST_FAVOURITES_FAILURE,
  PERSIST_FAVOURITES_LIST,
  PERSIST_RELOAD_LIKES_SECTION,
  PERSIST_RELOAD_LISTINGS_SECTION,
  type Favourite,
} from '../store/likesSlice';

// The Likes workflows' triggers and answers, apart from the workflows: screens send them without loading the
// workflows' code.

export interface DislikeFavouritePayload {
  propertyId: number | string;
}

/**
 * The flag is passed as a value, so the same action can raise it or clear it.
 */
export interface ReloadFlagPayload {
  value: boolean;
}

/**
 * Called without an argument it sends an empty object, whereas the builders with an optional
 * payload send `undefined`.
 */
export function fetchFavouritesListAction(payload: Record<string, unknown> = {}) {
  return action(FETCH_FAVOURITES_LIST, payload);
}

export function persistFavouritesListAction(payload?: { favourites?: Favourite[] }) {
  return action(PERSIST_FAVOURITES_LIST, payload);
}

export function persistFavouritesFailureAction(payload: { message: string }) {
  return action(PERSIST_FAVOURITES_FAILURE, payload);
}

export function dislikeFavouritesListAction(payload?: DislikeFavouritePayload) {
  return action(DISLIKE_FAVOURITES, payload);
}

export function persistReloadLikesAction(payload?: ReloadFlagPayload) {
  return action(PERSIST_RELOAD_LIKES_SECTION, payload);
}

export function persistReloadListingsAction(payload?: ReloadFlagPayload) {
  return action(PERSIST_RELOAD_LISTINGS_SECTION, payload);
}
