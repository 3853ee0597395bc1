/** What the unit and lock step tests share: a step rendered with the tour's store and recording callbacks. */
import { render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import { vi } from 'vitest';
import { verifiedRenter } from '../../mocks/fixtures/renters';
import { unitOf, unitRecord } from '../../mocks/fixtures/tours';
import { AlertHost } from '../../platform/alert';
import type { RootState } from '../../store';
import type { ActiveTourState } from '../../store/activeTourSlice';
import type { CommunityState } from '../../store/communitySlice';
import { initialProspectDetailsState } from '../../store/prospectDetailsSlice';
import type { Unit } from '../../store/unitsSlice';
import { initialUnitsState } from '../../store/unitsSlice';
import { startedTour, tourStore, type TourStore } from '../../workflows/tourTestKit';
import { StepCallbacksContext, type StepCallbacks } from '../tourNavigator/stepCallbacks';

export interface RenderedStep extends TourStore {
  callbacks: StepCallbacks & {
    nextStep: ReturnType<typeof vi.fn>;
    previousStep: ReturnType<typeof vi.fn>;
    endTour: ReturnType<typeof vi.fn>;
    navigation: { navigate: ReturnType<typeof vi.fn>; dispatch: ReturnType<typeof vi.fn>; goBack: ReturnType<typeof vi.fn> };
  };
  /** The step's own navigation, as the flow hands it. */
  stepNavigation: { navigate: ReturnType<typeof vi.fn> };
}

export interface StepSetup {
  activityId: number;
  params?: Record<string, unknown>;
  tour?: Partial<ActiveTourState>;
  community?: Partial<CommunityState>;
  /** The community's units by id, as the tour's loading stores them. */
  units?: number[];
}

/** The stand-in's record of a unit, as `availableUnits` holds it. */
export function availableUnit(communityId: number, unitId: number, extra: Partial<Unit> = {}): Unit {
  const found = unitOf(communityId, unitId);
  if (!found) throw new Error(`No unit ${unitId}`);
  return { ...(unitRecord(found) as unknown as Unit), ...extra };
}

/** Renders a step of the tour with the verified renter signed in on a started tour. */
export function renderStep<P extends object>(Step: ComponentType<P>, setup: StepSetup): RenderedStep {
  const base = startedTour(setup.activityId, setup.tour);
  const communityId = Number(base.activeTour?.communityId);
  const preloaded: Partial<RootState> = {
    ...base,
    community: { ...(base.community as CommunityState), ...setup.community },
    prospectDetails: { ...initialProspectDetailsState, data: verifiedRenter.prospect },
    units: { ...initialUnitsState, availableUnits: (setup.units ?? []).map((id) => availableUnit(communityId, id)) },
  };
  const kit = tourStore(preloaded);
  const callbacks = {
    navigation: { navigate: vi.fn(), dispatch: vi.fn(), goBack: vi.fn() },
    nextStep: vi.fn(),
    previousStep: vi.fn(),
    endTour: vi.fn(),
  };
  const stepNavigation = { navigate: vi.fn() };
  render(
    <Provider store={kit.store}>
      <StepCallbacksContext.Provider value={callbacks}>
        <Step {...({ navigation: stepNavigation, route: { params: setup.params } } as unknown as P)} />
      </StepCallbacksContext.Provider>
      <AlertHost />
    </Provider>,
  );
  return { ...kit, callbacks, stepNavigation };
}
