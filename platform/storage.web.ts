import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueStorage } from './storage.types';

// A failure the next multi-remove meets, set by tests (a full or locked storage on a phone).
let removalFailure: Error | null = null;

// The package keeps its values in the page's localStorage in a browser.
export const storage: KeyValueStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  async multiRemove(keys) {
    if (removalFailure) {
      const failure = removalFailure;
      removalFailure = null;
      throw failure;
    }
    await AsyncStorage.multiRemove(keys);
  },
};

/** Test hook: the next `multiRemove` rejects with this message and removes nothing. */
export function failNextStorageRemoval(message: string): void {
  removalFailure = new Error(message);
}
