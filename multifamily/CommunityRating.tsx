/*
 * Shows a toured community with its picture, price and bedroom range, and lets the renter rate it
 * in stars. On mount it asks for the earlier rating, which arrives through the store and sets the
 * stars and the face above the title. A press goes the other way: it changes the local rating at
 * once, dispatches the update and starts a timer that leaves the screen. Two refs, one for the
 * timer and one for the rated mark, carry state that must not wait for a redraw.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Platform, ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import smilingAwesome from '../assets/images/smilingAwesome.svg';
import smilingNotSure from '../assets/images/smilingNotSure.svg';
import smilingNotVery from '../assets/images/smilingNotVery.svg';
import { openExternalLink } from '../platform/deviceServices';
import { AppButtons, ButtonThemes, ThemeContext } from '../components/AppButtons';
import { BackArrowGlyph } from '../components/drawing';
import { COMMUNITY_IMAGES } from '../components/images';
import { moderateSize, scaledSheet } from '../components/scale';
import { StarRating } from '../components/StarRating';
import { Colors, font, ThemeColors } from '../components/theme';
import type { ToursScreenProps } from '../navigation/screenProps';
import type { AppDispatch, RootState } from '../store';
import { fetchRatingAction, updateProspectCommunityRatingAction } from '../workflows/communitySagas';
import { AppContainer } from './AppContainer';
import { bedroomRangeText, lowestPriceText } from './communityRatingTexts';

export const RATING_QUESTION = 'How interested are you in this community?';
/** The screen closes this long after a star is pressed. */
export const CLOSE_AFTER_RATING_MS = 500;

/**
 * The keys serve three uses: they type the result of faceOf, look up the picture and become its
 * testID. Renaming one changes all three.
 */
const FACES = { smilingNotVery, smilingNotSure, smilingAwesome } as const;

/** The face above the title: not very (1), not sure (2, 3), awesome (4, 5); none without a rating. */
export function faceOf(rating: number): keyof typeof FACES | undefined {
  // The checks run from the top down, so each one needs only its lower bound: 3 fails the first
  // and passes the second.
  if (rating >= 4) return 'smilingAwesome';
  if (rating >= 2) return 'smilingNotSure';
  // This is an exact match, unlike the two above: 0 gives no face, and neither would 1.5.
  if (rating === 1) return 'smilingNotVery';
  return undefined;
}

/**
 * Gives 0, meaning no rating, when nothing is stored or the stored value is not a finite number. A
 * text such as "4" therefore counts as 0 too.
 */
const selectStoredRating = (state: RootState): number => {
  const value = state.community.rating?.community_rating;
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
};

