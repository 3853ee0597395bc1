/*
 * Lets a user pick a date in a bottom sheet and reports it only on confirmation. The chosen date
 * lives in the screen's `date` prop; the field keeps just whether the sheet is open and a
 * provisional day. Opening copies the prop into that provisional day, calendar presses replace it,
 * and Confirm writes it back through `onDateChange`. Dates cross the border in `format` but are
 * handled inside as `DAY` strings, so each crossing needs a conversion.
 */
import { dayjs } from '../platform/dates';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TouchableOpacity, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { MonthCalendar } from './MonthCalendar';
import { font, ThemeColors } from './theme';
import { useFocusRing } from './focusRing';

/**
 * The inner form of a day, shared by `picked`, the keys of `markedDates` and the limits, so they
 * can be compared and looked up without parsing.
 */
const DAY = 'YYYY-MM-DD';

/** The looks of a date field that a screen may override. */
export interface DatePickerFieldStyle {
  field?: StyleProp<ViewStyle>;
  text?: StyleProp<TextStyle>;
  placeholder?: StyleProp<TextStyle>;
  /**
   * A colour for the triangle, not an icon name; when absent, DownTriangle falls back to its own
   * grey purple.
   */
  icon?: string;
  /**
   * Applies to both Cancel and Confirm and wins over their own colours; the dimming of a disabled
   * Confirm is still laid on top.
   */
  buttonText?: StyleProp<TextStyle>;
}

export interface DatePickerFieldProps {
  /** The chosen date written in `format`; empty while none is chosen. */
  date?: string;
  /**
   * Also read out as the field's accessible label while no date is set.
   */
  placeholder?: string;
  /** How the date is shown and handed to `onDateChange` (dayjs tokens). */
  format?: string;
  /** Earliest pressable day, "YYYY-MM-DD". */
  minDate?: string;
  /** Latest pressable day, "YYYY-MM-DD". */
  maxDate?: string;
  confirmBtnText?: string;
  cancelBtnText?: string;
  /** Gets the confirmed date written in `format`. */
  onDateChange?: (date: string) => void;
  customStyles?: DatePickerFieldStyle;
  /**
   * The calendar's id is built from it: "date-field" gives "date-field-calendar". Two fields on
   * one screen need different ids to be told apart.
   */
  testID?: string;
}

/** The small downward triangle of a field that opens a list or a calendar. */
export function DownTriangle({ color = ThemeColors.greyPurple }: { color?: string }) {
  // The colour must follow `styles.triangle` in the list. With both side borders transparent, the
  // top border is what shows: a triangle 12 wide and 8 high.
  return <View style={[styles.triangle, { borderTopColor: color }]} />;
}

/** The kit's date field: shows the date (or the placeholder) with a small triangle; a press opens a month calendar to pick from. */
export function DatePickerField({
  date = '',
  placeholder = '',
  format = 'MM/DD/YYYY',
  minDate,
  maxDate,
  confirmBtnText = 'Confirm',
  cancelBtnText = 'Cancel',
  onDateChange,
  customStyles = {},
  testID = 'date-field',
}: DatePickerFieldProps) {
  const [open, setOpen] = useState(false);
  // The day marked in the open sheet as a `DAY` string, or empty when none is; the screen does not
  // hear of it before Confirm.
  const [picked, setPicked] = useState('');
  const focus = useFocusRing();
  // An empty `date` skips parsing and leaves nothing chosen.
  const chosen = date ? dayjs(date, format) : undefined;
  // With the default format, "03/09/2024" becomes "2024-03-09". Text that does not parse gives an
  // empty day, so the calendar opens with nothing marked, although the field still shows the text
  // as it was handed in.
  const chosenDay = chosen?.isValid() ? chosen.format(DAY) : '';

  const show = () => {
    // Starting again from the prop on every opening drops a day that was pressed and then
    // cancelled.
    setPicked(chosenDay);
    setOpen(true);
  };
  const confirm = () => {
    setOpen(false);
    // Turns the day back into the screen's format, so "2024-03-09" is reported as "03/09/2024".
    // The field shows it once the screen passes it back as `date`.
    if (picked) onDateChange?.(dayjs(picked).format(format));
  };

  // With no day picked, the calendar opens at `minDate`, and Confirm is disabled until a day is
  // pressed. The backdrop is a plain view with no press handler, so touching it does not close the
  // sheet.
  return (
    <>
      <TouchableOpacity
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={date || placeholder}
        style={[styles.field, customStyles.field, focus.ring]}
        onFocus={focus.onFocus}
        onBlur={focus.onBlur}
        onPress={show}
      >
        <Text style={date ? [styles.text, customStyles.text] : [styles.placeholder, customStyles.placeholder]}>
          {date || placeholder}
        </Text>
        <DownTriangle color={customStyles.icon} />
      </TouchableOpacity>
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        <View style={styles.backdrop} />
        <View style={styles.sheet} accessibilityViewIsModal>
          <MonthCalendar
            testID={`${testID}-calendar`}
            current={picked || minDate}
            minDate={minDate}
            maxDate={maxDate}
            markedDates={picked ? { [picked]: { selected: true, selectedColor: ThemeColors.primaryColor } } : {}}
            onDayPress={setPicked}
          />
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" style={styles.button} onPress={() => setOpen(false)}>
              <Text style={[styles.cancel, customStyles.buttonText]}>{cancelBtnText}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: !picked }}
              disabled={!picked}
              style={styles.button}
              onPress={confirm}
            >
              <Text style={[styles.confirm, customStyles.buttonText, !picked && styles.off]}>{confirmBtnText}</Text>
            </Pressable>
          </View>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 44,
    borderWidth: 1,
    borderRadius: 5,
    borderColor: ThemeColors.silverColor,
    paddingHorizontal: 12,
  },
  text: { fontFamily: font.fontFamily.LatoRegular, fontSize: font.fontSize.m, color: ThemeColors.charcoalGrey },
  placeholder: { fontFamily: font.fontFamily.LatoRegular, fontSize: font.fontSize.m, color: ThemeColors.searchTextColor },
  // A small downward triangle drawn with borders.
  triangle: {
    width: 0,
    height: 0,
    borderLeftWidth: 6,
    borderRightWidth: 6,
    borderTopWidth: 8,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'black', opacity: 0.4 },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: 'white', paddingBottom: 20, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 20, paddingTop: 10 },
  button: { paddingVertical: 10, paddingHorizontal: 16 },
  cancel: { fontFamily: font.fontFamily.LatoRegular, fontSize: font.fontSize.l, color: ThemeColors.greyPurple },
  confirm: { fontFamily: font.fontFamily.LatoBold, fontSize: font.fontSize.l, color: ThemeColors.primaryColor },
  off: { opacity: 0.4 },
});
