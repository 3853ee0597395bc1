/*
 * Checks the fill's computed width for a value inside the range, one above and one below, the
 * outer two held to the box.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ProgressBar } from './ProgressBar';

describe('ProgressBar', () => {
  it.each([
    [0.5, '50%'],
    [1.4, '100%'],
    [-0.2, '0%'],
  ])('at %d fills %s of its box', (progress, width) => {
    render(<ProgressBar progress={progress} />);
    expect(getComputedStyle(screen.getByTestId('progress-bar-fill')).width).toBe(width);
  });
});
