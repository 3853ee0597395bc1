import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { StackActions, type NavigationState } from '@react-navigation/native';
import { useDispatch, useStore } from 'react-redux';
import { logError } from '../../api/errors';
import { navigationHub } from '../../navigation/navigationHub';
import { RouteName, type TourEndedResult } from '../../navigation/routes';
import type { ToursScreenProps } from '../../navigation/screenProps';
import { TourFlowContainer } from '../../navigation/TourFlowContainer';
import { alert } from '../../platform/alert';
import { generateUuid } from '../../platform/deviceServices';
import type { AppDispatch, RootState } from '../../store';
import { moveToNextUnitAction, moveToNextUnitLockBoxAction } from '../../store/activeTourActions';
import { buildFlows, setCurrentStep, trackTourStatus } from '../../store/tourFlowActions';
import { tourFlowClosedAction } from '../../store/tourPostsSlice';
import { hideLoadingViewIndicatorAction } from '../../workflows/loadingIndicatorViewSagas';
import { findStepByName } from '../../workflows/navigatorSagas';
import { flows, routeConfiguration, TOUR_ROUTE_NAMES, type RouteConfiguration, type TourStepScreen } from '../tourFlowTables';
import { StepCallbacksContext, type StepCallbacks, type StepNavigation, type TourHostNavigation } from './stepCallbacks';
import { StepAppearing, STEP_APPEARING_MS } from './StepAppearing';
import { createStepNavigator } from './StepNavigator';
import { takeTourFlowOpening } from './tourFlowOpenings';
import { stepStyles } from '../tourSteps/tourStepPieces';
import { nextStepMove, previousStepMove, selectStepValues, type StepMove, type StepParams } from './stepRules';

const Steps = createStepNavigator();

const FIRST_STEP = TOUR_ROUTE_NAMES[0];

/** The name of the active route of the flow's state; the flow's routes hold no nested navigators. */
export function getCurrentRouteName(state: NavigationState | undefined): string | undefined {
  return state?.routes[state.index]?.name;
}

export interface TourFlowProps {
  /** The route's own navigation in the My Tour stack. */
  navigation: TourHostNavigation;
  /** The step screens by route name; the tour's own table unless a test hands another. */
  screens?: Partial<Record<string, TourStepScreen>>;
  /** How long a step ignores presses once it shows (a test of the moves may set 0). */
  appearingMs?: number;
}

/**
 * The self-guided tour: its own navigation tree over the tour's step routes, one step at a time, moved on
 * by the step rules, tracked on every change of step and reachable by the workflows through the hub.
 */
export function TourFlow({ navigation, screens = routeConfiguration, appearingMs = STEP_APPEARING_MS }: TourFlowProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const shownRoute = useRef<string | undefined>(FIRST_STEP);
  const latest = useRef({ navigation });
  useEffect(() => {
    latest.current = { navigation };
  });

  // The steps mount first, so the tour's loading has already started when the graph is built. Leaving,
  // whichever way, the flow takes its navigators back from the hub; its closing stops the workflows that
  // serve it (overlay and all), and the tour's waiting posts may need a word to the renter.
  useEffect(() => {
    const host = latest.current.navigation;
    navigationHub.setParentNavigator(host);
    dispatch(buildFlows({ routeConfiguration: routeConfiguration as RouteConfiguration, flows }));
    return () => {
      navigationHub.releaseFlow(host);
      dispatch(tourFlowClosedAction({ activityId: store.getState().activeTour.activityId }));
      dispatch(hideLoadingViewIndicatorAction());
    };
  }, [dispatch, store]);

  const callbacks = useMemo<StepCallbacks>(() => {
    // Back in My Tour with the flow's result, a key of its own per ending, on which My Tour shows Viewed.
    const endTour = () => {
      const tourEnded: TourEndedResult = { key: generateUuid() };
      latest.current.navigation.dispatch(StackActions.popTo(RouteName.MyToursListing, { tourEnded }, { merge: true }));
      dispatch(setCurrentStep(0));
    };
    const carryOut = (move: StepMove, stepNavigation: StepNavigation) => {
      switch (move.kind) {
        case 'navigate':
          if (move.viaHub) navigationHub.navigate(move.route, move.params);
          else stepNavigation.navigate(move.route, move.params);
          return;
        case 'lockboxMover':
          dispatch(moveToNextUnitLockBoxAction(move.payload));
          return;
        case 'keylessMover':
          dispatch(moveToNextUnitAction(move.payload));
          return;
        case 'endTour':
          endTour();
          return;
        case 'none':
          if (move.diagnostic) logError('tour flow', move.diagnostic);
          if (move.alert) alert(move.alert);
      }
    };
    const graph = () => store.getState().duzOvudedoro;
    return {
      get navigation() {
        return latest.current.navigation;
      },
      nextStep(stepNavigation: StepNavigation, params?: StepParams) {
        const { steps, step } = graph();
        carryOut(nextStepMove(steps, step, params, selectStepValues(store.getState())), stepNavigation);
      },
      previousStep(stepNavigation: StepNavigation) {
        const { steps, step } = graph();
        carryOut(previousStepMove(steps, step), stepNavigation);
      },
      endTour,
    };
  }, [dispatch, store]);

  const onStateChange = (state: NavigationState | undefined) => {
    const name = getCurrentRouteName(state);
    if (name === undefined || name === shownRoute.current) return;
    shownRoute.current = name;
    const { duzOvudedoro, activeTour } = store.getState();
    const index = findStepByName(duzOvudedoro.steps, name);
    if (index !== undefined) dispatch(setCurrentStep(index));
    dispatch(trackTourStatus({ stepName: name, communityId: activeTour.communityId, activityId: activeTour.activityId }));
  };

  const registered = TOUR_ROUTE_NAMES.flatMap((name) => {
    const screen = screens[name];
    return screen ? [{ name, screen }] : [];
  });

  return (
    <StepCallbacksContext.Provider value={callbacks}>
      <TourFlowContainer onStateChange={onStateChange}>
        <Steps.Navigator
          initialRouteName={FIRST_STEP}
          screenOptions={{ headerShown: false }}
          screenLayout={({ children }: { children: ReactNode }) => <StepAppearing appearingMs={appearingMs}>{children}</StepAppearing>}
        >
          {registered.map(({ name, screen }) => (
            <Steps.Screen key={name} name={name} component={screen} />
          ))}
        </Steps.Navigator>
      </TourFlowContainer>
    </StepCallbacksContext.Provider>
  );
}

/**
 * The My Tour stack's route `DUZOvudedoro`. Opened by My Tour it hosts the flow; taken again from the
 * browser's history after the flow closed, it leaves at once and draws nothing.
 */
export default function DUZOvudedoro({ navigation }: ToursScreenProps<'DUZOvudedoro'>) {
  const [opened] = useState(takeTourFlowOpening);
  useEffect(() => {
    if (!opened) navigation.goBack();
  }, [opened, navigation]);
  return opened ? <TourFlow navigation={navigation} /> : <View style={stepStyles.screen} />;
}
