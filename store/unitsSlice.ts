import type { Action } from './action';
import { makeSliceReducer } from './makeSliceReducer';
import { hasPayload, payloadFields, type ServiceRecord } from './sliceHelpers';

export const FETCH_AVAILABLE_UNITS = 'FETCH_AVAILABLE_UNITS';
export const PERSIST_AVAILABLE_UNITS_STATE = 'PERSIST_AVAILABLE_UNITS_STATE';
export const FETCH_UNIT_DIRECTIONS = 'FETCH_UNIT_DIRECTIONS';
export const PERSIST_UNIT_DIRECTIONS = 'PERSIST_UNIT_DIRECTIONS';
export const FETCH_UNIT_DESCRIPTION = 'FETCH_UNIT_DESCRIPTION';
export const PERSIST_UNIT_DESCRIPTION = 'PERSIST_UNIT_DESCRIPTION';
export const UPDATE_PROSPECT_UNIT_RATING = 'UPDATE_PROSPECT_UNIT_RATING';
export const NAVIGATION_TO_COMMUNITY_DETAIL_FROM_SEARCH_SCREEN = 'NAVIGATION_TO_COMMUNITY_DETAIL_FROM_SEARCH_SCREEN';
export const REMOVE_NAVIGATION_TO_COMMUNITY_DETAIL_FROM_SEARCH_SCREEN =
  'REMOVE_NAVIGATION_TO_COMMUNITY_DETAIL_FROM_SEARCH_SCREEN';
/** The tour's units could not be loaded: the tour's loading step stops waiting for them. No slice handles it. */
export const AVAILABLE_UNITS_FAILED = 'AVAILABLE_UNITS_FAILED';

export const UnitsActionTypes = {
  FETCH_AVAILABLE_UNITS,
  PERSIST_AVAILABLE_UNITS_STATE,
  FETCH_UNIT_DIRECTIONS,
  PERSIST_UNIT_DIRECTIONS,
  FETCH_UNIT_DESCRIPTION,
  PERSIST_UNIT_DESCRIPTION,
  UPDATE_PROSPECT_UNIT_RATING,
  NAVIGATION_TO_COMMUNITY_DETAIL_FROM_SEARCH_SCREEN,
  REMOVE_NAVIGATION_TO_COMMUNITY_DETAIL_FROM_SEARCH_SCREEN,
} as const;

export interface UnitPicture extends ServiceRecord {
  large_url?: string;
}

export interface UnitDirection extends UnitPicture {
  /** Lines shown under the photo. */
  instruction?: string[];
}

/** A unit of the toured community, with what the tour steps load onto it. */
export interface Unit extends ServiceRecord {
  id: number;
  subpremise?: string;
  unitDirections?: UnitDirection[];
  /** The description's lines. */
  unitDescription?: string[];
  unitImages?: UnitPicture[];
}

export interface UnitsState {
  availableUnits: Unit[];
  /** While true the search screen opens the toured community's detail page. */
  navigateToCommunityDetailsScreen: boolean;
}

export const initialUnitsState: UnitsState = { availableUnits: [], navigateToCommunityDetailsScreen: false };

// Step screens pass the unit id as text; the service's records hold a number.
function updateUnit(state: UnitsState, act: Action, fields: (p: ServiceRecord) => Partial<Unit>): UnitsState {
  if (!hasPayload(act)) return state;
  const p = payloadFields(act);
  const index = state.availableUnits.findIndex((unit) => String(unit.id) === p.unitId);
  if (index === -1) return state;
  const availableUnits = state.availableUnits.map((unit, i) => (i === index ? { ...unit, ...fields(p) } : unit));
  return { ...state, availableUnits };
}

export const unitsReducer = makeSliceReducer<UnitsState>(initialUnitsState, {
  [PERSIST_AVAILABLE_UNITS_STATE]: (state, act) => ({
    ...state,
    availableUnits: hasPayload(act) ? (payloadFields<UnitsState>(act).availableUnits as Unit[]) : [],
  }),
  [PERSIST_UNIT_DIRECTIONS]: (state, act) =>
    updateUnit(state, act, (p) => ({ unitDirections: p.unitDirections as UnitDirection[] })),
  [PERSIST_UNIT_DESCRIPTION]: (state, act) =>
    updateUnit(state, act, (p) => ({
      unitDescription: p.unitDescription as string[],
      unitImages: p.unitImages as UnitPicture[],
    })),
  [NAVIGATION_TO_COMMUNITY_DETAIL_FROM_SEARCH_SCREEN]: (state) => ({ ...state, navigateToCommunityDetailsScreen: true }),
  [REMOVE_NAVIGATION_TO_COMMUNITY_DETAIL_FROM_SEARCH_SCREEN]: (state) => ({
    ...state,
    navigateToCommunityDetailsScreen: false,
  }),
});
