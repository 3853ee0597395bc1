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

/** Leaving a field checks it: a pass shows in the primary colour, a failure shows its message. */
export function leaveCardField(state: CardFormState, field: CardField, today?: Date): CardFormState {
  const passes = cardFieldPasses(field, state.creditCard[field], state.ccType, today);
  const look = passes ? PASSED : { ...RESTING, error: CARD_FIELD_MESSAGES[field] };
  const ccType = field === 'number' && !passes ? CARD_ERROR : state.ccType;
  return { ...state, ccType, look: { ...state.look, [field]: look } };
}

/** Every field checked as if left, in the order shown. */
export function checkCardForm(state: CardFormState, today?: Date): CardFormState {
  return CARD_FIELDS.reduce((next, field) => leaveCardField(next, field, today), state);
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

export function useCardForm(): CardForm {
  const [state, setState] = useState(emptyCardForm);
  const focus = useCallback((field: CardField) => setState((current) => focusCardField(current, field)), []);
  const change = useCallback((field: CardField, text: string) => setState((current) => typeIntoCardField(current, field, text)), []);
  const blur = useCallback((field: CardField) => setState((current) => leaveCardField(current, field)), []);
  const clear = useCallback(() => setState(emptyCardForm()), []);
  const checkAll = () => {
    const checked = checkCardForm(state);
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

function CardInput({ form, field, rightIcon }: { form: CardForm; field: CardField; rightIcon?: ReactNode }) {
  const spec = FIELD_SPECS[field];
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
export function CardEntryFields({ form, numberIcon }: { form: CardForm; numberIcon?: ReactNode }) {
  return (
    <View>
      <CardInput form={form} field="number" rightIcon={numberIcon} />
      <View style={styles.pair}>
        <CardInput form={form} field="expiration" />
        <CardInput form={form} field="cardcode" />
      </View>
      <CardInput form={form} field="zipcode" />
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
