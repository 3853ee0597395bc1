/** The theme handed to every inquiry; null members leave the identity service's own defaults. */
export type InquiryTheme = Readonly<Record<string, string | null>>;

/** The fields a new inquiry starts filled with. */
export interface InquiryFields {
  emailAddress: string;
  phoneNumber: string;
  'name-first': string;
  'name-last': string;
}

export type InquiryEnvironment = 'production' | 'sandbox';

export interface NewInquiry {
  templateId: string;
  fields: InquiryFields;
  environment: InquiryEnvironment;
  /** Ties the inquiry to the renter (the prospect's id). */
  referenceId: string;
  theme: InquiryTheme;
}

export interface ResumedInquiry {
  inquiryId: string;
  /** The access token that resumes it; a secret, shown and logged nowhere. */
  accessToken: string;
  theme: InquiryTheme;
}

/** How an inquiry ended; exactly one is called. */
export interface InquiryOutcomes {
  onSuccess(inquiryId: string): void;
  onCancelled(): void;
  onFailed(inquiryId: string): void;
  onError(error: unknown): void;
}

/** The outside identity-verification service: its inquiry flow opens over the app. */
export interface IdentityInquiry {
  startNew(inquiry: NewInquiry, outcomes: InquiryOutcomes): void;
  resume(inquiry: ResumedInquiry, outcomes: InquiryOutcomes): void;
}
