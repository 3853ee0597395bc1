import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, View } from 'react-native';
import { scaledSheet } from '../../components/scale';
import type { TourRecord } from '../../store/prospectsSlice';
import type { SfActivity } from '../../store/prospectsSlice';
import type { CardBuilder } from './myTourCards';
import type { MyTourScreenApi } from './myTourHandlers';
import { NoTourListing, type NoTourListingProps } from './NoTourListing';

export interface SfGroup {
  key: string;
  records: readonly SfActivity[];
  renderCard: CardBuilder<SfActivity>;
}

export interface GenericGridListProps {
  /** The tab's community tours (the screen's `children`). */
  communityTours: readonly TourRecord[];
  renderCommunityCard: CardBuilder<TourRecord>;
  /** The tab's single-family groups, in the order they are shown. */
  sfGroups: readonly SfGroup[];
  selectedIndex: number;
  onRefresh: () => void;
  /** What the empty view needs; it shows inside the container when every list is empty. */
  emptyView: Omit<NoTourListingProps, 'selectedSegment'>;
  screen: MyTourScreenApi;
}

/**
 * The Upcoming tab: every card at once in one scrolling container with pull-to-refresh, the community
 * tours first, then each single-family group in its own order. The empty view stands inside the same
 * container, so pulling reloads it too.
 */
export function GenericGridList({
  communityTours,
  renderCommunityCard,
  sfGroups,
  selectedIndex,
  onRefresh,
  emptyView,
  screen,
}: GenericGridListProps) {
  const empty = communityTours.length === 0 && sfGroups.every((group) => group.records.length === 0);
  const cards: ReactNode[] = [
    ...communityTours.map((tour, i) => <View key={`tour-${i}`}>{renderCommunityCard(tour, i, screen)}</View>),
    ...sfGroups.flatMap((group) =>
      group.records.map((record, i) => <View key={`${group.key}-${i}`}>{group.renderCard(record, i, screen)}</View>),
    ),
  ];
  return (
    <ScrollView
      testID="my-tour-upcoming"
      contentContainerStyle={empty ? styles.fill : styles.content}
      // The loader stands for a running load; the indicator itself never spins.
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
    >
      {empty ? <NoTourListing {...emptyView} selectedSegment={selectedIndex} /> : cards}
    </ScrollView>
  );
}

const styles = scaledSheet({
  content: { paddingBottom: '20@ms' },
  fill: { flexGrow: 1 },
});
