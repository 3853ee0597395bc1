/*
 * Checks the intro screen that stands before the verification steps: which action its button
 * takes, how an identity inquiry ends, and where each road leads. The screen is opened through the
 * test kit with a renter and a home chosen to reach one state. A test then presses "Continue",
 * ends the inquiry or stores a booking outcome, and reads the navigation stack, the requests and
 * the dispatched actions. The open inquiry and the pending alerts live outside the screen, so they
 * are cleaned up after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../api/config';
import {
  idsDueRenter,
  inquiryFailedRenter,
  inquiryPendingRenter,
  noCardRenter,
  verifiedRenter,
} from '../../mocks/fixtures/renters';
import { server } from '../../mocks/node';
import ScheduleInfo from '../../multifamily/schedule/ScheduleInfo';
import { dismissAllAlerts, pendingAlerts } from '../../platform/alert';
import { endInquiry, identityInquiry, openInquiry } from '../../platform/identityInquiry';
import { initialPropertyState } from '../../store/propertySlice';
import { persistIlsTourFlowAction, persistNewScheduleAction } from '../../store/schedulesActions';
import type { ScheduleOutcome } from '../../store/schedulesSlice';
import { openGate, stubParams, type OpenedGate } from './gateTestKit';
import { inquiryEnvironment } from './PersonaInquiryLauncher';
import VerificationIntroScreen, { buttonArea, INTRO_TITLE, RESUME_FAILED_TEXT } from './VerificationIntroScreen';

const intro = VerificationIntroScreen as ComponentType<never>;
/**
 * One component under two route names: the single-family tests open it as "Verification", the
 * community and listing-lead tests as "VerificationIntroScreen".
 */
const GATES = { Verification: intro, VerificationIntroScreen: intro };
/**
 * The home decides the branch: with 101 "Continue" starts or resumes an inquiry, with 103 it goes
 * straight to the check for the next gate.
 */
const TEMPLATE_HOME = 101;
const PLAIN_HOME = 103;
const held = (home: number, extra: Record<string, unknown> = {}) => ({
  property: { ...initialPropertyState, details: { id: home, ...extra } },
});

/**
 * Waits for the title, so it suits only cases where the intro stays on screen. Options are spread
 * last, so a caller's gates replace the default set and have to include it again.
 */
async function openIntro(route: string, params: object | undefined, options: Omit<Parameters<typeof openGate>[2], 'gates'> & { gates?: Parameters<typeof openGate>[2]['gates'] }) {
  const opened = await openGate(route, params, { gates: GATES, ...options });
  await screen.findByText(INTRO_TITLE);
  return opened;
}

const continueButton = () => screen.getByRole('button', { name: 'Continue' });
/**
 * Stores a booking outcome directly, as if the service had answered, which lets a test pick any
 * message. act lets the effects that react to it run before the next line.
 */
const outcome = (opened: OpenedGate, record: ScheduleOutcome) => act(() => void opened.store.dispatch(persistNewScheduleAction(record)));
const requested = (opened: OpenedGate, path: string) => opened.requests.filter((r) => r.path === path);

// An inquiry left open by one test would still be reported by openInquiry in the next. It is ended
// only if there is one, and awaited so that its effects do not run into the next test.
afterEach(async () => {
  vi.restoreAllMocks();
  dismissAllAlerts();
  if (openInquiry()) await endInquiry('error');
});

