import { memo, useCallback, useDeferredValue, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSelector } from 'react-redux';
import { platformOS } from '../../api/config';
import { font, ThemeColors, withOpacity } from '../../components/theme';
import type { SearchScreenProps } from '../../navigation/screenProps';
import { canOpenRoute, type RouteNamesSource } from '../canOpenRoute';
import type { SearchStackParamList } from '../../navigation/routes';
import { MapView, Marker, type MapViewHandle, type Region } from '../../platform/maps';
import { storage } from '../../platform/storage';
import type { Listing } from '../../store/listingActions';
import { expansionRegion, individualMarkers, regionZoom, ZOOM_THRESHOLD } from './map/clustering';
import { ConnectedPropertyMapView } from './map/ConnectedPropertyMapView';
import { HeartPicture } from './cards/HeartPicture';
import { pinImage } from './map/mapImages';
import { PriceMarker, type ListingId } from './map/PriceMarker';
import { isLayerCluster, useClusteredLayer, type LayerCluster } from './map/useClusteredLayer';
import {
  hasCoordinates,
  regionQuery,
  type LatLng,
  type MapArea,
  type SearchFilter,
  type SearchParams,
  type Viewport,
} from './searchParams';
import { pressableRing } from '../../components/focusRing';
import { isLiked, selectAuthKey, selectFavourites, selectSignedIn } from '../../store/selectors';

export const VIEWED_PROPERTIES_KEY = 'viewed_properties';
/** Settled regions closer together than this are handled once, the latest of them. */
export const REGION_DEBOUNCE_MS = 2000;
/** The first re-centring of the view waits this long, for the map to be laid out and ready. */
export const FIRST_RECENTRE_MS = 2000;

export const PILL_TEXTS = {
  zoomIn: 'Zoom in to see results',
  loading: 'Loading ...',
  none: 'No results found. Try zooming out or change your filters',
} as const;

export type SearchMapNavigation = Pick<SearchScreenProps<'SearchScreen'>['navigation'], 'navigate'> & RouteNamesSource;

export interface SearchMapViewProps {
  navigation: SearchMapNavigation;
  /** The results in display order (the liked ones only in favourites-only mode). */
  dataArray: Listing[];
  /** Centre of the searched place; both empty before a place is known. */
  location: LatLng;
  viewport: Viewport;
  loading: boolean;
  filter: SearchFilter;
  /** The search screen's search operation. */
  makeRemoteRequest: (query: SearchParams) => void;
  searchText: string;
  /** Set by the search screen when the renter has picked a place; cleared here once the map has moved there. */
  userSelectDiffLocation: boolean;
  setUserSelectDiffLocation: (flag: boolean) => void;
  filterFavorite: boolean;
  onFilterFavorite: () => void;
  /** Handed by the result tabs; the map area follows from the searches themselves. */
  index?: number;
  setMapView?: (area: MapArea) => void;
}

/** The pill's text: the first that applies of zoom, loading, nothing found, the count. */
export function pillText(zoom: number | undefined, loading: boolean, count: number): string {
  if ((zoom ?? 0) <= ZOOM_THRESHOLD) return PILL_TEXTS.zoomIn;
  if (loading) return PILL_TEXTS.loading;
  if (count === 0) return PILL_TEXTS.none;
  return `${count} results`;
}

/** The region the map starts at: the searched place when known, else southern California, 100 degrees each way. */
export function initialMapRegion(location: LatLng): Region {
  const lat = Number(location.lat);
  const lng = Number(location.lng);
  return {
    latitude: location.lat === '' || !Number.isFinite(lat) || lat === 0 ? 34 : lat,
    longitude: location.lng === '' || !Number.isFinite(lng) || lng === 0 ? -118 : lng,
    latitudeDelta: 100,
    longitudeDelta: 100,
  };
}

