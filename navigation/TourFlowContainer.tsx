import { useEffect, type ReactNode } from 'react';
import {
  NavigationContainer,
  NavigationIndependentTree,
  useNavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';
import { navigationHub } from './navigationHub';

export interface TourFlowContainerProps {
  /** The tour flow's step navigator. */
  children: ReactNode;
  onStateChange?: (state: NavigationState | undefined) => void;
}

/**
 * The tour flow's own navigation container, apart from the root one: its steps have no URLs, and its actions
 * never reach the tabs. While attached it is the hub's top-level navigator; when detached the hub holds none.
 */
export function TourFlowContainer({ children, onStateChange }: TourFlowContainerProps) {
  const ref = useNavigationContainerRef();

  useEffect(() => () => navigationHub.releaseTopLevelNavigator(ref), [ref]);

  return (
    <NavigationIndependentTree>
      <NavigationContainer
        ref={ref}
        onReady={() => navigationHub.setTopLevelNavigator(ref)}
        onStateChange={onStateChange}
        documentTitle={{ enabled: false }}
      >
        {children}
      </NavigationContainer>
    </NavigationIndependentTree>
  );
}
