/**
 * The code of a phone verification link (`<host>/s/<code>`), or null for any other link. Every scheme prefix
 * (each stretch up to a "://") is removed, the rest is split at "/", and a link whose second piece is "s" and
 * whose third is not empty is a verification link, whatever its host.
 */
export function verificationCode(url: string): string | null {
  let rest = url.trim();
  for (let at = rest.indexOf('://'); at !== -1; at = rest.indexOf('://')) rest = rest.slice(at + 3);
  const [, first, code] = rest.split('/');
  return first === 's' && code ? code : null;
}
