/*
 * Drives `BasicInput` through rerenders and change events to pin down when it reports having text,
 * and whose text wins, the screen's or the user's. Both rest on telling a render by the parent
 * from an update of the field's own state.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BasicInput } from './BasicInput';

const field = () => document.querySelector('input') as HTMLInputElement;

describe('BasicInput', () => {
  it('reports having text at its first update, not at creation, and reports emptiness once', () => {
    const onFocus = vi.fn();
    const { rerender } = render(<BasicInput initialValue="Jane" onFocus={onFocus} />);
    expect(onFocus).not.toHaveBeenCalled();
    // `hasText` starts false and is compared only after an update, so "Jane" goes unreported until
    // this second render.
    rerender(<BasicInput initialValue="Jane" onFocus={onFocus} />);
    expect(onFocus.mock.calls).toEqual([[true]]);

    fireEvent.change(field(), { target: { value: '' } });
    fireEvent.change(field(), { target: { value: '' } });
    expect(onFocus.mock.calls).toEqual([[true], [false]]);
  });

  it('takes a non-empty value pushed by the screen on each render, and keeps its text for an empty one', () => {
    const onTextChange = vi.fn();
    const { rerender } = render(<BasicInput value="" onTextChange={onTextChange} />);
    fireEvent.change(field(), { target: { value: 'typed' } });
    expect(onTextChange).toHaveBeenCalledWith('typed');
    expect(field().value).toBe('typed');

    rerender(<BasicInput value="" onTextChange={onTextChange} />);
    expect(field().value).toBe('typed');

    rerender(<BasicInput value="pushed" onTextChange={onTextChange} />);
    expect(field().value).toBe('pushed');
    // Typing changes only the field's own state; the props object stays the same one, so "pushed"
    // is not applied again until the next rerender.
    fireEvent.change(field(), { target: { value: 'pushed!' } });
    expect(field().value).toBe('pushed!');
    // the screen renders again with the same value: it replaces the text once more
    rerender(<BasicInput value="pushed" onTextChange={onTextChange} />);
    expect(field().value).toBe('pushed');
  });
});
