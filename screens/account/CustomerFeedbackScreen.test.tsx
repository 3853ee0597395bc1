import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../api/config';
import { setFault } from '../../mocks/faults';
import { verifiedRenter } from '../../mocks/fixtures/renters';
import { receivedFeedback } from '../../mocks/handlers/support';
import { server } from '../../mocks/node';
import { AlertHost, dismissAllAlerts, pendingAlerts } from '../../platform/alert';
import { AUTH_SUCCESS, PROSPECT_GET } from '../../store/actionTypes';
import type { Prospect } from '../../store/prospectDetailsSlice';
import { recordingStore } from '../../test/appStore';
import CustomerFeedbackScreen, { subjectOf } from './CustomerFeedbackScreen';
import CustomerFeedbackSuccess from './CustomerFeedbackSuccess';

const RENTER: Prospect = { ...verifiedRenter.prospect };

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  return () => vi.useRealTimers();
});
afterEach(() => act(() => dismissAllAlerts()));

function open(prospect: Prospect = RENTER, issue: string | undefined = 'App crash') {
  const { store } = recordingStore();
  store.dispatch({ type: AUTH_SUCCESS, payload: verifiedRenter.token });
  store.dispatch({ type: PROSPECT_GET, payload: prospect });
  const navigation = { goBack: vi.fn(), navigate: vi.fn() };
  render(
    <Provider store={store}>
      <CustomerFeedbackScreen
        navigation={navigation as never}
        route={{ key: 'composer', name: 'CustomerFeedbackScreen', params: issue === undefined ? undefined : { issue } } as never}
      />
      <AlertHost />
    </Provider>,
  );
  return { store, navigation };
}

const send = () => screen.getByRole('button', { name: 'Send' });
const from = () => screen.getByLabelText('Cc/Bcc, From:');
const write = (text: string) => fireEvent.change(screen.getByLabelText('Message'), { target: { value: text } });

describe('CustomerFeedbackScreen', () => {
  it('opens addressed to support from the renter, with the subject, a body of line breaks and Send off', () => {
    open();
    expect(screen.getByText(config.feedbackEmail)).toBeInTheDocument();
    expect(from()).toHaveValue(RENTER.email);
    expect(screen.getByText(`App crash | Havelo Pellomar - ${config.app_version}`)).toBeInTheDocument();
    expect(screen.getByLabelText('Message')).toHaveValue('\n\n\n\n\n');
    expect(screen.getByText('Please do not edit the below information :', { exact: false })).toBeInTheDocument();
    expect(send()).toBeDisabled();
    write('\n\n  \n');
    expect(send()).toBeDisabled();
    write('\n\n\n\n\nIt froze');
    expect(send()).toBeEnabled();
  });

  it.each([
    [undefined, `Havelo Pellomar - 2.3.4`],
    ['', `Havelo Pellomar - 2.3.4`],
    ['Billing', `Billing | Havelo Pellomar - 2.3.4`],
  ])('the subject for the issue %j is %j', (issue, subject) => {
    expect(subjectOf(issue, '2.3.4')).toBe(subject);
  });

  it('a renter without an e-mail starts with an empty, invalid From line; a typed address must look like one', () => {
    open({ ...RENTER, email: '' });
    expect(from()).toHaveValue('');
    expect(from()).toHaveAttribute('placeholder', 'Please enter a valid email');
    write('Hello');
    expect(send()).toBeDisabled();
    fireEvent.change(from(), { target: { value: 'maya@' } });
    expect(send()).toBeDisabled();
    fireEvent.change(from(), { target: { value: 'maya@example.com' } });
    expect(send()).toBeEnabled();
  });

  it('sends the trimmed message and address, then opens the confirmation', async () => {
    const { navigation } = open({ ...RENTER, phone: '' });
    write('\n\n\n\n\n  It froze on the map  ');
    fireEvent.click(send());
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('CustomerFeedbackSuccess'));
    expect(receivedFeedback().map((entry) => entry.body)).toEqual([
      {
        from: RENTER.email,
        subject: `App crash | Havelo Pellomar - ${config.app_version}`,
        version: config.app_version,
        os: expect.stringMatching(/^Android - /),
        message: 'It froze on the map',
      },
    ]);
  });

  it.each([{ kind: 'refuse' } as const, { kind: 'network' } as const])('a $kind answer says "An error occured" and keeps the text', async (fault) => {
    setFault('POST api/submitFeedback', fault);
    const { navigation } = open();
    write('It froze');
    fireEvent.click(send());
    await waitFor(() => expect(pendingAlerts().map((a) => a.title)).toEqual(['An error occured']));
    expect(screen.getByLabelText('Message')).toHaveValue('It froze');
    expect(navigation.navigate).not.toHaveBeenCalled();
    await waitFor(() => expect(send()).toBeEnabled());
  });

  it('sends once for presses within 2000 ms, and not while a send runs', async () => {
    let answer!: () => void;
    const held = new Promise<void>((resolve) => (answer = resolve));
    let sent = 0;
    server.use(
      http.post(`${config.baseURL}api/submitFeedback`, async () => {
        sent += 1;
        await held;
        return HttpResponse.json({ success: false, message: 'Later' });
      }),
    );
    open();
    write('It froze');
    fireEvent.click(send());
    fireEvent.click(send());
    await waitFor(() => expect(send()).toBeDisabled());
    answer();
    await waitFor(() => expect(send()).toBeEnabled());
    fireEvent.click(send());
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(sent).toBe(1);
  });

  it('keeps a typed address when the record changes', () => {
    const { store } = open();
    fireEvent.change(from(), { target: { value: 'reply@example.com' } });
    act(() => {
      store.dispatch({ type: PROSPECT_GET, payload: { ...RENTER, email: 'new@example.com' } });
    });
    expect(from()).toHaveValue('reply@example.com');
  });
});

describe('CustomerFeedbackSuccess', () => {
  it('thanks the renter and "Got it" returns to Profile', () => {
    const navigation = { navigate: vi.fn() };
    render(<CustomerFeedbackSuccess navigation={navigation as never} route={{ key: 's', name: 'CustomerFeedbackSuccess' } as never} />);
    expect(screen.getByText('Successfully')).toBeInTheDocument();
    expect(screen.getByText('Submitted!')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Got it' }));
    expect(navigation.navigate).toHaveBeenCalledWith('ProfileScreen');
  });
});
