import { Pressable, StyleSheet, Text, View } from 'react-native';
import { font, ThemeColors } from '../../../components/theme';
import type { Listing } from '../../../store/listingActions';
import { ListingPicture } from '../cards/ListingPicture';
import { RentLine } from '../cards/RentLine';
import { ShowingBadge } from '../cards/ShowingBadge';
import { useHeart } from '../cards/useHeart';
import { HeartPicture } from '../cards/HeartPicture';
import { searchImages } from '../searchImages';

/** The picture address the service sends for a listing without a picture of its own. */
export const MISSING_THUMB = '/assets/property_thumb_missing.png';

export interface HouseMapCardProps {
  property: Listing;
  onPress: () => void;
  /** Told of every press on the heart, which the heart workflow runs. */
  onHeart?: () => void;
}

/** The picture of a home on its popup card: none when the service marks it missing, else the medium or large one. */
export function housePictureUri(property: Listing): string | undefined {
  if (property.picture === MISSING_THUMB) return undefined;
  return property.picture_medium || property.picture_large || undefined;
}

const shown = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The popup card of a home on the map: picture, showing badge, rent, beds and baths, and the heart. */
export function HouseMapCard({ property, onPress, onHeart }: HouseMapCardProps) {
  const heart = useHeart(property.id);
  const liked = heart.liked;
  const plan = (property.floorplan ?? {}) as Record<string, unknown>;

  return (
    <Pressable testID="house-map-card" style={styles.card} onPress={onPress}>
      <View>
        <ListingPicture uri={housePictureUri(property)} placeholder={searchImages.photo111} style={styles.picture} />
        <ShowingBadge property={property} />
        <Pressable
          testID="house-map-card-heart"
          accessibilityRole="button"
          accessibilityLabel={liked ? 'Unlike' : 'Like'}
          hitSlop={8}
          style={styles.heartArea}
          onPress={() => {
            onHeart?.();
            heart.press();
          }}
        >
          <HeartPicture liked={liked} style={styles.heart} />
        </Pressable>
      </View>
      <RentLine rent={plan.rent} styles={styles} />
      <View style={styles.factsLine}>
        {property.floorplan ? (
          <Text numberOfLines={1} style={styles.facts}>
            {`${shown(plan.bedrooms)}bd ${shown(plan.bathrooms)}ba`}
          </Text>
        ) : (
          <View />
        )}
        <Text style={styles.forRent}>Home for Rent</Text>
      </View>
    </Pressable>
  );
}

export const mapCardStyles = StyleSheet.create({
  card: {
    backgroundColor: 'white',
    borderRadius: 20,
    // Narrow enough margins for a community's photo strip to fit inside.
    padding: 8,
    marginHorizontal: 8,
    marginBottom: 8,
    shadowColor: 'black',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 6,
    elevation: 4,
  },
  picture: { height: 160, width: '100%', borderRadius: 10 },
  price: { fontFamily: font.fontFamily.LatoBold, fontSize: font.fontSize.l, color: 'black' },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 6 },
  small: { fontFamily: font.fontFamily.LatoRegular, fontSize: font.fontSize.s, color: ThemeColors.textColor, flexShrink: 1 },
  forRent: { fontFamily: font.fontFamily.LatoBold, fontSize: font.fontSize.s, color: ThemeColors.primaryColor },
});

const styles = StyleSheet.create({
  card: mapCardStyles.card,
  picture: mapCardStyles.picture,
  heartArea: { position: 'absolute', top: 10, right: 10 },
  heart: { width: 28, height: 28 },
  priceLine: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 10 },
  price: mapCardStyles.price,
  perMonth: { fontFamily: font.fontFamily.LatoRegular, fontSize: font.fontSize.xs, color: 'black', marginBottom: 2 },
  factsLine: mapCardStyles.line,
  facts: mapCardStyles.small,
  forRent: mapCardStyles.forRent,
});
