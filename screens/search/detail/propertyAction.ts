import dayjs from 'dayjs';
import { legacyErrorText } from '../../../api/errors';
import { RouteName } from '../../../navigation/routes';
import { alert as showAlert } from '../../../platform/alert';
import type { AppDispatch, RootState } from '../../../store';
import { checkCreditIdAndAgreementAction } from '../../../store/eligibility';
import { checkPropertyPrescreening, validatePropertySchedule } from '../../../store/listingActions';

/*
 * A home's action buttons: which buttons a home gets and where, and the checks a press runs before it
 * hands the renter on (schedule validation, prescreening, the eligibility decision).
 */

export const ActionLabel = {
  ENTER_PROPERTY: 'ENTER PROPERTY YOURSELF',
  WAITING_LIST: 'ADD TO WAITLIST',
  REQUEST_SHOWING: 'REQUEST SHOWING',
  AGENT_SHOWING: 'SCHEDULE AGENT SHOWING',
} as const;
export type ActionLabelText = (typeof ActionLabel)[keyof typeof ActionLabel];

export const ActionCode = {
  ENTER_PROPERTY: 'ENTER_PROPERTY',
  WAITING_LIST: 'WAITING_LIST',
  REQUEST_SHOWING: 'REQUEST_SHOWING',
  AGENT_SHOWING: 'AGENT_SHOWING',
} as const;

export interface ActionButtonKind {
  label: ActionLabelText;
  code: string;
}

export const SCHEDULED_TEXT = 'You have already scheduled this property on ';
export const VALIDATION_ERROR_TEXT = 'Some Error occured';
export const PRESCREENING_ERROR_TEXT = 'There has been an error';
/** The home's page as the eligibility decision is told where it is asked from. */
export const HOST_ROUTE = RouteName.DetailScreen;

const AGENT_BUTTON: ActionButtonKind = { label: ActionLabel.AGENT_SHOWING, code: ActionCode.AGENT_SHOWING };

/** The mode button of a home, by its `mode`; none for any other mode. */
export function modeButton(mode: unknown): ActionButtonKind | null {
  switch (mode) {
    case 'autoshow':
      return { label: ActionLabel.ENTER_PROPERTY, code: ActionCode.ENTER_PROPERTY };
    case 'prelease':
      return { label: ActionLabel.WAITING_LIST, code: ActionCode.WAITING_LIST };
    case 'vezuruvi':
      return { label: ActionLabel.REQUEST_SHOWING, code: ActionCode.REQUEST_SHOWING };
    default:
      return null;
  }
}

export interface PlacedButton extends ActionButtonKind {
  priority: boolean;
}

/** The footer's three places, top to bottom. */
export function footerPlaces(mode: ActionButtonKind | null, agentShowing: boolean): [PlacedButton | null, PlacedButton | null, PlacedButton | null] {
  if (mode?.label === ActionLabel.WAITING_LIST && agentShowing) {
    return [null, { ...AGENT_BUTTON, priority: true }, { ...mode, priority: false }];
  }
  if (mode) return [{ ...mode, priority: true }, agentShowing ? { ...AGENT_BUTTON, priority: false } : null, null];
  return [null, agentShowing ? { ...AGENT_BUTTON, priority: true } : null, null];
}

type Target = typeof RouteName.AddToWaitingListScreen | typeof RouteName.ScheduleAgentScreen | 'EnterPropertyHandler';

interface Step {
  validate: false | { appointment: boolean };
  target: Target;
}

const STEPS: Readonly<Record<ActionLabelText, Step>> = {
  [ActionLabel.ENTER_PROPERTY]: { validate: false, target: 'EnterPropertyHandler' },
  [ActionLabel.REQUEST_SHOWING]: { validate: { appointment: false }, target: 'EnterPropertyHandler' },
  [ActionLabel.AGENT_SHOWING]: { validate: { appointment: true }, target: RouteName.ScheduleAgentScreen },
  [ActionLabel.WAITING_LIST]: { validate: false, target: RouteName.AddToWaitingListScreen },
};

/** The device's time zone as its short name at the given time ("EST", "UTC", "GMT+5:30"). */
export function zoneAbbreviation(at: Date = new Date()): string {
  return new Intl.DateTimeFormat('en-US', { timeZoneName: 'short' }).formatToParts(at).find((part) => part.type === 'timeZoneName')?.value ?? '';
}

/** The visit date of an earlier booking as the dialog tells it: as sent on a "vezuruvi" home, else local. */
export function scheduledDateText(visitDate: unknown, mode: unknown): string {
  const raw = String(visitDate);
  if (mode === 'vezuruvi') return raw;
  const date = dayjs(raw);
  // A date the library cannot read is told as the service wrote it.
  if (!date.isValid()) return raw;
  return `${date.format('ddd (MMM D) hh:mm a ')}${zoneAbbreviation()}`;
}

