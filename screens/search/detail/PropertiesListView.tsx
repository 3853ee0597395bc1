import { useCallback, useEffect, useRef } from 'react';
import { FlatList, View } from 'react-native';
import { NoResultView } from '../../../components/NoResultView';
import type { Listing } from '../../../store/listingActions';
import { searchImages } from '../searchImages';
import { NO_RESULTS_SUBTITLE, NO_RESULTS_TITLE } from '../SearchListView';
import { HomeListItem } from './homeHeart';

/** What the list needs of a navigation to open a home. */
export interface HomeOpener {
  navigate(name: 'DetailScreen', params: { from: string; property: Listing; favoriteFlag: boolean }): void;
}

export interface PropertiesListViewProps {
  data: readonly Listing[];
  loading?: boolean;
  refreshing?: boolean;
  onRefresh?: () => void;
  /** Without it a tap on a home opens nothing. */
  navigation?: HomeOpener;
}

const keyOf = (listing: Listing, index: number): string => (listing?.id === undefined ? `at-${index}` : String(listing.id));

/** A scrolling list of home cards that opens a home's page, telling it when a heart was pressed meanwhile. */
export function PropertiesListView({ data, loading = false, refreshing = false, onRefresh, navigation }: PropertiesListViewProps) {
  const list = useRef<FlatList<Listing>>(null);
  // A heart pressed since the last opening: the page then fetches the home afresh.
  const favoriteFlag = useRef(false);
  const setFavoriteFlag = useCallback((flag: boolean) => {
    favoriteFlag.current = flag;
  }, []);

  useEffect(() => {
    list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [data]);

  const open = useCallback(
    (property: Listing) => {
      if (!navigation) return;
      navigation.navigate('DetailScreen', { from: 'listview', property, favoriteFlag: favoriteFlag.current });
      favoriteFlag.current = false;
    },
    [navigation],
  );

  return (
    <View style={{ flex: 1 }}>
      <FlatList
        ref={list}
        data={data}
        keyExtractor={keyOf}
        scrollEnabled={!loading}
        onRefresh={onRefresh}
        refreshing={onRefresh ? refreshing : undefined}
        renderItem={({ item }) => (
          <HomeListItem card loading={loading} property={item} setFavoriteFlag={setFavoriteFlag} onPress={navigation ? () => open(item) : undefined} />
        )}
        ListEmptyComponent={<NoResultView emptyimage={searchImages.noresult} title={NO_RESULTS_TITLE} subtitle={NO_RESULTS_SUBTITLE} />}
      />
    </View>
  );
}
