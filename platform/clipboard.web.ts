import type { Clipboard } from './clipboard.types';

export type { Clipboard };

const copied: string[] = [];

// The older way, for a page without the async clipboard or without the permission to use it.
function copyWithSelection(text: string): boolean {
  if (typeof document === 'undefined' || typeof document.execCommand !== 'function') return false;
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  Object.assign(field.style, { position: 'fixed', top: '0', left: '0', opacity: '0' });
  document.body.appendChild(field);
  field.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
  }
}

export const clipboard: Clipboard = {
  async setString(text) {
    const value = String(text ?? '');
    copied.push(value);
    try {
      if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
        await navigator.clipboard.writeText(value);
        return;
      }
    } catch {
      // Refused (no permission, page not focused): try the older way.
    }
    copyWithSelection(value);
  },
};

/** Test hook: every text the app put on the clipboard, oldest first. */
export function clipboardWrites(): readonly string[] {
  return copied;
}

/** Test hook: forgets the texts kept so far. */
export function resetClipboard(): void {
  copied.length = 0;
}
