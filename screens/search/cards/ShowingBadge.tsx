import { Text, View, type StyleProp, type ViewStyle } from 'react-native';
import type { Listing } from '../../../store/listingActions';
import { showingBadgeText } from './listingTexts';
import { propertyGridViewStyles as styles } from './propertyGridViewStyles';

/** The white pill over a listing's picture: "AGENT SHOWING" or "SELF-GUIDED TOUR". */
export function ShowingBadge({ property, style }: { property: Listing | undefined; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.showingBadge, style]} pointerEvents="none">
      <Text style={styles.showingBadgeText}>{showingBadgeText(property)}</Text>
    </View>
  );
}