// A place whose viewport has no usable corners is shown as the box a place pick would give it.
const FALLBACK_SPAN = 0.125;
const span = (from: unknown, to: unknown): number => {
  const d = Number(to) - Number(from);
  return from !== '' && to !== '' && Number.isFinite(d) && d > 0 ? d : FALLBACK_SPAN;
};

/** The region of a searched place: centred on its location, as wide and high as its viewport. */
export function placeRegion(location: { lat: number; lng: number }, viewport: Viewport): Region {
  return {
    latitude: location.lat,
    longitude: location.lng,
    latitudeDelta: span(viewport?.southwest?.lat, viewport?.northeast?.lat),
    longitudeDelta: span(viewport?.southwest?.lng, viewport?.northeast?.lng),
  };
}

/** The space the tab bar takes over the bottom of the screen. */
export function tabBarOffset(os: string, width: number, height: number): number {
  if (os === 'ios') return height > 800 || width > 800 ? 82 : 49;
  return 45;
}

const isSet = (id: unknown): id is ListingId => id !== undefined && id !== null && id !== '';

// Only these filter fields move the map; the sort, size, pets and self-guided switch do not.
const recentreKey = (filter: SearchFilter): string =>
  [filter.propertyTypeIndex, filter.minPrice, filter.maxPrice, filter.bathroomsIndex, filter.bedroomsIndex]
    .map((value) => String(value ?? ''))
    .join('|');

function readViewed(text: string | null): ListingId[] {
  if (!text) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter((id): id is ListingId => typeof id === 'string' || typeof id === 'number') : [];
  } catch {
    return [];
  }
}

function writeViewed(list: readonly ListingId[]) {
  storage.setItem(VIEWED_PROPERTIES_KEY, JSON.stringify(list)).catch(() => undefined);
}

// Handlers made here, outside the view's render, close over nothing but their arguments: a handler made in
// a render would keep that render's scope alive, and with it the results of that render and, through its
// memoised values, those of the renders before it.
// One handler per listing record, made when its marker is first drawn (a map draws a few of thousands) and
// kept while the list lasts, so that unchanged markers need no redraw.
function pressHandlers(pick: (listing: Listing) => void): (listing: Listing) => () => void {
  const made = new Map<Listing, () => void>();
  return (listing) => {
    let handler = made.get(listing);
    if (!handler) {
      handler = () => pick(listing);
      made.set(listing, handler);
    }
    return handler;
  };
}

function viewedCheck(viewed: readonly ListingId[]): (listingId: ListingId | undefined) => boolean {
  return (listingId) => isSet(listingId) && viewed.includes(listingId);
}


const ClusterMarker = memo(function ClusterMarker({
  feature,
  width,
  onExpand,
}: {
  feature: LayerCluster;
  width: number;
  onExpand: (region: Region) => void;
}) {
  const [longitude, latitude] = feature.geometry.coordinates;
  return (
    <Marker
      coordinate={{ latitude, longitude }}
      onPress={() => onExpand(expansionRegion(feature.expansionZoom, feature, width))}
      tracksViewChanges={false}
      testID="map-cluster"
    >
      <View style={styles.cluster}>
        <Image source={pinImage} style={styles.clusterPin} />
        <Text style={styles.clusterCount}>{feature.properties.point_count}</Text>
      </View>
    </Marker>
  );
});

/**
 * The map tab of the search results: a clustered map of the results with a marker per listing, the result
 * pill, the popup card of the picked listing and the favourites-only heart. Settled map regions search again.
 */
