import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AUTO_SHRINK_MIN_FONT_SIZE, AutoShrinkText } from './AutoShrinkText';

// A character is as wide as its font size: the number of lines is then plain arithmetic.
vi.mock('../platform/textMeasure', () => ({
  textMeasure: {
    lineCount: (text: string, font: { fontSize: number }, width: number) => Math.max(1, Math.ceil((text.length * font.fontSize) / width)),
  },
}));

/** Lays the text's box out at `width`, as the platform would once it has drawn it. */
function layOut(width: number) {
  const box = screen.getByTestId('shrink') as HTMLElement & { __reactLayoutHandler?: (event: unknown) => void };
  act(() => box.__reactLayoutHandler?.({ nativeEvent: { layout: { x: 0, y: 0, width, height: 30 } } }));
}

const fontSize = () => Number.parseFloat(screen.getByText(/./).style.fontSize);

describe('AutoShrinkText', () => {
  it.each([
    { text: '1357', width: 200, size: 22, why: 'a short code keeps the starting size' },
    { text: '24681357', width: 120, size: 15, why: 'a wide code shrinks until it stands on one line' },
    { text: '2'.repeat(400), width: 100, size: AUTO_SHRINK_MIN_FONT_SIZE, why: 'a code that never fits stops at the smallest size' },
    // A large window scales the starting size up: far more sizes to go down than React allows renders in a row.
    { text: '24681357', width: 120, start: 90, size: 15, why: 'a large starting size reaches its size in one go' },
    { text: '2'.repeat(400), width: 100, start: 90, size: AUTO_SHRINK_MIN_FONT_SIZE, why: 'a large starting size that never fits stops at the smallest' },
  ])('$why', ({ text, width, size, start = 22 }) => {
    render(<AutoShrinkText testID="shrink" text={text} fontSize={start} numberOfLines={1} />);
    expect(fontSize()).toBe(start);
    layOut(width);
    expect(fontSize()).toBe(size);
  });
});
