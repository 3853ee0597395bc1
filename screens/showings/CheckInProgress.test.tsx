import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { endpoint, setFault } from '../../mocks/faults';
import { CHECK_IN_HOMES } from '../../mocks/fixtures/homeLocks';
import { houseById } from '../../mocks/fixtures/listings';
import { newRenter, noCardRenter, verifiedRenter } from '../../mocks/fixtures/renters';
import { server } from '../../mocks/node';
import { dismissAllAlerts, pendingAlerts } from '../../platform/alert';
import { geolocation } from '../../platform/geolocation';
import { links } from '../../platform/links';
import { currentFakeMap } from '../../platform/maps.fake';
import { storage } from '../../platform/storage';
import { initialCheckinState } from '../../store/checkinSlice';
import CheckInProgress from './CheckInProgress';
import { NOT_NEAR_TEXT, readDistance, regionAround, tooFar } from './distanceCheck';
import { openVisit, seenRequests } from './visitTestKit';

vi.mock('../../platform/maps', () => import('../../platform/maps.fake'));
vi.mock('../../platform/geolocation', () => ({ geolocation: { getCurrentPosition: vi.fn() } }));
// The buttons' 2000 ms press window has its own tests; here every press counts.
vi.mock('../../components/pressGate', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../components/pressGate')>()),
  usePressGate: () => ({ press: (act: () => void) => act(), cancel: () => {} }),
}));

const position = vi.mocked(geolocation.getCurrentPosition);
const HOME = houseById(CHECK_IN_HOMES.lockbox)!;
const near = { latitude: HOME.latitude - 0.0435, longitude: HOME.longitude, timestamp: 0 };
const far = { latitude: HOME.latitude - 0.58, longitude: HOME.longitude, timestamp: 0 };

let requests: ReturnType<typeof seenRequests>;
beforeEach(() => {
  position.mockReset();
  position.mockRejectedValue(new Error('no position'));
  requests = seenRequests((cleanup) => afterEach(cleanup));
});
afterEach(() => act(() => dismissAllAlerts()));

interface Opening {
  params?: object;
  renter?: typeof verifiedRenter;
  state?: object;
  prospect?: Record<string, unknown>;
}

const open = ({ params = { propertyId: HOME.id }, renter = verifiedRenter, state = {}, prospect }: Opening = {}) =>
  openVisit(CheckInProgress, renter, { params, preloadedState: state, prospect });

const checkinQueries = () => requests.filter((r) => r.path.startsWith('/api/checkin')).map((r) => new URL(r.path, 'http://x').searchParams.get('property_id'));
const alerts = () => pendingAlerts().map((shown) => shown.title);

async function atTheDoor() {
  const opened = open();
  await screen.findByText('GO TO PROPERTY');
  return opened;
}

