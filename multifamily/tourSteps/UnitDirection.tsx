/*
 * Guides the renter to a unit with a carousel of direction photos and the instructions under each.
 * Mounting logs the screen and requests the directions; they arrive through the store, where the
 * unit is looked up again by the route's id. Swipes and arrows both end in the carousel's snap
 * callback, which alone updates the page number. "Next" passes the route's params on through
 * `nextStep`.
 */
import { useEffect, useRef, useState } from 'react';
import { Dimensions, Image, ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { PhotoCarousel, type PhotoCarouselHandle } from '../../components/PhotoCarousel';
import { scaledSheet } from '../../components/scale';
import { font, ThemeColors } from '../../components/theme';
import type { AppDispatch, RootState } from '../../store';
import type { UnitDirection as DirectionPhoto } from '../../store/unitsSlice';
import { fetchUnitDirectionsAction } from '../../workflows/unitsSaga';
import { AppContainer } from '../AppContainer';
import { useStepCallbacks } from '../tourNavigator/stepCallbacks';
import type { KeylessStepProps } from './FindLockScreen';
import { EndTourHeader, StepFootButton, stepStyles } from './tourStepPieces';
import { selectCommunityId } from './tourStepSelectors';
import { unitStepImages } from './unitStepImages';
import { MapButton, useUnitStepEvent } from './unitStepPieces';
import { findUnit, selectAvailableUnits, textParam } from './unitStepSelectors';

/**
 * Serves two cases: a unit without any direction photos, and a photo without instruction lines.
 */
export const NO_DIRECTIONS_TEXT = 'The community has not provided unit directions.';

const windowWidth = Dimensions.get('window').width;
const SLIDER_WIDTH = windowWidth;
/**
 * Narrower than the slider, so the neighbouring photos can show at the sides: a window 400 wide
 * gives 300 + 2 × 8 = 316. Like the slider's width, it is fixed when the module loads.
 */
const ITEM_WIDTH = Math.round(windowWidth * 0.75) + 2 * Math.round(windowWidth * 0.02);

/** The lines under a photo, each followed by " \n"; none gives the fallback text. */
const linesText = (lines: readonly string[] | undefined): string =>
  lines && lines.length > 0 ? lines.map((line) => `${line} \n`).join('') : NO_DIRECTIONS_TEXT;

/** The way to the next unit: the community's direction photos with their lines, then on to its door. */
export default function UnitDirection({ navigation, route }: KeylessStepProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const { nextStep } = useStepCallbacks();
  const send = useUnitStepEvent();
  const params = route.params ?? {};
  // The name comes from the route and not from the store, so the title and events have it before
  // the unit is found.
  const unitName = textParam(params.unitName);
  const unit = findUnit(useSelector(selectAvailableUnits), params.unitId);
  // A unit not found, or one whose directions are not an array, gives an empty list and so the
  // placeholder view. Nothing is kept from earlier renders: if the unit leaves the store's list,
  // its photos go too.
  const directions: readonly DirectionPhoto[] = Array.isArray(unit?.unitDirections) ? unit.unitDirections : [];
  // Counted from 1 for the "2 of 5" label; the carousel's own index starts at 0.
  const [currentPage, setCurrentPage] = useState(1);
  // Null while there are no directions, since the carousel is not mounted then.
  const carousel = useRef<PhotoCarouselHandle>(null);

  useEffect(() => {
    send('TQ_SCREEN_unit_direction', unitName);
    // The community id is read once from the store at mount; the unit id comes from the route.
    dispatch(fetchUnitDirectionsAction({ communityId: selectCommunityId(store.getState()), unitId: textParam(params.unitId) }));
    // The mount's event and request only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Turns the page into an index, adds the step and clamps the result, so the arrows stop at both
  // ends. With 5 photos, "next" on page 5 gives min(max(4 + 1, 0), 4) = 4, and "previous" on page
  // 1 gives 0.
  const moveBy = (step: number) => {
    const index = Math.min(Math.max(currentPage - 1 + step, 0), directions.length - 1);
    // Only the carousel is told to move. `currentPage` follows from `onSnapToItem`, so the label
    // and the photo in front have a single source.
    carousel.current?.snapToItem(index);
  };

  return (
    <AppContainer style={stepStyles.screen}>
      <EndTourHeader event="TQ_BTN_unit_direction_end_tour" />
      <ScrollView contentContainerStyle={stepStyles.content}>
        <Text accessibilityRole="header" style={stepStyles.title}>
          {`Please go to ${unitName}`}
        </Text>
        {directions.length > 0 ? (
          <View style={styles.carouselRow}>
            <PhotoCarousel
              ref={carousel}
              testID="unit-directions"
              entries={directions}
              sliderWidth={SLIDER_WIDTH}
              itemWidth={ITEM_WIDTH}
              inactiveScale={0.94}
              showDots={false}
              onSnapToItem={(index) => setCurrentPage(index + 1)}
              renderItem={({ item }) => (
                <View style={styles.item}>
                  <Image
                    source={item.large_url ? { uri: item.large_url } : unitStepImages.placeholder}
                    defaultSource={unitStepImages.placeholder}
                    style={styles.photo}
                    resizeMode="cover"
                  />
                  <Text style={styles.page}>{`${currentPage} of ${directions.length}`}</Text>
                  <Text style={styles.lines}>{linesText(item.instruction)}</Text>
                </View>
              )}
            />
            <TouchableOpacity accessibilityRole="button" accessibilityLabel="Previous photo" onPress={() => moveBy(-1)} style={[styles.arrow, styles.left]}>
              <Image source={unitStepImages.arrowLeft} style={styles.arrowIcon} />
            </TouchableOpacity>
            <TouchableOpacity accessibilityRole="button" accessibilityLabel="Next photo" onPress={() => moveBy(1)} style={[styles.arrow, styles.right]}>
              <Image source={unitStepImages.arrowRight} style={styles.arrowIcon} />
            </TouchableOpacity>
          </View>
        ) : (
          <View style={styles.empty}>
            <Image testID="unit-directions-placeholder" source={unitStepImages.placeholder} style={styles.placeholder} resizeMode="contain" />
            <Text style={styles.lines}>{NO_DIRECTIONS_TEXT}</Text>
          </View>
        )}
        <StepFootButton
          title="Next"
          onPress={() => {
            // Logged under the route's unit name before the flow moves on; the copied params carry
            // the unit to the next step.
            send('TQ_BTN_unit_direction_next', unitName);
            nextStep(navigation, { ...params });
          }}
        />
      </ScrollView>
      <MapButton event="TQ_BTN_unit_direction_engrain_map" />
    </AppContainer>
  );
}

/**
 * The arrows lie over the carousel. An arrow is 22 + 2 × 4 = 30 high, so `top` 105 puts its middle
 * at 120, half the photo's height of 240, and a radius of 15 makes it round. A change to the
 * photo's height needs a matching change to `top`.
 */
const styles = scaledSheet({
  carouselRow: { marginHorizontal: '-20@ms', justifyContent: 'center' },
  item: { alignItems: 'center' },
  photo: { width: '100%', height: '240@ms', borderRadius: '10@ms', backgroundColor: ThemeColors.whiteTwo },
  page: { marginTop: '8@ms', fontFamily: font.fontFamily.LatoRegular, fontSize: '14@ms', color: ThemeColors.greyPurple },
  lines: { marginTop: '6@ms', fontFamily: font.fontFamily.LatoRegular, fontSize: '16@ms', color: ThemeColors.textColor, textAlign: 'center' },
  arrow: { position: 'absolute', top: '105@ms', padding: '4@ms', backgroundColor: 'rgba(255,255,255,0.8)', borderRadius: '15@ms' },
  left: { left: '4@ms' },
  right: { right: '4@ms' },
  arrowIcon: { width: '22@ms', height: '22@ms' },
  empty: { alignItems: 'center', marginTop: '20@ms' },
  placeholder: { width: '200@ms', height: '160@ms' },
});
