import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../api/config';
import { firebaseAnalyticsLogEvent } from '../../platform/analyticsEvents';
import { setFault } from '../../mocks/faults';
import { newRenter, verifiedRenter } from '../../mocks/fixtures/renters';
import { server } from '../../mocks/node';
import { AlertHost, dismissAllAlerts, pendingAlerts } from '../../platform/alert';
import { AUTH_SUCCESS, PROSPECT_GET, REQUEST_LOGOUT, SHOW_AUTH_MODAL } from '../../store/actionTypes';
import { initialsOf } from './initials';
import ProfileScreen from './ProfileScreen';
import { recordingStore } from '../../test/appStore';

vi.mock('../../platform/analyticsEvents', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../platform/analyticsEvents')>()),
  firebaseAnalyticsLogEvent: vi.fn(),
}));

// A busy machine can take longer than the default second for the refresh and the signed URL.
configure({ asyncUtilTimeout: 4000 });

const logEvent = vi.mocked(firebaseAnalyticsLogEvent);
const ALL_DOORS = ['ProfileScreen', 'SettingsScreen', 'SmartMatchScreen', 'ApplicationFormsScreen', 'CustomerSupportScreen'];

let requests: string[];

beforeEach(() => {
  logEvent.mockReset();
  requests = [];
  const listener = ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    requests.push(`${request.method} ${url.pathname}${url.search}`);
  };
  server.events.on('request:start', listener);
  return () => server.events.removeListener('request:start', listener);
});
afterEach(() => act(() => dismissAllAlerts()));

function open({ token = '', routeNames = ALL_DOORS }: { token?: string; routeNames?: string[] } = {}) {
  const { store, sent } = recordingStore();
  if (token) store.dispatch({ type: AUTH_SUCCESS, payload: token });
  const navigation = { navigate: vi.fn(), getState: () => ({ routeNames }) };
  const view = render(
    <Provider store={store}>
      <ProfileScreen navigation={navigation as never} route={{ key: 'profile', name: 'ProfileScreen' } as never} />
      <AlertHost />
    </Provider>,
  );
  const modalRequests = () => sent.filter((act) => act.type === SHOW_AUTH_MODAL).length;
  return { store, sent, navigation, modalRequests, ...view };
}

const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const photoSrc = () => screen.queryByTestId('profile-photo')?.querySelector('img')?.getAttribute('src') ?? null;
const signedUrlOf = (key: string) => expect.stringMatching(new RegExp(`^${config.baseURL}stand-in/uploads/${key}\\?signature=`));

describe('initials', () => {
  it.each([
    ['Ab Cd', 'AC'],
    ['Ab Cd Ef', 'AE'],
    ['Abc', 'AB'],
    ['A', 'A'],
    [' Ab Cd', 'AC'],
    [' Abc', 'AB'],
    ['maya okafor', 'MO'],
    ['Jean-Luc Picard', 'JP'],
    ['', ''],
  ])('%j gives %j', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });
});

describe('signed out', () => {
  it.each(['Settings', 'Smart Match', 'My Application', 'Profile picture', 'Sign In'])(
    '"%s" opens the sign-in modal and nothing else',
    async (control) => {
      const { store, sent, navigation } = open();
      expect(screen.getByText('Sign In')).toBeInTheDocument();
      expect(screen.getByTestId('default-avatar')).toBeInTheDocument();
      expect(photoSrc()).toBeNull();

      press(control);
      // Then the renter signs in. The screen's refresh goes the way any request of the press would have
      // gone, later: once its answers are in, whatever the press set going would be in the logs before them.
      act(() => void store.dispatch({ type: AUTH_SUCCESS, payload: verifiedRenter.token }));
      await waitFor(() => expect(photoSrc()).toEqual(signedUrlOf('selfie-1001.svg')));
      expect(requests).toEqual(['GET /api/currentProspect', 'GET /api/getPreSignedURL?key=selfie-1001.svg']);
      expect(sent.map((act) => act.type)).toEqual([SHOW_AUTH_MODAL, AUTH_SUCCESS, PROSPECT_GET]);
      expect(navigation.navigate).not.toHaveBeenCalled();
      expect(logEvent.mock.calls.map(([name]) => name)).toEqual([]);
    },
  );

  it('"Customer Support" opens the support page, once for two quick presses', () => {
    const { navigation, modalRequests } = open();
    press('Customer Support');
    press('Customer Support');
    expect(navigation.navigate.mock.calls).toEqual([['CustomerSupportScreen']]);
    expect(modalRequests()).toBe(0);
    expect(logEvent).toHaveBeenCalledWith('BUTTON');
  });
});

