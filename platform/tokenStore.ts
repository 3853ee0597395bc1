import { storage } from './storage';
import type { TokenStore } from './storage.types';

export const AUTH_KEY = 'authKey';
/** "pending" once a single-family check-in asks for a rating, "done" once the renter has rated; removed at sign-out. */
export const HAVE_RATED_KEY = 'haveRated';
/** What "haveRated" holds once a renter who has not rated the app got an access code: ask at a later sign-in. */
export const HAVE_RATED_PENDING = 'pending';
/** What "haveRated" holds once the renter has answered the rating prompt: the search no longer asks. */
export const HAVE_RATED_DONE = 'done';

/** Reads a text value; a failed read or a value that is not text counts as "". */
export async function readText(key: string): Promise<string> {
  try {
    const value = await storage.getItem(key);
    return typeof value === 'string' ? value : '';
  } catch {
    return '';
  }
}

/** The sign-in token under "authKey". Signing out stores "" rather than removing the key. */
export const tokenStore: TokenStore = {
  read: () => readText(AUTH_KEY),
  write: (token) => storage.setItem(AUTH_KEY, token),
};
