import { useEffect } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { LinearGradientButton } from '../../components/LabelButtons';
import { Colors, font } from '../../components/theme';
import { replaceCurrentScreen } from '../../navigation/navigateOnce';
import { RouteName } from '../../navigation/routes';
import type { SearchScreenProps } from '../../navigation/screenProps';
import type { AppDispatch } from '../../store';
import type { Prospect } from '../../store/prospectDetailsSlice';
import { sendOpeningFavouritePost } from '../../store/prospectActions';
import { selectAuthKey, selectPropertyDetails, selectProspect } from '../../store/selectors';
import { ACCOUNT_IMAGES } from './accountImages';
import { AccountPage, accountStyles, isHomeId, VIEW_OTHER_PROPERTIES } from './accountPieces';

export const ACCOUNT_PAUSED_TEXTS = {
  title: 'This account has been paused',
  explanation: 'You are out of viewing credits to\naccess properties. Our admins need to\nreview your account. You will receive 3\nmore credits upon approval.',
  credits: '0/3 Viewing Credits',
  bookAnyway: 'Still want to book a time?',
} as const;

/**
 * Whether the paused renter may still book a time for the home: not for one held by the service's fraud
 * review on a self-guided home, and not without a home named by the opener (opened from a community's
 * booking, the home last opened is someone else's matter, and the picker needs a home).
 */
export function offersBooking(homeId: unknown, prospect: Prospect, mode: unknown): homeId is string | number {
  if (!isHomeId(homeId)) return false;
  return !(Boolean(prospect.registered_vezuruvi_at) && prospect.vezuruvi_reason === 'siftscience' && mode === 'autoshow');
}

/** The renter is out of viewing credits and waits for a review; other homes, or a time booked anyway. */
export default function AccountPaused({ navigation, route }: SearchScreenProps<'AccountPaused'>) {
  const dispatch = useDispatch<AppDispatch>();
  const token = useSelector(selectAuthKey);
  const prospect = useSelector(selectProspect);
  const details = useSelector(selectPropertyDetails);
  const homeId = route.params?.property?.id;

  useEffect(() => {
    dispatch(sendOpeningFavouritePost(token, details.id));
    // Once, as the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <AccountPage navigation={navigation}>
      <Text accessibilityRole="header" style={accountStyles.title}>
        {ACCOUNT_PAUSED_TEXTS.title}
      </Text>
      <Image source={ACCOUNT_IMAGES.accPaused} style={styles.paused} />
      <Text style={accountStyles.text}>{ACCOUNT_PAUSED_TEXTS.explanation}</Text>
      <View style={styles.credits} testID="viewing-credits">
        {[0, 1, 2].map((n) => (
          <Image key={n} source={ACCOUNT_IMAGES.binocularsDis} style={styles.credit} />
        ))}
      </View>
      <Text style={styles.creditCount}>{ACCOUNT_PAUSED_TEXTS.credits}</Text>
      <View style={accountStyles.button}>
        <LinearGradientButton text={VIEW_OTHER_PROPERTIES} fontSize={16} onPress={() => navigation.navigate(RouteName.SearchScreen)} />
      </View>
      {offersBooking(homeId, prospect, details.mode) ? (
        <TouchableOpacity
          accessibilityRole="link"
          style={styles.link}
          onPress={() => navigation.dispatch(replaceCurrentScreen(RouteName.ChooseWhen, { property: { id: homeId } }))}
        >
          <Text style={styles.linkText}>{ACCOUNT_PAUSED_TEXTS.bookAnyway}</Text>
        </TouchableOpacity>
      ) : null}
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  paused: { width: 110, height: 110, marginVertical: 10 },
  credits: { flexDirection: 'row', gap: 12, marginTop: 8 },
  credit: { width: 50, height: 50 },
  creditCount: { marginTop: 10, fontFamily: font.fontFamily.LatoBold, fontSize: font.fontSize.m, color: Colors.Dark1 },
  link: { marginTop: 18, paddingVertical: 8, paddingHorizontal: 12 },
  linkText: { fontFamily: font.fontFamily.LatoBold, fontSize: font.fontSize.m, color: Colors.BrandBlue, textDecorationLine: 'underline' },
});
