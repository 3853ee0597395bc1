import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../api/config';
import type { SettledExchange } from '../api/legacyClient';
import { endpoint, setFault } from '../mocks/faults';
import { verifiedRenter } from '../mocks/fixtures/renters';
import { server } from '../mocks/node';
import { dismissAllAlerts, pendingAlerts } from '../platform/alert';
import { currentUserIdentifier } from '../platform/crashReporter';
import { links } from '../platform/links';
import { resetSplashScreen, splashScreen } from '../platform/splashScreen';
import { storage } from '../platform/storage';
import { recordingStore } from '../test/appStore';
import { tokenStore } from '../platform/tokenStore';
import { LIKES_STACK } from '../navigation/routes';
import { firebaseAnalyticsSetCurrentScreen, firebaseAnalyticsSetUserId } from '../platform/analyticsEvents';
import { Root } from './Root';

const os = vi.hoisted(() => ({ value: 'android' as 'android' | 'ios' }));
vi.mock('../api/config', async (importOriginal) => {
  const real = await importOriginal<typeof import('../api/config')>();
  return {
    ...real,
    get platformOS() {
      return os.value;
    },
  };
});

// The Listing tab's first screen listens for links and reads the place history itself (tested beside it);
// here it stays out of the shell's way.
vi.mock('../screens/search/SearchScreen', async () => {
  const { Text } = await import('react-native');
  return { default: () => <Text>search screen</Text> };
});

vi.mock('../platform/analyticsEvents', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../platform/analyticsEvents')>()),
  firebaseAnalyticsSetUserId: vi.fn(),
  firebaseAnalyticsSetCurrentScreen: vi.fn(),
}));

function startApp(earlyVersionAnswer?: SettledExchange) {
  const seen: string[] = [];
  const { store } = recordingStore({ onAction: (act) => void seen.push(act.type) });
  const { unmount } = render(<Root store={store} earlyVersionAnswer={earlyVersionAnswer} />);
  return { store, seen, unmount };
}

/** A version answer already in the page, as the head script keeps it. */
const inPage = (status: number, body: string): SettledExchange => ({
  status,
  headers: { 'content-type': 'application/json' },
  text: body,
});

const tabBar = () => screen.findByText('Listing', {}, { timeout: 3000 });

beforeEach(() => {
  os.value = 'android';
  resetSplashScreen();
  vi.mocked(firebaseAnalyticsSetUserId).mockClear();
  vi.mocked(firebaseAnalyticsSetCurrentScreen).mockClear();
});
afterEach(() => {
  act(() => dismissAllAlerts());
  vi.useRealTimers();
});

