import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appVersion, platformOS } from '../../api/config';
import { endpoint, setFault } from '../../mocks/faults';
import { CHECK_IN_HOMES, homeLock } from '../../mocks/fixtures/homeLocks';
import { houseById } from '../../mocks/fixtures/listings';
import { blockedRenter, idToFixRenter, noCreditsRenter, underReviewRenter, verifiedRenter, type DemoRenter } from '../../mocks/fixtures/renters';
import { STAND_IN_PUBLIC_IP } from '../../mocks/handlers/device';
import { server } from '../../mocks/node';
import { textsSent } from '../../mocks/outbox';
import { dismissAllAlerts, pendingAlerts } from '../../platform/alert';
import { firebaseAnalyticsLogEvent } from '../../platform/analyticsEvents';
import { storage } from '../../platform/storage';
import CheckInProgress from './CheckInProgress';
import { KEY_CHARGE_TEXT } from './InputSerialNumber';
import { openVisit, seenRequests, type OpenedVisit } from './visitTestKit';

vi.mock('../../platform/maps', () => import('../../platform/maps.fake'));
vi.mock('../../platform/geolocation', () => ({ geolocation: { getCurrentPosition: vi.fn(async () => Promise.reject(new Error('none'))) } }));
vi.mock('../../components/pressGate', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../components/pressGate')>()),
  usePressGate: () => ({ press: (act: () => void) => act(), cancel: () => {} }),
}));
vi.mock('../../platform/analyticsEvents', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../platform/analyticsEvents')>()),
  firebaseAnalyticsLogEvent: vi.fn(),
}));

const logEvent = vi.mocked(firebaseAnalyticsLogEvent);
const LOCKBOX_HOME = houseById(CHECK_IN_HOMES.lockbox)!;
const SERIAL = homeLock(LOCKBOX_HOME.id).serial;

let requests: ReturnType<typeof seenRequests>;
beforeEach(() => {
  logEvent.mockReset();
  requests = seenRequests((cleanup) => afterEach(cleanup));
});
afterEach(() => act(() => dismissAllAlerts()));

const alerts = () => pendingAlerts().map(({ title, message }) => (message === undefined ? title : `${title} | ${message}`));
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const events = (...names: string[]) => logEvent.mock.calls.map(([name]) => name).filter((name) => names.includes(name));

async function atTheLock(homeId: number = CHECK_IN_HOMES.lockbox, renter: DemoRenter = verifiedRenter): Promise<OpenedVisit> {
  const opened = openVisit(CheckInProgress, renter, { params: { propertyId: homeId } });
  await screen.findByText('GO TO PROPERTY');
  await waitFor(() => expect(screen.queryByText('Please wait...')).toBeNull());
  press("I'M AT THE PROPERTY");
  await screen.findByText('Locate Lock');
  return opened;
}

function typeSerial(serial: string) {
  fireEvent.change(screen.getByPlaceholderText('Serial Number'), { target: { value: serial } });
}

/** Types the serial, agrees to return the key and asks for the code. */
async function textCode(serial = SERIAL) {
  typeSerial(serial);
  press('Text Me Access Code');
  await screen.findByText(KEY_CHARGE_TEXT);
  press('Text Code');
}

const sequence = () =>
  requests
    .filter((r) => /getPublicIp|validate-serial-no|issue_code|viewing_code|resend_unlock/.test(r.path))
    .map((r) => `${r.method} ${r.path.split('?')[0]}`);

