/*
 * Draws a home as a list card from its listing and two pieces of shared state: the auth key, which
 * decides how much of the address is shown, and the heart of this listing. The heart is a
 * touchable nested in the card's touchable, so pressing it does not open the home. The props
 * declared here also serve the community cards.
 */
import { memo } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';
import { PropertyGridViewPlaceholder } from '../../../components/Placeholders';
import type { Listing } from '../../../store/listingActions';
import { searchImages } from '../searchImages';
import { selectAuthKey } from '../../../store/selectors';
import { homeFactsText } from './listingTexts';
import { ListingPicture } from './ListingPicture';
import { propertyGridViewStyles as styles } from './propertyGridViewStyles';
import { RentLine } from './RentLine';
import { HeartPicture } from './HeartPicture';
import { ShowingBadge } from './ShowingBadge';
import { useHeart } from './useHeart';

export interface ListingCardProps {
  /**
   * The cards use it only in test ids, such as house-card-2.
   */
  index: number;
  /** Shows the placeholder card instead. */
  loading?: boolean;
  /**
   * Needed even while loading, because the home card reads its id for the heart before it checks
   * the flag.
   */
  property: Listing;
  /**
   * Keep the same function between renders: the cards are memoized, and a new one makes them draw
   * again.
   */
  onPress: (property: Listing) => void;
}

export type HouseCardProps = ListingCardProps;

/** The card of a home in the list results: price, address, picture, facts and the favourite heart. */
export const HouseCard = memo(function HouseCard({ index, loading, property, onPress }: HouseCardProps) {
  const authKey = useSelector(selectAuthKey);
  const heart = useHeart(property.id);
  const liked = heart.liked;

  // Must stay below the hooks, whose order may not change when loading flips.
  if (loading) return <PropertyGridViewPlaceholder />;
  // A home without a floorplan gets an empty object, so its rent is undefined rather than an
  // error.
  const plan = (property.floorplan ?? {}) as Record<string, unknown>;
  return (
    <TouchableOpacity
      testID={`house-card-${index}`}
      activeOpacity={0.8}
      style={styles.houseCard}
      onPress={() => onPress(property)}
    >
      <RentLine rent={plan.rent} styles={styles} />
      <Text numberOfLines={1} style={styles.address}>
        {authKey ? property.address : property.city}
      </Text>
      <View>
        <ListingPicture uri={property.picture_large} placeholder={searchImages.photo111} style={styles.pictureFrame} />
        <ShowingBadge property={property} />
      </View>
      <View style={styles.factsLine}>
        <Text numberOfLines={1} style={styles.facts}>
          {homeFactsText(property)}
        </Text>
        <Text style={styles.forRent}>Home for Rent</Text>
      </View>
      <TouchableOpacity
        testID={`house-card-heart-${index}`}
        accessibilityRole="button"
        accessibilityLabel={liked ? 'Unlike' : 'Like'}
        style={styles.heartArea}
        onPress={heart.press}
      >
        <HeartPicture liked={liked} style={styles.heart} />
      </TouchableOpacity>
    </TouchableOpacity>
  );
});
