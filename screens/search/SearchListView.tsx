import { startTransition, useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, FlatList, Text, View, type ListRenderItem } from 'react-native';
import { NoResultView } from '../../components/NoResultView';
import { whenIdle } from '../../platform/idle';
import { ThemeColors } from '../../components/theme';
import type { SearchScreenProps } from '../../navigation/screenProps';
import type { Listing } from '../../store/listingActions';
import { canOpenRoute, type RouteNamesSource } from '../canOpenRoute';
import { CommunityCard } from './cards/CommunityCard';
import { FeaturedCommunityCard } from './cards/FeaturedCommunityCard';
import { HouseCard } from './cards/HouseCard';
import { isCommunity } from './cards/listingTexts';
import { FEATURED_CARD_WIDTH, propertyGridViewStyles as styles } from './cards/propertyGridViewStyles';
import { FeaturedCarousel } from './FeaturedCarousel';
import { LIST_WINDOWING } from './listWindowing';
import { featuredCommunities } from './featuredCommunities';
import { searchImages } from './searchImages';
import type { SearchFilter } from './searchParams';

export const NO_RESULTS_TITLE = 'No results!';
export const NO_RESULTS_SUBTITLE = "We couldn't find any property in this area";

/** The search screen's navigation, as far as the list opens the detail screens. */
export type ListNavigation = Pick<SearchScreenProps<'SearchScreen'>['navigation'], 'navigate'> & RouteNamesSource;

export interface SearchListViewProps {
  navigation: ListNavigation;
  /** The results in display order. */
  dataArray: readonly Listing[];
  /** A search is running. */
  loading?: boolean;
  isRefreshing?: boolean;
  /** Only the type is read: 1 (Apartments) features smart communities. */
  filter: Pick<SearchFilter, 'propertyTypeIndex'> & Partial<SearchFilter>;
  /** Pull-to-refresh; without it the list offers none. */
  onRefresh?: () => void;
  /** Handed over by the result tabs; the list starts at the top of every new result list anyway. */
  scrollPosition?: number;
  rootNavigation?: unknown;
  /** The result tab in front (1 is this list); absent, the list counts as in front. */
  index?: number;
}

const windowWidth = Dimensions.get('window').width;

/** Runs `work` once the page is idle (at once when `now`); gives the cancel. */
function idleOrNow(work: () => void, now: boolean): () => void {
  if (now) {
    work();
    return () => undefined;
  }
  return whenIdle(work, 1000);
}

const keyOf = (listing: Listing, index: number): string =>
  listing?.id === undefined || listing.id === null ? `at-${index}` : `${isCommunity(listing) ? 'community' : 'house'}-${listing.id}`;

/**
 * The list tab of the search results: the featured communities of an Apartments search on top, then one
 * card per listing, or the no-result view. Its hearts are those of every card (`useHeart`).
 */
