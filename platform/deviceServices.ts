/**
 * Small services several screens share: photo upload through a signed URL, the support chat, outside and
 * store links and random ids. The requests of this family (a stored photo's readable address, the public IP
 * address) are request functions of `store/deviceRequests.ts`.
 */
import { config } from '../api/config';
import { links } from './links';
import { alert as showAlert } from './alert';
import { supportChat } from './supportChat';
import { uploader, type UploadResponseInfo } from './upload';

export { deepLinkToAppStore } from './storeLinks';
export type { UploadResponseInfo } from './upload';

/** The one number of days the texts about time limits show. */
export const DAYS = 60;

export const UPLOAD_TIMEOUT_TEXT = 'Unable to upload to s3 please check your internet connection.';
export const UPLOAD_ERROR_TEXT = 'An error has occurred please try again. error code: ';
export const LINK_NOT_SUPPORTED_TEXT = 'External links are not supported for this device';

/** A picked image as the image picker delivers it; `data` holds its bytes (base64). */
export interface PickedImage {
  data?: string | Blob | ArrayBuffer | Uint8Array | null;
  [field: string]: unknown;
}

/**
 * PUTs a file to a signed URL: the file at `filePath` when given, else the picked image's bytes.
 * Resolves with the response information on 200; rejects with a text on any other status, or with the
 * platform's failure (kind "timeout" or "network") when no answer came within `limits` (the request time
 * limit and the session's signal).
 */
export async function uploadToS3ForApp(
  filePath: string | null | undefined,
  signedUrl: string,
  image?: PickedImage | null,
  limits: { signal?: AbortSignal; timeoutMs?: number } = {},
): Promise<UploadResponseInfo> {
  const info = await uploader.put({
    url: signedUrl,
    headers: { 'Content-Type': 'application/octet-stream' },
    filePath: filePath || null,
    data: filePath ? null : (image?.data ?? null),
    signal: limits.signal,
    timeoutMs: limits.timeoutMs,
  });
  if (info.status === 200) return info;
  if (info.status === 408) throw UPLOAD_TIMEOUT_TEXT;
  throw `${UPLOAD_ERROR_TEXT}${info.status}`;
}

/** Opens the support chat for the renter named by the three texts. */
export function launchZendeskChat(name: string, email: string, phone: string): void {
  supportChat.launchZendeskChat(name, email, phone);
}

/** The only schemes a link from the service may open. */
export const OPENABLE_LINK_SCHEMES = ['http', 'https', 'tel', 'mailto', 'sms'] as const;

/**
 * Whether an address may be opened outside the app: http and https addresses with a host, and tel,
 * mailto and sms addresses with something after the colon. Every link that comes from the service is
 * checked with this before it is opened.
 */
export function isOpenableLink(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  const text = url.trim();
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(text)?.[1].toLowerCase();
  if (!scheme || !(OPENABLE_LINK_SCHEMES as readonly string[]).includes(scheme)) return false;
  if (scheme === 'http' || scheme === 'https') {
    try {
      return new URL(text).hostname !== '';
    } catch {
      return false;
    }
  }
  return text.length > scheme.length + 1;
}

/** Opens the address with the platform, or alerts when this device cannot (or may not) open it. */
export async function openExternalLink(url: string): Promise<void> {
  try {
    if (isOpenableLink(url) && (await links.canOpenURL(url))) {
      await links.openURL(url);
      return;
    }
  } catch {
    // Told below, like any link the device cannot open.
  }
  showAlert(LINK_NOT_SUPPORTED_TEXT);
}

/** Opens the store's review page when the platform can; otherwise does nothing. */
export async function deepLinkToAppStoreReview(): Promise<void> {
  try {
    if (await links.canOpenURL(config.appStoreReviewLink)) await links.openURL(config.appStoreReviewLink);
  } catch {
    // Nothing to tell the renter: the button simply does nothing.
  }
}

function hex(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** A version-4 UUID in lower case, drawn from the platform's cryptographic random source. */
export function generateUuid(): string {
  const source = globalThis.crypto;
  if (typeof source?.randomUUID === 'function') return source.randomUUID();
  if (typeof source?.getRandomValues !== 'function') throw new Error('This device has no secure random source');
  const bytes = source.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const h = hex(bytes);
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
}
