/**
 * The legal text shown before a check-in: the terms of service, the privacy policy and the partner
 * guarantee terms, one after the other. Every heading and paragraph is a line of its own; the number of
 * days and the operator's contact values are put in where the text is drawn.
 */

export interface TermsValues {
  /** The number of days in the opt-out and the arbitration notice. */
  days: number;
  /**
   * Goes into all three documents: the contact and misconduct lines of the terms of service, the
   * opening of the privacy policy and the last line of the guarantee terms. It is inserted exactly
   * as passed, without a check or a fallback, so an empty value leaves a gap in the middle of
   * those sentences.
   */
  supportEmail: string;
  /**
   * Follows the e-mail address after the word "or" in the contact lines of the terms of service
   * and the guarantee terms; the privacy policy names the e-mail address alone. No formatting is
   * applied, so it has to arrive in the form the reader should see.
   */
  supportPhone: string;
  /**
   * Appears only under Location Verification in the terms of service, once in the consent clause
   * and once in the STOP clause. As a string it is printed digit for digit, with no grouping and
   * with any leading zero kept.
   */
  smsShortCode: string;
}

/** When the three documents were last changed. */
export const TERMS_LAST_UPDATED = 'December 1, 2026';

/**
 * Builds a new array on each call, so the values are read at that moment and nothing is cached
 * between calls. Only the entries written as template literals take a value; inside a
 * single-quoted entry a placeholder would be printed as it stands. With days at 30, for example,
 * clause B reads "automatically 30 days after you opted in". The clause letters A to F are part of
 * the text, so adding or removing a clause means relettering the ones after it by hand.
 */
