import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { LEGACY_TEXTS } from '../../../api/legacyClient';
import { setFault } from '../../../mocks/faults';
import {
  blockedRenter,
  bookedRenter,
  idToFixRenter,
  newRenter,
  noCardRenter,
  underReviewRenter,
  verifiedRenter,
  type DemoRenter,
} from '../../../mocks/fixtures/renters';
import { INVALID_CARRIER_TEXT } from '../../../mocks/handlers/prospect';
import { server } from '../../../mocks/node';
import { dismissAllAlerts, pendingAlerts } from '../../../platform/alert';
import { updatePropertyDetails } from '../../../store/listingActions';
import { action } from '../../../store/action';
import { RESPONSE_PROPERTY_DETAILS } from '../../../store/actionTypes';
import { pathsTo, recordRequests, storeFor } from './detailTestKit';
import {
  ActionLabel,
  footerPlaces,
  modeButton,
  prescreeningOutcome,
  runPropertyAction,
  scheduledDateText,
  type ActionLabelText,
  type PropertyActionHost,
} from './propertyAction';

beforeAll(() => {
  // The dialog's dates are read in the device's zone.
  process.env.TZ = 'UTC';
});
// An alert left pending would otherwise show up in the next case's list.
afterEach(() => dismissAllAlerts());

describe('footer placement', () => {
  const name = (place: ReturnType<typeof footerPlaces>[number]) => (place ? `${place.label} (${place.priority ? 'primary' : 'secondary'})` : '-');
  // The prelease home with agent showing is the odd row: the first place stays empty, the agent
  // button becomes primary and the waitlist drops to third. Elsewhere a mode button leads, and
  // without one the agent button is primary but keeps the second place.
  it.each([
    ['autoshow', false, ['ENTER PROPERTY YOURSELF (primary)', '-', '-']],
    ['autoshow', true, ['ENTER PROPERTY YOURSELF (primary)', 'SCHEDULE AGENT SHOWING (secondary)', '-']],
    ['vezuruvi', false, ['REQUEST SHOWING (primary)', '-', '-']],
    ['vezuruvi', true, ['REQUEST SHOWING (primary)', 'SCHEDULE AGENT SHOWING (secondary)', '-']],
    ['prelease', false, ['ADD TO WAITLIST (primary)', '-', '-']],
    ['prelease', true, ['-', 'SCHEDULE AGENT SHOWING (primary)', 'ADD TO WAITLIST (secondary)']],
    ['lease', false, ['-', '-', '-']],
    [undefined, true, ['-', 'SCHEDULE AGENT SHOWING (primary)', '-']],
  ])('mode %s, agent showing %s → %j', (mode, agent, places) => {
    expect(footerPlaces(modeButton(mode), agent as boolean).map(name)).toEqual(places);
  });

  // The code, not the label, is handed to the questions screen as the next action, so a change
  // here changes a navigation parameter.
  it.each([
    ['autoshow', 'ENTER_PROPERTY'],
    ['prelease', 'WAITING_LIST'],
    ['vezuruvi', 'REQUEST_SHOWING'],
  ])('the %s button travels with the code %s', (mode, code) => {
    expect(modeButton(mode)?.code).toBe(code);
  });
});

