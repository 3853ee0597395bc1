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
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await links.openURL('https://apps.example.com/app/pellomar');
    expect(open).toHaveBeenCalledWith('https://apps.example.com/app/pellomar', '_blank', 'noopener,noreferrer');

    await expect(links.openURL('javascript:alert(1)')).rejects.toThrow();
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe('incoming links in a page', () => {
  const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

  afterEach(() => window.history.replaceState(null, '', '/'));

  it.each([
    ['a new fragment', () => void (window.location.hash = '#s/abc'), 'http://localhost:3000/#s/abc'],
    [
      'going back',
      () => {
        window.history.pushState(null, '', '/later');
        window.history.back();
      },
      'http://localhost:3000/',
    ],
  ])('%s reaches every listener once, with the new address', async (_case, change, expected) => {
    const first = vi.fn();
    const second = vi.fn();
    const stopFirst = links.addURLListener(first);
    const stopSecond = links.addURLListener(second);

    change();
    await settle();
    expect(first.mock.calls).toEqual([[expected]]);
    expect(second.mock.calls).toEqual([[expected]]);
    stopFirst();
    stopSecond();
  });

  it("the app's own address changes are not incoming links", async () => {
    const listener = vi.fn();
    const stop = links.addURLListener(listener);
    window.history.pushState(null, '', '/deeplinksearch');
    window.history.replaceState(null, '', '/deeplinklikes');
    await settle();
    expect(listener).not.toHaveBeenCalled();
    stop();
  });

  it('the test hook delivers a link; after unsubscribing nothing arrives and the page is no longer watched', async () => {
    const listener = vi.fn();
    const stop = links.addURLListener(listener);
    expect(urlListenerCount()).toBe(1);

    emitIncomingURL('https://www.pellomar.invalid/s/abc');
    expect(listener).toHaveBeenCalledWith('https://www.pellomar.invalid/s/abc');

    stop();
    stop();
    expect(urlListenerCount()).toBe(0);
    emitIncomingURL('https://www.pellomar.invalid/s/def');
    window.location.hash = '#later';
    await settle();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('the same function subscribed twice is two subscriptions, each ended on its own', () => {
    const listener = vi.fn();
    const stopOne = links.addURLListener(listener);
    const stopTwo = links.addURLListener(listener);
    stopOne();
    emitIncomingURL('https://www.pellomar.invalid/s/abc');
    expect(listener).toHaveBeenCalledTimes(1);
    stopTwo();
  });
});
