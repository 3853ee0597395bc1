import { makeSliceReducer } from './makeSliceReducer';
import { hasPayload, payloadFields } from './sliceHelpers';

export const BUILD_FLOWS = 'BUILD_FLOWS';
export const SET_CURRENT_STEP = 'SET_CURRENT_STEP';
export const ADD_NODE = 'ADD_NODE';
export const ADD_EDGE = 'ADD_EDGE';
export const TRACK_TOUR_STATUS = 'TRACK_TOUR_STATUS';
export const UPDATE_UNIT_STATUS = 'UPDATE_UNIT_STATUS';
export const RESUME_TOUR = 'RESUME_TOUR';
export const END_TOUR = 'END_TOUR';
export const UPDATE_ACTIVITY_STATUS = 'UPDATE_ACTIVITY_STATUS';

export const DuzOvudedoroActionTypes = {
  BUILD_FLOWS,
  SET_CURRENT_STEP,
  ADD_NODE,
  ADD_EDGE,
  TRACK_TOUR_STATUS,
  UPDATE_UNIT_STATUS,
  RESUME_TOUR,
  END_TOUR,
  UPDATE_ACTIVITY_STATUS,
} as const;

/** One step of the tour flow: its route name and the indices of its allowed successors. */
export interface StepNode {
  name: string;
  activeLoader: boolean;
  nextSteps: number[];
  previousSteps: number[];
}

/** An allowed transition between two nodes, by index in `steps`. */
export interface StepEdge {
  from: number;
  to: number;
}

export interface DuzOvudedoroState {
  /** Index in `steps` of the step on screen. */
  step: number;
  /** Every build appends its nodes; the list is only emptied by sign-out. */
  steps: StepNode[];
}

export const initialDuzOvudedoroState: DuzOvudedoroState = { step: 0, steps: [] };

export const duzOvudedoroReducer = makeSliceReducer<DuzOvudedoroState>(initialDuzOvudedoroState, {
  [SET_CURRENT_STEP]: (state, act) => (hasPayload(act) ? { ...state, step: act.payload as number } : state),
  [ADD_NODE]: (state, act) => (hasPayload(act) ? { ...state, steps: [...state.steps, act.payload as StepNode] } : state),
  [ADD_EDGE]: (state, act) => {
    const { from, to } = payloadFields<StepEdge>(act);
    if (from === undefined || to === undefined || !state.steps[from]) return state;
    const steps = state.steps.map((node, i) => (i === from ? { ...node, nextSteps: [...node.nextSteps, to] } : node));
    return { ...state, steps };
  },
});
