/*
 * Runs the card screen inside a real store and navigator opened by openGate, with msw answering
 * the requests. The tests type into the form or use a card on file, press the pay button, and then
 * look at what left the screen: request bodies, dispatched actions, alerts and the navigation
 * stack. They are grouped by road, because the single-family road is checked through its requests
 * and the other two mostly through actions sent to workflows and outcomes put into the store.
 * Alerts, recorded analytics and stubbed environment values are shared between tests, so they are
 * reset after each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { allAccounts } from '../../mocks/accounts';
import { cardToConfirmRenter, noCardRenter } from '../../mocks/fixtures/renters';
import { server } from '../../mocks/node';
import { dismissAllAlerts, pendingAlerts } from '../../platform/alert';
import { clearRecordedAnalytics, recordedAnalytics } from '../../platform/analytics';
import { sentReports } from '../../platform/errorReporter';
import { initialProspectDetailsState } from '../../store/prospectDetailsSlice';
import { persistIlsTourFlowAction, persistNewScheduleAction } from '../../store/schedulesActions';
import { initialSchedulesState, type ScheduleOutcome } from '../../store/schedulesSlice';
import { CARD_FAILED_TEXT } from '../../store/verificationActions';
import { freeSlot, gate } from '../../workflows/bookingTestKit';
import { openGate, stubParams, type OpenedGate } from './gateTestKit';

/**
 * NUMBER and CVV are constants because the last test searches for these same values after paying.
 * GOOD is keyed by placeholder, which is how fill finds each input.
 */
const NUMBER = '4242424242424242';
const CVV = '735';
const GOOD = { 'Card Number': NUMBER, 'mm/yy': '1230', CVV, 'Zip code': '10001' };
/**
 * The exact body expected for GOOD. The typed 1230 becomes 12/30, which is then split again into
 * year 30 and month 12; the number goes out without the spaces the field shows.
 */
const BODY = {
  cc_action: 'charge',
  cc_amount: '0.99',
  creditcard: {
    cardcode: CVV,
    expiration: '12/30',
    'expiration(1i)': '30',
    'expiration(2i)': '12',
    'expiration(3i)': '1',
    number: NUMBER,
    zipcode: '10001',
  },
  source: 'prospect_registration',
  property_id: '',
};
/**
 * Params of the single-family road; the id 109 should reach the next screen's params unchanged.
 */
const HOME = { single_family: true, property: { id: 109 } };

const field = (placeholder: string) => screen.getByPlaceholderText(placeholder) as HTMLInputElement;
/**
 * Focus, change and blur are fired for each field in turn, as a renter would cause them, because
 * the form reacts to entering and leaving a field as well as to the text.
 */
function fill(values: Record<string, string>) {
  for (const [placeholder, text] of Object.entries(values)) {
    fireEvent.focus(field(placeholder));
    fireEvent.change(field(placeholder), { target: { value: text } });
    fireEvent.blur(field(placeholder));
  }
}
/**
 * Looked up again on each call, so aria-disabled is read from the current render.
 */
const payButton = () => screen.getByRole('button', { name: 'Pay one-time fee' });
const pay = () => fireEvent.click(payButton());
const posts = (opened: OpenedGate, path: string) => opened.requests.filter((r) => r.method === 'POST' && r.path === path);
/**
 * Puts a booking outcome straight into the store, standing for a workflow's result without a
 * payment being made. act lets React finish its effects before the test goes on.
 */
const outcome = (opened: OpenedGate, record: ScheduleOutcome) => act(() => void opened.store.dispatch(persistNewScheduleAction(record)));

/**
 * Waits for a text found on every road, so the tests can then use the immediate getBy queries.
 */
async function openCard(params: object | undefined, options: Parameters<typeof openGate>[2]) {
  const opened = await openGate('CreditCardScreen', params, options);
  await screen.findByText('Payment Amount');
  return opened;
}

// Tests compare the whole list of pending alerts, so one left over from an earlier test would make
// a later comparison fail.
afterEach(() => {
  dismissAllAlerts();
  clearRecordedAnalytics();
  vi.unstubAllEnvs();
});

