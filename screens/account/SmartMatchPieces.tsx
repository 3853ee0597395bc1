/*
 * Supplies the building blocks of a question form: a captioned block, a No/Yes pair and a
 * drop-down list. The answers belong to the parent, which passes the current value in and learns
 * of a press through a callback; a press changes nothing on screen until the parent passes a new
 * value. The one state kept here is whether a drop-down's list is open.
 */
import { useState } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { DownTriangle } from '../../components/DatePickerField';
import { Colors, font } from '../../components/theme';

/** A bold upper-case caption over its control. */
export function Question({ caption, children }: { caption: string; children: React.ReactNode }) {
  return (
    <View style={styles.question}>
      <Text style={styles.caption}>{caption}</Text>
      {children}
    </View>
  );
}

export interface RadioPairProps {
  /** Names the pair for assistive technology: the question's caption. */
  label: string;
  /** "Yes" is marked only while this is true. */
  value: boolean;
  /**
   * Called on every press, also when that answer is already marked.
   */
  onNo: () => void;
  onYes: () => void;
}

/** "No" and "Yes" side by side. */
export function RadioPair({ label, value, onNo, onYes }: RadioPairProps) {
  // The two marks are value and its opposite, so exactly one is set. There is no unanswered look:
  // a question not yet answered shows "No".
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={label} style={styles.pair}>
      <Radio text="No" checked={!value} onPress={onNo} />
      <Radio text="Yes" checked={value} onPress={onYes} />
    </View>
  );
}

/**
 * Draws the mark it is given and keeps none itself, so two of them cannot disagree within a pair.
 */
function Radio({ text, checked, onPress }: { text: string; checked: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={text}
      accessibilityState={{ checked }}
      aria-checked={checked}
      style={styles.radio}
      onPress={onPress}
    >
      <View style={[styles.ring, checked && styles.ringOn]}>{checked ? <View style={styles.dot} /> : null}</View>
      <Text style={styles.radioText}>{text}</Text>
    </Pressable>
  );
}

export interface DropDownProps {
  /** Names the field for assistive technology. */
  label: string;
  /**
   * The text shown in the closed field. It need not be one of the options; then no line of the
   * list is marked.
   */
  value: string;
  /**
   * Each option is its own React key as well as its text, so the list must hold no duplicates.
   */
  options: readonly string[];
  /**
   * Gets the option's text, even when it is the one already chosen.
   */
  onPick: (option: string) => void;
  picture?: string;
}

/** A bordered field with its picture, the current text and a down arrow; a press opens the list. */
export function DropDown({ label, value, options, onPick, picture }: DropDownProps) {
  // Opened by the field; closed by a pick, a press on the backdrop or the system's back request.
  const [open, setOpen] = useState(false);
  return (
    <>
      <TouchableOpacity accessibilityRole="button" accessibilityLabel={label} style={styles.field} onPress={() => setOpen(true)}>
        {picture ? <Image source={{ uri: picture }} style={styles.picture} /> : null}
        <Text style={styles.fieldText}>{value}</Text>
        <DownTriangle color={Colors.Dark1} />
      </TouchableOpacity>
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable accessibilityLabel="Close the list" style={styles.backdrop} onPress={() => setOpen(false)} />
        <View accessibilityRole="menu" accessibilityLabel={label} style={styles.sheet}>
          <ScrollView>
            {options.map((option) => (
              <TouchableOpacity
                key={option}
                accessibilityRole="menuitem"
                accessibilityState={{ selected: option === value }}
                style={styles.option}
                onPress={() => {
                  // Closes the list before the parent is told, so it does not stay open over
                  // whatever the parent does with the pick.
                  setOpen(false);
                  onPick(option);
                }}
              >
                <Text style={[styles.optionText, option === value && styles.optionChosen]}>{option}</Text>
              </TouchableOpacity>
            ))}
          </ScrollView>
        </View>
      </Modal>
    </>
  );
}

/**
 * The ring's parts derive from this: radius 10, dot 10 wide with radius 5. The border of 2 on each
 * side leaves 16 inside, so the dot sits with 3 of space around it.
 */
const RING = 20;

/**
 * The backdrop is a sibling of the sheet and not its parent, so its opacity of 0.4 does not fade
 * the list. The sheet starts at 20% of the height and takes at most 60%, which leaves at least 20%
 * below it to press for closing; longer lists scroll.
 */
const styles = StyleSheet.create({
  question: { marginTop: 22 },
  caption: { fontFamily: font.fontFamily.LatoBold, fontSize: font.fontSize.s, color: Colors.Dark2, marginBottom: 10, textTransform: 'uppercase' },
  pair: { flexDirection: 'row' },
  radio: { flexDirection: 'row', alignItems: 'center', marginRight: 36, paddingVertical: 6 },
  ring: {
    width: RING,
    height: RING,
    borderRadius: RING / 2,
    borderWidth: 2,
    borderColor: Colors.Dark1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringOn: { borderColor: Colors.BrandOrange },
  dot: { width: RING / 2, height: RING / 2, borderRadius: RING / 4, backgroundColor: Colors.BrandOrange },
  radioText: { marginLeft: 8, fontFamily: font.fontFamily.LatoRegular, fontSize: font.fontSize.m, color: Colors.Dark2 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    borderWidth: 1,
    borderColor: Colors.Lightest3,
    borderRadius: 5,
    paddingHorizontal: 12,
    marginBottom: 10,
  },
  picture: { width: 24, height: 24, marginRight: 10 },
  fieldText: { flex: 1, fontFamily: font.fontFamily.LatoRegular, fontSize: font.fontSize.m, color: Colors.Dark2 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'black', opacity: 0.4 },
  sheet: {
    position: 'absolute',
    left: 20,
    right: 20,
    top: '20%',
    maxHeight: '60%',
    backgroundColor: 'white',
    borderRadius: 10,
    paddingVertical: 6,
  },
  option: { paddingVertical: 14, paddingHorizontal: 20 },
  optionText: { fontFamily: font.fontFamily.LatoRegular, fontSize: font.fontSize.m, color: Colors.Dark2 },
  optionChosen: { fontFamily: font.fontFamily.LatoBold, color: Colors.BrandOrange },
});