describe('starting the check-in', () => {
  it.each<[string, object | undefined, object, string]>([
    ['the route’s propertyId', { propertyId: 103 }, {}, '103'],
    ['the detail screen’s property', { property: { id: 102 } }, {}, '102'],
    ['the home open in the detail screen', undefined, { property: { details: { id: 106 } } }, '106'],
  ])('asks for the check-in of %s', async (_case, params, state, id) => {
    open({ params: params ?? {}, state });
    await screen.findByText('GO TO PROPERTY');
    expect(checkinQueries()).toEqual([id]);
  });

  it('shows only this visit’s home: the earlier home held in the store waits under the header with its close icon', async () => {
    let answer!: () => void;
    const gate = new Promise<void>((resolve) => (answer = resolve));
    server.use(endpoint('get', 'api/checkin', async () => (await gate, undefined)));
    const earlier = { ...initialCheckinState, checkinResponse: { view: 'checkin', property: { id: 5, address: '1 Earlier Rd', latitude: 1, longitude: 1 } } };
    const { navigation } = open({ state: { checkin: earlier } });
    expect(await screen.findByText('Please wait...')).toBeInTheDocument();
    expect(screen.queryByText('1 Earlier Rd')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    answer();
    expect(await screen.findByText(HOME.address)).toBeInTheDocument();
  });

  it.each([
    ['a card', noCardRenter, 'Verification'],
    ['ID photos', newRenter, 'UploadIDsScreen'],
  ])('a renter who needs %s is sent there, to come back to the check-in', async (_case, renter, routeName) => {
    const { navigation } = open({ renter });
    await waitFor(() => expect(navigation.dispatch).toHaveBeenCalled());
    expect(navigation.dispatch.mock.calls).toEqual([[{ type: 'ReplaceCurrentScreen', routeName, params: { returnView: 'CheckInProgress' } }]]);
    expect(screen.queryByText('GO TO PROPERTY')).toBeNull();
  });

  it('an unverified phone is checked again with a fresh record, and still unverified leaves for the phone check', async () => {
    const unverified = { ...verifiedRenter.prospect, phone_verified_at: null };
    server.use(endpoint('get', 'api/currentProspect', () => HttpResponse.json({ ...unverified, success: true })));
    const { navigation } = open({ prospect: unverified });
    await waitFor(() => expect(navigation.dispatch).toHaveBeenCalledWith({ type: 'ReplaceCurrentScreen', routeName: 'smsVerificationSent' }));
  });

  it('a failed refresh of the record stops the waiting and says why', async () => {
    setFault('GET api/currentProspect', { kind: 'status', status: 502 });
    open({ prospect: { ...verifiedRenter.prospect, phone_verified_at: null } });
    await screen.findByText('GO TO PROPERTY');
    await waitFor(() => expect(alerts()).toEqual(['Bad Gateway']));
  });
});

describe('a details request that fails', () => {
  it.each<[string, Parameters<typeof setFault>[1], string]>([
    ['without a connection', { kind: 'network' }, 'Please check your internet connection'],
    ['with another failure', { kind: 'status', status: 502 }, 'Bad Gateway'],
    ['with an answer that names no step', { kind: 'refuse', message: 'This home is not open for showings.' }, 'This home is not open for showings.'],
  ])('%s alerts and goes back', async (_case, fault, text) => {
    setFault('GET api/checkin', fault);
    const { navigation } = open();
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(alerts()).toEqual([text]);
  });

  it('refusing the token drops it and the session, and asks the renter to sign in', async () => {
    await storage.setItem('authKey', verifiedRenter.token);
    setFault('GET api/checkin', { kind: 'status', status: 401 });
    const { store, actions } = open();
    await waitFor(() => expect(store.getState().login.modalVisible).toBe(true));
    expect(await storage.getItem('authKey')).toBeNull();
    expect(store.getState().auth.authKey).toBe('');
    expect(actions.map((a) => a.type)).toContain('REQUEST_LOGOUT');
    expect(screen.getByText('Please wait...')).toBeInTheDocument();
  });
});

describe('the distance to the home', () => {
  it.each<[string, number | undefined, number, boolean]>([
    ['3.4 mi', 3.4, 0.17, false],
    ['12 mi', 12, 0.6, true],
    ['5 mi', 5, 0.25, false],
    ['850 ft', undefined, 0.8, false],
    ['1,204 mi', undefined, 0.8, false],
    ['0 mi', undefined, 0.8, false],
    ['2000 mi', 2000, 0.8, true],
  ])('"%s"', (text, miles, delta, dialog) => {
    const reading = readDistance({ rows: [{ elements: [{ distance: { text } }] }] });
    expect(reading.miles).toBe(miles);
    expect(regionAround({ latitude: 1, longitude: 2 }, reading.miles).latitudeDelta).toBeCloseTo(delta, 10);
    expect(tooFar(reading, 5)).toBe(dialog);
  });

  it.each([{}, { rows: [] }, { rows: [{ elements: [] }] }, { rows: [{ elements: [{ status: 'NOT_FOUND' }] }] }, null])(
    'an answer without a distance gives none: %j',
    (answer) => {
      expect(readDistance(answer).miles).toBeUndefined();
      expect(tooFar(readDistance(answer), 5)).toBe(false);
    },
  );

  it('asks for one quick position, marks the renter, frames the home by the distance and tells a far renter to come nearer', async () => {
    position.mockResolvedValue(far);
    await atTheDoor();
    // The step asks for the position from its mount effect, which may run after its text is drawn.
    await waitFor(() => expect(position).toHaveBeenCalledWith({ enableHighAccuracy: false, timeout: 20000, maximumAge: 1000 }));
    expect(await screen.findByText(NOT_NEAR_TEXT)).toBeInTheDocument();
    expect(screen.getByTestId('check-in-device-marker')).toBeInTheDocument();
    const [distance] = requests.filter((r) => r.path.includes('distancematrix'));
    const query = new URL(distance.path, 'http://x').searchParams;
    expect([query.get('origins'), query.get('destinations')]).toEqual([`${far.latitude},${far.longitude}`, `${HOME.latitude},${HOME.longitude}`]);
    const [move] = currentFakeMap().animations;
    expect(move.duration).toBe(100);
    expect(move.region.latitudeDelta).toBeCloseTo(2, 1);
    // The dialog only informs.
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByRole('button', { name: "I'M AT THE PROPERTY" })).toBeInTheDocument();
  });

  it('a renter nearby gets no dialog; without a position nothing is asked and no marker drawn', async () => {
    position.mockResolvedValue(near);
    await atTheDoor();
    await waitFor(() => expect(currentFakeMap().animations).toHaveLength(1));
    expect(currentFakeMap().animations[0].region.latitudeDelta).toBeCloseTo(0.15, 2);
    expect(screen.queryByText(NOT_NEAR_TEXT)).toBeNull();
  });

  it('a distance that comes after the step was left changes nothing', async () => {
    let answer!: () => void;
    const gate = new Promise<void>((resolve) => (answer = resolve));
    server.use(endpoint('get', 'maps/api/distancematrix/json', async () => (await gate, undefined)));
    position.mockResolvedValue(far);
    await atTheDoor();
    await waitFor(() => expect(requests.some((r) => r.path.includes('distancematrix'))).toBe(true));
    fireEvent.click(screen.getByRole('button', { name: "I'M AT THE PROPERTY" }));
    await screen.findByText('Locate Lock');
    await act(async () => answer());
    await act(async () => {});
    expect(screen.queryByText(NOT_NEAR_TEXT)).toBeNull();
  });

  it('without a position: no device marker, no distance request', async () => {
    await atTheDoor();
    await act(async () => {});
    expect(screen.queryByTestId('check-in-device-marker')).toBeNull();
    expect(requests.some((r) => r.path.includes('distancematrix'))).toBe(false);
    expect(currentFakeMap().props.initialRegion).toMatchObject({ latitude: HOME.latitude, latitudeDelta: 0.8 });
  });
});

