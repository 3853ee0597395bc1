import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { verifiedRenter } from '../../mocks/fixtures/renters';
import { TOURS } from '../../mocks/fixtures/tours';
import { dismissAllAlerts, pendingAlerts } from '../../platform/alert';
import { pressHardwareBack } from '../../platform/backHandler';
import { storage } from '../../platform/storage';
import { closeSupportChat, openSupportChat } from '../../platform/supportChat';
import { END_TOUR } from '../../store/duzOvudedoroSlice';
import { initialLockState, UPDATE_DOOR_CONFIRMATION } from '../../store/lockSlice';
import { RETURN_KEY_MODAL_KEY } from '../returnKeyCountdown';
import { INSIDE_TOUR, renderStep } from './tourStepTestKit';
import LockBoxAccessScreen, { RETURN_KEY_REMINDER_TITLE } from './LockBoxAccessScreen';
import PelkLockScanScreen, { LOCK_DOOR_TEXT, LOCK_DOOR_TITLE } from './PelkLockScanScreen';
import StaticCodeScreen from './StaticCodeScreen';

const events = vi.hoisted(() => [] as { name: string; params?: unknown }[]);
vi.mock('../../platform/analyticsEvents', async (original) => ({
  ...(await original<typeof import('../../platform/analyticsEvents')>()),
  firebaseAnalyticsLogEvent: (name: string, params?: unknown) => events.push({ name, params }),
}));

afterEach(() => {
  vi.useRealTimers();
  act(() => dismissAllAlerts());
  closeSupportChat();
  events.length = 0;
});

const press = (text: string) => fireEvent.click(screen.getByText(text));
const eventNames = () => events.map((event) => event.name);
const payloadsOf = (seen: { type: string; payload?: unknown }[], type: string) => seen.filter((act) => act.type === type).map((act) => act.payload);

