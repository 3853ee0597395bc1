/*
 * Asks a renter the prescreening questions one step at a time and sends the answers when the last
 * one is given. Each step keeps its own draft and hands it up on its button, where it is merged
 * into the `answers` of `Questions`; the income step also starts the sending. That runs in order:
 * post the answers, refresh the renter's record, then choose the next screen from the route's
 * `nextAction` or, failing that, from the eligibility check. The outer component exists to throw
 * all of this away when the renter changes.
 */
import { Fragment, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View, type ImageURISource } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { legacyErrorText } from '../../api/errors';
import { BasicInput } from '../../components/BasicInput';
import { DatePickerField } from '../../components/DatePickerField';
import { Dialog } from '../../components/Dialog';
import { ArrowLeftRound, CancelIcon } from '../../components/HeaderPieces';
import { LinearGradientButton } from '../../components/LabelButtons';
import { PleaseWaitBox } from '../../components/PleaseWaitBox';
import { Colors, font } from '../../components/theme';
import { replaceCurrentScreen } from '../../navigation/navigateOnce';
import { useRouteRegistered } from '../../navigation/registeredRoutes';
import { RouteName } from '../../navigation/routes';
import type { SearchScreenProps } from '../../navigation/screenProps';
import { alert } from '../../platform/alert';
import type { AppDispatch, AppStore } from '../../store';
import { checkCreditIdAndAgreementAction } from '../../store/eligibility';
import { refreshProspectDetails, smartMatch } from '../../store/prospectActions';
import { selectAuthKey, selectDetailsPropertyId, selectProspect } from '../../store/selectors';
import { usePageDialog } from '../account/profilePage';
import { BREED_SIZES } from '../account/smartMatchForm';
import { DropDown } from '../account/SmartMatchPieces';
import { ActionCode } from '../search/detail/propertyAction';
import { dropRefusedSignIn, isRefusedSignIn } from '../showings/refusedSignIn';
import { useSessionTask } from '../showings/useSessionTask';
import { VisitHeader } from '../showings/visitPieces';
import { PRESCREENING_IMAGES } from './accountImages';
import { isHomeId } from './accountPieces';
import {
  answersOf,
  BACK_TO,
  incomeCheck,
  petCheck,
  plainDay,
  prescreeningBody,
  PRESCREENING_TEXTS,
  type PrescreeningAnswers,
  type PrescreeningTag,
} from './prescreening';
import { SimpleCount } from './SimpleCount';

type Props = SearchScreenProps<'SimpleSmartMatch'>;

/**
 * The questions a home's manager asks before a showing, one step at a time; the answers are posted, the
 * renter's record is read again and the screen gives way to what the pressed button leads to. Answers begun
 * for one renter never go out for another: a different renter signed in here starts afresh.
 */
export default function PrescreeningScreen(props: Props) {
  const id = useSelector(selectProspect).id;
  const [owner, setOwner] = useState(id);
  // Set during render, so React starts over with the new owner before the old renter's questions
  // are drawn again. An undefined id is passed over: with owner 12, a record briefly without an id
  // keeps the answers, while id 15 discards them.
  if (id !== undefined && id !== owner) setOwner(id);
  // A new key makes React build `Questions` from nothing, which resets the answers, the step and
  // the loading state together.
  return <Questions key={String(owner)} {...props} />;
}

