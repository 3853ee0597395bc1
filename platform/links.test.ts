import { describe, expect, it, vi } from 'vitest';
import { links } from './links';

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
