/*
 * Serves both ends of a lockbox visit, with the route's type choosing title, picture,
 * instructions, events and main button. On entry, mounting sets a stored key flag, and Start Tour
 * opens a reminder whose OK button leads to the next step. On exit, Key Returned clears the flag
 * and then goes to the rating screen or ends the tour, depending on whether units were scheduled.
 * The access code is displayed and is not passed on by the handlers here.
 */
import { useEffect, useState } from 'react';
import { Image, Modal, Pressable, ScrollView, Text, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import { readableErrorText } from '../../api/errors';
import { AppButtons, ButtonThemes, ThemeContext } from '../../components/AppButtons';
import { scaledSheet } from '../../components/scale';
import { dropShadow, font, ThemeColors } from '../../components/theme';
import { useBackPress } from '../../platform/useBackPress';
import { alert } from '../../platform/alert';
import { storage } from '../../platform/storage';
import type { AppDispatch, RootState } from '../../store';
import { endTour } from '../../store/tourFlowActions';
import { AppContainer } from '../AppContainer';
import { RETURN_KEY_MODAL_KEY } from '../returnKeyCountdown';
import { useStepCallbacks, type StepNavigation } from '../tourNavigator/stepCallbacks';
import { insideTourImages } from './insideTourImages';
import { EndTourHeader, NumberedList, useTourStepEvent } from './tourStepPieces';
import { useGetHelp } from './unitStepPieces';

export interface LockBoxAccessParams {
  /** "entry" shows the entry code; anything else the exit code. */
  type?: string;
  /**
   * Declared as a string, yet checked again at run time before it is shown, since the type alone
   * doesn't verify what a route carries.
   */
  accessCode?: string;
  /**
   * Not displayed; the entry path hands it unchanged to the next step.
   */
  level?: string;
}

export interface LockBoxAccessScreenProps {
  navigation: StepNavigation;
  route: { params?: LockBoxAccessParams };
}

export const ENTRY_INSTRUCTIONS = [
  'Type code on keypad and pull front panel open.',
  'Get the Key or Fob inside and close the lockbox.',
  'Use this Key or Fob to get into the unit.',
] as const;

/**
 * The last line names the button by its title, so renaming Key Returned means changing this text
 * too.
 */
export const EXIT_INSTRUCTIONS = [
  'Type code on keypad and pull front panel open.',
  'Return the Key or Fob inside the lockbox.',
  'Take photo of Key or Fob inside the lockbox before closing the front panel.',
  'Close the front panel and click on the "Key Returned" button below.',
] as const;

export const RETURN_KEY_REMINDER_TITLE = 'Please return the unit key at the end of your tour';

/**
 * Both halves have the same keys, so the screen picks a half once and then uses its names without
 * testing the type again.
 */
const EVENTS = {
  entry: {
    screen: 'TQ_SCREEN_entry_access_code',
    endTour: 'TQ_BTN_entry_access_code_end_tour',
    getHelp: 'TQ_BTN_entry_access_code_get_help',
  },
  exit: {
    screen: 'TQ_SCREEN_exit_access_code',
    endTour: 'TQ_BTN_exit_access_code_end_tour',
    getHelp: 'TQ_BTN_exit_access_code_get_help',
  },
} as const;

/**
 * Builds a new object at each call, so it suits one-off reads of store.getState(); inside
 * useSelector it would look changed after every action. hasUnits picks the destination and isn't
 * passed to the rating screen.
 */
const selectRatingRoute = (state: RootState) => ({
  communityId: state.activeTour.communityId,
  activityId: state.activeTour.activityId,
  applicationURL: state.community.applicationURL,
  hasUnits: state.activeTour.scheduledUnits.length > 0,
});

// The key's flag is written without waiting; a write that fails is told, and the step stays as it is.
function writeKeyFlag(value: 'true' | ''): void {
  // The catch sits here so that callers can go on at once and a rejected write isn't left
  // unhandled.
  storage.setItem(RETURN_KEY_MODAL_KEY, value).catch((error: unknown) => alert(readableErrorText(error)));
}

/**
 * A lockbox code: the entry code, which marks the key as out and reminds the renter to bring it back, or
 * the exit code, with which the key goes back. The code lives only in the route's parameters.
 */
export default function LockBoxAccessScreen({ navigation, route }: LockBoxAccessScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const { nextStep } = useStepCallbacks();
  const send = useTourStepEvent();
  const getHelp = useGetHelp();
  // The match is exact, so 'Entry' or a missing parameter leads to the exit layout, which doesn't
  // set the key flag on mount.
  const entry = route.params?.type === 'entry';
  const events = entry ? EVENTS.entry : EVENTS.exit;
  const code = typeof route.params?.accessCode === 'string' ? route.params.accessCode : '';
  const [reminderOpen, setReminderOpen] = useState(false);

  useEffect(() => {
    send(events.screen);
    // The flag is set as soon as the entry code is shown, not when Start Tour is pressed. Within
    // this screen, onKeyReturned is the one place that clears it.
    if (entry) writeKeyFlag('true');
    // The mount's event and write only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The back button does nothing while the reminder shows.
  useBackPress(reminderOpen, () => {});

  // The flag is cleared and the press reported before the screen is left. The write isn't awaited,
  // so a failing one raises an alert while the renter moves on regardless.
  const onKeyReturned = () => {
    writeKeyFlag('');
    send('TQ_BTN_key_returned');
    const { hasUnits, communityId, activityId, applicationURL } = selectRatingRoute(store.getState());
    // With two scheduled units the renter goes to UnitRating, with source naming the lockbox step
    // as the origin; with none, endTour is dispatched directly.
    if (hasUnits) navigation.navigate('UnitRating', { communityId, activityId, applicationURL, source: 'lockboxaccess' });
    else dispatch(endTour({}));
  };

  const onOk = () => {
    send('TQ_BTN_return_key_reminder_ok');
    // Closed before moving on: if this screen stays mounted beneath the next one, coming back
    // would otherwise find the reminder still open and the back press still held.
    setReminderOpen(false);
    nextStep(navigation, { level: route.params?.level });
  };

  // In the reminder, the inner Pressable with its empty onPress takes taps on the card, so they
  // don't reach the backdrop and close it. The empty onRequestClose ignores the Android back
  // button, which React Native reports there while a modal is open.
  return (
    <AppContainer style={styles.screen}>
      <EndTourHeader event={events.endTour} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text accessibilityRole="header" style={styles.title}>
          {entry ? "Here's your unit access code" : "Here's your return unit key code"}
        </Text>
        <View style={styles.strip} testID="access-code-strip">
          <Text style={styles.ent}>ENT</Text>
          <Text style={styles.plus}>{' + '}</Text>
          <Text style={styles.code} testID="access-code">
            {code}
          </Text>
          <Text style={styles.plus}>{'+ '}</Text>
          <Text style={styles.ent}>ENT</Text>
        </View>
        <Image
          source={entry ? insideTourImages.illusrationKeyReturned : insideTourImages.illusrationKeyMessage}
          style={styles.picture}
          resizeMode="contain"
        />
        <NumberedList lines={entry ? ENTRY_INSTRUCTIONS : EXIT_INSTRUCTIONS} testID="access-code-instructions" />
        <View style={styles.buttons}>
          <ThemeContext.Provider value={ButtonThemes.solid}>
            {entry ? (
              <AppButtons
                title="Start Tour"
                onPress={() => {
                  send('TQ_BTN_entry_access_code_start_tour');
                  // The button goes no further than opening the reminder; nextStep waits for the
                  // OK press in onOk.
                  setReminderOpen(true);
                  send('TQ_SCREEN_return_key_reminder');
                }}
              />
            ) : (
              <AppButtons title="Key Returned" onPress={onKeyReturned} />
            )}
          </ThemeContext.Provider>
          <ThemeContext.Provider value={ButtonThemes.lineCentered}>
            <AppButtons
              title="Get Help"
              style={styles.help}
              onPress={() => {
                // The event name follows the entry or exit choice, while the help action is the
                // same for both.
                send(events.getHelp);
                getHelp();
              }}
            />
          </ThemeContext.Provider>
        </View>
      </ScrollView>
      {entry ? (
        // A tap on the backdrop closes the reminder and leaves the renter on this step.
        <Modal visible={reminderOpen} transparent animationType="none" onRequestClose={() => {}}>
          <Pressable style={styles.veil} testID="return-key-reminder-backdrop" onPress={() => setReminderOpen(false)}>
            <Pressable style={styles.reminder} testID="return-key-reminder" onPress={() => {}}>
              <Text style={styles.reminderTitle}>{RETURN_KEY_REMINDER_TITLE}</Text>
              <Image source={insideTourImages.illusrationKeyMessage} style={styles.reminderPicture} resizeMode="contain" />
              <Text style={styles.warning}>You may get charged if you don't return the key to the lockbox.</Text>
              <Pressable accessibilityRole="button" style={styles.ok} onPress={onOk}>
                <Text style={styles.okText}>OK!</Text>
              </Pressable>
            </Pressable>
          </Pressable>
        </Modal>
      ) : null}
    </AppContainer>
  );
}

/**
 * The OK button's radius of 23 is just over half its height of 45, which rounds its ends fully; a
 * taller button needs a larger radius to keep that shape.
 */
const styles = scaledSheet({
  screen: { backgroundColor: 'white' },
  content: { padding: '20@ms', alignItems: 'stretch' },
  title: { fontFamily: font.fontFamily.LatoBold, fontSize: '20@ms', color: ThemeColors.textColor, textAlign: 'center', marginBottom: '15@ms' },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    borderWidth: 2,
    borderColor: ThemeColors.otpBorder,
    borderRadius: '30@ms',
    paddingVertical: '10@ms',
    paddingHorizontal: '20@ms',
  },
  ent: { fontFamily: font.fontFamily.LatoBold, fontSize: '16@ms', color: ThemeColors.secondaryColor },
  plus: { fontFamily: font.fontFamily.LatoBold, fontSize: '16@ms', color: ThemeColors.primaryColor },
  code: { fontFamily: font.fontFamily.LatoBold, fontSize: '20@ms', letterSpacing: 8, color: ThemeColors.textColor },
  picture: { width: '100%', height: '160@ms', marginVertical: '20@ms' },
  buttons: { marginTop: '20@ms', alignItems: 'center' },
  help: { marginTop: '10@ms' },
  veil: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  reminder: {
    width: '300@ms',
    maxHeight: '600@ms',
    backgroundColor: 'white',
    borderRadius: '8@ms',
    padding: '20@ms',
    alignItems: 'center',
    ...dropShadow({ opacity: 0.25, radius: 8, offsetY: 2, elevation: 5 }),
  },
  reminderTitle: { fontFamily: font.fontFamily.LatoBold, fontSize: '18@ms', color: ThemeColors.textColor, textAlign: 'center' },
  reminderPicture: { width: '240@ms', height: '160@ms', marginVertical: '15@ms' },
  warning: { fontFamily: font.fontFamily.LatoRegular, fontSize: '15@ms', color: ThemeColors.strawberry, textAlign: 'center' },
  ok: {
    alignSelf: 'stretch',
    marginTop: '20@ms',
    height: '45@ms',
    borderRadius: '23@ms',
    backgroundColor: ThemeColors.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  okText: { fontFamily: font.fontFamily.LatoBold, fontSize: '16@ms', color: 'white' },
});
