/*
 * Lists numbered health reminders and offers two ways out: on to the next step, or to the end of
 * the tour. The reminders are a constant, mapped to rows whose badge number comes from the
 * position in the list. The component selects nothing from the store; dispatch is there for ending
 * the tour. Each way out sends its own event before it acts, and the mount sends the screen's
 * event.
 */
import { useEffect } from 'react';
import { Image, ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { AppButtons, ButtonThemes, ThemeContext } from '../../components/AppButtons';
import { scaledSheet } from '../../components/scale';
import { dropShadow, font, ThemeColors } from '../../components/theme';
import type { AppDispatch } from '../../store';
import { endTour } from '../../store/tourFlowActions';
import { useStepCallbacks } from '../tourNavigator/stepCallbacks';
import type { StepScreenProps } from './StartTour';
import { tourEndImages } from './tourEndImages';
import { TourStepHeader } from './TourStepHeader';
import { stepStyles, useTourStepEvent } from './tourStepPieces';

export const HEALTH_TITLE = 'DO THE FIVE to help prevent the spread of COVID 19';

// The typographic apostrophe of the first item and the plain ones of the others are the texts as given.
export const HEALTH_REMINDERS = [
  { label: 'Feel Sick', reminder: 'Stay home and don’t self-guided tour.' },
  { label: "Don't Touch", reminder: 'Be mindful of what you and others touch. More likely, you are not only one who has toured this home.' },
  { label: 'Face', reminder: "Don't touch it." },
  { label: 'Elbow', reminder: 'Cough into it.' },
  { label: 'Hands', reminder: "Wash them when you're done." },
] as const;

/**
 * The five health reminders before the renter walks in. Entering this step is what the flow reports as the
 * tour's start; the step itself sends nothing to the service. Not wrapped: no loader, no return-key reminder.
 */
export default function CovidPreventionScreen({ navigation }: StepScreenProps) {
  // The header is rendered without an onEndTour handler here, so the End Tour link at the foot is
  // where this screen dispatches endTour itself.
  const dispatch = useDispatch<AppDispatch>();
  const { nextStep } = useStepCallbacks();
  const send = useTourStepEvent();

  useEffect(() => {
    // Sent from an effect and not from the render body, so redraws of the mounted screen don't
    // report it again.
    send('TQ_SCREEN_covid19');
    // The mount's event only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The order of HEALTH_REMINDERS sets the numbering: the first entry gets badge 1 and testID
  // health-reminder-1, so moving an entry renumbers both. Labels are the React keys and must stay
  // distinct. The gap between label and text is four spaces inside a template string, because JSX
  // drops spaces left at the start of a line.
  return (
    <View style={stepStyles.screen}>
      <TourStepHeader />
      <ScrollView contentContainerStyle={stepStyles.content}>
        <Image source={tourEndImages.healthReminders} style={styles.picture} resizeMode="contain" testID="health-picture" />
        <Text accessibilityRole="header" style={styles.title}>
          {HEALTH_TITLE}
        </Text>
        {HEALTH_REMINDERS.map(({ label, reminder }, index) => (
          <View key={label} style={styles.row} testID={`health-reminder-${index + 1}`}>
            <View style={styles.badge}>
              <Text style={styles.badgeText}>{index + 1}</Text>
            </View>
            <Text style={styles.line}>
              <Text style={styles.label}>{label}</Text>
              {`    ${reminder}`}
            </Text>
          </View>
        ))}
        <View style={stepStyles.spacer} />
        <View style={stepStyles.buttons}>
          <ThemeContext.Provider value={ButtonThemes.solid}>
            <AppButtons
              title="Continue"
              onPress={() => {
                send('TQ_BTN_covid19_continue');
                // The empty object means that this step adds no parameters for the next one.
                nextStep(navigation, {});
              }}
            />
          </ThemeContext.Provider>
          <TouchableOpacity
            accessibilityRole="link"
            style={styles.endTour}
            onPress={() => {
              send('TQ_BTN_covid19_end_tour');
              // Runs straight from the tap: this handler asks for no confirmation first.
              dispatch(endTour({}));
            }}
          >
            <Text style={styles.endTourText}>End Tour</Text>
          </TouchableOpacity>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The badge is a circle because its radius, 18, is half of its width and height of 36; change the
 * three together. The nested label sets just the font family and takes size and colour from the
 * line around it, as nested Text does in React Native.
 */
const styles = scaledSheet({
  picture: { width: '160@ms', height: '120@ms', alignSelf: 'center', marginBottom: '10@ms' },
  title: {
    fontFamily: font.fontFamily.LatoBold,
    fontSize: '20@ms',
    color: ThemeColors.textColor,
    textAlign: 'center',
    marginBottom: '15@ms',
  },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: '8@ms' },
  badge: {
    width: '36@ms',
    height: '36@ms',
    borderRadius: '18@ms',
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: '12@ms',
    ...dropShadow({ opacity: 0.2, radius: 4, offsetY: 1, elevation: 3 }),
  },
  badgeText: { fontFamily: font.fontFamily.LatoBold, fontSize: '16@ms', color: ThemeColors.primaryColor },
  line: { flex: 1, fontFamily: font.fontFamily.LatoRegular, fontSize: '15@ms', color: ThemeColors.textColor },
  label: { fontFamily: font.fontFamily.LatoBold },
  endTour: { marginTop: '16@ms', paddingVertical: '6@ms' },
  endTourText: {
    fontFamily: font.fontFamily.LatoBold,
    fontSize: '16@ms',
    color: ThemeColors.primaryColor,
    textDecorationLine: 'underline',
  },
});
