import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { verifiedRenter } from '../../mocks/fixtures/renters';
import { tourById, TOURS } from '../../mocks/fixtures/tours';
import { server } from '../../mocks/node';
import { dismissAllAlerts, pendingAlerts } from '../../platform/alert';
import { closeSupportChat, openSupportChat } from '../../platform/supportChat';
import type { RootState } from '../../store';
import { FETCH_SCHEDULED_TOUR_INFO, FETCH_SCHEDULED_UNITS } from '../../store/activeTourSlice';
import { END_TOUR } from '../../store/duzOvudedoroSlice';
import { VALIDATE_SERIAL_NUMBER } from '../../store/lockSlice';
import { initialUnitsState } from '../../store/unitsSlice';
import { NO_CODE_TEXT } from '../../workflows/lockSagas';
import { HIDE, lines, receivedRequests, recordingFlow, startedTour } from '../../workflows/tourTestKit';
import CodeInputScreen, { LOCK_DOOR_AGREEMENT, LOCK_DOOR_TITLE } from './CodeInputScreen';
import FindLockScreen from './FindLockScreen';
import LockBoxEntryScreen from './LockBoxEntryScreen';
import LockBoxExitScreen from './LockBoxExitScreen';
import { SERIAL_NOT_AVAILABLE_TEXT } from './LockBoxInputScreen';
import LockDoorScreen, { selectLockDoorTourMore } from './LockDoorScreen';
import { availableUnit, renderStep } from './tourStepTestKit';

const events = vi.hoisted(() => [] as { name: string; params?: unknown }[]);
vi.mock('../../platform/analyticsEvents', async (original) => ({
  ...(await original<typeof import('../../platform/analyticsEvents')>()),
  firebaseAnalyticsLogEvent: (name: string, params?: unknown) => events.push({ name, params }),
}));

// Steps against the stand-in, each with its requests: a busy machine needs more than the default five seconds.
vi.setConfig({ testTimeout: 20_000 });

afterEach(() => {
  act(() => dismissAllAlerts());
  closeSupportChat();
  events.length = 0;
});

const press = (text: string) => fireEvent.click(screen.getByText(text));
const field = () => document.querySelector('input') as HTMLInputElement;
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const isDisabled = (title: string) => screen.getByRole('button', { name: title }).getAttribute('aria-disabled') === 'true';
const boxes = () => [...screen.getByRole('button', { name: 'Code' }).querySelectorAll('[dir="auto"]')].map((box) => box.textContent);
const alertTitles = () => pendingAlerts().map((shown) => shown.title);
const eventNames = () => events.map((event) => event.name);
const renterChat = { name: verifiedRenter.prospect.fullname, email: verifiedRenter.prospect.email, phone: verifiedRenter.prospect.standard_phone };

