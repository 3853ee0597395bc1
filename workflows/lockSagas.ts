/**
 * The codes a renter needs on a tour: a lockbox's entry or exit code for the serial number typed, a smart
 * lock's code, and the building intercom's QR code; and the renter's agreement to lock the door.
 * Codes travel only in route parameters and the `bmx` slice: never in a log line or an error report.
 */
import type { SagaIterator } from 'redux-saga';
import { call, put } from 'redux-saga/effects';
import { config } from '../api/config';
import { logError, readableErrorText } from '../api/errors';
import { APIDomain, composeGetRequest } from '../api/fetchClient';
import { navigationHub } from '../navigation/navigationHub';
import { alert as showAlert } from '../platform/alert';
import { action } from '../store/action';
import { FETCH_BMX_QRCODE, initialBmxState, PERSIST_BMX_QRCODE, type BmxState } from '../store/bmxSlice';
import { UPDATE_DOOR_CONFIRMATION, VALIDATE_SERIAL_NUMBER, VALIDATE_V2_SERIAL_NUMBER } from '../store/lockSlice';
import { hideLoadingViewIndicatorAction, showLoadingViewIndicatorAction } from './loadingIndicatorViewSagas';
import { alertWithError, endsSession, withLoadingIndicator, type FailureReport } from './report';
import { watch, type Workflow, type WatcherList } from './runtime';
import { serviceClient } from './serviceClient';
import { ENDS_WITH_THE_FLOW, filledText, flagOf, getRequest, idSegment, postRequest, textOf, unitsPath, withActivity, type Fields } from './tourRequests';
import type { Id, TourIds } from '../store/activeTourActions';

/** Shown when the service answered a code request without the code. */
export const NO_CODE_TEXT = 'No code was issued. Please try again.';

/**
 * The unit segment of a community-level lockbox's check: the lockbox step has no unit id there, and the
 * service takes this word in its place.
 */
export const COMMUNITY_LOCKBOX_UNIT_SEGMENT = 'undefined';

export type LockAt = 'community' | 'unit';

export interface SerialNumberPayload extends TourIds {
  /** Absent for a community-level lockbox. */
  unitId?: Id;
  serialNo: string;
  type: 'entry' | 'exit';
  lockAt?: LockAt;
  level: 'community' | 'unit';
}

export interface V2SerialNumberPayload extends TourIds {
  unitId: Id;
  serialNo: string;
  lockAt?: LockAt;
  /** The community allows multi-unit tours: the serial is checked without the tour. */
  mut?: boolean;
}

export const validateSerialNumberAction = (payload?: SerialNumberPayload) => action(VALIDATE_SERIAL_NUMBER, payload);
export const validateV2SerialNumberAction = (payload?: V2SerialNumberPayload) => action(VALIDATE_V2_SERIAL_NUMBER, payload);
export const fetchBMXQRCode = (payload?: TourIds) => action(FETCH_BMX_QRCODE, payload);
export const persistBMXQRCode = (payload?: BmxState) => action(PERSIST_BMX_QRCODE, payload);
export const updateDoorConfirmationAction = (payload?: { doorConfirmation: boolean; activityId: Id }) =>
  action(UPDATE_DOOR_CONFIRMATION, payload);

type Trigger<P> = { payload?: P };

/** A failure worded for the renter as it stands (no "Error:" before it). */
class RenterMessage extends Error {}

const reportCodeFailure: FailureReport = (error, context) => {
  if (error instanceof RenterMessage) {
    showAlert(error.message);
    return;
  }
  // A refusal without words of its own reads as the code's failure, never as a bare "Error: ".
  if (!readableErrorText(error) && !endsSession(error)) {
    logError(context ?? 'code', error);
    showAlert(NO_CODE_TEXT);
    return;
  }
  alertWithError(error, context);
};

function validationPath(unitId: Id | undefined, query: Record<string, unknown>): string {
  const segment = unitId === undefined || unitId === null || unitId === '' ? COMMUNITY_LOCKBOX_UNIT_SEGMENT : idSegment(unitId);
  return composeGetRequest(`${config.baseURL}${APIDomain.PROPERTY}${segment}/validate-serial-no`, query);
}

