import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setFault } from '../../mocks/faults';
import { verifiedRenter } from '../../mocks/fixtures/renters';
import { dismissAllAlerts, pendingAlerts } from '../../platform/alert';
import { bannerText, press, renderAuthModal, settle, typeInto } from './authTestKit';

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
  dismissAllAlerts();
  vi.useRealTimers();
});

async function openResetStep(phone = verifiedRenter.phone) {
  renderAuthModal();
  typeInto('Your phone number', phone);
  press('Submit');
  await settle();
  act(() => screen.getByRole('link', { name: 'Forgot Password' }).click());
  expect(screen.getByText('Forgot your password?')).toBeInTheDocument();
}

describe('forgotten password', () => {
  it('sends the reset and confirms where the instructions went; "Log Back In" returns to the password step', async () => {
    await openResetStep();
    expect(events).toContainEqual(['TQ_SCREEN_forgot_password']);
    press('Reset Password');
    await settle();

    expect(screen.getByText('Success!')).toBeInTheDocument();
    expect(screen.getByText('maya.okafor@example.com')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(events).toContainEqual(['TQ_BTN_forgot_password_reset_password', { phone_number: verifiedRenter.phone }]);
    expect(events).toContainEqual(['TQ_SCREEN_forgot_password_initiated', { phone_number: verifiedRenter.phone }]);

    press('Log Back In');
    expect(screen.getByText('Nice to see you again!')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
  });

  it.each([
    ['a refusal', () => undefined, '2025550111', 'Account Not Registered.'],
    ['a failure', () => setFault('POST api/forgotPassword', { kind: 'network' }), verifiedRenter.phone, 'Check your Internet connectivity'],
  ])('%s is told by an alert, not the banner, and the step stays', async (_case, arrange, phone, text) => {
    await openResetStep(verifiedRenter.phone);
    arrange();
    typeInto('Your phone number', phone);
    press('Reset Password');
    await settle();
    expect(pendingAlerts()).toEqual([{ title: text, message: undefined, buttons: ['OK'] }]);
    expect(bannerText()).toBeNull();
    expect(screen.getByText('Forgot your password?')).toBeInTheDocument();
  });

  it('"Sign In" goes back to the password step with the back arrow', async () => {
    await openResetStep();
    act(() => screen.getByRole('link', { name: 'Sign In' }).click());
    expect(screen.getByText('Nice to see you again!')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    expect(events).toContainEqual(['TQ_BTN_forgot_password_sign_in']);
  });
});
