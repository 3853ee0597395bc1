/*
 * Builds one reducer for each prequalification step. All start from the same full record, but each
 * answers only its own action types, so an outcome recorded by one step does not appear in the
 * record of another. A typical handler turns a service answer into a pair of opposite success and
 * error flags, plus the data or a message to show. Some treat an unexpected code in the answer as
 * no news and return the record untouched, so a missing payload and a wrong code are different
 * cases.
 */
import type { Action } from './action';
import {
  OVINTA_ABOUT_ME,
  OVINTA_AGREE_PAY,
  OVINTA_EVALUATE_EXAM,
  OVINTA_FILTER,
  OVINTA_PAY,
  OVINTA_RETRIEVE_EXAM,
  OVINTA_SCORE,
  OVINTA_SCORE_UPDATE,
  OVINTA_STATE,
  OVINTA_TAB,
  OVINTA_TERMS,
  OVINTA_USER_INFO,
} from './actionTypes';
import { makeSliceReducer, type Handler } from './makeSliceReducer';
import { hasPayload, isTruthyPayload, payloadFields, type ServiceRecord } from './sliceHelpers';

/** The one record that all eleven prequalification keys start from. */
export interface PrequalificationState {
  tab: number;
  tab_status: unknown;
  ovinta: unknown;
  prospect: unknown;
  state: unknown;
  /**
   * Three states: null until the first outcome, then true or false, opposite to error_status. The
   * step-specific pairs further down start with both flags false instead.
   */
  success_status: boolean | null;
  error_status: boolean | null;
  messages: string | null;
  ovinta_filter: unknown;
  terms_success_status: boolean;
  terms_error_status: boolean;
  states: unknown;
  state_error_status: boolean;
  state_success_status: boolean;
  aboutme_error_status: boolean;
  aboutme_success_status: boolean;
  idma: unknown;
  idma_status: unknown;
  last_digit: unknown;
  card_type: unknown;
  agreepay_error_status: boolean;
  agreepay_success_status: boolean;
  ovinta_Flag: unknown;
  pay_error_status: boolean;
  pay_success_status: boolean;
  credit_score: unknown;
  has_ovinta_profile: boolean;
  applied_date: unknown;
  expired: boolean;
  ovinta_match: unknown;
}

/**
 * One object shared as the starting state of all the reducers, so handlers must copy it and not
 * write to it. `expired` starts true: a score counts as expired until an answer says otherwise.
 */
export const initialPrequalificationState: PrequalificationState = {
  tab: 1,
  tab_status: null,
  ovinta: null,
  prospect: null,
  state: null,
  success_status: null,
  error_status: null,
  messages: null,
  ovinta_filter: false,
  terms_success_status: false,
  terms_error_status: false,
  states: null,
  state_error_status: false,
  state_success_status: false,
  aboutme_error_status: false,
  aboutme_success_status: false,
  idma: null,
  idma_status: null,
  last_digit: null,
  card_type: null,
  agreepay_error_status: false,
  agreepay_success_status: false,
  ovinta_Flag: null,
  pay_error_status: false,
  pay_success_status: false,
  credit_score: null,
  has_ovinta_profile: false,
  applied_date: null,
  expired: true,
  ovinta_match: '',
};

type S = PrequalificationState;

const TRY_AGAIN = 'Something went wrong. Please try again!';

const fields = (act: Action) => payloadFields<ServiceRecord>(act);

/** The `message` of the failed answer's body that an older request notice carries in `error`. */
function failureMessage(act: Action): string | null {
  // The error has no guaranteed shape, so each level may be absent. { response: { body: { message:
  // 'Expired' } } } gives 'Expired'; an error without a response, or with a message that is not a
  // string, gives null.
  const error = act.error as { response?: { body?: { message?: unknown } } } | undefined;
  const message = error?.response?.body?.message;
  return typeof message === 'string' ? message : null;
}

// Retrieve and evaluate differ only in the field that takes the exam record.
const examHandler =
  (field: 'idma' | 'idma_status'): Handler<S> =>
  (state, act) => {
    if (!hasPayload(act)) return { ...state, success_status: false, error_status: true, [field]: null };
    const p = fields(act);
    // Both checks must hold. An answer with code 200 but a falsy `success` keeps the flags and the
    // exam record of the previous answer; only a missing payload marks an error.
    return p.code === 200 && p.success
      ? { ...state, success_status: true, error_status: false, [field]: p.response_body }
      : state;
  };

const reducer = (handlers: Record<string, Handler<S>>) => makeSliceReducer<S>(initialPrequalificationState, handlers);

export const ovintaTabInfoReducer = reducer({
  // The tab is read from the action itself, not from a payload. A missing tab or 0 is ignored, so
  // the current tab stays.
  [OVINTA_TAB]: (state, act) => (act.tab ? { ...state, tab: act.tab as number } : state),
});

