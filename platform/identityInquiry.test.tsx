/*
 * Opens identity inquiries through startNew and resume, ends each by a press in the panel or by
 * endInquiry, and checks which outcome handler runs and what the mocked account then holds. The
 * open inquiry lives in the module rather than in the rendered host, so it outlasts an unmount and
 * has to be ended between tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { allAccounts } from '../mocks/accounts';
import { idsDueRenter, inquiryPendingRenter } from '../mocks/fixtures/renters';
import { endInquiry, IdentityInquiryHost, identityInquiry, openInquiry } from './identityInquiry';

const outcomes = () => ({ onSuccess: vi.fn(), onCancelled: vi.fn(), onFailed: vi.fn(), onError: vi.fn() });
const account = (id: number) => allAccounts().find((candidate) => candidate.prospect.id === id)!;
const NEW = {
  templateId: 'itmpl_stand_in_home_check',
  fields: { emailAddress: 'ines.duarte@example.com', phoneNumber: '+12025550211', 'name-first': 'Ines', 'name-last': 'Duarte' },
  environment: 'sandbox' as const,
  referenceId: String(idsDueRenter.prospect.id),
  theme: {},
};

afterEach(async () => {
  // 'error' is the one ending that sends the service no request, so closing a leftover inquiry
  // this way reports nothing.
  if (openInquiry()) await endInquiry('error');
});

describe('identity inquiry panel (browser)', () => {
  it('shows what a new inquiry was opened with; completed, the service hears of it before the app', async () => {
    render(<IdentityInquiryHost />);
    const ends = outcomes();
    act(() => identityInquiry.startNew(NEW, ends));
    for (const shown of ['itmpl_stand_in_home_check', 'sandbox', '1021', 'ines.duarte@example.com', '+12025550211', 'Ines', 'Duarte']) {
      expect(screen.getByText(shown)).toBeInTheDocument();
    }
    // Read before the press: ending clears the open inquiry first, and openInquiry() would then
    // give null.
    const inquiryId = openInquiry()!.inquiryId;
    // Checked inside the handler, so it sees the account at the very moment onSuccess is called,
    // not some time later.
    ends.onSuccess.mockImplementation(() => {
      expect(account(1021).prospect).toMatchObject({ persona_inquiry_id: inquiryId, persona_verification_status: 'approved' });
    });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Complete' })));
    // The button drops the promise of endInquiry, so the press can return while the request is
    // still under way.
    await vi.waitFor(() => expect(ends.onSuccess).toHaveBeenCalledWith(inquiryId));
    expect(screen.queryByText('Identity check')).toBeNull();
  });

  it.each([
    ['cancel', 'onCancelled', 'created'],
    ['fail', 'onFailed', 'failed'],
  ] as const)('ended with %s it calls %s and the service keeps the inquiry as %s', async (ending, handler, status) => {
    const ends = outcomes();
    // No host is rendered and no act is needed: the module alone holds the inquiry.
    identityInquiry.startNew(NEW, ends);
    await endInquiry(ending);
    expect(ends[handler]).toHaveBeenCalledTimes(1);
    expect(account(1021).prospect.persona_verification_status).toBe(status);
  });

  it('a resumed inquiry shows no token, and an error only reaches the error handler', async () => {
    render(<IdentityInquiryHost />);
    const ends = outcomes();
    act(() => identityInquiry.resume({ inquiryId: 'inq_stand_in_1022', accessToken: 'secret-session-7', theme: {} }, ends));
    expect(screen.getByText('inq_stand_in_1022')).toBeInTheDocument();
    expect(document.body.textContent).not.toContain('secret-session-7');
    await act(() => endInquiry('error'));
    expect(ends.onError).toHaveBeenCalledTimes(1);
    expect([ends.onSuccess, ends.onCancelled, ends.onFailed].every((fn) => fn.mock.calls.length === 0)).toBe(true);
    // The error ending returns before the request, so the status stays 'pending'.
    expect(account(inquiryPendingRenter.prospect.id).prospect.persona_verification_status).toBe('pending');
  });
});
