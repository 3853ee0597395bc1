/*
 * Drives the row the way a screen would: a small parent keeps the code in state and feeds it back
 * as `code`, so each change goes from the hidden input through `handleChange` into state and out
 * to the boxes. Tests type into the input and read the boxes, which shows both what is accepted
 * and what is drawn.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { OtpInputs } from './OtpInputs';

/** A screen that stores what the row hands it, as the serial-number step does. */
function Screen({ onChange, initial = '' }: { onChange?: (code: string, n: number) => void; initial?: string }) {
  const [code, setCode] = useState(initial);
  return (
    <OtpInputs
      code={code}
      prefix="AB"
      suffix="9"
      handleChange={(next, n) => {
        setCode(next);
        onChange?.(next, n);
      }}
    />
  );
}

const field = () => document.querySelector('input') as HTMLInputElement;
/**
 * Read in drawing order, so prefix, typed boxes and suffix come out as one list; an empty box
 * gives ''.
 */
const boxes = () => [...screen.getByRole('button', { name: 'Code' }).querySelectorAll('[dir="auto"]')].map((b) => b.textContent);

describe('OtpInputs', () => {
  it('shows the prefix, the code with empty boxes after it, then the suffix', () => {
    render(<Screen initial="12" />);
    expect(boxes()).toEqual(['A', 'B', '1', '2', '', '', '9']);
  });

  // Each text holds at least one non-digit, so the whole change is refused, not filtered: '1a'
  // does not leave '1'.
  it.each(['a', '1a', '-1', '1.5', '+2', ' 1'])('drops %j: only digits are taken', (typed) => {
    const onChange = vi.fn();
    render(<Screen initial="" onChange={onChange} />);
    fireEvent.change(field(), { target: { value: typed } });
    expect(onChange).not.toHaveBeenCalled();
    expect(field().value).toBe('');
    expect(boxes()).toEqual(['A', 'B', '', '', '', '', '9']);
  });

  it('focuses the hidden field on a tap, closes the keyboard at the last box, and passes the empty text back', () => {
    const onChange = vi.fn();
    render(<Screen onChange={onChange} />);
    fireEvent.click(screen.getByRole('button', { name: 'Code' }));
    expect(document.activeElement).toBe(field());

    // Three of four digits leave the focus alone; the fourth reaches the count and dismisses the
    // keyboard, which blurs the input.
    fireEvent.change(field(), { target: { value: '123' } });
    expect(document.activeElement).toBe(field());
    fireEvent.change(field(), { target: { value: '1234' } });
    expect(onChange).toHaveBeenLastCalledWith('1234', 4);
    expect(document.activeElement).not.toBe(field());
    expect(boxes()).toEqual(['A', 'B', '1', '2', '3', '4', '9']);

    fireEvent.change(field(), { target: { value: '' } });
    expect(onChange).toHaveBeenLastCalledWith('', 4);
  });

  // The count sits in state from the first render, so a later 6 leaves 3 boxes.
  it('keeps the number of boxes it was made with', () => {
    const { rerender } = render(<OtpInputs code="" numberOfInputs={3} />);
    rerender(<OtpInputs code="" numberOfInputs={6} />);
    expect(boxes()).toHaveLength(3);
  });
});
