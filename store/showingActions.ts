/**
 * The single-family showing requests: posting a showing (or waitlist) request and turning the service's
 * answer into the next route or a refusal, loading a home's weekly showing hours, and the refusal responses
 * that the showing screens share. The thunks hand their outcome back; the calling screen navigates.
 */
import type { LegacyAnswer, LegacyData } from '../api/legacyClient';
import { checkInGetRequest, schedulePostRequest, selfShowGetRequest } from '../api/legacyEndpoints';
import { RouteName, SEARCH_STACK } from '../navigation/routes';
import { action } from './action';
import {
  ERROR_CHECKIN,
  ERROR_SCHEDULE_POST,
  ERROR_SELFSHOW,
  REQUEST_CHECKIN,
  REQUEST_SCHEDULE_POST,
  REQUEST_SELFSHOW,
  RESPONSE_CHECKIN_GET,
  RESPONSE_SCHEDULE_POST,
  RESPONSE_SELFSHOW,
} from './actionTypes';
import { requestRefreshActivity } from './activityActions';
import { checkCreditIdAndAgreementAction, storeCardToConfirm, type RouteDecision } from './eligibility';
import type { Prospect } from './prospectDetailsSlice';
import { refreshProspectDetails } from './prospectActions';
import type { AppThunk } from './services';
import { trackedRequest } from './trackedRequest';

type Id = string | number;

/** The body of POST api/schedulePost (`from` and `app_version` are added by the request function). */
export interface SchedulePostBody {
  schedule: {
    property_id: Id;
    /** The home's showing mode, copied from the listing. */
    mode?: unknown;
    /** The renter's `location_credit`; the when-to-visit picker only. */
    prospect_credit?: unknown;
    /** "YYYY-MM-DD"; the when-to-visit picker only. */
    visit_date?: string;
    [field: string]: unknown;
  };
  /** The renter's sign-in token; the when-to-visit picker only. It goes into this body and nowhere else. */
  session_id?: string;
  [field: string]: unknown;
}

/** The service's views that answer a booking (or a waitlist place) and carry its `success`. */
export const BOOKING_VIEWS: ReadonlySet<string> = new Set(['scheduleList', 'viewingResponse', 'selfShow']);

/** The route decision's marker for a booked showing: it names no screen, each caller goes on its own way. */
export const SHOWING_BOOKED = 'ACTIVITY';

/** Where a showing request goes next: a route of the search stack, or the booked marker. */
export interface ShowingDecision {
  success: true;
  view: string;
  /** The posted home; absent with the booked marker. */
  propertyId?: Id;
}

/** The service's refusal of a showing (or of the check-in's viewing), handed back unchanged. */
export interface ShowingRefusal extends LegacyAnswer {
  success?: false;
  view?: string;
  /** One of `REFUSAL`, or another text. */
  type?: unknown;
  message?: string;
}

/** What a showing request completes with when the answer names no view the app can go to. */
export interface ShowingErrorMarker {
  error: true;
}

export const SHOWING_ERROR_MARKER: Readonly<ShowingErrorMarker> = Object.freeze({ error: true });

export type ShowingOutcome = ShowingDecision | ShowingRefusal | ShowingErrorMarker;

/** The refusal types the showing screens tell apart. */
export const REFUSAL = {
  BANNED: 'auto banned',
  PAUSED: 'auto paused',
  NOT_OPTED: 'not opted',
} as const;

export const PAUSED_ACCOUNT_TEXT = 'Your account is paused. Please contact support.';

// The views that name a screen of their own; any other view is taken as a route name.
const ROUTE_BY_VIEW: Readonly<Record<string, string>> = {
  upload_driving_license: RouteName.UploadIDsScreen,
  add_card: RouteName.CreditCardScreen,
  confirm_payment: RouteName.ConfirmPayment,
  verification_page: RouteName.smsVerificationSent,
};

// The showing screens live in the search stack: a view it has no route for would go nowhere.
const SEARCH_ROUTES: ReadonlySet<string> = new Set(SEARCH_STACK.order);

/** The body as the store may keep it: everything but the sign-in token. */
export function withoutSessionId(body: SchedulePostBody): Omit<SchedulePostBody, 'session_id'> {
  const { session_id: _token, ...kept } = body;
  return kept;
}

export function isShowingDecision(outcome: ShowingOutcome): outcome is ShowingDecision {
  return (outcome as ShowingDecision).success === true && typeof (outcome as ShowingDecision).view === 'string';
}

/** Whether the decision is the booked marker rather than a route. */
export const isShowingBooked = (outcome: ShowingOutcome): boolean => isShowingDecision(outcome) && outcome.view === SHOWING_BOOKED;

/**
 * Posts a showing request and completes with where it leads: a route decision, the service's refusal, or the
 * error marker for an answer without a view the app can open. A failed request dispatches ERROR_SCHEDULE_POST
 * and rejects with the client's failure.
 */
