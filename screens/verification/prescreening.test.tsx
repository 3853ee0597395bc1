import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setFault, type Fault } from '../../mocks/faults';
import { bookedRenter, verifiedRenter } from '../../mocks/fixtures/renters';
import { dismissAllAlerts, pendingAlerts } from '../../platform/alert';
import { firebaseAnalyticsLogEvent } from '../../platform/analyticsEvents';
import { PROSPECT_GET, REQUEST_LOGOUT } from '../../store/actionTypes';
import { openVisit, seenRequests } from '../showings/visitTestKit';
import { answersOf, plainDay, PRESCREENING_TEXTS } from './prescreening';
import PrescreeningScreen from './PrescreeningScreen';

vi.mock('../../components/pressGate', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../components/pressGate')>()),
  usePressGate: () => ({ press: (act: () => void) => act(), cancel: () => {} }),
}));
vi.mock('../../platform/analyticsEvents', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../platform/analyticsEvents')>()),
  firebaseAnalyticsLogEvent: vi.fn(),
}));

let requests: ReturnType<typeof seenRequests>;
beforeEach(() => {
  vi.mocked(firebaseAnalyticsLogEvent).mockReset();
  requests = seenRequests((cleanup) => afterEach(cleanup));
});
afterEach(() => act(() => dismissAllAlerts()));

const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const PARAMS = { property_id: 101, nextAction: 'ENTER_PROPERTY', manager_name: 'Peachtree Home Rentals' };
const typeIncome = (text: string) => fireEvent.change(screen.getByPlaceholderText('Enter Income per Month'), { target: { value: text } });
const posts = () => requests.filter((r) => r.path.startsWith('/api/prescreeningPost'));

function openQuestions(renter = verifiedRenter, params: object = PARAMS) {
  return openVisit(PrescreeningScreen as never, renter, { name: 'SimpleSmartMatch', params });
}

/** From the first step to the income step with "NO" pets, the other answers as the record holds them. */
async function toIncome() {
  press("Let's Go");
  press('NEXT');
  press('NO');
  await screen.findByText("What's your monthly combined household income?");
}

describe('where the answers start', () => {
  it('a stored move-in shows as MM/DD/YYYY; today is written without leading zeros', () => {
    expect(answersOf({ move_in: '2024-05-01' }).moveInDate).toBe('05/01/2024');
    expect(answersOf({}).moveInDate).toBe('');
    expect(plainDay(new Date(2024, 4, 7))).toBe('5/7/2024');
  });
});

