/*
 * Shows the gate code passed in the route and lets the renter start the tour. The code comes only
 * from the route's params, while the store decides whether there is a way back. Mounting logs the
 * screen once; the button logs its press and then calls `nextStep`, and the back arrow calls
 * `previousStep`. Both pass empty params, so the code is not handed on from here.
 */
import { useEffect } from 'react';
import { Image, ScrollView, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { AppButtons, ButtonThemes, ThemeContext } from '../../components/AppButtons';
import { AutoShrinkText } from '../../components/AutoShrinkText';
import { moderateSize, scaledSheet } from '../../components/scale';
import { font, ThemeColors } from '../../components/theme';
import type { RootState } from '../../store';
import { useStepCallbacks, type StepNavigation } from '../tourNavigator/stepCallbacks';
import { insideTourImages } from './insideTourImages';
import { EndTourHeader, useTourStepEvent } from './tourStepPieces';

export interface StaticCodeParams {
  staticCode?: string;
}

export interface StaticCodeScreenProps {
  navigation: StepNavigation;
  route: { params?: StaticCodeParams };
}

/**
 * Compared strictly with `true`, so a flag that is missing or not yet loaded counts as no intercom
 * and the back arrow stays hidden.
 */
const selectHasIntercom = (state: RootState): boolean => state.community.enableButterflymx === true;

/**
 * The community's gate code. The back arrow shows only after the intercom step, the one step this can
 * return to. Not wrapped: neither the loader nor the return-key reminder shows here.
 */
export default function StaticCodeScreen({ navigation, route }: StaticCodeScreenProps) {
  const { nextStep, previousStep } = useStepCallbacks();
  const send = useTourStepEvent();
  const hasIntercom = useSelector(selectHasIntercom);
  // Anything but a string, including a number such as 1234 or missing params, becomes empty text.
  // The frame is still drawn then, kept open by its `minHeight`.
  const code = typeof route.params?.staticCode === 'string' ? route.params.staticCode : '';

  useEffect(() => {
    send('TQ_SCREEN_static_code');
    // The mount's event only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The button sits outside the ScrollView, so it stays in place while the content scrolls beneath
  // it.
  return (
    <View style={styles.screen}>
      <EndTourHeader event="TQ_BTN_static_code_end_tour" onBack={hasIntercom ? () => previousStep(navigation, {}) : undefined} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text accessibilityRole="header" style={styles.title}>
          Here is your static code
        </Text>
        <Text style={styles.text}>Type in the static code to access the gate</Text>
        <Image source={insideTourImages.illusrationMultifamilyCodeInput} style={styles.picture} resizeMode="contain" />
        <View style={styles.frame} testID="static-code">
          <AutoShrinkText text={code} numberOfLines={1} fontSize={moderateSize(22)} style={styles.code} />
        </View>
      </ScrollView>
      <View style={styles.button}>
        <ThemeContext.Provider value={ButtonThemes.solid}>
          <AppButtons
            title="Start Tour"
            onPress={() => {
              // The press is logged before the flow is asked to move, while this step is still the
              // one shown.
              send('TQ_BTN_static_code_start_tour');
              nextStep(navigation, {});
            }}
          />
        </ThemeContext.Provider>
      </View>
    </View>
  );
}

/**
 * `button` is positioned absolutely and takes no room in the layout, so `content` reserves it with
 * its bottom padding. Of the 110 reserved, 30 lie below the button, which leaves 80 for its height
 * and a gap; a taller button or a smaller padding could cover the end of the content.
 */
const styles = scaledSheet({
  screen: { flex: 1, backgroundColor: 'white' },
  content: { alignItems: 'center', padding: '20@ms', paddingBottom: '110@ms' },
  title: { fontFamily: font.fontFamily.LatoBold, fontSize: '18@ms', color: ThemeColors.textColor, textAlign: 'center', marginBottom: '10@ms' },
  text: { fontFamily: font.fontFamily.LatoRegular, fontSize: '16@ms', color: ThemeColors.greyPurple, textAlign: 'center' },
  picture: { width: '240@ms', height: '160@ms', marginVertical: '20@ms' },
  frame: {
    alignSelf: 'stretch',
    minHeight: '50@ms',
    borderWidth: 2,
    borderColor: ThemeColors.otpBorder,
    borderRadius: '25@ms',
    paddingHorizontal: '20@ms',
    justifyContent: 'center',
  },
  code: { fontFamily: font.fontFamily.LatoBold, letterSpacing: '12@ms', color: ThemeColors.textColor, textAlign: 'center' },
  button: { position: 'absolute', left: 0, right: 0, bottom: '30@ms', alignItems: 'center' },
});