function codeOf(answer: Fields, field: 'entry_code' | 'exit_code'): string {
  const code = filledText(answer[field]);
  if (!code) throw new RenterMessage(NO_CODE_TEXT);
  return code;
}

export function* validateSerialNumberSaga({ payload }: Trigger<SerialNumberPayload>): SagaIterator {
  const { unitId, serialNo, activityId, type, communityId, lockAt, level } = payload ?? ({} as SerialNumberPayload);
  yield call(
    withLoadingIndicator,
    function* (): SagaIterator {
      const api = yield* serviceClient();
      yield call(api.fetchMFDAPI, getRequest(validationPath(unitId, { serial_no: serialNo, activity_id: activityId })));
      const entry = type === 'entry';
      const answer: Fields = yield call(
        api.fetchMFDAPI,
        postRequest(unitsPath(communityId, entry ? 'generate_entry_code' : 'generate_exit_code'), { activity_id: activityId, lock_at: lockAt }),
      );
      const accessCode = codeOf(answer, entry ? 'entry_code' : 'exit_code');
      navigationHub.navigate('LockBoxAccessScreen', { type, accessCode, level });
    },
    reportCodeFailure,
    'validateSerialNumberSaga',
  );
}

export function* validateV2SerialNumberSaga({ payload }: Trigger<V2SerialNumberPayload>): SagaIterator {
  const { unitId, serialNo, activityId, communityId, lockAt, mut } = payload ?? ({} as V2SerialNumberPayload);
  yield call(
    withLoadingIndicator,
    function* (): SagaIterator {
      const api = yield* serviceClient();
      const query = mut ? { serial_no: serialNo } : { serial_no: serialNo, activity_id: activityId };
      yield call(api.fetchMFDAPI, getRequest(validationPath(unitId, query)));
      const answer: Fields = yield call(
        api.fetchMFDAPI,
        postRequest(unitsPath(communityId, 'generate_entry_code'), { activity_id: activityId, lock_at: lockAt || 'unit', unit_id: unitId }),
      );
      navigationHub.navigate('CodeInputScreen', { code: codeOf(answer, 'entry_code'), unitId });
    },
    reportCodeFailure,
    'validateV2SerialNumberSaga',
  );
}

function qrCodeOf(answer: Fields): BmxState {
  return {
    success: flagOf(answer.success),
    message: textOf(answer.message) ?? '',
    keychain_id: textOf(answer.keychain_id) ?? '',
    virtual_key_id: textOf(answer.virtual_key_id) ?? '',
    qr_code_image_url: filledText(answer.qr_code_image_url) ?? '',
    activity: typeof answer.activity === 'number' ? answer.activity : 0,
  };
}

export function* fetchBMXQRCodeSaga({ payload }: Trigger<TourIds>): SagaIterator {
  const { communityId, activityId } = payload ?? ({} as TourIds);
  // Another tour's door key never shows while this tour's is on its way.
  yield put(persistBMXQRCode(initialBmxState));
  yield put(showLoadingViewIndicatorAction({}));
  try {
    const api = yield* serviceClient();
    const answer: Fields = yield call(api.fetchMFDAPI, getRequest(withActivity(unitsPath(communityId, 'generate_bmx_qr_code'), activityId)));
    yield put(persistBMXQRCode(qrCodeOf(answer)));
    yield put(hideLoadingViewIndicatorAction());
  } catch (error) {
    // The old picture must not stay on screen: `bmx` is emptied before the overlay goes and the alert shows.
    yield put(persistBMXQRCode());
    yield put(hideLoadingViewIndicatorAction());
    alertWithError(error);
  }
}

export const lockBoxSagas: WatcherList = [watch(validateSerialNumberAction, validateSerialNumberSaga as Workflow, 'latest', ENDS_WITH_THE_FLOW)];
export const v2Sagas: WatcherList = [watch(validateV2SerialNumberAction, validateV2SerialNumberSaga as Workflow, 'latest', ENDS_WITH_THE_FLOW)];
export const bmxSagas: WatcherList = [watch(fetchBMXQRCode, fetchBMXQRCodeSaga as Workflow, 'latest', ENDS_WITH_THE_FLOW)];