describe('CreditCardScreen: terms and what it shows', () => {
  it.each([
    ['the single-family road', HOME, 'This is a $0.99 One-Time platform fee allows you to tour up to 20 Homes in 30 Days.'],
    ['the community road', { showing_type: 'MF', schedule_data: {} }, 'This is a $0.99 One-Time platform fee allows you to tour up to 30 Communities in 30 Days.'],
  ])('%s names its credits', async (_road, params, title) => {
    await openCard(params, { renter: noCardRenter });
    // The price, credits and period sit in nested bold texts. The query finds the outer element by
    // its own opening words, and textContent then joins all the parts into the full sentence.
    expect(screen.getByText(/^This is a /).textContent).toBe(title);
  });

  // The button starts disabled because an empty form is not ready, and is enabled once all four
  // fields hold good values.
  it('without a card on file there is only the form, and the button waits for four good fields', async () => {
    await openCard(HOME, { renter: noCardRenter });
    expect(screen.queryByText('Card on File')).toBeNull();
    expect(screen.queryByText('Use Stored Card')).toBeNull();
    expect(payButton()).toHaveAttribute('aria-disabled', 'true');
    fill(GOOD);
    expect(payButton()).not.toHaveAttribute('aria-disabled', 'true');
  });

  // On this road the card on file comes from the renter's details in the store. The button is
  // ready at once with the stored card, turns disabled when the empty form replaces it, and the
  // link back restores the panel.
  it('with a card on file it opens on the panel, ready to pay; the links switch to the form and back', async () => {
    const held = { prospectDetails: { ...initialProspectDetailsState, confirmPayment: true, creditcardnumber: '5454' } };
    await openCard(HOME, { renter: cardToConfirmRenter, held });
    expect(screen.getByTestId('card-on-file-digits')).toHaveTextContent('**** **** **** 5454');
    expect(payButton()).not.toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(screen.getByText('Use Different Card'));
    expect(payButton()).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(screen.getByText('Use Stored Card'));
    expect(screen.getByText('Card on File')).toBeInTheDocument();
  });

  it('on the community road the card on file is the one the refused booking told of', async () => {
    // The digits are the last four characters of the description: "Mastercard ending in 5454"
    // gives 5454.
    const refusal = { success: false, message: 'payment_missing', response: { creditCardDetails: { reference: 'on_file', description: 'Mastercard ending in 5454' } } };
    await openCard({ showing_type: 'MF', schedule_data: {} }, { renter: cardToConfirmRenter, held: { schedules: { ...initialSchedulesState, scheduleInfo: refusal } } });
    expect(screen.getByTestId('card-on-file-digits')).toHaveTextContent('5454');
  });
});

describe('CreditCardScreen: the single-family road', () => {
  // The stack check shows that the card screen was replaced: only the search screen is left
  // beneath ChooseWhen, so going back does not lead to the payment form.
  it('pays with the typed card, then asks for the next gate and replaces itself with it', async () => {
    const opened = await openCard(HOME, { renter: noCardRenter });
    fill(GOOD);
    pay();
    expect(await stubParams('ChooseWhen')).toEqual({ property: { id: 109 } });
    expect(posts(opened, 'api/prospectCreditCardSubmit').map((r) => r.body)).toEqual([BODY]);
    expect(opened.stack()).toEqual(['SearchScreen', 'ChooseWhen']);
  });

  // No card fields are sent when the stored card is charged, and the body must equal these two
  // entries exactly.
  it('charges the card on file with the amount and source alone', async () => {
    const held = { prospectDetails: { ...initialProspectDetailsState, confirmPayment: true, creditcardnumber: '5454' } };
    const opened = await openCard(HOME, { renter: cardToConfirmRenter, held });
    pay();
    await stubParams('ChooseWhen');
    expect(posts(opened, 'api/chargeCard').map((r) => r.body)).toEqual([{ cc_amount: '0.99', source: 'prospect_registration' }]);
  });

  // All three answers carry success: true and are still refusals, so success alone does not mean
  // paid. The cases fix which text is told: the error itself, the reference when a field was
  // refused, or the general text when there is neither.
  it.each([
    ['an error', { success: true, error: 'Your card was declined.', reference: 'x' }, 'Your card was declined.'],
    ['a refused field', { success: true, error_field: 'number', reference: 'This card number is not valid.' }, 'This card number is not valid.'],
    ['neither', { success: true, reference: 'declined' }, CARD_FAILED_TEXT],
  ])('a refusal with %s is told, the overlay goes and the form keeps what was typed', async (_case, answer, text) => {
    server.use(http.post('*/api/prospectCreditCardSubmit', () => HttpResponse.json(answer)));
    const opened = await openCard(HOME, { renter: noCardRenter });
    fill(GOOD);
    pay();
    await waitFor(() => expect(pendingAlerts().map((a) => a.title)).toEqual([text]));
    expect(opened.store.getState().loadingIndicatorView.visible).toBe(false);
    // The field shows the number in groups of four, while the request body carries it without
    // spaces.
    expect(field('Card Number').value).toBe('4242 4242 4242 4242');
  });

  // "122" is one digit short of a month and year. The failure is found on blur, hidden again on
  // focus, and must be found once more by the press itself, before any request is made.
  it('a press checks every field again and sends nothing while one fails', async () => {
    const opened = await openCard(HOME, { renter: noCardRenter });
    fill({ ...GOOD, 'mm/yy': '122' });
    // Entering the failed field clears its message: the button may be pressed again.
    fireEvent.focus(field('mm/yy'));
    pay();
    expect(screen.getByText('Invalid Exp Date')).toBeInTheDocument();
    expect(posts(opened, 'api/prospectCreditCardSubmit')).toEqual([]);
  });

  // Here the payment succeeds and only the request after it breaks. HttpResponse.error() acts as a
  // network failure, not as a refusal with a status code.
  it('a failed check for the next gate is told and the renter stays', async () => {
    server.use(http.get('*/api/newCheckCreditIdAndAgreement', () => HttpResponse.error()));
    await openCard(HOME, { renter: noCardRenter });
    fill(GOOD);
    pay();
    await waitFor(() => expect(pendingAlerts().map((a) => a.title)).toEqual(['Check your Internet connectivity']));
    expect(screen.getByText('Payment Amount')).toBeInTheDocument();
  });
});

