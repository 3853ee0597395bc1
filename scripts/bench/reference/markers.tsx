/*
 * Turns two search answers into clustered pins at fixed screen positions. The query's box and the
 * window size, read once at module load, settle the zoom and the pixel origin that both clustering
 * and drawing use. After mounting, one search fills the pins in a single state update; a later
 * resize does not move them.
 */
import { useEffect, useState } from 'react';
import { AppRegistry, Text, View } from 'react-native';
import Supercluster from 'supercluster';

// The markers benchmark's yardstick: a minimal map page fed the same two search answers from the same
// service, clustering every listing with supercluster (the app's radius) and drawing the pins of the searched
// area at the zoom that area fits, on a bare react-native-web page.
// The page is opened with ?api=<service base URL>&query=<search query>; the query's box is the area shown.
const params = new URLSearchParams(window.location.search);
const api = params.get('api') ?? '';
const query = params.get('query') ?? '';
const box = new URLSearchParams(query);
const [south, west, north, east] = ['latitude1', 'longitude1', 'latitude2', 'longitude2'].map((key) => Number(box.get(key)));
const WIDTH = window.innerWidth;
const HEIGHT = window.innerHeight;
const TILE = 256;
/**
 * The world is TILE * 2 ** zoom pixels wide, so this is the largest whole zoom at which the box's
 * width fits the window. A box 0.24 degrees wide in a 390 pixel window gives log2(2285), about
 * 11.16, hence 11, where the box spans some 350 pixels. Height is not considered, and east must
 * exceed west.
 */
const zoom = Math.floor(Math.log2((WIDTH * 360) / (TILE * (east - west))));

interface Listing {
  id: number;
  latitude?: number;
  longitude?: number;
}

async function search(): Promise<Listing[]> {
  const get = (path: string) => fetch(`${api}${path}?${query}`, { headers: { accept: 'application/json' } }).then((res) => res.json());
  const [houses, communities] = await Promise.all([get('api/searchQueryNew'), get('api/homes_listings')]);
  return [...(houses.property_data ?? []), ...(communities.community_data ?? [])];
}

// Web Mercator, in pixels at `zoom`.
const x = (lng: number) => ((lng + 180) / 360) * TILE * 2 ** zoom;
/**
 * Grows southward, as screen coordinates do: the equator gives half the world's height, and
 * northern latitudes give less.
 */
const y = (lat: number) => {
  const sin = Math.sin((lat * Math.PI) / 180);
  return (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * TILE * 2 ** zoom;
};
/**
 * World pixel of the window's top left corner, with the middle of the box at the window's centre.
 * Subtracting it turns a projected point into a screen position.
 */
const left = x((west + east) / 2) - WIDTH / 2;
const top = y((south + north) / 2) - HEIGHT / 2;

type Pin = { key: string; testID: string; lng: number; lat: number; count: number };

function pinsOf(listings: Listing[]): Pin[] {
  // The radius is measured against the extent, so setting the extent to the tile size makes it 100
  // screen pixels.
  const index = new Supercluster<{ id: number }>({ radius: 100, extent: TILE });
  index.load(
    listings
      .filter((listing) => typeof listing.latitude === 'number' && typeof listing.longitude === 'number')
      .map((listing) => ({ type: 'Feature', properties: { id: listing.id }, geometry: { type: 'Point', coordinates: [listing.longitude!, listing.latitude!] } })),
  );
  // The box goes in as west, south, east, north, unlike the order it was read in above.
  return index.getClusters([west, south, east, north], zoom).map((feature) => {
    const [lng, lat] = feature.geometry.coordinates as [number, number];
    const props = feature.properties as { cluster?: boolean; cluster_id?: number; point_count?: number; id?: number };
    // The key prefixes keep a cluster's id from colliding with a listing's.
    return props.cluster
      ? { key: `c-${props.cluster_id}`, testID: 'map-cluster', lng, lat, count: props.point_count ?? 0 }
      : { key: `p-${props.id}`, testID: `map-point-${props.id}`, lng, lat, count: 1 };
  });
}

/**
 * Pins are 26 by 36 pixels, so the offsets of 13 and 36 put the middle of the bottom edge on the
 * coordinate.
 */
function App() {
  const [pins, setPins] = useState<Pin[]>([]);
  useEffect(() => {
    void search().then((listings) => setPins(pinsOf(listings)));
  }, []);
  return (
    <View style={{ flex: 1, backgroundColor: '#eef1f4', overflow: 'hidden' }} testID="reference-map">
      {pins.map((pin) => (
        <View
          key={pin.key}
          testID={pin.testID}
          style={{ position: 'absolute', left: x(pin.lng) - left - 13, top: y(pin.lat) - top - 36, width: 26, height: 36, borderRadius: 13, backgroundColor: '#f26b21', alignItems: 'center', justifyContent: 'center' }}
        >
          <Text style={{ color: 'white', fontSize: 10, fontWeight: 'bold' }}>{pin.count}</Text>
        </View>
      ))}
    </View>
  );
}

AppRegistry.registerComponent('ReferenceMarkers', () => App);
AppRegistry.runApplication('ReferenceMarkers', { rootTag: document.getElementById('root') });
