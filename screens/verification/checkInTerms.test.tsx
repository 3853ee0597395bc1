import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setFault, type Fault } from '../../mocks/faults';
import { blockedRenter, idToFixRenter, noCreditsRenter, verifiedRenter, type DemoRenter } from '../../mocks/fixtures/renters';
import { dismissAllAlerts, pendingAlerts } from '../../platform/alert';
import { action } from '../../store/action';
import { AUTH_SUCCESS } from '../../store/actionTypes';
import { initialPropertyState } from '../../store/propertySlice';
import { openVisit, seenRequests } from '../showings/visitTestKit';
import CheckInTerms, { CHECK_IN_TERMS_TEXTS } from './CheckInTerms';
import { termsOfUseText, TERMS_LAST_UPDATED } from './termsOfUse';

vi.mock('../../components/pressGate', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../components/pressGate')>()),
  usePressGate: () => ({ press: (act: () => void) => act(), cancel: () => {} }),
}));

let requests: ReturnType<typeof seenRequests>;
beforeEach(() => {
  requests = seenRequests((cleanup) => afterEach(cleanup));
});
afterEach(() => act(() => dismissAllAlerts()));

const HOME = { property: { ...initialPropertyState, details: { id: 101, mode: 'autoshow', city: 'Atlanta', floorplan: { rent: 1850 } } } };
const alerts = () => pendingAlerts().map((a) => a.message);
const agreements = () => requests.filter((r) => r.path === '/api/agreeTermsOfUse');
const openTerms = (renter: DemoRenter | null) => openVisit(CheckInTerms as never, renter, { name: 'CheckInTerms', preloadedState: HOME });

function agreeAndGoOn() {
  fireEvent.click(screen.getByRole('checkbox', { name: CHECK_IN_TERMS_TEXTS.agree }));
  fireEvent.click(screen.getByRole('button', { name: 'NEXT' }));
}

describe('the legal text', () => {
  it('puts the number of days in its two places, a line per heading and paragraph, and ends with the last update', () => {
    const values = { days: 60, supportEmail: 'help@example.test', supportPhone: '(555) 010-0100', smsShortCode: '55012' };
    const text = termsOfUseText(values);
    expect(text.match(/\b60 days/g)).toHaveLength(2);
    const other = termsOfUseText({ ...values, days: 45 });
    expect(other.match(/\b45 days/g)).toHaveLength(2);
    expect(other).not.toMatch(/\b60\b/);
    expect(text.endsWith(`\n\nLast updated: ${TERMS_LAST_UPDATED}\n`)).toBe(true);
    expect(text.slice(0, -`\n\nLast updated: ${TERMS_LAST_UPDATED}\n`.length)).not.toContain('\n\n');
    for (const heading of ['TERMS OF SERVICE', 'PRIVACY POLICY', 'PARTNER GUARANTEE TERMS']) expect(text.split('\n')).toContain(heading);
    expect(text).toContain('help@example.test');
    expect(text).toContain('(555) 010-0100');
  });
});

describe('CheckInTerms', () => {
  it('signed out shows only the sign-in line, which opens the sign-in modal; signed in, the terms', async () => {
    const { store } = openTerms(null);
    expect(screen.queryByRole('button', { name: 'NEXT' })).toBeNull();
    fireEvent.click(screen.getByRole('link', { name: 'Please Sign in to see Check-In' }));
    expect(store.getState().login.modalVisible).toBe(true);
    act(() => void store.dispatch(action(AUTH_SUCCESS, verifiedRenter.token)));
    expect(await screen.findByRole('checkbox', { name: CHECK_IN_TERMS_TEXTS.agree })).toBeInTheDocument();
    expect(screen.getByTestId('terms-of-use')).toHaveTextContent('60 days after you opted in');
  });

  it('NEXT without the agreement sends nothing', () => {
    openTerms(verifiedRenter);
    fireEvent.click(screen.getByRole('button', { name: 'NEXT' }));
    expect(alerts()).toEqual([CHECK_IN_TERMS_TEXTS.notAgreed]);
    expect(agreements()).toEqual([]);
  });

  it.each<[string, string, DemoRenter]>([
    ['suspended', 'AccountBan', blockedRenter],
    ['paused', 'AccountPaused', noCreditsRenter],
    ['IDs-to-fix', 'FixIdIssues', idToFixRenter],
    // Asked without going on to a showing, nothing else in the way means the phone check.
    ['clear', 'smsVerificationSent', verifiedRenter],
  ])('a %s renter agrees and is handed on to %s with the home', async (_case, routeName, renter) => {
    const { navigation } = openTerms(renter);
    agreeAndGoOn();
    await waitFor(() => expect(navigation.dispatch).toHaveBeenCalledWith({ type: 'ReplaceCurrentScreen', routeName, params: { property: { id: 101 } } }));
    expect(agreements().map((r) => r.body)).toEqual([{ referrer_action: 'autoshow', property_id: 101, agreed: true }]);
    expect(requests.find((r) => r.path.startsWith('/api/newCheckCreditIdAndAgreement'))?.path).not.toContain('proceed');
  });

  it.each<[string, Fault, string]>([
    ['refused with words', { kind: 'refuse', message: 'Terms changed, read them again.' }, 'Terms changed, read them again.'],
    ['refused without words', { kind: 'refuse', message: '' }, CHECK_IN_TERMS_TEXTS.agreementFailed],
    ['failed', { kind: 'status', status: 500 }, CHECK_IN_TERMS_TEXTS.agreementFailed],
  ])('an agreement %s is told, the record is read again on any answer, and NEXT may be pressed again', async (_case, fault, text) => {
    const { navigation } = openTerms(blockedRenter);
    setFault('POST api/agreeTermsOfUse', fault, 1);
    agreeAndGoOn();
    await waitFor(() => expect(alerts()).toEqual([text]));
    const refreshed = requests.filter((r) => r.path === '/api/currentProspect').length;
    expect(refreshed).toBe(fault.kind === 'refuse' ? 1 : 0);
    act(() => dismissAllAlerts());
    fireEvent.click(screen.getByRole('button', { name: 'NEXT' }));
    await waitFor(() => expect(navigation.dispatch).toHaveBeenCalledTimes(1));
  });

  it('a failed eligibility check after the agreement shows its failure and NEXT may be pressed again', async () => {
    const { navigation } = openTerms(blockedRenter);
    setFault('GET api/newCheckCreditIdAndAgreement', { kind: 'network' }, 1);
    agreeAndGoOn();
    await waitFor(() => expect(alerts()).toEqual(['Check your Internet connectivity']));
    act(() => dismissAllAlerts());
    fireEvent.click(screen.getByRole('button', { name: 'NEXT' }));
    await waitFor(() => expect(navigation.dispatch).toHaveBeenCalledWith(expect.objectContaining({ routeName: 'AccountBan' })));
  });
});
