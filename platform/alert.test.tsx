import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { alert, AlertHost, dismissAllAlerts } from './alert';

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

    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByRole('alertdialog', { name: 'Second' })).toBeInTheDocument();
  });
});
