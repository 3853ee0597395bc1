/** The tour-flow engine's action creators (slice `duzOvudedoro`). */
import { action } from './action';
import {
  ADD_EDGE,
  ADD_NODE,
  BUILD_FLOWS,
  END_TOUR,
  RESUME_TOUR,
  SET_CURRENT_STEP,
  TRACK_TOUR_STATUS,
  UPDATE_ACTIVITY_STATUS,
  UPDATE_UNIT_STATUS,
  type StepEdge,
  type StepNode,
} from './duzOvudedoroSlice';
import type { Id, TourIds } from './activeTourActions';

export interface BuildFlowsPayload {
  /** The step screens by route name, in the flow's order (a step not built yet is null). */
  routeConfiguration: Readonly<Record<string, unknown>>;
  /** The allowed moves, as pairs of route names. */
  flows: readonly (readonly [string, string])[];
}

export interface TrackTourStatusPayload extends TourIds {
  stepName: string;
}

export interface UnitStatusPayload extends TourIds {
  unitId: Id;
  status: string;
  refresh?: boolean;
}

export interface ActivityStatusPayload extends TourIds {
  status: string;
}

export const buildFlows = (payload?: BuildFlowsPayload) => action(BUILD_FLOWS, payload);
export const setCurrentStep = (payload?: number) => action(SET_CURRENT_STEP, payload);
export const addNode = (payload?: StepNode) => action(ADD_NODE, payload);
export const addEdge = (payload?: StepEdge) => action(ADD_EDGE, payload);
export const trackTourStatus = (payload?: TrackTourStatusPayload) => action(TRACK_TOUR_STATUS, payload);
export const updateUnitStatus = (payload?: UnitStatusPayload) => action(UPDATE_UNIT_STATUS, payload);
export const resumeTour = (payload?: TourIds) => action(RESUME_TOUR, payload);
export const endTour = (payload?: unknown) => action(END_TOUR, payload);
export const updateActivityStatusAction = (payload?: ActivityStatusPayload) => action(UPDATE_ACTIVITY_STATUS, payload);

