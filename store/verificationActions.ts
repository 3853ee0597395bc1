/**
 * The requests of the verification gates, as thunks: the card payments of the single-family road, the
 * signed upload of one ID photo, and the ID submit. Card fields and photo addresses go to the service and
 * nowhere else: nothing here logs, stores or reports them.
 */
import { config } from '../api/config';
import type { LegacyAnswer } from '../api/legacyClient';
import { chargeCard, drivingLicenseSubmit, getSignedUrl, prospectCreditCardSubmit } from '../api/legacyEndpoints';
import { uploadToS3ForApp } from '../platform/deviceServices';
import { SET_UPLOAD_ID } from './actionTypes';
import type { AppThunk } from './services';
import type { UploadImageType } from './verificationSlice';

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

// ---------------------------------------------------------------------------------------------------------
// ID photos

/** The photo of one box, taken: `contentType` gives the stored key its extension. */
export function setUploadID(fields: { imageType: UploadImageType; imagePath: string; contentType?: string }) {
  return { type: SET_UPLOAD_ID, imageType: fields.imageType, imagePath: fields.imagePath, contentType: fields.contentType };
}

export const NO_SIGNED_URL_TEXT = 'Failed to fetch S3 image upload URL';

/** The submitted addresses of the three photos, and `status` "uploaded". */
export type DrivingLicenseSubmitBody = {
  front_id: string;
  back_id: string;
  selfie: string;
  status: 'uploaded';
};

/** A stored photo's address without its query part (its signature). */
export const withoutQuery = (address: string): string => address.split('?')[0];

/**
 * Where an upload may go: an https address, or the service's own origin (which the demo serves in the
 * page). A signed address is the service's answer, so it is checked before any photo leaves the device.
 */
export function mayUploadTo(address: string): boolean {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.origin === new URL(config.baseURL).origin;
  } catch {
    return false;
  }
}

/** A photo that could not be put into storage: the text says why. */
export class PhotoUploadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PhotoUploadError';
  }
}

/**
 * Asks for a signed address for the photo's key, PUTs the photo there within the request time limit and the
 * session, and resolves with the stored address without its query part. Rejects with a `PhotoUploadError`
 * (the service's error, no address, a status) or the client's failure.
 */
export const uploadIdPhotoAction =
  (photo: { key: string; path: string | undefined }, token: string): AppThunk<string> =>
  async (_dispatch, _getState, { legacy }) => {
    const answer = await getSignedUrl(legacy, { key: photo.key }, token);
    const url = typeof answer.url === 'string' && answer.url !== '' ? answer.url : undefined;
    if (!url) {
      const { error } = answer;
      const said = typeof error === 'string' ? error : error === undefined || error === null ? '' : JSON.stringify(error);
      throw new PhotoUploadError(said || NO_SIGNED_URL_TEXT);
    }
    if (!mayUploadTo(url)) throw new PhotoUploadError(NO_SIGNED_URL_TEXT);
    try {
      const info = await uploadToS3ForApp(photo.path, url, null, { signal: legacy.signal(), timeoutMs: legacy.timeoutMs() });
      return withoutQuery(info.redirects[0] ?? url);
    } catch (failure) {
      throw typeof failure === 'string' ? new PhotoUploadError(failure) : failure;
    }
  };

/** The submit's answer: `success` true when the photos are taken; else `error`, or `error_field` with `reference`. */
export type DrivingLicenseAnswer = LegacyAnswer & { error?: unknown; error_field?: unknown; reference?: unknown };

export const ID_SUBMIT_REFUSED_TEXT = 'An error occured while Uploading ID.';
/** A photo that could not be put into storage, or a submit that got no answer. */
export const ID_UPLOAD_FAILED_TEXT = 'There has been an error in uploading ID please try again.';

const shown = (value: unknown): string => (typeof value === 'string' ? value : JSON.stringify(value));

/** What a refused ID submit tells the renter: its `error`, else its `reference` with an `error_field`, else a fixed text. */
export function idSubmitRefusalText(answer: DrivingLicenseAnswer): string {
  if (answer.error !== undefined && answer.error !== null && answer.error !== '') return shown(answer.error);
  if (answer.error_field && answer.reference) return shown(answer.reference);
  return ID_SUBMIT_REFUSED_TEXT;
}

/** Submits the three stored addresses. */
export const drivingLicenseSubmitAction =
  (body: DrivingLicenseSubmitBody, token: string): AppThunk<DrivingLicenseAnswer> =>
  (_dispatch, _getState, { legacy }) =>
    drivingLicenseSubmit(legacy, { ...body }, token) as Promise<DrivingLicenseAnswer>;
