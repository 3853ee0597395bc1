/*
 * Holds the current modal as a view with its params, beside a separate flag for the onboarding
 * modal. The two actions write different fields, so opening or closing one leaves the other as it
 * was.
 */
import { MODAL_ACTION, ONBOARDING_MODAL_ACTION } from './actionTypes';
import { makeSliceReducer } from './makeSliceReducer';
import { hasPayload, payloadFields, type ServiceRecord } from './sliceHelpers';

export interface ModalState {
  status: boolean;
  view: string;
  params: ServiceRecord;
  onboarding_desktop_status: boolean;
  clickFavourite?: boolean;
}

export const initialModalState: ModalState = { status: false, view: '', params: {}, onboarding_desktop_status: false };

interface ModalPayload {
  status: boolean;
  view: string;
  params: ServiceRecord;
  state: unknown;
}

export const modalReducer = makeSliceReducer<ModalState>(initialModalState, {
  [MODAL_ACTION]: (state, act) => {
    if (!hasPayload(act)) return state;
    const { status, view, params, state: keep } = payloadFields<ModalPayload>(act);
    const next: ModalState = { ...state, status: status as boolean, view: view as string, params: params as ServiceRecord };
    // The payload's `state` is a switch and is not stored: truthy keeps clickFavourite as held,
    // while false or absent resets it to false.
    return keep ? next : { ...next, clickFavourite: false };
  },
  [ONBOARDING_MODAL_ACTION]: (state, act) =>
    hasPayload(act)
      ? { ...state, onboarding_desktop_status: payloadFields<{ status: boolean }>(act).status as boolean }
      : state,
});
