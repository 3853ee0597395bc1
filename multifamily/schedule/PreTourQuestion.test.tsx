/*
 * Exercises the questions asked before a tour is scheduled, first the pure check behind Continue
 * and then the rendered screen. The helper open mounts the screen on a fresh store and navigation
 * mock and records the dispatched actions in sent, so a test calls it first, acts on the fields
 * and buttons, then compares the recorded types and payloads in order. The clock is fixed because
 * the calendar's first selectable day depends on today.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { UnknownAction } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appStore } from '../../test/appStore';
import { dismissAllAlerts, pendingAlerts } from '../../platform/alert';
import { initialAuthState } from '../../store/authSlice';
import { SHOW_LOADING_INDICATOR_VIEW } from '../../store/loadingIndicatorViewSlice';
import PreTourQuestion, { MIN_ABOVE_MAX, NOTHING_GIVEN, ONE_AMOUNT_ONLY, preTourCheck } from './PreTourQuestion';
import type { PreTourQuestionParams } from './types';

/**
 * Months count from 0 here, so this is 18 May 2026, 10:00 local time.
 */
const NOW = new Date(2026, 4, 18, 10, 0);
const NEXT = { communityId: '501', unit_id: [11, 12] };

let sent: UnknownAction[];
const mockNavigation = () => ({
  goBack: vi.fn<() => void>(),
  navigate: vi.fn<(name: string, params?: object) => void>(),
  popToTop: vi.fn<() => void>(),
});
let navigation: ReturnType<typeof mockNavigation>;

function open(params: PreTourQuestionParams = {}) {
  sent = [];
  const store = appStore({
    watcherLists: [],
    // The order of sent is the order of dispatch, which the tests compare. Inside this callback
    // act is the action and hides the imported act.
    onAction: (act) => void sent.push(act),
    preloadedState: { auth: { ...initialAuthState, authKey: 'token-1' } },
  });
  navigation = mockNavigation();
  // The given params are spread last, so an explicit next: undefined removes the default next
  // step, which leaving the key out would not do.
  render(
    <Provider store={store}>
      <PreTourQuestion navigation={navigation} route={{ params: { move_in: null, min_budget: null, max_budget: null, next: NEXT, ...params } }} />
    </Provider>,
  );
  return store;
}

const typeAmount = (testID: string, text: string) => fireEvent.change(screen.getByTestId(testID), { target: { value: text } });
const pickDate = (date: string) => {
  fireEvent.click(screen.getByTestId('move-in-date'));
  fireEvent.click(screen.getByTestId(`calendar-day-${date}`));
  fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
};
const types = () => sent.map((a) => a.type);

beforeEach(() => {
  // Faking Date alone leaves timers on the real clock, which the awaited request in the last test
  // can rely on.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
  // Pending alerts live outside the rendered tree, so one left open would show up in the next
  // test's pendingAlerts.
  dismissAllAlerts();
});

describe('PreTourQuestion: the checks of Continue', () => {
  // An amount of 0 or null counts as not given. A single amount beside a date asks for the other
  // one, but without a date it is treated as nothing given. The last row guards the comparison: as
  // texts '900' sorts after '1500' and would be reported as minimum above maximum, as numbers it
  // passes.
  it.each([
    { name: 'only a date', moveIn: '05/20/2026', min: 0, max: null, result: { send: true } },
    { name: 'only both amounts', moveIn: '', min: 900, max: 1500, result: { send: true } },
    { name: 'equal amounts', moveIn: '', min: 1500, max: 1500, result: { send: true } },
    { name: 'a date and only the minimum', moveIn: '05/20/2026', min: 900, max: 0, result: { alert: ONE_AMOUNT_ONLY } },
    { name: 'only the maximum, no date', moveIn: '', min: null, max: 1500, result: { alert: NOTHING_GIVEN } },
    { name: 'nothing', moveIn: '', min: 0, max: null, result: { alert: NOTHING_GIVEN } },
    { name: 'minimum above maximum', moveIn: '05/20/2026', min: 1500, max: 900, result: { alert: MIN_ABOVE_MAX } },
    { name: 'amounts held as texts, compared as numbers', moveIn: '', min: '900', max: '1500', result: { send: true } },
  ])('$name', ({ moveIn, min, max, result }) => {
    expect(preTourCheck(moveIn, min, max)).toEqual(result);
  });
});