describe('StaticCodeScreen', () => {
  it.each([
    { intercom: true, back: true },
    { intercom: false, back: false },
  ])('shows the gate code; a back arrow only after the intercom ($intercom)', ({ intercom, back }) => {
    const { callbacks, stepNavigation, seen } = renderStep(StaticCodeScreen, {
      ...INSIDE_TOUR,
      activityId: TOURS.intercomScheduled,
      params: { staticCode: '2468#' },
      community: { enableButterflymx: intercom },
    });
    expect(screen.getByText('Here is your static code')).toBeInTheDocument();
    expect(within(screen.getByTestId('static-code')).getByText('2468#')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Back' }) !== null).toBe(back);
    if (back) {
      fireEvent.click(screen.getByRole('button', { name: 'Back' }));
      expect(callbacks.previousStep).toHaveBeenCalledWith(stepNavigation, {});
    }
    press('End Tour');
    expect(eventNames()).toEqual(['TQ_SCREEN_static_code', 'TQ_BTN_static_code_end_tour']);
    expect(payloadsOf(seen, END_TOUR)).toHaveLength(1);
  });

  it('moves on without a code, and its events carry the activity id alone', () => {
    const { callbacks, stepNavigation } = renderStep(StaticCodeScreen, { ...INSIDE_TOUR, activityId: TOURS.gateCodeScheduled });
    press('Start Tour');
    expect(callbacks.nextStep).toHaveBeenCalledWith(stepNavigation, {});
    expect(events).toEqual([
      { name: 'TQ_SCREEN_static_code', params: { activityId: JSON.stringify(TOURS.gateCodeScheduled) } },
      { name: 'TQ_BTN_static_code_start_tour', params: { activityId: JSON.stringify(TOURS.gateCodeScheduled) } },
    ]);
  });
});

describe('LockBoxAccessScreen', () => {
  const strip = () => [...screen.getByTestId('access-code-strip').children].map((piece) => piece.textContent);

  it('entry: shows the code, marks the key as out, and the reminder’s OK! hands the level on', async () => {
    const { callbacks, stepNavigation } = renderStep(LockBoxAccessScreen, {
      ...INSIDE_TOUR,
      activityId: TOURS.lockboxEntryCode,
      params: { type: 'entry', accessCode: '5521', level: 'community' },
    });
    expect(screen.getByText("Here's your unit access code")).toBeInTheDocument();
    expect(strip()).toEqual(['ENT', ' + ', '5521', '+ ', 'ENT']);
    expect(screen.getByText('Use this Key or Fob to get into the unit.')).toBeInTheDocument();
    await waitFor(async () => expect(await storage.getItem(RETURN_KEY_MODAL_KEY)).toBe('true'));

    press('Start Tour');
    expect(screen.getByText(RETURN_KEY_REMINDER_TITLE)).toBeInTheDocument();
    expect(screen.getByText("You may get charged if you don't return the key to the lockbox.")).toBeInTheDocument();
    press('OK!');
    expect(callbacks.nextStep).toHaveBeenCalledWith(stepNavigation, { level: 'community' });
    expect(screen.queryByText(RETURN_KEY_REMINDER_TITLE)).toBeNull();
    expect(eventNames()).toEqual([
      'TQ_SCREEN_entry_access_code',
      'TQ_BTN_entry_access_code_start_tour',
      'TQ_SCREEN_return_key_reminder',
      'TQ_BTN_return_key_reminder_ok',
    ]);
    // The code is the step's alone: the events carry the activity id, the device keeps only the flag.
    expect(JSON.stringify(events)).not.toContain('5521');
    expect(JSON.stringify({ ...globalThis.localStorage })).not.toContain('5521');
  });

  it('entry: a tap beside the reminder closes it and leaves the renter on the step; the back button does nothing meanwhile', () => {
    vi.useFakeTimers();
    const { callbacks } = renderStep(LockBoxAccessScreen, {
      ...INSIDE_TOUR,
      activityId: TOURS.lockboxEntryCode,
      params: { type: 'entry', accessCode: '5521', level: 'unit' },
    });
    press('Start Tour');
    expect(pressHardwareBack()).toBe(true);
    expect(screen.getByText(RETURN_KEY_REMINDER_TITLE)).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('return-key-reminder-backdrop'));
    expect(screen.queryByText(RETURN_KEY_REMINDER_TITLE)).toBeNull();
    expect(callbacks.nextStep).not.toHaveBeenCalled();
    expect(pressHardwareBack()).toBe(false);
    // The shared buttons take a press again once their press window has passed.
    act(() => vi.advanceTimersByTime(2000));
    press('Start Tour');
    expect(screen.getByText(RETURN_KEY_REMINDER_TITLE)).toBeInTheDocument();
  });

  it('exit: writes nothing on its mount; "Key Returned" clears the key and opens the unit rating', async () => {
    await storage.setItem(RETURN_KEY_MODAL_KEY, 'true');
    const { stepNavigation, state } = renderStep(LockBoxAccessScreen, {
      ...INSIDE_TOUR,
      activityId: TOURS.unitLockboxExitCode,
      params: { accessCode: '' },
    });
    expect(screen.getByText("Here's your return unit key code")).toBeInTheDocument();
    expect(strip()).toEqual(['ENT', ' + ', '', '+ ', 'ENT']);
    expect(screen.queryByText('Start Tour')).toBeNull();
    press('Key Returned');
    const { communityId, activityId } = state().activeTour;
    expect(stepNavigation.navigate).toHaveBeenCalledWith('UnitRating', {
      communityId,
      activityId,
      applicationURL: state().community.applicationURL,
      source: 'lockboxaccess',
    });
    await waitFor(async () => expect(await storage.getItem(RETURN_KEY_MODAL_KEY)).toBe(''));
    expect(eventNames()).toEqual(['TQ_SCREEN_exit_access_code', 'TQ_BTN_key_returned']);
  });

  it('exit: without scheduled units "Key Returned" ends the tour; "Get Help" opens the chat for the renter', () => {
    const { stepNavigation, seen } = renderStep(LockBoxAccessScreen, {
      ...INSIDE_TOUR,
      activityId: TOURS.unitLockboxExitCode,
      params: { type: 'exit', accessCode: '8854' },
      tour: { scheduledUnits: [] },
    });
    press('Key Returned');
    expect(stepNavigation.navigate).not.toHaveBeenCalled();
    expect(payloadsOf(seen, END_TOUR)).toEqual([{}]);
    press('Get Help');
    const { fullname, email, standard_phone } = verifiedRenter.prospect as Record<string, string>;
    expect(openSupportChat()).toEqual({ name: fullname, email, phone: standard_phone });
    expect(eventNames()).toContain('TQ_BTN_exit_access_code_get_help');
  });

  it('tells the renter when the key’s flag cannot be written', async () => {
    vi.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('Storage is full'));
    renderStep(LockBoxAccessScreen, { ...INSIDE_TOUR, activityId: TOURS.lockboxEntryCode, params: { type: 'entry', accessCode: '5521' } });
    await waitFor(() => expect(pendingAlerts().map((shown) => shown.title)).toEqual(['Storage is full']));
  });
});

describe('PelkLockScanScreen', () => {
  it('asks once for the door agreement, records it, and "Scan Lock" hands the unit on', async () => {
    const { callbacks, stepNavigation, seen } = renderStep(PelkLockScanScreen, {
      ...INSIDE_TOUR,
      activityId: TOURS.yaleViewing,
      params: { unitName: 'Unit 1', unitId: '50601' },
    });
    expect(screen.getByText('Unit 1')).toBeInTheDocument();
    expect(pendingAlerts()).toEqual([{ title: LOCK_DOOR_TITLE, message: LOCK_DOOR_TEXT, buttons: ['I Agree'] }]);
    fireEvent.click(await screen.findByText('I Agree'));
    expect(payloadsOf(seen, UPDATE_DOOR_CONFIRMATION)).toEqual([{ doorConfirmation: true, activityId: '' }]);
    press('Scan Lock');
    expect(callbacks.nextStep).toHaveBeenCalledWith(stepNavigation, { unitId: '50601' });
  });

  it('does not ask again once the door agreement is held', () => {
    renderStep(PelkLockScanScreen, {
      ...INSIDE_TOUR,
      activityId: TOURS.yaleViewing,
      params: { unitId: '50601' },
      slices: { lock: { ...initialLockState, doorConfirmation: true } },
    });
    expect(screen.getByText('Find this smart lock')).toBeInTheDocument();
    expect(pendingAlerts()).toEqual([]);
  });
});