describe('going to the property', () => {
  it('the directions button opens the maps directions to the home’s address', async () => {
    const openURL = vi.spyOn(links, 'openURL').mockResolvedValue(undefined);
    await atTheDoor();
    fireEvent.click(screen.getByRole('button', { name: 'Directions' }));
    const url = new URL(openURL.mock.calls[0][0]);
    expect(url.pathname).toBe('/maps/dir/');
    expect(url.searchParams.get('api')).toBe('1');
    expect(url.searchParams.get('destination')).toBe(HOME.address);
  });

  it('"I\'M AT THE PROPERTY" leads a verified renter to the lock; an unverified one to the phone check', async () => {
    const { navigation, store } = await atTheDoor();
    act(() => void store.dispatch({ type: 'PROSPECT_GET', payload: { ...verifiedRenter.prospect, phone_verified_at: '' } }));
    fireEvent.click(screen.getByRole('button', { name: "I'M AT THE PROPERTY" }));
    expect(navigation.dispatch).toHaveBeenLastCalledWith({ type: 'ReplaceCurrentScreen', routeName: 'smsVerificationSent' });
    act(() => void store.dispatch({ type: 'PROSPECT_GET', payload: verifiedRenter.prospect }));
    fireEvent.click(screen.getByRole('button', { name: "I'M AT THE PROPERTY" }));
    expect(await screen.findByText('Locate Lock')).toBeInTheDocument();
  });
});
