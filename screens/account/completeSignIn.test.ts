import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setFault } from '../../mocks/faults';
import { verifiedRenter } from '../../mocks/fixtures/renters';
import { crashReporter } from '../../platform/crashReporter';
import { tokenStore } from '../../platform/tokenStore';
import type { AppStore } from '../../store';
import { recordingStore } from '../../test/appStore';
import { completeSignIn, leadGenTourFlowAction, type SignInKind } from './completeSignIn';

const log: string[] = [];

vi.mock('../../platform/analyticsEvents', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../platform/analyticsEvents')>()),
  firebaseAnalyticsLogEvent: (name: string) => log.push(`event ${name}`),
  firebaseAnalyticsSetUserId: (id: string) => log.push(`analytics user ${id}`),
}));

function loggingStore(): AppStore {
  return recordingStore({ onAction: (act) => void log.push(act.type) }).store;
}

beforeEach(() => {
  log.length = 0;
  vi.spyOn(tokenStore, 'write').mockImplementation(async (token) => void log.push(`stored ${token}`));
  vi.spyOn(crashReporter, 'setUserIdentifier').mockImplementation((id) => void log.push(`reporter ${id}`));
});
afterEach(() => {
  vi.useRealTimers();
});

const TOKEN = verifiedRenter.token;
const PHONE = '+12025550143';

describe('completion after a token', () => {
  it.each<[SignInKind, string[]]>([
    [
      'sign_in',
      [
        'REQUEST_REFRESH_ACTIVITY',
        `stored ${TOKEN}`,
        'PROSPECT_GET',
        `analytics user ${PHONE}`,
        'event sign_in_success',
        `reporter ${PHONE}`,
        'HIDE_AUTH_MODAL',
      ],
    ],
    [
      'create_account',
      [
        `stored ${TOKEN}`,
        'PROSPECT_GET',
        `analytics user ${PHONE}`,
        'event create_account_success',
        `reporter ${PHONE}`,
        'REQUEST_REFRESH_ACTIVITY',
        'HIDE_AUTH_MODAL',
      ],
    ],
    [
      'sso',
      [
        'REQUEST_REFRESH_ACTIVITY',
        `stored ${TOKEN}`,
        'PROSPECT_GET',
        `analytics user ${PHONE}`,
        'event create_account_success',
        `reporter ${PHONE}`,
        'HIDE_AUTH_MODAL',
      ],
    ],
  ])('%s runs in its fixed order', async (kind, order) => {
    const store = loggingStore();
    await completeSignIn(kind, TOKEN, { dispatch: store.dispatch, leadGenActive: false });
    expect(log).toEqual(order);
  });

  it("asks for the lead's booking check 1000 ms after a lead-gen sign-in", async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const store = loggingStore();
    await completeSignIn('sign_in', TOKEN, { dispatch: store.dispatch, leadGenActive: true });
    expect(log.at(-1)).toBe('HIDE_AUTH_MODAL');
    vi.advanceTimersByTime(999);
    expect(log).not.toContain('FETCH_ILS_TOUR_FLOW');
    vi.advanceTimersByTime(1);
    expect(log.at(-1)).toBe('FETCH_ILS_TOUR_FLOW');
    expect(leadGenTourFlowAction()).toEqual({ type: 'FETCH_ILS_TOUR_FLOW', payload: { transaction_type: 'multifamily_prospect_registration' } });
  });

  it('a failed prospect refresh rejects with its failure and leaves the modal open', async () => {
    setFault('GET api/currentProspect', { kind: 'status', status: 500, body: { success: false, message: 'Prospect unavailable' } });
    const store = loggingStore();
    await expect(completeSignIn('sign_in', TOKEN, { dispatch: store.dispatch, leadGenActive: true })).rejects.toMatchObject({
      message: 'Prospect unavailable',
    });
    expect(log).toEqual(['REQUEST_REFRESH_ACTIVITY', `stored ${TOKEN}`]);
  });
});
