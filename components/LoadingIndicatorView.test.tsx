import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { describe, expect, it } from 'vitest';
import { ConnectedLoadingIndicatorView, LoadingIndicatorView } from './LoadingIndicatorView';

describe('LoadingIndicatorView', () => {
  it.each([1, 'true', undefined, false])('draws nothing when visible is %j', (visible) => {
    render(<LoadingIndicatorView visible={visible} message="Loading" />);
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
  });

  it('shows the message pill only for a non-empty message', () => {
    const { rerender } = render(<LoadingIndicatorView visible message="" />);
    expect(screen.getByTestId('loading-indicator')).toBeInTheDocument();
    expect(screen.getByTestId('loading-indicator').textContent).toBe('');
    rerender(<LoadingIndicatorView visible message="Booking your tour" />);
    expect(screen.getByText('Booking your tour')).toBeInTheDocument();
  });

  it('follows the loadingIndicatorView slice, a missing flag counting as hidden', () => {
    type State = { loadingIndicatorView?: { visible?: boolean; message?: string } };
    const store = createStore((state: State = {}, action: { type: string; state?: State }) => action.state ?? state);
    render(
      <Provider store={store}>
        <ConnectedLoadingIndicatorView />
      </Provider>,
    );
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    act(() => {
      store.dispatch({ type: 'set', state: { loadingIndicatorView: { visible: true, message: 'Please hold' } } });
    });
    expect(screen.getByText('Please hold')).toBeInTheDocument();
    act(() => {
      store.dispatch({ type: 'set', state: { loadingIndicatorView: { message: '' } } });
    });
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
  });
});