export default function SearchListView(props: SearchListViewProps) {
  const { navigation, isRefreshing = false, filter, onRefresh } = props;
  // The results and their loading flag are drawn together. In front, a new answer is drawn at once: the list
  // draws only its first cards. Behind the map, once the page is idle: the map draws the answer first.
  const answered = props.dataArray;
  const answering = props.loading ?? false;
  const answer = useMemo(() => ({ dataArray: answered, loading: answering }), [answered, answering]);
  const inFront = props.index === undefined || props.index === 1;
  const [idleAnswer, setIdleAnswer] = useState(answer);
  // Drawn in a render that gives way to input and frames, once the page is idle.
  useEffect(() => idleOrNow(() => startTransition(() => setIdleAnswer(answer)), inFront), [answer, inFront]);
  const { dataArray, loading } = inFront ? answer : idleAnswer;

  // The featured pick runs on the first list and on every new list; a filter change alone keeps it.
  const [heldList, setHeldList] = useState(dataArray);
  const [recommendedData, setRecommendedData] = useState(() => featuredCommunities(dataArray, filter.propertyTypeIndex));
  if (heldList !== dataArray) {
    setHeldList(dataArray);
    setRecommendedData(featuredCommunities(dataArray, filter.propertyTypeIndex));
  }

  const list = useRef<FlatList<Listing>>(null);
  // The list is drawn in a render after the screen's first one, so that the screen shows without waiting for it.
  const drawList = useDeferredValue(true, false);
  useEffect(() => {
    list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [dataArray]);

  const openHouse = useCallback(
    (property: Listing) => {
      if (canOpenRoute(navigation, 'DetailScreen')) navigation.navigate('DetailScreen', { from: 'listview', property });
    },
    [navigation],
  );
  const openCommunity = useCallback(
    (property: Listing) => {
      if (!canOpenRoute(navigation, 'CommunityDetailScreen')) return;
      navigation.navigate('CommunityDetailScreen', {
        from: 'listview',
        property,
        communityId: property.id,
      });
    },
    [navigation],
  );

  const renderItem = useCallback<ListRenderItem<Listing>>(
    ({ item, index }) =>
      isCommunity(item) ? (
        <CommunityCard index={index} loading={loading} property={item} onPress={openCommunity} />
      ) : (
        <HouseCard index={index} loading={loading} property={item} onPress={openHouse} />
      ),
    [loading, openCommunity, openHouse],
  );

  // Its own component, so that the carousel's ticks redraw the section and not the list.
  const featured = useMemo(
    () => (recommendedData.length === 0 ? null : <FeaturedSection items={recommendedData} loading={loading} onPress={openCommunity} />),
    [recommendedData, loading, openCommunity],
  );

  return (
    <View style={styles.listContainer}>
      {drawList ? (
        <FlatList
          ref={list}
          data={dataArray}
          keyExtractor={keyOf}
          renderItem={renderItem}
          ListHeaderComponent={featured}
          ListEmptyComponent={<NoResultView emptyimage={searchImages.noresult} title={NO_RESULTS_TITLE} subtitle={NO_RESULTS_SUBTITLE} />}
          contentContainerStyle={styles.listContent}
          scrollEnabled={!loading}
          scrollsToTop
          onRefresh={onRefresh}
          refreshing={onRefresh ? isRefreshing : undefined}
          {...LIST_WINDOWING}
        />
      ) : null}
    </View>
  );
}

interface FeaturedSectionProps {
  items: Listing[];
  loading: boolean;
  onPress: (property: Listing) => void;
}

/** The featured communities: heading, looping carousel, one dot per card and a divider. */
function FeaturedSection({ items, loading, onPress }: FeaturedSectionProps) {
  const [recommendedActiveIndex, setRecommendedActiveIndex] = useState(0);
  return (
    <View testID="featured-communities">
      {loading ? null : <Text style={styles.featuredHeading}>{items.length === 1 ? 'Featured Community' : 'Featured Communities'}</Text>}
      <FeaturedCarousel
        items={items}
        sliderWidth={windowWidth}
        itemWidth={FEATURED_CARD_WIDTH}
        onSnapToItem={setRecommendedActiveIndex}
        renderItem={(item, index) => <FeaturedCommunityCard index={index} loading={loading} property={item} onPress={onPress} />}
      />
      {loading ? null : (
        <View style={styles.featuredDots}>
          {items.map((item, index) => (
            <View
              key={keyOf(item, index)}
              testID={index === recommendedActiveIndex ? 'featured-dot-active' : 'featured-dot'}
              style={[
                styles.featuredDot,
                { marginHorizontal: 10 - items.length },
                index === recommendedActiveIndex ? activeDot : inactiveDot,
              ]}
            />
          ))}
        </View>
      )}
      <View style={styles.divider} />
    </View>
  );
}

const activeDot = { backgroundColor: ThemeColors.primaryColor };
const inactiveDot = { backgroundColor: 'grey', opacity: 0.4, transform: [{ scale: 0.6 }] };

export { SearchListView };