describe('the button area', () => {
  // Without a template the status does not matter: even "failed" gives "continue". With one,
  // approved continues, failed bans, and the three unfinished states resume. The rest, including
  // null and an unknown word, starts a new inquiry.
  it.each([
    ['', 'failed', 'continue'],
    ['', undefined, 'continue'],
    ['itmpl_1', 'approved', 'continue'],
    ['itmpl_1', 'failed', 'ban'],
    ['itmpl_1', 'created', 'resume'],
    ['itmpl_1', 'expired', 'resume'],
    ['itmpl_1', 'pending', 'resume'],
    ['itmpl_1', 'completed', 'new'],
    ['itmpl_1', 'declined', 'new'],
    ['itmpl_1', null, 'new'],
    ['itmpl_1', 'something else', 'new'],
  ])('template "%s" and status %s: %s', (template, status, area) => {
    expect(buttonArea(template, status)).toBe(area);
  });

  // Only production checks for real; the other two environments get the sandbox.
  it.each([
    ['production', 'production'],
    ['staging', 'sandbox'],
    ['test', 'sandbox'],
  ])('in the %s environment a new inquiry checks in the %s', (environment, checked) => {
    expect(inquiryEnvironment(environment)).toBe(checked);
  });

  // Uses openGate directly, because the intro is replaced without a press and openIntro could wait
  // for a title that is already gone.
  it('with a template and a failed inquiry the intro is replaced by AccountBan as it shows', async () => {
    const opened = await openGate('Verification', { property: { id: TEMPLATE_HOME } }, { renter: inquiryFailedRenter, gates: GATES, held: held(TEMPLATE_HOME) });
    await stubParams('AccountBan');
    expect(opened.stack()).toEqual(['SearchScreen', 'AccountBan']);
  });
});

describe('the identity inquiry', () => {
  it('a new inquiry starts from the template with the renter’s fields, in the sandbox; completed, the renter goes on to the next gate', async () => {
    const opened = await openIntro('Verification', { property: { id: TEMPLATE_HOME } }, { renter: idsDueRenter });
    // This test passes no held details, so the home has to be fetched before the button can act on
    // its template.
    await waitFor(() => expect(requested(opened, `api/propertyDetails/${TEMPLATE_HOME}`)).toHaveLength(1));
    // Watched before the press, because the theme is read from the arguments of that call.
    const started = vi.spyOn(identityInquiry, 'startNew');
    fireEvent.click(await screen.findByRole('button', { name: 'Continue' }));
    // The build's theme record, unchanged.
    expect(started.mock.calls[0][0].theme).toBe(config.persona.iosTheme);
    expect(config.persona.iosTheme).toMatchObject({ primaryColor: '#FE7D24', progressColor: '#FE7D24', buttonFont: null });
    const p = idsDueRenter.prospect;
    // The reference is the renter's id as a string, and the fields come from the stored renter, so
    // nothing has to be typed in again.
    expect(openInquiry()).toMatchObject({
      kind: 'new',
      templateId: 'itmpl_stand_in_home_check',
      environment: 'sandbox',
      referenceId: String(p.id),
      fields: { emailAddress: p.email, phoneNumber: p.standard_phone, 'name-first': p.first_name, 'name-last': p.last_name },
    });
    await act(() => endInquiry('complete'));
    // The stand-in approved the inquiry; the card is on file: nothing stands in the way.
    expect(await stubParams('ChooseWhen')).toEqual({ single_family: true, property: { id: TEMPLATE_HOME } });
    // The new status has to reach the store as well: moving on without it would leave the renter
    // looking unverified.
    expect(opened.store.getState().prospectDetails.data.persona_verification_status).toBe('approved');
    expect(opened.stack()).toEqual(['SearchScreen', 'ChooseWhen']);
  });

  it('a cancelled inquiry refreshes the renter and goes back', async () => {
    const opened = await openIntro('Verification', { property: { id: TEMPLATE_HOME } }, { renter: idsDueRenter });
    fireEvent.click(await screen.findByRole('button', { name: 'Continue' }));
    // Counted before the cancel, since opening the screen may already have asked for the renter.
    // Only one more request is expected afterwards.
    const refreshes = requested(opened, 'api/currentProspect').length;
    await act(() => endInquiry('cancel'));
    await waitFor(() => expect(opened.stack()).toEqual(['SearchScreen']));
    expect(requested(opened, 'api/currentProspect')).toHaveLength(refreshes + 1);
  });

  it('a failed inquiry opens AccountBan in the intro’s place', async () => {
    const opened = await openIntro('Verification', { property: { id: TEMPLATE_HOME } }, { renter: idsDueRenter });
    fireEvent.click(await screen.findByRole('button', { name: 'Continue' }));
    // The end of the inquiry alone opens the ban, with no further press. The intro leaves the
    // stack, so the renter cannot go back to it and try again.
    await act(() => endInquiry('fail'));
    await stubParams('AccountBan');
    expect(opened.stack()).toEqual(['SearchScreen', 'AccountBan']);
  });

  // The pending renter already has an inquiry, so the button resumes it. The session for it is
  // requested when the screen opens and not on the press.
  it('a stored inquiry is resumed with the session the mount fetched, without fields', async () => {
    const opened = await openIntro('Verification', { property: { id: TEMPLATE_HOME } }, { renter: inquiryPendingRenter });
    await waitFor(() => expect(requested(opened, 'api/resume_inquiry')).toHaveLength(1));
    expect(new URL(requested(opened, 'api/resume_inquiry')[0].url).searchParams.get('inquiry_id')).toBe('inq_stand_in_1022');
    // The wait text goes away once the session has arrived; a press before that would have no
    // token to resume with.
    await waitFor(() => expect(screen.queryByText('Please wait...')).toBeNull());
    fireEvent.click(continueButton());
    // An exact match, so fields passed along with a resumed inquiry would fail it.
    expect(openInquiry()).toEqual({ kind: 'resumed', inquiryId: 'inq_stand_in_1022', withAccessToken: true });
  });

  it('never resumes with an empty token: it waits while the session comes, and alerts again after a failed fetch', async () => {
    // Replaces the session answer before the screen opens, because the fetch happens on mount.
    server.use(http.get('*/api/resume_inquiry', () => HttpResponse.json({ success: false, message: 'There is no identity check to resume.' })));
    await openIntro('Verification', { property: { id: TEMPLATE_HOME } }, { renter: inquiryPendingRenter });
    const text = `${RESUME_FAILED_TEXT}${config.supportEmail}`;
    await waitFor(() => expect(pendingAlerts().map((a) => a.title)).toEqual([text]));
    // The first alert comes from the failed fetch. Clearing it makes the second check prove that
    // the press raised an alert of its own.
    dismissAllAlerts();
    fireEvent.click(continueButton());
    // No inquiry may be open: without a session the press ends in the alert.
    expect(openInquiry()).toBeNull();
    expect(pendingAlerts().map((a) => a.title)).toEqual([text]);
  });
});

