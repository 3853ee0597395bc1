import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, ScrollView, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { AppButtons, ButtonThemes, ThemeContext } from '../../components/AppButtons';
import { ArrowLeftRound, HeaderBar } from '../../components/HeaderPieces';
import { ConnectedLoadingIndicatorView } from '../../components/LoadingIndicatorView';
import { calendarLocales, ENGLISH_CALENDAR_LOCALE, MonthCalendar, type DayMarking } from '../../components/MonthCalendar';
import { ThemeColors } from '../../components/theme';
import { PhotoCarousel, type PhotoCarouselHandle } from '../../components/PhotoCarousel';
import { ScheduleTypeEnum } from '../../store/constants';
import { communityTag, initialSchedulesState } from '../../store/schedulesSlice';
import { selectHolidaysFor, selectScheduleDetailFor, selectScheduleDetailInfo, selectSlotsFor } from '../../store/selectors';
import {
  fetchAvailableTimeAction,
  fetchHolidayScheduleAction,
  fetchScheduleDetailAction,
} from '../../store/schedulesActions';
import {
  selectCommunityCurrentTime,
  selectHolidays,
  selectTimeSlots,
  selectTimeZone,
  selectWindowEnd,
  selectWindowStart,
} from './selectors';
import { schedulerStyle as styles } from './schedulerStyle';
import { TimeSlotItem } from './TimeSlotItem';
import {
  dayOfInstant,
  dayOfServiceTime,
  selectionLabel,
  serviceTimeAsLabel,
  today,
  visitDateOf,
} from './tourDates';
import type { BookingNavigation, SchedulerParams } from './types';

// Set once when this code loads (the calendar's English names), and made the default of every calendar.
calendarLocales.locales.en = ENGLISH_CALENDAR_LOCALE;
calendarLocales.defaultLocale = 'en';

export const SCHEDULER_TITLE = 'Now let us know when you would like to visit this community';
export const COMPANY_HOLIDAY = 'Company Holiday';
export const NO_TIMESLOTS = 'No Available Timeslots';
export const DAY_PRESS_DELAY_MS = 250;
export const FIRST_SLOT_DELAY_MS = 200;
export const SLOT_WIDTH = 79;
const HOLIDAY_TEXT_COLOR = 'red';
const NO_SLOTS: readonly string[] = [];

export interface SchedulerProps {
  navigation: BookingNavigation;
  route: { params?: SchedulerParams };
}

