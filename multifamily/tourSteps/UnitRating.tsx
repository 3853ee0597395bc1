import { useContext, useEffect, useRef, useState } from 'react';
import { Dimensions, Image, ScrollView, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { firebaseAnalyticsLogEvent } from '../../platform/analyticsEvents';
import { generateUuid, openExternalLink } from '../../platform/deviceServices';
import { formatPrice } from '../../components/inputRules';
import { AppButtons, ButtonThemes, ThemeContext } from '../../components/AppButtons';
import { PhotoCarousel, type PhotoCarouselHandle } from '../../components/PhotoCarousel';
import { scaledSheet } from '../../components/scale';
import { StarRating } from '../../components/StarRating';
import { dropShadow, font, ThemeColors } from '../../components/theme';
import type { AppDispatch, RootState } from '../../store';
import type { Id } from '../../store/activeTourActions';
import type { ServiceRecord } from '../../store/sliceHelpers';
import { fetchRatingAction } from '../../workflows/communitySagas';
import { navigationToCommunityDetailFromSearchScreenAction, updateProspectUnitRatingAction } from '../../workflows/unitsSaga';
import { AppContainer } from '../AppContainer';
import { MyTourFilterEnum } from '../myTour/myTourFilter';
import { openTourCommunity } from '../myTour/myTourHandlers';
import { StepCallbacksContext } from '../tourNavigator/stepCallbacks';
import { tourEndImages } from './tourEndImages';
import { TourStepHeader } from './TourStepHeader';
import { tourStepEvent } from './tourStepPieces';
import { selectActivityId } from './tourStepSelectors';
import { useGetHelp } from './unitStepPieces';
import { selectLoaderVisible } from '../../store/selectors';

export const RATING_TITLE = 'How interested are you in this unit?';
export const NO_UNITS_TOURED_TEXT =
  'You have no toured units for rating. Please schedule a new tour to leave a rating, or contact customer care if you experienced an issue.';
/** After a unit other than the last is rated, the carousel moves on this much later. */
export const NEXT_UNIT_DELAY_MS = 1000;
const FROM_MY_TOUR = 'mytour';

export interface UnitRatingParams {
  /** "mytour" from the My Tour list; any other value is the tour flow. */
  source?: string;
  communityId?: Id;
  activityId?: Id;
  applicationURL?: string;
  /** My Tour only: the toured community, whose page "Find Next Home" of the empty view opens after going back. */
  community?: ServiceRecord;
}

export interface UnitRatingProps {
  /** The flow's navigation in the tour; the My Tour stack's (with `goBack`) from My Tour. */
  navigation: { navigate(name: string, params?: object): void; goBack?: () => void };
  route: { params?: UnitRatingParams };
}

/** A toured unit as the toured-units answer lists it. */
export interface TouredUnit {
  id: number;
  subpremise?: string;
  floorplan_photos?: { url?: string }[];
  price?: number;
  bedrooms?: number;
  bathrooms?: number;
  size?: number;
  rating?: number;
}

const selectTouredUnits = (state: RootState): unknown => state.community.rating?.units;
const selectHidePrice = (state: RootState): boolean => state.community.hide_price === true;

const numberOf = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** A unit's earlier rating, 1 to 5, or 0 for none. */
export function ratingOf(unit: TouredUnit): number {
  const rating = unit.rating;
  return typeof rating === 'number' && Number.isInteger(rating) && rating >= 1 && rating <= 5 ? rating : 0;
}

/** The price line: "$" and the price, when there is one to show. */
export function priceText(unit: TouredUnit, hidePrice: boolean): string {
  const price = numberOf(unit.price);
  return price > 0 && !hidePrice ? `$${formatPrice(price)}` : '';
}

/** "2bd 1ba 850SqFt", or "2bd 1ba" without a size. */
export function detailsText(unit: TouredUnit): string {
  const rooms = `${numberOf(unit.bedrooms)}bd ${numberOf(unit.bathrooms)}ba`;
  const size = numberOf(unit.size);
  return size > 0 ? `${rooms} ${size}SqFt` : rooms;
}

/** The face for a rating: none before one is chosen. */
export function faceOf(rating: number): 'smilingNotVery' | 'smilingNotSure' | 'smilingAwesome' | undefined {
  if (rating === 1) return 'smilingNotVery';
  if (rating === 2 || rating === 3) return 'smilingNotSure';
  if (rating >= 4) return 'smilingAwesome';
  return undefined;
}

const isTouredUnit = (value: unknown): value is TouredUnit =>
  typeof value === 'object' && value !== null && typeof (value as TouredUnit).id === 'number';

const photoOf = (unit: TouredUnit): string => {
  const url = Array.isArray(unit.floorplan_photos) ? unit.floorplan_photos[0]?.url : undefined;
  return typeof url === 'string' ? url : '';
};

const isWebLink = (url: string) => /^https?:\/\//i.test(url.trim());

const windowWidth = Dimensions.get('window').width;
const ITEM_WIDTH = Math.round(windowWidth * 0.81) + 2 * Math.round(windowWidth * 0.02);

/** The renter has no toured units to rate: a new tour, or help. */
export function NoUnitsToured({ onFindNextHome }: { onFindNextHome: () => void }) {
  const onHelp = useGetHelp();
  return (
    <View style={styles.empty} testID="no-units-toured">
      <Image source={tourEndImages.smilingNotSure} style={styles.face} resizeMode="contain" />
      <Text style={styles.emptyText}>{NO_UNITS_TOURED_TEXT}</Text>
      <ThemeContext.Provider value={ButtonThemes.solid}>
        <AppButtons title="Find Next Home" onPress={onFindNextHome} style={styles.gap} />
      </ThemeContext.Provider>
      <ThemeContext.Provider value={ButtonThemes.lineCentered}>
        <AppButtons title="Get Help" onPress={onHelp} style={styles.gap} />
      </ThemeContext.Provider>
    </View>
  );
}

/**
 * The renter rates each unit this tour actually toured, the last step of the tour and a screen of My Tour.
 * Only a toured-units answer that arrives while the screen is open is rated: a list kept from before may
 * belong to another tour.
 */
export default function UnitRating({ navigation, route }: UnitRatingProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  // Null from My Tour: the flow's callbacks exist only inside the flow.
  const flow = useContext(StepCallbacksContext);
  const params = route.params ?? {};
  const fromMyTour = params.source === FROM_MY_TOUR;
  const applicationURL = typeof params.applicationURL === 'string' ? params.applicationURL : '';

  const touredUnits = useSelector(selectTouredUnits);
  const hidePrice = useSelector(selectHidePrice);
  const loading = useSelector(selectLoaderVisible);

  const [scheduledUnits, setScheduledUnits] = useState<TouredUnit[]>([]);
  const [selectedRating, setSelectedRating] = useState<number[]>([]);
  const [sliderActiveSlide, setSliderActiveSlide] = useState(0);
  // The unit in front as the carousel last reported it, for the presses. A pressable takes the handler of a
  // new render only once that render is drawn (react-native-web sets it in an effect), so a quick press on
  // the stars just after the carousel moved on would otherwise rate the unit that was in front before.
  const frontSlide = useRef(0);
  const carousel = useRef<PhotoCarouselHandle>(null);
  const moveTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The events carry the store's tour, the requests the route's.
  const send = (name: string, extra: Record<string, unknown> = {}) =>
    firebaseAnalyticsLogEvent(name, { activityId: JSON.stringify(selectActivityId(store.getState())), ...extra });

  useEffect(() => {
    tourStepEvent('TQ_SCREEN_ratings', selectActivityId(store.getState()));
    dispatch(fetchRatingAction({ activityId: params.activityId ?? '' }));
    return () => clearTimeout(moveTimer.current);
    // The mount's event and load only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const heldUnits = useRef(touredUnits);
  useEffect(() => {
    if (touredUnits === heldUnits.current) return;
    heldUnits.current = touredUnits;
    const units = Array.isArray(touredUnits) ? touredUnits.filter(isTouredUnit) : [];
    setScheduledUnits(units);
    setSelectedRating(units.map(ratingOf));
  }, [touredUnits]);

  const leave = () => {
    if (fromMyTour) navigation.goBack?.();
    else flow?.endTour();
  };

  // A unit takes one rating as the screen moves on: presses wait until the next unit is in front (or the
  // screen has gone), so that a double press sends one rating.
  const moving = useRef(false);
  const onRate = (rating: number, index: number) => {
    const unit = scheduledUnits[index];
    if (!unit || moving.current) return;
    moving.current = true;
    setSelectedRating((current) => current.map((value, at) => (at === index ? rating : value)));
    dispatch(
      updateProspectUnitRatingAction({
        communityId: params.communityId ?? '',
        unitId: unit.id,
        activityId: params.activityId ?? '',
        rating,
      }),
    );
    if (index + 1 === scheduledUnits.length) {
      leave();
      return;
    }
    clearTimeout(moveTimer.current);
    moveTimer.current = setTimeout(() => {
      moving.current = false;
      carousel.current?.snapToItem(index + 1);
    }, NEXT_UNIT_DELAY_MS);
  };

  const onFindNextHome = () => {
    if (fromMyTour) {
      // Back to My Tour's list (the stack returns to it), which selects Upcoming as the viewed card's "See
      // More Units" does; then that card's community page, for the community handed over as data.
      navigation.navigate('MyToursListing', { tabAsked: { tab: MyTourFilterEnum.UPCOMING, key: generateUuid() } });
      if (params.community) openTourCommunity(dispatch, navigation, params.community, 'viewed');
      return;
    }
    flow?.endTour();
    dispatch(navigationToCommunityDetailFromSearchScreenAction({}));
  };

  const onApply = () => {
    send('TQ_BTN_ratings_apply_now', { unitApplied: scheduledUnits[frontSlide.current]?.subpremise ?? '' });
    // Only a web page: an address of another kind is refused as the device cannot open it.
    void openExternalLink(isWebLink(applicationURL) ? applicationURL : '');
  };

  if (loading) return <AppContainer style={styles.screen} />;

  const face = faceOf(selectedRating[sliderActiveSlide] ?? 0);
  return (
    <AppContainer style={styles.screen}>
      {fromMyTour ? (
        <TourStepHeader onBack={() => navigation.goBack?.()} />
      ) : (
        <TourStepHeader
          rightLink={{
            text: 'Skip Rating',
            width: 100,
            onPress: () => {
              send('TQ_BTN_ratings_end_tour');
              flow?.endTour();
            },
          }}
        />
      )}
      <ScrollView contentContainerStyle={styles.content}>
        {scheduledUnits.length === 0 ? (
          <NoUnitsToured onFindNextHome={onFindNextHome} />
        ) : (
          <>
            <View style={styles.faceArea}>
              {face ? <Image source={tourEndImages[face]} style={styles.face} resizeMode="contain" testID={`rating-face-${face}`} /> : null}
            </View>
            <Text accessibilityRole="header" style={styles.title}>
              {RATING_TITLE}
            </Text>
            <PhotoCarousel
              ref={carousel}
              testID="rating-carousel"
              entries={scheduledUnits}
              sliderWidth={windowWidth}
              itemWidth={ITEM_WIDTH}
              showDots={false}
              inactiveScale={1}
              onSnapToItem={(index) => {
                frontSlide.current = index;
                setSliderActiveSlide(index);
              }}
              renderItem={({ item }) => <UnitCard unit={item} hidePrice={hidePrice} />}
            />
            <StarRating
              testID="unit-stars"
              rating={selectedRating[sliderActiveSlide] ?? 0}
              size={35}
              style={styles.stars}
              onPress={(stars) => onRate(stars, frontSlide.current)}
            />
            {applicationURL ? (
              <View style={styles.apply}>
                <ThemeContext.Provider value={ButtonThemes.solid}>
                  <AppButtons title="Apply Now" onPress={onApply} />
                </ThemeContext.Provider>
              </View>
            ) : null}
          </>
        )}
      </ScrollView>
    </AppContainer>
  );
}

function UnitCard({ unit, hidePrice }: { unit: TouredUnit; hidePrice: boolean }) {
  const photo = photoOf(unit);
  const price = priceText(unit, hidePrice);
  return (
    <View style={styles.card} testID={`rated-unit-${unit.id}`}>
      <Text style={styles.unitName}>{`Unit ${unit.subpremise ?? ''}`}</Text>
      <Image source={photo ? { uri: photo } : tourEndImages.placeholder} style={styles.photo} resizeMode="cover" />
      <View style={[styles.facts, !price && styles.factsRight]}>
        {price ? <Text style={styles.price}>{price}</Text> : null}
        <Text style={styles.details}>{detailsText(unit)}</Text>
      </View>
    </View>
  );
}

const styles = scaledSheet({
  screen: { flex: 1, backgroundColor: 'white' },
  content: { flexGrow: 1, paddingVertical: '20@ms' },
  faceArea: { height: '80@ms', alignItems: 'center', justifyContent: 'center' },
  face: { width: '70@ms', height: '70@ms', alignSelf: 'center' },
  title: {
    fontFamily: font.fontFamily.LatoBold,
    fontSize: '20@ms',
    color: ThemeColors.textColor,
    textAlign: 'center',
    marginVertical: '15@ms',
    paddingHorizontal: '20@ms',
  },
  card: {
    marginHorizontal: '8@ms',
    padding: '12@ms',
    borderRadius: '10@ms',
    backgroundColor: 'white',
    ...dropShadow({ opacity: 0.15, radius: 6, offsetY: 2, elevation: 3 }),
  },
  unitName: { fontFamily: font.fontFamily.LatoBold, fontSize: '18@ms', color: ThemeColors.textColor, marginBottom: '8@ms' },
  photo: { width: '100%', height: '180@ms', borderRadius: '8@ms' },
  facts: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: '10@ms' },
  factsRight: { justifyContent: 'flex-end' },
  price: { fontFamily: font.fontFamily.LatoBold, fontSize: '16@ms', color: ThemeColors.textColor },
  details: { fontFamily: font.fontFamily.LatoRegular, fontSize: '15@ms', color: ThemeColors.greyPurple },
  stars: { alignSelf: 'center', justifyContent: 'center', columnGap: 40, paddingVertical: 4, marginTop: '25@ms' },
  apply: { alignItems: 'center', marginTop: '30@ms' },
  empty: { alignItems: 'center', paddingHorizontal: '25@ms', paddingTop: '30@ms' },
  emptyText: {
    fontFamily: font.fontFamily.LatoRegular,
    fontSize: '16@ms',
    color: ThemeColors.greyPurple,
    textAlign: 'center',
    marginVertical: '20@ms',
  },
  gap: { marginTop: '12@ms' },
});