describe('CreditCardScreen: the community and listing-lead roads', () => {
  // Follows the whole community road: the screen dispatches one action, the workflow pays and
  // books, and the stored outcome opens the success screen. The slot comes from freeSlot so that
  // the booking can be accepted.
  it('hands the payment to its workflow, which books the held tour: the tour-scheduled screen opens from the first screen', async () => {
    const [, scheduleTime] = freeSlot(510);
    const schedule_data = { communityId: 510, unitId: [51001], scheduleTime, scheduleType: 0, calendarEvents: [], transaction_type: 'multifamily_prospect_registration' };
    const opened = await openCard({ showing_type: 'MF', schedule_data }, { renter: noCardRenter });
    fill(GOOD);
    pay();
    expect(await stubParams('TourScheduleSuccessScreen')).toEqual({ communityId: 510, unitId: [51001] });
    const submitted = opened.sent.filter((a) => a.type === 'SUBMIT_CARD_DETAIL').map((a) => a.payload);
    // The held request travels beside the card body, not inside it, and the body's source is the
    // multifamily one.
    expect(submitted).toEqual([{ params: { ...BODY, source: 'multifamily_prospect_registration' }, schedule_data, source: '' }]);
    // Exactly one reload of the schedules is expected for one booking; a second would mean the
    // outcome was handled twice.
    expect(opened.sent.filter((a) => a.type === 'FETCH_SCHEDULES')).toHaveLength(1);
    expect(opened.stack()).toEqual(['SearchScreen', 'TourScheduleSuccessScreen']);
  });

  // A refusal may name another gate. The screen changes in place, so the stack stays two deep, and
  // the upload screen must receive the same schedule_data for the booking to be tried again later.
  it.each([
    ['payment_missing', 'CreditCardScreen'],
    ['upload_id', 'UploadIDsScreen'],
  ])('a booking refused with "%s" replaces the card screen with %s, carrying the held request', async (message, next) => {
    const schedule_data = { communityId: 510, unitId: [51001] };
    const opened = await openCard({ showing_type: 'MF', schedule_data }, { renter: noCardRenter });
    const before = opened.stack();
    await outcome(opened, { success: false, message, response: {} });
    await waitFor(() => expect(opened.stack()).toEqual(['SearchScreen', next]));
    expect(before).toEqual(['SearchScreen', 'CreditCardScreen']);
    if (next === 'UploadIDsScreen') expect(await stubParams('UploadIDsScreen')).toEqual({ showing_type: 'MF', schedule_data });
  });

  // account_ban is a refusal with no screen to go to from here, and an empty record is a store
  // value without any outcome; neither may move the renter.
  it('other refusals and an empty record leave the renter here', async () => {
    const opened = await openCard({ showing_type: 'MF', schedule_data: {} }, { renter: noCardRenter });
    await outcome(opened, { success: false, message: 'account_ban', response: {} });
    await outcome(opened, {});
    expect(opened.stack()).toEqual(['SearchScreen', 'CreditCardScreen']);
  });

  // Even a successful outcome is ignored here, since this road takes its next screen from the
  // eligibility check and not from the stored booking result.
  it('on the single-family road a stored outcome leads nowhere', async () => {
    const single = await openCard(HOME, { renter: noCardRenter });
    await outcome(single, { success: true, message: 'Booked', response: {} });
    expect(single.stack()).toEqual(['SearchScreen', 'CreditCardScreen']);
    expect(single.sent.some((a) => a.type === 'FETCH_SCHEDULES')).toBe(false);
  });

  // The card on file comes from ilsTourFlow on this road, which is why the press sends a charge
  // and not a typed card. The cleared lead is then dispatched by hand to test the navigation on
  // its own.
  it('the listing-lead road pays with source "ILS" and a cleared lead opens its community from the first screen', async () => {
    const schedule_data = { communityId: 501, scheduleTime: 'x', transaction_type: 'multifamily_prospect_registration' };
    const held = { prospectDetails: { ...initialProspectDetailsState } };
    const refusal = { success: false, message: 'payment_missing', response: { creditCardDetails: { reference: 'on_file', description: 'Visa 1111' } } };
    const opened = await openCard(
      { showing_type: 'MF', source: 'ILS', schedule_data },
      { renter: cardToConfirmRenter, held: { ...held, schedules: { ...initialSchedulesState, ilsTourFlow: refusal } } },
    );
    pay();
    await waitFor(() => expect(opened.sent.some((a) => a.type === 'CHARGE_CARD_DETAIL')).toBe(true));
    expect(opened.sent.find((a) => a.type === 'CHARGE_CARD_DETAIL')?.payload).toEqual({
      params: { cc_amount: '0.99', source: 'multifamily_prospect_registration' },
      schedule_data,
      source: 'ILS',
    });
    act(() => void opened.store.dispatch(persistIlsTourFlowAction({ success: true, message: 'success_ils_flow', response: {} })));
    expect(await stubParams('CommunityDetailWithLead')).toEqual({ communityId: 501, schedule_data });
    expect(opened.stack()).toEqual(['SearchScreen', 'CommunityDetailWithLead']);
  });

  // The gate holds the server's answer back, so the test can look at the screen while the payment
  // is still running.
  it('one payment at a time: the button takes no press while a payment runs, and again once it has ended', async () => {
    const held = gate();
    server.use(
      http.post('*/api/prospectCreditCardSubmit', async () => {
        await held.opened;
        return HttpResponse.json({ success: true, reference: 'declined' });
      }),
    );
    const opened = await openCard({ showing_type: 'MF', schedule_data: {} }, { renter: noCardRenter });
    fill(GOOD);
    pay();
    // Waits until the request has gone out before reading the button, so the disabled state seen
    // belongs to the running payment.
    await waitFor(() => expect(posts(opened, 'api/prospectCreditCardSubmit')).toHaveLength(1));
    expect(payButton()).toHaveAttribute('aria-disabled', 'true');
    held.open();
    await waitFor(() => expect(pendingAlerts().map((a) => a.title)).toEqual([CARD_FAILED_TEXT]));
    await waitFor(() => expect(payButton()).not.toHaveAttribute('aria-disabled', 'true'));
    // Counts the submit actions over the whole test: one press, one payment.
    expect(opened.sent.filter((a) => a.type === 'SUBMIT_CARD_DETAIL')).toHaveLength(1);
  });
});

