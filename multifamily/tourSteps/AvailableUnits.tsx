/*
 * Renders the step where the renter picks which units to tour, then dispatches the choice for the
 * store side to carry out. Selectors feed the booked and available units into the render; the
 * ticks, the bedroom segment and the discarded units are local state, seeded from the booked list
 * during render. "Tour Now" reads the store afresh and either moves straight to one unit, sends
 * the whole selection, or shows an alert. Communities without multi-unit tours share the screen,
 * but get a plain single column with nothing to tick.
 */
import { useEffect, useState } from 'react';
import { Image, ScrollView, Text, useWindowDimensions, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { AppButtons, ButtonThemes, ThemeContext } from '../../components/AppButtons';
import { FloatCircleButton } from '../../components/FloatCircleButton';
import { scaledSheet } from '../../components/scale';
import { SegmentedTabBar } from '../../components/SegmentedTabBar';
import { Colors, font, ThemeColors } from '../../components/theme';
import { alert } from '../../platform/alert';
import type { AppDispatch, RootState } from '../../store';
import { moveToUnitSUTAction, updateScheduledUnitsAction } from '../../store/activeTourActions';
import type { ScheduledUnit } from '../../store/activeTourSlice';
import type { AccessSettings } from '../../store/communitySlice';
import { BedroomFilterEnum } from '../../store/constants';
import { fetchCommunityMapAction } from '../../workflows/communitySagas';
import { NO_UNIT_TEXT } from '../../workflows/tourSaga';
import { AppContainer } from '../AppContainer';
import { BEDROOM_SEGMENTS, filterBedrooms } from '../unitPicks';
import { useStepCallbacks, type StepNavigation } from '../tourNavigator/stepCallbacks';
import { insideTourImages } from './insideTourImages';
import { EndTourHeader, useTourStepEvent } from './tourStepPieces';
import { GridList, isOffMarket, type TourUnitCard } from './unitCards';

export const CHOOSE_UNITS_TEXT = 'Please choose one or more units to tour by tapping the checkbox.';
export const NO_UNITS_TEXT = 'No Units for Self-Guided Tours';

export interface AvailableUnitsParams {
  tourMore?: boolean;
}

export interface AvailableUnitsProps {
  navigation: StepNavigation;
  route: { params?: AvailableUnitsParams };
}

type Card = ScheduledUnit & TourUnitCard;

/**
 * Both sets carry the same keys, so the component picks one set per render and the handlers need
 * no check of their own for `tourMore`.
 */
const EVENTS = {
  plain: {
    screen: 'TQ_SCREEN_available_units',
    endTour: 'TQ_BTN_available_units_end_tour',
    tourNow: 'TQ_BTN_available_units_tour_now',
    map: 'TQ_BTN_available_units_engrain_map',
  },
  tourMore: {
    screen: 'TQ_SCREEN_want_to_tour_more',
    endTour: 'TQ_BTN_want_to_tour_more_end_tour',
    tourNow: 'TQ_BTN_want_to_tour_more_tour_now',
    map: 'TQ_BTN_want_to_tour_more_engrain_map',
  },
} as const;

const selectScheduledUnits = (state: RootState) => state.activeTour.scheduledUnits as Card[];
/**
 * The cast changes the type only; the objects are still the store's own and must not be mutated
 * here.
 */
const selectAvailableUnits = (state: RootState) => state.units.availableUnits as unknown as Card[];
const selectMultiUnit = (state: RootState) => state.community.allow_multiple_unit_tour === true;
const selectHidePrice = (state: RootState) => state.community.hide_price;
/**
 * Either source is enough: a non-empty picture address, or the interactive map, which needs no
 * picture. With the interactive map off, the button therefore appears only after the address has
 * arrived.
 */
const selectHasMap = (state: RootState) =>
  (typeof state.community.communityMap === 'string' && state.community.communityMap !== '') || state.community.enableEngrain === true;

/** The intercom step led straight here: an intercom, and neither a community lockbox nor a gate code. */
const selectCameFromIntercom = (state: RootState): boolean => {
  // Without an access record the level becomes an empty object, whose `lb_attached` is undefined.
  // The strict test against `false` then fails, so no back arrow shows until the record is held. A
  // gate code such as "2468#" hides it too, since the static-code step then comes in between.
  const access = state.community.access_community_level;
  const level: AccessSettings = access && typeof access === 'object' ? access : {};
  return state.community.enableButterflymx === true && level.lb_attached === false && !level.access_code;
};

/**
 * Called on a list already selected rather than inside `useSelector`: `filter` builds a new array
 * each time, which `useSelector` would take for a change on every store update.
 */
const discardedOf = (units: readonly Card[]): Card[] => units.filter(isOffMarket);

/**
 * The units to tour now (or, with `tourMore`, more units). The booked units start ticked; the ticks go
 * back to them only when the tour's unit list itself changes, so a late store update (the map's address,
 * say) never undoes the renter's choice.
 */
export default function AvailableUnits({ navigation, route }: AvailableUnitsProps) {
  const dispatch = useDispatch<AppDispatch>();
  // Lets the handlers and the mount effect read current values when they run, without subscribing
  // the screen to them.
  const store = useStore<RootState>();
  const { navigation: host, previousStep } = useStepCallbacks();
  const send = useTourStepEvent();
  const { width: windowWidth } = useWindowDimensions();
  const tourMore = route.params?.tourMore === true;
  const events = tourMore ? EVENTS.tourMore : EVENTS.plain;

  const scheduledUnits = useSelector(selectScheduledUnits);
  const availableUnits = useSelector(selectAvailableUnits);
  const multiUnit = useSelector(selectMultiUnit);
  const hidePrice = useSelector(selectHidePrice);
  const hasMap = useSelector(selectHasMap);
  const showBack = useSelector(selectCameFromIntercom) && !tourMore;

  // Kept in the order of ticking, which is also the order sent. With 50102 booked, ticking 50101
  // sends 50102, then 50101.
  const [selectedUnits, setSelectedUnits] = useState<Card[]>([]);
  const [selectedBedrooms, setSelectedBedrooms] = useState<number>(BedroomFilterEnum.ALL);
  // Gathered once per visit, the first time the tour's list holds any.
  const [discardedUnits, setDiscardedUnits] = useState<Card[]>([]);
  // Runs both during render and from the segment handler. The early return keeps the first
  // non-empty result for the rest of the visit and stops further state updates once something is
  // found.
  const gather = (units: readonly Card[]): Card[] => {
    if (discardedUnits.length > 0) return discardedUnits;
    const found = discardedOf(units);
    if (found.length > 0) setDiscardedUnits(found);
    return found;
  };

  // Only a new list of the tour's units resets the ticks: the list last dealt with is remembered.
  const [dealtWith, setDealtWith] = useState<readonly Card[] | undefined>(undefined);
  // State is set during render here, so React renders again before showing anything. Recording the
  // list first makes the comparison fail on that pass; without it the render would loop. The
  // comparison is by reference, so a new array with the same units also resets the ticks.
  if (scheduledUnits !== dealtWith) {
    setDealtWith(scheduledUnits);
    gather(scheduledUnits);
    // A discarded unit is never part of the selection.
    if (!tourMore) setSelectedUnits(scheduledUnits.filter((unit) => !isOffMarket(unit)));
  }

  useEffect(() => {
    const state = store.getState();
    if (!state.community.enableEngrain) dispatch(fetchCommunityMapAction({ communityId: state.activeTour.communityId }));
    send(events.screen);
    // The mount's request and event only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Discarded units are added after the bedroom filter, so they show under every segment, and one
  // that is also among the available units appears twice. The "no units" text needs both parts to
  // be empty.
  const filteredUnits: Card[] = [...filterBedrooms(availableUnits, selectedBedrooms), ...discardedUnits];

  const onSelect = (unit: Card) => {
    // Toggles by id, compared as text so that 50102 and "50102" count as the same unit. The
    // updater form works from the latest selection even when several taps are batched.
    setSelectedUnits((current) =>
      current.some((entry) => String(entry.id) === String(unit.id))
        ? current.filter((entry) => String(entry.id) !== String(unit.id))
        : [...current, unit],
    );
  };

  const onTourNow = () => {
    send(events.tourNow);
    const state = store.getState();
    const ids = { communityId: state.activeTour.communityId, activityId: state.activeTour.activityId };
    // The shortcut needs a single available unit and exactly one tick; it moves there without
    // recording a selection. With that one unit unticked, the next branch asks for a choice
    // instead.
    if (state.units.availableUnits.length === 1 && multiUnit && selectedUnits.length === 1) {
      dispatch(moveToUnitSUTAction({ ...ids, selectedUnits: [selectedUnits[0]], tourMore }));
    } else if (multiUnit) {
      if (selectedUnits.length > 0) dispatch(updateScheduledUnitsAction({ ...ids, selectedUnits, tourMore }));
      else alert('', CHOOSE_UNITS_TEXT);
    } else {
      // Taken from the store's booked list, not from the ticks, because this mode offers no way to
      // change them.
      const first = state.activeTour.scheduledUnits[0];
      // Without a booked unit there is nothing to move to.
      if (first) dispatch(moveToUnitSUTAction({ ...ids, selectedUnits: [first], tourMore }));
      else alert(NO_UNIT_TEXT);
    }
  };

  return (
    <AppContainer style={styles.screen}>
      <EndTourHeader event={events.endTour} onBack={showBack ? () => previousStep(navigation, {}) : undefined} />
      <View style={styles.titleBand}>
        <Text accessibilityRole="header" style={styles.title}>
          {tourMore ? 'Want to tour more?' : 'Self-Guided Tour Units'}
        </Text>
      </View>
      {multiUnit ? (
        <View style={styles.segments}>
          <SegmentedTabBar
            segments={BEDROOM_SEGMENTS.map((segment) => ({ ...segment }))}
            color={Colors.newBrandOrange}
            selectedTab={0}
            onPress={(segment) => {
              // Another chance to pick up discarded units before the segment changes; it does
              // nothing once some have been gathered.
              gather(store.getState().activeTour.scheduledUnits as Card[]);
              setSelectedBedrooms(segment.value);
            }}
          />
        </View>
      ) : null}
      {multiUnit && filteredUnits.length === 0 ? <Text style={styles.noUnits}>{NO_UNITS_TEXT}</Text> : null}
      <ScrollView contentContainerStyle={styles.gridSpace}>
        <GridList
          units={multiUnit ? filteredUnits : selectedUnits}
          selectedUnits={selectedUnits}
          scheduledUnits={scheduledUnits}
          hidePrice={hidePrice}
          singleColumn={!multiUnit}
          windowWidth={windowWidth}
          onSelect={onSelect}
        />
      </ScrollView>
      <View style={styles.tourNow}>
        <ThemeContext.Provider value={ButtonThemes.solid}>
          <AppButtons title="Tour Now" onPress={onTourNow} />
        </ThemeContext.Provider>
      </View>
      {hasMap ? (
        <FloatCircleButton
          style={styles.map}
          icon={<Image accessibilityLabel="Community map" source={insideTourImages['map-outline']} style={styles.mapIcon} resizeMode="contain" />}
          onPress={() => {
            // The map opens through the flow's navigation from `useStepCallbacks`, whereas the
            // back arrow hands the step's own `navigation` prop to `previousStep`.
            send(events.map);
            host.navigate('CommunityMap');
          }}
        />
      ) : null}
    </AppContainer>
  );
}

const styles = scaledSheet({
  screen: { backgroundColor: 'white' },
  titleBand: { height: '34@ms', justifyContent: 'center', alignItems: 'center' },
  title: { fontFamily: font.fontFamily.LatoBold, fontSize: 20, color: ThemeColors.textColor },
  segments: { height: '45@ms', justifyContent: 'center' },
  noUnits: { fontFamily: font.fontFamily.LatoBold, fontSize: '18@ms', color: ThemeColors.primaryColor, textAlign: 'center', marginVertical: '10@ms' },
  gridSpace: { paddingBottom: '90@ms' },
  tourNow: { alignItems: 'center', paddingTop: '10@ms', paddingBottom: '25@ms' },
  map: { position: 'absolute', right: 40, bottom: 90 },
  mapIcon: { width: 24, height: 50 },
});