describe('the single-family road', () => {
  // Home 103 has no template, so no inquiry comes in between. The request passed on is rebuilt as
  // the single-family flag and the home's id.
  it('without a template "Continue" asks for the next gate from "Verification" and replaces the intro with it', async () => {
    const opened = await openIntro('Verification', { property: { id: PLAIN_HOME } }, { renter: idsDueRenter });
    fireEvent.click(continueButton());
    expect(await stubParams('UploadIDsScreen')).toEqual({ single_family: true, property: { id: PLAIN_HOME } });
    expect(opened.stack()).toEqual(['SearchScreen', 'UploadIDsScreen']);
  });

  it('a failed check is told and the renter stays to press again', async () => {
    // A network failure and not a refusal, which is why the text is about the connection.
    server.use(http.get('*/api/newCheckCreditIdAndAgreement', () => HttpResponse.error()));
    await openIntro('Verification', { property: { id: PLAIN_HOME } }, { renter: idsDueRenter });
    fireEvent.click(continueButton());
    await waitFor(() => expect(pendingAlerts().map((a) => a.title)).toEqual(['Check your Internet connectivity']));
    // The title still being there shows that the failed check did not replace the screen.
    expect(screen.getByText(INTRO_TITLE)).toBeInTheDocument();
  });

  // Each row offers the id in one place only: the property object, the bare propertyId, or the
  // details held in the store. The same id must then appear both in the details request and in
  // what the next screen receives.
  it.each([
    ['`property`', { property: { id: 105 } }, {}, 105],
    ['`propertyId`', { propertyId: 106, schedule: 'x' }, {}, 106],
    ['the home last opened', { returnView: 'CheckInProgress' }, { id: 107 }, 107],
  ])('the home comes from %s', async (_from, params, details, home) => {
    const opened = await openIntro('Verification', params, { renter: idsDueRenter, held: { property: { ...initialPropertyState, details } } });
    await waitFor(() => expect(requested(opened, `api/propertyDetails/${home}`)).toHaveLength(1));
    fireEvent.click(continueButton());
    expect(await stubParams('UploadIDsScreen')).toEqual({ single_family: true, property: { id: home } });
  });

  it('with no home known it asks for no details', async () => {
    const opened = await openIntro('Verification', undefined, { renter: verifiedRenter });
    // Waits until loading is over; checking earlier could pass merely because the request had not
    // left yet.
    await waitFor(() => expect(screen.queryByText('Please wait...')).toBeNull());
    expect(opened.requests.filter((r) => r.path.startsWith('api/propertyDetails'))).toEqual([]);
  });

  // The same outcome takes the renter to the success screen on the community road. On this road it
  // has to be ignored, because the booking is not the intro's to route.
  it('a stored outcome leads nowhere here', async () => {
    const opened = await openIntro('Verification', { property: { id: PLAIN_HOME } }, { renter: idsDueRenter });
    await outcome(opened, { success: true, message: 'Booked', response: {} });
    expect(opened.stack()).toEqual(['SearchScreen', 'Verification']);
  });
});

