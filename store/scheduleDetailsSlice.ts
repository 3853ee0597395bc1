import type { Handler } from './makeSliceReducer';
import { makeSliceReducer } from './makeSliceReducer';
import { hasPayload, payloadFields, type ServiceRecord } from './sliceHelpers';
import { PERSIST_COMMUNITY_DETAILS } from './communitySlice';

export { PERSIST_COMMUNITY_DETAILS };
export const FETCH_SCHEDULE_UNIT_DETAILS = 'FETCH_SCHEDULE_UNIT_DETAILS';
export const PERSIST_SCHEDULE_UNIT_DETAILS = 'PERSIST_SCHEDULE_UNIT_DETAILS';
export const FETCH_COMMUNITY_DETAILS = 'FETCH_COMMUNITY_DETAILS';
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
};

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
  // The tour's record of the same type carries no `community`, so this becomes absent.
  [PERSIST_COMMUNITY_DETAILS]: store((state, p) => ({ ...state, communityDetails: p.community as ServiceRecord })),
  [PERSIST_AVAILABLE_UNIT_DETAILS]: store((state, p) => ({ ...state, availableUnits: p.availableUnits as ServiceRecord })),
  [PERSIST_UNIT_DETAILS]: store((state, p) => ({ ...state, unitDetail: p.unit as ServiceRecord })),
});
