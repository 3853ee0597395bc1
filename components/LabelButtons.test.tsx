import { fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { firebaseAnalyticsLogEvent } from '../platform/analyticsEvents';
import { FlatButton, LinearContainerButton, LinearGradientButton, OutlineButton, PureColorButton } from './LabelButtons';

vi.mock('../platform/analyticsEvents', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../platform/analyticsEvents')>()),
  firebaseAnalyticsLogEvent: vi.fn(),
}));

const logEvent = vi.mocked(firebaseAnalyticsLogEvent);

interface LabelButtonProps {
  text?: string;
  onPress?: () => void;
  disabled?: boolean;
  type?: string;
}

const buttons: Array<[string, ComponentType<LabelButtonProps>]> = [
  ['LinearGradientButton', LinearGradientButton],
  ['PureColorButton', PureColorButton],
  ['OutlineButton', OutlineButton],
  ['FlatButton', FlatButton],
  ['LinearContainerButton', LinearContainerButton],
];

beforeEach(() => {
  vi.useFakeTimers();
  logEvent.mockReset();
});
afterEach(() => {
  vi.useRealTimers();
});

describe.each(buttons)('%s', (_name, Button) => {
  it('acts once on a burst, calls onPress before logging its label, and acts again after a quiet window', () => {
    const calls: string[] = [];
    logEvent.mockImplementation((name) => {
      calls.push(`log ${name}`);
    });
    render(<Button text="ADD TO WAITLIST" onPress={() => calls.push('press')} />);
    const button = screen.getByRole('button');
    fireEvent.click(button);
    vi.advanceTimersByTime(1999);
    fireEvent.click(button);
    expect(calls).toEqual(['press', 'log ADD_TO_WAITLIST']);
    vi.advanceTimersByTime(2000);
    fireEvent.click(button);
    expect(calls).toHaveLength(4);
  });

  it('ignores presses while disabled', () => {
    const onPress = vi.fn();
    render(<Button text="GO" disabled onPress={onPress} />);
    fireEvent.click(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
    expect(logEvent).not.toHaveBeenCalled();
  });

  it('keeps its window across a re-render and calls the onPress of its latest render', () => {
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = render(<Button text="GO" onPress={first} />);
    fireEvent.click(screen.getByRole('button'));
    vi.advanceTimersByTime(500);
    rerender(<Button text="GO" onPress={second} />);
    fireEvent.click(screen.getByRole('button'));
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    vi.advanceTimersByTime(2000);
    fireEvent.click(screen.getByRole('button'));
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('label events', () => {
  it.each([
    ["I'M AT THE PROPERTY", 'IM_AT_THE_PROPERTY'],
    ['Loading...', 'Loading'],
    ['  Check in  ', 'Check_in'],
    ['Step 2', 'Step_'],
    ['Go  on', 'Go__on'],
    ['check-out', 'checkout'],
    ['12:30!', ''],
  ])('%j logs %j', (text, event) => {
    render(<PureColorButton text={text} />);
    fireEvent.click(screen.getByRole('button'));
    expect(logEvent).toHaveBeenCalledWith(event);
  });

  it.each(buttons)('%s without text logs BUTTON', (_name, Button) => {
    render(<Button />);
    fireEvent.click(screen.getByRole('button'));
    expect(logEvent).toHaveBeenCalledWith('BUTTON');
  });
});