describe('prescreening views', () => {
  // A false for pets is an answer; only null and undefined count as unanswered.
  const answered = { household_income: 1, is_pets: false, move_in: '2027-01-01' };
  // Only the prescreening view looks at the prospect, and one missing answer among the three is
  // enough for the questions. An empty, absent or unknown view lets the press go on, so a new view
  // from the service does not block the renter.
  it.each([
    [{ view: '' }, answered, 'act'],
    [{}, answered, 'act'],
    [{ view: 'something_new' }, answered, 'act'],
    [{ view: 'prescreening' }, answered, 'act'],
    [{ view: 'prescreening' }, { ...answered, is_pets: null }, 'smartMatch'],
    [{ view: 'prescreening' }, {}, 'smartMatch'],
    [{ view: 'ban_page' }, answered, 'navigate AccountBan'],
    [{ view: 'fixIdIssues' }, answered, 'navigate FixIdIssues'],
    [{ view: 'siftscience_ban' }, answered, 'navigate AccountPaused'],
    [{ view: 'invalid_phone_carrier', message: 'Use a mobile' }, answered, 'dialog Use a mobile'],
    [{ view: 'invalid_phone_carrier' }, answered, `dialog ${LEGACY_TEXTS.somethingWrong}`],
  ])('%j for %j → %s', (answer, prospect, expected) => {
    const outcome = prescreeningOutcome(answer, prospect);
    const text = outcome.kind === 'navigate' ? `navigate ${outcome.route}` : outcome.kind === 'dialog' ? `dialog ${outcome.text}` : outcome.kind;
    expect(text).toBe(expected);
  });
});

interface Run {
  navigated: Array<[string, object | undefined]>;
  /**
   * Texts of dialogs opened; calls that close one are not recorded.
   */
  dialogs: string[];
  sent: ReturnType<typeof recordRequests>;
}

/** Presses the button of the home as the renter and waits for the chain to end. */
async function press(renter: DemoRenter, label: ActionLabelText, home: Record<string, unknown> = { id: 109, mode: 'autoshow' }): Promise<Run> {
  const store = storeFor(renter);
  // The chain reads mode, manager name and check-in from the store's details, so the home must be
  // there before the press.
  store.dispatch(action(RESPONSE_PROPERTY_DETAILS, home));
  const sent = recordRequests(onTestFinished);
  const run: Run = { navigated: [], dialogs: [], sent };
  const host: PropertyActionHost = {
    dispatch: store.dispatch,
    getState: store.getState,
    navigate: (route, params) => run.navigated.push([route, params]),
    setDialogVisible: (visible, text) => {
      if (visible) run.dialogs.push(text ?? '');
    },
  };
  // Looked up with agent showing on. A label that the home's mode does not offer gives an empty
  // code, as with the request button on an autoshow home; the chain still runs, because its steps
  // are chosen by label.
  const code = footerPlaces(modeButton(home.mode), true).find((place) => place?.label === label)?.code ?? '';
  // Resolves only after the last navigation or message, so the records are complete on return.
  await runPropertyAction(host, { token: renter.token, label, code, propertyId: home.id as number });
  return run;
}