describe('the community and listing-lead roads', () => {
  // A time the stand-in cannot book: the outcomes that matter here are the test's own.
  const schedule_data = { communityId: 502, unitId: [50201], scheduleTime: 'no time', transaction_type: 'multifamily_prospect_registration' };

  it('"Continue" loads the community and sends the held booking again; "upload_id" replaces the intro and the screen below', async () => {
    const opened = await openIntro('VerificationIntroScreen', { showing_type: 'MF', schedule_data }, { renter: verifiedRenter });
    // Already sent when the screen opens, before any press.
    expect(opened.sent.find((a) => a.type === 'FETCH_COMMUNITY_DETAILS')?.payload).toEqual({ communityId: 502 });
    await waitFor(() => expect(screen.queryByText('Please wait...')).toBeNull());
    fireEvent.click(continueButton());
    // The held booking goes out once and unchanged, with all the fields the screen was given.
    expect(opened.sent.filter((a) => a.type === 'SCHEDULE_TOUR_TIME').map((a) => a.payload)).toEqual([schedule_data]);
    // Two refusals in a row: the first is not one the intro acts on and leaves the stack alone,
    // the second moves the renter on. Together they show that the message decides, not the refusal
    // as such.
    await outcome(opened, { success: false, message: 'account_paused', response: {} });
    expect(opened.stack()).toEqual(['SearchScreen', 'VerificationIntroScreen']);
    await outcome(opened, { success: false, message: 'upload_id', response: {} });
    expect(await stubParams('UploadIDsScreen')).toEqual({ showing_type: 'MF', schedule_data });
    // With two screens in the stack only the top one goes.
    expect(opened.stack()).toEqual(['SearchScreen', 'UploadIDsScreen']);
  });

  // The source is what sets this road apart: with "ILS" the press sends FETCH_ILS_TOUR_FLOW, where
  // the plain community request sends SCHEDULE_TOUR_TIME with the same booking.
  it('on the listing-lead road "success_ils_flow" opens the community from the first screen', async () => {
    const opened = await openIntro('VerificationIntroScreen', { showing_type: 'MF', source: 'ILS', schedule_data }, { renter: verifiedRenter });
    await waitFor(() => expect(screen.queryByText('Please wait...')).toBeNull());
    fireEvent.click(continueButton());
    expect(opened.sent.filter((a) => a.type === 'FETCH_ILS_TOUR_FLOW').map((a) => a.payload)).toEqual([schedule_data]);
    act(() => void opened.store.dispatch(persistIlsTourFlowAction({ success: true, message: 'success_ils_flow', response: {} })));
    expect(await stubParams('CommunityDetailWithLead')).toEqual({ communityId: 502, schedule_data });
  });

  // Builds the case where two mounted screens could both react to one outcome. The confirmation is
  // opened first, and a missing payment then puts the intro on top of it, leaving the confirmation
  // in the stack below.
  async function overTheConfirmation() {
    const opened = await openGate(
      'ScheduleInfo',
      { scheduleType: 0, communityId: 502, unitId: [50201], visit_date: '01/01/2030 09:00AM' },
      { renter: noCardRenter, gates: { ...GATES, ScheduleInfo: ScheduleInfo as ComponentType<never> } },
    );
    await screen.findByText('Tour Confirmation');
    await outcome(opened, { success: false, message: 'payment_missing', response: {} });
    await screen.findByText(INTRO_TITLE);
    expect(opened.stack()).toEqual(['SearchScreen', 'ScheduleInfo', 'VerificationIntroScreen']);
    return opened;
  }

  it('over the confirmation a booking is routed once, by the intro', async () => {
    const opened = await overTheConfirmation();
    await outcome(opened, { success: true, message: 'Booked', response: {} });
    await stubParams('TourScheduleSuccessScreen');
    // Both the intro and the confirmation under it are gone, so going back cannot return to a
    // booking already made.
    expect(opened.stack()).toEqual(['SearchScreen', 'TourScheduleSuccessScreen']);
    // One refresh of the schedules proves that only one of the two screens handled the booking; a
    // second handler would have sent it again.
    expect(opened.sent.filter((a) => a.type === 'FETCH_SCHEDULES')).toHaveLength(1);
  });

  // Here the two screens sit in different tabs, so replacing the intro cannot remove the
  // confirmation, and My Tour has to be reset separately.
  it('from My Tour the intro opens in the Listing tab; the booking it takes sends My Tour back to its list', async () => {
    const opened = await openGate(
      'ScheduleInfo',
      { scheduleType: 0, communityId: 502, unitId: [50201], visit_date: '01/01/2030 09:00AM' },
      { renter: noCardRenter, tab: 'MYTOUR', gates: { ...GATES, ScheduleInfo: ScheduleInfo as ComponentType<never> } },
    );
    await screen.findByText('Tour Confirmation');
    await outcome(opened, { success: false, message: 'payment_missing', response: {} });
    await screen.findByText(INTRO_TITLE);
    // Both stacks are compared before the booking, so the changes checked below can only come from
    // it.
    expect([opened.stack('HOME'), opened.stack('MYTOUR')]).toEqual([
      ['SearchScreen', 'VerificationIntroScreen'],
      ['MyToursListing', 'ScheduleInfo'],
    ]);
    await outcome(opened, { success: true, message: 'Booked', response: {} });
    await stubParams('TourScheduleSuccessScreen');
    // The other tab may settle a little after the success screen shows, so its stack is waited
    // for.
    await waitFor(() => expect(opened.stack('MYTOUR')).toEqual(['MyToursListing']));
    expect(opened.stack('HOME')).toEqual(['SearchScreen', 'TourScheduleSuccessScreen']);
    expect(opened.sent.filter((a) => a.type === 'FETCH_SCHEDULES')).toHaveLength(1);
  });

  // The reverse of the booked case: the intro does not act on this message, so the confirmation
  // below must still do so.
  it('over the confirmation a refusal the intro leaves alone falls to the confirmation', async () => {
    const opened = await overTheConfirmation();
    await outcome(opened, { success: false, message: 'account_ban', response: {} });
    await stubParams('AccountBan');
    // The ban is put on top and the screens below stay, unlike after a failed inquiry, where it
    // takes the intro's place.
    expect(opened.stack()).toEqual(['SearchScreen', 'ScheduleInfo', 'VerificationIntroScreen', 'AccountBan']);
  });
});
