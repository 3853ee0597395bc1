import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { firebaseAnalyticsLogEvent, firebaseAnalyticsSetCurrentScreen } from '../../platform/analyticsEvents';
import { font, ThemeColors } from '../../components/theme';
import type { SearchScreenProps } from '../../navigation/screenProps';
import type { Favourite } from '../../store/likesSlice';
import type { Listing } from '../../store/listingActions';
import { SearchListView } from './SearchListView';
import { SearchMapView } from './SearchMapView';
import type { MapArea, SearchFilter, SearchParams } from './searchParams';
import { selectFavourites } from '../../store/selectors';

export type SearchNavigation = SearchScreenProps<'SearchScreen'>['navigation'];

export interface SearchResultsTabsProps {
  navigation: SearchNavigation;
  /** The current results, in display order. */
  searchedArray: Listing[];
  loading: boolean;
  isRefreshing: boolean;
  scrollPosition: number;
  mapView: MapArea;
  makeRemoteRequest: (query: SearchParams, token?: string) => void;
  filter: SearchFilter;
  onFilterFavorite: () => void;
  filterFavorite: boolean;
  setMapView: (region: MapArea) => void;
  searchText: string;
  userSelectDiffLocation: boolean;
  setUserSelectDiffLocation: (flag: boolean) => void;
}

export const RESULT_TABS = [
  { key: '1', title: 'Map View', event: 'MapView', screen: 'SearchMapScreen' },
  { key: '2', title: 'List View', event: 'ListView', screen: 'SearchListScreen' },
] as const;

/** The liked listings that are among the results, in the order of the likes. */
export function favouriteResults(results: readonly Listing[], favourites: readonly Favourite[]): Listing[] {
  const ids = new Set(results.map((listing) => String(listing.id)));
  return favourites.flatMap((entry) =>
    entry.property && entry.property.id !== undefined && ids.has(String(entry.property.id)) ? [entry.property as Listing] : [],
  );
}

/**
 * The two views of the same results, the map first. Only a tap on a tab label changes the tab; both views
 * stay mounted, so each keeps its place while the other is in front.
 */
export function SearchResultsTabs(props: SearchResultsTabsProps) {
  const { navigation, searchedArray, loading, filter, filterFavorite, mapView } = props;
  const [index, setIndex] = useState(0);
  const favourites = useSelector(selectFavourites);

  // Until the likes have arrived the map shows every result.
  const mapData = useMemo(
    () => (filterFavorite && favourites ? favouriteResults(searchedArray, favourites) : searchedArray),
    [filterFavorite, favourites, searchedArray],
  );

  return (
    <View style={styles.container}>
      <View style={styles.tabBar} accessibilityRole="tablist">
        {RESULT_TABS.map((tab, position) => {
          const active = position === index;
          return (
            <ResultTab key={tab.key} title={tab.title} position={position} active={active} onChoose={setIndex} />
          );
        })}
      </View>
      <View style={styles.scenes}>
        <View style={[StyleSheet.absoluteFill, index === 0 ? null : styles.hidden]} testID="search-map-tab">
          <SearchMapView
            navigation={navigation}
            dataArray={mapData}
            location={mapView.location}
            viewport={mapView.viewport}
            loading={loading}
            filter={filter}
            makeRemoteRequest={props.makeRemoteRequest}
            index={index}
            onFilterFavorite={props.onFilterFavorite}
            filterFavorite={filterFavorite}
            setMapView={props.setMapView}
            searchText={props.searchText}
            userSelectDiffLocation={props.userSelectDiffLocation}
            setUserSelectDiffLocation={props.setUserSelectDiffLocation}
          />
        </View>
        <View style={[StyleSheet.absoluteFill, index === 1 ? null : styles.hidden]} testID="search-list-tab">
          <SearchListView
            navigation={navigation}
            dataArray={searchedArray}
            loading={loading}
            isRefreshing={props.isRefreshing}
            scrollPosition={props.scrollPosition}
            rootNavigation={navigation}
            filter={filter}
            index={index}
          />
        </View>
      </View>
    </View>
  );
}

interface ResultTabProps {
  title: string;
  position: number;
  active: boolean;
  onChoose: (position: number) => void;
}

/**
 * A tab label. Its press handler is made here, in a render that holds nothing but the tab: made in the
 * tabs' render, it would keep those results alive, and the handler of the render before stays with the
 * label's previous props, so the answer before the current one stayed reachable.
 */
function ResultTab({ title, position, active, onChoose }: ResultTabProps) {
  const choose = () => {
    firebaseAnalyticsLogEvent(RESULT_TABS[position].event);
    firebaseAnalyticsSetCurrentScreen(RESULT_TABS[position].screen);
    onChoose(position);
  };
  return (
    <Pressable accessibilityRole="tab" accessibilityState={{ selected: active }} style={styles.tab} onPress={choose}>
      <Text style={[styles.label, { color: active ? ThemeColors.primaryColor : ThemeColors.silverColor }]}>{title}</Text>
      <View style={[styles.indicator, active ? null : styles.indicatorIdle]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  tabBar: { height: 50, flexDirection: 'row', backgroundColor: 'white' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  label: { fontFamily: font.fontFamily.LatoBold, fontSize: font.fontSize.m, marginBottom: 13 },
  indicator: { height: 2, alignSelf: 'stretch', backgroundColor: ThemeColors.primaryColor },
  indicatorIdle: { backgroundColor: 'transparent' },
  scenes: { flex: 1 },
  hidden: { display: 'none' },
});
