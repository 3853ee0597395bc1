/*
 * Asks the renter for a move-in date and a rent range, then hands over to whichever scheduling
 * step the route's `next` names. Amounts are held as numbers, or as the route gave them, and
 * become text only while being drawn, so each keystroke goes from text to number and back.
 * Continue puts the answers through one pure check that yields either an alert or leave to send;
 * sending is followed by the same hand-over that skipping uses. Going back is a separate path that
 * refreshes the prospect and schedules nothing.
 */
import { useState } from 'react';
import { Image, ScrollView, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { logError } from '../../api/errors';
import { formatCurrency, formatToUsd } from '../../components/inputRules';
import { AppButtons, ButtonThemes, ThemeContext } from '../../components/AppButtons';
import { DatePickerField } from '../../components/DatePickerField';
import { ArrowLeftRound, HeaderBar } from '../../components/HeaderPieces';
import { scaledSheet } from '../../components/scale';
import { font, ThemeColors } from '../../components/theme';
import { alert } from '../../platform/alert';
import type { AppDispatch } from '../../store';
import { refreshProspectDetails } from '../../store/prospectActions';
import { sendProspectPreTourQuestionsAction } from '../../store/scheduleDetailsActions';
import { scheduleTourTimeAction } from '../../store/schedulesActions';
import { fetchSchedulesAndNavigateAction } from '../../store/tourListActions';
import { showLoadingViewIndicatorAction } from '../../workflows/loadingIndicatorViewSagas';
import { AppContainer } from '../AppContainer';
import { scheduleImages } from './scheduleImages';
import { selectAuthKey } from '../../store/selectors';
import { moveInSent, moveInShown, today } from './tourDates';
import type { BookingNavigation, PreTourQuestionParams } from './types';
import { useFocusRing } from '../../components/focusRing';

export const PRE_TOUR_TITLE = 'Tell Us What You\'re Looking For';
export const MIN_ABOVE_MAX = 'Minimum Price should be less than Maximum Price.';
export const ONE_AMOUNT_ONLY = 'Add both min and max to continue';
/**
 * Also shown when a single amount is given without a date, since that case falls past both tests
 * in `preTourCheck`.
 */
export const NOTHING_GIVEN = 'Add either date or budget or both to continue.';
/** With "$ " and the commas, 999,999 is the largest amount that fits. */
export const AMOUNT_MAX_LENGTH = 9;

type Amount = string | number | null | undefined;

/** An amount counts as given unless it is 0, empty or absent. */
const given = (amount: Amount): boolean => amount !== null && amount !== undefined && amount !== '' && Number(amount) !== 0;

/** What "Continue" does with the answers: the alert to show, or send. */
export function preTourCheck(moveIn: string, minAmount: Amount, maxAmount: Amount): { alert: string } | { send: true } {
  // Two given amounts settle the answer by themselves, before the date is looked at: 1500 and 2000
  // may be sent with no date. A 0 is not given, so 0 and 2000 go on to the date test.
  if (given(minAmount) && given(maxAmount)) {
    // An amount from the route may be a string, hence the conversion: as strings "900" is greater
    // than "1500", as numbers it is not. Equal amounts pass.
    return Number(minAmount) > Number(maxAmount) ? { alert: MIN_ABOVE_MAX } : { send: true };
  }
  // At most one amount is given from here on. With a date, a lone 1500 is turned back for its
  // partner, while a date with no amount at all is enough to send.
  if (moveIn !== '') return given(minAmount) || given(maxAmount) ? { alert: ONE_AMOUNT_ONLY } : { send: true };
  return { alert: NOTHING_GIVEN };
}

/** The field's text for an amount: "$ 1,500", nothing for 0 or none. */
const shownAmount = (amount: Amount): string => (given(amount) ? formatToUsd(amount) : '');

/** A typed text as an amount; text that does not read as a number counts as none. */
const typedAmount = (text: string): number => {
  // The 0 works as "no amount": `shownAmount` draws it as empty text, so the placeholder comes
  // back, and `given` rejects it. A NaN would count as given, because it differs from 0, and would
  // get through the check.
  const amount = formatCurrency(text);
  return Number.isNaN(amount) ? 0 : amount;
};

export interface PreTourQuestionProps {
  navigation: BookingNavigation;
  route: { params?: PreTourQuestionParams };
}

/**
 * The move-in date and the rent range, asked before a community tour is scheduled. Skipping or answering
 * carries on with the scheduling its opener named (`next`): the schedule-or-reschedule check, from here.
 */
export default function PreTourQuestion({ navigation, route }: PreTourQuestionProps) {
  const params = route.params ?? {};
  const dispatch = useDispatch<AppDispatch>();
  const authKey = useSelector(selectAuthKey);
  // The initialiser runs on the first render only, so the route's date is just a starting value
  // that later picks replace.
  const [moveIn, setMoveIn] = useState(() => moveInShown(params.move_in));
  // Until the renter types, this is what the route passed, which may be a string, null or
  // undefined; after typing it is a number.
  const [minAmount, setMinAmount] = useState<Amount>(params.min_budget);
  const [maxAmount, setMaxAmount] = useState<Amount>(params.max_budget);

  const { next } = params;
  // Shared by Skip and Continue. Skip calls it directly, so no answers are checked or sent and
  // this screen asks for no loading overlay.
  const carryOn = () => {
    if (!next) {
      navigation.goBack();
      return;
    }
    if ('booking' in next) {
      // The page below sent it and routes its outcome.
      dispatch(scheduleTourTimeAction(next.booking));
      // Leaves right after dispatching, without waiting for the booking's result. The last branch
      // does not go back itself; it passes `navigation` to its action instead.
      navigation.goBack();
      return;
    }
    dispatch(
      fetchSchedulesAndNavigateAction({
        communityId: next.communityId,
        unit_id: next.unit_id,
        navigation,
      }),
    );
  };

  const onBack = () => {
    // Not awaited, so a slow request does not hold up going back; the catch turns a failure into a
    // log entry instead of an unhandled rejection.
    dispatch(refreshProspectDetails(authKey)).catch((error: unknown) => logError('pre-tour prospect refresh', error));
    navigation.goBack();
  };

  const onContinue = () => {
    const check = preTourCheck(moveIn, minAmount, maxAmount);
    // Nothing has been dispatched at this point, so after an alert the renter can correct the
    // fields and press again.
    if ('alert' in check) {
      alert('', check.alert);
      return;
    }
    // The scheduling workflow that follows hides the overlay; without one there is none to show.
    if (next) dispatch(showLoadingViewIndicatorAction({}));
    // `moveIn` can still be the empty string here, when two amounts passed the check without a
    // date. The answers are dispatched before `carryOn`, but their result is not waited for.
    dispatch(
      sendProspectPreTourQuestionsAction({
        moveIn: moveInSent(moveIn),
        // As held: an amount not given goes as 0 or null.
        maxBudget: maxAmount as number,
        minBudget: minAmount as number,
      }),
    );
    carryOn();
  };

  // One ring for each field, so that focusing the minimum does not mark the maximum as well.
  const minFocus = useFocusRing();
  const maxFocus = useFocusRing();
  // A plain function called during render, not a component. A component defined here would be a
  // new type on each render, and React would remount the input at every keystroke and drop its
  // focus.
  const amountField = (
    placeholder: string,
    amount: Amount,
    set: (value: number) => void,
    testID: string,
    focus: ReturnType<typeof useFocusRing>,
  ) => (
    <TextInput
      testID={testID}
      accessibilityLabel={placeholder}
      onFocus={focus.onFocus}
      onBlur={focus.onBlur}
      style={[styles.amount, focus.ring]}
      placeholder={placeholder}
      placeholderTextColor={ThemeColors.searchTextColor}
      keyboardType="numeric"
      returnKeyType="done"
      maxLength={AMOUNT_MAX_LENGTH}
      value={shownAmount(amount)}
      onChangeText={(text) => set(typedAmount(text))}
    />
  );

  // The header arrow is handed an object whose `goBack` is `onBack`, so pressing it also refreshes
  // the prospect; passing `navigation` itself would skip that.
  return (
    <AppContainer style={styles.container}>
      <HeaderBar left={<ArrowLeftRound navigation={{ goBack: onBack }} />} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Image source={scheduleImages.PRE_TOUR_QUESTIONS} style={styles.picture} resizeMode="contain" />
        <Text accessibilityRole="header" style={styles.title}>
          {PRE_TOUR_TITLE}
        </Text>
        <View style={styles.gap} />
        <Text style={styles.question}>What's your desired move-in date?</Text>
        <DatePickerField
          testID="move-in-date"
          date={moveIn}
          placeholder="Select Date"
          format="MM/DD/YYYY"
          minDate={today()}
          confirmBtnText="Confirm"
          cancelBtnText="Cancel"
          onDateChange={setMoveIn}
          customStyles={datePickerStyle}
        />
        <Text style={styles.question}>What’s your budget?</Text>
        <View style={styles.amounts}>
          {amountField('Enter Min Rent', minAmount, setMinAmount, 'min-rent', minFocus)}
          <View style={styles.dash} />
          {amountField('Enter Max Rent', maxAmount, setMaxAmount, 'max-rent', maxFocus)}
        </View>
        <TouchableOpacity accessibilityRole="button" style={styles.skip} onPress={carryOn}>
          <Text style={styles.skipText}>Skip for now</Text>
        </TouchableOpacity>
      </ScrollView>
      <View style={styles.bottom}>
        <ThemeContext.Provider value={ButtonThemes.solid}>
          <AppButtons title="Continue" onPress={onContinue} />
        </ThemeContext.Provider>
      </View>
    </AppContainer>
  );
}

/**
 * Sizes such as '20@ms' are strings that `scaledSheet` has to resolve; `datePickerStyle` below is
 * a plain object and so holds none. Both constants may sit below the component because it reads
 * them only when it renders, after the module has loaded.
 */
const styles = scaledSheet({
  container: { flex: 1, backgroundColor: 'white' },
  content: { paddingHorizontal: '20@ms', paddingBottom: '20@ms' },
  picture: { width: '200@ms', height: '140@ms', alignSelf: 'center' },
  title: { fontFamily: font.fontFamily.LatoBold, fontSize: '22@ms', color: ThemeColors.charcoalGrey, textAlign: 'center', marginTop: '10@ms' },
  gap: { height: '40@ms' },
  question: { fontFamily: font.fontFamily.LatoBold, fontSize: '16@ms', color: ThemeColors.charcoalGrey, marginTop: '20@ms', marginBottom: '10@ms' },
  amounts: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  amount: {
    width: '40%',
    height: '44@ms',
    borderWidth: 1,
    borderRadius: '5@ms',
    borderColor: ThemeColors.silverColor,
    paddingHorizontal: '10@ms',
    fontFamily: font.fontFamily.LatoRegular,
    fontSize: '16@ms',
    color: ThemeColors.charcoalGrey,
  },
  dash: { width: '20@ms', height: 2, backgroundColor: ThemeColors.greyPurple },
  skip: { alignSelf: 'center', marginTop: '30@ms', padding: '8@ms' },
  skipText: { fontFamily: font.fontFamily.LatoRegular, fontSize: '16@ms', color: ThemeColors.primaryColor, textDecorationLine: 'underline' },
  bottom: { alignItems: 'center', paddingVertical: '15@ms' },
});

/** The date field's looks on this screen. */
const datePickerStyle = {
  field: { borderColor: ThemeColors.silverColor },
  text: { color: ThemeColors.charcoalGrey },
  placeholder: { color: ThemeColors.searchTextColor },
  icon: ThemeColors.greyPurple,
  buttonText: { fontFamily: font.fontFamily.LatoBold },
};
