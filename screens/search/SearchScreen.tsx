import { createElement, useCallback, useEffect, useRef, useState } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';
import { CommonActions, useFocusEffect } from '@react-navigation/native';
import { Circle, Path, Svg } from '../../components/shapes';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { legacyErrorText } from '../../api/errors';
import { firebaseAnalyticsLogEvent } from '../../platform/analyticsEvents';
import { scaledSheet } from '../../components/scale';
import { font, ThemeColors } from '../../components/theme';
import { RouteName, TabRoute } from '../../navigation/routes';
import type { SearchScreenProps } from '../../navigation/screenProps';
import { alert } from '../../platform/alert';
import { geolocation } from '../../platform/geolocation';
import { afterNextPaint, whenIdle } from '../../platform/idle';
import { links } from '../../platform/links';
import { storage } from '../../platform/storage';
import { HAVE_RATED_KEY, HAVE_RATED_PENDING } from '../../platform/tokenStore';
import type { AppDispatch } from '../../store';
import { refreshActivityList } from '../../store/activityActions';
import { refreshPropertyList, type Listing } from '../../store/listingActions';
import { action } from '../../store/action';
import { SET_FAVOURITES_ONLY } from '../../store/likesSlice';
import { refreshProspectDetails } from '../../store/prospectActions';
import { selectAuthKey, selectFavourites, selectFavouritesOnly, selectSession } from '../../store/selectors';
import type { RootState } from '../../store/rootReducer';
import { showAuthModalAction } from '../../workflows/authModalActions';
import { persistReloadListingsAction } from '../../workflows/likesActions';
import {
  addHistoryEntry,
  filterTxt,
  historyPickFilter,
  loadLocationHistory,
  type LocationHistoryEntry,
  MAX_HISTORY,
  NO_PLACE_TEXT,
  placeSelectionFilterData,
  removeLocationHistory,
  restoredFilter,
  selectLocationHistory,
} from './locationHistory';
import type { SearchFilterModal, SearchFilterModalProps } from './SearchFilterModal';
import { SearchResultsTabs } from './SearchResultsTabs';
import {
  BATH_VALUES,
  BED_VALUES,
  DEFAULT_FILTER,
  defaultPlaceFilterData,
  DISTANCE_FROM_ME,
  emptyMapArea,
  hasCoordinates,
  narrowByType,
  orderByDistance,
  orderByLabel,
  PROPERTY_TYPES,
  requestQuery,
  sessionQuery,
  SORT_ARRAY,
  sortLabelFor,
  SQFT_VALUES,
  withDifferentFilter,
  type MapArea,
  type SearchFilter,
  type SearchParams,
  type SelectLocation,
} from './searchParams';
import { focusRing, focusStyles, pressableRing, type FocusState } from '../../components/focusRing';

type Props = SearchScreenProps<'SearchScreen'>;

/** Shown when the device position for the distance order cannot be had. */
export const POSITION_FAILED_TEXT = 'Get Current Position Failed.';
/** A dynamic link whose address holds this opens the My Tour tab. */
const MY_TOUR_LINK_MARK = 'MFDlink';
const POSITION_REQUEST = { enableHighAccuracy: false, timeout: 20000, maximumAge: 1000 } as const;

const selectDeepLink = (state: RootState) => state.deep_link;
const selectReloadListings = (state: RootState) => state.likes.reloadListingsSection;
const selectCommunityFlag = (state: RootState) => state.units.navigateToCommunityDetailsScreen;
const selectActiveCommunity = (state: RootState) => state.activeTour.communityId;

/**
 * The Listing tab's first screen: the place being searched, the filter, and the results on a map and in a
 * list. It owns the search: every search runs through `makeRemoteRequest`, and only the newest search's
 * answer becomes the results. It stays mounted for the life of the tab, so it also reacts to sign-in and
 * sign-out, links and the end of a tour while another tab is in front.
 */
