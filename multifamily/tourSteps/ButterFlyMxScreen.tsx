import { useEffect } from 'react';
import { Image, ScrollView, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { AppButtons, ButtonThemes, ThemeContext } from '../../components/AppButtons';
import { scaledSheet } from '../../components/scale';
import { font, ThemeColors } from '../../components/theme';
import type { AppDispatch, RootState } from '../../store';
import { endTour } from '../../store/tourFlowActions';
import { fetchBMXQRCode } from '../../workflows/lockSagas';
import { AppContainer } from '../AppContainer';
import { useStepCallbacks } from '../tourNavigator/stepCallbacks';
import type { StepScreenProps } from './StartTour';
import { tourEndImages } from './tourEndImages';
import { TourStepHeader } from './TourStepHeader';
import { stepStyles, useTourStepEvent } from './tourStepPieces';
import { selectStaticCode, selectTourIds } from './tourStepSelectors';
import { useGetHelp } from './unitStepPieces';

// The title says "static code" although the step shows a QR code; it ends with a blank.
export const INTERCOM_TITLE = 'Here is your static code ';

/** The intercom's QR picture; empty before the first answer and after a failed fetch. */
export const selectQrCode = (state: RootState): string => {
  const url = state.bmx.qr_code_image_url;
  return typeof url === 'string' ? url : '';
};

/**
 * The intercom's virtual key: a QR code for the building's main door, fetched anew each time the step is
 * built. The picture's address opens the door, so it is kept like an access code: shown here, never logged,
 * stored or put in an event. After a failed fetch the square stays empty and every control still works.
 */
export default function ButterFlyMxScreen({ navigation }: StepScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const { nextStep } = useStepCallbacks();
  const send = useTourStepEvent();
  const qrCode = useSelector(selectQrCode);

  useEffect(() => {
    dispatch(fetchBMXQRCode(selectTourIds(store.getState())));
    // Once per build of the step: every return to it fetches a new code.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onStartTour = () => nextStep(navigation, { staticCode: selectStaticCode(store.getState()) });
  const getHelp = useGetHelp();
  const onHelp = () => {
    send('TQ_BTN_bmx_get_help');
    getHelp();
  };

  return (
    <AppContainer style={stepStyles.screen}>
      <TourStepHeader onEndTour={() => dispatch(endTour({}))} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text accessibilityRole="header" style={styles.title}>
          {INTERCOM_TITLE}
        </Text>
        <Image source={tourEndImages.intercomPanel} style={styles.panel} resizeMode="contain" testID="intercom-panel" />
        <Text style={styles.text}>Press "Virtual Key" button on the BMX panel.</Text>
        <View style={styles.qr} testID="intercom-qr">
          {qrCode ? <Image source={{ uri: qrCode }} style={styles.qrPicture} resizeMode="contain" testID="intercom-qr-picture" /> : null}
        </View>
        <Text style={styles.text}>Hold the QR code up to the scanner to open the main door.</Text>
        <View style={stepStyles.spacer} />
        <View style={stepStyles.buttons}>
          <ThemeContext.Provider value={ButtonThemes.solid}>
            <AppButtons title="Start Tour" onPress={onStartTour} />
          </ThemeContext.Provider>
          <ThemeContext.Provider value={ButtonThemes.lineCentered}>
            <AppButtons title="Get Help" onPress={onHelp} style={styles.gap} />
          </ThemeContext.Provider>
        </View>
      </ScrollView>
    </AppContainer>
  );
}

const styles = scaledSheet({
  content: { flexGrow: 1, alignItems: 'center', padding: '20@ms' },
  title: { fontFamily: font.fontFamily.LatoBold, fontSize: '20@ms', color: ThemeColors.textColor, textAlign: 'center' },
  panel: { width: '100%', height: '150@ms', marginVertical: '12@ms' },
  text: { fontFamily: font.fontFamily.LatoRegular, fontSize: '16@ms', color: ThemeColors.greyPurple, textAlign: 'center' },
  qr: { width: '245@ms', height: '245@ms', marginVertical: '12@ms' },
  qrPicture: { width: '100%', height: '100%' },
  gap: { marginTop: '12@ms' },
});
