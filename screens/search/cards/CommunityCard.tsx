/*
 * Draws a community as a list card and shares its gallery reader and picture overlays with the
 * featured card. The card hands the same listing and press handler down to its picture, which
 * takes one of three forms depending on the number of photos. The overlays follow the picture
 * inside one View, so they paint on top of it. The components here keep no state of their own.
 */
import { memo } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { PropertyGridViewPlaceholder } from '../../../components/Placeholders';
import type { Listing } from '../../../store/listingActions';
import { searchImages } from '../searchImages';
import { CommunityBadges, type CommunityBadgeFlags } from './CommunityBadges';
import type { ListingCardProps } from './HouseCard';
import { ListingPicture } from './ListingPicture';
import { bedText, communityAddressText, communityPriceText } from './listingTexts';
import { PhotoCarousel, type PhotoEntry } from '../../../components/PhotoCarousel';
import { propertyGridViewStyles as styles } from './propertyGridViewStyles';
import { ShowingBadge } from './ShowingBadge';

export type CommunityCardProps = ListingCardProps;

/**
 * A gallery that is missing, null or not an array reads as an empty list, so callers can take its
 * length or first entry without a check. The entries themselves are only cast, not validated.
 */
export const photosOf = (property: Listing): PhotoEntry[] =>
  Array.isArray(property.gallery_photos) ? (property.gallery_photos as PhotoEntry[]) : [];

/** A community's picture: the placeholder without photos, one photo alone, or the photo strip. */
function CommunityPicture({ property, onPress }: { property: Listing; onPress: (property: Listing) => void }) {
  const photos = photosOf(property);
  if (photos.length === 0) {
    return <ListingPicture placeholder={searchImages.communityRules} style={styles.pictureFrame} />;
  }
  // A lone photo has no touchable of its own: a tap on it reaches the card around it, which calls
  // the same handler. An entry without an address passes '' and so shows the placeholder.
  if (photos.length === 1) {
    return <ListingPicture uri={photos[0]?.large_url ?? ''} placeholder={searchImages.communityRules} style={styles.pictureFrame} />;
  }
  // Each slide's touchable passes on the whole listing, not the photo, so tapping any slide opens
  // the same community.
  return (
    <PhotoCarousel
      entries={photos}
      renderItem={({ item }) => (
        <TouchableOpacity activeOpacity={0.9} onPress={() => onPress(property)}>
          <ListingPicture uri={item.large_url ?? ''} placeholder={searchImages.communityRules} style={carouselPhoto} />
        </TouchableOpacity>
      )}
    />
  );
}

/**
 * Declared below its user, which works because it is read only at render, once the module has been
 * evaluated.
 */
const carouselPhoto = { height: 140, borderRadius: 10 } as const;

/** The showing badge and the community badges over a community's picture. */
export function CommunityPictureOverlays({ property }: { property: Listing }) {
  return (
    <>
      <ShowingBadge property={property} />
      <View style={styles.badgesCorner}>
        <CommunityBadges community_badges={property.community_badges as CommunityBadgeFlags | undefined} />
      </View>
    </>
  );
}

/** The card of a community in the list results: price, address, picture or photo strip, name and beds. */
export const CommunityCard = memo(function CommunityCard({ index, loading, property, onPress }: CommunityCardProps) {
  // Returns before any field of the listing is read.
  if (loading) return <PropertyGridViewPlaceholder />;
  return (
    <TouchableOpacity testID={`community-card-${index}`} activeOpacity={0.8} style={styles.communityCard} onPress={() => onPress(property)}>
      <Text style={styles.price}>{communityPriceText(property)}</Text>
      <Text numberOfLines={1} style={styles.address}>
        {communityAddressText(property)}
      </Text>
      <View>
        <CommunityPicture property={property} onPress={onPress} />
        <CommunityPictureOverlays property={property} />
      </View>
      <View style={styles.belowPicture}>
        <Text testID="community-name" numberOfLines={1} style={styles.name}>
          {property.name}
        </Text>
        <View style={styles.factsLine}>
          <Text style={styles.facts}>{bedText(property)} Beds</Text>
          <Text style={styles.forRent}>Apartment for Rent</Text>
        </View>
      </View>
    </TouchableOpacity>
  );
});
