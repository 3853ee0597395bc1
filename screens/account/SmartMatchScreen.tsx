/*
 * Renders a form that edits a local copy of the renter's prospect record and posts it back. The
 * record comes from the store, is turned into form strings by `formOf`, changed field by field
 * through `change` and `pickDogs`, and turned back into a request body by `smartMatchBody`. A send
 * passes the form check, then the token check, then the guard against a second send. After a
 * success the record is fetched again, and that new record, not the send itself, is what reloads
 * the form.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { legacyErrorText } from '../../api/errors';
import catIcon from '../../assets/icons/cat-icon.svg';
import dogIcon from '../../assets/icons/dog-icon.svg';
import { DatePickerField } from '../../components/DatePickerField';
import { Dialog } from '../../components/Dialog';
import { LinearGradientButton } from '../../components/LabelButtons';
import { PleaseWaitBox } from '../../components/PleaseWaitBox';
import { Colors, font } from '../../components/theme';
import type { ProfileScreenProps } from '../../navigation/screenProps';
import { alert } from '../../platform/alert';
import { dayjs } from '../../platform/dates';
import type { AppDispatch } from '../../store';
import { refreshProspectDetails, updateProspectAction } from '../../store/prospectActions';
import { selectAuthKey, selectProspect } from '../../store/selectors';
import { showAuthModalAction } from '../../workflows/authModalActions';
import { useReloadOnChange, usePageDialog } from './profilePage';
import { PageHeader } from './ProfilePieces';
import { DropDown, Question, RadioPair } from './SmartMatchPieces';
import {
  BREED_SIZES,
  EVICTION_YEARS,
  formOf,
  PET_COUNTS,
  SMART_MATCH_TEXTS,
  smartMatchBody,
  smartMatchCheck,
  type SmartMatchForm,
} from './smartMatchForm';

/**
 * Seeds the breed size both when "Yes" to pets is chosen and when a first dog is picked. It is
 * taken from the option list so that the drop-down can show it as one of its own choices; it goes
 * out as `largest_breed` 1.
 */
const SMALLEST_BREED = BREED_SIZES[0];

/**
 * The renter's answers about the move: move-in day, pets, income and rental history, all optional. The
 * form is read from the prospect record and read again only when the record changes in content, so a
 * renewed token or an unrelated update keeps answers not yet sent. The answers never reach a log or an
 * analytics event.
 */