describe('a pressed button asks the service, then hands the renter on', () => {
  // All four rows press on the same autoshow home, which shows that the label alone picks the
  // steps. The appointment query and agent_showing=1 belong to the agent button only.
  it.each([
    [ActionLabel.ENTER_PROPERTY, [], 'agent_showing=0', 'ChooseWhen'],
    [ActionLabel.REQUEST_SHOWING, ['/api/properties/109/validateSchedule'], 'agent_showing=0', 'ChooseWhen'],
    [ActionLabel.AGENT_SHOWING, ['/api/properties/109/validateSchedule?appointment=true'], 'agent_showing=1', 'ScheduleAgentScreen'],
    [ActionLabel.WAITING_LIST, [], 'agent_showing=0', 'AddToWaitingListScreen'],
  ])('%s: validation %j, prescreening with %s, then %s', async (label, validation, agent, route) => {
    const run = await press(bookedRenter, label);
    expect(pathsTo(run.sent, 'validateSchedule')).toEqual(validation);
    expect(pathsTo(run.sent, 'prescreeningGet')).toEqual([`/api/prescreeningGet?property_id=109&${agent}&phone_carrier_check=1`]);
    // Only the two buttons that end in choosing a time ask for the eligibility; the others
    // navigate straight after prescreening.
    expect(pathsTo(run.sent, 'newCheckCreditIdAndAgreement')).toHaveLength(route === 'ChooseWhen' ? 1 : 0);
    expect(run.navigated).toEqual([[route, { property: { id: 109 } }]]);
    expect(run.dialogs).toEqual([]);
  });

  it.each([
    [blockedRenter.standing, blockedRenter, 'AccountBan'],
    [idToFixRenter.standing, idToFixRenter, 'FixIdIssues'],
    [underReviewRenter.standing, underReviewRenter, 'AccountPaused'],
  ])('the prescreening of a renter %j leads to %s without asking the eligibility', async (_standing, renter, route) => {
    const run = await press(renter, ActionLabel.ENTER_PROPERTY);
    expect(run.navigated).toEqual([[route, undefined]]);
    expect(pathsTo(run.sent, 'newCheckCreditIdAndAgreement')).toEqual([]);
  });

  it('a refused phone carrier shows the service’s message', async () => {
    const run = await press(newRenter, ActionLabel.ENTER_PROPERTY);
    expect(run.dialogs).toEqual([INVALID_CARRIER_TEXT]);
    expect(run.navigated).toEqual([]);
  });

  it('a renter with an unanswered question goes to the questions with the button’s code, never the token', async () => {
    const run = await press(noCardRenter, ActionLabel.WAITING_LIST, { id: 104, mode: 'prelease', manager_name: 'Peachtree Home Rentals' });
    expect(run.navigated).toEqual([['SimpleSmartMatch', { property_id: 104, nextAction: 'WAITING_LIST', manager_name: 'Peachtree Home Rentals' }]]);
    // The parameters are searched as text, so a token nested at any depth would be found.
    expect(JSON.stringify(run.navigated)).not.toContain(noCardRenter.token);
  });

  it('the eligibility decides where a renter held back goes; its failure shows the failure text', async () => {
    const cardless = await press(noCardRenter, ActionLabel.ENTER_PROPERTY);
    expect(cardless.navigated).toEqual([['SimpleSmartMatch', expect.anything()]]);

    // An empty view takes the place of the prescreening answer, so the same renter gets past the
    // questions and reaches the eligibility check.
    server.use(http.get('*/api/prescreeningGet', () => HttpResponse.json({ success: true, view: '' })));
    const held = await press(noCardRenter, ActionLabel.ENTER_PROPERTY);
    expect(held.navigated).toEqual([['Verification', { property: { id: 109 } }]]);

    setFault('GET api/newCheckCreditIdAndAgreement', { kind: 'network' });
    const failed = await press(bookedRenter, ActionLabel.ENTER_PROPERTY);
    expect(failed.navigated).toEqual([]);
    expect(failed.dialogs).toEqual([LEGACY_TEXTS.noConnection]);
  });

  it('goes back to the check-in under way at this very home instead of choosing a time', async () => {
    const home = { id: 101, mode: 'autoshow' };
    const store = storeFor(bookedRenter);
    store.dispatch(action(RESPONSE_PROPERTY_DETAILS, home));
    const navigated: string[] = [];
    const host = { dispatch: store.dispatch, getState: store.getState, navigate: (route: string) => navigated.push(route), setDialogVisible: () => {} };
    const pressIt = () => runPropertyAction(host, { token: bookedRenter.token, label: ActionLabel.ENTER_PROPERTY, code: 'ENTER_PROPERTY', propertyId: 101 });

    // The ids are compared strictly: the text 101 does not match the number 101, so the renter
    // still chooses a time. The numeric id set next does match and leads to the check-in.
    store.dispatch(updatePropertyDetails({ checkIn: true, checkInPropertyId: '101' }));
    await pressIt();
    store.dispatch(updatePropertyDetails({ checkIn: true, checkInPropertyId: 101 }));
    await pressIt();
    expect(navigated).toEqual(['ChooseWhen', 'CheckInProgress']);
  });
});

