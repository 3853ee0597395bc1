/*
 * Sends one file's bytes in a PUT and reports the answer's status with the addresses seen. The
 * body is made ready first, from a local address, base64 text or binary, and then sent under one
 * abort controller that serves both the time limit and the caller's signal. An error on the way, a
 * body that cannot be read included, comes out as a timeout or network failure.
 */
import type { UploadFailure, UploadRequest, UploadResponseInfo, Uploader } from './upload.types';

export type { UploadFailure, UploadRequest, UploadResponseInfo, Uploader } from './upload.types';

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  // A data URL carries its base64 after the comma.
  const base64 = text.startsWith('data:') ? text.slice(text.indexOf(',') + 1) : text;
  const binary = atob(base64.replace(/\s+/g, ''));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

async function bodyOf(request: UploadRequest): Promise<BodyInit> {
  // In a page a picked file is a blob: or data: address, which fetch reads back.
  if (request.filePath) return (await fetch(request.filePath)).blob();
  const data = request.data;
  if (data === undefined || data === null) return new Uint8Array(0);
  if (typeof data === 'string') return fromBase64(data);
  if (data instanceof Uint8Array) return data as Uint8Array<ArrayBuffer>;
  return data;
}

const failed = (kind: UploadFailure['kind']): UploadFailure => ({
  kind,
  message: kind === 'timeout' ? 'The upload took too long' : 'The upload got no answer',
});

/** Sends the file with fetch within the time limit and the session; a redirect shows as a second address. */
export const uploader: Uploader = {
  async put(request): Promise<UploadResponseInfo> {
    const controller = new AbortController();
    let timedOut = false;
    const timer =
      request.timeoutMs === undefined
        ? undefined
        : setTimeout(() => {
            timedOut = true;
            controller.abort();
          }, request.timeoutMs);
    const endWithSession = () => controller.abort();
    // A signal that is already aborted fires no further event, so its state is checked first; a
    // listener alone would let the PUT go ahead.
    if (request.signal?.aborted) controller.abort();
    else request.signal?.addEventListener('abort', endWithSession, { once: true });
    try {
      const body = await bodyOf(request);
      const response = await fetch(request.url, { method: 'PUT', headers: request.headers, body, signal: controller.signal });
      const redirects = [request.url];
      // fetch reveals only the final address, so a chain of three redirects still gives two
      // entries.
      if (response.redirected && response.url && response.url !== request.url) redirects.push(response.url);
      return { status: response.status, redirects };
    } catch {
      // Both aborts make fetch reject in the same way; the flag set by the timer is what tells
      // them apart.
      throw failed(timedOut ? 'timeout' : 'network');
    } finally {
      if (timer !== undefined) clearTimeout(timer);
      request.signal?.removeEventListener('abort', endWithSession);
    }
  },
};
