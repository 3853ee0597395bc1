import { makeSliceReducer } from './makeSliceReducer';
import { hasPayload, payloadFields } from './sliceHelpers';

// Unlike every other type of the app, these two carry a path prefix.
export const SHOW_LOADING_INDICATOR_VIEW = 'components/LoadingIndicatorView/SHOW_LOADING_INDICATOR_VIEW';
export const HIDE_LOADING_INDICATOR_VIEW = 'components/LoadingIndicatorView/HIDE_LOADING_INDICATOR_VIEW';

export const LoadingIndicatorViewActionTypes = { SHOW_LOADING_INDICATOR_VIEW, HIDE_LOADING_INDICATOR_VIEW } as const;

export interface LoadingIndicatorViewState {
  /** The full-screen loading overlay shows. */
  visible: boolean;
  /** Text under the spinner; empty shows none. */
  message: string;
}

export const initialLoadingIndicatorViewState: LoadingIndicatorViewState = { visible: false, message: '' };

// One flag, not a count: the first hide hides it, whoever showed it.
export const loadingIndicatorViewReducer = makeSliceReducer<LoadingIndicatorViewState>(
  initialLoadingIndicatorViewState,
  {
    [SHOW_LOADING_INDICATOR_VIEW]: (state, act) => {
      if (!hasPayload(act)) return state;
      const { message } = payloadFields<{ message: unknown }>(act);
      return { ...state, visible: true, message: typeof message === 'string' ? message : '' };
    },
    [HIDE_LOADING_INDICATOR_VIEW]: (state, act) => (hasPayload(act) ? { ...state, visible: false, message: '' } : state),
  },
);
