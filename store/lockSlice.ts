/*
 * Holds one door agreement at a time. An update of the confirmation writes the flag and its tour
 * id together, so the flag is not left standing beside the id of an earlier tour.
 */
import { makeSliceReducer } from './makeSliceReducer';
import { hasPayload, payloadFields } from './sliceHelpers';

export const VALIDATE_SERIAL_NUMBER = 'VALIDATE_SERIAL_NUMBER';
export const VALIDATE_V2_SERIAL_NUMBER = 'VALIDATE_V2_SERIAL_NUMBER';
export const UPDATE_DOOR_CONFIRMATION = 'UPDATE_DOOR_CONFIRMATION';

export const LockActionTypes = { VALIDATE_SERIAL_NUMBER, VALIDATE_V2_SERIAL_NUMBER, UPDATE_DOOR_CONFIRMATION } as const;

export interface LockState {
  /** The renter agreed to lock the unit's door after touring. */
  doorConfirmation: boolean;
  /** The tour of the agreement; absent until the first update. */
  activityId?: string | number;
}

export const initialLockState: LockState = { doorConfirmation: false };

export const lockReducer = makeSliceReducer<LockState>(initialLockState, {
  [UPDATE_DOOR_CONFIRMATION]: (state, act) => {
    // Without a payload the agreement is withdrawn. The id becomes an empty string here, not
    // absent as at the start.
    if (!hasPayload(act)) return { ...state, doorConfirmation: false, activityId: '' };
    const { doorConfirmation, activityId } = payloadFields<LockState>(act);
    return { ...state, doorConfirmation: doorConfirmation as boolean, activityId };
  },
});