describe('the serial number and the access code', () => {
  it('runs the requests strictly in order, texts the code, keeps it off the screen and the store, and asks for a rating later', async () => {
    const { store, actions } = await atTheLock();
    await textCode();
    expect(await screen.findByText('Did you get the text?')).toBeInTheDocument();

    const [ip, serial, viewing, code] = requests.filter((r) => /getPublicIp|validate-serial-no|issue_code|viewing_code/.test(r.path));
    expect(ip).toMatchObject({ method: 'GET', path: '/api/getPublicIp', auth: null });
    expect(serial).toMatchObject({ method: 'GET', path: `/api/properties/101/validate-serial-no?serial_no=${SERIAL}` });
    expect(viewing).toMatchObject({
      method: 'POST',
      path: '/api/properties/101/issue_code',
      body: { session_id: verifiedRenter.token, ip: STAND_IN_PUBLIC_IP, from: platformOS, app_version: appVersion },
    });
    const [codePath, query] = code.path.split('?');
    const viewingToken = decodeURIComponent(codePath.split('/').pop()!);
    expect(codePath).toBe(`/api/properties/101/viewing_code/${encodeURIComponent(viewingToken)}`);
    expect(query).toBe(`serial_no=${SERIAL}&app_version=${appVersion}&user_id=${verifiedRenter.prospect.id}`);

    const [text] = textsSent();
    expect(text).toMatchObject({ to: verifiedRenter.prospect.standard_phone, from: '55012' });
    const accessCode = /is (\d+)\./.exec(text.body)![1];
    expect(document.body.textContent).not.toContain(accessCode);
    expect(JSON.stringify([store.getState(), actions])).not.toContain(accessCode);
    expect(JSON.stringify([store.getState(), actions])).not.toContain(viewingToken);
    expect(await storage.getItem('haveRated')).toBe('pending');
    // The code step logs its mount in an effect, which may run after its text is drawn.
    await waitFor(() => expect(events('input_serial_number_load', 'input_serial_number_submit', 'receive_code_load')).toEqual([
      'input_serial_number_load',
      'input_serial_number_submit',
      'receive_code_load',
    ]));
  });

  it('a renter who has rated the app is not asked again', async () => {
    const rated = { ...verifiedRenter, prospect: { ...verifiedRenter.prospect, rated_pellomar: true } };
    server.use(endpoint('get', 'api/currentProspect', () => HttpResponse.json({ ...rated.prospect, success: true })));
    openVisit(CheckInProgress, verifiedRenter, { params: { propertyId: 101 }, prospect: rated.prospect });
    await screen.findByText('GO TO PROPERTY');
    press("I'M AT THE PROPERTY");
    await screen.findByText('Locate Lock');
    await textCode();
    await screen.findByText('Did you get the text?');
    expect(await storage.getItem('haveRated')).toBeNull();
  });

  it('a lockbox without a serial number alerts before the reminder; the reminder’s close icon sends nothing', async () => {
    await atTheLock();
    press('Text Me Access Code');
    expect(alerts()).toEqual(['Please enter a Serial Number']);
    expect(screen.queryByText(KEY_CHARGE_TEXT)).toBeNull();
    expect(events('input_serial_number_submit')).toEqual([]);
    typeSerial(SERIAL);
    press('Text Me Access Code');
    await screen.findByText('Please return the key at the end of your tour');
    fireEvent.click(screen.getAllByRole('button', { name: 'Close' }).at(-1)!);
    await waitFor(() => expect(screen.queryByText(KEY_CHARGE_TEXT)).toBeNull());
    expect(sequence()).toEqual([]);
  });

  it('any other lock asks at once: without a serial number it alerts after the submit event', async () => {
    await atTheLock(CHECK_IN_HOMES.sciener);
    press('Text Me Access Code');
    expect(events('input_serial_number_submit')).toEqual(['input_serial_number_submit']);
    expect(alerts()).toEqual(['Please enter a Serial Number']);
    typeSerial(homeLock(CHECK_IN_HOMES.sciener).serial);
    press('Text Me Access Code');
    expect(await screen.findByText('Did you get the text?')).toBeInTheDocument();
    expect(screen.queryByText(KEY_CHARGE_TEXT)).toBeNull();
  });

  it.each<[string, () => void, string]>([
    ['the address look-up fails', () => setFault('GET api/getPublicIp', { kind: 'network' }), 'Check your Internet connectivity'],
    ['the serial number is refused', () => undefined, 'Serial number does not match'],
    ['the serial is refused without words', () => setFault('GET api/properties/:unitId/validate-serial-no', { kind: 'refuse', message: '' }), 'Sorry an error has occurred.'],
    ['the serial check fails', () => setFault('GET api/properties/:unitId/validate-serial-no', { kind: 'status', status: 403 }), 'Forbidden'],
    ['the viewing is refused otherwise', () => setFault('POST api/properties/:id/issue_code', { kind: 'refuse', message: 'Showings are closed today.' }), 'Showings are closed today.'],
    ['the viewing is granted without a token', () => server.use(endpoint('post', 'api/properties/:id/issue_code', () => HttpResponse.json({ success: true }))), 'Some problem occured'],
    ['the viewing request fails', () => setFault('POST api/properties/:id/issue_code', { kind: 'status', status: 502 }), 'Bad Gateway'],
    [
      'no code comes back',
      () => server.use(endpoint('get', 'api/properties/:id/viewing_code/:token', () => HttpResponse.json({ success: false, error: 'Lock offline.' }))),
      'Something went wrong... | Lock offline.',
    ],
    ['the code request fails', () => setFault('GET api/properties/:id/viewing_code/:token', { kind: 'network' }), 'Check your Internet connectivity'],
  ])('when %s, the step alerts and takes another try', async (_case, arrange, text) => {
    await atTheLock();
    arrange();
    await textCode(_case === 'the serial number is refused' ? '111' : SERIAL);
    await waitFor(() => expect(alerts()).toEqual([text]));
    // The button comes back once the step has left its waiting state, which may follow the alert.
    expect(await screen.findByRole('button', { name: 'Text Me Access Code' })).toBeInTheDocument();
    expect(screen.getByPlaceholderText('Serial Number')).toHaveValue(_case === 'the serial number is refused' ? '111' : SERIAL);
  });

  it.each<[string, DemoRenter, object | string]>([
    ['banned', blockedRenter, { type: 'ReplaceCurrentScreen', routeName: 'AccountBan' }],
    ['paused, IDs to send again', idToFixRenter, { type: 'ReplaceCurrentScreen', routeName: 'FixIdIssues' }],
    ['paused, held for review', underReviewRenter, { type: 'ReplaceCurrentScreen', routeName: 'AccountPaused' }],
    ['paused for another reason', noCreditsRenter, 'Your account is paused. Please contact support.'],
  ])('a viewing refused to a renter %s', async (_case, renter, outcome) => {
    const { navigation } = await atTheLock(CHECK_IN_HOMES.lockbox, renter);
    await textCode();
    if (typeof outcome === 'string') {
      await waitFor(() => expect(alerts()).toEqual([outcome]));
      expect(await screen.findByRole('button', { name: 'Text Me Access Code' })).toBeInTheDocument();
    } else {
      await waitFor(() => expect(navigation.dispatch).toHaveBeenCalledWith(outcome));
    }
    expect(sequence().some((line) => line.includes('viewing_code'))).toBe(false);
  });
});

