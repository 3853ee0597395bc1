/**
 * The check-in home record as it enters the app: the `property` of the check-in details answer. A record
 * without an id or a position on the map cannot lead a renter to the door and is dropped; a text field that
 * is not text reads as empty; `send_survey` stays as the service sent it, absent included.
 */
import { logError } from '../api/errors';
import { isNumberLike, isRecord } from './listingRecords';
import type { ServiceRecord } from './sliceHelpers';

export interface CheckinHome extends ServiceRecord {
  id: number | string;
  address: string;
  headline: string;
  latitude: number;
  longitude: number;
  mode: string;
  /** A value of `LOCK`: the lockbox holding a key, the Pelk lock, or a smart lock. */
  lockbox_type: string;
  /** Where the lock is. */
  instruction: string;
  /** The rental application page; may be empty. */
  application_url: string;
}

const TEXTS = ['address', 'headline', 'mode', 'lockbox_type', 'instruction', 'application_url'] as const;

function degrees(value: unknown, limit: number): number | undefined {
  if (!isNumberLike(value)) return undefined;
  const n = Number(value);
  return Math.abs(n) <= limit ? n : undefined;
}

/** The home record of a check-in details answer, or undefined when it is missing or cannot be used. */
export function checkedCheckinHome(value: unknown): CheckinHome | undefined {
  if (!isRecord(value)) return undefined;
  const { id } = value;
  const latitude = degrees(value.latitude, 90);
  const longitude = degrees(value.longitude, 180);
  const hasId = (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
  if (!hasId || latitude === undefined || longitude === undefined) {
    logError('api/checkin', `the home record was dropped: ${hasId ? 'no position' : 'no id'}`);
    return undefined;
  }
  const home: ServiceRecord = { ...value, id, latitude, longitude };
  for (const field of TEXTS) if (typeof home[field] !== 'string') home[field] = '';
  return home as CheckinHome;
}

/** Whether the post-visit survey follows the visit: the home says so, or says nothing about it. */
export function surveyFollows(home: ServiceRecord): boolean {
  return !Object.hasOwn(home, 'send_survey') || home.send_survey === true;
}
