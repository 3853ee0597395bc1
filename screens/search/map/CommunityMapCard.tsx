/*
 * Draws the popup card of a community, with one press handler for the whole card. The card makes a
 * list of `gallery_photos` and hands it to the picture part, which picks a placeholder, a single
 * picture or a carousel by the number of photos. Badges are laid over that picture. The frame and
 * several text styles come from the home card, so a change to `mapCardStyles` shows on both.
 */
import { Pressable, Text, View } from 'react-native';
import { lazyStyles } from '../../../platform/lazyStyles';
import { font } from '../../../components/theme';
import type { Listing } from '../../../store/listingActions';
import { CommunityBadges, type CommunityBadgeFlags } from '../cards/CommunityBadges';
import { ListingPicture } from '../cards/ListingPicture';
import { bedText, communityAddressText, communityPriceText } from '../cards/listingTexts';
import { PhotoCarousel, type PhotoEntry } from '../../../components/PhotoCarousel';
import { ShowingBadge } from '../cards/ShowingBadge';
import { searchImages } from '../searchImages';
import { MISSING_THUMB, mapCardStyles } from './HouseMapCard';

export interface CommunityMapCardProps {
  property: Listing;
  onPress: () => void;
}

/**
 * Reads `length` at once, so it needs a real array, which the card below provides. Only the
 * carousel slides use `onPress`; the placeholder and the single picture rely on the Pressable of
 * the card around them.
 */
function CommunityPicture({ photos, onPress }: { photos: readonly PhotoEntry[]; onPress: () => void }) {
  const styles = sheet();
  if (photos.length === 0) {
    return <ListingPicture placeholder={searchImages.communityRules} style={styles.picture} testID="community-map-card-placeholder" />;
  }
  if (photos.length === 1) {
    // An entry holding the missing-picture address counts as no picture: the uri becomes undefined
    // and just the placeholder is passed on.
    const uri = photos[0].large_url === MISSING_THUMB ? undefined : photos[0].large_url;
    return <ListingPicture uri={uri} placeholder={searchImages.communityRules} style={styles.picture} testID="community-map-card-picture" />;
  }
  return (
    <PhotoCarousel
      entries={photos}
      renderItem={({ item }) => (
        // A tap on a photo opens the community as a tap anywhere else on the card does.
        <Pressable onPress={onPress}>
          <ListingPicture uri={item.large_url} placeholder={searchImages.communityRules} style={styles.slide} />
        </Pressable>
      )}
    />
  );
}

/** The popup card of a community on the map: price, address, pictures, badges, name and beds. */
export function CommunityMapCard({ property, onPress }: CommunityMapCardProps) {
  const styles = sheet();
  // Undefined, null or any other value that is not an array becomes an empty list, which leads to
  // the placeholder.
  const photos = Array.isArray(property.gallery_photos) ? property.gallery_photos : [];
  return (
    <Pressable testID="community-map-card" style={mapCardStyles.card} onPress={onPress}>
      <Text numberOfLines={1} style={mapCardStyles.price}>
        {communityPriceText(property)}
      </Text>
      <Text numberOfLines={1} style={styles.address}>
        {communityAddressText(property)}
      </Text>
      <View>
        <CommunityPicture photos={photos} onPress={onPress} />
        <ShowingBadge property={property} />
        <View style={styles.badgesCorner}>
          <CommunityBadges community_badges={property.community_badges as CommunityBadgeFlags | undefined} />
        </View>
      </View>
      <Text numberOfLines={1} style={styles.name}>
        {property.name}
      </Text>
      <View style={mapCardStyles.line}>
        <Text numberOfLines={1} style={mapCardStyles.small}>{`${bedText(property)} Beds`}</Text>
        <Text style={mapCardStyles.forRent}>Apartment for Rent</Text>
      </View>
    </Pressable>
  );
}

/**
 * Components call `sheet()` only while rendering, when this constant is already set. Spreading
 * `small` puts the address margin on a copy, so the shared style stays unchanged.
 */
const sheet = lazyStyles({
  address: { ...mapCardStyles.small, marginVertical: 6 },
  picture: mapCardStyles.picture,
  slide: { height: 140, borderRadius: 10 },
  badgesCorner: { position: 'absolute', top: 15, right: 10 },
  name: { fontFamily: font.fontFamily.LatoBold, fontSize: font.fontSize.m, color: 'black', marginTop: 25 },
});