describe('CreditCardScreen: card data', () => {
  // Makes a complete payment and booking under production settings, then gathers every place the
  // screen or its workflows could have written to and searches them as one string.
  it('after a payment the number and the code are nowhere: no log, storage, analytics, report, state or address', async () => {
    vi.stubEnv('ENVIRONMENT', 'production');
    vi.stubEnv('PROD', true);
    const logged = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) => vi.spyOn(console, name));
    const [, scheduleTime] = freeSlot(510);
    const schedule_data = { communityId: 510, unitId: [51001], scheduleTime, scheduleType: 0, calendarEvents: [], transaction_type: 'multifamily_prospect_registration' };
    const opened = await openCard({ showing_type: 'MF', schedule_data }, { renter: noCardRenter });
    fill(GOOD);
    pay();
    await stubParams('TourScheduleSuccessScreen');
    // Lists keys together with values, so card data used as a key would be found too.
    const storage = (store: Storage) => Object.keys(store).map((key) => `${key}=${store.getItem(key)}`);
    const everywhere = JSON.stringify({
      logs: logged.map((spy) => spy.mock.calls),
      local: storage(localStorage),
      session: storage(sessionStorage),
      analytics: recordedAnalytics(),
      reports: sentReports(),
      state: opened.store.getState(),
      address: window.location.href,
      history: window.history.state,
      standIn: allAccounts().map((account) => account.card),
    });
    expect(everywhere).not.toContain(NUMBER);
    // The code is searched for with its quotes, as a whole JSON string; the bare three digits
    // could turn up inside an unrelated id or time.
    expect(everywhere).not.toContain(`"${CVV}"`);
    // Shows that the gathered text does hold traces of this payment, so the two checks above are
    // not passing on an empty collection.
    expect(everywhere).toContain('Card ending in 4242');
  });
});
