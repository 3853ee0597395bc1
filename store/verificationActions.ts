/**
 * The requests of the verification gates, as thunks: the card payments of the single-family road. Card
 * fields go to the service and nowhere else: nothing here logs, stores or reports them.
 */
import type { LegacyAnswer } from '../api/legacyClient';
import { chargeCard, prospectCreditCardSubmit } from '../api/legacyEndpoints';
import type { AppThunk } from './services';

/** What a card payment sends for a newly typed card. */
export type CreditCardSubmitBody = {
  cc_action: 'charge';
  cc_amount: string;
  creditcard: {
    cardcode: string;
    expiration: string;
    'expiration(1i)': string;
    'expiration(2i)': string;
    'expiration(3i)': '1';
    number: string;
    zipcode: string;
  };
  source: string;
  property_id: '';
};

/** What charging the card on file sends. */
export interface ChargeCardRecord {
  cc_amount: string;
  source: string;
}

/** The answer of either payment: `reference` "OK" when paid. */
export interface CardAnswer extends LegacyAnswer {
  reference?: unknown;
  error?: unknown;
  error_field?: unknown;
}

export const CARD_FAILED_TEXT = 'An error occured while adding the credit card';

/** Paid: `reference` "OK". */
export const cardPaid = (answer: CardAnswer | null | undefined): boolean => answer?.reference === 'OK';

/** What a refused payment tells the renter: the service's `error`, else its refusal text, else a fixed text. */
export function cardRefusalText(answer: CardAnswer | null | undefined): string {
  if (typeof answer?.error === 'string' && answer.error) return answer.error;
  if (answer?.error_field && typeof answer.reference === 'string' && answer.reference) return answer.reference;
  return CARD_FAILED_TEXT;
}

/** Charges a newly typed card (single-family road). */
export const prospectCreditCardSubmitAction =
  (body: CreditCardSubmitBody, token: string): AppThunk<CardAnswer> =>
  (_dispatch, _getState, { legacy }) =>
    prospectCreditCardSubmit(legacy, { ...body }, token) as Promise<CardAnswer>;

/** Charges the card on file (single-family road). */
export const chargeCardAction =
  (record: ChargeCardRecord, token: string): AppThunk<CardAnswer> =>
  (_dispatch, _getState, { legacy }) =>
    chargeCard(legacy, record, token) as Promise<CardAnswer>;
