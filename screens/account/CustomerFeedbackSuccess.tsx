/*
 * Shows a fixed confirmation page and hands control back through a single button. It holds no
 * state and reads nothing from the store or the route, so what it shows cannot depend on the
 * message that was sent.
 */
import { StyleSheet, Text, View } from 'react-native';
import { LinearContainerButton } from '../../components/LabelButtons';
import { Colors, font } from '../../components/theme';
import { RouteName } from '../../navigation/routes';
import type { ProfileScreenProps } from '../../navigation/screenProps';

/** The confirmation after a message to support; "Got it" returns to Profile. */
export default function CustomerFeedbackSuccess({ navigation }: ProfileScreenProps<'CustomerFeedbackSuccess'>) {
  // The headline is two Text elements, with the header role on the first, so a lookup by text has
  // to ask for "Successfully" and "Submitted!" separately.
  return (
    <View style={styles.screen}>
      <View style={styles.heading}>
        <Text accessibilityRole="header" style={styles.title}>
          Successfully
        </Text>
        <Text style={styles.title}>Submitted!</Text>
      </View>
      <Text style={styles.text}>Thank you for the feedback, we will work on it and get back to you as soon as possible.</Text>
      <LinearContainerButton type="BrandOrangeFix" text="Got it" onPress={() => navigation.navigate(RouteName.ProfileScreen)}>
        <Text style={styles.button}>Got it</Text>
      </LinearContainerButton>
    </View>
  );
}

/**
 * space-evenly shares the free height between heading, text and button, so none of them needs a
 * vertical margin.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white', alignItems: 'center', justifyContent: 'space-evenly', paddingHorizontal: 30 },
  heading: { alignItems: 'center' },
  title: { fontFamily: font.fontFamily.LatoBold, fontSize: 35, color: Colors.BrandOrange, textAlign: 'center' },
  text: { fontFamily: font.fontFamily.LatoRegular, fontSize: 17, color: Colors.Dark2, textAlign: 'center' },
  button: { color: 'white', fontFamily: font.fontFamily.LatoBold, fontSize: 18, paddingHorizontal: 40 },
});