describe('the lockbox serial-number steps', () => {
  it('completes the community lockbox’s serial, asks for the entry code and empties the boxes', async () => {
    const flow = recordingFlow();
    const requests = receivedRequests();
    const activityId = TOURS.lockboxScheduled;
    const { seen } = renderStep(LockBoxEntryScreen, { activityId, params: { level: 'community' } });
    expect(screen.getByText('Look for the lockbox ending with the 4 digits as below, and complete the rest of the serial number')).toBeInTheDocument();
    expect(boxes()).toEqual(['', '', '', '', '4', '8', '2', '1']);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(isDisabled('Get Code')).toBe(true);

    type('731');
    expect(isDisabled('Get Code')).toBe(true);
    type('7310');
    expect(isDisabled('Get Code')).toBe(false);
    press('Get Code');
    expect(boxes()).toEqual(['', '', '', '', '4', '8', '2', '1']);
    expect(isDisabled('Get Code')).toBe(true);

    await waitFor(() => expect(flow.moves).toHaveLength(1));
    const code = tourById(activityId)?.entry_code;
    expect(flow.moves[0]).toEqual({ name: 'LockBoxAccessScreen', params: { type: 'entry', accessCode: code, level: 'community' } });
    // The service's wire form: "undefined" where the unit id stands.
    expect(lines(requests)).toEqual([
      `GET api/properties/undefined/validate-serial-no?serial_no=73104821&activity_id=${activityId}`,
      'POST api/communities/501/units/generate_entry_code',
    ]);
    expect(requests[1].body).toEqual({ activity_id: activityId, lock_at: 'community' });
    expect(seen.find((act) => act.type === VALIDATE_SERIAL_NUMBER)?.payload).toEqual({
      communityId: 501,
      activityId,
      serialNo: '73104821',
      lockAt: 'community',
      type: 'entry',
      level: 'community',
    });
    const tourEvent = { activityId: JSON.stringify(activityId) };
    expect(events).toEqual([
      { name: 'TQ_SCREEN_entry_lockbox', params: tourEvent },
      { name: 'TQ_BTN_entry_lockbox_get_code', params: tourEvent },
    ]);
  });

  it('a wrong serial shows the service’s message, and the step stays with empty boxes', async () => {
    const flow = recordingFlow();
    renderStep(LockBoxEntryScreen, { activityId: TOURS.lockboxScheduled, params: { level: 'community' } });
    type('1111');
    press('Get Code');
    await waitFor(() => expect(alertTitles()).toEqual(['Error: Serial number does not match']));
    expect(flow.moves).toEqual([]);
    expect(boxes()).toEqual(['', '', '', '', '4', '8', '2', '1']);
    expect(isDisabled('Get Code')).toBe(true);
  });

  it('an answer without the code shows the app’s message and the step stays', async () => {
    const flow = recordingFlow();
    server.use(http.post('*/api/communities/:communityId/units/generate_entry_code', () => HttpResponse.json({ success: true, message: '' })));
    renderStep(LockBoxEntryScreen, { activityId: TOURS.lockboxScheduled, params: { level: 'community' } });
    type('7310');
    press('Get Code');
    await waitFor(() => expect(alertTitles()).toEqual([NO_CODE_TEXT]));
    expect(flow.moves).toEqual([]);
    expect(screen.getByText('Get Code')).toBeInTheDocument();
  });

  it('the exit step: its heading, no way back and no End Tour; the unit’s lockbox with the unit in the check', async () => {
    const flow = recordingFlow();
    const requests = receivedRequests();
    const activityId = TOURS.unitLockboxStarted;
    renderStep(LockBoxExitScreen, { activityId, params: { level: 'unit', unitId: '50402', unitName: 'Unit 215' } });
    expect(screen.getByText('Thanks for your visit!')).toBeInTheDocument();
    expect(screen.getByText('To return the unit key, type and complete the rest of the serial number')).toBeInTheDocument();
    expect(screen.queryByText('End Tour')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();

    press('Get Help');
    expect(openSupportChat()).toEqual(renterChat);

    type('7702');
    press('Get Code');
    await waitFor(() => expect(flow.moves).toHaveLength(1));
    expect(flow.moves[0]).toMatchObject({ name: 'LockBoxAccessScreen', params: { type: 'exit', level: 'unit' } });
    expect(lines(requests)[0]).toBe(`GET api/properties/50402/validate-serial-no?serial_no=77025040&activity_id=${activityId}`);
    expect(requests[1].body).toEqual({ activity_id: activityId, lock_at: 'unit' });
    expect(eventNames()).toEqual(['TQ_SCREEN_exit_lockbox', 'TQ_BTN_exit_lockbox_get_help', 'TQ_BTN_exit_lockbox_get_code']);
  });

  it.each([
    { name: 'no known digits', access: { lb_sno_length: 8 }, Step: LockBoxEntryScreen },
    { name: 'no length', access: { lb_sno: '4821' }, Step: LockBoxEntryScreen },
    { name: 'a length below the known digits', access: { lb_sno: '4821', lb_sno_length: 3 }, Step: LockBoxEntryScreen },
    { name: 'a length that is no whole number', access: { lb_sno: '4821', lb_sno_length: 7.5 }, Step: LockBoxEntryScreen },
    { name: 'no length, on the exit step', access: { lb_sno: '4821' }, Step: LockBoxExitScreen },
  ])('with $name the step says so; Get Code stays off and Get Help and End Tour work', ({ access, Step }) => {
    const activityId = TOURS.lockboxScheduled;
    const { community } = startedTour(activityId);
    const communityLevel = { access_needed: true, lb_attached: true, lock_type: 'sentrilock', ...access };
    const entry = Step === LockBoxEntryScreen;
    const { types } = renderStep(Step, {
      activityId,
      params: { level: 'community' },
      community: { ...community, access_community_level: communityLevel },
    });
    expect(screen.getByText(SERIAL_NOT_AVAILABLE_TEXT)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Code' })).toBeNull();
    expect(isDisabled('Get Code')).toBe(true);
    press('Get Code');
    press('Get Help');
    expect(openSupportChat()).toEqual(renterChat);
    expect(types().filter((name) => name === VALIDATE_SERIAL_NUMBER)).toEqual([]);
    if (!entry) {
      // The exit step has no End Tour: Get Help is the way on.
      expect(screen.queryByText('End Tour')).toBeNull();
      expect(eventNames()).toEqual(['TQ_SCREEN_exit_lockbox', 'TQ_BTN_exit_lockbox_get_help']);
      return;
    }
    press('End Tour');
    expect(types()).toContain(END_TOUR);
    expect(eventNames()).toEqual(['TQ_SCREEN_entry_lockbox', 'TQ_BTN_entry_lockbox_get_help', 'TQ_BTN_entry_lockbox_end_tour']);
  });

  it.each([
    { name: 'the community’s lockbox, also from a unit step', community: true, unit: true, lockAt: 'community' },
    { name: 'the unit’s lockbox', community: false, unit: true, lockAt: 'unit' },
    { name: 'no lockbox attached', community: false, unit: false, lockAt: undefined },
  ])('lockAt names where a lockbox is attached: $name', async ({ community: atCommunity, unit: atUnit, lockAt }) => {
    const activityId = TOURS.unitLockboxStarted;
    const { seen, sawType } = renderStep(LockBoxEntryScreen, {
      activityId,
      params: { level: 'unit', unitId: 50401 },
      community: {
        access_community_level: { access_needed: atCommunity, lb_attached: atCommunity },
        // Every known digit is given: no boxes, and Get Code sends lb_sno alone.
        access_unit_level: { access_needed: true, lb_attached: atUnit, lock_type: 'sentrilock', lb_sno: '77015040', lb_sno_length: 8 },
      },
    });
    expect(boxes()).toEqual(['7', '7', '0', '1', '5', '0', '4', '0']);
    press('Get Code');
    const payload = seen.find((act) => act.type === VALIDATE_SERIAL_NUMBER)?.payload as Record<string, unknown>;
    expect(payload).toEqual({
      communityId: 504,
      activityId,
      serialNo: '77015040',
      type: 'entry',
      level: 'unit',
      unitId: '50401',
      ...(lockAt ? { lockAt } : {}),
    });
    // The run ends before the next test's flow is registered.
    await sawType(HIDE);
  });

  it('with the intercom and a community lockbox the entry step goes back to the intercom', () => {
    const { callbacks, stepNavigation } = renderStep(LockBoxEntryScreen, {
      activityId: TOURS.lockboxScheduled,
      params: { level: 'community' },
      community: { enableButterflymx: true },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(callbacks.previousStep).toHaveBeenCalledWith(stepNavigation, {});
  });
});

describe('the smart-lock steps', () => {
  it.each([
    { name: 'a multi-unit tour checks the serial without the tour', activityId: TOURS.yaleScheduled, unitId: '50602', serial: 'SL50602', query: 'serial_no=SL50602' },
    {
      name: 'a single-unit tour checks it with the tour',
      activityId: TOURS.scienerCodeIssued,
      unitId: '50501',
      serial: 'SL50501',
      query: `serial_no=SL50501&activity_id=${TOURS.scienerCodeIssued}`,
    },
  ])('find lock: $name, and the code step opens with the issued code', async ({ activityId, unitId, serial, query }) => {
    const flow = recordingFlow();
    const requests = receivedRequests();
    renderStep(FindLockScreen, { activityId, params: { unitName: 'Unit x', unitId } });
    expect(isDisabled('Get Code')).toBe(true);
    fireEvent.change(screen.getByPlaceholderText('Serial Number'), { target: { value: serial } });
    press('Get Code');
    await waitFor(() => expect(flow.moves).toHaveLength(1));
    const code = tourById(activityId)?.keyless_code_hash[unitId];
    expect(flow.moves[0]).toEqual({ name: 'CodeInputScreen', params: { code, unitId } });
    expect(lines(requests)[0]).toBe(`GET api/properties/${unitId}/validate-serial-no?${query}`);
    expect(requests[1].body).toEqual({ activity_id: activityId, lock_at: 'unit', unit_id: unitId });
  });

  it('find lock: a wrong serial shows the service’s message and keeps the text; the length follows the lock', async () => {
    const flow = recordingFlow();
    renderStep(FindLockScreen, {
      activityId: TOURS.yaleScheduled,
      params: { unitId: '50601' },
      tour: { currentUnitToured: { id: 50601, accessInfo: { access_needed: true, lock_type: 'sciener', lb_sno_length: 10 } } },
    });
    const input = screen.getByPlaceholderText('Serial Number');
    expect(input).toHaveAttribute('maxlength', '10');
    expect(screen.getByTestId('lock-picture-sciener')).toBeInTheDocument();
    fireEvent.change(input, { target: { value: 'x' } });
    expect(isDisabled('Get Code')).toBe(false);
    press('Get Code');
    await waitFor(() => expect(alertTitles()).toEqual(['Error: Serial number does not match']));
    expect(input).toHaveValue('x');
    expect(flow.moves).toEqual([]);
    press('Get Help');
    expect(openSupportChat()).toEqual(renterChat);
    expect(eventNames()).toEqual(['TQ_BTN_v2_lock_get_help']);
  });

  it.each([
    { lock: 'sciener', variant: 'sciener' },
    { lock: 'yale', variant: 'yale' },
    { lock: undefined, variant: 'yale' },
  ] as const)('code: shows the code, and "I Agree" alone closes the $variant agreement and moves on', ({ lock, variant }) => {
    const params = { code: '135790', unitId: '50601', unitName: 'Unit 1' };
    const { callbacks, stepNavigation, types } = renderStep(CodeInputScreen, {
      activityId: TOURS.yaleViewing,
      params,
      tour: { currentUnitToured: lock ? { id: 50601, accessInfo: { lock_type: lock } } : {} },
    });
    expect(screen.getByText('Type Code')).toBeInTheDocument();
    expect(screen.getByTestId('smart-lock-code')).toHaveTextContent('135790');
    expect(screen.getByTestId(`keypad-picture-${variant}`)).toBeInTheDocument();
    press('Tour Unit');
    expect(pendingAlerts()).toEqual([{ title: LOCK_DOOR_TITLE, message: LOCK_DOOR_AGREEMENT[variant], buttons: ['I Agree'] }]);
    expect(callbacks.nextStep).not.toHaveBeenCalled();
    press('I Agree');
    expect(callbacks.nextStep).toHaveBeenCalledWith(stepNavigation, params);
    press('End Tour');
    expect(types()).toContain(END_TOUR);
    expect(events).toEqual([]);
  });

  it('code: Get Help sends the code display event and opens the chat', () => {
    renderStep(CodeInputScreen, { activityId: TOURS.yaleViewing, params: { code: '135790', unitId: '50601' } });
    press('Get Help');
    expect(openSupportChat()).toEqual(renterChat);
    expect(events).toEqual([{ name: 'TQ_SCREEN_v2_lock_code_display', params: { activityId: JSON.stringify(TOURS.yaleViewing) } }]);
  });

  describe('lock door', () => {
    const sciener = { id: 50201, accessInfo: { lock_type: 'sciener' } };
    const stateOf = (fields: { multi?: boolean; units?: number; queued?: boolean; lock?: string; scheduled?: boolean }): RootState => {
      const { multi = true, units = 2, queued = false, lock = 'sciener', scheduled = false } = fields;
      const base = startedTour(TOURS.intercomScheduled);
      return {
        ...base,
        community: { ...base.community, allow_multiple_unit_tour: multi },
        units: { ...initialUnitsState, availableUnits: [50201, 50202].slice(0, units).map((id) => availableUnit(502, id)) },
        activeTour: {
          ...base.activeTour,
          currentUnitToured: { ...sciener, accessInfo: { lock_type: lock } },
          selectedUnits: queued ? [{ id: 50201 }] : [],
          scheduledUnits: [
            { id: 50201, unit_tour_status: 'keyless_completed' },
            { id: 50202, unit_tour_status: scheduled ? 'scheduled' : 'keyless_viewing' },
          ],
        },
      } as unknown as RootState;
    };

    it.each([
      { name: 'a multi-unit keyless tour with no unit left', fields: {}, shows: true },
      { name: 'a yale lock', fields: { lock: 'yale' }, shows: true },
      { name: 'a single-unit tour', fields: { multi: false }, shows: false },
      { name: 'a single available unit', fields: { units: 1 }, shows: false },
      { name: 'a unit queued to tour again', fields: { queued: true }, shows: false },
      { name: 'a lockbox at the unit', fields: { lock: 'sentrilock' }, shows: false },
      { name: 'a unit still scheduled', fields: { scheduled: true }, shows: false },
    ])('"Want to tour more?" with $name: $shows', ({ fields, shows }) => {
      expect(selectLockDoorTourMore(stateOf(fields))).toBe(shows);
    });

    it('reloads the units on mount; "All done!" and the link reload the activity before moving on', async () => {
      const activityId = TOURS.yaleViewing;
      const params = { code: '135790', unitId: '50601', tourMore: false };
      const { callbacks, stepNavigation, seen, types } = renderStep(LockDoorScreen, {
        activityId,
        params,
        units: [50601, 50602],
        tour: { currentUnitToured: { id: 50601, accessInfo: { lock_type: 'yale' } } },
      });
      expect(types()[0]).toBe(FETCH_SCHEDULED_UNITS);
      expect(screen.getByText("Please close the door and press the check button when you're done to continue touring")).toBeInTheDocument();
      // The stand-in still lists the second unit as scheduled: no link.
      await waitFor(() => expect(seen.some((act) => act.type === 'PERSIST_SCHEDULED_UNITS_STATE')).toBe(true));
      expect(screen.queryByText('Want to tour more?')).toBeNull();

      press('All done!');
      expect(types().slice(-1)).toEqual([FETCH_SCHEDULED_TOUR_INFO]);
      expect(callbacks.nextStep).toHaveBeenLastCalledWith(stepNavigation, params);
      expect(events).toEqual([]);
    });

    it('the link shows once the reloaded units leave none to tour, and hands tourMore on under the params', async () => {
      const activityId = TOURS.yaleViewing;
      const tour = tourById(activityId);
      for (const entry of tour?.units ?? []) entry.unit_tour_status = 'keyless_completed';
      const params = { code: '135790', unitId: '50601', tourMore: 'given' };
      const { callbacks, stepNavigation, types } = renderStep(LockDoorScreen, {
        activityId,
        params,
        units: [50601, 50602],
        tour: { currentUnitToured: { id: 50601, accessInfo: { lock_type: 'sciener' } } },
      });
      fireEvent.click(await screen.findByText('Want to tour more?'));
      expect(types().slice(-1)).toEqual([FETCH_SCHEDULED_TOUR_INFO]);
      // A tourMore among the params wins.
      expect(callbacks.nextStep).toHaveBeenCalledWith(stepNavigation, { ...params, tourMore: 'given' });
      expect(events).toEqual([{ name: 'TQ_BTN_want_to_tour_more', params: { activityId: JSON.stringify(activityId) } }]);
    });
  });
});
