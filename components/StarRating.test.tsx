/*
 * Checks the rating at two levels: `starFills` as a plain function from numbers to a list of
 * fills, then the rendered component for its labels, test ids and presses.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { StarRating, starFills } from './StarRating';

describe('starFills', () => {
  // With halves the rating goes to the nearest half, so 3.74 shows 3.5 and 3.75 shows 4; without
  // them 3.5 goes up to 4. Ratings beyond either end fill all or none, and NaN counts as none.
  it.each([
    { rating: 3.5, max: 5, halves: true, fills: 'full full full half empty' },
    { rating: 3.74, max: 5, halves: true, fills: 'full full full half empty' },
    { rating: 3.75, max: 5, halves: true, fills: 'full full full full empty' },
    { rating: 3.5, max: 5, halves: false, fills: 'full full full full empty' },
    { rating: 0, max: 5, halves: true, fills: 'empty empty empty empty empty' },
    { rating: 9, max: 3, halves: true, fills: 'full full full' },
    { rating: -2, max: 3, halves: true, fills: 'empty empty empty' },
    { rating: Number.NaN, max: 2, halves: true, fills: 'empty empty' },
  ])('$rating of $max (halves: $halves) → $fills', ({ rating, max, halves, fills }) => {
    expect(starFills(rating, max, halves).join(' ')).toBe(fills);
  });
});

describe('StarRating', () => {
  it('draws five read-only stars by default, with a half star, and offers nothing to press', () => {
    const onPress = vi.fn();
    // `onPress` is passed on purpose: `readOnly` must win over it and leave no buttons.
    render(<StarRating rating={4.5} readOnly onPress={onPress} />);
    expect(screen.getByLabelText('4.5 of 5 stars')).toBeInTheDocument();
    expect(screen.getByTestId('star-5-half')).toBeInTheDocument();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('hands the pressed star to onPress', () => {
    const onPress = vi.fn();
    render(<StarRating rating={1} max={4} onPress={onPress} />);
    fireEvent.click(screen.getByLabelText('3 stars'));
    // Stars are reported counting from 1, so the third gives 3, not index 2.
    expect(onPress).toHaveBeenCalledWith(3);
    expect(screen.getAllByRole('button')).toHaveLength(4);
  });
});