function Questions({ navigation, route }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore() as unknown as AppStore;
  const token = useSelector(selectAuthKey);
  const detailsId = useSelector(selectDetailsPropertyId);
  const routeRegistered = useRouteRegistered();
  const params = route.params ?? {};
  // Taken from the stored record once, so the refresh after posting does not overwrite what the
  // renter entered.
  const [answers, setAnswers] = useState<PrescreeningAnswers>(() => answersOf(selectProspect(store.getState())));
  // The home named by the route wins, and the one stored for the detail screen is used only when
  // the route names none.
  const [propertyId, setPropertyId] = useState(() => (isHomeId(params.property_id) ? params.property_id : detailsId));
  const [tag, setTag] = useState<PrescreeningTag>('start');
  const [loading, setLoading] = useState(false);
  const { showDialog, dialog } = usePageDialog();
  const call = useSessionTask();

  // A home stored for the detail screen later is the one the answers are for.
  const [seenDetailsId, setSeenDetailsId] = useState(detailsId);
  // Compared during render against the last value seen, so only a change counts. Opened for home 7
  // while home 5 is stored, the answers are for 7; if the stored one then becomes 9, they are for
  // 9. A change to something that is not a home id is noted but leaves the home as it was.
  if (detailsId !== seenDetailsId) {
    setSeenDetailsId(detailsId);
    if (isHomeId(detailsId)) setPropertyId(detailsId);
  }

  // When the route is registered the waiting box is left up on purpose, covering the questions
  // until the new screen takes their place.
  const handOn = (routeName: string, handed: object) => {
    navigation.dispatch(replaceCurrentScreen(routeName, handed));
    // No screen answers it yet: the stack keeps this one, and the renter is not left waiting under the overlay.
    if (!routeRegistered(routeName)) setLoading(false);
  };

  // Picks the next screen. The agent showing gets all the route's params and the waiting list just
  // the home; neither needs a request. Any other action asks the eligibility check, whose `view`
  // is the name of the route to open.
  const goOn = async (alive: () => boolean) => {
    if (params.nextAction === ActionCode.AGENT_SHOWING) return handOn(RouteName.ScheduleAgentScreen, params);
    if (params.nextAction === ActionCode.WAITING_LIST) return handOn(RouteName.AddToWaitingListScreen, { property_id: propertyId });
    let view: string;
    try {
      view = (await dispatch(checkCreditIdAndAgreementAction(token, RouteName.SimpleSmartMatch, true))).view;
    } catch (failure) {
      if (!alive()) return;
      setLoading(false);
      alert(legacyErrorText(failure));
      return;
    }
    // Asked again because the check was awaited: a screen already gone must not replace whatever
    // is shown now.
    if (alive()) handOn(view, { property: { id: propertyId } });
  };

  // Takes the answers as an argument, because the state set just before the call is not yet
  // visible in the `answers` of this render.
  const submit = (final: PrescreeningAnswers) =>
    call.run(async (alive) => {
      setLoading(true);
      // Read from the store at the moment of sending, and used for both the body and the request,
      // so the two cannot name different renters.
      const prospectId = selectProspect(store.getState()).id;
      try {
        await dispatch(smartMatch(prescreeningBody(final, prospectId, propertyId), token, prospectId ?? ''));
      } catch (failure) {
        if (!alive()) return;
        setLoading(false);
        // A refused sign-in is handled by dropping it, with no dialog. The other failures show one
        // and leave the renter on the income step, where NEXT sends again.
        if (isRefusedSignIn(failure)) {
          await dropRefusedSignIn(dispatch);
          return;
        }
        showDialog(PRESCREENING_TEXTS.postFailed);
        return;
      }
      // The answers are already posted at this point. A failure here still stops the way onward,
      // and pressing NEXT again repeats the post as well as the refresh.
      try {
        await dispatch(refreshProspectDetails(token));
      } catch (failure) {
        if (!alive()) return;
        setLoading(false);
        alert(legacyErrorText(failure));
        return;
      }
      if (alive()) await goOn(alive);
    });

  // Merges into the answers held at that moment, so a step passes only its own fields and leaves
  // the rest untouched.
  const keep = (changed: Partial<PrescreeningAnswers>) => setAnswers((held) => ({ ...held, ...changed }));

  // Called as a function, so the steps keep their drafts when `Questions` redraws; as a component
  // created on each render they would be rebuilt every time.
  const step = () => {
    switch (tag) {
      case 'chooseDate':
        return (
          <DateStep
            moveInDate={answers.moveInDate}
            onNext={(moveInDate) => {
              keep({ moveInDate });
              setTag('pet1');
            }}
          />
        );
      // NO skips the counting step and changes `havePets` alone, so counts kept earlier stay in
      // `answers` beside it.
      case 'pet1':
        return (
          <Step picture={PRESCREENING_IMAGES.pets} question="Do you have pets?">
            <LinearGradientButton
              text="YES"
              onPress={() => {
                keep({ havePets: true });
                setTag('pet2');
              }}
            />
            <LinearGradientButton
              text="NO"
              onPress={() => {
                keep({ havePets: false });
                setTag('income');
              }}
            />
          </Step>
        );
      case 'pet2':
        return (
          <PetsStep
            answers={answers}
            onNext={(pets) => {
              keep(pets);
              setTag('income');
            }}
          />
        );
      case 'income':
        return (
          <IncomeStep
            income={answers.householdIncome}
            onNext={(householdIncome) => {
              // The full set is built here so that the same object goes to the state and to
              // `submit`; sending `answers` would post the income from before this press.
              const final = { ...answers, householdIncome };
              setAnswers(final);
              submit(final);
            }}
          />
        );
      default:
        return <StartStep managerName={params.manager_name} onStart={() => setTag('chooseDate')} />;
    }
  };

  // A step with an entry in `BACK_TO` gets an arrow that changes the tag; without one the arrow is
  // handed only the navigation. Going back drops the current step's draft, since drafts reach
  // `answers` only through the step's own buttons.
  const back = BACK_TO[tag];
  return (
    <View style={styles.page}>
      <VisitHeader
        back={back ? <ArrowLeftRound navigation={navigation} link={back} send={() => setTag(back)} /> : <ArrowLeftRound navigation={navigation} />}
        title={PRESCREENING_TEXTS.title}
        close={<CancelIcon navigation={navigation} />}
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {/* Each step built anew: its values start from the answers, its buttons without the last press's window. */}
        <Fragment key={tag}>{step()}</Fragment>
      </ScrollView>
      {loading ? <PleaseWaitBox /> : null}
      <Dialog {...dialog} />
    </View>
  );
}