function termsOfService({ days, supportEmail, supportPhone, smsShortCode }: TermsValues): string[] {
  // The order of the entries is the reading order, and each entry becomes one line once
  // termsOfUseText joins them, so a line break inside an entry would split it in two. Nothing in
  // the data marks an entry as a heading: headings and paragraphs are equally plain strings. The
  // Privacy section points to the policy "below", which holds only while privacyPolicy is placed
  // after this list.
  return [
    'TERMS OF SERVICE',
    'Pellomar runs an online platform that connects partners who have vacant homes to rent with visitors who want to see them. The platform is made of the Pellomar web site (the "Site"), the Pellomar mobile application (the "Application") and the services offered through them (together, the "Services").',
    'By opening, browsing or using the Services you agree to these Terms of Service and to the policies they name. If you do not agree, do not use the Services.',
    'PELLOMAR ONLY PROVIDES THE PLATFORM. PELLOMAR IS NOT A PARTY TO ANY AGREEMENT BETWEEN PARTNERS AND VISITORS, AND IS NOT A REAL ESTATE BROKER, AGENT OR INSURER. PARTNERS AND VISITORS ALONE ARE RESPONSIBLE FOR THE AGREEMENTS THEY MAKE WITH EACH OTHER.',
    'Key Terms',
    '"Content" means text, pictures, video, audio and any other material. "Visitor" means a person who uses the Services to view a home. "Partner" means a person or business that lists a vacant home through the Services. "Listing" means a home offered for viewing through the Services. "User" means anyone who uses the Services, visitor or partner. "Taxes" means any sales, use, value added or similar tax.',
    'Some areas of the Services may come with additional terms, shown where those areas are offered. Those terms become part of these Terms of Service for the use of those areas.',
    'BY USING THE SERVICES YOU CONFIRM THAT YOU HAVE READ AND UNDERSTOOD THESE TERMS AND ACCEPT THEM.',
    'If you accept these terms for a company or another legal entity, you confirm that you may bind that entity, and "you" then means that entity.',
    'Modification',
    'Pellomar may change these terms. The changed terms are posted on the Site and in the Application with a new date of last update; using the Services after that date means accepting the changed terms.',
    'Eligibility',
    'You must be 18 years of age or older to use the Services.',
    'How the Services Work: partners list vacant homes, and visitors book a time to see a home and, where the partner allows it, enter it on their own with an access code sent to their phone.',
    'VISITS ARE AT THE VISITOR\'S OWN RISK. PELLOMAR DOES NOT INSPECT HOMES AND MAKES NO PROMISE ABOUT THEIR CONDITION OR SAFETY.',
    'Account Registration',
    'To book a visit you register an account with true and complete details and keep them up to date. You keep your password to yourself and are responsible for what is done with your account.',
    'Vacancy Listings',
    'Partners describe their homes truthfully, have the right to offer them and keep them insured. A partner who uses an electronic lockbox leased from Pellomar keeps it in good order and returns it when the lease ends; a lockbox not returned is charged to the partner.',
    'No Endorsement',
    'Pellomar does not endorse any user or listing. Any verification of a user only shows what that user gave at that time.',
    'User Conduct',
    'You will not use the Services to break any law; to give false details or pose as someone else; to enter a home outside the time booked or with anyone not named in the booking; to copy, remove or damage anything in a home; to leave a home unlocked or keep its key; to harass or harm anyone; to send unwanted messages; to copy, scrape or resell the Services or their Content; to reach parts of the Services you were not given; or to interfere with their working.',
    'Privacy',
    'How Pellomar handles personal information is set out in the Privacy Policy below.',
    'Location Verification',
    `A. The Service. During a self-showing only, Pellomar asks for the location of your phone at the home to confirm the visit. You agree to this by text message with the short code ${smsShortCode}. Pellomar sends at most a few messages for each viewing. Your mobile carrier's message and data rates may apply, and carriers are not liable for delayed or undelivered messages.`,
    `B. Opting Out. You are opted out automatically ${days} days after you opted in. You may opt out at any time by replying STOP to a message from ${smsShortCode}.`,
    'C. Protecting Your Privacy. Locations travel encrypted and are kept for a few days only, to find and fix faults.',
    'D. Sharing Information. Locations are shared only with the partner of the home visited, or where the law requires it.',
    'E. Data Security. Pellomar uses reasonable technical and organisational measures to protect the information it keeps.',
    `F. Contact. Questions about location verification: ${supportEmail} or ${supportPhone}.`,
    'Ownership',
    'The Services and their Content, apart from what users provide, belong to Pellomar and its licensors.',
    'Application License',
    'Pellomar gives you a personal, revocable licence to install and use the Application on a device you own or control, for your own use of the Services.',
    'Content License',
    'You may view the Content of the Services for your own use of the Services only.',
    'User Content',
    'You keep what you post, and give Pellomar the right to use it to run and show the Services. You confirm that you may post it.',
    'Links',
    'The Services may link to sites and services of others. Pellomar is not responsible for them.',
    'Proprietary Rights Notices',
    'The names, logos and marks shown in the Services belong to their owners and may not be used without permission.',
    'Feedback',
    'Ideas and suggestions you send about the Services may be used by Pellomar freely.',
    'Repeat Infringer Policy',
    'Pellomar closes the accounts of users who infringe the rights of others again and again.',
    'Termination and Account Cancellation',
    'Pellomar may suspend or close an account that breaks these terms. You may close your account at any time in the Application.',
    'Disclaimers',
    'THE SERVICES ARE PROVIDED AS THEY ARE, WITHOUT WARRANTIES OF ANY KIND. PELLOMAR DOES NOT PROMISE THAT THE SERVICES WILL BE UNINTERRUPTED, FREE OF ERRORS OR SECURE.',
    'Limitation of Liability',
    'TO THE EXTENT THE LAW ALLOWS, PELLOMAR IS NOT LIABLE FOR INDIRECT OR CONSEQUENTIAL LOSSES, AND ITS TOTAL LIABILITY IS LIMITED TO THE AMOUNTS YOU PAID PELLOMAR IN THE TWELVE MONTHS BEFORE THE CLAIM.',
    'Indemnification',
    'You will hold Pellomar harmless against claims that arise from your use of the Services or your breach of these terms.',
    'Export Control and Restricted Countries',
    'You will not use the Services against export laws, or from a country where their use is not allowed.',
    'Downloading the Application from the iOS App Store',
    'These terms are between you and Pellomar, not the store. The store has no duty to support the Application, and its own terms apply to your download.',
    'Reporting Misconduct',
    `Report a user who breaks these terms, or anything unsafe at a home, to ${supportEmail}.`,
    'Entire Agreement',
    'These terms are the whole agreement between you and Pellomar about the Services.',
    'Assignment',
    'You may not pass these terms to anyone else. Pellomar may pass them on without your consent.',
    'Notices',
    'Pellomar sends notices to the e-mail address or phone of your account, or posts them in the Services.',
    'General',
    'If a part of these terms cannot be enforced, the rest stays in force. Not enforcing a right does not waive it.',
    'Contacting Pellomar',
    `Questions about these terms: ${supportEmail} or ${supportPhone}.`,
  ];
}

/**
 * Accepts the whole TermsValues object like its two neighbours, so the caller can pass one object
 * to all three, but reads only the e-mail address. Changing the days, the phone number or the
 * short code therefore leaves this document as it was.
 */
function privacyPolicy({ supportEmail }: TermsValues): string[] {
  // The title has to stay the first entry, because it is all that separates this policy from the
  // last line of the terms of service in the joined text. The statement that location is collected
  // during a self-showing repeats what the Location Verification clauses say, so a change to one
  // of the two passages needs the same change in the other.
  return [
    'PRIVACY POLICY',
    `This policy says what personal information Pellomar collects when you use the Services and what it does with it. Questions: ${supportEmail}.`,
    'Personal Information',
    'Pellomar collects what you give it (your name, phone number, e-mail address, identity documents, payment card and answers to a partner\'s questions), what your device tells it while you use the Services (its identifiers and, during a self-showing, its location) and the record of your bookings and visits.',
    'Use of Information',
    'Pellomar uses this information to run the Services, to verify who enters a home, to tell partners about your booking, to keep the Services safe and to meet the law. It does not sell your personal information.',
  ];
}

