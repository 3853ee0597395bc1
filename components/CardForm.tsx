/**
 * The card form every card screen shares: its state (the four fields, the brand of the number, each
 * field's colours, focus and message), the typing, focus and leave rules, and the four fields with the
 * brand strip. The card number and code live only in this state: nothing here logs, stores or sends them.
 */
import { useCallback, useState, type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { objIsEmpty, objIsFull } from '../store/recordUtils';
import {
  CARD_FIELDS,
  CARD_FIELD_MESSAGES,
  CARD_ERROR,
  cardFieldLength,
  cardFieldPasses,
  creditCardMasking,
  creditCardType,
  expirationInput,
  MF_CARDS,
  type CardBrand,
  type CardField,
  type CardFields,
  type CardType,
} from './cardRules';
import { FormTextInput } from './FormTextInput';
import { MF_CREDIT_CARD_ICON } from './images';
import { ThemeColors } from './theme';

export interface CardFieldLook {
  borderColor: string;
  textColor: string;
  focus: boolean;
  /** The message under the field, or null. */
  error: string | null;
}

export interface CardFormState {
  /** The brand of the typed number, "ERROR" once the number failed its check; null at first. */
  ccType: CardType | null;
  creditCard: CardFields;
  look: Record<CardField, CardFieldLook>;
}

const RESTING: CardFieldLook = { borderColor: ThemeColors.silverColor, textColor: ThemeColors.greyishBrown, focus: false, error: null };
const PASSED: CardFieldLook = { borderColor: ThemeColors.primaryColor, textColor: ThemeColors.primaryColor, focus: false, error: null };

const eachField = <T,>(value: (field: CardField) => T): Record<CardField, T> =>
  Object.fromEntries(CARD_FIELDS.map((field) => [field, value(field)])) as Record<CardField, T>;

export function emptyCardForm(): CardFormState {
  return { ccType: null, creditCard: eachField(() => null), look: eachField(() => RESTING) };
}

/** Entering a field not yet marked focused clears its message and shows it as new. */
export function focusCardField(state: CardFormState, field: CardField): CardFormState {
  if (state.look[field].focus) return state;
  return { ...state, look: { ...state.look, [field]: { ...RESTING, focus: true } } };
}

/** What the field shows for what was typed; only the number changes the brand. */
export function typeIntoCardField(state: CardFormState, field: CardField, text: string): CardFormState {
  if (field === 'number') {
    return { ...state, ccType: creditCardType(text), creditCard: { ...state.creditCard, number: creditCardMasking(text) } };
  }
  const shown = field === 'expiration' ? expirationInput(text) : text;
  return { ...state, creditCard: { ...state.creditCard, [field]: shown } };
}

/** How a field looks once left: passed, failed (its message added), and, where a screen says so, left empty. */
export interface CardLeaveLooks {
  passed: CardFieldLook;
  failed: CardFieldLook;
  /** A field left empty is not checked and looks so; without it, an empty field fails like any other. */
  empty?: CardFieldLook;
}

/** A pass shows in the primary colour; a failure shows its message. */
export const CARD_LEAVE_LOOKS: CardLeaveLooks = { passed: PASSED, failed: RESTING };

/** Leaving a field checks it and shows the outcome. */
export function leaveCardField(state: CardFormState, field: CardField, today?: Date, looks: CardLeaveLooks = CARD_LEAVE_LOOKS): CardFormState {
  const value = state.creditCard[field];
  if (looks.empty && (value === null || value === '')) return { ...state, look: { ...state.look, [field]: looks.empty } };
  const passes = cardFieldPasses(field, value, state.ccType, today);
  const look = passes ? looks.passed : { ...looks.failed, error: CARD_FIELD_MESSAGES[field] };
  const ccType = field === 'number' && !passes ? CARD_ERROR : state.ccType;
  return { ...state, ccType, look: { ...state.look, [field]: look } };
}

/** Every field checked as if left, in the order shown; an empty field fails here whatever the looks. */
export function checkCardForm(state: CardFormState, today?: Date, looks: CardLeaveLooks = CARD_LEAVE_LOOKS): CardFormState {
  const strict = { passed: looks.passed, failed: looks.failed };
  return CARD_FIELDS.reduce((next, field) => leaveCardField(next, field, today, strict), state);
}

const errorsOf = (state: CardFormState) => eachField((field) => state.look[field].error);

/** Every field typed in (an emptied field counts) and no message shown: the pay button may be pressed. */
export function cardFormReady(state: CardFormState): boolean {
  return objIsFull(state.creditCard) && objIsEmpty(errorsOf(state));
}

/** No field shows a message. */
export const cardFormPasses = (state: CardFormState): boolean => objIsEmpty(errorsOf(state));

export interface CardForm {
  state: CardFormState;
  focus(field: CardField): void;
  change(field: CardField, text: string): void;
  blur(field: CardField): void;
  /** Checks all four fields again, shows what fails, and tells whether all passed. */
  checkAll(): boolean;
  /** Forgets everything typed. */
  clear(): void;
  ready: boolean;
}

/** The form's state and rules; `looks` is how a left field shows its outcome (the payment screen's by default). */
export function useCardForm(looks: CardLeaveLooks = CARD_LEAVE_LOOKS): CardForm {
  const [state, setState] = useState(emptyCardForm);
  const focus = useCallback((field: CardField) => setState((current) => focusCardField(current, field)), []);
  const change = useCallback((field: CardField, text: string) => setState((current) => typeIntoCardField(current, field, text)), []);
  const blur = useCallback((field: CardField) => setState((current) => leaveCardField(current, field, undefined, looks)), [looks]);
  const clear = useCallback(() => setState(emptyCardForm()), []);
  const checkAll = () => {
    const checked = checkCardForm(state, undefined, looks);
    setState(checked);
    return cardFormPasses(checked);
  };
  return { state, focus, change, blur, checkAll, clear, ready: cardFormReady(state) };
}

interface FieldSpec {
  label: string;
  placeholder: string;
  autoComplete: 'cc-number' | 'cc-exp' | 'cc-csc' | 'postal-code';
  width: `${number}%`;
}

const FIELD_SPECS: Readonly<Record<CardField, FieldSpec>> = {
  number: { label: 'Card Number', placeholder: 'Card Number', autoComplete: 'cc-number', width: '100%' },
  expiration: { label: 'Exp Date', placeholder: 'mm/yy', autoComplete: 'cc-exp', width: '49%' },
  cardcode: { label: 'CVV', placeholder: 'CVV', autoComplete: 'cc-csc', width: '49%' },
  zipcode: { label: 'Zip code', placeholder: 'Zip code', autoComplete: 'postal-code', width: '100%' },
};

/** A screen's own label and placeholder of a field. */
export type CardFieldTexts = Partial<Record<CardField, { label: string; placeholder: string }>>;

function CardInput({ form, field, rightIcon, texts }: { form: CardForm; field: CardField; rightIcon?: ReactNode; texts?: CardFieldTexts }) {
  const spec = { ...FIELD_SPECS[field], ...texts?.[field] };
  const look = form.state.look[field];
  return (
    <FormTextInput
      label={spec.label}
      placeholder={spec.placeholder}
      value={form.state.creditCard[field] ?? ''}
      keyboardType="number-pad"
      autoCompleteType={spec.autoComplete}
      maxLength={cardFieldLength(field, form.state.ccType)}
      width={spec.width}
      borderColor={look.borderColor}
      textColor={look.textColor}
      focus={look.focus}
      error={look.error ?? undefined}
      errorStyle={field === 'cardcode' ? styles.rightError : styles.leftError}
      rightIcon={rightIcon}
      onFocus={() => form.focus(field)}
      onBlur={() => form.blur(field)}
      onChangeText={(text) => form.change(field, text)}
    />
  );
}

/** The four fields: the number across, expiry and code side by side, the ZIP code across. */
export function CardEntryFields({ form, numberIcon, texts }: { form: CardForm; numberIcon?: ReactNode; texts?: CardFieldTexts }) {
  return (
    <View>
      <CardInput form={form} field="number" rightIcon={numberIcon} texts={texts} />
      <View style={styles.pair}>
        <CardInput form={form} field="expiration" texts={texts} />
        <CardInput form={form} field="cardcode" texts={texts} />
      </View>
      <CardInput form={form} field="zipcode" texts={texts} />
    </View>
  );
}

const STRIP: readonly CardBrand[] = [MF_CARDS.VISA, MF_CARDS.MASTERCARD, MF_CARDS.AMEX, MF_CARDS.DISCOVER];

/** The accepted brands; the one the typed number belongs to is framed. */
export function CardBrandStrip({ ccType }: { ccType: CardType | null }) {
  return (
    <View style={styles.strip}>
      {STRIP.map((brand) => {
        const selected = brand === ccType;
        return (
          <View key={brand} testID={`card-brand-${brand}`} aria-selected={selected} style={[styles.logoFrame, selected ? styles.selected : null]}>
            <Image accessibilityLabel={brand} source={MF_CREDIT_CARD_ICON[brand]} style={styles.logo} resizeMode="contain" />
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  pair: { flexDirection: 'row', justifyContent: 'space-between' },
  leftError: { textAlign: 'left' },
  rightError: { textAlign: 'right' },
  strip: { flexDirection: 'row', alignItems: 'center', marginVertical: 10 },
  logoFrame: {
    backgroundColor: 'white',
    borderRadius: 4,
    borderWidth: 1,
    borderColor: 'transparent',
    padding: 2,
    marginRight: 8,
  },
  selected: { borderColor: ThemeColors.primaryColor },
  logo: { width: 44, height: 28 },
});
