/*
 * Checks the map's layer calculations without a map or a worker: the zoom of a region, the spread
 * and cut-off of individual markers, and the grouping of listings into clusters. Listings are bare
 * records of id and position, so results can be compared by id or by offset from a known point.
 */
import { describe, expect, it } from 'vitest';
import type { Listing } from '../../../store/listingActions';
import {
  buildClusterIndex,
  clusterExpansionRegion,
  clustersInRegion,
  individualMarkers,
  isCluster,
  regionZoom,
  SPREAD_STEP,
} from './clustering';

/**
 * The coordinates are `unknown` so that a test can also pass text or null, which
 * `hasNumericCoordinates` has to turn away.
 */
const at = (id: number, latitude: unknown, longitude: unknown) => ({ id, latitude, longitude }) as unknown as Listing;

describe('regionZoom', () => {
  // First row: 411 * 360 / (256 * 100) is 5.78, its base-2 logarithm is 2.53, and the added 1
  // gives 3.53.
  it.each([
    [411, 100, 3.53],
    [411, 10, 6.85],
    [411, 18.06, 6.0],
  ])('a window %d wide showing %d degrees of longitude is at zoom %d', (width, lngSpan, zoom) => {
    expect(regionZoom({ longitudeDelta: lngSpan }, width)).toBeCloseTo(zoom, 2);
  });
});

describe('the individual layer', () => {
  it('spreads listings at one point: steps north-east, a new diagonal after every sixth', () => {
    const listings = Array.from({ length: 13 }, (_, k) => at(k + 1, 33.7, -84.3));
    const offsets = individualMarkers(listings).map(({ coordinate }) => [
      Math.round((coordinate.latitude - 33.7) / SPREAD_STEP),
      Math.round((coordinate.longitude + 84.3) / SPREAD_STEP),
    ]);
    // Offsets in steps, by place in the list. The seventh finds a count of 6, so its latitude
    // restarts one step above the shared point while its longitude stays at the sixth's 5, giving
    // [1, 5].
    const expected: Record<number, [number, number]> = {
      1: [0, 0], 2: [1, 1], 3: [2, 2], 4: [3, 3], 5: [4, 4], 6: [5, 5], 7: [1, 5], 8: [2, 6], 12: [6, 10], 13: [1, 10],
    };
    for (const [k, offset] of Object.entries(expected)) expect(offsets[Number(k) - 1]).toEqual(offset);
  });

  it('takes only the first 60 listings, and only those with numeric coordinates', () => {
    const listings = [
      at(1, '33.7', -84.3),
      at(2, 33.7, null),
      ...Array.from({ length: 60 }, (_, k) => at(k + 3, 33 + k * 0.01, -84)),
    ];
    // The cut to 60 comes before the coordinate check, so the two unusable listings use up places
    // and ids 3 to 60 remain.
    const ids = individualMarkers(listings).map(({ listing }) => listing.id);
    expect(ids).toHaveLength(58);
    expect(ids[0]).toBe(3);
    expect(ids).not.toContain(61);
    // The clustered layer has every listing with coordinates.
    const index = buildClusterIndex(listings);
    const all = clustersInRegion(index, { latitude: 33.3, longitude: -84, latitudeDelta: 1, longitudeDelta: 0.001 }, 400);
    expect(all.filter((f) => !isCluster(f))).toHaveLength(60);
  });
});

describe('the clustered layer', () => {
  const near = Array.from({ length: 5 }, (_, k) => at(k + 1, 33.7 + k * 0.001, -84.3));
  // At zoom 4 the world is 4096 units wide, so the 10.3 degrees of longitude to listing 9 are
  // about 117 units, beyond the radius of 100.
  const index = buildClusterIndex([...near, at(9, 40.7, -74)]);

  it('groups listings within 100 units of each other and opens a cluster at the zoom where it falls apart', () => {
    const far = { latitude: 37, longitude: -80, latitudeDelta: 20, longitudeDelta: 20 };
    const features = clustersInRegion(index, far, 400);
    const cluster = features.find(isCluster)!;
    expect(cluster.properties.point_count).toBe(5);
    expect(features.filter((f) => !isCluster(f))).toHaveLength(1);

    const opened = clusterExpansionRegion(index, cluster, 400);
    const apart = clustersInRegion(index, opened, 400);
    // The five may split into smaller clusters or into lone listings only; both satisfy this.
    expect(apart.filter(isCluster).every((f) => f.properties.point_count < 5)).toBe(true);
  });

  it('leaves out listings far outside the region', () => {
    const atlanta = { latitude: 33.7, longitude: -84.3, latitudeDelta: 0.05, longitudeDelta: 0.05 };
    const ids = clustersInRegion(index, atlanta, 400).flatMap((f) => (isCluster(f) ? [] : [f.properties.listing.id]));
    expect(ids).not.toContain(9);
  });
});
