import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getCheckinDetails } from '../../api/legacyEndpoints';
import { endpoint, setFault } from '../../mocks/faults';
import { CHECK_IN_HOMES } from '../../mocks/fixtures/homeLocks';
import { verifiedRenter } from '../../mocks/fixtures/renters';
import { server } from '../../mocks/node';
import { AlertHost, dismissAllAlerts, pendingAlerts } from '../../platform/alert';
import { firebaseAnalyticsLogEvent } from '../../platform/analyticsEvents';
import { links } from '../../platform/links';
import { checkedCheckinHome, type CheckinHome } from '../../store/checkinRecord';
import { storeFor } from '../search/detail/detailTestKit';
import { BluetoothConnect, BluetoothUnlock } from './BluetoothSteps';
import { EnterSuccess } from './EnterSuccess';
import { grantViewing, seenRequests, visitNavigation } from './visitTestKit';

vi.mock('../../components/pressGate', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../components/pressGate')>()),
  usePressGate: () => ({ press: (act: () => void) => act(), cancel: () => {} }),
}));
vi.mock('../../platform/analyticsEvents', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../platform/analyticsEvents')>()),
  firebaseAnalyticsLogEvent: vi.fn(),
}));

const logEvent = vi.mocked(firebaseAnalyticsLogEvent);
let requests: ReturnType<typeof seenRequests>;
beforeEach(() => {
  logEvent.mockReset();
  requests = seenRequests((cleanup) => afterEach(cleanup));
});
afterEach(() => act(() => dismissAllAlerts()));

const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const alerts = () => pendingAlerts().map(({ title }) => title);

/** The check-in answer's home record of a stand-in home, with a viewing granted to Maya. */
async function visiting(homeId: number, fields: Record<string, unknown> = {}): Promise<CheckinHome> {
  await grantViewing(homeId, verifiedRenter);
  const answer = await getCheckinDetails(null, homeId, verifiedRenter.token);
  return checkedCheckinHome({ ...(answer.property as object), ...fields })!;
}

function showEnterSuccess(home: CheckinHome) {
  const store = storeFor(verifiedRenter);
  const navigation = visitNavigation();
  const setTag = vi.fn();
  render(
    <Provider store={store}>
      <EnterSuccess home={home} navigation={navigation} setTag={setTag} />
      <AlertHost />
    </Provider>,
  );
  return { store, navigation, setTag };
}

const checkouts = () => requests.filter((r) => r.path === '/api/checkout');

