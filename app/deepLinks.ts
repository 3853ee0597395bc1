/** What a link into the app asks for. The only page a link opens is a listing's details. */
export interface DeepLinkRequest {
  page: 'DetailScreen';
  id: string;
}

/**
 * Reads a property link: everything up to the last "://" is dropped (so a link carried inside another
 * link's query decides), the first path segment must be "properties", and the id is the last segment,
 * with one trailing "/" allowed. Query text is not parsed: it stays part of the id.
 */
export function parseDeepLink(url: string): DeepLinkRequest | null {
  const schemeEnd = url.lastIndexOf('://');
  const rest = schemeEnd >= 0 ? url.slice(schemeEnd + 3) : url;
  if (rest.split('/')[1] !== 'properties') return null;
  const last = /\/([^/]+)\/?$/.exec(rest);
  return last ? { page: 'DetailScreen', id: last[1] } : null;
}
