import { legacyErrorText, type LegacyAnswer, type LegacyData, type LegacyFailure } from '../api/legacyClient';
import {
  accountSettingsPost,
  getProspectDetails,
  getProspectSession,
  getTransunionLinkGet,
  postPrescreeningData,
  toggleFavouritePost,
  updateProspect,
} from '../api/legacyEndpoints';
import { action, type Action } from './action';
import {
  ERROR_SMARTMATCH_POST,
  PROSPECT_ADD_REFERRER_ACTION,
  PROSPECT_GET,
  REQUEST_SMARTMATCH_POST,
  REQUEST_TOGGLE_FAVOURITE_POST,
  REQUEST_TRANSUNION_LINK_GET,
  RESPONSE_SMARTMATCH_POST,
  RESPONSE_TOGGLE_FAVOURITE_POST,
  RESPONSE_TRANSUNION_LINK_GET,
  TOGGLE_FAVOURITE_POST_ERROR,
  TRANSUNION_LINK_GET_ERROR,
} from './actionTypes';
import { PERSIST_RELOAD_LIKES_SECTION } from './likesSlice';
import type { Prospect } from './prospectDetailsSlice';
import { checkedProspect } from './prospectRecord';
import type { AppThunk } from './services';
import { trackedRequest } from './trackedRequest';

export { checkCreditIdAndAgreementAction, routeForView, ViewCode } from './eligibility';
export type { EligibilityAnswer, EligibilityRoute, RouteDecision } from './eligibility';

type Thunk<R> = AppThunk<R>;

/** The record of a favourite toggle; the screens that add a listing as they open send `log` false. */
export interface ToggleFavouriteRecord {
  property_id: string | number;
  log?: boolean;
}

/** The rental application form: `url` is the page to open. */
export type TransunionLinkAnswer = LegacyAnswer & { url?: string };

/** The session that resumes an identity-verification inquiry. */
export type ProspectSessionAnswer = LegacyAnswer & { session_token?: string };

/**
 * Reloads the signed-in renter's record into `prospectDetails` and resolves with it: the answer's body is
 * the record, its malformed fields left out (see `checkedProspect`). A failed request, or an answer the
 * service marks as refused, rejects (with the client's failure as it came, or the answer's words),
 * dispatches nothing and keeps the stored record.
 */
export const refreshProspectDetails =
  (token: string): Thunk<Prospect> =>
  async (dispatch, _getState, { legacy }) => {
    const record = await getProspectDetails(legacy, token);
    if (record.success === false) throw { kind: 'refused', message: legacyErrorText(record) } satisfies LegacyFailure;
    const checked = checkedProspect(record, 'api/currentProspect');
    dispatch(action(PROSPECT_GET, checked));
    return checked;
  };

/** Sends the changed fields of the renter's record; resolves with the answer, whose `success` the caller tests. */
export const updateProspectAction =
  (fields: LegacyData, token: string): Thunk<LegacyAnswer> =>
  (_dispatch, _getState, { legacy }) =>
    updateProspect(legacy, fields, token);

/** Saves the settings ({settings}) or closes the account ({close_account: true}). */
export const accountSettingsAction =
  (fields: LegacyData, token: string): Thunk<LegacyAnswer> =>
  (_dispatch, _getState, { legacy }) =>
    accountSettingsPost(legacy, fields, token);

/** Asks for the session that resumes the identity-verification inquiry. */
export const getProspectSessionAction =
  (inquiryId: string, token: string): Thunk<ProspectSessionAnswer> =>
  (_dispatch, _getState, { legacy }) =>
    getProspectSession(legacy, inquiryId, token);

/** Likes or unlikes a listing; any answer tells the Likes tab to reload. */
export const toggleFavourite =
  (token: string, record: ToggleFavouriteRecord): Thunk<LegacyAnswer> =>
  async (dispatch, _getState, { legacy }) => {
    const answer = await trackedRequest(
      dispatch,
      { request: REQUEST_TOGGLE_FAVOURITE_POST, response: RESPONSE_TOGGLE_FAVOURITE_POST, failure: TOGGLE_FAVOURITE_POST_ERROR },
      () => toggleFavouritePost(legacy, token, record),
    );
    dispatch(action(PERSIST_RELOAD_LIKES_SECTION, { value: true }));
    return answer;
  };

/**
 * The favourite post the account-state screens send as they open: the home last opened with `log` false
 * (`log` alone without a home). It is no heart press: nothing is stored, and its answer and any failure are
 * dropped. Nothing is sent signed out.
 */
export const sendOpeningFavouritePost =
  (token: string, propertyId: unknown): Thunk<void> =>
  async (_dispatch, _getState, { legacy }) => {
    if (!token) return;
    const home = (typeof propertyId === 'string' && propertyId !== '') || typeof propertyId === 'number' ? { property_id: propertyId } : {};
    toggleFavouritePost(legacy, token, { ...home, log: false }).catch(() => undefined);
  };

/** The prescreening answers a home's manager asks for before a showing. */
export interface PrescreeningPostBody {
  prospect: {
    id: unknown;
    move_in: string;
    is_pets: boolean;
    no_of_cats: number | '';
    no_of_dogs: number | '';
    largest_breed: string;
    household_income: string;
  };
  property_id: string | null;
  returnView: string;
}

/**
 * Posts the prescreening answers; the notices around it carry the answer's `smartMatchResult`, never the
 * answers. Resolves with the answer, rejects with the client's failure.
 */
export const smartMatch =
  (body: PrescreeningPostBody, token: string, prospectId: string | number): Thunk<LegacyAnswer> =>
  (dispatch, _getState, { legacy }) =>
    trackedRequest(
      dispatch,
      { request: REQUEST_SMARTMATCH_POST, response: RESPONSE_SMARTMATCH_POST, failure: ERROR_SMARTMATCH_POST },
      () => postPrescreeningData(legacy, { ...body }, token, prospectId),
      (answer) => answer.smartMatchResult,
    );

/** Fetches the link of the renter's rental application form. */
export const getTransunionLink =
  (token: string): Thunk<TransunionLinkAnswer> =>
  (dispatch, _getState, { legacy }) =>
    trackedRequest(
      dispatch,
      { request: REQUEST_TRANSUNION_LINK_GET, response: RESPONSE_TRANSUNION_LINK_GET, failure: TRANSUNION_LINK_GET_ERROR },
      () => getTransunionLinkGet(legacy, token),
    );

/** Remembers what the renter was about to do when a sign-in or a check interrupted it. */
export const addReferrerAction = (record: { referrerAction: string }): Action<typeof PROSPECT_ADD_REFERRER_ACTION, { referrerAction: string }> =>
  action(PROSPECT_ADD_REFERRER_ACTION, record);