/**
 * Uses the same days value as the opt-out clause in termsOfService, here for the notice that
 * rejects a changed arbitration section. Passing 30 gives "within 30 days" here and "30 days after
 * you opted in" there, so the two periods cannot differ without a second field in TermsValues. The
 * fourteen days for reporting Damage are written into the text and do not follow that value.
 */
function partnerGuarantee({ days, supportEmail, supportPhone }: TermsValues): string[] {
  // The partner's three duties share one entry, divided by bullet characters, and so come out as a
  // single line; separate lines would need separate entries. "Damage" and "Payment Request" are
  // defined under Key Terms here and used with capitals further down, so renaming either means
  // changing every later use. Headings such as "Key Terms", "General" and "Entire Agreement" also
  // occur in the terms of service, so a heading's text does not identify one section of the
  // combined text.
  return [
    'PARTNER GUARANTEE TERMS',
    'These terms set out the guarantee Pellomar gives to partners who list vacant homes through the platform.',
    'BY POSTING A LISTING YOU ACCEPT THESE TERMS, INCLUDING YOUR DUTY TO PAY ANY SALES TAX DUE ON THE LOCKBOXES YOU LEASE.',
    'If you accept these terms for a company or another legal entity, you confirm that you may bind that entity.',
    'The guarantee is a commercial promise between Pellomar and the partner; it is not insurance.',
    'Key Terms',
    '"Damage" means physical loss of or harm to a listed home caused by a visitor during a self-showing booked through the Services. "Payment Request" means a partner\'s written request for payment under the guarantee.',
    'Guarantee Benefits',
    'Only partners enrolled in Pellomar\'s paid partner programme are covered. Pellomar pays for Damage up to the limit of the partner\'s programme.',
    'Limitations and Exclusions',
    'The guarantee does not cover wear and tear, loss the partner\'s own insurance pays for, Damage reported more than fourteen days after the visit, or Damage caused by anyone other than a visitor.',
    'Subrogation',
    'Once Pellomar pays, it takes over the partner\'s rights against whoever caused the Damage.',
    'Disposition of Payment Requests',
    'Pellomar reviews each Payment Request with the evidence given and answers in writing.',
    'Acknowledgments and Agreements by the Partner',
    '• The partner gives true details in every Payment Request. • The partner keeps the home insured. • The partner helps Pellomar with any claim against a visitor.',
    'Modification or Termination',
    'Pellomar may change or end the guarantee with notice to the partners it covers.',
    'Disclaimers',
    'APART FROM THE GUARANTEE ITSELF, PELLOMAR MAKES NO PROMISE TO PARTNERS.',
    'Limitation of Liability',
    'PELLOMAR\'S TOTAL LIABILITY UNDER THESE TERMS IS LIMITED TO THE LIMIT OF THE PARTNER\'S PROGRAMME.',
    'Indemnification',
    'The partner will hold Pellomar harmless against claims that arise from the partner\'s listing.',
    'Entire Agreement',
    'These terms are the whole agreement between the partner and Pellomar about the guarantee.',
    'Assignment',
    'The partner may not pass these terms to anyone else.',
    'Notices',
    'Notices go to the e-mail address of the partner\'s account.',
    'Controlling Law',
    'These terms are governed by the laws of the State of Delaware and of the United States.',
    'Dispute Resolution',
    `Disputes are settled by binding arbitration rather than in court. If Pellomar changes this section, the partner may reject the change by written notice within ${days} days of the date the change took effect.`,
    'General',
    'If a part of these terms cannot be enforced, the rest stays in force.',
    'Contacting Pellomar',
    `Questions about the guarantee: ${supportEmail} or ${supportPhone}.`,
  ];
}

/** The three documents as one text, ending with the date of the last update. */
export function termsOfUseText(values: TermsValues): string {
  // Spreading the three arrays gives one flat list, after which only the title lines show where a
  // document begins. The order matters to the wording, since the terms of service refer to the
  // privacy policy as following them.
  const lines = [...termsOfService(values), ...privacyPolicy(values), ...partnerGuarantee(values)];
  // Entries are joined by a single line break, with no blank line between paragraphs or documents;
  // only the date is set off by one. Two entries A and B would give "A\nB\n\nLast updated:
  // December 1, 2026\n", so splitting the result at line breaks yields an empty string before the
  // date and another at the end. The date comes from the constant and not from the values passed
  // in, so a change to the wording of any document needs TERMS_LAST_UPDATED changed by hand.
  return `${lines.join('\n')}\n\nLast updated: ${TERMS_LAST_UPDATED}\n`;
}
