import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { firebaseAnalyticsLogEvent } from '../../platform/analyticsEvents';
import { setFault, type Fault } from '../../mocks/faults';
import {
  blockedRenter,
  idToFixRenter,
  newRenter,
  noCreditsRenter,
  verifiedRenter,
  type DemoRenter,
} from '../../mocks/fixtures/renters';
import { PHONE_VERIFICATION_TEXTS } from '../../mocks/handlers/phoneVerification';
import { server } from '../../mocks/node';
import { replaceCurrentScreen } from '../../navigation/navigateOnce';
import { AlertHost, dismissAllAlerts, pendingAlerts } from '../../platform/alert';
import { emitIncomingURL, links, urlListenerCount } from '../../platform/links';
import { AUTH_SUCCESS, RESPONSE_PROPERTY_DETAILS } from '../../store/actionTypes';
import SmsVerificationSent, { SMS_VERIFICATION_TEXTS as TEXTS } from './SmsVerificationSent';
import { recordingStore } from '../../test/appStore';

// The buttons' 2000 ms press window has its own tests; here every press counts.
vi.mock('../../components/pressGate', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../components/pressGate')>()),
  usePressGate: () => ({ press: (act: () => void) => act(), cancel: () => {} }),
}));

vi.mock('../../platform/analyticsEvents', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../platform/analyticsEvents')>()),
  firebaseAnalyticsLogEvent: vi.fn(),
}));

// Several requests go out per case; on a busy machine they can take longer than the default second.
configure({ asyncUtilTimeout: 4000 });

const logEvent = vi.mocked(firebaseAnalyticsLogEvent);
const WEB = 'https://www.pellomar.invalid/';
const HOME = { id: 42, mode: 'self_show' };

interface Sent {
  method: string;
  path: string;
  body: unknown;
}

let requests: Sent[];

beforeEach(() => {
  logEvent.mockReset();
  requests = [];
  const listener = async ({ request }: { request: Request }) => {
    const copy = request.clone();
    const body = copy.method === 'GET' ? undefined : await copy.json().catch(() => undefined);
    requests.push({ method: copy.method, path: new URL(copy.url).pathname, body });
  };
  server.events.on('request:start', listener);
  return () => server.events.removeListener('request:start', listener);
});
afterEach(() => act(() => dismissAllAlerts()));

function open(renter: DemoRenter = newRenter) {
  const { store } = recordingStore();
  store.dispatch({ type: AUTH_SUCCESS, payload: renter.token });
  store.dispatch({ type: RESPONSE_PROPERTY_DETAILS, payload: HOME });
  const navigation = { dispatch: vi.fn(), goBack: vi.fn() };
  const view = render(
    <Provider store={store}>
      <SmsVerificationSent navigation={navigation as never} route={{ key: 'sms', name: 'smsVerificationSent' } as never} />
      <AlertHost />
    </Provider>,
  );
  return { store, navigation, ...view };
}

const resendButton = () => screen.getByRole('button', { name: 'RESEND' });
// The screen's own events; the buttons log their labels besides.
const events = () => logEvent.mock.calls.map(([name]) => name).filter((name) => name.startsWith('otv_'));

async function openWithPhone(renter: DemoRenter = newRenter) {
  const opened = open(renter);
  // The record (with its phone) has arrived.
  await waitFor(() => expect(opened.store.getState().prospectDetails.data).toHaveProperty('phone'));
  // The button takes presses once its effects have run, just after the page shows it enabled.
  await act(async () => {});
  return opened;
}

async function dialogSays(text: string) {
  expect(await screen.findByText(text)).toBeVisible();
}

