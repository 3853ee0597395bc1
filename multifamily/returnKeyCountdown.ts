export { RETURN_KEY_MODAL_KEY } from '../platform/returnKeyFlag';
/** How often each wrapper reads the key and recomputes the time left. */
export const RETURN_KEY_POLL_MS = 1000;
/** The reminder shows from ten minutes before the tour's end. */
export const REMINDER_WINDOW_MS = 600000;

/**
 * The tour's end in epoch milliseconds: `visit_date` plus the tour's length in seconds. Not a number while
 * either is missing or unreadable, so that no reminder counts down to a made-up end.
 */
export function tourDeadline(visitDate: unknown, tourTimeDuration: unknown): number {
  if (typeof visitDate !== 'string' || visitDate.trim() === '') return NaN;
  const start = new Date(visitDate).getTime();
  if (typeof tourTimeDuration !== 'number' && (typeof tourTimeDuration !== 'string' || tourTimeDuration.trim() === '')) {
    return NaN;
  }
  const seconds = Number(tourTimeDuration);
  return Number.isFinite(seconds) ? start + seconds * 1000 : NaN;
}

/** Whether the reminder is up: a key is out and the end is at most ten minutes away (or past). */
export function reminderShows(flag: string, remaining: number): boolean {
  return flag === 'true' && remaining <= REMINDER_WINDOW_MS;
}

const twoDigits = (n: number): string => `0${n}`.slice(-2);

/** The countdown's two texts; "00" and "00" once the time is up. */
export function countdownDigits(remaining: number): { minutes: string; seconds: string } {
  if (!(remaining > 0)) return { minutes: '00', seconds: '00' };
  return {
    minutes: twoDigits(Math.floor(remaining / 60000)),
    seconds: twoDigits(Math.floor((remaining % 60000) / 1000)),
  };
}

/** Two minutes and below: 02:00, 01:xx and 00:xx. */
export function isUrgent(minutes: string, seconds: string): boolean {
  return (minutes === '02' && seconds === '00') || minutes === '00' || minutes === '01';
}
