import type { Dispatch } from 'redux';
import { REQUEST_DEEPLINK } from './actionTypes';
import { makeSliceReducer } from './makeSliceReducer';

/** At most one pending deep-link request: the route to open and the listing id from the link. */
export interface DeepLinkState {
  page: string;
  id: string;
}

export const initialDeepLinkState: DeepLinkState = { page: '', id: '' };

export const deepLinkReducer = makeSliceReducer<DeepLinkState>(initialDeepLinkState, {
  // `page` and `id` stand beside `type`; an empty page drops the pending request.
  [REQUEST_DEEPLINK]: (state, act) =>
    act.page ? { ...state, page: act.page as string, id: act.id as string } : { ...state, page: '', id: '' },
});

/** Records a pending deep link for the search screen to open. */
export const requestedPage = (page: string, id: string) => (dispatch: Dispatch) => {
  dispatch({ type: REQUEST_DEEPLINK, page, id });
};