function Step({ picture, question, children }: { picture?: ImageURISource; question: string; children: React.ReactNode }) {
  return (
    <>
      {picture ? <Image source={picture} style={styles.picture} resizeMode="contain" /> : null}
      <Text accessibilityRole="header" style={styles.question}>
        {question}
      </Text>
      <View style={styles.controls}>{children}</View>
    </>
  );
}

function StartStep({ managerName, onStart }: { managerName?: string; onStart: () => void }) {
  // Route params are not checked at run time, so a missing, empty or non-string name falls back to
  // words that still fit the sentence.
  const manager = typeof managerName === 'string' && managerName !== '' ? managerName : 'the manager';
  return (
    <>
      <View style={styles.card}>
        <Image source={PRESCREENING_IMAGES.home} style={styles.picture} resizeMode="contain" />
        <Text accessibilityRole="header" style={styles.question}>
          Tell Us About Yourself
        </Text>
        <Text style={styles.text}>{`Before you view this homes, ${manager} requires you to answer 3 quick questions to know you better`}</Text>
        <View style={styles.controls}>
          <LinearGradientButton text="Let's Go" onPress={onStart} />
        </View>
      </View>
      <Text style={styles.secure}>YOUR INFORMATION IS SECURE WITH US</Text>
    </>
  );
}

function DateStep({ moveInDate, onNext }: { moveInDate: string; onNext: (date: string) => void }) {
  // An unanswered date is '' and starts as today, so pressing NEXT without touching the picker
  // keeps today's date. The initializer runs once, and the renter's pick is not reset by later
  // renders.
  const [date, setDate] = useState(() => moveInDate || plainDay(new Date()));
  return (
    <Step picture={PRESCREENING_IMAGES.calendar} question="What is your ideal move-in date?">
      <View style={styles.field}>
        <DatePickerField
          testID="move-in-date"
          date={date}
          placeholder="select date"
          format="MM/DD/YYYY"
          confirmBtnText="OK"
          cancelBtnText="CANCEL"
          onDateChange={setDate}
        />
      </View>
      <LinearGradientButton text="NEXT" onPress={() => onNext(date)} />
    </Step>
  );
}

function PetsStep({ answers, onNext }: { answers: PrescreeningAnswers; onNext: (pets: Pick<PrescreeningAnswers, 'dogCount' | 'catCount' | 'breedSize'>) => void }) {
  // An unanswered count is '' and becomes 0 for the checks here, while SimpleCount is given the
  // stored value as it is.
  const [dogs, setDogs] = useState(answers.dogCount === '' ? 0 : answers.dogCount);
  const [cats, setCats] = useState(answers.catCount === '' ? 0 : answers.catCount);
  // Starts from the stored dogs, so a renter coming back sees the size already chosen; from then
  // on the dog counter's `update` callback decides.
  const [sizeShown, setSizeShown] = useState(dogs > 0);
  // The size is kept as a one-based position in text: picking the second option, index 1, stores
  // '2', and showing '2' reads index 1 again. A position outside the list shows the first option.
  const [size, setSize] = useState(answers.breedSize || '1');
  const [message, setMessage] = useState<string | null>(null);

  // `petCheck` gives a message to stop on, or null to pass. It runs again on the press because a
  // renter may touch neither counter. A hidden size goes out as '', so one picked before the dogs
  // were removed is not kept.
  const next = () => {
    const stop = petCheck(dogs, cats);
    setMessage(stop);
    if (stop === null) onNext({ dogCount: dogs, catCount: cats, breedSize: sizeShown ? size : '' });
  };

  return (
    <Step question="How Many?">
      <View style={styles.counters}>
        <View style={styles.counter}>
          <Image source={PRESCREENING_IMAGES.dog} style={styles.pet} />
          <SimpleCount
            type="dog"
            initialValue={answers.dogCount}
            update={setSizeShown}
            updateDogCount={(count) => {
              // The check gets the new count directly, since `dogs` still holds the old one until
              // the next render. The cat counter does the same with its own count.
              setDogs(count);
              setMessage(petCheck(count, cats));
            }}
          />
        </View>
        <View style={styles.counter}>
          <Image source={PRESCREENING_IMAGES.cat} style={styles.pet} />
          <SimpleCount
            type="cat"
            initialValue={answers.catCount}
            updateCatCount={(count) => {
              setCats(count);
              setMessage(petCheck(dogs, count));
            }}
          />
        </View>
      </View>
      {sizeShown ? (
        <View style={styles.field}>
          <Text style={styles.label}>Size of your largest pet:</Text>
          <DropDown
            label="Size of your largest pet"
            value={BREED_SIZES[Number(size) - 1] ?? BREED_SIZES[0]}
            options={BREED_SIZES}
            onPick={(option) => setSize(String(BREED_SIZES.indexOf(option as (typeof BREED_SIZES)[number]) + 1))}
          />
        </View>
      ) : null}
      <LinearGradientButton text="NEXT" onPress={next} />
      {message ? <Text style={styles.error}>{message}</Text> : null}
    </Step>
  );
}