/** How interested the renter is in a toured community, in stars; one press sends it and closes the screen. */
export default function CommunityRating({ navigation, route }: ToursScreenProps<'CommunityRating'>) {
  const dispatch = useDispatch<AppDispatch>();
  const params = route.params ?? {};
  const stored = useSelector(selectStoredRating);
  // The stored value is only the starting point here; later changes of it are taken over during
  // render below.
  const [selectedRating, setSelectedRating] = useState(stored);
  // Kept in a ref so that the cleanup at unmount finds the latest timer, and setting it causes no
  // redraw.
  const closing = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    dispatch(fetchRatingAction({ activityId: params.activityId ?? '' }));
    // A screen that leaves first does not take the one below it along.
    return () => clearTimeout(closing.current);
    // The mount's request only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A new stored rating (the toured-units answer) sets the stars.
  const [shownStored, setShownStored] = useState(stored);
  // React allows setting state during render if a condition ends it, and it then renders again
  // before showing the result. When stored goes from 0 to 4, both values become 4 and the next
  // pass finds them equal. Without setShownStored this would loop. A later press of 3 changes only
  // selectedRating, so an unchanged stored 4 does not push the stars back.
  if (stored !== shownStored) {
    setShownStored(stored);
    setSelectedRating(stored);
  }

  // One rating per visit: the screen closes after the first press, and a second press must not send another.
  const rated = useRef(false);
  const ratingOnPress = (rating: number) => {
    // A ref changes immediately, so a second press is turned away even before the first one has
    // been drawn; state would still hold its old value in that handler.
    if (rated.current) return;
    rated.current = true;
    setSelectedRating(rating);
    // The dispatch is not awaited: the timer below runs from the press, however long the answer
    // takes.
    dispatch(updateProspectCommunityRatingAction({ communityId: params.communityId ?? '', activityId: params.activityId ?? '', rating }));
    clearTimeout(closing.current);
    closing.current = setTimeout(() => navigation.goBack(), CLOSE_AFTER_RATING_MS);
  };

  const face = faceOf(selectedRating);
  // Route params are checked at run time. A photo that is missing or not a string ends up as the
  // bundled picture, and a missing application address leaves the button out.
  const photo = typeof params.communityPhoto === 'string' ? params.communityPhoto : '';
  const applicationURL = typeof params.applicationURL === 'string' ? params.applicationURL : '';

  return (
    <AppContainer style={styles.screen}>
      <View style={styles.header}>
        <TouchableOpacity accessibilityRole="button" accessibilityLabel="Back" onPress={() => navigation.goBack()}>
          <BackArrowGlyph color={Colors.Dark1} size={30} />
        </TouchableOpacity>
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        {face ? <Image testID={face} source={{ uri: FACES[face] }} style={styles.face} resizeMode="contain" /> : null}
        <Text accessibilityRole="header" style={styles.title}>
          {RATING_QUESTION}
        </Text>
        <Text style={styles.subtitle}>{params.communityName ?? ''}</Text>
        <Image
          source={photo ? { uri: photo } : COMMUNITY_IMAGES.communityRules}
          defaultSource={COMMUNITY_IMAGES.communityRules}
          style={styles.photo}
          resizeMode="cover"
        />
        <View style={styles.facts}>
          <Text style={styles.fact} testID="rating-price">
            {lowestPriceText(params.scheduledUnits)}
          </Text>
          <Text style={styles.fact} testID="rating-bedrooms">
            {bedroomRangeText(params.scheduledUnits)}
          </Text>
        </View>
        <StarRating rating={selectedRating} size={35} onPress={ratingOnPress} style={styles.stars} testID="community-stars" />
        {applicationURL ? (
          <ThemeContext.Provider value={ButtonThemes.solid}>
            <AppButtons title="Apply Now" onPress={() => void openExternalLink(applicationURL)} style={styles.apply} />
          </ThemeContext.Provider>
        ) : null}
        <View style={{ height: 20 }} />
      </ScrollView>
    </AppContainer>
  );
}

const styles = scaledSheet({
  screen: { backgroundColor: 'white' },
  header: { height: moderateSize(Platform.OS === 'ios' ? 65 : 55), justifyContent: 'center', paddingHorizontal: '15@ms' },
  content: { alignItems: 'center', paddingHorizontal: '20@ms' },
  face: { width: '80@ms', height: '80@ms', marginBottom: '10@ms' },
  title: { fontFamily: font.fontFamily.LatoBold, fontSize: '20@ms', color: ThemeColors.textColor, textAlign: 'center' },
  subtitle: { fontFamily: font.fontFamily.LatoRegular, fontSize: '16@ms', color: ThemeColors.greyPurple, textAlign: 'center', marginTop: '6@ms' },
  photo: { width: '330@ms', height: '220@ms', borderRadius: '10@ms', marginTop: '15@ms' },
  facts: { width: '330@ms', flexDirection: 'row', justifyContent: 'space-between', marginTop: '8@ms' },
  fact: { fontFamily: font.fontFamily.LatoBold, fontSize: '16@ms', color: ThemeColors.textColor },
  stars: { marginVertical: '20@ms', justifyContent: 'center' },
  apply: { marginTop: '10@ms' },
});
