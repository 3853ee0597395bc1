import type { Handler } from './makeSliceReducer';
import { makeSliceReducer } from './makeSliceReducer';
import { hasPayload, payloadFields, type ServiceRecord } from './sliceHelpers';
export const FETCH_SCHEDULE_UNIT_DETAILS = 'FETCH_SCHEDULE_UNIT_DETAILS';
export const PERSIST_SCHEDULE_UNIT_DETAILS = 'PERSIST_SCHEDULE_UNIT_DETAILS';
export const FETCH_COMMUNITY_DETAILS = 'FETCH_COMMUNITY_DETAILS';
/** The community page's record; the toured community's record has a type of its own. */
export const PERSIST_COMMUNITY_DETAILS = 'PERSIST_COMMUNITY_DETAILS';
export const FETCH_AVAILABLE_UNIT_DETAILS = 'FETCH_AVAILABLE_UNIT_DETAILS';
export const PERSIST_AVAILABLE_UNIT_DETAILS = 'PERSIST_AVAILABLE_UNIT_DETAILS';
export const FETCH_UNIT_DETAILS = 'FETCH_UNIT_DETAILS';
export const PERSIST_UNIT_DETAILS = 'PERSIST_UNIT_DETAILS';
export const SEND_PROSPECT_PRE_TOUR_QUESTIONS = 'SEND_PROSPECT_PRE_TOUR_QUESTIONS';

export const ScheduleDetailsActionTypes = {
  FETCH_SCHEDULE_UNIT_DETAILS,
  PERSIST_SCHEDULE_UNIT_DETAILS,
  FETCH_COMMUNITY_DETAILS,
  PERSIST_COMMUNITY_DETAILS,
  FETCH_AVAILABLE_UNIT_DETAILS,
  PERSIST_AVAILABLE_UNIT_DETAILS,
  FETCH_UNIT_DETAILS,
  PERSIST_UNIT_DETAILS,
  SEND_PROSPECT_PRE_TOUR_QUESTIONS,
} as const;

export interface ScheduleDetailsState {
  /** Start of the booked tour, "YYYY/MM/DD hh:mmA". */
  scheduleTime: string | undefined;
  activityId: string | number | undefined;
  tourStatus: string | undefined;
  message: string | undefined;
  /** The booked tour's community record; an empty list until loaded. */
  community: ServiceRecord | never[] | undefined;
  /** The whole community-details answer; its `community` is the community record. */
  communityDetails: ServiceRecord | undefined;
  /** The whole all-units answer; its `units` is the list of unit records. */
  availableUnits: ServiceRecord | undefined;
  /** The whole one-unit answer; its `unit` is the unit record. */
  unitDetail: ServiceRecord | undefined;
  /** The ids each record was asked for, as texts ("community/unit" for the unit), so that a load for another one empties it first. */
  communityDetailsFor: string;
  availableUnitsFor: string;
  unitDetailFor: string;
}

export const initialScheduleDetailsState: ScheduleDetailsState = {
  scheduleTime: '',
  activityId: '',
  tourStatus: '',
  message: '',
  community: [],
  communityDetails: {},
  availableUnits: {},
  unitDetail: {},
  communityDetailsFor: '',
  availableUnitsFor: '',
  unitDetailFor: '',
};

/** How a unit record's ids are kept beside it. */
export const unitDetailKey = (communityId: unknown, unitId: unknown): string => `${String(communityId ?? '')}/${String(unitId ?? '')}`;

const idText = (id: unknown): string => (id === undefined || id === null ? '' : String(id));

type S = ScheduleDetailsState;

// Any of the four stores without a payload empties the whole slice.
const store =
  (apply: (state: S, p: ServiceRecord) => S): Handler<S> =>
  (state, act) =>
    hasPayload(act) ? apply(state, payloadFields(act)) : initialScheduleDetailsState;

export const scheduleDetailsReducer = makeSliceReducer<S>(initialScheduleDetailsState, {
  [PERSIST_SCHEDULE_UNIT_DETAILS]: store((state, p) => ({
    ...state,
    scheduleTime: p.schedule_time as string | undefined,
    activityId: p.activity_id as string | number | undefined,
    tourStatus: p.tour_status as string | undefined,
    message: p.message as string | undefined,
    community: p.community as ServiceRecord | undefined,
  })),
  [PERSIST_COMMUNITY_DETAILS]: store((state, p) => ({
    ...state,
    communityDetails: p.community as ServiceRecord,
    communityDetailsFor: idText(p.communityId),
  })),
  [PERSIST_AVAILABLE_UNIT_DETAILS]: store((state, p) => ({
    ...state,
    availableUnits: p.availableUnits as ServiceRecord,
    availableUnitsFor: idText(p.communityId),
  })),
  [PERSIST_UNIT_DETAILS]: store((state, p) => ({
    ...state,
    unitDetail: p.unit as ServiceRecord,
    unitDetailFor: unitDetailKey(p.communityId, p.unitId),
  })),
});
