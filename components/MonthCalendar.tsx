import { dayjs } from '../platform/dates';
import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { Glyph } from './drawing';
import { font, ThemeColors } from './theme';

/** The names a calendar draws; a locale is registered under a name and one of them is the default. */
export interface CalendarLocale {
  monthNames: readonly string[];
  monthNamesShort: readonly string[];
  dayNames: readonly string[];
  /** One header per weekday, Sunday first. */
  dayNamesShort: readonly string[];
  today: string;
}

/** The English names, the calendar's own default. */
export const ENGLISH_CALENDAR_LOCALE: CalendarLocale = {
  monthNames: [
    'January', 'February', 'March', 'April', 'May', 'June',
    'July', 'August', 'September', 'October', 'November', 'December',
  ],
  monthNamesShort: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
  dayNames: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
  dayNamesShort: ['S', 'M', 'T', 'W', 'T', 'F', 'S'],
  today: 'Today',
};

/** The registered locales and the one every calendar uses. */
export const calendarLocales: { locales: Record<string, CalendarLocale>; defaultLocale: string } = {
  locales: { '': ENGLISH_CALENDAR_LOCALE },
  defaultLocale: '',
};

const currentLocale = (): CalendarLocale =>
  calendarLocales.locales[calendarLocales.defaultLocale] ?? calendarLocales.locales[''] ?? ENGLISH_CALENDAR_LOCALE;

/** How one day is drawn. */
export interface DayMarking {
  selected?: boolean;
  selectedColor?: string;
  selectedTextColor?: string;
  /** The day ignores presses. */
  disableTouchEvent?: boolean;
  textColor?: string;
}

export interface MonthCalendarProps {
  /** A day of the month shown first, "YYYY-MM-DD"; this month when absent. */
  current?: string;
  /** First and last pressable day, "YYYY-MM-DD"; the arrows stop at their months. */
  minDate?: string;
  maxDate?: string;
  /** Leave out the days of the neighbouring months. */
  hideExtraDays?: boolean;
  markedDates?: Readonly<Record<string, DayMarking>>;
  /** Gets the pressed day as "YYYY-MM-DD". */
  onDayPress?: (day: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const DAY = 'YYYY-MM-DD';

/** The weeks of a month, Sunday first: each a row of seven days ("YYYY-MM-DD"), with the neighbouring months' days. */
export function monthWeeks(month: string): string[][] {
  const first = dayjs(month).startOf('month');
  let cursor = first.subtract(first.day(), 'day');
  const weeks: string[][] = [];
  do {
    const week: string[] = [];
    for (let i = 0; i < 7; i += 1) {
      week.push(cursor.format(DAY));
      cursor = cursor.add(1, 'day');
    }
    weeks.push(week);
  } while (cursor.month() === first.month());
  return weeks;
}

const monthOf = (day: string) => day.slice(0, 7);

/** A month grid of days: the kit's calendar. Days are compared as "YYYY-MM-DD" texts. */
export function MonthCalendar({
  current,
  minDate,
  maxDate,
  hideExtraDays = false,
  markedDates = {},
  onDayPress,
  style,
  testID,
}: MonthCalendarProps) {
  const [shownMonth, setShownMonth] = useState(() => monthOf(current ?? minDate ?? dayjs().format(DAY)));
  // A new first month from the screen (a new window, say) moves the grid there.
  const [seenCurrent, setSeenCurrent] = useState(current);
  if (current !== seenCurrent) {
    setSeenCurrent(current);
    if (current) setShownMonth(monthOf(current));
  }

  const locale = currentLocale();
  const month = dayjs(`${shownMonth}-01`);
  const canGoBack = !minDate || monthOf(minDate) < shownMonth;
  const canGoForward = !maxDate || monthOf(maxDate) > shownMonth;
  const move = (months: number) => setShownMonth(month.add(months, 'month').format('YYYY-MM'));

  return (
    <View style={style} testID={testID}>
      <View style={styles.header}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Previous month"
          disabled={!canGoBack}
          style={[styles.arrow, !canGoBack && styles.hidden]}
          onPress={() => move(-1)}
        >
          <Glyph d="M15 6l-6 6 6 6" color={ThemeColors.primaryColor} size={20} />
        </TouchableOpacity>
        <Text accessibilityRole="header" style={styles.monthTitle}>
          {`${locale.monthNames[month.month()]} ${month.year()}`}
        </Text>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Next month"
          disabled={!canGoForward}
          style={[styles.arrow, !canGoForward && styles.hidden]}
          onPress={() => move(1)}
        >
          <Glyph d="M9 6l6 6-6 6" color={ThemeColors.primaryColor} size={20} />
        </TouchableOpacity>
      </View>
      <View style={styles.week}>
        {locale.dayNamesShort.map((name, i) => (
          <Text key={i} style={[styles.cell, styles.weekday]}>
            {name}
          </Text>
        ))}
      </View>
      {monthWeeks(`${shownMonth}-01`).map((week) => (
        <View key={week[0]} style={styles.week}>
          {week.map((day) => {
            const inMonth = monthOf(day) === shownMonth;
            if (!inMonth && hideExtraDays) return <View key={day} style={styles.cell} />;
            const marking = markedDates[day] ?? {};
            const outside = (minDate !== undefined && day < minDate) || (maxDate !== undefined && day > maxDate) || !inMonth;
            const pressable = !outside && !marking.disableTouchEvent;
            const selected = marking.selected === true;
            const textColor = outside
              ? ThemeColors.silverColor
              : (marking.textColor ?? (selected ? (marking.selectedTextColor ?? 'white') : ThemeColors.charcoalGrey));
            return (
              <TouchableOpacity
                key={day}
                testID={`calendar-day-${day}`}
                accessibilityRole="button"
                accessibilityLabel={dayjs(day).format('dddd D MMMM YYYY')}
                accessibilityState={{ disabled: !pressable, selected }}
                disabled={!pressable}
                style={styles.cell}
                onPress={() => onDayPress?.(day)}
              >
                <View style={[styles.disc, selected && { backgroundColor: marking.selectedColor ?? ThemeColors.primaryColor }]}>
                  <Text style={[styles.dayText, { color: textColor }]}>{Number(day.slice(8))}</Text>
                </View>
              </TouchableOpacity>
            );
          })}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 10, paddingVertical: 8 },
  arrow: { padding: 8 },
  hidden: { opacity: 0 },
  monthTitle: { fontFamily: font.fontFamily.LatoBold, fontSize: font.fontSize.m, color: ThemeColors.charcoalGrey },
  week: { flexDirection: 'row', justifyContent: 'space-around' },
  cell: { width: 40, height: 36, alignItems: 'center', justifyContent: 'center', textAlign: 'center' },
  weekday: { fontFamily: font.fontFamily.LatoRegular, fontSize: font.fontSize.s, color: ThemeColors.greyPurple, lineHeight: 36 },
  disc: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  dayText: { fontFamily: font.fontFamily.LatoRegular, fontSize: font.fontSize.m },
});
