/*
 * Draws a community as a compact card, with the photo reader and overlays of the list card, so a
 * change to either shows in both places. It mounts no photo strip, whatever the size of the
 * gallery, and leaves out the "Apartment for Rent" line. A tap on the card hands the listing to
 * the caller's handler.
 */
import { memo } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { PropertyGridViewPlaceholder } from '../../../components/Placeholders';
import { searchImages } from '../searchImages';
import { CommunityPictureOverlays, photosOf, type CommunityCardProps } from './CommunityCard';
import { ListingPicture } from './ListingPicture';
import { bedText, communityAddressText, communityPriceText } from './listingTexts';
import { propertyGridViewStyles as styles } from './propertyGridViewStyles';

export type FeaturedCommunityCardProps = CommunityCardProps;

/** A community in the featured carousel: its first photo, then its name and beds on one line. */
export const FeaturedCommunityCard = memo(function FeaturedCommunityCard({ index, loading, property, onPress }: FeaturedCommunityCardProps) {
  if (loading) return <PropertyGridViewPlaceholder />;
  // An empty gallery leaves this undefined, and the address below becomes '', which draws the
  // placeholder. With two photos, the second is simply not used.
  const first = photosOf(property)[0];
  return (
    <TouchableOpacity testID={`featured-card-${index}`} activeOpacity={0.8} style={styles.featuredCard} onPress={() => onPress(property)}>
      <Text style={styles.price}>{communityPriceText(property)}</Text>
      <Text numberOfLines={1} style={styles.address}>
        {communityAddressText(property)}
      </Text>
      <View>
        <ListingPicture uri={first ? (first.large_url ?? '') : ''} placeholder={searchImages.communityRules} style={styles.pictureFrame} />
        <CommunityPictureOverlays property={property} />
      </View>
      <View style={styles.featuredLine}>
        <Text numberOfLines={1} style={styles.name}>
          {property.name}
        </Text>
        <Text style={styles.facts}>{bedText(property)} Beds</Text>
      </View>
    </TouchableOpacity>
  );
});
