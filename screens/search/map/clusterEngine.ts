import type { Region } from '../../../platform/maps';
import type { Listing } from '../../../store/listingActions';
import { buildClusterIndex, clustersInRegion, isCluster, type ClusterIndex, type ClusterPoint } from './clustering';

/*
 * The clustered layer's work, done where the caller puts it: in a worker for the map, in the page where there
 * is no worker (tests). It holds only coordinates: listing n of the results is point n, and the layer names
 * its lone listings by that position. Clusters and points are those of buildClusterIndex and
 * clustersInRegion for the same listings, in the same order.
 */

/** Longitude and latitude of each listing in turn (NaN for a listing without numeric coordinates). */
export function coordinatesOf(listings: readonly Listing[]): Float64Array {
  const coords = new Float64Array(listings.length * 2);
  listings.forEach((listing, n) => {
    const { latitude, longitude } = listing;
    const usable = typeof latitude === 'number' && typeof longitude === 'number';
    coords[2 * n] = usable ? longitude : Number.NaN;
    coords[2 * n + 1] = usable ? latitude : Number.NaN;
  });
  return coords;
}

export type LayerItem =
  | { kind: 'cluster'; feature: ClusterPoint; expansionZoom: number }
  | { kind: 'point'; position: number; coordinates: [number, number] };

export interface ClusterEngine {
  load(coords: Float64Array): void;
  /** The clusters and lone listings in and around the region, for the last loaded coordinates. */
  query(region: Region, width: number): LayerItem[];
}

export function createClusterEngine(): ClusterEngine {
  let index: ClusterIndex | null = null;
  return {
    load(coords) {
      // Stand-ins carrying only what the index reads; `id` is the listing's position in the results.
      const points: Listing[] = [];
      for (let n = 0; n < coords.length / 2; n += 1) points.push({ id: n, longitude: coords[2 * n], latitude: coords[2 * n + 1] });
      index = buildClusterIndex(points);
    },
    query(region, width) {
      if (!index) return [];
      const current = index;
      return clustersInRegion(current, region, width).map((feature): LayerItem => {
        if (isCluster(feature)) {
          return { kind: 'cluster', feature, expansionZoom: current.getClusterExpansionZoom(feature.properties.cluster_id) };
        }
        const [longitude, latitude] = feature.geometry.coordinates;
        return { kind: 'point', position: Number(feature.properties.listing.id), coordinates: [longitude, latitude] };
      });
    },
  };
}

/** What the page sends the worker, and what it answers. */
export type ClusterRequest =
  | { type: 'load'; coords: Float64Array }
  | { type: 'query'; id: number; region: Region; width: number };
export interface ClusterReply {
  id: number;
  items: LayerItem[];
}

/** Handles one request; a query gives its reply. */
export function handleClusterRequest(engine: ClusterEngine, request: ClusterRequest): ClusterReply | null {
  if (request.type === 'load') {
    engine.load(request.coords);
    return null;
  }
  return { id: request.id, items: engine.query(request.region, request.width) };
}
