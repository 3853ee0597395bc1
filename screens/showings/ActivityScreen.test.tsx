import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { Provider } from 'react-redux';
import type { UnknownAction } from 'redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../api/config';
import { clearFaults, setFault } from '../../mocks/faults';
import { AGENT_SHOWING_ACTIVITY_ID } from '../../mocks/fixtures/activity';
import { newRenter, noCreditsRenter, underReviewRenter, verifiedRenter, type DemoRenter } from '../../mocks/fixtures/renters';
import { server } from '../../mocks/node';
import { firebaseAnalyticsLogEvent } from '../../platform/analyticsEvents';
import { AlertHost, dismissAllAlerts, pendingAlerts } from '../../platform/alert';
import { storage } from '../../platform/storage';
import { AUTH_KEY } from '../../platform/tokenStore';
import { action } from '../../store/action';
import { AUTH_SUCCESS, REQUEST_ACTIVITYLIST_GET, REQUEST_REFRESH_ACTIVITY, SHOW_AUTH_MODAL } from '../../store/actionTypes';
import { requestRefreshActivity } from '../../store/activityActions';
import { storeFor } from '../search/detail/detailTestKit';
import ActivityScreen, { NO_HOMES_TEXT, SIGNED_OUT_SUBTITLE, SIGNED_OUT_TITLE } from './ActivityScreen';

vi.mock('../../platform/analyticsEvents', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../platform/analyticsEvents')>()),
  firebaseAnalyticsLogEvent: vi.fn(),
}));

// A whole screen against the stand-in: a busy machine needs more than the default five seconds.
vi.setConfig({ testTimeout: 20_000 });

afterEach(() => act(() => dismissAllAlerts()));

function openActivity(renter: DemoRenter | null) {
  const actions: UnknownAction[] = [];
  const store = storeFor(renter, undefined, (act) => actions.push(act));
  const navigation = { navigate: vi.fn() };
  const ui = (route?: { params?: object }) => (
    <Provider store={store}>
      <ActivityScreen navigation={navigation} route={route} />
      <AlertHost />
    </Provider>
  );
  const { rerender } = render(ui());
  // The navigator hands the screen a new route: a new input.
  const newInput = () => rerender(ui({ params: {} }));
  // The screen's own loads (My Tour's workflow reads the same list on its own road).
  const listReads = () => actions.filter((act) => act.type === REQUEST_ACTIVITYLIST_GET).length;
  return { store, navigation, actions, listReads, newInput };
}

const sections = () => screen.queryAllByTestId(/^activity-section-/).map((node) => node.getAttribute('data-testid'));
const section = (list: string) => within(screen.getByTestId(`activity-section-${list}`));
const press = (name: string, scope: { getByRole: typeof screen.getByRole } = screen) => fireEvent.click(scope.getByRole('button', { name }));

