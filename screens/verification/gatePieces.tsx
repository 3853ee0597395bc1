/** What the gate screens share: their navigation, the header, and their reactions to booking outcomes. */
import { useState, type ReactNode } from 'react';
import { useDispatch } from 'react-redux';
import { ArrowLeftRound, HeaderBar } from '../../components/HeaderPieces';
import { replaceCurrentAndPreviousScreen, replaceCurrentScreen } from '../../navigation/navigateOnce';
import { RouteName } from '../../navigation/routes';
import { fetchSchedulesAction } from '../../store/tourListActions';
import { useOutcomeRouting } from './outcomeRouting';
import { outcomeStep, roadOf, type GateParams } from './roads';

/** The part of a gate screen's navigation that the gates use, in either stack. */
export interface GateNavigation {
  goBack(): void;
  navigate(name: string, params?: object): void;
  popToTop(): void;
  dispatch(action: object): void;
  addListener(event: 'blur', listener: () => void): () => void;
  getState(): { key: string };
}

export interface GateScreenProps {
  navigation: GateNavigation;
  route: { name: string; params?: GateParams };
}

/** The white header bar with the back arrow, and the screen's title when it has one. */
export function GateHeader({ navigation, children }: { navigation: GateNavigation; children?: ReactNode }) {
  return <HeaderBar left={<ArrowLeftRound navigation={navigation} />} centre={children} />;
}

type ReplaceKind = 'current' | 'currentAndPrevious';

/**
 * The gate's reactions to the outcomes stored while it is open, on the community and listing-lead roads
 * only: the next gate replaces this one, a made booking (or a cleared lead) opens its screen from the
 * stack's first, and what the gate leaves alone falls to the screen below. `onOutcome` hears every outcome
 * the gate was offered.
 */
export function useGateOutcomes(
  navigation: GateNavigation,
  params: GateParams | undefined,
  replace: ReplaceKind,
  onOutcome?: () => void,
): void {
  const dispatch = useDispatch();
  const [stackKey] = useState(() => navigation.getState?.().key);
  useOutcomeRouting(
    (key, outcome) => {
      // The single-family road holds no booking to go on with: a stored outcome means nothing here.
      if (roadOf(params) === 'single-family') return false;
      onOutcome?.();
      const step = outcomeStep(key, outcome, params ?? {});
      switch (step.kind) {
        case 'replace':
          navigation.dispatch(
            replace === 'current' ? replaceCurrentScreen(step.routeName, step.params) : replaceCurrentAndPreviousScreen(step.routeName, step.params),
          );
          return true;
        case 'booked':
          dispatch(fetchSchedulesAction());
          navigation.popToTop();
          navigation.navigate(RouteName.TourScheduleSuccessScreen, step.params);
          return true;
        case 'lead-cleared':
          navigation.popToTop();
          navigation.navigate(RouteName.CommunityDetailWithLead, step.params);
          return true;
        case 'none':
          return false;
      }
    },
    { stackKey },
  );
}
