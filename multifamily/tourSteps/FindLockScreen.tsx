/*
 * Collects a serial number and dispatches it for validation together with the ids of the tour and
 * the unit. The typed text lives in local state; lock variant and length limit are selected from
 * the store, while the tour ids are read when Get Code is pressed. The component makes no
 * navigation call of its own and leaves the outcome to the dispatched workflow. The step props and
 * some styles are exported because the code step reuses them.
 */
import { useState } from 'react';
import { Image, ScrollView, Text, TextInput, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { AppButtons, ButtonThemes, ThemeContext } from '../../components/AppButtons';
import { ConnectedLoadingIndicatorView } from '../../components/LoadingIndicatorView';
import { scaledSheet } from '../../components/scale';
import { font, ThemeColors } from '../../components/theme';
import type { AppDispatch, RootState } from '../../store';
import type { AccessSettings } from '../../store/communitySlice';
import { endTour } from '../../store/tourFlowActions';
import { validateV2SerialNumberAction } from '../../workflows/lockSagas';
import type { StepNavigation } from '../tourNavigator/stepCallbacks';
import { TourStepHeader } from './TourStepHeader';
import { stepStyles } from './tourStepPieces';
import { selectTourIds } from './tourStepSelectors';
import { unitStepImages } from './unitStepImages';
import { GetHelpButton, lockVariantOf } from './unitStepPieces';
import { selectCurrentLockType, selectCurrentUnit, selectMultiUnitTour } from './unitStepSelectors';
import { useFocusRing } from '../../components/focusRing';

export interface KeylessStepProps {
  navigation: StepNavigation;
  route: { params?: Readonly<Record<string, unknown>> };
}

/** The length of the unit's smart-lock serial number, when its settings give one. */
const maxLengthOf = (accessInfo: unknown): number | undefined => {
  const length = (accessInfo as AccessSettings | undefined)?.lb_sno_length;
  // A positive whole number alone counts as a limit: 12 gives 12, while 0, 7.5, '12' or a missing
  // value gives undefined. The input then gets no maxLength at all, so an unusable setting doesn't
  // stop the renter from typing.
  return typeof length === 'number' && Number.isInteger(length) && length > 0 ? length : undefined;
};

/**
 * The renter types the smart lock's full serial number; the service checks it and issues the code, which
 * the workflow shows on the code step. After a failure the text stays for the renter to correct.
 */
export default function FindLockScreen({ route }: KeylessStepProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const variant = lockVariantOf(useSelector(selectCurrentLockType));
  const maxLength = maxLengthOf(useSelector(selectCurrentUnit).accessInfo);
  const [serialNumberEntered, setSerialNumberEntered] = useState('');
  const focus = useFocusRing();

  const getCode = () => {
    // The disabled theme is just a context value for the button; this check is what holds back an
    // empty serial number in the handler.
    if (serialNumberEntered === '') return;
    // One snapshot serves both the ids and the multi-unit value, so they belong to the same state.
    const state = store.getState();
    const { communityId, activityId } = selectTourIds(state);
    // A unitId of 7 is sent as '7' and a missing one as an empty string, so the field is a string
    // in either case.
    dispatch(
      validateV2SerialNumberAction({
        communityId,
        activityId,
        serialNo: serialNumberEntered,
        unitId: String(route.params?.unitId ?? ''),
        lockAt: 'unit',
        mut: selectMultiUnitTour(state),
      }),
    );
  };

  // With keyboardShouldPersistTaps set to "handled", a tap on Get Code works while the keyboard is
  // open; by default the first tap would just close the keyboard.
  return (
    <View style={stepStyles.screen}>
      <TourStepHeader onEndTour={() => dispatch(endTour({}))} />
      <ScrollView contentContainerStyle={stepStyles.content} keyboardShouldPersistTaps="handled">
        <Text accessibilityRole="header" style={stepStyles.title}>
          Find the smart lock
        </Text>
        <Text style={stepStyles.text}>Please find the serial number sticker and type in the box below to get the code to unlock.</Text>
        <Image testID={`lock-picture-${variant}`} source={unitStepImages.lockInput[variant]} style={styles.picture} resizeMode="contain" />
        <Text style={styles.label}>Type the full serial number below</Text>
        <TextInput
          accessibilityLabel="Serial Number"
          placeholder="Serial Number"
          placeholderTextColor={ThemeColors.searchTextColor}
          value={serialNumberEntered}
          onChangeText={setSerialNumberEntered}
          keyboardType="default"
          autoCapitalize="none"
          autoCorrect={false}
          {...(maxLength === undefined ? {} : { maxLength })}
          onFocus={focus.onFocus}
          onBlur={focus.onBlur}
          style={[styles.field, focus.ring]}
        />
        <View style={stepStyles.spacer} />
        <View style={[stepStyles.buttons, styles.buttons]}>
          <ThemeContext.Provider value={serialNumberEntered === '' ? ButtonThemes.disabled : ButtonThemes.solid}>
            <AppButtons title="Get Code" onPress={getCode} />
          </ThemeContext.Provider>
          <GetHelpButton event="TQ_BTN_v2_lock_get_help" />
        </View>
      </ScrollView>
      <ConnectedLoadingIndicatorView />
    </View>
  );
}

/**
 * Shared with the code step, so a change to picture or buttons shows on both screens.
 */
export const keylessStyles = scaledSheet({
  picture: { width: '100%', height: '200@ms', marginVertical: '10@ms' },
  label: { fontFamily: font.fontFamily.LatoRegular, fontSize: '15@ms', color: ThemeColors.greyPurple, textAlign: 'center', marginTop: '10@ms' },
  buttons: { gap: '12@ms' },
});

/**
 * Spreads keylessStyles while the module loads, so that constant has to be defined above this one;
 * a key repeated in the second sheet would win.
 */
const styles = {
  ...keylessStyles,
  ...scaledSheet({
    field: {
      alignSelf: 'center',
      width: '280@ms',
      height: '44@ms',
      marginTop: '10@ms',
      paddingHorizontal: '12@ms',
      borderRadius: '10@ms',
      borderWidth: 1,
      borderColor: ThemeColors.silverColor,
      fontSize: '18@ms',
      color: ThemeColors.textColor,
      textAlign: 'center',
    },
  }),
};
