/** The address of the maker's community-map page for the tour in progress. */
import type { Id } from '../store/activeTourActions';

export interface CommunityMapPageFields {
  communityName: string | undefined;
  communityId: Id;
  activityId: Id;
  assetId: string | undefined;
  mapId: string | undefined;
  /** The renter's sign-in token: the page needs it. */
  authKey: string;
}

const piece = (value: unknown): string => encodeURIComponent(value === undefined || value === null ? '' : String(value));

/**
 * The page's address under the maker's web site. Every piece is encoded, so that no name or id can add
 * a path segment or a query key of its own.
 */
export function communityMapPageURL(shareURL: string, fields: CommunityMapPageFields): string {
  const name = fields.communityName ? fields.communityName : 'community';
  return (
    `${shareURL}apartments-for-rent/${piece(name)}/${piece(fields.communityId)}/communityMap` +
    `?auth_key=${piece(fields.authKey)}&activity_id=${piece(fields.activityId)}` +
    `&asset_id=${piece(fields.assetId)}&map_id=${piece(fields.mapId)}&source=pellomar`
  );
}

/** Only a page of the maker's own web site is loaded: an http(s) address under its base. */
export function isCommunityMapPage(address: string, shareURL: string): boolean {
  return /^https?:\/\/[^/]+\//i.test(shareURL) && address.startsWith(shareURL);
}

/** The height a picture is drawn at when drawn as wide as the window, by its natural ratio. */
export function staticMapHeight(windowWidth: number, naturalWidth: number, naturalHeight: number): number {
  if (!(naturalWidth > 0) || !(naturalHeight > 0)) return 0;
  return windowWidth / (naturalWidth / naturalHeight);
}
