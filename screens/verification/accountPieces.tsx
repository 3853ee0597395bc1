/** What the account-state screens share: the white page with its close icon and the texts they show. */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { CancelIcon, type BackNavigation } from '../../components/HeaderPieces';
import { Colors, font } from '../../components/theme';
import { VisitHeader } from '../showings/visitPieces';

/** A home's id as a route or the detail screen holds it: a non-empty text or a finite number. */
export const isHomeId = (id: unknown): id is string | number =>
  (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id));

/** The label of the button back to the search on every account-state screen. */
export const VIEW_OTHER_PROPERTIES = 'VIEW OTHER PROPERTIES';

/** A white page: the header bar with the close icon at the right, then a scrolling, centred column. */
export function AccountPage({ navigation, children }: { navigation: BackNavigation; children: ReactNode }) {
  return (
    <View style={accountStyles.page}>
      <VisitHeader close={<CancelIcon navigation={navigation} />} />
      <ScrollView contentContainerStyle={accountStyles.column}>{children}</ScrollView>
    </View>
  );
}

export const accountStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  column: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 24, paddingTop: 20, paddingBottom: 40 },
  title: {
    marginVertical: 14,
    textAlign: 'center',
    fontFamily: font.fontFamily.LatoBold,
    fontSize: font.fontSize.xxl,
    color: Colors.title,
  },
  text: {
    marginVertical: 12,
    textAlign: 'center',
    fontFamily: font.fontFamily.LatoRegular,
    fontSize: font.fontSize.m,
    lineHeight: 22,
    color: Colors.subTitle,
  },
  button: { marginTop: 16 },
});