describe('ActivityScreen', () => {
  it('signed out: asks to sign in, and loads the list once a token comes', async () => {
    const { store, actions, listReads } = openActivity(null);
    expect(screen.getByText(SIGNED_OUT_TITLE)).toBeInTheDocument();
    expect(screen.getByText(SIGNED_OUT_SUBTITLE)).toBeInTheDocument();
    expect(actions.map((act) => act.type)).toContain(REQUEST_REFRESH_ACTIVITY);

    press('Proceed to Sign In');
    expect(actions.map((act) => act.type)).toContain(SHOW_AUTH_MODAL);
    expect(listReads()).toBe(0);

    act(() => {
      store.dispatch(action(AUTH_SUCCESS, verifiedRenter.token));
    });
    await screen.findByText('SCHEDULED SELF-SHOWINGS');
    expect(listReads()).toBe(1);
  });

  it('signed in: loads at once and shows the six sections in order, each card with its action', async () => {
    const { navigation, listReads } = openActivity(verifiedRenter);
    await screen.findByText('SCHEDULED SELF-SHOWINGS');
    expect(sections()).toEqual([
      'activity-section-scheduled',
      'activity-section-agent_showings',
      'activity-section-viewed',
      'activity-section-applied',
      'activity-section-pending_approval',
      'activity-section-waitlist',
    ]);
    expect(listReads()).toBe(1);
    expect(screen.queryByText(NO_HOMES_TEXT)).toBeNull();

    press('CHECK IN', section('scheduled'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('CheckInProgress', { propertyId: 101 });

    // One of the two viewed homes owes its survey; the link hands on the link's token alone.
    const links = section('viewed').getAllByRole('link');
    expect(links).toHaveLength(1);
    fireEvent.click(links[0]);
    expect(navigation.navigate).toHaveBeenLastCalledWith('Survey', { token: 'visit-7003' });

    expect(section('applied').getByText('60 percent')).toBeInTheDocument();
    expect(within(screen.getByTestId('activity-card-self-showings')).getByText('AVAILABLE NOW')).toBeInTheDocument();

    // A self-showing's home opens over the search; the others open straight away.
    navigation.navigate.mockClear();
    fireEvent.click(within(screen.getByTestId('activity-card-self-showings')).getAllByRole('button')[0]);
    expect(navigation.navigate.mock.calls.map(([name]) => name)).toEqual(['SearchScreen', 'DetailScreen']);
    navigation.navigate.mockClear();
    fireEvent.click(within(screen.getByTestId('activity-card-agent-showings')).getAllByRole('button')[0]);
    expect(navigation.navigate.mock.calls).toEqual([['DetailScreen', { property: expect.objectContaining({ id: 112 }) }]]);
  });

  it('cancels an agent showing through the modal, and the list loads again without it', async () => {
    const { store, listReads } = openActivity(verifiedRenter);
    await screen.findByText('SCHEDULED AGENT SHOWINGS');
    press('CANCEL APPOINTMENT', section('agent_showings'));
    expect(store.getState().activity_list.leadActivityId).toBe(String(AGENT_SHOWING_ACTIVITY_ID));
    expect(await screen.findByText('Specify the reason')).toBeInTheDocument();

    press('SUBMIT');
    await waitFor(() => expect(screen.queryByText('SCHEDULED AGENT SHOWINGS')).toBeNull());
    expect(listReads()).toBe(2);
    expect(sections()).toHaveLength(5);
  });

  it.each([
    ['no showings at all', newRenter, true, []],
    ['liked homes only', noCreditsRenter, false, []],
    ['some groups, the others absent', underReviewRenter, false, ['activity-section-viewed', 'activity-section-waitlist']],
  ])('%s', async (_name, renter, empty, shown) => {
    const { store } = openActivity(renter);
    // The answer is in once the reload request it clears is gone.
    await waitFor(() => expect(store.getState().activity_list.data.favourites).toBeDefined());
    await waitFor(() => expect(sections()).toEqual(shown));
    expect(screen.queryByText(NO_HOMES_TEXT) !== null).toBe(empty);
  });

  it('a failed reload shows the empty view above the sections of the last answer, and the next input tries again', async () => {
    const { store, listReads, newInput } = openActivity(verifiedRenter);
    await screen.findByText('WAITLIST');
    setFault('GET api/scheduleList', { kind: 'network' });
    act(() => {
      store.dispatch(requestRefreshActivity());
    });
    await screen.findByText(NO_HOMES_TEXT);
    expect(sections()).toHaveLength(6);
    expect(store.getState().activity_list.requestRefresh).toBe(true);

    clearFaults();
    newInput();
    await waitFor(() => expect(screen.queryByText(NO_HOMES_TEXT)).toBeNull());
    expect(listReads()).toBe(3);
    expect(store.getState().activity_list.requestRefresh).toBe(false);
  });

  it('a refused sign-in drops the stored token and shows the sign-in view', async () => {
    await storage.setItem(AUTH_KEY, verifiedRenter.token);
    server.use(http.get(`${config.baseURL}api/scheduleList`, () => HttpResponse.json({ success: false, message: 'Unauthenticated.' }, { status: 401 })));
    openActivity(verifiedRenter);
    await screen.findByText(SIGNED_OUT_TITLE);
    expect(await storage.getItem(AUTH_KEY)).toBeNull();
  });

  it('"QUICK APPLY" without an application link says so, and the press is logged twice', async () => {
    server.use(
      http.get(`${config.baseURL}api/scheduleList`, () =>
        HttpResponse.json({ success: true, viewed: [{ property: { id: 108, application_url: '', ready_date_text: 'Feb 15' }, activity: { id: 1 } }] }),
      ),
    );
    openActivity(verifiedRenter);
    await screen.findByText('VIEWED PROPERTIES');
    vi.mocked(firebaseAnalyticsLogEvent).mockClear();
    press('QUICK APPLY');
    expect(pendingAlerts().map((alert) => alert.title)).toEqual(['Application is not available now.']);
    expect(vi.mocked(firebaseAnalyticsLogEvent).mock.calls.filter(([name]) => name === 'QUICK_APPLY')).toHaveLength(2);
    expect(screen.getByText('FEB 15')).toBeInTheDocument();
  });
});
