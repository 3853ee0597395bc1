import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearFaults, setFault } from '../../mocks/faults';
import { noCardRenter } from '../../mocks/fixtures/renters';
import { CARD_DECLINED } from '../../mocks/handlers/scheduling';
import { firebaseAnalyticsLogEvent } from '../../platform/analyticsEvents';
import { AlertHost, dismissAllAlerts, pendingAlerts } from '../../platform/alert';
import { PRESS_WINDOW_MS } from '../../components/pressGate';
import { INPUT_BORDER } from '../../components/theme';
import { initialPropertyState } from '../../store/propertySlice';
import { storeFor } from '../search/detail/detailTestKit';
import { seenRequests } from '../showings/visitTestKit';
import SelfShowingFeeScreen from './SelfShowingFeeScreen';

vi.mock('../../platform/analyticsEvents', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../platform/analyticsEvents')>()),
  firebaseAnalyticsLogEvent: vi.fn(),
}));

afterEach(() => {
  act(() => dismissAllAlerts());
  vi.useRealTimers();
});

/** The button's own wait after a press runs on a clock the test moves on. */
const clockForSecondPress = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
const afterPressWindow = () => act(() => void vi.advanceTimersByTime(PRESS_WINDOW_MS));

const HOME_ID = 103;
const NUMBER = '**** **** **** ****';
const GOOD = { [NUMBER]: '4242424242424242', 'MM/YY': '1239', '***': '123', '*****': '30318' };

function openFee() {
  vi.mocked(firebaseAnalyticsLogEvent).mockClear();
  const store = storeFor(noCardRenter, { property: { ...initialPropertyState, details: { id: HOME_ID } } });
  const navigation = { goBack: vi.fn(), dispatch: vi.fn() };
  const requests = seenRequests(afterEach);
  render(
    <Provider store={store}>
      <SelfShowingFeeScreen navigation={navigation} />
      <AlertHost />
    </Provider>,
  );
  const payments = () => requests.filter((request) => request.path === '/api/prospectCreditCardSubmit');
  const checks = () => requests.filter((request) => request.path.startsWith('/api/newCheckCreditIdAndAgreement'));
  return { navigation, payments, checks };
}

