import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setFault } from '../../mocks/faults';
import { blockedRenter, noCreditsRenter, reviewAskedRenter, underReviewRenter } from '../../mocks/fixtures/renters';
import { dismissAllAlerts, pendingAlerts } from '../../platform/alert';
import { initialPropertyState } from '../../store/propertySlice';
import { openVisit, seenRequests } from '../showings/visitTestKit';
import AccountBan, { ACCOUNT_BAN_TEXTS } from './AccountBan';
import AccountPaused, { ACCOUNT_PAUSED_TEXTS, offersBooking } from './AccountPaused';
import BanRemoveRequest from './BanRemoveRequest';

vi.mock('../../components/pressGate', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../components/pressGate')>()),
  usePressGate: () => ({ press: (act: () => void) => act(), cancel: () => {} }),
}));

let requests: ReturnType<typeof seenRequests>;
beforeEach(() => {
  requests = seenRequests((cleanup) => afterEach(cleanup));
});
afterEach(() => act(() => dismissAllAlerts()));

const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const favouritePosts = () => requests.filter((r) => r.path === '/api/toggleFavourite').map((r) => r.body);
/** The home last opened on the detail screen. */
const home = (mode: string) => ({ property: { ...initialPropertyState, details: { id: 104, mode } } });

describe('AccountPaused', () => {
  const HELD = { registered_vezuruvi_at: '2025-03-02', vezuruvi_reason: 'siftscience' };
  it.each([
    ['held by the fraud review on a self-guided home', HELD, 'autoshow', 104, false],
    ['held by the fraud review, another mode', HELD, 'vezuruvi', 104, true],
    ['another reason', { ...HELD, vezuruvi_reason: 'resubmit_ids' }, 'autoshow', 104, true],
    ['not held', { vezuruvi_reason: 'siftscience' }, 'autoshow', 104, true],
    ['opened without a home (a community’s booking)', {}, 'vezuruvi', undefined, false],
  ])('"Still want to book a time?": %s', (_case, prospect, mode, homeId, shown) => {
    expect(offersBooking(homeId, prospect, mode)).toBe(shown);
  });

  it('shows the fixed credits, sends the opening post with log false, and its links lead on', async () => {
    const { navigation } = openVisit(AccountPaused as never, noCreditsRenter, {
      name: 'AccountPaused',
      params: { property: { id: 104 } },
      preloadedState: home('vezuruvi'),
    });
    expect(screen.getByText(ACCOUNT_PAUSED_TEXTS.credits)).toBeInTheDocument();
    expect(screen.getByTestId('viewing-credits').querySelectorAll('img')).toHaveLength(3);
    await waitFor(() => expect(favouritePosts()).toEqual([{ property_id: 104, log: false }]));

    press('VIEW OTHER PROPERTIES');
    expect(navigation.navigate).toHaveBeenCalledWith('SearchScreen');
    fireEvent.click(screen.getByRole('link', { name: ACCOUNT_PAUSED_TEXTS.bookAnyway }));
    expect(navigation.dispatch).toHaveBeenCalledWith({ type: 'ReplaceCurrentScreen', routeName: 'ChooseWhen', params: { property: { id: 104 } } });
  });

  it('without a home held the opening post carries log alone, and no link is offered', async () => {
    openVisit(AccountPaused as never, underReviewRenter, { name: 'AccountPaused' });
    await waitFor(() => expect(favouritePosts()).toEqual([{ log: false }]));
    expect(screen.queryByText(ACCOUNT_PAUSED_TEXTS.bookAnyway)).toBeNull();
  });
});

describe('AccountBan', () => {
  it('waits for the refreshed record, then a ticket is submitted and the renter sees the awaiting view from then on', async () => {
    const { store, navigation } = openVisit(AccountBan as never, blockedRenter, { name: 'AccountBan', preloadedState: home('autoshow') });
    expect(screen.getByText('Please wait...')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    await screen.findByText(ACCOUNT_BAN_TEXTS.title);
    expect(favouritePosts()).toEqual([{ property_id: 104, log: false }]);

    press('SUBMIT TICKET');
    await screen.findByText(ACCOUNT_BAN_TEXTS.awaiting);
    expect(requests.filter((r) => r.path === '/api/updateProspect').map((r) => r.body)).toEqual([{ prospect: { request_resume: true } }]);
    await waitFor(() => expect(store.getState().prospectDetails.data.request_resume).toBe(true));
    press('VIEW OTHER PROPERTIES');
    expect(navigation.navigate).toHaveBeenCalledWith('SearchScreen');
  });

  it('a renter who already asked opens on the awaiting view and never sees SUBMIT TICKET', async () => {
    // The record at hand is older than the service's: the refreshed one decides.
    openVisit(AccountBan as never, reviewAskedRenter, { name: 'AccountBan', prospect: { ...reviewAskedRenter.prospect, request_resume: false } });
    await screen.findByText(ACCOUNT_BAN_TEXTS.awaiting);
    expect(screen.queryByText('SUBMIT TICKET')).toBeNull();
  });

  it.each([
    ['refused without words', { kind: 'refuse', message: '' } as const, ACCOUNT_BAN_TEXTS.ticketFailed],
    ['refused with words', { kind: 'refuse', message: 'Tickets are closed today.' } as const, 'Tickets are closed today.'],
    ['failed', { kind: 'network' } as const, ACCOUNT_BAN_TEXTS.ticketFailed],
  ])('a ticket %s shows the dialog and stays, to be pressed again', async (_case, fault, text) => {
    openVisit(AccountBan as never, blockedRenter, { name: 'AccountBan' });
    await screen.findByText(ACCOUNT_BAN_TEXTS.title);
    setFault('POST api/updateProspect', fault, 1);
    press('SUBMIT TICKET');
    expect(await screen.findByText(text)).toBeInTheDocument();
    press('OK');
    press('SUBMIT TICKET');
    await screen.findByText(ACCOUNT_BAN_TEXTS.awaiting);
  });

  it('a failed refresh on opening alerts, then shows the view of the record at hand with its close icon', async () => {
    setFault('GET api/currentProspect', { kind: 'network' });
    const { navigation } = openVisit(AccountBan as never, reviewAskedRenter, { name: 'AccountBan' });
    await waitFor(() => expect(pendingAlerts().map((a) => a.title)).toEqual(['Check your Internet connectivity']));
    expect(screen.getByText(ACCOUNT_BAN_TEXTS.awaiting)).toBeInTheDocument();
    press('Close');
    expect(navigation.goBack).toHaveBeenCalled();
  });
});

describe('BanRemoveRequest', () => {
  it('confirms the re-submission and returns to the search', () => {
    const { navigation } = openVisit(BanRemoveRequest as never, blockedRenter, { name: 'BanRemoveRequest' });
    expect(screen.getByText('Great! Your account has been re-submitted for approval.')).toBeInTheDocument();
    press('VIEW OTHER PROPERTIES');
    expect(navigation.navigate).toHaveBeenCalledWith('SearchScreen');
  });
});
