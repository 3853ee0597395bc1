/*
 * Asks the renter whether the door opened and sends the visit one of two ways. YES swaps this
 * screen for CheckoutProgress, which finds the home in the store, while NO runs the checkout from
 * useVisitCheckout straight from here. The back arrow passes the tag receiveCode to the parent,
 * which owns the step shown. A home with an application address also gets a link to it in the
 * header.
 */
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { ArrowLeftRound } from '../../components/HeaderPieces';
import { LinearGradientButton, PureColorButton } from '../../components/LabelButtons';
import { Colors, font } from '../../components/theme';
import { replaceCurrentScreen } from '../../navigation/navigateOnce';
import { RouteName } from '../../navigation/routes';
import { alert } from '../../platform/alert';
import { firebaseAnalyticsLogEvent } from '../../platform/analyticsEvents';
import { openExternalLink } from '../../platform/deviceServices';
import type { CheckinHome } from '../../store/checkinRecord';
import { SHOWING_IMAGES } from './showingImages';
import { useVisitCheckout, type CheckoutNavigation } from './useVisitCheckout';
import { useMountEvent, VisitHeader, VisitProgress, visitStyles } from './visitPieces';

export interface EnterSuccessProps {
  home: CheckinHome;
  /**
   * Joins what the checkout hook needs with what this step uses itself: goBack for the arrow and
   * dispatch for the replacement on YES.
   */
  navigation: CheckoutNavigation & {
    goBack: () => void;
    dispatch: (action: ReturnType<typeof replaceCurrentScreen>) => void;
  };
  setTag: (tag: 'receiveCode') => void;
}

/** "Did you get in?": yes leads to the check-out steps; no ends the visit here. */
export function EnterSuccess({ home, navigation, setTag }: EnterSuccessProps) {
  useMountEvent('enter_success_load');
  // This step keeps no dialog state, so a message from the checkout goes to the platform alert.
  const { checkout } = useVisitCheckout(home, navigation, (text) => alert(text));
  const applicationUrl = home.application_url;

  // One tap logs two events, the step's own and the general APPLY_NOW, before the link opens. The
  // result of opening is not awaited.
  const apply = () => {
    firebaseAnalyticsLogEvent('enter_success_apply');
    firebaseAnalyticsLogEvent('APPLY_NOW');
    void openExternalLink(applicationUrl);
  };

  return (
    <View style={visitStyles.screen}>
      <VisitHeader
        back={<ArrowLeftRound navigation={navigation} link="receiveCode" send={() => setTag('receiveCode')} />}
        right={
          applicationUrl !== '' ? (
            <TouchableOpacity accessibilityRole="link" onPress={apply}>
              <Text style={styles.apply}>Apply Now</Text>
            </TouchableOpacity>
          ) : null
        }
      />
      <ScrollView contentContainerStyle={visitStyles.content}>
        <VisitProgress from={0.4} to={0.6} />
        <Text accessibilityRole="header" style={visitStyles.heading}>
          SUCCESS
        </Text>
        <Image source={SHOWING_IMAGES.enterSuccess} style={visitStyles.picture} resizeMode="contain" />
        <Text style={[visitStyles.heading, styles.question]}>Did you get in?</Text>
        <View style={visitStyles.buttons}>
          <LinearGradientButton
            text="YES"
            type="BrandOrange"
            onPress={() => {
              firebaseAnalyticsLogEvent('enter_success_yes');
              // No home is passed along: CheckoutProgress selects it from the store, so the
              // check-in's details must still be there.
              navigation.dispatch(replaceCurrentScreen(RouteName.CheckoutProgress));
            }}
          />
          <PureColorButton
            text="NO"
            type="BrandBlue"
            onPress={() => {
              firebaseAnalyticsLogEvent('enter_success_no');
              // The same hook ends the visit on the last check-out step, so what follows a
              // checkout is decided there and not here.
              checkout();
            }}
          />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  apply: { fontFamily: font.fontFamily.LatoBold, fontSize: font.fontSize.m, color: Colors.BrandOrange },
  question: { fontSize: font.fontSize.xl, marginTop: 0 },
});
