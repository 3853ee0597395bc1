/*
 * Exercises the shared device services against the mocked service: photo upload through a signed
 * URL, link checks and opening, random ids and the support chat. Upload tests first ask the
 * service for a signed URL, then send to it and look at what the mocked storage kept or at how the
 * promise was rejected. Link tests replace the platform's two link calls and read the pending
 * alerts. Alerts, the chat panel and replaced globals outlive a single test, so they are reset
 * after each one.
 */
import { webcrypto } from 'node:crypto';
import { http, HttpResponse } from 'msw';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { config } from '../api/config';
import { getSignedUrl } from '../api/legacyEndpoints';
import { setFault } from '../mocks/faults';
import { verifiedRenter } from '../mocks/fixtures/renters';
import { storedFile } from '../mocks/handlers/device';
import { server } from '../mocks/node';
import { dismissAllAlerts, pendingAlerts } from './alert';
import { links } from './links';
import { closeSupportChat, SupportChatHost } from './supportChat';
import {
  deepLinkToAppStoreReview,
  generateUuid,
  isOpenableLink,
  launchZendeskChat,
  openExternalLink,
  uploadToS3ForApp,
} from './deviceServices';
import { recordSentRequests as recordRequests } from '../test/sentRequests';

// Link tests compare the whole list of pending alerts, so one left behind would break a later test
// that expects none. Unstubbing gives the real `crypto` back after the id tests.
afterEach(() => {
  dismissAllAlerts();
  closeSupportChat();
  vi.unstubAllGlobals();
});

const alertTitles = () => pendingAlerts().map((shown) => shown.title);

/**
 * Signs in as the verified renter, because the storage checks the signature within the URL. `key`
 * is also the name under which `storedFile` finds the bytes afterwards.
 */
async function signedUrlFor(key: string): Promise<string> {
  const answer = await getSignedUrl(null, { key }, verifiedRenter.token);
  return answer.url as string;
}

