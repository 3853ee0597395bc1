/**
 * The tour's requests and how their answers are read where they enter: every id is percent-encoded into
 * its path or query (ids arrive from route parameters and links), and a record of the wrong shape is
 * dropped, never passed on.
 */
import type { SagaIterator } from 'redux-saga';
import { call } from 'redux-saga/effects';
import { config } from '../api/config';
import { APIDomain, composeGetRequest, type RequestSpec } from '../api/fetchClient';
import { TOUR_FLOW_CLOSED } from '../store/tourPostsSlice';
import type { WatchOptions } from './runtime';
import { serviceClient } from './serviceClient';

/**
 * The watch options of a workflow that serves the tour flow on screen (it moves the flow, or shows what only
 * a step shows): the flow's leaving cancels it where it waits, so a late answer moves and shows nothing.
 */
export const ENDS_WITH_THE_FLOW: WatchOptions = { cancelledBy: TOUR_FLOW_CLOSED };

/** An id as one path segment. */
export const idSegment = (id: unknown): string => encodeURIComponent(id === undefined || id === null ? '' : String(id));

/** `baseURL` + api/communities/<communityId>/ + rest. */
export const communityPath = (communityId: unknown, rest: string): string =>
  `${config.baseURL}${APIDomain.COMMUNITY}${idSegment(communityId)}/${rest}`;

/** `baseURL` + api/communities/<communityId>/units/ + rest. */
export const unitsPath = (communityId: unknown, rest: string): string => communityPath(communityId, `units/${rest}`);

/** A read of the tour's activity: the query is left out when the activity id is empty. */
export const withActivity = (path: string, activityId: unknown): string => composeGetRequest(path, { activity_id: activityId });

export function getRequest(path: string, headers?: Record<string, string>): RequestSpec {
  return { path, method: 'GET', needAuthentication: true, params: {}, ...(headers ? { headers } : {}) };
}

export function postRequest(path: string, body: Record<string, unknown>): RequestSpec {
  return { path, method: 'POST', body: JSON.stringify(body), needAuthentication: true, params: {} };
}

// ---------------------------------------------------------------------------------------------------------
// Reading answers

export type Fields = Record<string, unknown>;

export const isRecord = (value: unknown): value is Fields => typeof value === 'object' && value !== null && !Array.isArray(value);

/** Two ids are the same when they read the same as text (7 and "7"); an absent or empty id is none. */
export const sameId = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && a !== '' && String(a) === String(b);

/** The value when it is a record, else an empty one. */
export const recordOf = (value: unknown): Fields => (isRecord(value) ? value : {});

/** A text, or undefined for anything else (numbers are written as text). */
export function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A non-empty text (a code, an address), or undefined. */
export function filledText(value: unknown): string | undefined {
  const text = textOf(value);
  return text && text.trim() !== '' ? text : undefined;
}

export const flagOf = (value: unknown): boolean => value === true;

/** A list of texts; a single text counts as one line, anything else as none. */
export function textLines(value: unknown): string[] {
  if (typeof value === 'string') return value.trim() === '' ? [] : [value];
  return Array.isArray(value) ? value.filter((line): line is string => typeof line === 'string') : [];
}

/** The records of a list, each kept only when `keep` accepts it. */
export function recordsOf<T extends Fields>(value: unknown, keep: (record: Fields) => boolean = () => true): T[] {
  return Array.isArray(value) ? (value.filter((item) => isRecord(item) && keep(item)) as T[]) : [];
}

/** A photo record has a text `large_url`. */
export const isPhoto = (record: Fields): boolean => typeof record.large_url === 'string';

/** The `large_url` of the first photo, or undefined when the list holds none. */
export function firstPhotoUrl(photos: unknown): string | undefined {
  return (recordsOf(photos, isPhoto)[0]?.large_url as string | undefined) ?? undefined;
}

/** A unit record carries a number id. */
export const isUnit = (record: Fields): boolean => typeof record.id === 'number' && Number.isFinite(record.id);

// ---------------------------------------------------------------------------------------------------------
// Status posts

/** The body of update_activity_status: the activity's status, or the units' when `unit_id` is given. */
export interface StatusBody {
  activity_id: unknown;
  status: string;
  unit_id?: unknown[];
}

/** Tells the service a status at once, the renter waiting for the outcome (the tour's own posts go through its queue). */
export function* postStatus(communityId: unknown, body: StatusBody): SagaIterator {
  const api = yield* serviceClient();
  yield call(api.fetchMFDAPI, postRequest(unitsPath(communityId, 'update_activity_status'), { ...body }));
}
