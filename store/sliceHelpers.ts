import type { Action } from './action';

/** A record as the service sends it: known fields plus whatever else it carries. */
export type ServiceRecord = Record<string, unknown>;

/**
 * The action carries a payload value. `null` counts as none, so a slice never swaps a record or a
 * text for `null`.
 */
export function hasPayload(act: Action): boolean {
  return act.payload !== undefined && act.payload !== null;
}

/** The payload is present and not empty, zero or false. */
export function isTruthyPayload(act: Action): boolean {
  return Boolean(act.payload);
}

/** The payload's fields; a payload that is not a record reads as having none. */
export function payloadFields<T extends object = ServiceRecord>(act: Action): Partial<T> {
  const p = act.payload;
  return (typeof p === 'object' && p !== null ? p : {}) as Partial<T>;
}
