import Supercluster, { type ClusterFeature, type PointFeature } from 'supercluster';
import type { LatLng, Region } from '../../../platform/maps';
import type { Listing } from '../../../store/listingActions';

/** At or below this zoom the map searches nothing and asks the renter to zoom in. */
export const ZOOM_THRESHOLD = 6;
/** Only the first listings of the results get a marker of their own beside the clustered layer. */
export const INDIVIDUAL_MARKERS = 60;
export const CLUSTER_RADIUS = 100;
/** One step of the spread of listings that share a point, in degrees. */
export const SPREAD_STEP = 0.0001;
/** After this many listings at one point the spread starts a new diagonal. */
const SPREAD_ROW = 6;

const TILE = 256;

/** A listing with a number for its latitude and for its longitude; any other gets no marker. */
export function hasNumericCoordinates(listing: Listing): listing is Listing & { latitude: number; longitude: number } {
  return (
    typeof listing.latitude === 'number' &&
    typeof listing.longitude === 'number' &&
    Number.isFinite(listing.latitude) &&
    Number.isFinite(listing.longitude)
  );
}

/** The zoom of a map region as the results view counts it, for a window `windowWidth` wide. */
export function regionZoom(region: Pick<Region, 'longitudeDelta'>, windowWidth: number): number {
  return Math.log2((windowWidth * 360) / (TILE * region.longitudeDelta)) + 1;
}

export interface PlacedListing {
  listing: Listing;
  coordinate: LatLng;
}

/**
 * The individual layer: the first 60 listings that have coordinates, each at its own point, except that
 * listings sharing a point are spread out one step north-east of the previous one, starting a new diagonal
 * one step north of the point after every sixth.
 */
export function individualMarkers(listings: readonly Listing[]): PlacedListing[] {
  const spots = new Map<string, { count: number; latitude: number; longitude: number }>();
  const placed: PlacedListing[] = [];
  for (const listing of listings.slice(0, INDIVIDUAL_MARKERS)) {
    if (!hasNumericCoordinates(listing)) continue;
    const key = `${listing.latitude}_${listing.longitude}`;
    const spot = spots.get(key);
    let coordinate: LatLng;
    if (!spot) {
      coordinate = { latitude: listing.latitude, longitude: listing.longitude };
      spots.set(key, { count: 1, ...coordinate });
    } else {
      coordinate =
        spot.count % SPREAD_ROW === 0
          ? { latitude: listing.latitude + SPREAD_STEP, longitude: spot.longitude }
          : { latitude: spot.latitude + SPREAD_STEP, longitude: spot.longitude + SPREAD_STEP };
      spots.set(key, { count: spot.count + 1, ...coordinate });
    }
    placed.push({ listing, coordinate });
  }
  return placed;
}

export interface PointProps {
  listing: Listing;
}

export type ClusterIndex = Supercluster<PointProps, Record<string, never>>;
export type ClusterPoint = ClusterFeature<Record<string, never>>;
export type MapFeature = ClusterPoint | PointFeature<PointProps>;

export const isCluster = (feature: MapFeature): feature is ClusterPoint =>
  'cluster' in feature.properties && feature.properties.cluster === true;

/**
 * The clustered layer's index of every listing with coordinates. Radii are in layout units: the index's
 * zoom levels are those of a world map `TILE` units wide at zoom 0.
 */
export function buildClusterIndex(listings: readonly Listing[]): ClusterIndex {
  const index: ClusterIndex = new Supercluster({ radius: CLUSTER_RADIUS, extent: TILE });
  const points: PointFeature<PointProps>[] = [];
  for (const listing of listings) {
    if (!hasNumericCoordinates(listing)) continue;
    points.push({
      type: 'Feature',
      geometry: { type: 'Point', coordinates: [listing.longitude, listing.latitude] },
      properties: { listing },
    });
  }
  return index.load(points);
}

/** The index's zoom level for a region shown `width` units wide. */
export function clusterZoom(region: Pick<Region, 'longitudeDelta'>, width: number): number {
  return Math.max(0, Math.floor(Math.log2((width * 360) / (TILE * region.longitudeDelta))));
}

/** Clusters and lone listings in and around the region (half a view beyond each edge). */
export function clustersInRegion(index: ClusterIndex, region: Region, width: number): MapFeature[] {
  const west = region.longitude - region.longitudeDelta;
  const east = region.longitude + region.longitudeDelta;
  const south = Math.max(-85, region.latitude - region.latitudeDelta);
  const north = Math.min(85, region.latitude + region.latitudeDelta);
  const bbox: [number, number, number, number] =
    east - west >= 360 ? [-180, south, 180, north] : [Math.max(-180, west), south, Math.min(180, east), north];
  return index.getClusters(bbox, clusterZoom(region, width));
}

/** The region that opens a cluster up: centred on it, at the zoom where it falls apart. */
export function clusterExpansionRegion(index: ClusterIndex, feature: ClusterPoint, width: number): Region {
  return expansionRegion(index.getClusterExpansionZoom(feature.properties.cluster_id), feature, width);
}

/** The region that shows a cluster at `expansionZoom`, the index's zoom where it falls apart. */
export function expansionRegion(expansionZoom: number, feature: ClusterPoint, width: number): Region {
  const zoom = Math.min(expansionZoom, 20);
  const [longitude, latitude] = feature.geometry.coordinates;
  // A little past that zoom, so that rounding never leaves it one level short.
  const longitudeDelta = (width * 360) / (TILE * 2 ** (zoom + 0.05));
  // Half the longitude span keeps the width the side that sets the zoom.
  return { latitude, longitude, longitudeDelta, latitudeDelta: longitudeDelta / 2 };
}