export const ovintaUserInfoReducer = reducer({
  [OVINTA_USER_INFO]: (state, act) => {
    // A failure clears everything the renter's answer filled in, so old data cannot show beside
    // the error. The message comes from the failed answer and may be null, unlike the fixed text
    // of other steps.
    if (!isTruthyPayload(act)) {
      return {
        ...state,
        tab_status: null,
        ovinta: null,
        prospect: null,
        state: null,
        success_status: false,
        error_status: true,
        messages: failureMessage(act),
      };
    }
    const p = fields(act);
    return { ...state, tab_status: p.tab_status, ovinta: p.ovinta, prospect: p.prospect, success_status: true, error_status: false };
  },
});

export const ovintaTermsReducer = reducer({
  [OVINTA_TERMS]: (state, act) => {
    if (!hasPayload(act)) return { ...state, terms_error_status: true, terms_success_status: false, messages: TRY_AGAIN };
    // Only 201 counts as accepted. Any other code, 200 included, leaves flags and message as they
    // were.
    if (fields(act).code !== 201) return state;
    return {
      ...state,
      terms_error_status: false,
      terms_success_status: true,
      messages: "You've successfully accepted Ovinta Terms and Condation.",
    };
  },
});

export const ovintaFilterReducer = reducer({
  [OVINTA_FILTER]: (state, act) => (hasPayload(act) ? { ...state, ovinta_filter: act.payload } : state),
});

/**
 * The list of states is dropped on failure, so a list from an earlier answer does not outlive a
 * failed fetch.
 */
export const ovintaStateReducer = reducer({
  [OVINTA_STATE]: (state, act) =>
    isTruthyPayload(act)
      ? {
          ...state,
          state_error_status: false,
          state_success_status: true,
          states: fields(act).states,
          messages: "You've successfully fetched.",
        }
      : { ...state, state_error_status: true, state_success_status: false, states: null, messages: TRY_AGAIN },
});

export const ovintaAboutMeReducer = reducer({
  [OVINTA_ABOUT_ME]: (state, act) => {
    if (!hasPayload(act)) {
      return { ...state, aboutme_error_status: true, aboutme_success_status: false, messages: TRY_AGAIN };
    }
    // This step expects 200, where the terms step expects 201; the two checks are not
    // interchangeable.
    if (fields(act).code !== 200) return state;
    return {
      ...state,
      aboutme_error_status: false,
      aboutme_success_status: true,
      messages: "You've successfully submitted Ovinta AboutMe form.",
    };
  },
});

export const ovintaRetrieveExamReducer = reducer({ [OVINTA_RETRIEVE_EXAM]: examHandler('idma') });

export const ovintaEvaluateExamReducer = reducer({ [OVINTA_EVALUATE_EXAM]: examHandler('idma_status') });

export const ovintaAgreePayReducer = reducer({
  [OVINTA_AGREE_PAY]: (state, act) => {
    // The card's digits and type are cleared along with the flags, so a failed fetch does not
    // leave the details of an earlier card on screen.
    if (!isTruthyPayload(act)) {
      return {
        ...state,
        agreepay_error_status: true,
        agreepay_success_status: false,
        last_digit: null,
        card_type: null,
        messages: TRY_AGAIN,
      };
    }
    const p = fields(act);
    return {
      ...state,
      agreepay_error_status: false,
      agreepay_success_status: true,
      last_digit: p.last_digit,
      card_type: p.card_type,
      messages: "You've successfully fetched the card Details.",
    };
  },
});

/**
 * A payload alone does not prove a payment: one such as { error: 'declined' } takes the failure
 * branch. On success the whole payload is kept in ovinta_Flag, and a failure resets that to null.
 */
export const ovintaPayReducer = reducer({
  [OVINTA_PAY]: (state, act) =>
    isTruthyPayload(act) && !fields(act).error
      ? {
          ...state,
          pay_error_status: false,
          pay_success_status: true,
          ovinta_Flag: act.payload,
          messages: "You've successfully Paid.",
        }
      : { ...state, pay_error_status: true, pay_success_status: false, ovinta_Flag: null, messages: TRY_AGAIN },
});

export const ovintaScoreReducer = reducer({
  [OVINTA_SCORE]: (state, act) => {
    if (!hasPayload(act)) return state;
    const p = fields(act);
    // Two fields change name on the way in: ovinta_applied_on becomes applied_date and
    // ovinta_expired becomes expired.
    return {
      ...state,
      credit_score: p.credit_score,
      has_ovinta_profile: p.has_ovinta_profile as boolean,
      applied_date: p.ovinta_applied_on,
      expired: p.ovinta_expired as boolean,
    };
  },
  // The update names its fields differently from the score answer: CreditScore and paid_at here.
  // The profile flag and `expired` are set outright, not read from the payload, so after an update
  // the score counts as present and current.
  [OVINTA_SCORE_UPDATE]: (state, act) => {
    if (!hasPayload(act)) return state;
    const p = fields(act);
    return {
      ...state,
      credit_score: p.CreditScore,
      has_ovinta_profile: true,
      applied_date: p.paid_at,
      ovinta_match: p.ovinta_match,
      expired: false,
    };
  },
});