describe('signed in', () => {
  it('refreshes the prospect once and shows the name, the initials and the photo from its signed URL', async () => {
    open({ token: verifiedRenter.token });

    expect(await screen.findByText('Maya Okafor')).toBeInTheDocument();
    expect(screen.getByText('MO')).toBeInTheDocument();
    expect(screen.queryByText('Sign In')).toBeNull();
    await waitFor(() => expect(photoSrc()).toEqual(signedUrlOf('selfie-1001.svg')));
    // The record's selfie is "ids/selfie-1001.svg": only its last segment names the stored file.
    expect(requests).toEqual(['GET /api/currentProspect', 'GET /api/getPreSignedURL?key=selfie-1001.svg']);
  });

  it.each([
    ['Settings', 'SETTINGS_SCREEN', 'SettingsScreen'],
    ['Smart Match', 'SMART_MATCH', 'SmartMatchScreen'],
    ['My Application', 'MY_APPLICATION_FORMS', 'ApplicationFormsScreen'],
  ])('"%s" logs %s and opens %s, with no token in its parameters', (control, event, route) => {
    const { navigation, modalRequests } = open({ token: verifiedRenter.token });
    press(control);
    expect(logEvent).toHaveBeenCalledWith(event);
    expect(navigation.navigate.mock.calls).toEqual([[route]]);
    expect(modalRequests()).toBe(0);
  });

  it('a door whose page is not registered yet logs its event and stays here', () => {
    const { navigation } = open({ token: verifiedRenter.token, routeNames: ['ProfileScreen'] });
    for (const control of ['Settings', 'Smart Match', 'My Application', 'Customer Support']) press(control);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(logEvent).toHaveBeenCalledWith('SMART_MATCH');
  });

  it('a failed refresh alerts its text and keeps what the screen shows', async () => {
    setFault('GET api/currentProspect', { kind: 'network' });
    open({ token: verifiedRenter.token });
    await waitFor(() => expect(pendingAlerts()).toEqual([{ title: 'Check your Internet connectivity', buttons: ['OK'] }]));
    expect(screen.getByRole('button', { name: 'Settings' })).toBeInTheDocument();
    expect(screen.queryByText('Sign In')).toBeNull();
  });
});

describe('signing in and out while the screen is shown', () => {
  it('a sign-in sends one refresh, then shows the renter and loads the photo', async () => {
    const { store } = open();
    act(() => store.dispatch({ type: AUTH_SUCCESS, payload: verifiedRenter.token }));

    expect(await screen.findByText('Maya Okafor')).toBeInTheDocument();
    await waitFor(() => expect(photoSrc()).toEqual(signedUrlOf('selfie-1001.svg')));
    expect(requests.filter((sent) => sent.startsWith('GET /api/currentProspect'))).toHaveLength(1);
    expect(requests.filter((sent) => sent.startsWith('GET /api/getPreSignedURL'))).toHaveLength(1);
  });

  it('a renter without a photo gets no picture, only the initials of the name', async () => {
    const { store } = open();
    act(() => store.dispatch({ type: AUTH_SUCCESS, payload: newRenter.token }));

    expect(await screen.findByText('LB')).toBeInTheDocument();
    expect(screen.getByText('Leo Brandt')).toBeInTheDocument();
    expect(photoSrc()).toBeNull();
    expect(requests.some((sent) => sent.startsWith('GET /api/getPreSignedURL'))).toBe(false);
  });

  it('signing out empties the name and shows "Sign In" without a request; the next renter never sees the last photo', async () => {
    const { store } = open({ token: verifiedRenter.token });
    await waitFor(() => expect(photoSrc()).not.toBeNull());
    const before = requests.length;

    act(() => store.dispatch({ type: REQUEST_LOGOUT }));
    expect(screen.getByText('Sign In')).toBeInTheDocument();
    expect(screen.queryByText('Maya Okafor')).toBeNull();
    expect(requests).toHaveLength(before);

    act(() => store.dispatch({ type: AUTH_SUCCESS, payload: newRenter.token }));
    expect(photoSrc()).toBeNull();
    expect(await screen.findByText('Leo Brandt')).toBeInTheDocument();
    expect(photoSrc()).toBeNull();
  });
});
