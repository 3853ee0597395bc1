/*
 * Drives the alert queue through a mounted `AlertHost`. `alert` adds to a queue held by the
 * module, and the host redraws from it, so calls are wrapped in `act` to have the dialog drawn
 * before it is queried.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { alert, AlertHost, dismissAllAlerts } from './alert';

// The queue outlives an unmounted host. The second test ends with 'Second' still pending, which
// would otherwise be the first alert drawn in the next one.
afterEach(() => act(() => dismissAllAlerts()));

describe('browser alert', () => {
  it('shows title, message and buttons, and runs the pressed button once it is closed', () => {
    const onPress = vi.fn();
    render(<AlertHost />);
    act(() => alert('Delete tour?', 'This cannot be undone.', [{ text: 'Cancel', style: 'cancel' }, { text: 'Delete', onPress }]));

    const dialog = screen.getByRole('alertdialog', { name: 'Delete tour?' });
    expect(dialog).toHaveAccessibleDescription('This cannot be undone.');
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));

    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('gives a lone "OK" when no buttons are passed and shows queued alerts one after another', () => {
    render(<AlertHost />);
    act(() => {
      alert('Check your Internet connectivity');
      alert('Second');
    });

    // Both alerts are queued, but the host draws only the oldest; pressing its button removes it
    // and brings up the next.
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByRole('alertdialog', { name: 'Second' })).toBeInTheDocument();
  });

  it('closes a cancelable alert on a tap outside it, without pressing a button', () => {
    const onPress = vi.fn();
    const onDismiss = vi.fn();
    render(<AlertHost />);
    // The backdrop is drawn only when `cancelable` is exactly true. Tapping it calls `onDismiss`
    // and leaves the buttons' handlers alone.
    act(() => alert('Havelo', 'Unit gone', [{ text: 'Ok', onPress }], { cancelable: true, onDismiss }));

    fireEvent.click(screen.getByTestId('alert-backdrop'));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('gives an alert that is not cancelable nothing outside it to tap', () => {
    render(<AlertHost />);
    act(() => alert('Unable to end tour right now'));
    // Without options the backdrop is left out altogether, not merely made inactive.
    expect(screen.queryByTestId('alert-backdrop')).toBeNull();
  });
});
