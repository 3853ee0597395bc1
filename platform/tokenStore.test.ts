/*
 * Checks the token's round trip through storage, and that a missing key and a rejected read both
 * come back as the empty text.
 */
import { describe, expect, it, vi } from 'vitest';
import { storage } from './storage';
import { tokenStore } from './tokenStore';

describe('token store', () => {
  it('reads what was written, including the empty token of a sign-out', async () => {
    await tokenStore.write('abc');
    expect(await tokenStore.read()).toBe('abc');
    await tokenStore.write('');
    expect(localStorage.getItem('authKey')).toBe('');
    expect(await tokenStore.read()).toBe('');
  });

  it('counts an absent key or a failed read as no token', async () => {
    expect(await tokenStore.read()).toBe('');
    // `tokenStore.read` goes through `storage.getItem`, so a rejection here ends in the catch of
    // `readText`.
    vi.spyOn(storage, 'getItem').mockRejectedValue(new Error('storage unavailable'));
    expect(await tokenStore.read()).toBe('');
  });
});
