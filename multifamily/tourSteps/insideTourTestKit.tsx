/** What the tests of the code and units steps share: a step rendered on a started tour with recording callbacks. */
import { render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import { vi } from 'vitest';
import { verifiedRenter } from '../../mocks/fixtures/renters';
import { tourCommunity, unitRecord } from '../../mocks/fixtures/tours';
import { AlertHost } from '../../platform/alert';
import type { RootState } from '../../store';
import type { ActiveTourState } from '../../store/activeTourSlice';
import type { CommunityState } from '../../store/communitySlice';
import { initialProspectDetailsState } from '../../store/prospectDetailsSlice';
import { initialUnitsState, type Unit } from '../../store/unitsSlice';
import { startedTour, tourStore, type TourStore } from '../../workflows/tourTestKit';
import { StepCallbacksContext } from '../tourNavigator/stepCallbacks';

export interface InsideStep extends TourStore {
  callbacks: {
    navigation: { navigate: ReturnType<typeof vi.fn>; dispatch: ReturnType<typeof vi.fn>; goBack: ReturnType<typeof vi.fn> };
    nextStep: ReturnType<typeof vi.fn>;
    previousStep: ReturnType<typeof vi.fn>;
    endTour: ReturnType<typeof vi.fn>;
  };
  /** The step's own navigation, as the flow hands it. */
  stepNavigation: { navigate: ReturnType<typeof vi.fn> };
}

export interface InsideStepSetup {
  activityId: number;
  params?: object;
  tour?: Partial<ActiveTourState>;
  community?: Partial<CommunityState>;
  /** The community's available units; all of the stand-in's units of the community when left out. */
  availableUnits?: Unit[];
  /** Other slices laid over the store. */
  slices?: Partial<RootState>;
}

/** The stand-in's units of a community, as the available units answer lists them. */
export function communityUnits(communityId: number): Unit[] {
  return (tourCommunity(communityId)?.units ?? []).map((entry) => unitRecord(entry) as unknown as Unit);
}

/**
 * Renders a step with the verified renter signed in on a started tour of the stand-in. No workflow runs:
 * the tests read what the step sends.
 */
export function renderInsideStep(Step: ComponentType<never>, setup: InsideStepSetup): InsideStep {
  const base = startedTour(setup.activityId, setup.tour);
  const communityId = Number(base.activeTour?.communityId);
  const preloaded: Partial<RootState> = {
    ...base,
    community: { ...(base.community as CommunityState), ...setup.community },
    prospectDetails: { ...initialProspectDetailsState, data: verifiedRenter.prospect },
    units: { ...initialUnitsState, availableUnits: setup.availableUnits ?? communityUnits(communityId) },
    ...setup.slices,
  };
  const kit = tourStore(preloaded, []);
  const callbacks = {
    navigation: { navigate: vi.fn(), dispatch: vi.fn(), goBack: vi.fn() },
    nextStep: vi.fn(),
    previousStep: vi.fn(),
    endTour: vi.fn(),
  };
  const stepNavigation = { navigate: vi.fn() };
  const AnyStep = Step as ComponentType<{ navigation: unknown; route: unknown }>;
  render(
    <Provider store={kit.store}>
      <StepCallbacksContext.Provider value={callbacks}>
        <AnyStep navigation={stepNavigation} route={{ params: setup.params }} />
      </StepCallbacksContext.Provider>
      <AlertHost />
    </Provider>,
  );
  return { ...kit, callbacks, stepNavigation };
}
