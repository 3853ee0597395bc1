import { config } from '../api/config';

/** HTTP statuses after which the fetch client refreshes the token and retries once. */
export const RETRY_STATUS_LIST: readonly number[] = Object.freeze([401, 403]);

export const SELF_SHOWING_FEE = '0.99';
export const COMMUNITIES_PER_PAYMENT = '30';
export const HOMES_PER_PAYMENT = '20';
export const DURATION_COMMUNITIES_PER_PAYMENT = '60';
export const DURATION_HOMES_PER_PAYMENT = '30';

/** Lock kinds of a single-family home. */
export const LOCK = Object.freeze({
  PELKLOCK: 'pelk_v3',
  BLUETOOTH: Object.freeze(['sciener', 'dahao'] as const),
  LOCKBOX: 'sentrilock',
} as const);

/** Longest spaced card number the card fields accept, by brand. */
export const CREDITCARD_INPUT_LENGTH = Object.freeze({ AMEX: 17, OTHERS: 19 } as const);

/** Statuses of the identity-verification inquiry (`persona_verification_status`). */
export const PERSONA_STATUS = Object.freeze({
  created: 'created',
  failed: 'failed',
  expired: 'expired',
  completed: 'completed',
  declined: 'declined',
  approved: 'approved',
  pending: 'pending',
} as const);

/** The `type` of a listing. */
export const PROPERTY_TYPE = Object.freeze({ HOUSE: 'House', COMMUNITY: 'Community' } as const);

/** Fees, credits and transaction types per kind of tour. */
export const SELF_SHOWING = Object.freeze({
  MULTI_FAMILY: Object.freeze({
    FEE: '0.99',
    FEE_TAG: '99 Cents',
    TRANSACTION_TYPE: 'multifamily_prospect_registration',
    CREDIT: 30,
    CREDIT_TAG: 'communities',
    CREDIT_DURATION: 30,
  } as const),
  SINGLE_FAMILY: Object.freeze({
    FEE: '0.99',
    FEE_TAG: '99 Cents',
    TRANSACTION_TYPE: 'prospect_registration',
    CREDIT: 20,
    CREDIT_TAG: 'homes',
    CREDIT_DURATION: 30,
  } as const),
} as const);

/** Days after the community's current date that end the scheduler's window. */
export const CALENDAR_ADDITIONAL_DAYS = 6;

/** Day status of a home's showing hours meaning open at any time. */
export const ANYTIME_OPEN = 2;

/** Bedroom filter of a community's units; `THREEPLUS_BEDROOM` matches three or more. */
export const BedroomFilterEnum = Object.freeze({
  ALL: -1,
  STUDIO: 0,
  ONE_BEDROOM: 1,
  TWO_BEDROOM: 2,
  THREEPLUS_BEDROOM: 3,
} as const);
export type BedroomFilterEnum = (typeof BedroomFilterEnum)[keyof typeof BedroomFilterEnum];

/** Tabs of the My Tour list, by index. */
export const MyTourFilterEnum = Object.freeze({ UPCOMING: 0, VIEWED: 1, CANCELED: 2 } as const);
export type MyTourFilterEnum = (typeof MyTourFilterEnum)[keyof typeof MyTourFilterEnum];

/** Whether the scheduler books a new tour or moves an existing one. */
export const ScheduleTypeEnum = Object.freeze({ SCHEDULING: 0, RESCHEDULING: 1 } as const);
export type ScheduleTypeEnum = (typeof ScheduleTypeEnum)[keyof typeof ScheduleTypeEnum];

const TERMS_OF_SERVICE = `${config.websiteURL}terms-of-use/`;

/** The two links of the sign-in modal's terms line. */
export const TermsAndPolicyLinkEnum = Object.freeze({
  TERMS_OF_SERVICE,
  PRIVACY_POLICY: `${TERMS_OF_SERVICE}#privacyPolicy`,
} as const);
export type TermsAndPolicyLinkEnum = (typeof TermsAndPolicyLinkEnum)[keyof typeof TermsAndPolicyLinkEnum];