describe('the lock kinds', () => {
  it.each<[number, string, string, string, boolean]>([
    [CHECK_IN_HOMES.lockbox, 'lockbox', 'lockbox', 'pull the front panel open', true],
    [CHECK_IN_HOMES.pelk, 'PELK Lock', 'bluetooth lock', 'open the door', false],
    [CHECK_IN_HOMES.sciener, 'smart Lock', 'bluetooth lock', 'open the door', false],
    [CHECK_IN_HOMES.dahao, 'smart Lock', 'bluetooth lock', 'open the door', false],
  ])('home %i: "%s" at the lock, "%s" with the code', async (homeId, serialWord, codeWord, last, key) => {
    await atTheLock(homeId);
    expect(screen.getByText(`The ${serialWord} for this property is located at the ${homeLock(homeId).instruction}`)).toBeInTheDocument();
    typeSerial(homeLock(homeId).serial);
    press('Text Me Access Code');
    if (key) press('Text Code');
    await screen.findByText('Did you get the text?');
    expect(screen.getByText(`This contains the ${codeWord} code. If you`)).toBeInTheDocument();
    expect(screen.getByText(`${codeWord}, and then ${last}.`)).toBeInTheDocument();
    expect(screen.queryByText('Use key to enter the property.') !== null).toBe(key);
    expect(screen.getByText(`didn't get it, text "START" to 55012 or`)).toBeInTheDocument();
  });
});

describe('the code step', () => {
  async function withCode() {
    const opened = await atTheLock();
    await textCode();
    await screen.findByText('Did you get the text?');
    return opened;
  }

  it('"Text Me Again" resends the last viewing’s text; a refusal alerts under its title', async () => {
    await withCode();
    press('Text Me Again');
    expect(await screen.findByText('Text sent.')).toBeInTheDocument();
    expect(textsSent()).toHaveLength(2);
    expect(textsSent()[1].body).toBe(textsSent()[0].body);
    const [viewing] = requests.filter((r) => r.path.includes('viewing_code'));
    const [resend] = requests.filter((r) => r.path.includes('resend_unlock'));
    expect(resend.path.split('/').pop()).toBe(viewing.path.split('?')[0].split('/').pop());
    press('OK');
    setFault('GET api/properties/:id/resend_unlock_instructions_sms/:token', { kind: 'refuse', message: 'Too many texts.' });
    press('Text Me Again');
    await waitFor(() => expect(alerts()).toEqual(['Something went wrong... | Too many texts.']));
  });

  it('the back arrow asks first: "No" stays, "Yes" returns to an empty serial number', async () => {
    await withCode();
    press('Back');
    expect(pendingAlerts()).toMatchObject([{ title: '', message: 'Are you sure you want to go back?', buttons: ['No', 'Yes'] }]);
    press('No');
    expect(screen.getByText('Did you get the text?')).toBeInTheDocument();
    press('Back');
    press('Yes');
    expect(await screen.findByText('Locate Lock')).toBeInTheDocument();
    expect(screen.getByPlaceholderText('Serial Number')).toHaveValue('');
  });

  it('"CONTINUE" leads to the question at the door, which goes back to the code step', async () => {
    await withCode();
    press('CONTINUE');
    expect(await screen.findByText('Did you get in?')).toBeInTheDocument();
    expect(screen.getByText('60%')).toBeInTheDocument();
    expect(events('receive_code_continue', 'enter_success_load')).toEqual(['receive_code_continue', 'enter_success_load']);
    press('Back');
    expect(await screen.findByText('40%')).toBeInTheDocument();
  });
});
