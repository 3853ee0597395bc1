/*
 * Collects what a tour needs to know about its community: details, instructions, access settings,
 * map and ratings. Each kind of data arrives in its own PERSIST action, whose handler replaces
 * just its own group of fields and leaves the rest, so the loads may finish in any order. An
 * action without a payload puts empty values in place of the old ones, which keeps one community's
 * texts from showing under another. The GET and FETCH types and the rating update have no handler
 * here and leave this state to the PERSIST actions.
 */
import { makeSliceReducer } from './makeSliceReducer';
import { hasPayload, payloadFields, type ServiceRecord } from './sliceHelpers';

export const GET_COMMUNITY_DETAILS = 'GET_COMMUNITY_DETAILS';
/** The toured community's record; the community page's record has a type of its own. */
export const PERSIST_TOUR_COMMUNITY_DETAILS = 'PERSIST_TOUR_COMMUNITY_DETAILS';
export const GET_COMMON_AREA_INSTRUCTIONS = 'GET_COMMON_AREA_INSTRUCTIONS';
export const PERSIST_COMMON_AREA_INSTRUCTIONS = 'PERSIST_COMMON_AREA_INSTRUCTIONS';
export const GET_PARKING_INSTRUCTIONS = 'GET_PARKING_INSTRUCTIONS';
export const PERSIST_PARKING_INSTRUCTIONS = 'PERSIST_PARKING_INSTRUCTIONS';
export const PERSIST_ACCESS_SETTINGS = 'PERSIST_ACCESS_SETTINGS';
export const GET_COMMUNITY_MAP = 'GET_COMMUNITY_MAP';
export const PERSIST_COMMUNITY_MAP = 'PERSIST_COMMUNITY_MAP';
export const UPDATE_PROSPECT_COMMUNITY_RATING = 'UPDATE_PROSPECT_COMMUNITY_RATING';
export const FETCH_RATING = 'FETCH_RATING';
export const PERSIST_RATING = 'PERSIST_RATING';

/**
 * Uses the same constants the reducer is keyed by, so a type dispatched through this object and
 * one imported directly are the same string.
 */
export const CommunityActionTypes = {
  GET_COMMUNITY_DETAILS,
  PERSIST_TOUR_COMMUNITY_DETAILS,
  GET_COMMON_AREA_INSTRUCTIONS,
  PERSIST_COMMON_AREA_INSTRUCTIONS,
  GET_PARKING_INSTRUCTIONS,
  PERSIST_PARKING_INSTRUCTIONS,
  PERSIST_ACCESS_SETTINGS,
  GET_COMMUNITY_MAP,
  PERSIST_COMMUNITY_MAP,
  UPDATE_PROSPECT_COMMUNITY_RATING,
  FETCH_RATING,
  PERSIST_RATING,
} as const;

/** Community-level or unit-level access settings from the tour's validity check. */
export interface AccessSettings extends ServiceRecord {
  access_needed?: boolean;
  lb_attached?: boolean;
  /** "sentrilock" lockbox; "sciener" and "yale" smart locks. */
  lock_type?: string;
  lb_sno?: string;
  lb_sno_length?: number;
  /** Community level only: the gate's static code. */
  access_code?: string;
}

/** The toured-units answer: the units with their ratings and the community's rating. */
export interface CommunityRating extends ServiceRecord {
  units?: ServiceRecord[];
  community_rating?: number;
}

/** Rules and instructions come as lists of texts; the empty text until the first load. */
export type TextLines = readonly string[] | '';

/**
 * A field reads as undefined when a payload came without it, and as an empty text or false before
 * the first load. Readers of the text fields have to handle both.
 */
export interface CommunityState {
  rules: TextLines | undefined;
  instructions: TextLines | undefined;
  commonAreaPhoto: string | undefined;
  communityName: string | undefined;
  communityPhoto: string | undefined;
  communityAddress: string | undefined;
  hide_price: boolean | undefined;
  allow_multiple_unit_tour: boolean | undefined;
  enableEngrain: boolean | undefined;
  engrainAssetID: string | undefined;
  engrainMapID: string | undefined;
  communityMap: string | undefined;
  parkingInstructionsPhoto: string | undefined;
  parkingInstructions: TextLines | undefined;
  /** The empty text after a store without settings. */
  access_community_level: AccessSettings | '';
  /**
   * Starts as an empty record, which is truthy, but turns into the empty text, which is falsy,
   * after a store without settings. A plain truth test therefore gives different results in the
   * two cases.
   */
  access_unit_level: AccessSettings | '';
  applicationURL: string | undefined;
  /** Tour length in seconds. */
  tourTimeDuration: string | number | undefined;
  enableButterflymx: boolean | undefined;
  rating: CommunityRating;
}

