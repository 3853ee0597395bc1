/*
 * Draws a short message in one fixed element of the page and removes it once the given number of
 * milliseconds has passed. Successive calls share the element and the pending timer, so a second
 * message takes over both.
 */
import type { ToastModuleType } from './toast.types';

export type { ToastModuleType };

const ELEMENT_ID = 'pellomar-toast';
let hideTimer: ReturnType<typeof setTimeout> | undefined;

// One toast at a time, as on a phone: a newer message replaces the one showing.
function show(message: string, duration: number): void {
  let el = document.getElementById(ELEMENT_ID);
  if (!el) {
    el = document.createElement('div');
    el.id = ELEMENT_ID;
    el.setAttribute('role', 'status');
    el.setAttribute('aria-live', 'polite');
    Object.assign(el.style, {
      position: 'fixed',
      left: '50%',
      bottom: '64px',
      transform: 'translateX(-50%)',
      maxWidth: '80%',
      padding: '10px 16px',
      borderRadius: '20px',
      background: 'rgba(50, 50, 61, 0.92)',
      color: '#fff',
      font: '14px Lato-Regular, sans-serif',
      textAlign: 'center',
      zIndex: '2000',
      pointerEvents: 'none',
    });
    document.body.appendChild(el);
  }
  el.textContent = String(message);
  // The earlier message's timer would otherwise cut this one short: shown 1500 ms into a SHORT
  // toast, it would vanish after 500 ms.
  if (hideTimer !== undefined) clearTimeout(hideTimer);
  hideTimer = setTimeout(() => {
    document.getElementById(ELEMENT_ID)?.remove();
    hideTimer = undefined;
  }, duration);
}

export const toastModule: ToastModuleType | undefined = { SHORT: 2000, LONG: 3500, show };