describe('version gate', () => {
  it('a refused version shows its message and "UPDATE", hides the splash and mounts no tab navigator', async () => {
    setFault('GET api/appVersionCheck', { kind: 'refuse', message: 'Please update to keep touring.' });
    const open = vi.spyOn(links, 'openURL').mockResolvedValue();
    startApp();

    expect(await screen.findByText('Please update to keep touring.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'UPDATE' }));
    await waitFor(() => expect(open).toHaveBeenCalledWith(config.appStoreLink));
    expect(splashScreen.isVisible()).toBe(false);
    expect(screen.queryByText('Listing')).toBeNull();
  });

  it('an answer without `success` counts as refused, with an empty message', async () => {
    server.use(endpoint('get', 'api/appVersionCheck', () => HttpResponse.json({})));
    startApp();

    expect(await screen.findByRole('button', { name: 'UPDATE' })).toBeInTheDocument();
    expect(screen.queryByText('Listing')).toBeNull();
  });

  it('a failed check alerts the client text over a blank screen, once, without a retry', async () => {
    // On a fake clock that still moves by itself, so that a retry after any delay can be brought due below.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    let checks = 0;
    server.use(
      endpoint('get', 'api/appVersionCheck', () => {
        checks += 1;
        return HttpResponse.error();
      }),
    );
    startApp();

    expect(await screen.findByRole('alertdialog', { name: 'Check your Internet connectivity' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // Every timer the shell left has run, whatever its delay, and none is left to come due later.
    await act(() => vi.runAllTimersAsync());
    expect(vi.getTimerCount()).toBe(0);
    expect(checks).toBe(1);
    expect(pendingAlerts()).toHaveLength(0);
    expect(screen.queryByText('Listing')).toBeNull();
    expect(splashScreen.isVisible()).toBe(false);
  });
});

describe('version gate with the answer already in the page', () => {
  // Whatever the check would have answered the shell must not ask again.
  let checks = 0;
  beforeEach(() => {
    checks = 0;
    server.use(
      endpoint('get', 'api/appVersionCheck', () => {
        checks += 1;
        return HttpResponse.json({ success: false, message: 'asked again' });
      }),
    );
  });

  it('an allowed version draws the tabs in the first render and goes on as after a request', async () => {
    localStorage.setItem('authKey', verifiedRenter.token);
    const { store } = startApp(inPage(200, '{"success":true,"message":""}'));

    expect(screen.getByText('Listing')).toBeInTheDocument();
    await waitFor(() => expect(store.getState().auth.authKey).toBe(verifiedRenter.token));
    expect(checks).toBe(0);
  });

  it('a refused version shows its message and "UPDATE" in the first render and hides the splash', () => {
    startApp(inPage(200, '{"success":false,"message":"Please update to keep touring."}'));

    expect(screen.getByText('Please update to keep touring.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'UPDATE' })).toBeInTheDocument();
    expect(splashScreen.isVisible()).toBe(false);
    expect(screen.queryByText('Listing')).toBeNull();
    expect(checks).toBe(0);
  });

  it('a failed answer alerts the client text over a blank screen, as a failed request does', async () => {
    startApp(inPage(502, '<html>bad gateway</html>'));

    expect(await screen.findByRole('alertdialog', { name: 'Bad Gateway' })).toBeInTheDocument();
    expect(screen.queryByText('Listing')).toBeNull();
    expect(splashScreen.isVisible()).toBe(false);
    expect(checks).toBe(0);
  });
});

describe('allowed start', () => {
  it('restores a stored token: AUTH_SUCCESS, then the prospect refresh, then the user ids', async () => {
    localStorage.setItem('authKey', verifiedRenter.token);
    const { store, seen } = startApp();

    await tabBar();
    await waitFor(() => expect(store.getState().prospectDetails.data).toMatchObject({ id: 1001 }));
    expect(seen.filter((type) => type === 'AUTH_SUCCESS' || type === 'PROSPECT_GET')).toEqual(['AUTH_SUCCESS', 'PROSPECT_GET']);
    expect(store.getState().auth.authKey).toBe(verifiedRenter.token);
    expect(firebaseAnalyticsSetUserId).toHaveBeenCalledWith('+12025550143');
    expect(currentUserIdentifier()).toBe('+12025550143');
  });

  it('a failed prospect refresh alerts its text and keeps the restored token', async () => {
    localStorage.setItem('authKey', verifiedRenter.token);
    setFault('GET api/currentProspect', { kind: 'status', status: 500, body: { success: false, message: 'Prospect service down' } });
    const { store } = startApp();

    expect(await screen.findByRole('alertdialog', { name: 'Prospect service down' })).toBeInTheDocument();
    expect(store.getState().auth.authKey).toBe(verifiedRenter.token);
  });

  it('a stored token the service refuses (and will not renew) signs the renter out with the session message', async () => {
    localStorage.setItem('authKey', 'stand-in-token-long-gone');
    const { store } = startApp();

    expect(await screen.findByRole('alertdialog', { name: 'Your session has expired. Please sign in again.' })).toBeInTheDocument();
    expect(store.getState().auth.authKey).toBe('');
    await waitFor(() => expect(localStorage.getItem('authKey')).toBe(''));
    // One message, not "Invalid Username/Password" on top of it.
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
  });

  it('a restored token whose refresh finds no connection keeps the session and says so', async () => {
    localStorage.setItem('authKey', verifiedRenter.token);
    setFault('GET api/currentProspect', { kind: 'status', status: 401 }, 1);
    setFault('POST api/refreshToken', { kind: 'network' });
    const { store } = startApp();

    expect(await screen.findByRole('alertdialog', { name: 'Check your Internet connectivity' })).toBeInTheDocument();
    expect(store.getState().auth.authKey).toBe(verifiedRenter.token);
  });

  it.each([
    ['an empty stored token', ''],
    ['no stored token', null],
  ])('%s restores nothing', async (_case, stored) => {
    if (stored !== null) localStorage.setItem('authKey', stored);
    let prospectRequests = 0;
    server.use(
      endpoint('get', 'api/currentProspect', () => {
        prospectRequests += 1;
        return HttpResponse.json({});
      }),
    );
    const read = vi.spyOn(tokenStore, 'read');
    const { seen } = startApp();

    await tabBar();
    // The restore has read the device and found nothing to restore.
    await vi.waitFor(() => expect(read).toHaveBeenCalled());
    await act(async () => {
      await read.mock.results[0].value;
    });
    expect(seen).not.toContain('AUTH_SUCCESS');
    expect(prospectRequests).toBe(0);
  });

  it('writes every token change back, and "" after sign-out', async () => {
    const write = vi.spyOn(storage, 'setItem');
    const { store } = startApp();
    await tabBar();

    act(() => {
      store.dispatch({ type: 'AUTH_SUCCESS', payload: 'first-token' });
    });
    await waitFor(() => expect(localStorage.getItem('authKey')).toBe('first-token'));
    act(() => {
      store.dispatch({ type: 'REQUEST_LOGOUT' });
    });
    await waitFor(() => expect(localStorage.getItem('authKey')).toBe(''));
    expect(write.mock.calls.filter(([key]) => key === 'authKey')).toEqual([
      ['authKey', 'first-token'],
      ['authKey', ''],
    ]);
  });

  it.each([
    ['a returning renter (location history kept) hides the splash', '["Austin, TX"]', false],
    ['a first run leaves it for the place search', null, true],
  ])('%s', async (_case, history, visible) => {
    if (history !== null) localStorage.setItem('locationHistory', history);
    startApp();

    const read = vi.spyOn(storage, 'getItem');
    await tabBar();
    // The shell decides once its read of the history has settled.
    await waitFor(() => expect(read).toHaveBeenCalledWith('locationHistory'));
    const historyRead = read.mock.results[read.mock.calls.findIndex(([key]) => key === 'locationHistory')].value;
    await act(async () => {
      await historyRead;
    });
    expect(splashScreen.isVisible()).toBe(visible);
  });

  it('records the property link that opened the app', async () => {
    vi.spyOn(links, 'getInitialURL').mockResolvedValue('https://www.pellomar.invalid/properties/42/');
    const { store } = startApp();

    await waitFor(() => expect(store.getState().deep_link).toEqual({ page: 'DetailScreen', id: '42' }));
    expect(pendingAlerts()).toEqual([]);
  });

  it('on iOS listens for links while it runs instead of reading the opening one, until it unmounts', async () => {
    os.value = 'ios';
    const initial = vi.spyOn(links, 'getInitialURL');
    const stop = vi.fn();
    let deliver: ((url: string) => void) | undefined;
    vi.spyOn(links, 'addURLListener').mockImplementation((listener) => {
      deliver = listener;
      return stop;
    });
    const { store, unmount } = startApp();

    await waitFor(() => expect(deliver).toBeDefined());
    act(() => deliver!('https://www.pellomar.invalid/properties/77'));
    await waitFor(() => expect(store.getState().deep_link).toEqual({ page: 'DetailScreen', id: '77' }));
    expect(initial).not.toHaveBeenCalled();
    unmount();
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it('reports the deepest screen to analytics when the visible screen changes', async () => {
    startApp();
    await tabBar();

    fireEvent.click(screen.getByText('Likes'));
    await waitFor(() => expect(firebaseAnalyticsSetCurrentScreen).toHaveBeenCalledWith(LIKES_STACK.order[0]));
    expect(firebaseAnalyticsSetCurrentScreen).toHaveBeenCalledTimes(1);
  });
});
