import { StyleSheet, Text, View } from 'react-native';
import type { StreetViewProps } from './streetView.types';

export type { StreetViewProps };

/**
 * A page has no panorama service of its own: a plain panel stands in, naming the point it would show
 * (tests read it from its text).
 */
export function StreetView({ coordinate, allGesturesEnabled = true, style, testID = 'street-view' }: StreetViewProps) {
  return (
    <View testID={testID} accessibilityLabel={allGesturesEnabled ? 'Street view, gestures on' : 'Street view, gestures off'} style={[styles.panel, style]}>
      <Text style={styles.text}>{`Street view at ${coordinate.latitude}, ${coordinate.longitude}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#E6E6E6' },
  text: { fontFamily: 'Lato-Regular', fontSize: 14, color: '#323139' },
});
