import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setFault } from '../../mocks/faults';
import { verifiedRenter } from '../../mocks/fixtures/renters';
import { setLeadGenInformation } from '../../store/leadGenIntegrationSlice';
import { authTestStore, bannerText, isDisabled, press, recordRequests, renderAuthModal, settle, typeInto } from './authTestKit';

const events: unknown[][] = [];
vi.mock('../../platform/analyticsEvents', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../platform/analyticsEvents')>()),
  firebaseAnalyticsLogEvent: (...args: unknown[]) => events.push(args),
}));

beforeEach(() => {
  events.length = 0;
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const phoneField = () => screen.getByLabelText('Your phone number');

describe('phone step', () => {
  it('masks ten digits into the full mask, enables "Submit" and logs its opening', () => {
    renderAuthModal();
    expect(events).toContainEqual(['TQ_SCREEN_sign_in']);
    expect(isDisabled('Submit')).toBe(true);
    typeInto('Your phone number', '2025550143');
    expect(phoneField()).toHaveValue('(202) 555-0143');
    expect(phoneField()).toHaveAttribute('maxlength', '20');
    expect(isDisabled('Submit')).toBe(false);
  });

  it.each(['+1 (202) 555-0143', '1-202-555-0143', '202.555.0143'])('%o pasted reads as the ten digits and asks for the password', async (pasted) => {
    renderAuthModal();
    const requests = recordRequests();
    typeInto('Your phone number', pasted);
    expect(phoneField()).toHaveValue('(202) 555-0143');
    press('Submit');
    await settle();
    expect(requests).toEqual([expect.stringContaining('api/phoneExist?phone=2025550143')]);
    expect(screen.getByText('Nice to see you again!')).toBeInTheDocument();
  });

  it('a refused phone check shows the service’s words and stays on the step', async () => {
    setFault('GET api/phoneExist', { kind: 'refuse', message: 'Phone checks are paused.' });
    renderAuthModal();
    typeInto('Your phone number', verifiedRenter.phone);
    press('Submit');
    await settle();
    expect(bannerText()).toBe('Phone checks are paused.');
    expect(screen.queryByText('Nice to see you again!')).toBeNull();
    expect(screen.getByText('Sign in or register to explore homes in Havelo')).toBeInTheDocument();
  });

  it.each([
    ['(', 'Enter your phone number'],
    ['202555014', 'Enter a valid phone number'],
    ['202-55a-0143', 'Enter a valid phone number'],
  ])('%o shows %o, focuses the field and sends nothing', (typed, text) => {
    renderAuthModal();
    const requests = recordRequests();
    typeInto('Your phone number', typed);
    press('Submit');
    expect(bannerText()).toBe(text);
    expect(phoneField()).toHaveFocus();
    expect(events).toContainEqual(['TQ_BTN_sign_in_submit', { phone_number: expect.any(String) }]);
    expect(requests).toEqual([]);
  });

  it.each([
    [verifiedRenter.phone, 'Nice to see you again!'],
    ['2025550999', 'Create Account'],
  ])('%s goes on to %o, sending the ten digits alone', async (phone, title) => {
    renderAuthModal();
    const requests = recordRequests();
    typeInto('Your phone number', phone);
    press('Submit');
    expect(screen.getByRole('button', { name: 'Loading...' })).toBeInTheDocument();
    expect(requests).toEqual([`GET https://api.pellomar.invalid/api/phoneExist?phone=${phone}`]);
    await settle();
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
  });

  it("shows a failed phone check's text and clears loading", async () => {
    setFault('GET api/phoneExist', { kind: 'network' });
    renderAuthModal();
    typeInto('Your phone number', verifiedRenter.phone);
    press('Submit');
    await settle();
    expect(bannerText()).toBe('Check your Internet connectivity');
    expect(isDisabled('Submit')).toBe(false);
  });

  it.each([
    ['Terms of Service', 'https://www.pellomar.invalid/terms-of-use/'],
    ['Privacy Policy', 'https://www.pellomar.invalid/terms-of-use/#privacyPolicy'],
  ])('"%s" shows the terms page in a web view in place of the step', async (link, address) => {
    renderAuthModal();
    const requests = recordRequests();
    act(() => screen.getByRole('link', { name: link }).click());
    expect(screen.queryByLabelText('Your phone number')).toBeNull();
    expect(screen.getByLabelText('Loading')).toBeInTheDocument();
    await settle();
    // The demo build's stand-in serves the page; it is shown without scripts.
    const frame = screen.getByTitle('Terms of Service') as HTMLIFrameElement;
    expect(frame.getAttribute('srcdoc')).toContain('Terms of Use');
    expect(frame.getAttribute('sandbox')).toBe('allow-same-origin');
    expect(requests).toEqual([`GET ${address.replace(/#.*$/, '')}`]);
  });

  it("fills the phone from a listing site's lead", () => {
    const kit = authTestStore();
    kit.store.dispatch(setLeadGenInformation({ phone_number: '2025550143', first_name: 'Lea' }));
    renderAuthModal({ store: kit });
    expect(phoneField()).toHaveValue('(202) 555-0143');
    expect(isDisabled('Submit')).toBe(false);
  });
});
