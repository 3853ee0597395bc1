import { afterEach, describe, expect, it, vi } from 'vitest';
import { clipboardWrites, resetClipboard } from './clipboard';
import { resetShareSheet, shareSheet, sharedMessages } from './shareSheet';

const panelButton = (label: string) =>
  [...document.querySelectorAll('#pellomar-share-sheet button')].find((button) => button.textContent === label) as HTMLButtonElement;

afterEach(() => {
  resetShareSheet();
  resetClipboard();
});

describe('the share sheet in a page', () => {
  it('without the system share: a panel with the message whose copy button copies it and closes', async () => {
    const outcome = shareSheet.share({ message: 'Book a tour: https://example.invalid/a' });
    expect(document.getElementById('pellomar-share-sheet')).toHaveTextContent('Book a tour: https://example.invalid/a');
    panelButton('Copy').click();
    await expect(outcome).resolves.toBe('shared');
    expect(clipboardWrites()).toEqual(['Book a tour: https://example.invalid/a']);
    expect(document.getElementById('pellomar-share-sheet')).toBeNull();
    expect(sharedMessages()).toEqual(['Book a tour: https://example.invalid/a']);
  });

  it('with the system share: hands it the message; a dismissal is no failure, another failure is', async () => {
    const share = vi.fn().mockResolvedValueOnce(undefined).mockRejectedValueOnce(Object.assign(new Error('x'), { name: 'AbortError' }));
    share.mockRejectedValueOnce(new Error('Share failed'));
    vi.stubGlobal('navigator', { ...navigator, share });
    try {
      await expect(shareSheet.share({ message: 'one' })).resolves.toBe('shared');
      await expect(shareSheet.share({ message: 'two' })).resolves.toBe('dismissed');
      await expect(shareSheet.share({ message: 'three' })).rejects.toThrow('Share failed');
      expect(share).toHaveBeenCalledWith({ text: 'one' });
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
