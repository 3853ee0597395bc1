/** What the tests of the lockbox, smart-lock, code and unit steps share: a step rendered on a started tour with recording callbacks. */
import { render } from '@testing-library/react';
import type { ComponentType, ReactNode } from 'react';
import { Provider } from 'react-redux';
import { vi } from 'vitest';
import { verifiedRenter } from '../../mocks/fixtures/renters';
import { tourCommunity, unitOf, unitRecord } from '../../mocks/fixtures/tours';
import { AlertHost } from '../../platform/alert';
import type { AppStore, RootState } from '../../store';
import type { ActiveTourState } from '../../store/activeTourSlice';
import type { CommunityState } from '../../store/communitySlice';
import { initialProspectDetailsState } from '../../store/prospectDetailsSlice';
import { initialUnitsState, type Unit } from '../../store/unitsSlice';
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
  params?: object;
  tour?: Partial<ActiveTourState>;
  community?: Partial<CommunityState>;
  /**
   * The community's available units: these records, else the stand-in's units of these ids ('all': every
   * unit of the community); none when both are left out.
   */
  availableUnits?: Unit[];
  units?: number[] | 'all';
  /** Other slices laid over the store. */
  slices?: Partial<RootState>;
  /** Whether the app's workflows run (they do unless false); with false the tests read what the step sends. */
  workflows?: boolean;
}

/** The setup of the code steps and the units list: every unit of the community available, no workflow running. */
export const INSIDE_TOUR = { units: 'all', workflows: false } as const satisfies Partial<StepSetup>;

/** The stand-in's units of a community, as the available units answer lists them. */
export function communityUnits(communityId: number): Unit[] {
  return (tourCommunity(communityId)?.units ?? []).map((entry) => unitRecord(entry) as unknown as Unit);
}

/** The stand-in's record of a unit, as `availableUnits` holds it. */
export function availableUnit(communityId: number, unitId: number, extra: Partial<Unit> = {}): Unit {
  const found = unitOf(communityId, unitId);
  if (!found) throw new Error(`No unit ${unitId}`);
  return { ...(unitRecord(found) as unknown as Unit), ...extra };
}

const unitsOf = (communityId: number, setup: StepSetup): Unit[] => {
  if (setup.availableUnits) return setup.availableUnits;
  if (setup.units === 'all') return communityUnits(communityId);
  return (setup.units ?? []).map((id) => availableUnit(communityId, id));
};

/** Renders a step of the tour with the verified renter signed in on a started tour of the stand-in. */
export function renderStep<P extends object>(Step: ComponentType<P>, setup: StepSetup): RenderedStep {
  const base = startedTour(setup.activityId, setup.tour);
  const communityId = Number(base.activeTour?.communityId);
  const preloaded: Partial<RootState> = {
    ...base,
    community: { ...(base.community as CommunityState), ...setup.community },
    prospectDetails: { ...initialProspectDetailsState, data: verifiedRenter.prospect },
    units: { ...initialUnitsState, availableUnits: unitsOf(communityId, setup) },
    ...setup.slices,
  };
  const kit = setup.workflows === false ? tourStore(preloaded, []) : tourStore(preloaded);
  const stepNavigation = { navigate: vi.fn() };
  const callbacks = renderInFlow(
    kit.store,
    <Step {...({ navigation: stepNavigation, route: { params: setup.params } } as unknown as P)} />,
  );
  return { ...kit, callbacks, stepNavigation };
}

/** Renders `node` with the store, inside a flow's recording step callbacks and beside the alert host. */
export function renderInFlow(store: AppStore, node: ReactNode) {
  const callbacks = {
    navigation: { navigate: vi.fn(), dispatch: vi.fn(), goBack: vi.fn() },
    nextStep: vi.fn(),
    previousStep: vi.fn(),
    endTour: vi.fn(),
  } satisfies StepCallbacks;
  render(
    <Provider store={store}>
      <StepCallbacksContext.Provider value={callbacks}>{node}</StepCallbacksContext.Provider>
      <AlertHost />
    </Provider>,
  );
  return callbacks;
}

/** The flow's own navigation as a step receives it. */
export const stepNavigation = () => ({ navigate: vi.fn(), goBack: vi.fn() });
