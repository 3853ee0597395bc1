/*
 * Draws one home as a picture with an availability badge and a heart laid over it, and in the card
 * look also a shaded strip with city, rent and facts. It keeps no state: the liked look and the
 * press handlers come from the parent, the wording from the property text helpers. The heart is a
 * touchable inside the touchable picture, so it works even when the picture has no tap handler and
 * is disabled, and pressing it does not open the home.
 */
import { Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { PropertyViewPlaceholder } from '../../../components/Placeholders';
import { font } from '../../../components/theme';
import type { Listing } from '../../../store/listingActions';
import type { ServiceRecord } from '../../../store/sliceHelpers';
import { ListingPicture } from '../cards/ListingPicture';
import { HeartPicture } from '../cards/HeartPicture';
import { searchImages } from '../searchImages';
import {
  availabilityDotColour,
  availabilityLabel,
  cardPetsText,
  cardPictureUri,
  cardSizeText,
  rentText,
  roomsText,
} from './propertyTexts';

export interface PropertyListItemProps {
  property: Listing & { ready_date_text?: unknown };
  /** The card look of a list; the plain look heads a home's page. */
  card?: boolean;
  /**
   * While true, only the placeholder is drawn and no field of the property is read.
   */
  loading?: boolean;
  /** How the heart is drawn. */
  liked: boolean;
  /**
   * Called without arguments after the flag callback; the parent must change `liked` itself, since
   * the item never flips it.
   */
  onHeartPress: () => void;
  /** Told whenever the heart is pressed. */
  setFavoriteFlag?: (flag: boolean) => void;
  /** A tap on the picture. */
  onPress?: () => void;
  /**
   * Replaces the default id on the picture only; the heart's own test id is still built from the
   * property's id.
   */
  testID?: string;
}

/**
 * Fades from clear at the top to 60% black at the bottom, so white text stays readable on a bright
 * photo. It ignores pointer events, so a tap on it reaches the card. The gradient id is the same
 * on every card, which works because the stops are the same too.
 */
function BottomShade() {
  return (
    <View pointerEvents="none" style={styles.shade}>
      <Svg width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id="property-item-shade" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="black" stopOpacity="0" />
            <Stop offset="1" stopColor="black" stopOpacity="0.6" />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#property-item-shade)" />
      </Svg>
    </View>
  );
}

/** The picture card of one home: its photo, availability badge and heart; the card look adds city, rent and facts. */
export function PropertyListItem({ property, card, loading, liked, onHeartPress, setFavoriteFlag, onPress, testID }: PropertyListItemProps) {
  if (loading) return <PropertyViewPlaceholder />;
  // One label drives both the dot's colour and the text; an empty label leaves the bare dot.
  const label = availabilityLabel(property.ready_date_text);
  // May be undefined, so the facts read it with optional chaining and the text helpers must accept
  // undefined.
  const plan = property.floorplan as ServiceRecord | undefined;
  return (
    <TouchableOpacity
      testID={testID ?? `property-item-${String(property.id)}`}
      activeOpacity={onPress ? 0.8 : 1}
      disabled={!onPress}
      onPress={onPress}
      style={card ? styles.cardBox : styles.plainBox}
    >
      <ListingPicture uri={cardPictureUri(property)} placeholder={searchImages.photo111} style={StyleSheet.absoluteFill} />
      <View style={styles.badge} testID="availability-badge">
        <Text style={[styles.dot, { color: availabilityDotColour(label) }]}>●</Text>
        {label ? <Text style={styles.badgeText}>{` ${label}`}</Text> : null}
      </View>
      {card ? (
        <>
          <BottomShade />
          <View style={styles.facts}>
            <View style={styles.firstLine}>
              <Text numberOfLines={1} ellipsizeMode="tail" style={styles.city}>
                {property.city}
              </Text>
              <Text style={styles.rent}>
                ${rentText(plan?.rent)}
                <Text style={styles.perMonth}>/month</Text>
              </Text>
            </View>
            <View style={styles.secondLine}>
              <Text style={[styles.fact, { width: '22%' }]}>{roomsText(plan?.bedrooms, 'Bed')}</Text>
              <Text style={[styles.fact, { width: '26%' }]}>{roomsText(plan?.bathrooms, 'Bath')}</Text>
              <Text style={[styles.fact, { width: '27%' }]}>{cardSizeText(plan?.size)}</Text>
              <Text style={[styles.fact, { width: '25%', textAlign: 'center' }]}>{cardPetsText(plan)}</Text>
            </View>
          </View>
        </>
      ) : null}
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={liked ? 'Unlike' : 'Like'}
        testID={`property-item-heart-${String(property.id)}`}
        style={styles.heartArea}
        onPress={() => {
          // Raises the flag before the press runs, with true for a like and an unlike alike: it
          // means the heart was touched, not that the home is liked.
          setFavoriteFlag?.(true);
          onHeartPress();
        }}
      >
        <HeartPicture liked={liked} style={styles.heart} />
      </TouchableOpacity>
    </TouchableOpacity>
  );
}

/**
 * Photo, badge, shade, facts and heart are all positioned absolutely and add no height, so both
 * boxes need their fixed one, 220 or 180. The hidden overflow clips the photo to the card's
 * rounded corners. The heart's touch area is 65 by 65 around a 28 by 28 picture, which makes it
 * easier to hit.
 */
const styles = StyleSheet.create({
  cardBox: {
    height: 220,
    marginHorizontal: 10,
    marginVertical: 5,
    borderRadius: 5,
    overflow: 'hidden',
    backgroundColor: 'white',
    shadowColor: 'black',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  plainBox: { height: 180, width: '100%', overflow: 'hidden', backgroundColor: 'white' },
  badge: {
    position: 'absolute',
    top: 10,
    left: 10,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 3,
    backgroundColor: 'rgba(0, 0, 0, 0.25)',
  },
  dot: { fontSize: Platform.OS === 'ios' ? 10 : 15 },
  badgeText: { color: 'white', fontFamily: font.fontFamily.LatoBold, fontSize: 12 },
  heartArea: { position: 'absolute', top: 0, right: 0, width: 65, height: 65, alignItems: 'center', justifyContent: 'center' },
  heart: { width: 28, height: 28 },
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 60 },
  facts: { position: 'absolute', left: 10, right: 10, bottom: 8 },
  firstLine: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  city: { flex: 1, color: 'white', fontFamily: font.fontFamily.LatoBold, fontSize: 16 },
  rent: { color: 'white', fontFamily: font.fontFamily.LatoBold, fontSize: 16 },
  perMonth: { fontSize: 11, fontFamily: font.fontFamily.LatoRegular },
  secondLine: { flexDirection: 'row', marginTop: 4 },
  fact: { color: 'white', fontFamily: font.fontFamily.LatoRegular, fontSize: 12 },
});
