/*
 * Renders a stub overlay through `placedOnceShown` under a real Redux provider and moves the
 * sign-in modal's visibility by dispatching to the store. The first case walks closed, open and
 * closed again in one mounted tree, so its steps depend on their order; the second starts out
 * shown.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { describe, expect, it, vi } from 'vitest';
import { recordingStore } from '../test/appStore';
import { persistAuthModalAction } from '../workflows/authModalActions';
import { placedOnceShown } from './placedOnceShown';
import type { RootState } from '../store';

/**
 * Ignores visibility on purpose, so its text on screen proves placement alone, and the label
 * proves that props are passed through.
 */
function Overlay({ label }: { label: string }) {
  return <Text>{`overlay ${label}`}</Text>;
}

const isShown = (state: RootState) => state.login.modalVisible;

describe('placedOnceShown', () => {
  it('fetches and places nothing until first shown, then stays placed through a closing', async () => {
    const load = vi.fn(() => Promise.resolve({ default: Overlay }));
    const Placed = placedOnceShown(load, isShown);
    const { store } = recordingStore();
    render(
      <Provider store={store}>
        <Placed label="A" />
      </Provider>,
    );
    // Nothing to wait for while closed: no fetch has even begun.
    expect(load).not.toHaveBeenCalled();
    expect(screen.queryByText('overlay A')).toBeNull();

    act(() => void store.dispatch(persistAuthModalAction({ modalVisible: true })));
    // Waits, because `lazy` renders the overlay only after the `load` promise resolves.
    expect(await screen.findByText('overlay A')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);

    // Closed again, the overlay is still placed: it follows the visibility itself from now on.
    act(() => void store.dispatch(persistAuthModalAction({ modalVisible: false })));
    expect(screen.getByText('overlay A')).toBeInTheDocument();
  });

  it('places an overlay at once when it is shown from the start', async () => {
    // With a constant `true`, `placed` starts as true from `useState(shown)`, so no dispatch is
    // needed.
    const Placed = placedOnceShown(() => Promise.resolve({ default: Overlay }), () => true);
    const { store } = recordingStore();
    render(
      <Provider store={store}>
        <Placed label="B" />
      </Provider>,
    );
    expect(await screen.findByText('overlay B')).toBeInTheDocument();
  });
});
