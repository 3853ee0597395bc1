/*
 * Checks that a fault set for an endpoint changes what a plain `fetch` of it gets. Each test sets
 * its fault before fetching, under a key of method and path without the query string. Faults with
 * no count stay set until cleared, while counted ones remove themselves.
 */
import { describe, expect, it, vi } from 'vitest';
import { setFault } from './faults';

const url = 'https://api.pellomar.invalid/api/appVersionCheck?platform=android&app_version=1.0.0';

describe('stand-in faults', () => {
  it.each([
    [{ kind: 'refuse', message: 'No' } as const, 200, { success: false, message: 'No' }],
    [{ kind: 'status', status: 500 } as const, 500, { success: false, message: 'Status 500' }],
  ])('%o answers %i', async (fault, status, body) => {
    setFault('GET api/appVersionCheck', fault);
    const res = await fetch(url);
    expect(res.status).toBe(status);
    expect(await res.json()).toMatchObject(body);
  });

  it('answers normally again once a counted fault is used up', async () => {
    setFault('GET api/appVersionCheck', { kind: 'not-json' }, 1);
    // The fetch itself resolves, with status 200; parsing the HTML body as JSON is what rejects.
    await expect((await fetch(url)).json()).rejects.toThrow();
    expect(await (await fetch(url)).json()).toMatchObject({ success: true });
  });

  it('fails the request on a network fault', async () => {
    setFault('GET api/appVersionCheck', { kind: 'network' });
    await expect(fetch(url)).rejects.toThrow();
  });

  it('a delay answers with the endpoint’s own answer, only once the delay is over', async () => {
    // Only these two timers are faked; 4999 ms leaves the answer pending and one more completes
    // the 5000.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      setFault('GET api/appVersionCheck', { kind: 'delay', ms: 5000 }, 1);
      let settled = false;
      const answer = fetch(url).then((res) => {
        settled = true;
        return res.json();
      });
      await vi.advanceTimersByTimeAsync(4999);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await answer).toMatchObject({ success: true });
    } finally {
      vi.useRealTimers();
    }
  });
});
