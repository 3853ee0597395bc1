/*
 * Tests the hub first with stub navigators that record their calls, then through a real
 * `TourFlowContainer` around a two-step stack. The hub is one shared object, so a navigator set in
 * one case is still there in the next unless it is released or replaced. Cases that start from an
 * empty hub therefore set null first.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { createStackNavigator } from '@react-navigation/stack';
import { navigationHub, type ParentNavigator } from './navigationHub';
import { TourFlowContainer } from './TourFlowContainer';

function navigator() {
  return { dispatch: vi.fn<ParentNavigator['dispatch']>() };
}

/**
 * The parent stub needs `goBack` too, because `backToParent` calls it directly, while
 * `navigateToParent` arrives through `dispatch`.
 */
function parentNavigator() {
  return { dispatch: vi.fn<ParentNavigator['dispatch']>(), goBack: vi.fn<ParentNavigator['goBack']>() };
}

describe('navigationHub', () => {
  it('navigates the step navigator, with params or with none', () => {
    const steps = navigator();
    navigationHub.setTopLevelNavigator(steps);
    navigationHub.navigate('LockBoxAccessScreen', { type: 'entry', level: 'community' });
    navigationHub.navigate('StartTour');
    // Compares the first argument of each call, in order. `toEqual` treats an undefined `params`
    // like a missing one.
    expect(steps.dispatch.mock.calls.map(([action]) => action)).toEqual([
      { type: 'NAVIGATE', payload: { name: 'LockBoxAccessScreen', params: { type: 'entry', level: 'community' } } },
      { type: 'NAVIGATE', payload: { name: 'StartTour', params: undefined } },
    ]);
    navigationHub.dispatch({ type: 'GO_BACK' });
    expect(steps.dispatch).toHaveBeenLastCalledWith({ type: 'GO_BACK' });
  });

  it('fails to the caller while the tour flow is off screen', () => {
    // Clears the stub left by the case above; with it in place neither call would throw.
    navigationHub.setTopLevelNavigator(null);
    expect(() => navigationHub.navigate('UnitRating')).toThrow();
    expect(() => navigationHub.dispatch({ type: 'GO_BACK' })).toThrow();
  });

  it('acts on the last parent set', () => {
    const first = parentNavigator();
    const second = parentNavigator();
    navigationHub.setParentNavigator(first);
    navigationHub.setParentNavigator(second);
    navigationHub.backToParent();
    navigationHub.navigateToParent('MyToursListing');
    expect(first.goBack).not.toHaveBeenCalled();
    expect(second.goBack).toHaveBeenCalledTimes(1);
    expect(second.dispatch).toHaveBeenCalledWith({ type: 'NAVIGATE', payload: { name: 'MyToursListing', params: undefined } });
  });
});

describe('TourFlowContainer', () => {
  const Steps = createStackNavigator();
  const step = (label: string) =>
    function Step() {
      return <Text>{label}</Text>;
    };
  // The step components are created once, outside `Flow`, because a new component type on each
  // render would remount the screen.
  const TourLoading = step('loading step');
  const StartTour = step('start step');

  function Flow() {
    return (
      <TourFlowContainer>
        <Steps.Navigator screenOptions={{ headerShown: false }}>
          <Steps.Screen name="TourLoading" component={TourLoading} />
          <Steps.Screen name="StartTour" component={StartTour} />
        </Steps.Navigator>
      </TourFlowContainer>
    );
  }

  it('is the hub’s step navigator while mounted, and no longer once it leaves', async () => {
    navigationHub.setTopLevelNavigator(null);
    const { unmount } = render(<Flow />);
    // Wait for the first step before navigating: the container registers itself with the hub only
    // once it is ready.
    expect(await screen.findByText('loading step')).toBeInTheDocument();

    act(() => navigationHub.navigate('StartTour'));
    expect(await screen.findByText('start step')).toBeInTheDocument();

    unmount();
    // Unmounting runs the container's effect cleanup, which releases its ref, so the hub throws
    // again.
    expect(() => navigationHub.navigate('StartTour')).toThrow();
  });

  it('a second mount replaces the first', async () => {
    const first = render(<Flow />);
    await screen.findByText('loading step');
    first.unmount();
    render(<Flow />);
    await screen.findByText('loading step');
    // The first flow is gone, so this reaches a screen only if the hub now holds the second
    // container's ref.
    act(() => navigationHub.navigate('StartTour'));
    expect(await screen.findByText('start step')).toBeInTheDocument();
  });
});
