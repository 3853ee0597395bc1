import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { verifiedRenter } from '../mocks/fixtures/renters';
import { setFault, type Fault } from '../mocks/faults';
import { server } from '../mocks/node';
import { createTokenExchange } from './session';
import { refreshAccessToken, TokenRefreshError } from './tokenRefresh';

const exchange = () => createTokenExchange(() => new AbortController().signal);

function countRefreshes() {
  const seen: string[] = [];
  server.events.on('request:start', ({ request }) => {
    if (request.url.endsWith('/api/refreshToken')) seen.push(request.headers.get('authorization') ?? '');
  });
  return seen;
}

describe('refreshAccessToken', () => {
  afterEach(() => server.events.removeAllListeners());

  it('exchanges a known token for a new one with the refused token as bearer', async () => {
    const seen = countRefreshes();
    const fresh = await refreshAccessToken(verifiedRenter.token);
    expect(fresh).toMatch(/^stand-in-token-/);
    expect(fresh).not.toBe(verifiedRenter.token);
    expect(seen).toEqual([`Bearer ${verifiedRenter.token}`]);
  });

  it('sends one request for concurrent callers with the same token, and reuses its answer right after', async () => {
    const seen = countRefreshes();
    const shared = exchange();
    const tokens = await Promise.all([1, 2, 3].map(() => shared.exchange(verifiedRenter.token)));
    expect(new Set(tokens).size).toBe(1);
    // The stand-in spends the old token: a second exchange would be refused.
    await expect(shared.exchange(verifiedRenter.token)).resolves.toBe(tokens[0]);
    expect(seen).toHaveLength(1);
  });

  it('tries again after a failed exchange, and forgets the last one when reset', async () => {
    const shared = exchange();
    setFault('POST api/refreshToken', { kind: 'network' }, 1);
    await expect(shared.exchange(verifiedRenter.token)).rejects.toBeInstanceOf(TokenRefreshError);
    await expect(shared.exchange(verifiedRenter.token)).resolves.toMatch(/^stand-in-token-/);
    shared.reset();
    // The spent token is refused by the service now that nothing remembers its exchange.
    await expect(shared.exchange(verifiedRenter.token)).rejects.toMatchObject({ reason: 'refused' });
  });

  it.each<[string, Fault | (() => Response), string]>([
    ['an answer without token', () => HttpResponse.json({ success: true }), 'no-token'],
    ['an empty token', () => HttpResponse.json({ success: true, token: '' }), 'no-token'],
    ['a refusal with status 200', { kind: 'refuse' }, 'refused'],
    ['an answer that is not JSON', { kind: 'not-json' }, 'not-json'],
    ['no connection', { kind: 'network' }, 'network'],
  ])('fails on %s', async (_name, answer, reason) => {
    if (typeof answer === 'function') server.use(http.post('*/api/refreshToken', answer));
    else setFault('POST api/refreshToken', answer);
    const error = await refreshAccessToken(verifiedRenter.token).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TokenRefreshError);
    expect(error).toMatchObject({ reason, message: 'Failure' });
    expect(String((error as Error).message)).not.toContain(verifiedRenter.token);
  });

  it('refuses a token the stand-in does not know', async () => {
    await expect(refreshAccessToken('not-a-session')).rejects.toMatchObject({ reason: 'refused', status: 401 });
  });
});