describe('the prescreening questions', () => {
  it('walks the steps with their checks, posts the answers, reads the record again and hands on by the eligibility check', async () => {
    const { navigation, actions } = openQuestions();
    expect(screen.getByText(/Before you view this homes, Peachtree Home Rentals requires you/)).toBeInTheDocument();
    press("Let's Go");
    expect(screen.getByTestId('move-in-date')).toHaveTextContent(plainDay(new Date()));
    press('NEXT');
    press('YES');
    press('NEXT');
    expect(screen.getByText(PRESCREENING_TEXTS.noPets)).toBeInTheDocument();
    expect(screen.getByText('How Many?')).toBeInTheDocument();
    press('More cats');
    expect(screen.queryByText(PRESCREENING_TEXTS.noPets)).toBeNull();
    expect(screen.queryByText('Size of your largest pet:')).toBeNull();
    press('NEXT');

    await screen.findByText("What's your monthly combined household income?");
    press('NEXT');
    expect(screen.getByText(PRESCREENING_TEXTS.noIncome)).toBeInTheDocument();
    typeIncome('5200');
    expect(screen.queryByText(PRESCREENING_TEXTS.noIncome)).toBeNull();
    expect(screen.getByText('$')).toBeInTheDocument();
    expect(screen.getByText('/month')).toBeInTheDocument();
    press('NEXT');

    await waitFor(() =>
      expect(navigation.dispatch).toHaveBeenCalledWith({ type: 'ReplaceCurrentScreen', routeName: 'ChooseWhen', params: { property: { id: 101 } } }),
    );
    expect(posts()).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: `/api/prescreeningPost?prospect_id=${verifiedRenter.prospect.id}`,
        auth: `Bearer ${verifiedRenter.token}`,
        body: {
          prospect: { id: 1001, move_in: plainDay(new Date()), is_pets: true, no_of_cats: 1, no_of_dogs: 0, largest_breed: '', household_income: '5200' },
          property_id: '101',
          returnView: '',
        },
      }),
    ]);
    const order = requests.map((r) => r.path.split('?')[0]).filter((path) => /prescreeningPost|currentProspect|newCheckCredit/.test(path));
    expect(order).toEqual(['/api/prescreeningPost', '/api/currentProspect', '/api/newCheckCreditIdAndAgreement']);
    // The answers go to the service and come back in the renter's record only: no other action and no
    // analytics event carries them.
    expect(JSON.stringify(actions.filter((act) => act.type !== PROSPECT_GET))).not.toContain('5200');
    expect(JSON.stringify(vi.mocked(firebaseAnalyticsLogEvent).mock.calls)).not.toContain('5200');
  });

  it('the dog counter shows the size picker above 0, stops at 7, and a later "NO" sends the stored counts with is_pets false', async () => {
    openQuestions();
    press("Let's Go");
    press('NEXT');
    press('YES');
    press('More dogs');
    expect(screen.getByRole('button', { name: 'Size of your largest pet' })).toHaveTextContent('X-Small(1 - 10lbs)');
    press('Fewer dogs');
    expect(screen.queryByText('Size of your largest pet:')).toBeNull();
    for (let n = 0; n < 9; n += 1) press('More dogs');
    expect(screen.getByLabelText('Number of dogs')).toHaveTextContent('7');
    press('Size of your largest pet');
    fireEvent.click(screen.getByRole('menuitem', { name: 'Large(41 - 65lbs)' }));
    press('NEXT');
    await screen.findByText("What's your monthly combined household income?");
    // Back from the income step is the pets question, also when reached through the counts.
    press('Back');
    press('NO');
    typeIncome('4000');
    press('NEXT');
    await waitFor(() => expect(posts()).toHaveLength(1));
    expect(posts()[0].body).toMatchObject({ prospect: { is_pets: false, no_of_dogs: 7, no_of_cats: 0, largest_breed: '4' } });
  });

  it.each([
    ['AGENT_SHOWING', 'ScheduleAgentScreen', { ...PARAMS, nextAction: 'AGENT_SHOWING' }],
    ['WAITING_LIST', 'AddToWaitingListScreen', { property_id: 101 }],
  ])('"%s" hands on to %s without the eligibility check', async (nextAction, routeName, params) => {
    const { navigation } = openQuestions(bookedRenter, { ...PARAMS, nextAction });
    await toIncome();
    press('NEXT');
    await waitFor(() => expect(navigation.dispatch).toHaveBeenCalledWith({ type: 'ReplaceCurrentScreen', routeName, params }));
    expect(requests.filter((r) => r.path.startsWith('/api/newCheckCredit'))).toEqual([]);
  });

  it('a refused token signs the renter out and opens the sign-in modal; the answers stay on the income step', async () => {
    const { store, actions } = openQuestions(bookedRenter);
    await toIncome();
    setFault('POST api/prescreeningPost', { kind: 'status', status: 401 });
    press('NEXT');
    await waitFor(() => expect(actions.map((a) => a.type)).toContain(REQUEST_LOGOUT));
    expect(store.getState().auth.authKey).toBe('');
    expect(store.getState().login.modalVisible).toBe(true);
    expect(screen.getByPlaceholderText('Enter Income per Month')).toHaveValue('85000');
    expect(screen.queryByText('Please wait...')).toBeNull();
  });

  it.each<[string, string, Fault, string]>([
    ['the post fails', 'POST api/prescreeningPost', { kind: 'network' }, PRESCREENING_TEXTS.postFailed],
    ['the record cannot be read again', 'GET api/currentProspect', { kind: 'status', status: 500 }, 'alert'],
    ['the eligibility check fails', 'GET api/newCheckCreditIdAndAgreement', { kind: 'network' }, 'alert'],
  ])('when %s the renter is told, stays on the income step and may press NEXT again', async (_case, endpoint, fault, told) => {
    const { navigation } = openQuestions(bookedRenter);
    await toIncome();
    setFault(endpoint, fault, 1);
    press('NEXT');
    if (told === 'alert') await waitFor(() => expect(pendingAlerts()).toHaveLength(1));
    else {
      await screen.findByText(told);
      press('OK');
    }
    expect(screen.queryByText('Please wait...')).toBeNull();
    press('NEXT');
    await waitFor(() => expect(navigation.dispatch).toHaveBeenCalledTimes(1));
  });
});