export default function SearchScreen({ navigation, route }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  const authKey = useSelector(selectAuthKey);
  const session = useSelector(selectSession);
  const deepLink = useSelector(selectDeepLink);
  const hasFavourites = useSelector(selectFavourites) !== undefined;
  // In the likes slice, so that the sign-out ends it with the rest of the renter's likes.
  const filterFavorite = useSelector(selectFavouritesOnly);
  const reloadListings = useSelector(selectReloadListings);
  const communityFlag = useSelector(selectCommunityFlag);
  const activeCommunity = useSelector(selectActiveCommunity);

  // Searches read the newest values at the moment they run or their answer lands, so the values that
  // callbacks read live in refs beside the state that draws them.
  const [filter, setFilterState] = useState<SearchFilter>(() => ({ ...DEFAULT_FILTER }));
  const filterRef = useRef(filter);
  const [searchText, setSearchTextState] = useState(NO_PLACE_TEXT);
  const searchTextRef = useRef(searchText);
  const [mapView, setMapViewState] = useState<MapArea>(emptyMapArea);
  const mapViewRef = useRef(mapView);
  const [userSelectDiffLocation, setUserSelectDiffLocation] = useState(false);
  const [searchedArray, setSearchedArray] = useState<Listing[]>([]);
  const [loading, setLoading] = useState(false);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const [, setError] = useState<string | null>(null);
  const [modalVisible, setModalVisible] = useState(false);
  // The history lives in the store: every screen that shows it reads it there; writers read the newest.
  const appStore = useStore<RootState>();
  const historyNow = useCallback(() => selectLocationHistory(appStore.getState()), [appStore]);
  const authKeyRef = useRef(authKey);
  const searchTicket = useRef(0);
  const mounted = useRef(true);

  const setFilter = useCallback((fields: Partial<SearchFilter>) => {
    filterRef.current = { ...filterRef.current, ...fields };
    setFilterState(filterRef.current);
  }, []);

  const setMapView = useCallback((region: MapArea) => {
    mapViewRef.current = region;
    setMapViewState(region);
  }, []);

  const setSearchText = useCallback((text: string) => {
    searchTextRef.current = text;
    setSearchTextState(text);
  }, []);

  const makeRemoteRequest = useCallback(
    (query: SearchParams, token: string = authKeyRef.current) => {
      firebaseAnalyticsLogEvent('property_list');
      const sent = requestQuery(query, 0);
      if (query.location && query.viewport) setMapView({ location: query.location, viewport: query.viewport });
      setIsRefreshing(false);
      setLoading(true);
      // The likes belong to a session; without one there is nothing to refresh.
      if (token) dispatch(refreshActivityList({}, token)).catch(() => undefined);

      // Searches overlap (a place pick, the map settling, a sign-in); only the newest one's outcome counts.
      const ticket = ++searchTicket.current;
      const isNewest = () => mounted.current && ticket === searchTicket.current;
      const show = (list: Listing[]) => {
        setSearchedArray(list);
        setLoading(false);
      };

      dispatch(refreshPropertyList(sent, token)).then(
        (answer) => {
          if (!isNewest()) return;
          const typeIndex = filterRef.current.propertyTypeIndex;
          const narrowed = narrowByType(answer ?? [], typeIndex);
          const label = sortLabelFor(query.sort_by, typeIndex);
          if (label !== DISTANCE_FROM_ME) {
            show(orderByLabel(narrowed, label));
            return;
          }
          geolocation.getCurrentPosition(POSITION_REQUEST).then(
            (position) => {
              if (isNewest()) show(orderByDistance(narrowed, position));
            },
            () => {
              if (!isNewest()) return;
              setLoading(false);
              alert(POSITION_FAILED_TEXT);
            },
          );
        },
        (failure: unknown) => {
          if (!isNewest()) return;
          const text = legacyErrorText(failure);
          setError(text);
          setLoading(false);
          alert(text);
        },
      );
    },
    [dispatch, setMapView],
  );

  const onSelectLocation = useCallback<SelectLocation>(
    (description, location, viewport, filterData) => {
      if (!viewport || !hasCoordinates(location)) return;
      const data: SearchParams = { ...(filterData ?? defaultPlaceFilterData()), location, viewport };
      if (withDifferentFilter(data, filterRef.current)) makeRemoteRequest(data);
      setSearchText(description);
      setMapView({ location, viewport });
      setUserSelectDiffLocation(true);
      const recorded = placeSelectionFilterData(data, filterRef.current);
      void addHistoryEntry(dispatch, historyNow(), {
        description,
        geometry: { location, viewport },
        filter: { filterTxt: filterTxt(recorded), filterData: recorded },
      });
    },
    [dispatch, historyNow, makeRemoteRequest, setMapView, setSearchText],
  );

  const canOpen = useCallback(
    (name: string) => navigation.getState()?.routeNames.includes(name as never) ?? false,
    [navigation],
  );

  // The place search reads the history from the store and hands its pick back as this route's `placePick`.
  const openPlaceSearch = useCallback(() => {
    if (!canOpen(RouteName.GooglePlacesScreen)) return;
    navigation.navigate(RouteName.GooglePlacesScreen);
  }, [canOpen, navigation]);

  // Each pick is a new record (the same place picked twice is taken twice); one already taken is not again.
  const takenPick = useRef<object | null>(null);
  const placePick = route.params?.placePick;
  useEffect(() => {
    if (!placePick || placePick === takenPick.current) return;
    takenPick.current = placePick;
    if (placePick.filterData) setFilter(historyPickFilter(placePick.filterData));
    onSelectLocation(placePick.description, placePick.location, placePick.viewport, placePick.filterData);
  }, [placePick, onSelectLocation, setFilter]);

  // The filter sheet's code comes after the first screen.
  useEffect(() => preloadFilterSheetWhenIdle(), []);

  // Mount: links to the My Tour tab, the last search back from the history, a pending deep link.
  const mountValues = useRef({ deepLink, authKey });
  useEffect(() => {
    mounted.current = true;
    const openMyTour = (url: string | null) => {
      if (url?.includes(MY_TOUR_LINK_MARK)) navigation.dispatch(CommonActions.navigate(RouteName.Main));
    };
    const unsubscribe = links.addURLListener(openMyTour);
    links.getInitialURL().then(openMyTour, () => undefined);

    // The history (and what it asks for: the last place, searched again, or the place search on a first
    // run) is read once the first screen has painted: the start draws this screen within its own task, so
    // a navigation or a search begun before that paint would be drawn before the screen is seen.
    const restore = (entries: LocationHistoryEntry[]) => {
      if (!mounted.current) return;
      const first = entries[0];
      if (!first?.filter) {
        openPlaceSearch();
        return;
      }
      if (!first.geometry?.viewport) {
        void removeLocationHistory(dispatch);
        openPlaceSearch();
        return;
      }
      setFilter(restoredFilter(first.filter.filterData));
      onSelectLocation(first.description, first.geometry.location, first.geometry.viewport, first.filter.filterData);
    };
    const cancelRestore = afterNextPaint(() => void loadLocationHistory(dispatch).then(restore));

    const pending = mountValues.current;
    if (pending.deepLink.page) {
      if (canOpen(RouteName.DetailScreen)) navigation.navigate(RouteName.DetailScreen, { property: { id: pending.deepLink.id } });
      if (!pending.authKey) dispatch(showAuthModalAction());
    }

    return () => {
      mounted.current = false;
      unsubscribe();
      cancelRestore();
    };
    // Runs once: the screen lives as long as the tab.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Searches use the newest token; a refresh only replaces it within the session.
  useEffect(() => {
    authKeyRef.current = authKey;
  }, [authKey]);

  // A session change (a sign-in, a token restored at start, a sign-out) searches the current region again
  // with the session's token; a sign-in also asks for a rating when one is pending. A stored session counts
  // as a sign-in at every start, also when it was restored before this screen mounted. A token that a refresh
  // rotates is the same session and starts neither.
  const seenSession = useRef<number | null>(null);
  useEffect(() => {
    const previous = seenSession.current;
    seenSession.current = session;
    if (previous === session || (previous === null && session === 0)) return;
    const token = authKeyRef.current;
    if (session !== 0) {
      dispatch(refreshProspectDetails(token))
        .then(async (prospect) => {
          const haveRated = await storage.getItem(HAVE_RATED_KEY);
          if (!prospect.rated_pellomar && haveRated === HAVE_RATED_PENDING && mounted.current && canOpen(RouteName.Feedback)) {
            navigation.navigate(RouteName.Feedback);
          }
        })
        .catch(() => undefined);
    }
    makeRemoteRequest(sessionQuery(filterRef.current, mapViewRef.current), token);
  }, [session, canOpen, dispatch, makeRemoteRequest, navigation]);

  // The end of a tour brings up the toured community.
  const previousCommunityFlag = useRef(communityFlag);
  useEffect(() => {
    const changed = previousCommunityFlag.current !== communityFlag;
    previousCommunityFlag.current = communityFlag;
    if (changed && communityFlag && canOpen(RouteName.CommunityDetailScreen)) {
      navigation.navigate(RouteName.CommunityDetailScreen, { from: 'searchScreen', communityId: activeCommunity });
    }
  }, [activeCommunity, canOpen, communityFlag, navigation]);

  useFocusEffect(
    useCallback(() => {
      if (reloadListings) dispatch(persistReloadListingsAction({ value: false }));
    }, [dispatch, reloadListings]),
  );

  // The favourites-only map needs the likes; until they arrive it shows every result.
  useEffect(() => {
    if (filterFavorite && !hasFavourites && authKey) dispatch(refreshActivityList({}, authKey)).catch(() => undefined);
  }, [authKey, dispatch, filterFavorite, hasFavourites]);

  const filterFavoriteRef = useRef(filterFavorite);
  useEffect(() => {
    filterFavoriteRef.current = filterFavorite;
  }, [filterFavorite]);
  const onFilterFavorite = useCallback(() => {
    if (authKeyRef.current) dispatch(action(SET_FAVOURITES_ONLY, { value: !filterFavoriteRef.current }));
    else navigation.navigate(TabRoute.LIKES);
  }, [dispatch, navigation]);

  const openFilter = () => {
    firebaseAnalyticsLogEvent('FILTER');
    setModalVisible(true);
  };

  return (
    <View style={styles.screen}>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="search"
          accessibilityLabel="Search places"
          style={[styles.pillArea, focusStyles.none]}
          onPress={openPlaceSearch}
        >
          {({ focused }: FocusState) => (
            <View testID="search-pill" style={[styles.pill, focusRing(focused)]}>
              <SearchGlyph />
              <Text style={styles.pillText} numberOfLines={2} ellipsizeMode="tail">
                {searchText}
              </Text>
            </View>
          )}
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel="Filter" style={pressableRing(styles.filterArea)} onPress={openFilter}>
          <FilterGlyph />
        </Pressable>
      </View>
      <SearchResultsTabs
        navigation={navigation}
        searchedArray={searchedArray}
        loading={loading}
        isRefreshing={isRefreshing}
        scrollPosition={0}
        mapView={mapView}
        makeRemoteRequest={makeRemoteRequest}
        filter={filter}
        onFilterFavorite={onFilterFavorite}
        filterFavorite={filterFavorite}
        setMapView={setMapView}
        searchText={searchText}
        userSelectDiffLocation={userSelectDiffLocation}
        setUserSelectDiffLocation={setUserSelectDiffLocation}
      />
      <Modal visible={modalVisible} animationType="slide" onRequestClose={() => setModalVisible(false)}>
        {modalVisible ? (
          <ArrivingFilterSheet
            searchText={searchText}
            location={mapView.location}
            viewport={mapView.viewport}
            modalVisible={modalVisible}
            toggleModal={setModalVisible}
            sortArray={SORT_ARRAY}
            propertyType={PROPERTY_TYPES}
            sqftArray={SQFT_VALUES}
            bedroomFilterArray={BED_VALUES}
            bathroomFilterArray={BATH_VALUES}
            filter={filter}
            setFilter={setFilter}
            makeRemoteRequest={makeRemoteRequest}
            maxHistory={MAX_HISTORY}
          />
        ) : null}
      </Modal>
    </View>
  );
}

type FilterSheet = typeof SearchFilterModal;
let filterSheet: FilterSheet | undefined;
let filterSheetLoading: Promise<FilterSheet> | undefined;

/** Fetches the filter sheet's code, once; a failed fetch is forgotten, so that the next opening tries again. */
function loadFilterSheet(): Promise<FilterSheet> {
  filterSheetLoading ??= import('./SearchFilterModal').then(
    (module) => (filterSheet = module.SearchFilterModal),
    (error: unknown) => {
      filterSheetLoading = undefined;
      throw error;
    },
  );
  return filterSheetLoading;
}

/** Fetches the filter sheet's code once the page is idle; gives the cancel. */
function preloadFilterSheetWhenIdle(): () => void {
  return whenIdle(() => void loadFilterSheet().catch(() => undefined), 1000);
}

/** The filter sheet, drawn as soon as its code is there (fetched now when the idle page has not yet). */
function ArrivingFilterSheet(props: SearchFilterModalProps) {
  const [sheet, setSheet] = useState(() => filterSheet);
  useEffect(() => {
    if (sheet) return undefined;
    let live = true;
    loadFilterSheet().then(
      (arrived) => {
        if (live) setSheet(() => arrived);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [sheet]);
  return sheet ? createElement(sheet, props) : null;
}

function SearchGlyph() {
  return (
    <Svg width={18} height={18} viewBox="0 0 24 24" fill="none">
      <Circle cx={10.5} cy={10.5} r={6.5} stroke={ThemeColors.searchTextColor} strokeWidth={2} />
      <Path d="M15.5 15.5L21 21" stroke={ThemeColors.searchTextColor} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

function FilterGlyph() {
  return (
    <Svg width={26} height={26} viewBox="0 0 24 24" fill="none">
      <Path d="M4 6h16M7 12h10M10 18h4" stroke={ThemeColors.primaryColor} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

const styles = scaledSheet({
  screen: { flex: 1, backgroundColor: 'white' },
  bar: { flexDirection: 'row', alignItems: 'center', paddingTop: '10@ms', paddingBottom: '6@ms' },
  pillArea: { width: '80%', paddingLeft: '15@ms' },
  pill: {
    height: 45,
    borderRadius: 22.5,
    backgroundColor: ThemeColors.searchBackgroundColor,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: '14@ms',
  },
  pillText: {
    flex: 1,
    marginLeft: '8@ms',
    fontFamily: font.fontFamily.LatoRegular,
    fontSize: font.fontSize.s,
    color: ThemeColors.searchTextColor,
  },
  filterArea: { width: '20%', alignItems: 'center', justifyContent: 'center', height: 45 },
});
