import type { Dispatch, UnknownAction } from 'redux';
import { legacyErrorText, type LegacyAnswer } from '../api/legacyClient';
import { newCheckCreditIdAndAgreement } from '../api/legacyEndpoints';
import { RouteName } from '../navigation/routes';
import { action } from './action';
import { SET_CREDIT_CARD, SET_VIEWINGS } from './actionTypes';
import type { AppThunk } from './services';

/** The service's codes for what stands between the renter and a showing. */
export const ViewCode = {
  BAN_PAGE: 'ban_page',
  UPLOAD_DRIVING_LICENSE: 'upload_driving_license',
  ADD_CARD: 'add_card',
  CONFIRM_PAYMENT: 'confirm_payment',
  ACCOUNT_PAUSED: 'accountPaused',
  FIX_ID_ISSUES: 'fixIdIssues',
} as const;

/** The routes the eligibility road can name. */
export type EligibilityRoute =
  | typeof RouteName.AccountBan
  | typeof RouteName.UploadIDsScreen
  | typeof RouteName.CreditCardScreen
  | typeof RouteName.ConfirmPayment
  | typeof RouteName.Verification
  | typeof RouteName.AccountPaused
  | typeof RouteName.FixIdIssues
  | typeof RouteName.ChooseWhen
  | typeof RouteName.smsVerificationSent;

/** What the eligibility road resolves with; the caller opens `view`. */
export interface RouteDecision {
  success: true;
  view: EligibilityRoute;
}

/** The body of api/newCheckCreditIdAndAgreement. */
export interface EligibilityAnswer extends LegacyAnswer {
  view?: string | null;
  /** The card on file as text; its last four characters are the card's last digits. */
  description?: string | null;
  auto_showing_times?: unknown;
}

/** A route for each place the renter may be asked from: the verification screen itself, or any other. */
interface Routes {
  fromVerification: EligibilityRoute;
  fromElsewhere: EligibilityRoute;
  /** When the caller only asks where the renter stands, without going on to a showing. */
  withoutProceed: EligibilityRoute;
}

const everywhere = (route: EligibilityRoute): Routes => ({
  fromVerification: route,
  fromElsewhere: route,
  withoutProceed: route,
});

// Without `proceed` there is no showing to go on to: the renter is sent to the phone verification, which
// the caller's stack registers, rather than to a route no navigator knows.
const toVerify = (fromVerification: EligibilityRoute): Routes => ({
  fromVerification,
  fromElsewhere: RouteName.Verification,
  withoutProceed: RouteName.smsVerificationSent,
});

const ROUTES_BY_VIEW: Readonly<Record<string, Routes>> = {
  [ViewCode.BAN_PAGE]: everywhere(RouteName.AccountBan),
  [ViewCode.UPLOAD_DRIVING_LICENSE]: toVerify(RouteName.UploadIDsScreen),
  [ViewCode.ADD_CARD]: toVerify(RouteName.CreditCardScreen),
  [ViewCode.CONFIRM_PAYMENT]: toVerify(RouteName.ConfirmPayment),
  [ViewCode.ACCOUNT_PAUSED]: everywhere(RouteName.AccountPaused),
  [ViewCode.FIX_ID_ISSUES]: everywhere(RouteName.FixIdIssues),
};

const NOTHING_IN_THE_WAY: Routes = {
  fromVerification: RouteName.ChooseWhen,
  fromElsewhere: RouteName.ChooseWhen,
  withoutProceed: RouteName.smsVerificationSent,
};

/** The route for the service's view code, asked from `currentRoute`, going on to a showing when `proceed`. */
export function routeForView(view: unknown, currentRoute: string, proceed: boolean): EligibilityRoute {
  const routes = (typeof view === 'string' && Object.hasOwn(ROUTES_BY_VIEW, view) ? ROUTES_BY_VIEW[view] : undefined) ?? NOTHING_IN_THE_WAY;
  if (!proceed) return routes.withoutProceed;
  return currentRoute === RouteName.Verification ? routes.fromVerification : routes.fromElsewhere;
}

/**
 * Keeps what the card payment screen shows for a card to confirm: the card's last four digits (the whole
 * description when shorter, null without one) and the self-showings its payment covers (null without).
 */
export function storeCardToConfirm(
  dispatch: Dispatch<UnknownAction>,
  answer: { description?: unknown; auto_showing_times?: unknown; [field: string]: unknown },
): void {
  const description = typeof answer.description === 'string' && answer.description !== '' ? answer.description : null;
  dispatch(action(SET_CREDIT_CARD, { confirmPayment: true, creditcardnumber: description ? description.slice(-4) : null }));
  dispatch(action(SET_VIEWINGS, answer.auto_showing_times ?? null));
}

/**
 * Asks the service what stands between the renter and a showing and resolves with the route to open.
 * A failed check rejects with the client's failure; so does a refusal that names no view, which must
 * not read as "nothing in the way".
 */
export const checkCreditIdAndAgreementAction =
  (
    token: string,
    currentRoute: string,
    proceed?: boolean,
  ): AppThunk<RouteDecision> =>
  async (dispatch, _getState, { legacy }) => {
    const answer = (await newCheckCreditIdAndAgreement(legacy, {}, token)) as EligibilityAnswer;
    const view = typeof answer.view === 'string' && answer.view !== '' ? answer.view : undefined;
    if (answer.success === false && view === undefined) throw legacyErrorText(answer);

    if (view === ViewCode.CONFIRM_PAYMENT) storeCardToConfirm(dispatch, answer);
    return { success: true, view: routeForView(view, currentRoute, Boolean(proceed)) };
  };
