/*
 * Draws a fixed page from constant wording, a picture and the shared account styles. It holds no
 * state and sends no request; the one thing that acts is the button, which navigates to the search
 * screen.
 */
import { Image, ScrollView, StyleSheet, Text } from 'react-native';
import { LinearGradientButton } from '../../components/LabelButtons';
import { RouteName } from '../../navigation/routes';
import type { SearchScreenProps } from '../../navigation/screenProps';
import { ACCOUNT_IMAGES } from './accountImages';
import { accountStyles, VIEW_OTHER_PROPERTIES } from './accountPieces';

/**
 * Kept apart from the markup and exported, so other code can refer to the exact wording; as const
 * makes the entries readonly literal types.
 */
export const BAN_REMOVE_TEXTS = {
  resubmitted: 'Great! Your account has been re-submitted for approval.',
  awaiting: 'Awaiting Approval',
  alert: "We'll alert you as soon as you're approved.",
} as const;

/** The account was re-submitted for approval: a confirmation, and the way back to the search. */
export default function BanRemoveRequest({ navigation }: SearchScreenProps<'BanRemoveRequest'>) {
  return (
    <ScrollView style={accountStyles.page} contentContainerStyle={styles.spread}>
      <Text style={accountStyles.text}>{BAN_REMOVE_TEXTS.resubmitted}</Text>
      <Image source={ACCOUNT_IMAGES.awaitingApproval} style={styles.picture} />
      <Text accessibilityRole="header" style={accountStyles.title} textBreakStrategy="simple">
        {BAN_REMOVE_TEXTS.awaiting}
      </Text>
      <Text style={accountStyles.text}>{BAN_REMOVE_TEXTS.alert}</Text>
      <LinearGradientButton text={VIEW_OTHER_PROPERTIES} onPress={() => navigation.navigate(RouteName.SearchScreen)} />
    </ScrollView>
  );
}

/**
 * flexGrow lets the content fill a screen taller than itself, which gives space-evenly room to
 * share out, and still lets it outgrow a small screen and scroll.
 */
const styles = StyleSheet.create({
  spread: { flexGrow: 1, alignItems: 'center', justifyContent: 'space-evenly', paddingHorizontal: 24 },
  picture: { width: 100, height: 100 },
});