describe('opening', () => {
  it('logs otv_load, asks for the SMS about the home being viewed and loads the prospect', async () => {
    const { store } = open();
    expect(events()).toEqual(['otv_load']);

    await waitFor(() => expect(store.getState().prospectDetails.data).toHaveProperty('phone'));
    await waitFor(() => expect(requests).toHaveLength(2));
    expect(requests).toEqual(
      expect.arrayContaining([
        { method: 'POST', path: '/api/phoneVerification', body: { referrer_action: 'self_show', property_id: 42 } },
        { method: 'GET', path: '/api/currentProspect', body: undefined },
      ]),
    );
    expect(screen.getByText('Verification')).toBeInTheDocument();
    expect(screen.getByText('We need to verify your phone.')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each<[string, string, Fault, string]>([
    ['the SMS request fails', 'POST api/phoneVerification', { kind: 'network' }, 'Check your Internet connectivity'],
    ['the SMS request is refused', 'POST api/phoneVerification', { kind: 'refuse', message: 'No SMS today.' }, 'No SMS today.'],
    ['the prospect fails to load', 'GET api/currentProspect', { kind: 'network' }, 'Check your Internet connectivity'],
  ])('when %s, the dialog says so', async (_case, endpoint, fault, text) => {
    setFault(endpoint, fault);
    open();
    await dialogSays(text);
  });

  it('without the prospect, RESEND asks without a phone, so the renter still reaches the skip prompt', async () => {
    setFault('GET api/currentProspect', { kind: 'network' });
    open();
    await dialogSays('Check your Internet connectivity');
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    fireEvent.click(resendButton());
    await waitFor(() => expect(requests.filter((sent) => sent.path === '/api/resendverificationlink')).toHaveLength(1));
    expect(requests.find((sent) => sent.path === '/api/resendverificationlink')?.body).toEqual({ phone: '' });
  });
});

describe('the verification link', () => {
  it.each([
    [verifiedRenter, 'ChooseWhen'],
    [newRenter, 'Verification'],
    [blockedRenter, 'AccountBan'],
    [noCreditsRenter, 'AccountPaused'],
    [idToFixRenter, 'FixIdIssues'],
  ])('logs otv_success and replaces the screen by the eligibility road’s answer (%#: %s)', async (renter, view) => {
    const { navigation } = await openWithPhone(renter);
    act(() => emitIncomingURL(`${WEB}s/AbC123`));

    await waitFor(() => expect(navigation.dispatch).toHaveBeenCalledTimes(1));
    expect(navigation.dispatch).toHaveBeenCalledWith(replaceCurrentScreen(view, { property: { id: 42 } }));
    expect(events()).toEqual(['otv_load', 'otv_success']);
    expect(requests.filter((sent) => sent.path === '/api/newCheckCreditIdAndAgreement')).toHaveLength(1);
  });

  it.each([
    ['another host', 'https://elsewhere.example/s/AbC123'],
    ['another scheme', 'http://www.pellomar.invalid/s/AbC123'],
  ])('a verification link of %s is acted on as well', async (_case, url) => {
    const { navigation } = await openWithPhone();
    act(() => emitIncomingURL(url));
    await waitFor(() => expect(navigation.dispatch).toHaveBeenCalledTimes(1));
    expect(events()).toEqual(['otv_load', 'otv_success']);
  });

  it.each([
    ['a properties link', `${WEB}properties/42`],
    ['a link without a code', `${WEB}s/`],
    ['another path', `${WEB}x/s/abc`],
    ['the app scheme without a host', 'pellomar://s/abc'],
    ['no URL at all', 's/abc'],
  ])('%s is ignored', async (_case, url) => {
    const { navigation } = await openWithPhone();
    // Listeners hear a link in the order they subscribed: once this later one has it, the screen has
    // decided on it (a link acted on logs "otv_success" before anything else is done with it).
    const heard = vi.fn();
    const stopHearing = links.addURLListener(heard);
    act(() => emitIncomingURL(url));
    stopHearing();
    expect(heard).toHaveBeenCalledWith(url);
    expect(navigation.dispatch).not.toHaveBeenCalled();
    expect(events()).toEqual(['otv_load']);
  });

  it('a second link while the first is being routed asks the service once', async () => {
    const { navigation } = await openWithPhone();
    act(() => {
      emitIncomingURL(`${WEB}s/one`);
      emitIncomingURL(`${WEB}s/two`);
    });
    await waitFor(() => expect(navigation.dispatch).toHaveBeenCalledTimes(1));
    expect(requests.filter((sent) => sent.path === '/api/newCheckCreditIdAndAgreement')).toHaveLength(1);
  });

  it('is heard only while the screen is open', async () => {
    const { navigation, unmount } = await openWithPhone();
    expect(urlListenerCount()).toBe(1);
    unmount();
    expect(urlListenerCount()).toBe(0);
    // A link is handed to the listeners there are as it is emitted: with none left, it has reached nobody.
    emitIncomingURL(`${WEB}s/late`);
    expect(urlListenerCount()).toBe(0);
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });

  it('a failed routing request shows its failure in the dialog and keeps the screen', async () => {
    const { navigation } = await openWithPhone();
    setFault('GET api/newCheckCreditIdAndAgreement', { kind: 'network' });
    act(() => emitIncomingURL(`${WEB}s/abc`));
    await dialogSays('Check your Internet connectivity');
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });
});

describe('RESEND', () => {
  it.each<[string, Fault | null, string]>([
    ['sent', null, TEXTS.resent],
    ['refused', { kind: 'refuse' }, TEXTS.resendRefused],
    ['failed', { kind: 'network' }, TEXTS.resendFailed],
  ])('%s: the dialog tells the renter', async (_case, fault, text) => {
    await openWithPhone();
    if (fault) setFault('POST api/resendverificationlink', fault);
    fireEvent.click(resendButton());
    await dialogSays(text);
    expect(requests.find((sent) => sent.path === '/api/resendverificationlink')?.body).toEqual({ phone: newRenter.phone });
  });

  it('an offer to skip shows the prompt; until "Cancel", RESEND shows it again without asking the service', async () => {
    server.use(
      http.post('*/api/resendverificationlink', () =>
        HttpResponse.json({ success: true, message: PHONE_VERIFICATION_TEXTS.resent, skip_otv: true }),
      ),
    );
    await openWithPhone();
    const resends = () => requests.filter((sent) => sent.path === '/api/resendverificationlink').length;
    const prompt = { title: '', message: TEXTS.skipPrompt, buttons: ['Cancel', 'Skip'] };

    fireEvent.click(resendButton());
    await waitFor(() => expect(pendingAlerts()).toEqual([prompt]));
    expect(resends()).toBe(1);

    act(() => dismissAllAlerts());
    fireEvent.click(resendButton());
    expect(pendingAlerts()).toEqual([prompt]);
    expect(resends()).toBe(1);

    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    fireEvent.click(resendButton());
    await waitFor(() => expect(resends()).toBe(2));
  });
});

describe('skipping', () => {
  async function promptSkip() {
    server.use(http.post('*/api/resendverificationlink', () => HttpResponse.json({ success: true, skip_otv: true })));
    const opened = await openWithPhone();
    fireEvent.click(resendButton());
    fireEvent.click(await screen.findByRole('button', { name: 'Skip' }));
    return opened;
  }

  it('"Skip" answered with success logs otv_skip, refreshes the prospect and routes on with the home', async () => {
    const { navigation, store } = await promptSkip();

    await waitFor(() => expect(navigation.dispatch).toHaveBeenCalledTimes(1));
    // Skipping counts as verified at the stand-in: nothing but the ID stands in the way now.
    expect(navigation.dispatch).toHaveBeenCalledWith(replaceCurrentScreen('Verification', { property: { id: 42 } }));
    expect(requests.find((sent) => sent.path === '/api/skipOtv')?.body).toEqual({ from: 'app' });
    expect(events()).toEqual(['otv_load', 'otv_skip']);
    await waitFor(() => expect(store.getState().prospectDetails.data.phone_verified_at).toEqual(expect.any(String)));
  });

  it.each<[string, Fault, string]>([
    ['refused', { kind: 'refuse' }, TEXTS.skipRefused],
    ['failed', { kind: 'network' }, TEXTS.skipFailed],
  ])('"Skip" %s: the dialog says so and the screen stays', async (_case, fault, text) => {
    setFault('POST api/skipOtv', fault);
    const { navigation } = await promptSkip();
    await dialogSays(text);
    expect(navigation.dispatch).not.toHaveBeenCalled();
    expect(events()).not.toContain('otv_skip');
  });
});

it('the close icon leaves the screen and logs CANCEL', async () => {
  const { navigation } = open();
  fireEvent.click(screen.getByRole('button', { name: 'Close' }));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  expect(logEvent).toHaveBeenCalledWith('CANCEL');
});
