import { HttpResponse } from 'msw';
import { accountFromRequest, type Account } from '../accounts';
import { endpoint } from '../faults';
import { demoRenters, selfieKey, verifiedRenter } from '../fixtures/renters';
import { photoSvg } from '../photos';
import { jsonBody } from '../requestBody';
import { onReset } from '../state';

/** The public address the stand-in reports for every device (a documentation address). */
export const STAND_IN_PUBLIC_IP = '203.0.113.24';

/** Where the stand-in keeps uploaded files: `<service origin>/stand-in/uploads/<key>`. */
export const UPLOAD_PATH = 'stand-in/uploads/';

/** A stored photo of the verified renter, as the ID upload would have left it. */
export const SEEDED_SELFIE_KEY = selfieKey(verifiedRenter.prospect.id);

const unauthenticated = () =>
  HttpResponse.json({ success: false, message: 'Unauthenticated.', errors: [] }, { status: 401 });

interface StoredFile {
  owner: number;
  bytes: Uint8Array;
  contentType: string;
}

interface Signature {
  key: string;
  use: 'put' | 'get';
  owner: number;
}

const files = new Map<string, StoredFile>();
const signatures = new Map<string, Signature>();
let signed = 0;

onReset(() => {
  files.clear();
  signatures.clear();
  signed = 0;
  // Every checked renter has a selfie on file, under the key its record names.
  demoRenters.forEach((renter, at) => {
    const { id, selfie } = renter.prospect;
    if (typeof selfie !== 'string' || selfie === '') return;
    files.set(selfieKey(id), {
      owner: id,
      bytes: new TextEncoder().encode(photoSvg(`person-${(at % 3) + 1}.svg`)),
      contentType: 'image/svg+xml',
    });
  });
});

const KEY = /^[A-Za-z0-9][A-Za-z0-9._-]{0,127}$/;

const TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  heic: 'image/heic',
  svg: 'image/svg+xml',
};

const typeOf = (key: string): string => TYPES[key.split('.').pop()?.toLowerCase() ?? ''] ?? 'application/octet-stream';

function sign(origin: string, key: string, use: Signature['use'], owner: number): string {
  signed += 1;
  const signature = `${use}-${signed}-${Math.random().toString(36).slice(2, 12)}`;
  signatures.set(signature, { key, use, owner });
  return `${origin}/${UPLOAD_PATH}${encodeURIComponent(key)}?signature=${signature}&expires=900`;
}

function signatureFor(request: Request, key: string, use: Signature['use']): Signature | undefined {
  const held = signatures.get(new URL(request.url).searchParams.get('signature') ?? '');
  return held && held.key === key && held.use === use ? held : undefined;
}

const refused = () => new HttpResponse('Request has expired or the signature does not match.', { status: 403 });

/** The stored file, for tests that check what an upload delivered. */
export function storedFile(key: string): StoredFile | undefined {
  return files.get(key);
}

export const IDS_NOT_FOUND = 'We could not find your ID photos. Please take them again.';

/** The key of a stored photo of this renter that `address` (without its query) names, or undefined. */
function ownPhotoKey(account: Account, origin: string, address: unknown): string | undefined {
  if (typeof address !== 'string' || address.includes('?')) return undefined;
  const prefix = `${origin}/${UPLOAD_PATH}`;
  if (!address.startsWith(prefix)) return undefined;
  const key = decodeURIComponent(address.slice(prefix.length));
  return files.get(key)?.owner === account.prospect.id ? key : undefined;
}

export const deviceHandlers = [
  endpoint('get', 'api/getPublicIp', () => HttpResponse.json({ success: true, message: '', ip: STAND_IN_PUBLIC_IP })),

  // A URL to PUT one file to, for the signed-in renter.
  endpoint('get', 'api/getS3SignedUrl', ({ request }) => {
    const account = accountFromRequest(request);
    if (!account) return unauthenticated();
    const url = new URL(request.url);
    const key = url.searchParams.get('key') ?? '';
    if (!KEY.test(key)) return HttpResponse.json({ success: false, message: 'Invalid file name', errors: [] }, { status: 400 });
    return HttpResponse.json({ success: true, message: '', url: sign(url.origin, key, 'put', account.prospect.id) });
  }),

  // A readable URL of a stored file, only for the renter who stored it.
  endpoint('get', 'api/getPreSignedURL', ({ request }) => {
    const account = accountFromRequest(request);
    if (!account) return unauthenticated();
    const url = new URL(request.url);
    const key = url.searchParams.get('key') ?? '';
    const file = files.get(key);
    if (!file || file.owner !== account.prospect.id) {
      return HttpResponse.json({ success: false, message: 'File not found', errors: [] });
    }
    return HttpResponse.json({ success: true, message: '', url: sign(url.origin, key, 'get', account.prospect.id) });
  }),

  // The three ID photos, each an address of a photo this renter stored, without its signature.
  endpoint('post', 'api/drivingLicenseSubmit', async ({ request }) => {
    const account = accountFromRequest(request);
    if (!account) return unauthenticated();
    const body = await jsonBody(request);
    const origin = new URL(request.url).origin;
    const keys = ['front_id', 'back_id', 'selfie'].map((field) => ownPhotoKey(account, origin, body[field]));
    if (body.status !== 'uploaded' || keys.some((key) => key === undefined)) return HttpResponse.json({ success: false, error: IDS_NOT_FOUND });
    account.idsUploaded = true;
    return HttpResponse.json({ success: true, message: 'Your IDs have been uploaded.' });
  }),

  endpoint<{ key: string }>('put', `${UPLOAD_PATH}:key`, async ({ request, params }) => {
    const signature = signatureFor(request, params.key, 'put');
    if (!signature) return refused();
    const bytes = new Uint8Array(await request.arrayBuffer());
    files.set(params.key, { owner: signature.owner, bytes, contentType: typeOf(params.key) });
    return new HttpResponse(null, { status: 200 });
  }),

  endpoint<{ key: string }>('get', `${UPLOAD_PATH}:key`, ({ request, params }) => {
    const file = files.get(params.key);
    if (!file || !signatureFor(request, params.key, 'get')) return refused();
    return new HttpResponse(file.bytes.slice().buffer, { headers: { 'Content-Type': file.contentType } });
  }),
];