describe('uploadToS3ForApp', () => {
  it('PUTs the picked image’s bytes as application/octet-stream and resolves with status and the signed URL', async () => {
    const url = await signedUrlFor('0f1e2d3c.jpg');
    // Recording starts only after the URL has been signed, so `requests[0]` is the PUT and not the
    // signing request.
    const requests = recordRequests();

    const info = await uploadToS3ForApp(null, url, { data: btoa('\x00\x01\x02photo') });

    expect(info).toEqual({ status: 200, redirects: [url] });
    expect(requests[0].method).toBe('PUT');
    expect(requests[0].headers.get('content-type')).toBe('application/octet-stream');
    // The three low bytes show that the base64 text is decoded to raw bytes and not sent as text:
    // the storage must hold 0, 1, 2, 112, 104, 111, 116, 111.
    expect(Array.from(storedFile('0f1e2d3c.jpg')?.bytes ?? [])).toEqual([0, 1, 2, ...Array.from('photo', (c) => c.charCodeAt(0))]);
  });

  it('sends the file at the given path rather than the record’s bytes', async () => {
    // In the page a picked file is an address fetch can read (blob: or data:); here one the stand-in serves.
    server.use(http.get('https://device.invalid/picked/photo.png', () => HttpResponse.arrayBuffer(new Uint8Array([0, 1, 2]).buffer)));
    const url = await signedUrlFor('from-path.png');
    // With a path given, the record's `data` is replaced by null before the upload, so "ignored"
    // must not reach the storage.
    await uploadToS3ForApp('https://device.invalid/picked/photo.png', url, { data: btoa('ignored') });
    expect(Array.from(storedFile('from-path.png')?.bytes ?? [])).toEqual([0, 1, 2]);
  });

  // Status 408 has a text of its own; any other status except 200 is appended to the general text,
  // as 403 and 500 show.
  it.each([
    { status: 403, text: 'An error has occurred please try again. error code: 403' },
    { status: 500, text: 'An error has occurred please try again. error code: 500' },
    { status: 408, text: 'Unable to upload to s3 please check your internet connection.' },
  ])('an answer with status $status rejects with "$text"', async ({ status, text }) => {
    const url = await signedUrlFor('photo.jpg');
    setFault('PUT stand-in/uploads/:key', { kind: 'status', status });
    // The rejection is a plain string and not an `Error`, hence `toBe` on the text itself.
    await expect(uploadToS3ForApp(null, url, { data: btoa('x') })).rejects.toBe(text);
  });

  it('a signed URL that was tampered with is refused by the storage (403)', async () => {
    // The pattern stops at the next "&", so the other parameters stay as signed and only the
    // signature fails to match.
    const url = (await signedUrlFor('photo.jpg')).replace(/signature=[^&]+/, 'signature=forged');
    await expect(uploadToS3ForApp(null, url, { data: btoa('x') })).rejects.toBe(
      'An error has occurred please try again. error code: 403',
    );
  });

  // Without an answer there is no status to turn into a text, so the uploader's own failure object
  // reaches the caller unchanged.
  it('rejects with kind "network" when no answer comes', async () => {
    const url = await signedUrlFor('photo.jpg');
    setFault('PUT stand-in/uploads/:key', { kind: 'network' });
    await expect(uploadToS3ForApp(null, url, { data: btoa('x') })).rejects.toMatchObject({ kind: 'network' });
  });

  it('gives up with kind "timeout" past its time limit, and with kind "network" when its session ends', async () => {
    const url = await signedUrlFor('photo.jpg');
    setFault('PUT stand-in/uploads/:key', { kind: 'hang' });
    // The mocked storage never answers, so only the 20 ms limit can end this upload.
    await expect(uploadToS3ForApp(null, url, { data: btoa('x') }, { timeoutMs: 20 })).rejects.toMatchObject({ kind: 'timeout' });
    const session = new AbortController();
    // A limit of 60 seconds rules out the timeout as the cause here. The promise is kept and not
    // awaited at once, because it can settle only after the abort on the next line.
    const upload = uploadToS3ForApp(null, url, { data: btoa('x') }, { signal: session.signal, timeoutMs: 60_000 });
    session.abort();
    await expect(upload).rejects.toMatchObject({ kind: 'network' });
  });
});