function IncomeStep({ income, onNext }: { income: string; onNext: (income: string) => void }) {
  // A copy of what the input holds. BasicInput receives only the opening value and reports each
  // edit, so the check and the unit labels depend on this copy staying in step.
  const [text, setText] = useState(income);
  const [message, setMessage] = useState<string | null>(null);

  // Repeats the check made while typing, because an untouched field has never been checked. Only
  // null lets the text through.
  const next = () => {
    const stop = incomeCheck(text);
    setMessage(stop);
    if (stop === null) onNext(text);
  };

  // The "$" and "/month" labels appear only once there is text, leaving the placeholder uncovered.
  // They lie over the input, so its paddings of 26 and 72 keep the digits clear of them, and
  // `pointerEvents="none"` lets a tap on a label reach the field.
  return (
    <Step picture={PRESCREENING_IMAGES.income} question="What's your monthly combined household income?">
      <View style={styles.income}>
        <BasicInput
          initialValue={income}
          keyboardType="numeric"
          placeholder="Enter Income per Month"
          width={INCOME_WIDTH}
          height={44}
          paddingLeft={26}
          paddingRight={72}
          onTextChange={(typed) => {
            // Both lines use `typed`, as `text` would still be one edit behind. The message
            // therefore appears or clears with each edit.
            setText(typed);
            setMessage(incomeCheck(typed));
          }}
        />
        {text !== '' ? (
          <>
            <Text pointerEvents="none" style={[styles.edge, styles.dollar]}>
              $
            </Text>
            <Text pointerEvents="none" style={[styles.edge, styles.perMonth]}>
              /month
            </Text>
          </>
        ) : null}
      </View>
      <LinearGradientButton text="NEXT" onPress={next} />
      {message ? <Text style={styles.error}>{message}</Text> : null}
    </Step>
  );
}

/**
 * Must stay above `styles`, which reads it as the module loads. The components above can use it
 * because they run later. Of the 280, the two paddings leave 182 for the typed amount.
 */
const INCOME_WIDTH = 280;

/**
 * `flexGrow` on `content` lets a short step fill the page while a long one still scrolls. `edge`
 * sets no top, so the two labels are centred in height by the `justifyContent` of `income`.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  content: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 20, paddingTop: 20, paddingBottom: 40 },
  card: {
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Colors.Lightest2,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 20,
  },
  picture: { width: 200, height: 140, marginBottom: 16 },
  question: { textAlign: 'center', fontFamily: font.fontFamily.LatoBold, fontSize: font.fontSize.xl, color: Colors.title },
  text: { marginTop: 12, textAlign: 'center', fontFamily: font.fontFamily.LatoRegular, fontSize: font.fontSize.m, lineHeight: 22, color: Colors.subTitle },
  secure: { marginTop: 16, fontFamily: font.fontFamily.LatoBold, fontSize: font.fontSize.xs, letterSpacing: 1, color: Colors.Dark1 },
  controls: { marginTop: 20, alignItems: 'center', gap: 4 },
  field: { width: INCOME_WIDTH, marginBottom: 16 },
  label: { marginBottom: 8, fontFamily: font.fontFamily.LatoRegular, fontSize: font.fontSize.m, color: Colors.Dark2 },
  counters: { flexDirection: 'row', justifyContent: 'center', gap: 40, marginBottom: 20 },
  counter: { alignItems: 'center' },
  pet: { width: 56, height: 56 },
  income: { width: INCOME_WIDTH, marginBottom: 16, justifyContent: 'center' },
  edge: { position: 'absolute', fontFamily: font.fontFamily.LatoRegular, fontSize: 16, color: Colors.Dark2 },
  dollar: { left: 12 },
  perMonth: { right: 12 },
  error: { marginTop: 6, textAlign: 'center', fontFamily: font.fontFamily.LatoRegular, fontSize: font.fontSize.s, color: Colors.RedError },
});