export default function SmartMatchScreen({ navigation }: ProfileScreenProps<'SmartMatchScreen'>) {
  const dispatch = useDispatch<AppDispatch>();
  const token = useSelector(selectAuthKey);
  const record = useSelector(selectProspect);

  // The initialiser is a function, so `formOf` runs for the first render only; later records come
  // in through `useReloadOnChange`.
  const [form, setForm] = useState<SmartMatchForm>(() => formOf(record));
  const [loading, setLoading] = useState(false);
  const { mounted, showDialog, dialog } = usePageDialog();
  // One send at a time: a press while one is under way does nothing.
  const sending = useRef(false);

  // The whole form is replaced, unsent edits included: with 7200 typed, a record arriving with an
  // income of 8000 leaves 8000 in the field.
  useReloadOnChange(record, (next) => setForm(formOf(next)));

  // Merges into the current state rather than the rendered `form`, so two changes made before the
  // next render both survive.
  const change = (fields: Partial<SmartMatchForm>) => setForm((current) => ({ ...current, ...fields }));

  const submitUserInput = async () => {
    // A non-null result is the text to show, and nothing is sent; "Yes" to pets with both counts
    // still at 0 stops here.
    const stop = smartMatchCheck(form);
    if (stop !== null) {
      showDialog(stop);
      return;
    }
    // Checked after the form, so a renter sees a mistake in the answers before being asked to
    // authenticate. The form state is left untouched, and SUBMIT has to be pressed again
    // afterwards.
    if (token === '') {
      dispatch(showAuthModalAction());
      return;
    }
    // A ref changes at once, while `loading` changes only with the next render, so a quick second
    // press could still see `loading` as false.
    if (sending.current) return;
    // The record is passed along so that an untouched move-in day goes back in its stored
    // spelling: 2031/04/05 is shown as 04/05/2031 and returned as 2031/04/05, while a newly picked
    // 05/06/2032 goes out as 2032-05-06. Building the body before the guard is set means an
    // exception here cannot leave the guard stuck.
    const body = smartMatchBody(form, record);
    sending.current = true;
    setLoading(true);
    // Declared outside the `try` so that only the request is covered by the `catch`; an error in
    // handling the answer is not reported as a failed send.
    let answer;
    try {
      answer = await dispatch(updateProspectAction(body, token));
    } catch {
      // Released before the `mounted` check, on this path and on the answered one, so every
      // finished request frees the guard. The form is not touched, so the renter can press SUBMIT
      // again with the same answers.
      sending.current = false;
      if (!mounted.current) return;
      setLoading(false);
      showDialog(SMART_MATCH_TEXTS.failed);
      return;
    }
    sending.current = false;
    // The renter may have left during the request; state and dialog are then left alone, and the
    // refresh below is skipped too.
    if (!mounted.current) return;
    setLoading(false);
    if (answer.success === true) {
      // Not awaited: the answers are already saved, so the success text appears at once, and a
      // failed refresh is reported by a separate alert instead of turning the send into a failure.
      dispatch(refreshProspectDetails(token)).catch((failure: unknown) => {
        if (mounted.current) alert(legacyErrorText(failure));
      });
      showDialog(SMART_MATCH_TEXTS.submitted);
    } else {
      // A refusal resolves rather than throws. Its own message is shown when it is a non-empty
      // string, such as "Income must be a number"; otherwise the general refusal text stands in.
      showDialog(typeof answer.message === 'string' && answer.message !== '' ? answer.message : SMART_MATCH_TEXTS.refused);
    }
  };

  // Going from 0 to 2 dogs sets the smallest size, while going from 2 to 3 keeps a size already
  // chosen. Going back to 0 leaves the size in the form, but its drop-down is hidden and
  // `smartMatchBody` sends an empty size when there are no dogs.
  const pickDogs = (noOfDogs: string) =>
    setForm((current) => ({
      ...current,
      noOfDogs,
      // The first dog brings the smallest size with it.
      ...(current.noOfDogs === '' || current.noOfDogs === '0' ? { largestBreedWeight: SMALLEST_BREED } : {}),
    }));

  // Answers that depend on another are set together with it: "No" clears the pet or eviction
  // details, and "Yes" fills in starting values, so an eviction left at its first option is sent
  // as 1. The wait box and the dialog sit outside the `ScrollView`, so they do not scroll away
  // with the questions.
  return (
    <View style={styles.screen}>
      <PageHeader navigation={navigation} title="Smart Match" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.intro}>Like a dating site, we want to match you with the best property.</Text>

        <Question caption="DESIRED MOVE IN DATE">
          <DatePickerField
            testID="move-in-date"
            date={form.date}
            placeholder="select date"
            format="MM/DD/YYYY"
            confirmBtnText="CONFIRM"
            cancelBtnText="CANCEL"
            minDate={dayjs().format('YYYY-MM-DD')}
            onDateChange={(date) => change({ date })}
          />
        </Question>

        <Question caption="DO YOU HAVE ANY PETS">
          <RadioPair
            label="Do you have any pets"
            value={form.pets}
            onNo={() => change({ pets: false, noOfCats: '', noOfDogs: '', largestBreedWeight: '' })}
            onYes={() => change({ pets: true, noOfCats: '0', noOfDogs: '0', largestBreedWeight: SMALLEST_BREED })}
          />
          {form.pets ? (
            <View style={styles.pets}>
              <DropDown label="Number of cats" picture={catIcon} value={form.noOfCats} options={PET_COUNTS} onPick={(noOfCats) => change({ noOfCats })} />
              <DropDown label="Number of dogs" picture={dogIcon} value={form.noOfDogs} options={PET_COUNTS} onPick={pickDogs} />
              {form.noOfDogs !== '' && form.noOfDogs !== '0' ? (
                <Question caption="WEIGHT OF LARGEST BREED">
                  <DropDown
                    label="Weight of largest breed"
                    value={form.largestBreedWeight}
                    options={BREED_SIZES}
                    onPick={(largestBreedWeight) => change({ largestBreedWeight })}
                  />
                </Question>
              ) : null}
            </View>
          ) : null}
        </Question>

        <Question caption="COMBINED HOUSEHOLD MONTHLY INCOME BEFORE TAXES">
          <View style={styles.incomeRow}>
            <TextInput
              accessibilityLabel="Income"
              style={styles.income}
              placeholder="Income"
              placeholderTextColor={Colors.Dark1}
              keyboardType="number-pad"
              value={form.income}
              onChangeText={(income) => change({ income })}
            />
            <Text style={styles.perMonth}>$/MONTH</Text>
          </View>
        </Question>

        <Question caption="DO YOU OWE A PREVIOUS LANDLORD ANY MONEY?">
          <RadioPair
            label="Do you owe a previous landlord any money?"
            value={form.landlord}
            onNo={() => change({ landlord: false })}
            onYes={() => change({ landlord: true })}
          />
        </Question>

        <Question caption="HAVE YOU EVER BEEN EVICTED?">
          <RadioPair
            label="Have you ever been evicted?"
            value={form.evicted}
            onNo={() => change({ evicted: false, evictedYears: '' })}
            onYes={() => change({ evicted: true, evictedYears: EVICTION_YEARS[0] })}
          />
          {form.evicted ? (
            <View style={styles.pets}>
              <DropDown label="Years since eviction" value={form.evictedYears} options={EVICTION_YEARS} onPick={(evictedYears) => change({ evictedYears })} />
            </View>
          ) : null}
        </Question>

        <Question caption="ARE YOU CURRENTLY IN A BANKRUPTCY?">
          <RadioPair
            label="Are you currently in a bankruptcy?"
            value={form.bankruptcy}
            onNo={() => change({ bankruptcy: false })}
            onYes={() => change({ bankruptcy: true })}
          />
        </Question>

        <Question caption="DO YOU HAVE A FELONY ON YOUR RECORD?">
          <RadioPair
            label="Do you have a felony on your record?"
            value={form.felony}
            onNo={() => change({ felony: false })}
            onYes={() => change({ felony: true })}
          />
        </Question>

        <View style={styles.submit}>
          <LinearGradientButton type="BrandOrange" text="SUBMIT" width={290} height={50} onPress={() => void submitUserInput()} />
        </View>
      </ScrollView>
      {loading ? <PleaseWaitBox /> : null}
      <Dialog {...dialog} />
    </View>
  );
}

/**
 * `pets` also spaces the eviction drop-down, so changing it moves both blocks. In the income row,
 * `flex: 1` gives the input the width that the "$/MONTH" label leaves.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  content: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 40 },
  intro: { fontFamily: font.fontFamily.LatoRegular, fontSize: font.fontSize.m, color: Colors.Dark2, lineHeight: 22 },
  pets: { marginTop: 10 },
  incomeRow: { flexDirection: 'row', alignItems: 'center' },
  income: {
    flex: 1,
    height: 44,
    borderWidth: 1,
    borderColor: Colors.Lightest3,
    borderRadius: 5,
    paddingHorizontal: 12,
    fontFamily: font.fontFamily.LatoRegular,
    fontSize: font.fontSize.m,
    color: Colors.Dark2,
  },
  perMonth: { marginLeft: 10, fontFamily: font.fontFamily.LatoBold, fontSize: font.fontSize.s, color: Colors.Dark2 },
  submit: { alignItems: 'center', marginTop: 30 },
});