/** The day and time of a community tour, for a first booking or to move a booked one; "Save" hands them to the confirmation. */
export default function Scheduler({ navigation, route }: SchedulerProps) {
  const params = route.params ?? {};
  const communityId = params.community_id;
  const unitId = useMemo(() => params.unit_id ?? [], [params.unit_id]);
  const scheduleType = params.scheduleType ?? ScheduleTypeEnum.SCHEDULING;
  const activityId = params.activityId;
  const dispatch = useDispatch();

  const storeSlots = useSelector(selectTimeSlots);
  const storeTimeZone = useSelector(selectTimeZone);
  const storeCurrentTime = useSelector(selectCommunityCurrentTime);
  const storeWindowStart = useSelector(selectWindowStart);
  const storeWindowEnd = useSelector(selectWindowEnd);
  const storeHolidays = useSelector(selectHolidays);
  const slotsFor = useSelector(selectSlotsFor);
  const holidaysFor = useSelector(selectHolidaysFor);
  const detailFor = useSelector(selectScheduleDetailFor);
  const detail = useSelector(selectScheduleDetailInfo);
  const ownTag = communityTag(communityId);

  // The window is this community's once its own schedule detail has come since the screen opened; until
  // then the calendar offers the app's first day, and nothing moves into another community's window.
  const [detailAtMount] = useState(detail);
  const windowHere = detailFor === ownTag && detail !== detailAtMount;
  const windowStart = windowHere ? storeWindowStart : initialSchedulesState.communityStartDate;
  const windowEnd = windowHere ? storeWindowEnd : initialSchedulesState.communityEndDate;
  const communityCurrentTime = windowHere ? storeCurrentTime : initialSchedulesState.communityCurrentTime;

  const [selectedDate, setSelectedDate] = useState(() => dayOfServiceTime(params.selectedDate) || today());
  // The chosen day as last set, for the effects of one commit that both look at it.
  const chosenDay = useRef(selectedDate);
  const chooseDay = useCallback((day: string) => {
    chosenDay.current = day;
    setSelectedDate(day);
  }, []);
  const [selectedTime, setSelectedTime] = useState('');
  const [selectedTimeIndex, setSelectedTimeIndex] = useState(0);
  // The lists the store held when this screen last asked: another day's slots, another community's
  // holidays. Until a list replaces them they are not shown.
  const [slotsAskedOver, setSlotsAskedOver] = useState(storeSlots);
  const [holidaysAskedOver] = useState(storeHolidays);

  // Only this community's slots of the chosen day, and with them their zone.
  const slotsHere =
    storeSlots !== slotsAskedOver && slotsFor !== null && slotsFor.communityId === ownTag && slotsFor.visitDate === selectedDate;
  const slots = slotsHere ? storeSlots : NO_SLOTS;
  const timeZone = slotsHere ? storeTimeZone : '';
  const holidayList = useMemo(
    () => (storeHolidays === holidaysAskedOver || holidaysFor !== ownTag ? [] : storeHolidays.map(dayOfServiceTime)),
    [storeHolidays, holidaysAskedOver, holidaysFor, ownTag],
  );
  const isHoliday = holidayList.includes(selectedDate);

  const carousel = useRef<PhotoCarouselHandle>(null);
  const dayTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const slotTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef({ slots, isHoliday, storeSlots });
  useEffect(() => {
    latest.current = { slots, isHoliday, storeSlots };
  });

  const askSlots = useCallback(
    (day: string) => {
      setSlotsAskedOver(latest.current.storeSlots);
      dispatch(fetchAvailableTimeAction({ visit_date: day, unit_id: unitId, communityId }));
    },
    [dispatch, unitId, communityId],
  );

  useEffect(() => {
    dispatch(fetchHolidayScheduleAction({ communityId }));
    dispatch(fetchScheduleDetailAction({ scheduleType, communityId, activityId, unitId }));
    dispatch(fetchAvailableTimeAction({ visit_date: selectedDate, unit_id: unitId, communityId }));
    return () => {
      clearTimeout(dayTimer.current);
      clearTimeout(slotTimer.current);
    };
    // The mount's requests only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onTimeSelection = useCallback((index: number) => {
    setSelectedTime(latest.current.slots[index] ?? '');
    setSelectedTimeIndex(index);
    carousel.current?.snapToItem(index, true, true);
  }, []);

  // A slot the renter pressed stays chosen: the first slot's choice, still pending for a list that has just
  // arrived, is dropped.
  const onSlotPress = useCallback(
    (index: number) => {
      clearTimeout(slotTimer.current);
      onTimeSelection(index);
    },
    [onTimeSelection],
  );

  // A day before the window's start moves to the start, whose slots are then asked for: the slots
  // held are the earlier day's.
  const moveIntoWindow = useCallback(() => {
    if (!windowHere || chosenDay.current >= windowStart) return false;
    carousel.current?.snapToItem(0, false, false);
    chooseDay(windowStart);
    setSelectedTime('');
    setSelectedTimeIndex(0);
    askSlots(windowStart);
    return true;
  }, [windowHere, windowStart, askSlots, chooseDay]);

  // A new slot list for the chosen day.
  useEffect(() => {
    if (slots === NO_SLOTS) return;
    if (moveIntoWindow()) return;
    if (slots.length > 0) {
      clearTimeout(slotTimer.current);
      slotTimer.current = setTimeout(() => onTimeSelection(0), FIRST_SLOT_DELAY_MS);
    }
    // Only the arrival of a list counts here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [slots]);

  // This community's window arriving after the slots moves the chosen day as well.
  useEffect(() => {
    if (windowHere) moveIntoWindow();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [windowHere, windowStart]);

  const onDayPress = (day: string) => {
    clearTimeout(dayTimer.current);
    dayTimer.current = setTimeout(() => {
      carousel.current?.snapToItem(0, false, false);
      clearTimeout(slotTimer.current);
      chooseDay(day);
      setSelectedTime('');
      setSelectedTimeIndex(0);
      askSlots(day);
    }, DAY_PRESS_DELAY_MS);
  };

  const onBeforeSnapToItem = useCallback((index: number) => setSelectedTimeIndex(index), []);
  const onSnapToItem = useCallback((index: number) => {
    const { slots: list, isHoliday: holiday } = latest.current;
    setSelectedTime(holiday ? '' : (list[index] ?? ''));
  }, []);

  const markedDates = useMemo(() => {
    const currentDay = dayOfInstant(communityCurrentTime);
    const marks: Record<string, DayMarking> = {};
    const marked = new Set(holidayList.filter((day) => day >= currentDay));
    for (const day of marked) marks[day] = { textColor: HOLIDAY_TEXT_COLOR };
    marks[selectedDate] = {
      selected: true,
      selectedColor: ThemeColors.primaryColor,
      selectedTextColor: 'white',
      disableTouchEvent: true,
      ...(marked.has(selectedDate) ? { textColor: HOLIDAY_TEXT_COLOR } : {}),
    };
    return marks;
  }, [holidayList, selectedDate, communityCurrentTime]);

  const label = selectionLabel(selectedDate, selectedTime);
  const sameAsBooked = params.selectedDate !== undefined && serviceTimeAsLabel(params.selectedDate) === label;
  // No slot chosen yet (the day's slots have not arrived) also keeps it disabled.
  const saveDisabled = isHoliday || slots.length === 0 || selectedTime === '' || sameAsBooked;
  const timeText = isHoliday ? COMPANY_HOLIDAY : slots.length === 0 ? NO_TIMESLOTS : '';

  const onSave = () =>
    navigation.navigate('ScheduleInfo', {
      scheduleType,
      communityId,
      unitId,
      activityId,
      visit_date: visitDateOf(selectedDate, selectedTime),
    });

  return (
    <View style={styles.container}>
      <HeaderBar left={<ArrowLeftRound navigation={navigation} />} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text accessibilityRole="header" style={styles.title}>
          {SCHEDULER_TITLE}
        </Text>
        <View style={styles.calendarCard}>
          <MonthCalendar
            testID="scheduler-calendar"
            current={windowStart}
            minDate={windowStart}
            maxDate={windowEnd}
            hideExtraDays
            markedDates={markedDates}
            onDayPress={onDayPress}
          />
        </View>
        <View style={styles.timeArea}>{timeText ? <Text style={styles.timeAreaText}>{timeText}</Text> : null}</View>
        <View style={styles.carouselArea}>
          <PhotoCarousel<string>
            ref={carousel}
            testID="time-slots"
            entries={isHoliday ? NO_SLOTS : slots}
            sliderWidth={Math.round(Dimensions.get('window').width)}
            itemWidth={SLOT_WIDTH}
            showDots={false}
            dimInactive={false}
            onBeforeSnapToItem={onBeforeSnapToItem}
            onSnapToItem={onSnapToItem}
            renderItem={({ item, index }) => (
              <TimeSlotItem item={item} index={index} selectedIndex={selectedTimeIndex} onSelect={onSlotPress} />
            )}
          />
          <View style={styles.centreBar} />
          <View style={styles.line} />
        </View>
        <Text testID="selection-label" style={styles.selectionLabel}>
          {label}
        </Text>
        <Text testID="time-zone-label" style={styles.timeZoneLabel}>
          {timeZone}
        </Text>
      </ScrollView>
      <View style={styles.bottom}>
        <ThemeContext.Provider value={saveDisabled ? ButtonThemes.disabled : ButtonThemes.solid}>
          <AppButtons title="Save" onPress={onSave} />
        </ThemeContext.Provider>
      </View>
      <ConnectedLoadingIndicatorView />
    </View>
  );
}
