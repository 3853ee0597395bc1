/*
 * Executes the head script's text over a fake `fetch` and checks the two ways its answer can leave
 * it: through the first matching fetch, or through `afterEarlyVersionCheck`. Both compete for the
 * same answer, so the tests vary which comes first and whether the check succeeds, fails or stays
 * out. The script leaves its state on `window`, which is why cleanup runs after each test. The
 * last test ties the script's URL to the one the older client requests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appVersion, config, platformOS } from '../api/config';
import { appVersionCheck } from '../api/legacyEndpoints';
import { afterEarlyVersionCheck, earlyVersionCheckScript, versionCheckURL } from './earlyVersionCheck';

const URL_ = 'https://api.example.test/api/appVersionCheck?platform=android&app_version=1.0.0';

/** Runs the head script over a stand-in `fetch` whose answers the test resolves itself. */
function runScript() {
  const calls: Array<{ input: unknown; init?: RequestInit; resolve: (value: unknown) => void; reject: (error: unknown) => void }> = [];
  const own = vi.fn(
    (input: unknown, init?: RequestInit) =>
      new Promise<unknown>((resolve, reject) => {
        calls.push({ input, init, resolve, reject });
      }),
  );
  // The stub must be in place before the script runs: the script calls `fetch` straight away and
  // remembers `window.fetch` as the function to put back later.
  vi.stubGlobal('fetch', own);
  new Function(earlyVersionCheckScript(URL_))();
  // `fetch` here is the script's wrapper, read after the script has replaced the stub. It stays
  // the wrapper even once `window.fetch` has been put back.
  return { calls, own, fetch: window.fetch as unknown as (input: unknown, init?: RequestInit) => Promise<unknown> };
}

const ANSWER = '{"success":true,"message":""}';
/**
 * A new Response per call, because a body can be read just once.
 */
const answered = () => new Response(ANSWER, { status: 200, headers: { 'content-type': 'application/json' } });

/** What `afterEarlyVersionCheck` starts the app with, once it does. */
function startWhenChecked(waitMs = 1000) {
  // Collects one entry per start, so a second start would show up as a longer list.
  const starts: unknown[] = [];
  afterEarlyVersionCheck((answer) => starts.push(answer), waitMs);
  return starts;
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  // Without this the test for a page with no head script would find the object an earlier test's
  // script left behind.
  delete (window as unknown as Record<string, unknown>).pellomarEarlyVersionCheck;
});

describe('the head script of the version check', () => {
  it('sends the check at once and hands its answer to the first fetch of that URL only', async () => {
    const { calls, fetch } = runScript();
    expect(calls).toHaveLength(1);
    expect(calls[0].input).toBe(URL_);
    expect(calls[0].init).toEqual({ method: 'GET', headers: { accept: 'application/json' } });

    const taken = fetch(URL_, { method: 'GET', headers: { accept: 'application/json' } });
    expect(calls).toHaveLength(1);
    // A plain string is enough here: the script's own attempt to clone it throws and is swallowed,
    // while the fetch gets the promise's value untouched.
    calls[0].resolve('early answer');
    await expect(taken).resolves.toBe('early answer');

    // The page's own fetch is back, and a later check goes out as usual.
    expect(window.fetch).not.toBe(fetch);
    void window.fetch(URL_);
    expect(calls).toHaveLength(2);
  });

  it.each([
    ['another URL', 'https://api.example.test/api/other', undefined],
    ['another method', URL_, { method: 'POST' }],
  ])('lets %s through to the network', (_case, input, init) => {
    const { calls, fetch } = runScript();
    // `calls[0]` is the script's own request, so a request let through shows up as `calls[1]`.
    void fetch(input, init);
    expect(calls).toHaveLength(2);
    expect(calls[1].input).toBe(input);
  });

  it('hands a failed check on as the failure it was', async () => {
    const { calls, fetch } = runScript();
    const taken = fetch(URL_);
    // The script's empty `catch` hangs on a separate promise, so it prevents an unhandled
    // rejection without hiding the failure from the caller.
    calls[0].reject(new TypeError('Failed to fetch'));
    await expect(taken).rejects.toThrow('Failed to fetch');
  });

  it("keeps the caller's time limit", async () => {
    const { fetch } = runScript();
    const limit = new AbortController();
    const taken = fetch(URL_, { signal: limit.signal });
    // The check itself is left unanswered, so the rejection can come from the signal alone, with
    // the reason given to `abort`.
    limit.abort(new DOMException('timed out', 'TimeoutError'));
    await expect(taken).rejects.toThrow('timed out');
  });
});

describe('the start after the head script', () => {
  it('starts at once, with nothing, where the page has no head script', () => {
    expect(startWhenChecked()).toEqual([null]);
  });

  it('starts once the answer is in, with it, and a later check goes to the network', async () => {
    const { calls } = runScript();
    const starts = startWhenChecked();
    expect(starts).toEqual([]);
    calls[0].resolve(answered());
    // The script reads the text of a clone before it calls back, which takes several promise steps
    // after the answer is resolved.
    await vi.waitFor(() => expect(starts).toHaveLength(1));
    expect(starts[0]).toEqual({ status: 200, headers: { 'content-type': 'application/json' }, text: ANSWER });
    void window.fetch(URL_);
    expect(calls).toHaveLength(2);
  });

  it('starts with nothing after a failed check, which the first fetch still gets as it was', async () => {
    const { calls, fetch } = runScript();
    const starts = startWhenChecked();
    calls[0].reject(new TypeError('Failed to fetch'));
    await vi.waitFor(() => expect(starts).toEqual([null]));
    // A failed check leaves nothing to take, so `take()` returns null before it reaches the lines
    // that drop the promise and restore `fetch`. The wrapper is still in place and passes the same
    // rejection on.
    await expect(fetch(URL_)).rejects.toThrow('Failed to fetch');
  });

  it('starts with nothing where a fetch took the answer first', async () => {
    const { calls, fetch } = runScript();
    // Taking the promise first makes the script skip storing the text. The end of the check still
    // calls back, so the app starts, with null.
    const taken = fetch(URL_);
    const starts = startWhenChecked();
    calls[0].resolve(answered());
    await expect(taken).resolves.toBeInstanceOf(Response);
    await vi.waitFor(() => expect(starts).toEqual([null]));
  });

  it('starts with nothing, once, when the check is still out after the wait', async () => {
    // Fake timers have to be on before `startWhenChecked` sets its timeout, or advancing the clock
    // would not fire it.
    vi.useFakeTimers();
    const { calls, fetch } = runScript();
    const starts = startWhenChecked(1000);
    vi.advanceTimersByTime(1000);
    expect(starts).toEqual([null]);
    // The shell's own request then takes the check over.
    const taken = fetch(URL_);
    calls[0].resolve(answered());
    await expect(taken).resolves.toBeInstanceOf(Response);
    // Lets the late end of the check call back too. The `started` flag then stops a second start.
    await vi.runAllTimersAsync();
    expect(starts).toEqual([null]);
  });
});

describe('versionCheckURL', () => {
  it('is the URL the older client fetches for the version check', async () => {
    const spy = vi.spyOn(globalThis, 'fetch');
    // The outcome of the request does not matter, only the URL it was sent to.
    await appVersionCheck().catch(() => undefined);
    expect(spy.mock.calls[0][0]).toBe(versionCheckURL(config.baseURL, platformOS, appVersion));
  });
});
