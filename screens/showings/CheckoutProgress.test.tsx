import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setFault } from '../../mocks/faults';
import { CHECK_IN_HOMES } from '../../mocks/fixtures/homeLocks';
import { houseById } from '../../mocks/fixtures/listings';
import { verifiedRenter } from '../../mocks/fixtures/renters';
import { dismissAllAlerts } from '../../platform/alert';
import { firebaseAnalyticsLogEvent } from '../../platform/analyticsEvents';
import { loadCheckinDetail } from '../../store/checkinActions';
import { initialCheckinState } from '../../store/checkinSlice';
import CheckoutProgress from './CheckoutProgress';
import { grantViewing, openVisit, seenRequests } from './visitTestKit';

vi.mock('../../components/pressGate', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../components/pressGate')>()),
  usePressGate: () => ({ press: (act: () => void) => act(), cancel: () => {} }),
}));
vi.mock('../../platform/analyticsEvents', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../platform/analyticsEvents')>()),
  firebaseAnalyticsLogEvent: vi.fn(),
}));

const logEvent = vi.mocked(firebaseAnalyticsLogEvent);
let requests: ReturnType<typeof seenRequests>;
beforeEach(() => {
  logEvent.mockReset();
  requests = seenRequests((cleanup) => afterEach(cleanup));
});
afterEach(() => act(() => dismissAllAlerts()));

const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const events = () => logEvent.mock.calls.map(([name]) => name).filter((name) => /^(look_around|lock_up|lockbox_close)/.test(name));

/** The check-out of Maya's visit to the home: a viewing granted, and the check-in's details in the store. */
async function checkingOut(homeId: number) {
  await grantViewing(homeId, verifiedRenter);
  const opened = openVisit(CheckoutProgress, verifiedRenter, { name: 'CheckoutProgress' });
  await act(async () => void (await opened.store.dispatch(loadCheckinDetail(homeId, verifiedRenter.token))));
  await screen.findByText('Have a look around!');
  return opened;
}

async function toLastStep() {
  press('NEXT');
  await screen.findByText('Lock the front door');
  press('NEXT');
}

describe('the check-out steps', () => {
  it('look around, lock up, close the lock; the last step’s back arrow returns to the first', async () => {
    const home = houseById(CHECK_IN_HOMES.lockbox)!;
    await checkingOut(home.id);
    expect(screen.getByText('80%')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: home.address })).toBeInTheDocument();
    press('NEXT');
    expect(await screen.findByText('90%')).toBeInTheDocument();
    press('NEXT');
    expect(await screen.findByText('100%')).toBeInTheDocument();
    expect(screen.getByText('Put the key back')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: home.address })).toBeInTheDocument();
    press('Back');
    expect(await screen.findByText('Have a look around!')).toBeInTheDocument();
    expect(events()).toEqual(['look_around_load', 'look_around_next', 'lock_up_load', 'lock_up_next', 'lockbox_close_load', 'look_around_load']);
  });

  it.each<[number, string, string, string]>([
    [CHECK_IN_HOMES.lockbox, 'address', 'Put the key back', 'Load the key in the lockbox and shut the cover'],
    [CHECK_IN_HOMES.pelk, 'Lock the door after tour', 'Press the lock button', 'When you finish your tour, please press the lock button on the lower left of the lock.'],
    [CHECK_IN_HOMES.sciener, 'address', 'Long Press the "#"', 'Long Press the "#" on the lower right\ncorner for 5 sec, the door will be locked.'],
    [CHECK_IN_HOMES.dahao, 'address', 'Long Press the "#"', 'Long Press the "#" on the lower right\ncorner for 5 sec, the door will be locked.'],
  ])('home %i closes with its own words', async (homeId, header, title, instruction) => {
    await checkingOut(homeId);
    await toLastStep();
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: header === 'address' ? houseById(homeId)!.address : header })).toBeInTheDocument();
    expect(screen.getByText((_content, element) => element?.tagName === 'DIV' && element.textContent === instruction)).toBeInTheDocument();
  });

  it('without a check-in home in the store: only the loading indicator, and the way out', () => {
    openVisit(CheckoutProgress, verifiedRenter, { name: 'CheckoutProgress', preloadedState: { checkin: initialCheckinState } });
    expect(screen.getByText('Please wait...')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Close' })).toBeInTheDocument();
    expect(screen.queryByText('Have a look around!')).toBeNull();
  });
});

describe('"EVERYTHING IS LOCKED UP"', () => {
  it.each<[string, number, 'survey' | 'search']>([
    ['the survey follows', CHECK_IN_HOMES.lockbox, 'survey'],
    ['the home asks for no survey', CHECK_IN_HOMES.pelk, 'search'],
  ])('checks out: %s', async (_case, homeId, next) => {
    const { navigation, store } = await checkingOut(homeId);
    await toLastStep();
    press('EVERYTHING IS LOCKED UP');
    await waitFor(() => expect(navigation.dispatch.mock.calls.length + navigation.navigate.mock.calls.length).toBe(1));
    expect(requests.filter((r) => r.path === '/api/checkout')).toEqual([expect.objectContaining({ body: { property_id: String(homeId) } })]);
    if (next === 'survey') {
      expect(navigation.dispatch).toHaveBeenCalledWith({ type: 'ReplaceCurrentAndPreviousScreen', routeName: 'Survey', params: { token: expect.stringMatching(/^visit-/) } });
    } else {
      expect(navigation.navigate).toHaveBeenCalledWith('SearchScreen');
      expect(store.getState().activity_list.requestRefresh).toBe(true);
    }
  });

  it.each<[string, Parameters<typeof setFault>[1], string]>([
    ['an answer without a token', { kind: 'refuse', message: 'The lock is still open.' }, 'The lock is still open.'],
    ['a failed request', { kind: 'network' }, 'Check your Internet connectivity'],
  ])('%s shows the dialog; the renter stays and may press again', async (_case, fault, text) => {
    const { navigation } = await checkingOut(CHECK_IN_HOMES.lockbox);
    await toLastStep();
    setFault('POST api/checkout', fault, 1);
    press('EVERYTHING IS LOCKED UP');
    expect(await screen.findByText(text)).toBeInTheDocument();
    press('OK');
    press('EVERYTHING IS LOCKED UP');
    await waitFor(() => expect(navigation.dispatch).toHaveBeenCalledTimes(1));
  });
});
