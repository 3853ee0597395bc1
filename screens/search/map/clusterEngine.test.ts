/*
 * Checks that the cluster engine, driven by messages, gives the same map layer as clustering done
 * directly in the page. Each case runs one set of listings, region and map width down both paths,
 * reduces the features to the same plain shape and compares them. The engine gets only
 * coordinates, so `layerFeatures` has to join its reply with the listings again.
 */
import { describe, expect, it } from 'vitest';
import { bulkListings } from '../../../mocks/fixtures/bulkListings';
import type { Region } from '../../../platform/maps';
import type { Listing } from '../../../store/listingActions';
import { coordinatesOf, createClusterEngine, handleClusterRequest } from './clusterEngine';
import { buildClusterIndex, clustersInRegion, isCluster } from './clustering';
import { isLayerCluster, layerFeatures } from './useClusteredLayer';

/**
 * Takes unknown coordinates so that cases can hold strings, null or NaN.
 */
const at = (id: number, latitude: unknown, longitude: unknown) => ({ id, latitude, longitude }) as unknown as Listing;
const { houses, communities } = bulkListings(2000);
const bulk = [...houses, ...communities] as unknown as Listing[];
const atlanta = (span: number): Region => ({ latitude: 33.749, longitude: -84.388, latitudeDelta: span, longitudeDelta: span });

/**
 * Each row holds a name, the listings, the visible region and the map width. In the second row
 * only listing 3 has two numeric coordinates, so dropping the others must not shift which record a
 * point refers to.
 */
const cases: Array<[string, Listing[], Region, number]> = [
  ['no listings', [], atlanta(1), 390],
  ['listings without numeric coordinates among others', [at(1, '33.7', -84.3), at(2, 33.7, null), at(3, 33.71, -84.31), at(4, NaN, 1)], atlanta(1), 390],
  ['listings sharing one point', Array.from({ length: 7 }, (_, k) => at(k + 1, 33.75, -84.39)), atlanta(0.01), 390],
  ['2,000 listings, the whole world', bulk, { latitude: 34, longitude: -118, latitudeDelta: 100, longitudeDelta: 100 }, 390],
  ['2,000 listings, the city', bulk, atlanta(0.24), 390],
  ['2,000 listings, a few streets', bulk, atlanta(0.01), 411],
];

describe('the clustered layer built by the engine', () => {
  it.each(cases)('equals the one built in the page: %s', (_case, listings, region, width) => {
    const index = buildClusterIndex(listings);
    // The page path asks the index for each cluster's expansion zoom, while the engine path finds
    // it on the feature as `expansionZoom`.
    const expected = clustersInRegion(index, region, width).map((feature) =>
      isCluster(feature)
        ? { cluster: feature.properties.cluster_id, count: feature.properties.point_count, at: feature.geometry.coordinates, zoom: index.getClusterExpansionZoom(feature.properties.cluster_id) }
        : { listing: feature.properties.listing, at: feature.geometry.coordinates },
    );

    const engine = createClusterEngine();
    // Loading comes first, as the query carries only a region and a width and no points.
    handleClusterRequest(engine, { type: 'load', coords: coordinatesOf(listings) });
    const reply = handleClusterRequest(engine, { type: 'query', id: 1, region, width });
    const actual = layerFeatures(reply!.items, listings).map((feature) =>
      isLayerCluster(feature)
        ? { cluster: feature.properties.cluster_id, count: feature.properties.point_count, at: feature.geometry.coordinates, zoom: feature.expansionZoom }
        : { listing: feature.properties.listing, at: feature.geometry.coordinates },
    );

    // Compares order and cluster ids too, so both paths must list and number their clusters alike.
    expect(actual).toEqual(expected);
    // Lone points carry the very listing records of the results.
    actual.forEach((feature, n) => {
      // `toEqual` would accept an equal copy, so `toBe` checks identity. Index `n` fits both
      // arrays because the comparison above has passed.
      if ('listing' in feature) expect(feature.listing).toBe((expected[n] as { listing: Listing }).listing);
    });
  });
});
