import { memo, useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View, type ImageURISource } from 'react-native';
import { formatPrice } from '../../../components/inputRules';
import { Marker, type LatLng } from '../../../platform/maps';
import { Colors, font } from '../../../components/theme';
import type { Listing } from '../../../store/listingActions';
import { isCommunity } from '../cards/listingTexts';
import { searchImages } from '../searchImages';
import { pinImage } from './mapImages';

/** Above this zoom a marker shows its rent or unit count; at or below it, the pin. */
export const PILL_ZOOM = 15;

/** How long a marker's look may be redrawn after a press or a change. */
export const REDRAW_MS = 100;

export type ListingId = string | number;

export interface PriceMarkerProps {
  marker: Listing;
  coordinate: LatLng;
  /** Zoom of the last handled map region; none before the first. */
  zoom?: number | null;
  selectedID?: ListingId | null;
  checkViewed: (id: ListingId | undefined) => boolean;
  /** The listing is liked (drawn by the individual layer only). */
  favorite?: boolean;
  onPress: () => void;
  testID?: string;
}

export type MarkerLook = 'selected' | 'visited' | 'plain';

export function markerLook(id: ListingId | undefined, selectedID: ListingId | null | undefined, viewed: boolean): MarkerLook {
  if (id !== undefined && id !== null && selectedID !== undefined && selectedID !== null && id === selectedID) return 'selected';
  return viewed ? 'visited' : 'plain';
}

/** The pill's text: a community's active unit count, else the home's rent ("$" alone without one). */
export function markerText(listing: Listing): string {
  if (isCommunity(listing)) return `${Number(listing.active_units_count ?? 0) || 0} Units`;
  const plan = (listing.floorplan ?? {}) as { rent?: string | number | null };
  return `$${formatPrice(plan.rent ?? '')}`;
}

type Badges = { smart_community?: unknown; hot_community?: unknown; easy_to_tour?: unknown; enable_engrain?: unknown };

/** The one badge a community's marker carries: the first set of smart, hot, easy to tour, interactive map. */
export function markerBadge(listing: Listing): ImageURISource | null {
  if (!isCommunity(listing)) return null;
  const badges = (listing.community_badges ?? {}) as Badges;
  if (badges.smart_community) return searchImages.light;
  if (badges.hot_community) return searchImages.hotCommunity;
  if (badges.easy_to_tour) return searchImages.easyToTour;
  if (badges.enable_engrain) return searchImages.interactiveMap;
  return null;
}

const LOOKS: Record<MarkerLook, { borderColor: string; backgroundColor: string; color: string }> = {
  selected: { borderColor: Colors.pumpkinOrange, backgroundColor: Colors.pumpkinOrange, color: Colors.White },
  visited: { borderColor: Colors.buttonGreyLight, backgroundColor: Colors.White, color: Colors.buttonGreyLight },
  plain: { borderColor: Colors.pumpkinOrange, backgroundColor: Colors.White, color: Colors.backgroundGrey },
};

/**
 * The marker of one listing. The maps view redraws its look only while `tracksViewChanges` is on: from
 * creation, and for a short while after a press or a change of zoom, selection or favourite.
 */
function PriceMarkerView({ marker, coordinate, zoom, selectedID, checkViewed, favorite, onPress, testID }: PriceMarkerProps) {
  const [tracks, setTracks] = useState(true);
  const [pulse, setPulse] = useState(0);
  const changeKey = `${zoom ?? ''}|${Boolean(favorite)}|${selectedID ?? ''}`;
  // A new record of the listing (a new answer) may bring a new rent or unit count: it is redrawn as well.
  const [seen, setSeen] = useState({ key: changeKey, marker });
  if (changeKey !== seen.key || marker !== seen.marker) {
    // Redraw with the new props in this very render, then stop shortly after.
    setSeen({ key: changeKey, marker });
    setTracks(true);
    setPulse((n) => n + 1);
  }

  useEffect(() => {
    if (pulse === 0) return;
    const timer = setTimeout(() => setTracks(false), REDRAW_MS);
    return () => clearTimeout(timer);
  }, [pulse]);

  const press = () => {
    setTracks(true);
    setPulse((n) => n + 1);
    onPress();
  };

  const close = zoom !== undefined && zoom !== null && zoom > PILL_ZOOM;
  if (!close) {
    return (
      <Marker coordinate={coordinate} image={pinImage} onPress={press} tracksViewChanges={tracks} testID={testID} />
    );
  }

  const look = LOOKS[markerLook(marker.id, selectedID, checkViewed(marker.id))];
  const badge = markerBadge(marker);
  return (
    <Marker coordinate={coordinate} onPress={press} tracksViewChanges={tracks} testID={testID}>
      <View style={styles.box}>
        <View testID="marker-pill" style={[styles.pill, { borderColor: look.borderColor, backgroundColor: look.backgroundColor }]}>
          <Text numberOfLines={1} style={[styles.text, { color: look.color }]}>
            {markerText(marker)}
          </Text>
        </View>
        {favorite ? <Image testID="marker-favorite" source={searchImages.favorite} style={styles.heart} /> : null}
        {badge ? (
          <View style={styles.badge} testID="marker-badge">
            <Image source={badge} style={styles.badgeIcon} />
          </View>
        ) : null}
      </View>
    </Marker>
  );
}

export const PriceMarker = memo(PriceMarkerView);

const PILL_HEIGHT = 25;
const BOX_HEIGHT = 50;
const PILL_TOP = BOX_HEIGHT - PILL_HEIGHT;

const styles = StyleSheet.create({
  box: { width: 100, height: BOX_HEIGHT, backgroundColor: 'transparent' },
  pill: {
    position: 'absolute',
    left: 0,
    right: 20,
    bottom: 0,
    height: PILL_HEIGHT,
    borderRadius: PILL_HEIGHT / 2,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontFamily: font.fontFamily.LatoRegular, fontSize: 15, textAlign: 'center' },
  heart: { position: 'absolute', width: 22, height: 22, top: PILL_TOP - 10, right: 20 - 10 },
  badge: {
    position: 'absolute',
    top: PILL_TOP - 20,
    left: 40,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: Colors.pumpkinOrange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeIcon: { width: 18, height: 18 },
});