/**
 * `tourTimeDuration` starts as an empty text, not a number: `Number('')` gives 0, so a reader that
 * converts it sees a tour of zero seconds until the details arrive.
 */
export const initialCommunityState: CommunityState = {
  rules: '',
  instructions: '',
  commonAreaPhoto: '',
  communityName: '',
  communityPhoto: '',
  communityAddress: '',
  hide_price: false,
  allow_multiple_unit_tour: false,
  enableEngrain: false,
  engrainAssetID: '',
  engrainMapID: '',
  communityMap: '',
  parkingInstructionsPhoto: '',
  parkingInstructions: '',
  access_community_level: {},
  access_unit_level: {},
  applicationURL: '',
  tourTimeDuration: '',
  enableButterflymx: false,
  rating: {},
};

/** The community's details as the tour's loading persists them. */
export type CommunityDetailsPayload = Pick<
  CommunityState,
  | 'rules'
  | 'communityName'
  | 'communityPhoto'
  | 'communityAddress'
  | 'hide_price'
  | 'allow_multiple_unit_tour'
  | 'enableEngrain'
  | 'engrainAssetID'
  | 'engrainMapID'
  | 'applicationURL'
  | 'tourTimeDuration'
  | 'enableButterflymx'
>;

export const communityReducer = makeSliceReducer<CommunityState>(initialCommunityState, {
  // Takes the whole set of details at once; it does not merge a partial update.
  [PERSIST_TOUR_COMMUNITY_DETAILS]: (state, act) => {
    if (!hasPayload(act)) {
      return {
        ...state,
        rules: '',
        communityName: '',
        communityPhoto: '',
        communityAddress: '',
        applicationURL: '',
        tourTimeDuration: '',
        hide_price: false,
        allow_multiple_unit_tour: false,
        enableButterflymx: false,
      };
    }
    // The fields are copied one by one, so extra fields in the payload never reach the state. One
    // that is missing overwrites the old value with undefined: a payload with only `rules` would
    // clear `communityName`.
    const p = payloadFields<CommunityDetailsPayload>(act);
    return {
      ...state,
      rules: p.rules,
      communityName: p.communityName,
      communityPhoto: p.communityPhoto,
      communityAddress: p.communityAddress,
      hide_price: p.hide_price,
      allow_multiple_unit_tour: p.allow_multiple_unit_tour,
      enableEngrain: p.enableEngrain,
      engrainAssetID: p.engrainAssetID,
      engrainMapID: p.engrainMapID,
      applicationURL: p.applicationURL,
      tourTimeDuration: p.tourTimeDuration,
      enableButterflymx: p.enableButterflymx,
    };
  },
  [PERSIST_COMMON_AREA_INSTRUCTIONS]: (state, act) => {
    // Runs before the payload check, so `payloadFields` has to accept an action without a payload;
    // its result is used only when there is one.
    const p = payloadFields<CommunityState>(act);
    return hasPayload(act)
      ? { ...state, instructions: p.instructions, commonAreaPhoto: p.commonAreaPhoto }
      : { ...state, instructions: '', commonAreaPhoto: '' };
  },
  [PERSIST_PARKING_INSTRUCTIONS]: (state, act) => {
    const p = payloadFields<CommunityState>(act);
    return hasPayload(act)
      ? { ...state, parkingInstructions: p.parkingInstructions, parkingInstructionsPhoto: p.parkingInstructionsPhoto }
      : { ...state, parkingInstructions: '', parkingInstructionsPhoto: '' };
  },
  // Both levels are replaced together. A payload that carries only `access_unit_level` leaves
  // `access_community_level` undefined, so the sender has to supply both.
  [PERSIST_ACCESS_SETTINGS]: (state, act) => {
    const p = payloadFields<CommunityState>(act);
    return hasPayload(act)
      ? {
          ...state,
          access_community_level: p.access_community_level as AccessSettings,
          access_unit_level: p.access_unit_level as AccessSettings,
        }
      : { ...state, access_community_level: '', access_unit_level: '' };
  },
  // The map is read from the payload's `communityMap` field; a bare text as payload would not be
  // stored as the map.
  [PERSIST_COMMUNITY_MAP]: (state, act) => ({
    ...state,
    communityMap: hasPayload(act) ? payloadFields<CommunityState>(act).communityMap : '',
  }),
  // The ratings sit under a `rating` key in the payload and replace the old record whole, units
  // included. Without a payload the record becomes empty, not undefined, so reading `rating.units`
  // still works and gives undefined.
  [PERSIST_RATING]: (state, act) => ({
    ...state,
    rating: hasPayload(act) ? (payloadFields<CommunityState>(act).rating as CommunityRating) : {},
  }),
});
