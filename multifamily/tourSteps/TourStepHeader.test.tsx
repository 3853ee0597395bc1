/*
 * Checks that the tour header draws a link or arrow only when its handler is given, and that a
 * press calls that handler once.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { TourStepHeader } from './TourStepHeader';

describe('TourStepHeader', () => {
  it('shows only the pieces a step asks for, and each press reaches its handler', () => {
    const onBack = vi.fn();
    const onEndTour = vi.fn();
    const { rerender } = render(<TourStepHeader onEndTour={onEndTour} />);
    expect(screen.queryByLabelText('Back')).toBeNull();
    expect(screen.queryByText('Get Help')).toBeNull();
    fireEvent.click(screen.getByText('End Tour'));
    expect(onEndTour).toHaveBeenCalledTimes(1);

    const onGetHelp = vi.fn();
    // The new props replace the old ones entirely: `onEndTour` is left out here, so "End Tour" has
    // to disappear from the same mounted header.
    rerender(<TourStepHeader onBack={onBack} title="Unit 2A" onGetHelp={onGetHelp} />);
    expect(screen.queryByText('End Tour')).toBeNull();
    expect(screen.getByText('Unit 2A')).toBeInTheDocument();
    fireEvent.click(screen.getByLabelText('Back'));
    fireEvent.click(screen.getByText('Get Help'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(onGetHelp).toHaveBeenCalledTimes(1);
  });
});