export function SearchMapView(props: SearchMapViewProps) {
  const { location, viewport, loading, filter, searchText, userSelectDiffLocation, filterFavorite } = props;
  // In front, a new answer is drawn at once: what the map draws of it at first (the individual markers, the
  // pill) does not grow with the answer, and the clustered layer is built off the main thread. Behind the list
  // tab it is drawn in a render that gives way to input and frames, so that the list draws it first, where the
  // renter is looking.
  const inFront = props.index === undefined || props.index === 0;
  const deferredData = useDeferredValue(props.dataArray);
  const dataArray = inFront ? props.dataArray : deferredData;
  const authKey = useSelector(selectAuthKey);
  const signedIn = useSelector(selectSignedIn);
  const favouriteList = useSelector(selectFavourites);
  const dimensions = useWindowDimensions();
  // A page that has not laid itself out yet reports no width; the window's own is as good.
  const width = dimensions.width || (typeof window !== 'undefined' ? window.innerWidth : 0);
  const height = dimensions.height || (typeof window !== 'undefined' ? window.innerHeight : 0);
  const mapRef = useRef<MapViewHandle>(null);
  // The map is drawn in a render after the screen's first one, so that the screen shows without waiting for it.
  const drawMap = useDeferredValue(true, false);

  const [initialRegion] = useState(() => initialMapRegion(location));
  const [popup, setPopup] = useState(false);
  const [marker, setMarker] = useState<Listing | null>(null);
  const [id, setId] = useState<ListingId | undefined>(undefined);
  const [viewed, setViewed] = useState<ListingId[]>([]);
  const [favoriteFlag, setFavoriteFlag] = useState(false);
  const [zoom, setZoom] = useState<number | undefined>(undefined);
  // The region the clustered layer is drawn for: every settled region, not only the handled ones.
  const [shownRegion, setShownRegion] = useState<Region>(initialRegion);

  const latest = useRef({ props, width, id, marker, favoriteFlag });
  useLayoutEffect(() => {
    latest.current = { props, width, id, marker, favoriteFlag };
  });
  const viewedRef = useRef<ListingId[]>([]);
  const firstOpen = useRef(true);
  const recentreTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const debounce = useRef<{ timer: ReturnType<typeof setTimeout> | null; pending: Region | null }>({ timer: null, pending: null });

  // The viewed list, read once; a pick made before it arrives is kept after the stored ones.
  useEffect(() => {
    let cancelled = false;
    storage
      .getItem(VIEWED_PROPERTIES_KEY)
      .then((text) => {
        if (cancelled) return;
        const stored = readViewed(text);
        const merged = [...stored, ...viewedRef.current.filter((entry) => !stored.includes(entry))];
        viewedRef.current = merged;
        setViewed(merged);
      })
      .catch(() => undefined);
    return () => {
      cancelled = true;
    };
  }, []);

  useEffect(
    () => () => {
      if (recentreTimer.current) clearTimeout(recentreTimer.current);
      if (debounce.current.timer) clearTimeout(debounce.current.timer);
    },
    [],
  );

  const pick = useCallback((listing: Listing) => {
    setPopup(true);
    setMarker(listing);
    setId(listing.id);
    let list = viewedRef.current;
    if (isSet(listing.id) && !list.includes(listing.id)) {
      list = [...list, listing.id];
      viewedRef.current = list;
      setViewed(list);
    }
    writeViewed(list);
  }, []);

  const deselect = useCallback(() => {
    setId(undefined);
    writeViewed(viewedRef.current);
  }, []);

  const recentre = useCallback((region: Region) => {
    if (recentreTimer.current) clearTimeout(recentreTimer.current);
    recentreTimer.current = null;
    if (firstOpen.current) {
      firstOpen.current = false;
      recentreTimer.current = setTimeout(() => {
        recentreTimer.current = null;
        mapRef.current?.animateToRegion(region);
      }, FIRST_RECENTRE_MS);
    } else {
      mapRef.current?.animateToRegion(region);
    }
  }, []);

  // Reactions to new properties: a new list closes the card; a new place, place text or filter moves the map.
  const seen = useRef<{ dataArray: Listing[]; searchText: string; filterKey: string; location: LatLng; flag: boolean } | null>(null);
  const filterKey = recentreKey(filter);
  useEffect(() => {
    const before = seen.current;
    seen.current = { dataArray, searchText, filterKey, location, flag: userSelectDiffLocation };
    if (!before) {
      if (hasCoordinates(location)) recentre(placeRegion(location, viewport));
      return;
    }
    const changed =
      before.dataArray !== dataArray ||
      before.searchText !== searchText ||
      before.filterKey !== filterKey ||
      before.location !== location ||
      before.flag !== userSelectDiffLocation;
    if (!changed) return;
    if (before.dataArray !== dataArray) deselect();
    const moved = before.searchText !== searchText || before.filterKey !== filterKey || userSelectDiffLocation;
    if (moved && hasCoordinates(location)) {
      setPopup(false);
      recentre(placeRegion(location, viewport));
      latest.current.props.setUserSelectDiffLocation(false);
    }
  }, [dataArray, searchText, filterKey, location, viewport, userSelectDiffLocation, deselect, recentre]);

  const handleRegion = useCallback((region: Region) => {
    const { props: current, width: windowWidth } = latest.current;
    const next = regionZoom(region, windowWidth);
    setZoom(next);
    if (next > ZOOM_THRESHOLD) current.makeRemoteRequest(regionQuery(current.filter, region));
  }, []);

  const onRegionChangeComplete = useCallback(
    (region: Region) => {
      setShownRegion(region);
      const state = debounce.current;
      const flush = () => {
        state.timer = null;
        const pending = state.pending;
        state.pending = null;
        if (pending) handleRegion(pending);
      };
      if (state.timer === null) {
        handleRegion(region);
      } else {
        state.pending = region;
        clearTimeout(state.timer);
      }
      state.timer = setTimeout(flush, REGION_DEBOUNCE_MS);
    },
    [handleRegion],
  );

  const onMapPress = useCallback(() => {
    if (isSet(latest.current.id)) deselect();
  }, [deselect]);

  const onMapReady = useCallback(() => setPopup(false), []);

  const expandCluster = useCallback((region: Region) => mapRef.current?.animateToRegion(region), []);

  const checkViewed = useMemo(() => viewedCheck(viewed), [viewed]);

  // One press handler per listing record and layer, so that unchanged markers need no redraw.
  // The clustered layer is built off the main thread, the heaviest part of drawing thousands of results; it
  // arrives a moment after the individual markers, with the list it was built from.
  const layer = useClusteredLayer(dataArray, shownRegion, width);
  const features = layer.features;
  // One set of press handlers per list and layer. The list is a dependency on purpose: a new list lets the
  // handlers of the old one go.
  // eslint-disable-next-line react-hooks/refs, react-hooks/exhaustive-deps -- the handlers run pick on a press, never during a render
  const clusteredPress = useMemo(() => pressHandlers(pick), [layer.listings, pick]);
  const individuals = useMemo(() => individualMarkers(dataArray), [dataArray]);
  // eslint-disable-next-line react-hooks/refs, react-hooks/exhaustive-deps -- as above
  const individualPress = useMemo(() => pressHandlers(pick), [individuals, pick]);

  // Made once and reading the latest render, for the same reason as the press handlers.
  const openDetail = useCallback(() => {
    const { marker: picked, favoriteFlag: flag, props: current } = latest.current;
    if (!picked || !canOpenRoute(current.navigation, 'DetailScreen')) return;
    current.navigation.navigate('DetailScreen', { from: 'mapview', property: picked, favoriteFlag: flag });
    setFavoriteFlag(false);
  }, []);

  const openCommunity = useCallback(() => {
    const { marker: picked, props: current } = latest.current;
    if (!picked || !canOpenRoute(current.navigation, 'CommunityDetailScreen')) return;
    const params: SearchStackParamList['CommunityDetailScreen'] & { property: Listing } = {
      from: 'mapview',
      property: picked,
      communityId: picked.id,
    };
    current.navigation.navigate('CommunityDetailScreen', params);
    setFavoriteFlag(false);
  }, []);

  const bottom = tabBarOffset(platformOS, width, height);
  const showCard = popup && isSet(id) && marker !== null;
  const liked = filterFavorite && !!authKey;

  return (
    <View style={styles.container} testID="search-map-view">
      {drawMap ? (
        <MapView
          ref={mapRef}
          style={[styles.map, { bottom }]}
          testID="search-map"
          initialRegion={initialRegion}
          rotateEnabled={false}
          moveOnMarkerPress={false}
          showsUserLocation
          onRegionChangeComplete={onRegionChangeComplete}
          onMapReady={onMapReady}
          onPress={onMapPress}
        >
          {features.map((feature, position) => {
            if (isLayerCluster(feature)) {
              return (
                <ClusterMarker
                  // Drawn once: a cluster of another size is another marker.
                  key={`cluster-${feature.properties.cluster_id}-${feature.properties.point_count}`}
                  feature={feature}
                  width={width}
                  onExpand={expandCluster}
                />
              );
            }
            const listing = feature.properties.listing;
            const [longitude, latitude] = feature.geometry.coordinates;
            return (
              <PriceMarker
                key={isSet(listing.id) ? `point-${listing.id}` : `point-none-${position}`}
                testID={`map-point-${listing.id}`}
                marker={listing}
                coordinate={{ latitude, longitude }}
                zoom={zoom}
                selectedID={id}
                checkViewed={checkViewed}
                onPress={clusteredPress(listing)}
              />
            );
          })}
          {individuals.map(({ listing, coordinate }, position) => (
            <PriceMarker
              key={isSet(listing.id) ? `marker-${listing.id}` : `marker-none-${position}`}
              testID={`map-marker-${listing.id}`}
              marker={listing}
              coordinate={coordinate}
              zoom={zoom}
              selectedID={id}
              checkViewed={checkViewed}
              favorite={isLiked(signedIn, listing.id, favouriteList)}
              onPress={individualPress(listing)}
            />
          ))}
        </MapView>
      ) : null}

      <Pressable
        testID="map-favorites-button"
        accessibilityRole="button"
        accessibilityLabel={liked ? 'Show all results' : 'Show liked listings only'}
        style={pressableRing(styles.heartButton)}
        onPress={props.onFilterFavorite}
      >
        <HeartPicture liked={liked} style={styles.heart} />
      </Pressable>

      <View
        testID="map-result-pill"
        pointerEvents="none"
        style={[styles.pill, { bottom: bottom + 15, width: dataArray.length === 0 ? '60%' : '40%' }]}
      >
        <Text style={styles.pillText}>{pillText(zoom, loading, dataArray.length)}</Text>
      </View>

      {showCard ? (
        <View style={[styles.popup, { bottom }]} pointerEvents="box-none" testID="map-popup">
          <ConnectedPropertyMapView
            key={String(id)}
            property={marker}
            onPress={openDetail}
            onPressCommunity={openCommunity}
            setFavoriteFlag={setFavoriteFlag}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
  map: { position: 'absolute', left: 0, right: 0, top: 0 },
  cluster: { width: 26, height: 36, alignItems: 'center' },
  clusterPin: { position: 'absolute', left: 0, top: 0, width: 26, height: 36 },
  clusterCount: {
    marginTop: 5,
    color: 'white',
    fontFamily: font.fontFamily.LatoBold,
    fontSize: 11,
    textAlign: 'center',
  },
  heartButton: {
    position: 'absolute',
    top: 19,
    right: 5,
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: 'black',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.2,
    shadowRadius: 3,
    elevation: 3,
  },
  heart: { width: 22, height: 22 },
  pill: {
    position: 'absolute',
    alignSelf: 'center',
    paddingVertical: 8,
    paddingHorizontal: 10,
    borderRadius: 20,
    backgroundColor: withOpacity(ThemeColors.primaryColor, 0.7),
  },
  pillText: { color: 'white', fontFamily: font.fontFamily.LatoBold, fontSize: font.fontSize.s, textAlign: 'center' },
  popup: { position: 'absolute', left: 0, right: 0 },
});
