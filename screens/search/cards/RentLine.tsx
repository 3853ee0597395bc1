import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { rentText } from './listingTexts';

/** The card's own styles of its rent line. */
export interface RentLineStyles {
  priceLine: StyleProp<ViewStyle>;
  price: StyleProp<TextStyle>;
  perMonth: StyleProp<TextStyle>;
}

/** A home card's rent, "$1,250" then "/month"; without a rent the card leaves the price out, as for any missing value. */
export function RentLine({ rent, styles }: { rent: unknown; styles: RentLineStyles }) {
  const text = rentText(rent);
  return text ? (
    <View style={styles.priceLine}>
      <Text style={styles.price}>${text}</Text>
      <Text style={styles.perMonth}>/month</Text>
    </View>
  ) : null;
}