export type PrescreeningOutcome =
  | { kind: 'act' }
  | { kind: 'dialog'; text: string }
  | { kind: 'navigate'; route: typeof RouteName.AccountBan | typeof RouteName.FixIdIssues | typeof RouteName.AccountPaused }
  | { kind: 'smartMatch' };

const unanswered = (value: unknown): boolean => value === null || value === undefined;

/** What the prescreening answer's view asks for; the prospect is read as the answer arrives. */
export function prescreeningOutcome(answer: { view?: unknown; message?: unknown }, prospect: Record<string, unknown>): PrescreeningOutcome {
  switch (answer.view) {
    case 'invalid_phone_carrier':
      return { kind: 'dialog', text: legacyErrorText({ message: answer.message }) };
    case 'ban_page':
      return { kind: 'navigate', route: RouteName.AccountBan };
    case 'fixIdIssues':
      return { kind: 'navigate', route: RouteName.FixIdIssues };
    case 'siftscience_ban':
      return { kind: 'navigate', route: RouteName.AccountPaused };
    case 'prescreening':
      return ['household_income', 'is_pets', 'move_in'].some((field) => unanswered(prospect[field])) ? { kind: 'smartMatch' } : { kind: 'act' };
    default:
      return { kind: 'act' };
  }
}

/** What the chain needs of the page that hosts the button. */
export interface PropertyActionHost {
  dispatch: AppDispatch;
  getState: () => RootState;
  navigate: (route: string, params?: object) => void;
  setDialogVisible: (visible: boolean, text?: string) => void;
}

export interface PropertyPress {
  token: string;
  label: ActionLabelText;
  code: string;
  propertyId: string | number;
}

async function act(host: PropertyActionHost, press: PropertyPress, target: Target): Promise<void> {
  const property = { id: press.propertyId };
  if (target !== 'EnterPropertyHandler') {
    host.navigate(target, { property });
    return;
  }
  let route: string;
  try {
    route = (await host.dispatch(checkCreditIdAndAgreementAction(press.token, HOST_ROUTE, true))).view;
  } catch (error) {
    host.setDialogVisible(true, legacyErrorText(error));
    return;
  }
  const details = host.getState().property.details as { id?: unknown; checkIn?: unknown; checkInPropertyId?: unknown };
  // A check-in at this very home is under way: the renter goes back to it.
  if (route === RouteName.ChooseWhen && details.checkIn === true && details.checkInPropertyId === details.id) {
    route = RouteName.CheckInProgress;
  }
  host.navigate(route, { property });
}

async function prescreen(host: PropertyActionHost, press: PropertyPress, target: Target): Promise<void> {
  let answer: { view?: unknown; message?: unknown };
  try {
    answer = await host.dispatch(
      checkPropertyPrescreening(press.propertyId, press.token, target === RouteName.ScheduleAgentScreen),
    );
  } catch {
    showAlert(PRESCREENING_ERROR_TEXT);
    return;
  }
  const outcome = prescreeningOutcome(answer, host.getState().prospectDetails.data);
  switch (outcome.kind) {
    case 'dialog':
      host.setDialogVisible(true, outcome.text);
      return;
    case 'navigate':
      host.navigate(outcome.route);
      return;
    case 'smartMatch': {
      // No token: the questions read the current one from the store, and parameters may reach the address bar.
      const managerName = host.getState().property.details.manager_name;
      host.navigate(RouteName.SimpleSmartMatch, {
        property_id: press.propertyId,
        nextAction: press.code,
        manager_name: typeof managerName === 'string' ? managerName : undefined,
      });
      return;
    }
    default:
      await act(host, press, target);
  }
}

/** Runs a pressed button's checks with the token and hands the renter on; every failure ends in a message. */
export async function runPropertyAction(host: PropertyActionHost, press: PropertyPress): Promise<void> {
  const step = STEPS[press.label];
  if (!step) return;
  if (step.validate) {
    let answer: { success?: unknown; visit_date?: unknown };
    try {
      answer = await host.dispatch(validatePropertySchedule(press.propertyId, step.validate.appointment, press.token));
    } catch (error) {
      host.setDialogVisible(true, legacyErrorText(error));
      return;
    }
    if (answer.success !== true) {
      const given = answer.visit_date !== undefined && answer.visit_date !== null && answer.visit_date !== '';
      const mode = host.getState().property.details.mode;
      host.setDialogVisible(true, given ? `${SCHEDULED_TEXT}${scheduledDateText(answer.visit_date, mode)}` : VALIDATION_ERROR_TEXT);
      return;
    }
  }
  await prescreen(host, press, step.target);
}
