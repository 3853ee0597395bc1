/*
 * Exercises the browser link adapter: which schemes it opens, which address changes count as
 * incoming links, and how subscriptions start and stop. Real history and fragment changes drive
 * the page's events, while emitIncomingURL delivers a link directly. Listeners are shared module
 * state, so each test that subscribes also unsubscribes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { emitIncomingURL, links, urlListenerCount } from './links';

describe('browser links', () => {
  it.each([
    ['https://apps.example.com/app/pellomar', true],
    ['mailto:help@example.com', true],
    ['tel:+12025550143', true],
    ['javascript:alert(1)', false],
    ['data:text/html,hi', false],
  ])('can open %s: %s', async (url, openable) => {
    expect(await links.canOpenURL(url)).toBe(openable);
  });

  it('opens a web link in a new tab without handing it this page, and refuses a script link', async () => {
    // The mock keeps a real window from opening; null is also what browsers return when `noopener`
    // is given.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await links.openURL('https://apps.example.com/app/pellomar');
    expect(open).toHaveBeenCalledWith('https://apps.example.com/app/pellomar', '_blank', 'noopener,noreferrer');

    await expect(links.openURL('javascript:alert(1)')).rejects.toThrow();
    // Still one call, from the web link: the refusal is thrown before window.open is reached.
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe('incoming links in a page', () => {
  // The page's own event, heard after the adapter's listener (added earlier), so the adapter has acted on it.
  const pageEvent = (type: 'popstate' | 'hashchange') =>
    new Promise<void>((resolve) => window.addEventListener(type, () => resolve(), { once: true }));

  // The expected addresses are built on the path '/', so it is put back; replaceState fires
  // neither event and reaches no listener.
  afterEach(() => window.history.replaceState(null, '', '/'));

  it.each([
    // A fragment change fires popstate and then hashchange: the last of them is awaited.
    [
      'a new fragment',
      'hashchange',
      (): void => {
        window.location.hash = '#s/abc';
      },
      'http://localhost:3000/#s/abc',
    ],
    [
      'going back',
      'popstate',
      (): void => {
        // Gives back() an entry to leave. The push itself fires no event, so only the return to
        // '/' is reported.
        window.history.pushState(null, '', '/later');
        window.history.back();
      },
      'http://localhost:3000/',
    ],
  ] as const)('%s reaches every listener once, with the new address', async (_case, event, change, expected) => {
    const first = vi.fn();
    const second = vi.fn();
    const stopFirst = links.addURLListener(first);
    const stopSecond = links.addURLListener(second);

    // Registered before the change, so the event cannot be missed, and after the adapter's
    // listeners, so they run first.
    const changed = pageEvent(event);
    change();
    await changed;
    // For the fragment, popstate hands on '#s/abc' and remembers the address; hashchange then
    // finds the same address and skips it, leaving one call.
    expect(first.mock.calls).toEqual([[expected]]);
    expect(second.mock.calls).toEqual([[expected]]);
    stopFirst();
    stopSecond();
  });

  it("the app's own address changes are not incoming links", async () => {
    const listener = vi.fn();
    const stop = links.addURLListener(listener);
    window.history.pushState(null, '', '/deeplinksearch');
    // Replaces the entry just pushed, which is why the link below arrives as
    // '/deeplinklikes#later'.
    window.history.replaceState(null, '', '/deeplinklikes');
    // Then an incoming link: once it has arrived, anything the address changes before it caused has too.
    const changed = pageEvent('hashchange');
    window.location.hash = '#later';
    await changed;
    // Nothing but that link: the app's own changes were not handed on.
    expect(listener.mock.calls).toEqual([['http://localhost:3000/deeplinklikes#later']]);
    stop();
  });

  it('the test hook delivers a link; after unsubscribing nothing arrives and the page is no longer watched', async () => {
    const listener = vi.fn();
    const stop = links.addURLListener(listener);
    expect(urlListenerCount()).toBe(1);

    emitIncomingURL('https://www.pellomar.invalid/s/abc');
    expect(listener).toHaveBeenCalledWith('https://www.pellomar.invalid/s/abc');

    stop();
    // A second unsubscribe finds its entry already gone and does nothing, so the count stays at 0.
    stop();
    expect(urlListenerCount()).toBe(0);
    emitIncomingURL('https://www.pellomar.invalid/s/def');
    const changed = pageEvent('hashchange');
    window.location.hash = '#later';
    await changed;
    // The single call is the first emitted link; neither the later one nor the fragment change got
    // through.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('the same function subscribed twice is two subscriptions, each ended on its own', () => {
    const listener = vi.fn();
    // Each call wraps the function anew. Stored bare, the set would merge the two, and stopOne
    // would end both.
    const stopOne = links.addURLListener(listener);
    const stopTwo = links.addURLListener(listener);
    stopOne();
    emitIncomingURL('https://www.pellomar.invalid/s/abc');
    expect(listener).toHaveBeenCalledTimes(1);
    stopTwo();
  });
});
