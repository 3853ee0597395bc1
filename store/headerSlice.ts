import {
  BEGIN_LOADING,
  HIDE_MESSAGE,
  MANAGER_LOGO,
  SET_ACTIVE_STEP,
  SET_VARIANT,
  SHOW_MESSAGE,
  STOP_LOADING,
  SWITCH_SIDEBAR,
} from './actionTypes';
import { makeSliceReducer } from './makeSliceReducer';
import { hasPayload, isTruthyPayload, payloadFields } from './sliceHelpers';

export interface HeaderState {
  variant: string;
  isReady: boolean;
  loading: boolean;
  status: boolean;
  managerLogo: string;
  type: string;
  message: string;
  openSidebar: boolean;
  activeStep: number;
}

export const initialHeaderState: HeaderState = {
  variant: '0',
  isReady: false,
  loading: false,
  status: false,
  managerLogo: '',
  type: '',
  message: '',
  openSidebar: false,
  activeStep: 0,
};

export const headerReducer = makeSliceReducer<HeaderState>(initialHeaderState, {
  [SET_VARIANT]: (state, act) => (hasPayload(act) ? { ...state, variant: act.payload as string, isReady: true } : state),
  [BEGIN_LOADING]: (state) => ({ ...state, loading: true }),
  [STOP_LOADING]: (state) => ({ ...state, loading: false }),
  [MANAGER_LOGO]: (state, act) => (hasPayload(act) ? { ...state, managerLogo: act.payload as string } : state),
  [SHOW_MESSAGE]: (state, act) => {
    if (!isTruthyPayload(act)) return { ...state, status: false, type: '', message: '' };
    const { type, message } = payloadFields<{ type: string; message: string }>(act);
    return { ...state, status: true, type: type as string, message: message as string };
  },
  [HIDE_MESSAGE]: (state) => ({ ...state, status: false }),
  [SWITCH_SIDEBAR]: (state) => ({ ...state, openSidebar: !state.openSidebar }),
  [SET_ACTIVE_STEP]: (state, act) => (hasPayload(act) ? { ...state, activeStep: act.payload as number } : state),
});