describe('what the renter is told when a check says no', () => {
  const booked = (visit_date: string) => http.get('*/api/properties/:id/validateSchedule', () => HttpResponse.json({ success: false, visit_date }));

  // A vezuruvi home repeats the date as sent; for the other modes 15:30 becomes 03:30 pm with the
  // zone's short name, UTC here because the device zone was set to it.
  it.each([
    ['vezuruvi', ActionLabel.REQUEST_SHOWING, 'You have already scheduled this property on 2025-03-05 15:30'],
    ['vezuruvi', ActionLabel.AGENT_SHOWING, 'You have already scheduled this property on 2025-03-05 15:30'],
    ['autoshow', ActionLabel.AGENT_SHOWING, 'You have already scheduled this property on Wed (Mar 5) 03:30 pm UTC'],
    ['prelease', ActionLabel.AGENT_SHOWING, 'You have already scheduled this property on Wed (Mar 5) 03:30 pm UTC'],
  ])('an earlier booking of a %s home for %s reads %j', async (mode, label, text) => {
    server.use(booked('2025-03-05 15:30'));
    const run = await press(bookedRenter, label, { id: 112, mode });
    expect(run.dialogs).toEqual([text]);
    expect(pathsTo(run.sent, 'prescreeningGet')).toEqual([]);
  });

  it('names the device zone as it is now, not as it was on the visit', () => {
    const zone = process.env.TZ;
    process.env.TZ = 'America/New_York';
    // Only Date is faked, so timers keep running. The zone name comes from the current time, and
    // pinning that to July gives the same name all year round.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-07-01T12:00:00Z'));
    try {
      expect(scheduledDateText('2025-03-05T15:30:00Z', 'autoshow')).toBe('Wed (Mar 5) 10:30 am EDT');
      expect(scheduledDateText('not a date', 'autoshow')).toBe('not a date');
    } finally {
      vi.useRealTimers();
      // Put back in the finally block so that a failed expectation does not leave later cases on
      // New York time.
      process.env.TZ = zone;
    }
  });

  it('the stand-in refuses the agent showing that the renter has already booked', async () => {
    const run = await press(verifiedRenter, ActionLabel.AGENT_SHOWING, { id: 112, mode: 'vezuruvi' });
    expect(run.dialogs).toEqual([expect.stringMatching(/^You have already scheduled this property on \d{4}-\d\d-\d\dT/)]);
  });

  // The third column is a function run inside the case, so each handler or fault is set for its
  // own case and not while the table is built. The empty answer gets the fixed text as it has no
  // visit date; the other two reject and take their text from the error.
  it.each([
    ['an answer with neither success nor a date', 'Some Error occured', () => server.use(http.get('*/api/properties/:id/validateSchedule', () => HttpResponse.json({})))],
    ['a failed request', LEGACY_TEXTS.forbidden, () => setFault('GET api/properties/:id/validateSchedule', { kind: 'status', status: 403 })],
    [
      'a rejection without words',
      LEGACY_TEXTS.somethingWrong,
      () => server.use(http.get('*/api/properties/:id/validateSchedule', () => HttpResponse.json({ errors: { x: 1 } }, { status: 500 }))),
    ],
  ])('%s shows %j', async (_case, text, arrange) => {
    arrange();
    const run = await press(bookedRenter, ActionLabel.REQUEST_SHOWING, { id: 109, mode: 'vezuruvi' });
    expect(run.dialogs).toEqual([text]);
    expect(run.navigated).toEqual([]);
  });

  it('a failed prescreening shows the plain alert and nothing else', async () => {
    setFault('GET api/prescreeningGet', { kind: 'network' });
    const run = await press(bookedRenter, ActionLabel.ENTER_PROPERTY);
    // A prescreening failure goes to the platform alert, not to the page's dialog, so the dialogs
    // stay empty.
    expect(pendingAlerts().map((shown) => shown.title)).toEqual(['There has been an error']);
    expect(run.navigated).toEqual([]);
    expect(run.dialogs).toEqual([]);
  });
});