describe('links', () => {
  it.each([
    ['https://www.pellomar.invalid/apply/101', true],
    ['http://example.com/page', true],
    ['HTTPS://EXAMPLE.COM', true],
    [' tel:+12025550143 ', true],
    ['mailto:help@example.com?subject=Tour', true],
    ['sms:+12025550143', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['ftp://example.com/file', false],
    ['https://', false],
    ['tel:', false],
    ['/relative/path', false],
    ['', false],
    [null, false],
  ])('isOpenableLink(%j) is %s', (url, openable) => {
    expect(isOpenableLink(url)).toBe(openable);
  });

  // The last two cases say the device could open the address, yet it stays closed: the scheme
  // check comes first and a yes from the device cannot override it.
  it.each([
    { url: 'https://www.pellomar.invalid/apply/101', deviceCanOpen: true, opened: true },
    { url: 'tel:+12025550143', deviceCanOpen: false, opened: false },
    { url: 'javascript:alert(1)', deviceCanOpen: true, opened: false },
    { url: 'intent://maps', deviceCanOpen: true, opened: false },
  ])('openExternalLink($url) with a device that can open it: $deviceCanOpen → opened: $opened', async ({ url, deviceCanOpen, opened }) => {
    vi.spyOn(links, 'canOpenURL').mockResolvedValue(deviceCanOpen);
    const open = vi.spyOn(links, 'openURL').mockResolvedValue();

    await openExternalLink(url);

    expect(open).toHaveBeenCalledTimes(opened ? 1 : 0);
    // Each refusal shows exactly one alert, whether the scheme or the device was the reason.
    expect(alertTitles()).toEqual(opened ? [] : ['External links are not supported for this device']);
  });

  // The device agrees to open the link and then fails, so the error is caught inside
  // `openExternalLink` and ends in the same alert as a refusal.
  it('a device that fails to open the link alerts instead of failing the caller', async () => {
    vi.spyOn(links, 'canOpenURL').mockResolvedValue(true);
    vi.spyOn(links, 'openURL').mockRejectedValue(new Error('no handler'));
    await expect(openExternalLink('https://example.com')).resolves.toBeUndefined();
    expect(alertTitles()).toEqual(['External links are not supported for this device']);
  });

  // The answers are functions so that the rejected promise is created only when the code asks; one
  // made in the table would be reported as an unhandled rejection.
  it.each([
    { name: 'can open', canOpen: () => Promise.resolve(true), opened: true },
    { name: 'cannot open', canOpen: () => Promise.resolve(false), opened: false },
    { name: 'fails to answer', canOpen: () => Promise.reject(new Error('no')), opened: false },
  ])('deepLinkToAppStoreReview when the device $name', async ({ canOpen, opened }) => {
    vi.spyOn(links, 'canOpenURL').mockImplementation(canOpen);
    const open = vi.spyOn(links, 'openURL').mockResolvedValue();
    await expect(deepLinkToAppStoreReview()).resolves.toBeUndefined();
    // Comparing the recorded calls checks both the count and the address. Unlike
    // `openExternalLink`, a failure here stays silent, so no alert may follow.
    expect(open.mock.calls).toEqual(opened ? [[config.appStoreReviewLink]] : []);
    expect(alertTitles()).toEqual([]);
  });
});

describe('generateUuid', () => {
  // The third group must start with 4, the version, and the fourth with 8, 9, a or b, the variant
  // bits.
  const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

  it('gives distinct version-4 ids from the platform’s randomUUID', () => {
    const ids = Array.from({ length: 50 }, generateUuid);
    expect(ids.every((id) => V4.test(id))).toBe(true);
    expect(new Set(ids).size).toBe(50);
  });

  it('builds them from getRandomValues where randomUUID is missing', () => {
    // Passes through to Node's real source, so the ids still differ. A random byte 6 of 0xff
    // becomes 0x4f and a byte 8 of 0xff becomes 0xbf, which is what the pattern asks for.
    const getRandomValues = vi.fn(<T extends ArrayBufferView>(array: T) => webcrypto.getRandomValues(array as never) as T);
    vi.stubGlobal('crypto', { getRandomValues });
    const ids = Array.from({ length: 50 }, generateUuid);
    // One draw of 16 bytes for each id.
    expect(getRandomValues).toHaveBeenCalledTimes(50);
    expect(ids.every((id) => V4.test(id))).toBe(true);
    expect(new Set(ids).size).toBe(50);
  });

  it('refuses to make one without a cryptographic source', () => {
    // With no `crypto` at all, both lookups give undefined and the function throws; it does not
    // fall back to a weaker random source.
    vi.stubGlobal('crypto', undefined);
    expect(() => generateUuid()).toThrow();
  });
});

describe('launchZendeskChat', () => {
  it('opens the support panel for the renter it is given, and Close closes it', () => {
    render(createElement(SupportChatHost));
    // The launch comes from outside a React event, so `act` makes sure the panel is rendered
    // before it is looked up.
    act(() => launchZendeskChat('Maya Okafor', 'maya.okafor@example.com', '+12025550143'));

    const panel = screen.getByRole('dialog', { name: 'Support chat' });
    expect(panel).toHaveTextContent('Maya Okafor');
    expect(panel).toHaveTextContent('maya.okafor@example.com');
    expect(panel).toHaveTextContent('+12025550143');

    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // `queryByRole` gives null when nothing matches, where `getByRole` would throw.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows only what it was given (the one-time-code step passes just the phone)', () => {
    render(createElement(SupportChatHost));
    act(() => launchZendeskChat('', '', '2025550178'));
    const panel = screen.getByRole('dialog', { name: 'Support chat' });
    expect(panel).toHaveTextContent('2025550178');
    // An empty text removes its label as well, so the panel shows no blank "Name" or "E-mail" row.
    expect(panel).not.toHaveTextContent('Name');
    expect(panel).not.toHaveTextContent('E-mail');
  });
});
