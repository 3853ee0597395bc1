/** The older client's requests of the device-service family: a stored photo's readable address and the public IP. */
import { config } from '../api/config';
import { logError } from '../api/errors';
import { bearerHeader, legacyErrorText, plainRequest } from '../api/legacyClient';
import { getPublicIp, getSignedUrl, type SignedUrlAnswer } from '../api/legacyEndpoints';
import { alert as showAlert } from '../platform/alert';
import type { AppThunk } from './services';

/** The developer's log line for an answer without a URL; the renter reads `PICTURE_UNAVAILABLE_TEXT`. */
export const NO_PRESIGNED_URL_TEXT = 'No return url from getPreSignedURL';
export const PICTURE_UNAVAILABLE_TEXT = 'Your picture could not be loaded. Please try again later.';

/**
 * A readable URL of a stored file, asked for with the renter's token (the files are the renter's own
 * photos, ID pictures among them). Never rejects: a missing URL or a failure alerts and gives null.
 */
export async function getPreSignedURL(fileName: string, token: string): Promise<string | null> {
  const url = `${config.baseURL}api/getPreSignedURL?key=${encodeURIComponent(fileName)}`;
  try {
    const { body } = await plainRequest(url, { 'Content-Type': 'application/json', ...bearerHeader(token) }, undefined, 'get');
    if (typeof body.url === 'string' && body.url !== '') return body.url;
    logError('getPreSignedURL', NO_PRESIGNED_URL_TEXT);
    showAlert(PICTURE_UNAVAILABLE_TEXT);
  } catch (failure) {
    showAlert(legacyErrorText(failure));
  }
  return null;
}

/** The device's public IP address as the service sees it. */
export async function getIpAddress(): Promise<string | undefined> {
  return (await getPublicIp()).ip;
}

/** An address to PUT one file to under `key`, through the store's older client (so it ends with the session). */
export const getSignedUrlAction =
  (key: string, token: string): AppThunk<SignedUrlAnswer> =>
  (_dispatch, _getState, { legacy }) =>
    getSignedUrl(legacy, { key }, token);
