import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../api/config';
import { setFault } from '../../mocks/faults';
import { newRenter, verifiedRenter } from '../../mocks/fixtures/renters';
import { AlertHost, dismissAllAlerts, pendingAlerts } from '../../platform/alert';
import type { WebViewProps } from '../../platform/webView';
import { AUTH_SUCCESS } from '../../store/actionTypes';
import { recordingStore } from '../../test/appStore';
import { receivedRequests } from '../../workflows/tourTestKit';
import ApplicationFormsScreen from './ApplicationFormsScreen';
import CustomerSupportScreen from './CustomerSupportScreen';
import { isApplicationPage } from './IssuedLinkPage';
import TransunionScreen from './TransunionScreen';

// The page itself is the web view's own (platform/webView.test.tsx): here, which address the screen shows.
vi.mock('../../platform/webView', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../platform/webView')>()),
  WebView: ({ source, onLoadEnd, testID }: WebViewProps) => (
    <button type="button" data-testid={testID} data-uri={'uri' in source ? source.uri : ''} onClick={() => onLoadEnd?.()}>
      page
    </button>
  ),
}));

afterEach(() => act(() => dismissAllAlerts()));

type Screen = typeof ApplicationFormsScreen | typeof TransunionScreen | typeof CustomerSupportScreen;

function open(Page: Screen, token = '') {
  const { store } = recordingStore();
  if (token) store.dispatch({ type: AUTH_SUCCESS, payload: token });
  const navigation = { goBack: vi.fn() };
  render(
    <Provider store={store}>
      <Page navigation={navigation as never} route={{ key: 'page', name: 'page' } as never} />
      <AlertHost />
    </Provider>,
  );
  return { navigation };
}

const shownAddress = () => screen.getByText('page').getAttribute('data-uri');

describe('the rental application pages', () => {
  it.each([
    { Page: ApplicationFormsScreen, title: 'My Application', address: `${config.applicationURL}rental-application/1001` },
    { Page: TransunionScreen, title: ' TransUnion Credit Report', address: `${config.applicationURL}rental-application/1001#credit` },
  ])('"$title" asks for the link once and shows its page', async ({ Page, title, address }) => {
    const requests = receivedRequests();
    open(Page, verifiedRenter.token);
    expect(screen.getByRole('heading').textContent).toBe(title);
    expect(screen.getByText('Loading...')).toBeInTheDocument();
    await waitFor(() => expect(shownAddress()).toBe(address));
    expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual(['GET api/rentApplicationForm']);
  });

  it('shows "No Record Found." when the service has no application', async () => {
    open(ApplicationFormsScreen, newRenter.token);
    expect(await screen.findByText('No Record Found.')).toBeInTheDocument();
    expect(screen.queryByText('page')).toBeNull();
  });

  it('after a failed request says "Get record failed" on the page too, and the back arrow still leaves', async () => {
    setFault('GET api/rentApplicationForm', { kind: 'network' });
    const { navigation } = open(ApplicationFormsScreen, verifiedRenter.token);
    await waitFor(() => expect(pendingAlerts().map((a) => a.title)).toEqual(['Get record failed']));
    act(() => dismissAllAlerts());
    expect(screen.getByText('Get record failed')).toBeInTheDocument();
    expect(screen.queryByText('Loading...')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    [`${config.applicationURL}rental-application/1001`, true],
    ['https://elsewhere.invalid/rental-application/1001', false],
    ['javascript:alert(document.cookie)', false],
    ['/rental-application/1001', false],
    [undefined, false],
  ])('a link %j opens: %s', (url, opens) => {
    expect(isApplicationPage(url)).toBe(opens);
  });

  it('shows "No Record Found." for a link that is no page of the application host', async () => {
    setFault('GET api/rentApplicationForm', { kind: 'refuse', extra: { success: true, url: 'javascript:alert(1)' } });
    open(ApplicationFormsScreen, verifiedRenter.token);
    expect(await screen.findByText('No Record Found.')).toBeInTheDocument();
  });
});

describe('CustomerSupportScreen', () => {
  it('shows the help page signed out, with the spinner until it has loaded', () => {
    open(CustomerSupportScreen);
    expect(screen.getByRole('heading').textContent).toBe('Customer Support');
    expect(shownAddress()).toBe(`${config.helpURL}get-help/`);
    expect(screen.getByLabelText('Loading')).toBeInTheDocument();
    fireEvent.click(screen.getByText('page'));
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});