describe('"Did you get in?"', () => {
  it('"YES" replaces the check-in by the check-out steps', async () => {
    const { navigation } = showEnterSuccess(await visiting(CHECK_IN_HOMES.lockbox));
    press('YES');
    expect(navigation.dispatch).toHaveBeenCalledWith({ type: 'ReplaceCurrentScreen', routeName: 'CheckoutProgress' });
    expect(logEvent.mock.calls.map(([name]) => name)).toEqual(expect.arrayContaining(['enter_success_load', 'enter_success_yes']));
    expect(checkouts()).toEqual([]);
  });

  it.each<[string, number, Record<string, unknown>, 'survey' | 'search']>([
    ['send_survey true', CHECK_IN_HOMES.lockbox, {}, 'survey'],
    ['send_survey absent', CHECK_IN_HOMES.sciener, {}, 'survey'],
    ['send_survey false', CHECK_IN_HOMES.pelk, {}, 'search'],
    ['send_survey null', CHECK_IN_HOMES.dahao, {}, 'search'],
  ])('"NO" checks out at once (%s)', async (_case, homeId, fields, next) => {
    const { navigation, store } = showEnterSuccess(await visiting(homeId, fields));
    press('NO');
    await waitFor(() => expect(navigation.dispatch.mock.calls.length + navigation.navigate.mock.calls.length).toBe(1));
    expect(checkouts()).toEqual([expect.objectContaining({ method: 'POST', body: { property_id: String(homeId) } })]);
    if (next === 'survey') {
      expect(navigation.dispatch).toHaveBeenCalledWith({
        type: 'ReplaceCurrentAndPreviousScreen',
        routeName: 'Survey',
        params: { token: expect.stringMatching(/^visit-/) },
      });
      expect(store.getState().activity_list.requestRefresh).toBe(false);
    } else {
      expect(navigation.navigate).toHaveBeenCalledWith('SearchScreen');
      expect(store.getState().activity_list.requestRefresh).toBe(true);
    }
  });

  it('one check-out at a time: presses while it runs send nothing more', async () => {
    let answer!: () => void;
    const gate = new Promise<void>((resolve) => (answer = resolve));
    server.use(endpoint('post', 'api/checkout', async () => (await gate, HttpResponse.json({ success: true, token: 'visit-1' }))));
    const { navigation } = showEnterSuccess(await visiting(CHECK_IN_HOMES.lockbox));
    press('NO');
    press('NO');
    await waitFor(() => expect(checkouts()).toHaveLength(1));
    await act(async () => answer());
    await waitFor(() => expect(navigation.dispatch).toHaveBeenCalledTimes(1));
    expect(checkouts()).toHaveLength(1);
  });

  it.each<[string, () => void, string, boolean]>([
    ['an answer without a token', () => setFault('POST api/checkout', { kind: 'refuse', message: 'The lock is still open.' }), 'The lock is still open.', false],
    ['a failed request', () => setFault('POST api/checkout', { kind: 'status', status: 403 }), 'Forbidden', false],
    ['no answer at all', () => setFault('POST api/checkout', { kind: 'network' }), 'Check your Internet connectivity', true],
  ])('%s alerts and stays; the press may be made again', async (_case, arrange, text, reload) => {
    arrange();
    const { navigation, store } = showEnterSuccess(await visiting(CHECK_IN_HOMES.lockbox));
    press('NO');
    await waitFor(() => expect(alerts()).toEqual([text]));
    expect(navigation.dispatch).not.toHaveBeenCalled();
    // A check-out that got no answer may have ended the visit: the lists reload, nothing is sent again by itself.
    expect(store.getState().activity_list.requestRefresh).toBe(reload);
    expect(checkouts()).toHaveLength(1);
    act(() => dismissAllAlerts());
    press('NO');
    await waitFor(() => expect(checkouts()).toHaveLength(2));
  });

  it('"Apply Now" opens the application page when the home has one', async () => {
    const openURL = vi.spyOn(links, 'openURL').mockResolvedValue(undefined);
    const home = await visiting(CHECK_IN_HOMES.lockbox);
    showEnterSuccess(home);
    fireEvent.click(screen.getByRole('link', { name: 'Apply Now' }));
    await waitFor(() => expect(openURL).toHaveBeenCalledWith(home.application_url));
    expect(logEvent.mock.calls.map(([name]) => name)).toEqual(expect.arrayContaining(['enter_success_apply', 'APPLY_NOW']));
  });

  it('without an application page there is no "Apply Now"', async () => {
    showEnterSuccess(await visiting(CHECK_IN_HOMES.lockbox, { application_url: '' }));
    expect(screen.queryByRole('link', { name: 'Apply Now' })).toBeNull();
  });
});

describe('the Bluetooth steps', () => {
  it.each<[string, typeof BluetoothConnect, string, string, string, string]>([
    ['connect', BluetoothConnect, 'CONNECT', 'bluetooth_unlock', 'receiveCode', '75%'],
    ['unlock', BluetoothUnlock, 'UNLOCK', 'enterSuccess', 'bluetooth_connect', '100%'],
  ])('%s: its button and its back arrow only change the step', (_case, Step, button, next, back, percent) => {
    const setTag = vi.fn();
    render(<Step address="412 Maple Ridge Dr NW" navigation={visitNavigation()} setTag={setTag} />);
    expect(screen.getByText(percent)).toBeInTheDocument();
    expect(screen.getByText('412 Maple Ridge Dr NW')).toBeInTheDocument();
    press(button);
    press('Back');
    expect(setTag.mock.calls).toEqual([[next], [back]]);
    expect(requests).toEqual([]);
  });
});
