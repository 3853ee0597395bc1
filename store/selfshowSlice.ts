import { REQUEST_SCHEDULE_POST, RESPONSE_CHECKIN_GET, RESPONSE_SCHEDULE_POST, RESPONSE_SELFSHOW } from './actionTypes';
import { makeSliceReducer } from './makeSliceReducer';
import { hasPayload, isTruthyPayload, payloadFields, type ServiceRecord } from './sliceHelpers';

export interface SelfshowState extends ServiceRecord {
  /** Which answer came last. */
  type: '' | 'schedule_post' | 'check_in_get' | 'self_show';
  /** The last check-in or self-show answer body. */
  view: unknown;
  /** The route chosen from the schedule answer. */
  responseView: unknown;
  /** The last schedule request's `schedule` record, merged in with its other fields. */
  schedule?: ServiceRecord;
}

export const initialSelfshowState: SelfshowState = { type: '', view: '', responseView: '' };

export const selfshowReducer = makeSliceReducer<SelfshowState>(initialSelfshowState, {
  [REQUEST_SCHEDULE_POST]: (state, act) => (isTruthyPayload(act) ? { ...state, ...payloadFields(act) } : state),
  [RESPONSE_SCHEDULE_POST]: (state, act) => ({
    ...state,
    type: 'schedule_post',
    responseView: hasPayload(act) ? act.payload : '',
  }),
  [RESPONSE_CHECKIN_GET]: (state, act) => ({ ...state, type: 'check_in_get', view: hasPayload(act) ? act.payload : '' }),
  [RESPONSE_SELFSHOW]: (state, act) => ({ ...state, type: 'self_show', view: hasPayload(act) ? act.payload : '' }),
});
