import { appVersion, platformOS } from '../api/config';
import type { DeviceInfo } from './deviceInfo.types';

const DEVICE_ID_KEY = 'deviceId';
// Used when the page may not keep anything (private mode): stable for this run at least.
let memoryId: string | null = null;

function newId(): string {
  return typeof crypto !== 'undefined' && 'randomUUID' in crypto
    ? crypto.randomUUID()
    : `${Date.now().toString(16)}-${Math.random().toString(16).slice(2)}`;
}

/** The device's identity as the service sees it; a browser keeps a random id of its own. */
export const deviceInfo: DeviceInfo = {
  getUniqueId(): string {
    try {
      const kept = localStorage.getItem(DEVICE_ID_KEY);
      if (kept) return kept;
      const id = newId();
      localStorage.setItem(DEVICE_ID_KEY, id);
      return id;
    } catch {
      memoryId ??= newId();
      return memoryId;
    }
  },
  getSystemName(): string {
    return platformOS === 'ios' ? 'iOS' : 'Android';
  },
  getSystemVersion(): string {
    // A page knows the system only from its user agent: "Android 14", "OS 17_4 like Mac OS X".
    const agent = typeof navigator === 'undefined' ? '' : navigator.userAgent;
    const found = /Android ([\d.]+)/.exec(agent) ?? /OS (\d+(?:_\d+)*) like Mac OS X/.exec(agent);
    return found ? found[1].replace(/_/g, '.') : '';
  },
  getVersion(): string {
    return appVersion;
  },
  getBrand(): string {
    return typeof navigator !== 'undefined' && navigator.vendor ? navigator.vendor : 'browser';
  },
};
