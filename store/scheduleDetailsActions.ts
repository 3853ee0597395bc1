/**
 * The community pages' loads (a community's details, its units, one unit, a booked unit's tour) and the
 * pre-tour answers. Not the tour's community creator of the same name: that one starts a tour.
 */
import { action } from './action';
import {
  FETCH_AVAILABLE_UNIT_DETAILS,
  FETCH_COMMUNITY_DETAILS,
  FETCH_SCHEDULE_UNIT_DETAILS,
  FETCH_UNIT_DETAILS,
  PERSIST_AVAILABLE_UNIT_DETAILS,
  PERSIST_COMMUNITY_DETAILS,
  PERSIST_SCHEDULE_UNIT_DETAILS,
  PERSIST_UNIT_DETAILS,
  SEND_PROSPECT_PRE_TOUR_QUESTIONS,
} from './scheduleDetailsSlice';
import type { ServiceRecord } from './sliceHelpers';

type Id = string | number;

export interface CommunityIdPayload {
  communityId?: Id;
}

export interface UnitIdPayload {
  communityId?: Id;
  /** One unit id (the unit page) or the booked units (the tour-scheduled screen). */
  unitId?: Id | ReadonlyArray<Id>;
}

export interface ScheduleUnitDetailsRecord {
  schedule_time?: string;
  activity_id?: Id;
  tour_status?: string;
  message?: string;
  community?: ServiceRecord | never[];
}

export interface PreTourAnswers {
  minBudget?: string | number;
  maxBudget?: string | number;
  /** "YYYY/MM/DD" or empty. */
  moveIn?: string;
}

export function fetchScheduleUnitDetailsAction(payload?: UnitIdPayload) {
  return action(FETCH_SCHEDULE_UNIT_DETAILS, payload);
}

export function persistScheduleUnitDetailsAction(payload?: ScheduleUnitDetailsRecord) {
  return action(PERSIST_SCHEDULE_UNIT_DETAILS, payload);
}

export function fetchCommunityDetailsAction(payload?: CommunityIdPayload) {
  return action(FETCH_COMMUNITY_DETAILS, payload);
}

/** `community` is the whole answer; `communityId` the community it was asked for. */
export function persistCommunityDetailsAction(payload?: { community: ServiceRecord; communityId?: string }) {
  return action(PERSIST_COMMUNITY_DETAILS, payload);
}

export function fetchAvailableUnitDetailsAction(payload?: CommunityIdPayload) {
  return action(FETCH_AVAILABLE_UNIT_DETAILS, payload);
}

export function persistAvailableUnitDetailsAction(payload?: { availableUnits: ServiceRecord; communityId?: string }) {
  return action(PERSIST_AVAILABLE_UNIT_DETAILS, payload);
}

export function fetchUnitDetailsAction(payload?: UnitIdPayload) {
  return action(FETCH_UNIT_DETAILS, payload);
}

export function persistUnitDetailsAction(payload?: { unit: ServiceRecord; communityId?: string; unitId?: string }) {
  return action(PERSIST_UNIT_DETAILS, payload);
}

export function sendProspectPreTourQuestionsAction(payload?: PreTourAnswers) {
  return action(SEND_PROSPECT_PRE_TOUR_QUESTIONS, payload);
}
