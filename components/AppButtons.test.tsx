/*
 * Presses the buttons on a fake clock and counts how often `onPress` runs. One theme test shows
 * that the disabled theme drops a press, the other that the press window outlives a change of
 * theme. The floating button is tested for calling its newest handler and for dropping a press
 * that comes 1999 ms after a counted one.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppButtons, ButtonThemes, ThemeContext } from './AppButtons';
import { FloatCircleButton } from './FloatCircleButton';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('AppButtons', () => {
  it('ignores presses under the disabled theme', () => {
    const onPress = vi.fn();
    render(
      <ThemeContext.Provider value={ButtonThemes.disabled}>
        <AppButtons title="Next" onPress={onPress} />
      </ThemeContext.Provider>,
    );
    fireEvent.click(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('keeps its window when the theme changes between two presses', () => {
    const onPress = vi.fn();
    const tree = (theme: (typeof ButtonThemes)[keyof typeof ButtonThemes]) => (
      <ThemeContext.Provider value={theme}>
        <AppButtons title="Select" onPress={onPress} />
      </ThemeContext.Provider>
    );
    const { rerender } = render(tree(ButtonThemes.lineCentered));
    fireEvent.click(screen.getByRole('button'));
    // The tree keeps its shape, so React keeps the same button and its gate; the press 1000 ms
    // after the first is still dropped.
    rerender(tree(ButtonThemes.solidCentered));
    vi.advanceTimersByTime(1000);
    fireEvent.click(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('FloatCircleButton', () => {
  it('calls the onPress of its latest render', () => {
    const first = vi.fn();
    const latest = vi.fn();
    const { rerender } = render(<FloatCircleButton onPress={first} />);
    rerender(<FloatCircleButton onPress={latest} />);
    fireEvent.click(screen.getByRole('button'));
    expect(latest).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });

  it('debounces like the other buttons', () => {
    const onPress = vi.fn();
    render(<FloatCircleButton onPress={onPress} />);
    fireEvent.click(screen.getByRole('button'));
    vi.advanceTimersByTime(1999);
    fireEvent.click(screen.getByRole('button'));
    // The clock now stands at 3999 ms, 2000 ms after the dropped press, so the next one counts
    // whether or not a dropped press restarts the window.
    vi.advanceTimersByTime(2000);
    fireEvent.click(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});
