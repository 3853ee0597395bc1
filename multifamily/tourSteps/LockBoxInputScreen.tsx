/*
 * Builds the shared lockbox form for both the entry and the exit step. The level picks which
 * access settings supply the known last digits and the full length; the renter types the leading
 * digits, and the two parts joined make the serial number. Once its length is right, a press sends
 * the event, reads the current store state and dispatches the validation request with the tour's
 * ids. When the settings cannot make a serial number, a notice replaces the input boxes and the
 * code button does nothing.
 */
import { useState } from 'react';
import { Image, ScrollView, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { AppButtons, ButtonThemes, ThemeContext } from '../../components/AppButtons';
import { OtpInputs } from '../../components/OtpInputs';
import { scaledSheet } from '../../components/scale';
import { font, ThemeColors } from '../../components/theme';
import type { AppDispatch, RootState } from '../../store';
import type { AccessSettings } from '../../store/communitySlice';
import { validateSerialNumberAction, type LockAt } from '../../workflows/lockSagas';
import { AppContainer } from '../AppContainer';
import type { StepNavigation } from '../tourNavigator/stepCallbacks';
import { TourStepHeader } from './TourStepHeader';
import { EndTourHeader, stepStyles } from './tourStepPieces';
import { selectTourIds } from './tourStepSelectors';
import { unitStepImages } from './unitStepImages';
import { GetHelpButton, useUnitStepEvent } from './unitStepPieces';
import { selectCommunityAccess, selectCommunityLockbox, selectEnableButterflymx, selectUnitAccess } from './unitStepSelectors';

export const SERIAL_NOT_AVAILABLE_TEXT = 'The serial number of this lockbox is not available. Please use Get Help.';

export type LockboxLevel = 'community' | 'unit';

/** Any level but 'community' is the unit's. */
export const levelOf = (level: unknown): LockboxLevel => (level === 'community' ? 'community' : 'unit');

/**
 * Holds a pair that has already been checked: length is a whole number and at least the length of
 * known, so subtracting the two never gives a negative box count.
 */
export interface SerialSettings {
  /** The known last digits. */
  known: string;
  /** The full serial number's length. */
  length: number;
}

/**
 * The lockbox's serial settings of a level, or none when they cannot make a serial number: `lb_sno` must
 * be text and `lb_sno_length` a whole number no smaller than the known digits.
 */
export function serialSettingsOf(access: AccessSettings): SerialSettings | undefined {
  // Both values are widened to unknown so that the checks below test what is really there at run
  // time, whatever the declared type says.
  const known: unknown = access.lb_sno;
  const length: unknown = access.lb_sno_length;
  // A length equal to the known digits passes: with known "482" and length 3 there is nothing left
  // to type, and the number counts as complete at once. With length 2 the result is undefined.
  if (typeof known !== 'string' || typeof length !== 'number' || !Number.isInteger(length) || length < known.length) return undefined;
  return { known, length };
}

/** Where the lockbox is attached, whatever the step's level: the community's first. */
export function lockAtOf(community: AccessSettings, unit: AccessSettings): LockAt | undefined {
  // The order matters when both levels have a lockbox attached: the community's wins. With neither
  // attached the result is undefined, and the request then leaves the field out.
  if (community.lb_attached) return 'community';
  if (unit.lb_attached) return 'unit';
  return undefined;
}

export interface LockBoxInputScreenProps {
  navigation: StepNavigation;
  type: 'entry' | 'exit';
  level: unknown;
  /** The unit of a unit-level lockbox (the route's `unitId`); none at community level. */
  unitId?: unknown;
  /** Entry only: back to the intercom step. */
  goback?: () => void;
}

/**
 * Keyed by the screen's type, so a new type needs its own pair of event names here before the
 * lookups compile.
 */
const EVENTS = {
  entry: { getCode: 'TQ_BTN_entry_lockbox_get_code', getHelp: 'TQ_BTN_entry_lockbox_get_help' },
  exit: { getCode: 'TQ_BTN_exit_lockbox_get_code', getHelp: 'TQ_BTN_exit_lockbox_get_help' },
} as const;

/**
 * The renter completes the serial number of the lockbox before them; the service checks it and issues the
 * entry or exit code, which the workflow shows on the next step. The typed digits stay in this screen.
 */
export function LockBoxInputScreen({ type, level, unitId, goback }: LockBoxInputScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  // The store itself is kept beside the selectors so that the press handler can read the state of
  // that moment, not the one captured at the last render.
  const store = useStore<RootState>();
  const send = useUnitStepEvent();
  const communityAccess = useSelector(selectCommunityAccess);
  const unitAccess = useSelector(selectUnitAccess);
  const enableButterflymx = useSelector(selectEnableButterflymx);
  const communityLockbox = useSelector(selectCommunityLockbox);
  const stepLevel = levelOf(level);
  // Taken once, when the step is built.
  const [serial] = useState(() => serialSettingsOf(stepLevel === 'community' ? communityAccess : unitAccess));
  // Holds the renter's leading digits and not the known ending, which is added when the number is
  // put together.
  const [serialNumberEntered, setSerialNumberEntered] = useState('');
  // The boxes cover what is missing: a length of 8 with known "482" leaves 5 boxes.
  const boxes = serial ? serial.length - serial.known.length : 0;
  // The typed digits come first and the known ones last, so "12345" typed before "482" gives
  // "12345482". The same order is used again in the request.
  const serialNo = serial ? `${serialNumberEntered}${serial.known}` : '';
  // Compares lengths and nothing more; whether the number is right is for the validation request
  // to settle. In the example 5 typed and 3 known digits reach 8.
  const complete = serial !== undefined && serialNo.length === serial.length;
  const entry = type === 'entry';

  const getCode = () => {
    // The handler guards itself, so an early press sends neither event nor request whatever the
    // button's theme does. The check on serial also lets the compiler treat it as defined below.
    if (!serial || !complete) return;
    send(EVENTS[type].getCode);
    const state = store.getState();
    const lockAt = lockAtOf(selectCommunityAccess(state), selectUnitAccess(state));
    const typed = serialNumberEntered;
    // Empties the boxes after each request, so another attempt starts from the first digit. The
    // request uses the digits held in typed.
    setSerialNumberEntered('');
    const { communityId, activityId } = selectTourIds(state);
    // Undefined, null and empty text count as no unit, and the key is then left out of the
    // request. Other values are turned into text, so a numeric 0 still goes out as "0".
    const hasUnit = unitId !== undefined && unitId !== null && unitId !== '';
    dispatch(
      validateSerialNumberAction({
        communityId,
        activityId,
        serialNo: `${typed}${serial.known}`,
        ...(lockAt ? { lockAt } : {}),
        type,
        level: stepLevel,
        ...(hasUnit ? { unitId: String(unitId) } : {}),
      }),
    );
  };

  // The back control on entry needs three things together: a goback handler, the enableButterflymx
  // setting and the community lockbox value. If one is missing, the header gets undefined in its
  // place. The exit form has a header without handlers.
  return (
    <AppContainer style={stepStyles.screen}>
      {entry ? (
        <EndTourHeader
          event="TQ_BTN_entry_lockbox_end_tour"
          onBack={goback && enableButterflymx && communityLockbox ? goback : undefined}
        />
      ) : (
        <TourStepHeader />
      )}
      <ScrollView contentContainerStyle={stepStyles.content} keyboardShouldPersistTaps="handled">
        {entry ? (
          <Text style={styles.instruction}>
            {`Look for the lockbox ending with the ${serial?.known.length ?? 0} digits as below, and complete the rest of the serial number`}
          </Text>
        ) : (
          <>
            <Text accessibilityRole="header" style={stepStyles.title}>
              Thanks for your visit!
            </Text>
            <Text style={styles.instruction}>To return the unit key, type and complete the rest of the serial number</Text>
          </>
        )}
        <Image source={unitStepImages.serialNumberHere} style={styles.picture} resizeMode="contain" />
        <Text style={styles.label}>Input the serial number below</Text>
        {serial ? (
          <View style={styles.strip} testID="serial-number-boxes">
            <OtpInputs
              code={serialNumberEntered}
              numberOfInputs={boxes}
              suffix={serial.known}
              keyboardType="number-pad"
              handleChange={(text) => setSerialNumberEntered(text)}
            />
          </View>
        ) : (
          <Text style={styles.unavailable}>{SERIAL_NOT_AVAILABLE_TEXT}</Text>
        )}
        <View style={stepStyles.spacer} />
        <View style={[stepStyles.buttons, styles.buttons]}>
          <ThemeContext.Provider value={complete ? ButtonThemes.solid : ButtonThemes.disabled}>
            <AppButtons title="Get Code" onPress={getCode} />
          </ThemeContext.Provider>
          <GetHelpButton event={EVENTS[type].getHelp} />
        </View>
      </ScrollView>
    </AppContainer>
  );
}

const styles = scaledSheet({
  instruction: { fontFamily: font.fontFamily.LatoRegular, fontSize: '17@ms', color: ThemeColors.textColor, textAlign: 'center', marginBottom: '10@ms' },
  picture: { width: '100%', height: '160@ms', marginVertical: '10@ms' },
  label: { fontFamily: font.fontFamily.LatoRegular, fontSize: '15@ms', color: ThemeColors.greyPurple, textAlign: 'center', marginTop: '10@ms' },
  strip: {
    alignSelf: 'center',
    marginTop: '10@ms',
    paddingHorizontal: '12@ms',
    paddingVertical: '6@ms',
    borderRadius: '10@ms',
    borderWidth: 1,
    borderColor: ThemeColors.silverColor,
  },
  unavailable: { fontFamily: font.fontFamily.LatoRegular, fontSize: '15@ms', color: ThemeColors.strawberry, textAlign: 'center', marginTop: '10@ms' },
  buttons: { gap: '12@ms' },
});
