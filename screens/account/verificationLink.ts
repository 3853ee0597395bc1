/**
 * The code of a phone verification link (`<web base URL>s/<code>`), or null for any other link.
 * Only links under our own web base URL count: the same scheme, host and port, below its path. A link of
 * any other host, or an address that is not a URL at all, is not ours to act on, whatever its path.
 */
export function verificationCode(url: string, webBaseURL: string): string | null {
  let link: URL;
  let base: URL;
  try {
    link = new URL(url.trim());
    base = new URL(webBaseURL);
  } catch {
    return null;
  }
  if (link.origin !== base.origin || base.origin === 'null') return null;
  const basePath = base.pathname.endsWith('/') ? base.pathname : `${base.pathname}/`;
  if (!link.pathname.startsWith(basePath)) return null;
  const [first, code] = link.pathname.slice(basePath.length).split('/');
  return first === 's' && code ? code : null;
}
