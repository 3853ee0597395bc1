/*
 * Shows a header and, below it, a panorama at the coordinate that `homeCoordinate` reads from the
 * route's home; without a coordinate the area under the header stays empty.
 */
import { useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { AppContainer } from '../../../multifamily/AppContainer';
import type { SearchScreenProps } from '../../../navigation/screenProps';
import { StreetView } from '../../../platform/streetView';
import { DetailPageHeader, homeCoordinate } from './DetailMapScreen';

/**
 * Scaling by 1000 before rounding keeps three decimals: 33.74876 becomes 33748.76, then 33749,
 * then 33.749.
 */
const toThousandths = (value: number): number => Math.round(value * 1000) / 1000;

/** The street-level panorama at the home, at its coordinate rounded to three decimals. */
export default function DetailStreetViewScreen({ navigation, route }: SearchScreenProps<'DetailStreetViewScreen'>) {
  // Worked out on the first render only, so later route params don't move an open panorama.
  const [coordinate] = useState(() => {
    const at = homeCoordinate(route.params?.property);
    return at ? { latitude: toThousandths(at.latitude), longitude: toThousandths(at.longitude) } : null;
  });
  return (
    <AppContainer style={styles.screen}>
      <DetailPageHeader title="Street View" navigation={navigation} />
      <View style={styles.content}>{coordinate ? <StreetView coordinate={coordinate} allGesturesEnabled style={StyleSheet.absoluteFill} /> : null}</View>
    </AppContainer>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: 'white' },
  content: { flex: 1, marginBottom: Platform.OS === 'android' ? 55 : 0 },
});
