/*
 * Tests the loading overlay at two levels: first the plain view driven by props, then the
 * connected one driven by a store. The connected case walks one store through a record without its
 * flag, a show action and a hide action, so its steps depend on their order.
 */
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { describe, expect, it } from 'vitest';
import { recordingStore } from '../test/appStore';
import { hideLoadingViewIndicatorAction, showLoadingViewIndicatorAction } from '../workflows/loadingIndicatorViewSagas';
import { ConnectedLoadingIndicatorView, LoadingIndicatorView } from './LoadingIndicatorView';

describe('LoadingIndicatorView', () => {
  // The view compares with strict equality, so truthy values such as 1 and 'true' must stay hidden
  // too.
  it.each([1, 'true', undefined, false])('draws nothing when visible is %j', (visible) => {
    render(<LoadingIndicatorView visible={visible} message="Loading" />);
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
  });

  it('shows the message pill only for a non-empty message', () => {
    const { rerender } = render(<LoadingIndicatorView visible message="" />);
    expect(screen.getByTestId('loading-indicator')).toBeInTheDocument();
    // Empty text on a present overlay shows that the veil and spinner are drawn without the pill.
    expect(screen.getByTestId('loading-indicator').textContent).toBe('');
    rerender(<LoadingIndicatorView visible message="Booking your tour" />);
    expect(screen.getByText('Booking your tour')).toBeInTheDocument();
  });

  it('follows the loadingIndicatorView slice, a missing flag counting as hidden', () => {
    // A record without its flag, as a stray write could leave it.
    const { store } = recordingStore({ preloadedState: { loadingIndicatorView: { message: 'Stray' } as never } });
    render(
      <Provider store={store}>
        <ConnectedLoadingIndicatorView />
      </Provider>,
    );
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    // act flushes the re-render caused by the dispatch, so the next expectation sees the updated
    // overlay.
    act(() => {
      store.dispatch(showLoadingViewIndicatorAction({ message: 'Please hold' }));
    });
    expect(screen.getByText('Please hold')).toBeInTheDocument();
    act(() => {
      store.dispatch(hideLoadingViewIndicatorAction());
    });
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
  });
});
