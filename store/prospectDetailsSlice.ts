/*
 * Holds the signed-in renter's record in the store together with a few values that arrive on their
 * own: the card's digits, the payment flag, the viewing count, the interrupted action and the last
 * favourite answer. refreshProspectDetails passes the service's answer through checkedProspect and
 * then dispatches PROSPECT_GET, so the reducer stores the payload without checking it again. Each
 * handler copies the state and replaces just its own fields.
 */
import {
  PROSPECT_ADD_REFERRER_ACTION,
  PROSPECT_GET,
  RESPONSE_NUM_OF_VIEWING,
  RESPONSE_TOGGLE_FAVOURITE_POST,
  SET_CREDIT_CARD,
  SET_VIEWINGS,
} from './actionTypes';
import { makeSliceReducer } from './makeSliceReducer';
import { hasPayload, payloadFields, type ServiceRecord } from './sliceHelpers';

/** The signed-in renter as GET api/currentProspect returns it; the fields the app reads. */
export interface Prospect extends ServiceRecord {
  /**
   * checkedProspect keeps a finite number, 0 included, or a text that is not empty; anything else
   * leaves the field absent.
   */
  id?: number | string;
  standard_phone?: string;
  phone?: string;
  email?: string;
  fullname?: string;
  first_name?: string;
  last_name?: string;
  phone_verified_at?: string | null;
  location_credit?: number;
  registered_vezuruvi_at?: string | null;
  vezuruvi_reason?: string | null;
  resubmit_ids?: boolean;
  request_resume?: boolean;
  selfie?: unknown;
  rated_pellomar?: boolean;
  persona_inquiry_id?: string | null;
  persona_verification_status?: string | null;
  enable_alerts?: boolean;
  block_id?: unknown;
  multifamily_credits?: number | null;
  // The pre-tour and Smart Match answers, as the service stores them.
  move_in?: unknown;
  /**
   * checkedProspect does not test these answers, so a reader has to narrow the type before using
   * one.
   */
  min_budget?: unknown;
  max_budget?: unknown;
  household_income?: unknown;
  is_pets?: unknown;
  no_of_cats?: unknown;
  no_of_dogs?: unknown;
  largest_breed?: unknown;
  landlord_debt?: unknown;
  is_evicted?: unknown;
  eviction_year?: unknown;
  is_bankruptcy?: unknown;
  is_felony?: unknown;
}

export interface ProspectDetailsState {
  data: Prospect;
  referrerAction: string;
  /** Last four digits of the card on file. */
  creditcardnumber: string | null;
  confirmPayment: boolean;
  numOfViewings: unknown;
  toggleFavouriteSucccess?: unknown;
}

export const initialProspectDetailsState: ProspectDetailsState = {
  data: {},
  referrerAction: '',
  creditcardnumber: null,
  confirmPayment: false,
  numOfViewings: null,
};

export const prospectDetailsReducer = makeSliceReducer<ProspectDetailsState>(initialProspectDetailsState, {
  // The record is replaced, not merged: a field missing from the new answer is gone from the store
  // too, and an action without a payload empties it.
  [PROSPECT_GET]: (state, act) => ({ ...state, data: hasPayload(act) ? (act.payload as Prospect) : {} }),
  [SET_CREDIT_CARD]: (state, act) => {
    if (!hasPayload(act)) return state;
    const { creditcardnumber, confirmPayment } = payloadFields<ProspectDetailsState>(act);
    // Both values are overwritten together, so an action that means to change one has to carry the
    // other as well.
    return { ...state, creditcardnumber: creditcardnumber as string | null, confirmPayment: confirmPayment as boolean };
  },
  [SET_VIEWINGS]: (state, act) => (hasPayload(act) ? { ...state, numOfViewings: act.payload } : state),
  [PROSPECT_ADD_REFERRER_ACTION]: (state, act) => ({
    ...state,
    referrerAction: hasPayload(act) ? (payloadFields<ProspectDetailsState>(act).referrerAction as string) : '',
  }),
  // Without a payload this stores false, which differs from the absent field of a state that has
  // seen no toggle yet.
  [RESPONSE_TOGGLE_FAVOURITE_POST]: (state, act) => ({
    ...state,
    toggleFavouriteSucccess: hasPayload(act) ? act.payload : false,
  }),
  // Writes the same field as SET_VIEWINGS, so the later of the two wins; without a payload the
  // count stays.
  [RESPONSE_NUM_OF_VIEWING]: (state, act) => (hasPayload(act) ? { ...state, numOfViewings: act.payload } : state),
});
