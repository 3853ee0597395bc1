/*
 * Runs the card form's hook, fields and brand strip together in a small host, working through the
 * rendered inputs rather than the state functions. Typing updates the shown text and the brand,
 * leaving a field checks it, and entering it again clears its message. The tests follow these
 * steps into `ready`, `checkAll` and `clear`.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { CardBrandStrip, CardEntryFields, useCardForm } from './CardForm';

function Harness() {
  const form = useCardForm();
  const [checked, setChecked] = useState('');
  return (
    <>
      <CardBrandStrip ccType={form.state.ccType} />
      <CardEntryFields form={form} />
      <Text>{form.ready ? 'ready' : 'not ready'}</Text>
      <Pressable onPress={() => setChecked(form.checkAll() ? 'all passed' : 'some failed')}>
        <Text>check all</Text>
      </Pressable>
      <Pressable onPress={form.clear}>
        <Text>clear</Text>
      </Pressable>
      <Text>{checked}</Text>
    </>
  );
}

const field = (placeholder: string) => screen.getByPlaceholderText(placeholder) as HTMLInputElement;
const type = (placeholder: string, text: string) => fireEvent.change(field(placeholder), { target: { value: text } });
const leave = (placeholder: string) => {
  // Focus wipes an earlier message, so one seen after the blur comes from this check.
  fireEvent.focus(field(placeholder));
  fireEvent.blur(field(placeholder));
};
const framed = () => ['VISA', 'MASTERCARD', 'AMEX', 'DISCOVER'].filter((brand) => screen.getByTestId(`card-brand-${brand}`).getAttribute('aria-selected') === 'true');

function fill(values: Record<string, string>) {
  for (const [placeholder, text] of Object.entries(values)) {
    type(placeholder, text);
    leave(placeholder);
  }
}

/**
 * Keyed by placeholder, with the number first: its brand is then already set when the later fields
 * are checked with it.
 */
const GOOD = { 'Card Number': '4242424242424242', 'mm/yy': '1230', CVV: '123', 'Zip code': '10001' };

describe('card form', () => {
  it('gives each field its autofill hint and length, and shows the number and expiry as typed', () => {
    render(<Harness />);
    expect(['Card Number', 'mm/yy', 'CVV', 'Zip code'].map((p) => [field(p).getAttribute('autocomplete'), field(p).maxLength])).toEqual([
      ['cc-number', 19],
      ['cc-exp', 7],
      ['cc-csc', 3],
      ['postal-code', 5],
    ]);
    type('Card Number', '4242424242424242');
    // Typed but not left, so the expiry is only formatted, not checked.
    type('mm/yy', '1225');
    expect([field('Card Number').value, field('mm/yy').value]).toEqual(['4242 4242 4242 4242', '12/25']);
    expect(framed()).toEqual(['VISA']);
  });

  it('a number beginning 37 frames AMEX and lets the number grow to 17 and the code to 4; a failed number frames none', () => {
    render(<Harness />);
    type('Card Number', '37');
    expect(framed()).toEqual(['AMEX']);
    expect([field('Card Number').maxLength, field('CVV').maxLength]).toEqual([17, 4]);
    // Leaving this number fails its check and turns the brand into the error value, which matches
    // no logo; the code length then drops from 4 back to 3.
    type('Card Number', '3714 4963 5398 432');
    leave('Card Number');
    expect(screen.getByText('The card is not defined. Please recheck number')).toBeInTheDocument();
    expect(framed()).toEqual([]);
    expect(field('CVV').maxLength).toBe(3);
  });

  it('is ready only with every field typed in and no message; entering a failed field clears its message', () => {
    render(<Harness />);
    fill({ ...GOOD, 'mm/yy': '122' });
    expect(screen.getByText('Invalid Exp Date')).toBeInTheDocument();
    expect(screen.getByText('not ready')).toBeInTheDocument();
    // Readiness looks at typed-in fields and messages, not at validity: entering the field removes
    // the message while the bad expiry stays, so the form counts as ready until the next check.
    fireEvent.focus(field('mm/yy'));
    expect(screen.queryByText('Invalid Exp Date')).toBeNull();
    expect(screen.getByText('ready')).toBeInTheDocument();
  });

  it('a field left empty shows its message', () => {
    render(<Harness />);
    // Nothing was typed, so the value is still null; the default looks have no `empty` entry, so
    // the field is checked and fails.
    leave('Zip code');
    expect(screen.getByText('Invalid Zipcode')).toBeInTheDocument();
  });

  it('checking all fields again shows what fails and tells whether all passed; clearing forgets everything', () => {
    render(<Harness />);
    fill({ ...GOOD, CVV: '12' });
    // Clears the message left by `fill`, so the one found below must come from `checkAll`.
    fireEvent.focus(field('CVV'));
    fireEvent.click(screen.getByText('check all'));
    expect(screen.getByText('some failed')).toBeInTheDocument();
    expect(screen.getByText('Invalid cardcode Code')).toBeInTheDocument();
    fireEvent.click(screen.getByText('clear'));
    expect(['Card Number', 'mm/yy', 'CVV', 'Zip code'].map((p) => field(p).value)).toEqual(['', '', '', '']);
    expect(screen.queryByText('Invalid cardcode Code')).toBeNull();
  });
});
