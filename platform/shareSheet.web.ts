import { clipboard } from './clipboard';
import type { ShareContent, ShareOutcome, ShareSheet } from './shareSheet.types';

export type { ShareContent, ShareOutcome, ShareSheet };

const PANEL_ID = 'pellomar-share-sheet';
const shared: string[] = [];

function button(label: string, onClick: () => void): HTMLButtonElement {
  const el = document.createElement('button');
  el.type = 'button';
  el.textContent = label;
  Object.assign(el.style, {
    border: 'none',
    background: 'none',
    color: '#FE7D24',
    font: '16px Lato-Bold, sans-serif',
    padding: '10px 14px',
    cursor: 'pointer',
  });
  el.addEventListener('click', onClick);
  return el;
}

/** A page without the system's share: a panel with the message, a copy button and a close button. */
function sharePanel(message: string): Promise<ShareOutcome> {
  document.getElementById(PANEL_ID)?.remove();
  return new Promise((resolve) => {
    const overlay = document.createElement('div');
    overlay.id = PANEL_ID;
    Object.assign(overlay.style, {
      position: 'fixed',
      inset: '0',
      background: 'rgba(0,0,0,0.4)',
      display: 'flex',
      flexDirection: 'column',
      justifyContent: 'flex-end',
      zIndex: '1500',
    });
    const panel = document.createElement('div');
    panel.setAttribute('role', 'dialog');
    panel.setAttribute('aria-label', 'Share');
    Object.assign(panel.style, { background: '#fff', borderRadius: '12px 12px 0 0', padding: '20px' });
    const text = document.createElement('p');
    text.textContent = message;
    Object.assign(text.style, { font: '15px Lato-Regular, sans-serif', color: '#32323d', wordBreak: 'break-word', margin: '0 0 12px' });
    const row = document.createElement('div');
    Object.assign(row.style, { display: 'flex', justifyContent: 'flex-end' });
    const close = (outcome: ShareOutcome) => {
      overlay.remove();
      resolve(outcome);
    };
    row.append(
      button('Copy', () => {
        void clipboard.setString(message).then(() => close('shared'));
      }),
      button('Close', () => close('dismissed')),
    );
    panel.append(text, row);
    overlay.append(panel);
    overlay.addEventListener('click', (event) => {
      if (event.target === overlay) close('dismissed');
    });
    document.body.appendChild(overlay);
  });
}

export const shareSheet: ShareSheet = {
  async share({ message }) {
    const text = String(message ?? '');
    shared.push(text);
    if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
      try {
        await navigator.share({ text });
        return 'shared';
      } catch (error) {
        if ((error as { name?: string })?.name === 'AbortError') return 'dismissed';
        throw error;
      }
    }
    return sharePanel(text);
  },
};

/** Test hook: every message the sheet was opened with, oldest first. */
export function sharedMessages(): readonly string[] {
  return shared;
}

/** Test hook: forgets the messages and closes an open panel. */
export function resetShareSheet(): void {
  shared.length = 0;
  if (typeof document !== 'undefined') document.getElementById(PANEL_ID)?.remove();
}