describe('PreTourQuestion: the screen', () => {
  it('shows typed amounts as dollars of at most 9 characters; clearing one makes it not given', () => {
    open();
    typeAmount('min-rent', '1500');
    expect(screen.getByTestId('min-rent')).toHaveValue('$ 1,500');
    // Nine characters fit a six-digit amount with its sign, space and comma: "$ 999,999".
    expect(screen.getByTestId('min-rent')).toHaveAttribute('maxLength', '9');
    typeAmount('min-rent', '');
    expect(screen.getByTestId('min-rent')).toHaveValue('');
    typeAmount('max-rent', '1500');
    // The minimum was cleared and no date picked, so the lone maximum of 1500 is refused and
    // nothing is dispatched.
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(pendingAlerts().map((a) => a.message)).toEqual([NOTHING_GIVEN]);
    expect(types()).toEqual([]);
  });

  it('Continue shows the overlay, posts the answers with the move-in "YYYY/MM/DD", and starts the scheduling at once', () => {
    open({ min_budget: 900 });
    pickDate('2026-05-20');
    expect(screen.getByTestId('move-in-date')).toHaveTextContent('05/20/2026');
    typeAmount('max-rent', '$ 1,500');
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(types()).toEqual([SHOW_LOADING_INDICATOR_VIEW, 'SEND_PROSPECT_PRE_TOUR_QUESTIONS', 'FETCH_SCHEDULES_AND_NAVIGATE']);
    // The typed "$ 1,500" is sent as the number 1500, and the shown 05/20/2026 is rearranged to
    // year first.
    expect(sent[1].payload).toEqual({ moveIn: '2026/05/20', maxBudget: 1500, minBudget: 900 });
    expect(sent[2].payload).toEqual({ communityId: '501', unit_id: [11, 12], navigation });
  });

  it('sends an empty move-in with only the amounts; without a next step it only goes back', () => {
    open({ min_budget: 900, max_budget: 1500, next: undefined });
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(types()).toEqual(['SEND_PROSPECT_PRE_TOUR_QUESTIONS']);
    expect(sent[0].payload).toEqual({ moveIn: '', maxBudget: 1500, minBudget: 900 });
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('a booking already timed (a listing-site lead’s) is sent as it stands, and the page below routes its outcome', () => {
    const booking = { transaction_type: 'multifamily_prospect_registration', communityId: '501', scheduleTime: '20/05/2026 10:00AM', unitId: [11] };
    open({ next: { booking } });
    fireEvent.click(screen.getByText('Skip for now'));
    expect(types()).toEqual(['SCHEDULE_TOUR_TIME']);
    // The booking goes out unchanged, without the navigation object that
    // FETCH_SCHEDULES_AND_NAVIGATE carries.
    expect(sent[0].payload).toEqual(booking);
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('the date field offers no day before today and starts empty for a move-in that is not given', () => {
    open();
    expect(screen.getByTestId('move-in-date')).toHaveTextContent('Select Date');
    fireEvent.click(screen.getByTestId('move-in-date'));
    expect(screen.getByTestId('calendar-day-2026-05-17')).toHaveAttribute('aria-disabled', 'true');
    // Today itself stays selectable; the limit falls between the 17th and the 18th.
    expect(screen.getByTestId('calendar-day-2026-05-18')).not.toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.getByTestId('move-in-date')).toHaveTextContent('Select Date');
  });

  it('"Skip for now" sends no answers and shows no overlay, and starts the scheduling', () => {
    open({ move_in: '2026-06-01' });
    expect(screen.getByTestId('move-in-date')).toHaveTextContent('06/01/2026');
    fireEvent.click(screen.getByText('Skip for now'));
    expect(types()).toEqual(['FETCH_SCHEDULES_AND_NAVIGATE']);
  });

  it('the back arrow reloads the prospect with the token and goes back', async () => {
    const requests: Request[] = [];
    const { server } = await import('../../mocks/node');
    // The listener must be attached before the click, or the reload could go out unrecorded.
    server.events.on('request:start', ({ request }) => void requests.push(request));
    open();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    expect(navigation.goBack).toHaveBeenCalled();
    // Going back does not prove the request has left yet, so its arrival is polled for.
    await vi.waitFor(() => expect(requests.some((r) => r.url.endsWith('api/currentProspect'))).toBe(true));
    expect(requests.find((r) => r.url.endsWith('api/currentProspect'))?.headers.get('authorization')).toBe('Bearer token-1');
    // The server is shared, so a listener left behind would keep collecting requests from later
    // tests.
    server.events.removeAllListeners();
  });
});