export const performScheduledPost =
  (token: string, body: SchedulePostBody): AppThunk<ShowingOutcome> =>
  async (dispatch, _getState, { legacy }) => {
    dispatch(action(REQUEST_SCHEDULE_POST, withoutSessionId(body)));
    let answer: LegacyAnswer;
    try {
      answer = await schedulePostRequest(legacy, token, body as LegacyData);
    } catch (error) {
      dispatch({ type: ERROR_SCHEDULE_POST, error });
      throw error;
    }
    const view = typeof answer.view === 'string' ? answer.view : '';
    if (BOOKING_VIEWS.has(view)) {
      if (answer.success !== true) return answer as ShowingRefusal;
      dispatch(requestRefreshActivity(true));
      return { success: true, view: SHOWING_BOOKED };
    }
    const route = Object.hasOwn(ROUTE_BY_VIEW, view) ? ROUTE_BY_VIEW[view] : view;
    if (!SEARCH_ROUTES.has(route)) return SHOWING_ERROR_MARKER;
    if (view === 'confirm_payment') storeCardToConfirm(dispatch, answer);
    dispatch(action(RESPONSE_SCHEDULE_POST, route));
    return { success: true, view: route, propertyId: body.schedule.property_id };
  };

/** The self-showing answer: `view` "selfShow" when the home's hours are given, with `property.schedule_json`. */
export type SelfShowAnswer = LegacyAnswer & { view?: unknown; property?: { schedule_json?: unknown; [field: string]: unknown } };

/** Loads a home's weekly showing hours (no token is sent); the answer also goes into slice `selfshow`. */
export const performSelfShowGet =
  (propertyId: Id): AppThunk<SelfShowAnswer> =>
  (dispatch, _getState, { legacy }) =>
    trackedRequest(dispatch, { request: REQUEST_SELFSHOW, response: RESPONSE_SELFSHOW, failure: ERROR_SELFSHOW }, () =>
      selfShowGetRequest(legacy, propertyId, true),
    );

/** Asks for a home's check-in state with the query's fields (no token is sent). No screen asks for it. */
export const performCheckInGet =
  (query: LegacyData): AppThunk<LegacyAnswer> =>
  (dispatch, _getState, { legacy }) =>
    trackedRequest(dispatch, { request: REQUEST_CHECKIN, response: RESPONSE_CHECKIN_GET, failure: ERROR_CHECKIN }, () =>
      checkInGetRequest(legacy, query),
    );

const credit = (prospect: Prospect): number | undefined => {
  const value: unknown = prospect.location_credit;
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
};

/**
 * The route of the detail screen's enter-yourself road, from a fresh renter's record and the eligibility
 * check: a renter the check lets through goes to the picker unless out of credits or asked to fix the IDs.
 * A failed check lets the renter through. No screen asks for it.
 */
export const handleEnterPropertyYourSelfAction =
  (token: string, currentRoute: string, proceed: boolean): AppThunk<RouteDecision> =>
  async (dispatch) => {
    const prospect = await dispatch(refreshProspectDetails(token));
    let decision: RouteDecision;
    try {
      decision = await dispatch(checkCreditIdAndAgreementAction(token, currentRoute, proceed));
    } catch {
      return { success: true, view: RouteName.ChooseWhen };
    }
    if (decision.view !== RouteName.ChooseWhen) return decision;
    const left = credit(prospect);
    if (left !== undefined && left <= 0) return { success: true, view: RouteName.AccountPaused };
    if (prospect.registered_vezuruvi_at && prospect.vezuruvi_reason === 'resubmit_ids') {
      return { success: true, view: RouteName.FixIdIssues };
    }
    return { success: true, view: RouteName.ChooseWhen };
  };

/** How a showing screen answers a refusal: replace itself by an account screen, or show a message. */
export type RefusalResponse =
  | { kind: 'replace'; route: typeof RouteName.AccountBan | typeof RouteName.AccountPaused | typeof RouteName.FixIdIssues }
  | { kind: 'message'; text: string | undefined };

/** After an "auto paused" refusal: the fresh record tells which account screen to show, else the paused text. */
export const resolvePausedAccount =
  (token: string): AppThunk<RefusalResponse> =>
  async (dispatch) => {
    try {
      const prospect = await dispatch(refreshProspectDetails(token));
      if (prospect.vezuruvi_reason === 'resubmit_ids') return { kind: 'replace', route: RouteName.FixIdIssues };
      if (prospect.vezuruvi_reason === 'siftscience') return { kind: 'replace', route: RouteName.AccountPaused };
    } catch {
      // A renter whose record cannot be read is told the same as any paused renter.
    }
    return { kind: 'message', text: PAUSED_ACCOUNT_TEXT };
  };

/**
 * The shared answer to a refusal (or the error marker): a banned renter sees the ban screen, a paused one
 * the paused-account resolution, any other the refusal's message, else `fallbackText`.
 */
export const respondToRefusal =
  (token: string, refusal: ShowingRefusal | ShowingErrorMarker, fallbackText?: string): AppThunk<RefusalResponse> =>
  async (dispatch) => {
    const { type, message } = refusal as ShowingRefusal;
    if (type === REFUSAL.BANNED) return { kind: 'replace', route: RouteName.AccountBan };
    if (type === REFUSAL.PAUSED) return dispatch(resolvePausedAccount(token));
    return { kind: 'message', text: typeof message === 'string' && message !== '' ? message : fallbackText };
  };