const field = (placeholder: string) => screen.getByPlaceholderText(placeholder) as HTMLInputElement;
const type = (placeholder: string, text: string) => fireEvent.change(field(placeholder), { target: { value: text } });
const enter = (placeholder: string) => fireEvent.focus(field(placeholder));
const leave = (placeholder: string) => {
  enter(placeholder);
  fireEvent.blur(field(placeholder));
};
function fill(values: Record<string, string>) {
  for (const [placeholder, text] of Object.entries(values)) {
    enter(placeholder);
    type(placeholder, text);
    fireEvent.blur(field(placeholder));
  }
}
const payButton = () => screen.getByRole('button', { name: /^(Pay & Continue|Loading\.\.\.)$/ });
const border = (placeholder: string) => getComputedStyle(field(placeholder)).borderTopColor;
const rgb = (hex: string) => {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${n >> 16}, ${(n >> 8) & 255}, ${n & 255})`;
};
const events = () => vi.mocked(firebaseAnalyticsLogEvent).mock.calls.map(([name]) => name);

describe('SelfShowingFeeScreen', () => {
  it('shows the fee, its terms and the four fields in its own words', () => {
    openFee();
    expect(screen.getByText('Payment')).toBeInTheDocument();
    expect(screen.getByText('Amount Due: 99 cents')).toBeInTheDocument();
    expect(screen.getByText(/To view up to 20 homes anytime for 60 days, there is a small/)).toHaveTextContent(
      'To view up to 20 homes anytime for 60 days, there is a small ONE-TIME convenience fee.',
    );
    for (const label of ['CARD NUMBER', 'VALID UNTIL', 'CVV', 'ZIP CODE']) expect(screen.getByText(label)).toBeInTheDocument();
    expect(['MM/YY', '***', '*****'].map((placeholder) => field(placeholder).maxLength)).toEqual([7, 3, 5]);
    expect(events()).toContain('payment_screen_load');
  });

  it('checks only a field that holds text when it is left; the button waits for every field', () => {
    openFee();
    leave('*****');
    expect(screen.queryByText('Invalid Zipcode')).toBeNull();
    type('*****', '123');
    leave('*****');
    expect(screen.getByText('Invalid Zipcode')).toBeInTheDocument();
    fill(GOOD);
    expect(screen.queryByText('Invalid Zipcode')).toBeNull();
    expect(payButton()).toBeEnabled();
    // Emptied again, a field counts as typed in: grey, without a message.
    type('*****', '');
    leave('*****');
    expect(screen.queryByText('Invalid Zipcode')).toBeNull();
    expect(payButton()).toBeEnabled();
  });

  it('colours a left field: green when it passes, red with its message when not, grey when empty', () => {
    openFee();
    fill({ 'MM/YY': '1239', '***': '12' });
    leave('*****');
    expect([border('MM/YY'), border('***'), border('*****')]).toEqual([INPUT_BORDER.GREEN, INPUT_BORDER.RED, INPUT_BORDER.GREY].map(rgb));
    expect(screen.getByText('Invalid cardcode Code')).toBeInTheDocument();
  });

  it('the brand follows the number only: an AMEX number keeps its four-digit code when another field is entered', () => {
    openFee();
    fill({ [NUMBER]: '378282246310005' });
    enter('MM/YY');
    expect(field('***').maxLength).toBe(4);
    fill({ '***': '1234' });
    expect(screen.queryByText('Invalid cardcode Code')).toBeNull();
    expect(screen.getByTestId('card-brand')).toHaveAttribute('aria-label', 'AMEX');
  });

  it('an invalid number shows its message and the red question mark at the number’s right', () => {
    openFee();
    fill({ [NUMBER]: '4242424242424241' });
    expect(screen.getByText('The card is not defined. Please recheck number')).toBeInTheDocument();
    expect(screen.getByTestId('card-brand')).toHaveAttribute('aria-label', 'ERROR');
  });

  it('pays the fee with the session in the body, then replaces itself with the next gate for the home', async () => {
    const { navigation, payments } = openFee();
    fill(GOOD);
    fireEvent.click(payButton());
    await waitFor(() => expect(navigation.dispatch).toHaveBeenCalledTimes(1));
    expect(navigation.dispatch).toHaveBeenCalledWith({ type: 'ReplaceCurrentScreen', routeName: 'ChooseWhen', params: { property: { id: HOME_ID } } });
    expect(payments()).toHaveLength(1);
    expect(payments()[0].body).toMatchObject({
      cc_amount: '0.99',
      source: 'prospect_registration',
      session_id: noCardRenter.token,
      creditcard: { number: '4242424242424242', cardcode: '123', zipcode: '30318' },
    });
    expect(events()).toContain('payment_success');
    // Nothing typed is kept.
    expect(field(NUMBER).value).toBe('');
  });

  it('a declined card shows the service’s words and stays; a failed payment request shows its failure', async () => {
    clockForSecondPress();
    const { navigation } = openFee();
    fill({ ...GOOD, [NUMBER]: '4000000000000002' });
    fireEvent.click(payButton());
    await waitFor(() => expect(pendingAlerts().map((shown) => shown.title)).toEqual([CARD_DECLINED]));
    act(() => dismissAllAlerts());
    setFault('POST api/prospectCreditCardSubmit', { kind: 'network' });
    await waitFor(() => expect(payButton()).toHaveTextContent('Pay & Continue'));
    afterPressWindow();
    fireEvent.click(payButton());
    await waitFor(() => expect(pendingAlerts().map((shown) => shown.title)).toEqual(['Check your Internet connectivity']));
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });

  it('once paid, a failed gate check is shown and the next press asks again without paying twice', async () => {
    clockForSecondPress();
    setFault('GET api/newCheckCreditIdAndAgreement', { kind: 'network' });
    const { navigation, payments, checks } = openFee();
    fill(GOOD);
    fireEvent.click(payButton());
    await waitFor(() => expect(pendingAlerts().map((shown) => shown.title)).toEqual(['Check your Internet connectivity']));
    act(() => dismissAllAlerts());
    clearFaults();
    await waitFor(() => expect(payButton()).toBeEnabled());
    afterPressWindow();
    fireEvent.click(payButton());
    await waitFor(() => expect(navigation.dispatch).toHaveBeenCalledTimes(1));
    expect(payments()).toHaveLength(1);
    expect(checks().length).toBeGreaterThanOrEqual(2);
  });
});
