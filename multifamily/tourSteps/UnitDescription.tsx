/*
 * Shows a unit's photos and description while the renter is inside, and reports the visit as it
 * begins. On mount it logs the screen, requests the description and, unless the unit is a repeat,
 * dispatches the reports chosen by `viewingReports`. The unit is looked up in the store on each
 * render, and the last one found is kept in state. Whether more units are offered depends on one
 * rule at mount and a stricter one after the store values it reads have changed. Both ways onward,
 * touring more and finishing, go through `nextStep` with the route's params.
 */
import { useEffect, useState } from 'react';
import { Dimensions, Image, ScrollView, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { PhotoCarousel } from '../../components/PhotoCarousel';
import { scaledSheet } from '../../components/scale';
import { font, ThemeColors } from '../../components/theme';
import type { AppDispatch, RootState } from '../../store';
import type { ScheduledUnit } from '../../store/activeTourSlice';
import { updateActivityToViewingAction } from '../../store/activeTourActions';
import { updateUnitStatus } from '../../store/tourFlowActions';
import type { Unit, UnitPicture } from '../../store/unitsSlice';
import { textLines } from '../../workflows/tourRequests';
import { fetchUnitDescriptionAction } from '../../workflows/unitsSaga';
import { AppContainer } from '../AppContainer';
import { useStepCallbacks } from '../tourNavigator/stepCallbacks';
import type { KeylessStepProps } from './FindLockScreen';
import { EndTourHeader, StepFootButton, stepStyles } from './tourStepPieces';
import { selectTourIds } from './tourStepSelectors';
import { unitStepImages } from './unitStepImages';
import { MapButton, TourMoreLink, useUnitStepEvent } from './unitStepPieces';
import {
  anyScheduled,
  findUnit,
  selectAvailableUnits,
  selectCommunityLockbox,
  selectCurrentLockType,
  selectMultiUnitTour,
  selectScheduledUnits,
  textParam,
  selectTourMoreQueue,
  selectUnitAccess,
} from './unitStepSelectors';

export const NO_DESCRIPTION_TEXT = 'Enjoy touring this beautiful unit for rent!';

const windowWidth = Dimensions.get('window').width;
/**
 * Ninety percent of the window plus a two percent margin on each side: a window 400 wide gives 360
 * + 2 × 8 = 376. The width is read once when the module loads, so a later change of window size
 * does not reach it.
 */
const ITEM_WIDTH = Math.round(windowWidth * 0.9) + 2 * Math.round(windowWidth * 0.02);

/**
 * Unit lock types that make a single-unit visit without a lockbox report the activity.
 */
const REPORTING_LOCKS: readonly string[] = ['sentrilock', 'sciener', 'yale'];

/**
 * A `unit` report changes the status of one unit; an `activity` report concerns the tour as a
 * whole and carries no status of its own.
 */
type Report = { kind: 'unit'; status: 'viewing' | 'keyless_viewing' } | { kind: 'activity' };

/** The viewing status this unit's visit reports, in order of dispatch. */
export function viewingReports(lockbox: boolean, multi: boolean, unitLevelLock: unknown): Report[] {
  // The cases run from the narrowest down, so the lock type counts only when neither flag is set.
  // For example, (true, true, 'yale') gives the unit and then the activity, (false, true, 'yale')
  // gives only `keyless_viewing`, and (false, false, 'yale') gives the activity alone.
  if (lockbox && multi) return [{ kind: 'unit', status: 'viewing' }, { kind: 'activity' }];
  if (lockbox) return [{ kind: 'activity' }];
  if (multi) return [{ kind: 'unit', status: 'keyless_viewing' }];
  // The lock type arrives as `unknown`, so it is checked to be a string before the lookup; a
  // missing or unlisted type reports nothing.
  return typeof unitLevelLock === 'string' && REPORTING_LOCKS.includes(unitLevelLock) ? [{ kind: 'activity' }] : [];
}

/**
 * All that the "tour more" rules read. `changedFrom` walks the keys of this object, so a field
 * added here also counts as a reason to switch to the stricter rule.
 */
interface TourMoreValues {
  multi: boolean;
  lockbox: boolean;
  lock: string | undefined;
  scheduled: readonly ScheduledUnit[];
  queue: readonly ScheduledUnit[];
  available: readonly Unit[];
}

/** "Want to tour more?" as the step opens: a multi-unit lockbox tour with no unit left to tour. */
export const tourMoreAtMount = (v: TourMoreValues): boolean => v.multi && (v.lock === 'sentrilock' || v.lockbox) && !anyScheduled(v.scheduled);

/** The same once the store moves, also asking for other units and an empty tour-more queue. */
export const tourMoreAfter = (v: TourMoreValues): boolean => tourMoreAtMount(v) && v.available.length > 1 && v.queue.length === 0;

/**
 * Arrays are compared by identity, so a list replaced by an equal copy counts as a change.
 */
const changedFrom = (a: TourMoreValues, b: TourMoreValues): boolean =>
  (Object.keys(a) as (keyof TourMoreValues)[]).some((key) => a[key] !== b[key]);

/** Inside the unit: its photos and description; the flow decides how the renter leaves it. */
export default function UnitDescription({ navigation, route }: KeylessStepProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const { nextStep } = useStepCallbacks();
  const send = useUnitStepEvent();
  const params = route.params ?? {};
  const unitId = textParam(params.unitId);
  const found = findUnit(useSelector(selectAvailableUnits), params.unitId);
  // A unit no longer found keeps what was shown.
  const [unit, setUnit] = useState(found);
  // Setting state while rendering makes React render again at once with the new unit, before
  // anything is shown. The `found !== unit` test ends the loop: on the next pass both are the same
  // object.
  if (found && found !== unit) setUnit(found);
  const unitName = unit ? `Unit ${unit.subpremise ?? ''}` : '';
  // Until the unit has a picture array this is empty, and the placeholder is drawn in place of the
  // carousel.
  const images: readonly UnitPicture[] = Array.isArray(unit?.unitImages) ? unit.unitImages : [];
  const lines = textLines(unit?.unitDescription);
  // The unit's name in the events: the found unit's subpremise, else the name the step was given.
  const unitid = (): string => (unit?.subpremise !== undefined ? String(unit.subpremise) : textParam(params.unitName));
  // Counts from 1, while the carousel and the dots count from 0; hence the `+ 1` on a snap and the
  // `- 1` at the dots.
  const [currentPage, setCurrentPage] = useState(1);

  useEffect(() => {
    send('TQ_SCREEN_unit_description', unitid());
    // One snapshot serves the ids and the choice of reports, so the dispatches that follow cannot
    // alter which reports are sent.
    const state = store.getState();
    const { communityId, activityId } = selectTourIds(state);
    dispatch(fetchUnitDescriptionAction({ communityId, unitId }));
    // A repeated unit is still logged and its description loaded; only the viewing reports are
    // left out.
    if (params.repeatUnit !== true) {
      for (const report of viewingReports(selectCommunityLockbox(state), selectMultiUnitTour(state), selectUnitAccess(state).lock_type)) {
        if (report.kind === 'unit') dispatch(updateUnitStatus({ communityId, activityId, unitId, status: report.status, refresh: true }));
        else dispatch(updateActivityToViewingAction({ communityId, activityId }));
      }
    }
    // The mount's event, load and reports only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // As the step opens one rule holds; from the first change of what it reads, the stricter one.
  const values: TourMoreValues = {
    multi: useSelector(selectMultiUnitTour),
    lockbox: useSelector(selectCommunityLockbox),
    lock: useSelector(selectCurrentLockType),
    scheduled: useSelector(selectScheduledUnits),
    queue: useSelector(selectTourMoreQueue),
    available: useSelector(selectAvailableUnits),
  };
  // The setter is not taken, so this keeps the values of the first render for as long as the step
  // is mounted.
  const [atMount] = useState(values);
  // A latch: nothing sets it back, so the stricter rule stays even if the values return to what
  // they were at mount.
  const [changed, setChanged] = useState(false);
  if (!changed && changedFrom(atMount, values)) setChanged(true);
  // `changed` is still false in the pass that first notices a change, so the comparison is
  // repeated here. Example: a multi-unit lockbox tour with nothing scheduled shows the link at
  // mount; if the list of available units is then replaced by one holding a single unit, the
  // stricter rule hides the link.
  const tourMore = changed || changedFrom(atMount, values) ? tourMoreAfter(values) : tourMoreAtMount(values);

  return (
    <AppContainer style={stepStyles.screen}>
      <EndTourHeader event="TQ_BTN_unit_description_end_tour" />
      <ScrollView contentContainerStyle={stepStyles.content}>
        <Text accessibilityRole="header" style={stepStyles.title}>
          {unitName}
        </Text>
        {images.length > 0 ? (
          <View style={styles.carouselRow}>
            <PhotoCarousel
              testID="unit-pictures"
              entries={images}
              sliderWidth={windowWidth}
              itemWidth={ITEM_WIDTH}
              inactiveScale={0.94}
              layout="stack"
              loop
              parallax
              showDots={false}
              onSnapToItem={(index) => setCurrentPage(index + 1)}
              renderItem={({ item }) => (
                <Image
                  source={item.large_url ? { uri: item.large_url } : unitStepImages.placeholder}
                  defaultSource={unitStepImages.placeholder}
                  style={styles.photo}
                  resizeMode="cover"
                />
              )}
            />
            <View style={styles.dots}>
              {images.map((_, index) => (
                <View
                  key={index}
                  testID={index === currentPage - 1 ? 'unit-picture-dot-active' : 'unit-picture-dot'}
                  style={[styles.dot, index === currentPage - 1 ? styles.activeDot : styles.inactiveDot]}
                />
              ))}
            </View>
          </View>
        ) : (
          <Image testID="unit-pictures-placeholder" source={unitStepImages.placeholder} style={styles.placeholder} resizeMode="contain" />
        )}
        <Text style={styles.description}>{lines.length > 0 ? lines.map((line) => `${line} \n`).join('') : NO_DESCRIPTION_TEXT}</Text>
        {tourMore ? <TourMoreLink onPress={() => nextStep(navigation, { tourMore: true, ...params })} /> : null}
        <StepFootButton
          title="Finish and lock door"
          onPress={() => {
            // The event goes out before the step changes. The params are copied on, so the next
            // step still knows the unit.
            send('TQ_BTN_finish_and_lock_door', unitid());
            nextStep(navigation, { ...params });
          }}
        />
      </ScrollView>
      <MapButton event="TQ_BTN_unit_description_engrain_map" />
    </AppContainer>
  );
}

const styles = scaledSheet({
  carouselRow: { marginHorizontal: '-20@ms' },
  photo: { width: '100%', height: '240@ms', borderRadius: '10@ms', backgroundColor: ThemeColors.whiteTwo },
  placeholder: { width: '100%', height: '200@ms', marginVertical: '10@ms' },
  dots: { flexDirection: 'row', justifyContent: 'center', marginVertical: '12@ms' },
  dot: { width: 10, height: 10, borderRadius: 5, marginHorizontal: 6 },
  activeDot: { backgroundColor: ThemeColors.primaryColor },
  inactiveDot: { backgroundColor: ThemeColors.textColor, opacity: 0.4, transform: [{ scale: 0.6 }] },
  description: { fontFamily: font.fontFamily.LatoRegular, fontSize: '16@ms', color: ThemeColors.textColor, marginTop: '10@ms' },
});
