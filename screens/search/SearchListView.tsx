import { startTransition, useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, FlatList, Text, View, type ListRenderItem } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { firebaseAnalyticsLogEvent } from '../../app/analytics';
import { NoResultView } from '../../components/NoResultView';
import { ThemeColors } from '../../components/theme';
import type { SearchScreenProps } from '../../navigation/routeTables';
import type { SearchStackParamList } from '../../navigation/routes';
import type { AppDispatch, RootState } from '../../store';
import { refreshActivityList, requestRefreshActivity } from '../../store/activityActions';
import type { Listing } from '../../store/listingActions';
import { addReferrerAction, toggleFavourite } from '../../store/prospectActions';
import { showAuthModalAction } from '../../workflows/authModalSagas';
import { CommunityCard } from './cards/CommunityCard';
import { FeaturedCommunityCard } from './cards/FeaturedCommunityCard';
import { HouseCard } from './cards/HouseCard';
import { isCommunity, isInFavourites } from './cards/listingTexts';
import { FEATURED_CARD_WIDTH, propertyGridViewStyles as styles } from './cards/propertyGridViewStyles';
import { FeaturedCarousel } from './FeaturedCarousel';
import { LIST_WINDOWING } from './listWindowing';
import { featuredCommunities } from './featuredCommunities';
import { searchImages } from './searchImages';
import type { SearchFilter } from './searchParams';

export const NO_RESULTS_TITLE = 'No results!';
export const NO_RESULTS_SUBTITLE = "We couldn't find any property in this area";

/** The search screen's navigation, as far as the list opens the detail screens. */
export type ListNavigation = Pick<SearchScreenProps<'SearchScreen'>['navigation'], 'navigate'>;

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
const selectAuthKey = (state: RootState): string => state.auth.authKey;
const selectModalVisible = (state: RootState): boolean => state.login.modalVisible;

/** Runs `work` once the page is idle (at once when `now`); gives the cancel. */
function whenIdle(work: () => void, now: boolean): () => void {
  if (now) {
    work();
    return () => undefined;
  }
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(work, { timeout: 1000 });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(work, 0);
  return () => clearTimeout(timer);
}

const keyOf = (listing: Listing, index: number): string =>
  listing?.id === undefined || listing.id === null ? `at-${index}` : `${isCommunity(listing) ? 'community' : 'house'}-${listing.id}`;

const noId = (id: unknown): boolean => id === undefined || id === null || id === '';

/**
 * The list tab of the search results: the featured communities of an Apartments search on top, then one
 * card per listing, or the no-result view. Its hearts like homes, also for a renter who signs in first.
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
  useEffect(() => whenIdle(() => startTransition(() => setIdleAnswer(answer)), inFront), [answer, inFront]);
  const { dataArray, loading } = inFront ? answer : idleAnswer;
  const dispatch = useDispatch<AppDispatch>();
  const authKey = useSelector(selectAuthKey);
  const modalVisible = useSelector(selectModalVisible);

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

  // The home whose heart was pressed and whose like has not gone through; "" when none waits.
  const favoritePropertyId = useRef<Listing['id'] | ''>('');
  const inFlight = useRef(new Set<string>());

  const sendToggle = useCallback(
    async (key: string, id: Listing['id']) => {
      const flight = String(id);
      // A second press while the first is on its way would undo it.
      if (inFlight.current.has(flight)) return;
      inFlight.current.add(flight);
      let done = false;
      try {
        const answer = await dispatch(toggleFavourite(key, { property_id: id }));
        done = (answer as { success?: unknown } | undefined)?.success === true;
      } catch {
        done = false;
      } finally {
        inFlight.current.delete(flight);
      }
      if (!done) {
        dispatch(showAuthModalAction());
        return;
      }
      if (String(favoritePropertyId.current) === flight) favoritePropertyId.current = '';
      dispatch(refreshActivityList({}, key)).catch(() => undefined);
      dispatch(requestRefreshActivity());
      dispatch(addReferrerAction({ referrerAction: '' }));
    },
    [dispatch],
  );

  const onToggleFavourite = useCallback(
    (key: string, id: Listing['id']) => {
      favoritePropertyId.current = id;
      firebaseAnalyticsLogEvent('favorite');
      if (!key || noId(id)) {
        dispatch(showAuthModalAction());
        return;
      }
      void sendToggle(key, id);
    },
    [dispatch, sendToggle],
  );

  // A new sign-in key runs the like that waited for it, unless the fresh likes already hold the home.
  const previousKey = useRef(authKey);
  useEffect(() => {
    const previous = previousKey.current;
    previousKey.current = authKey;
    const pending = favoritePropertyId.current;
    if (!authKey || authKey === previous || noId(pending)) return;
    firebaseAnalyticsLogEvent('favorite');
    dispatch(refreshActivityList({}, authKey)).then(
      (answer) => {
        if (favoritePropertyId.current !== pending) return;
        if (isInFavourites(pending, (answer as { favourites?: unknown } | undefined)?.favourites)) {
          favoritePropertyId.current = '';
          return;
        }
        void sendToggle(authKey, pending);
      },
      () => undefined,
    );
  }, [authKey, dispatch, sendToggle]);

  // The sign-in modal closed without a sign-in: the waiting like is dropped.
  const modalWasVisible = useRef(modalVisible);
  useEffect(() => {
    if (modalWasVisible.current && !modalVisible && !authKey) favoritePropertyId.current = '';
    modalWasVisible.current = modalVisible;
  }, [modalVisible, authKey]);

  const openHouse = useCallback(
    (property: Listing) => navigation.navigate('DetailScreen', { from: 'listview', property }),
    [navigation],
  );
  const openCommunity = useCallback(
    (property: Listing) =>
      navigation.navigate('CommunityDetailScreen', {
        from: 'listview',
        property,
        communityId: property.id,
      } as SearchStackParamList['CommunityDetailScreen']),
    [navigation],
  );

  const renderItem = useCallback<ListRenderItem<Listing>>(
    ({ item, index }) =>
      isCommunity(item) ? (
        <CommunityCard index={index} loading={loading} property={item} onPress={openCommunity} />
      ) : (
        <HouseCard index={index} loading={loading} property={item} onPress={openHouse} toggleFavourite={onToggleFavourite} />
      ),
    [loading, openCommunity, openHouse, onToggleFavourite],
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
