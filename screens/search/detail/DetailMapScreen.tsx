/*
 * Shows the home from the route params as a single marker, or a notice when it has no usable
 * coordinates. The params are reduced once to a coordinate and two texts, and a null from
 * homeCoordinate is what selects the notice. Pressing the marker toggles the callout, and pressing
 * the map closes it.
 */
import { useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { PageHeader } from '../../../components/HeaderPieces';
import { Colors, font } from '../../../components/theme';
import { AppContainer } from '../../../multifamily/AppContainer';
import type { SearchScreenProps } from '../../../navigation/screenProps';
import { MapView, Marker } from '../../../platform/maps';

export const NO_LOCATION_TEXT = 'Map location of property not available!';

/** The home's coordinates when both are given and neither is 0. */
export function homeCoordinate(property: Readonly<Record<string, unknown>> | undefined): { latitude: number; longitude: number } | null {
  // Number also accepts numeric text, so "34.05" passes as 34.05. A missing value becomes NaN but
  // null becomes 0, which is why the check below needs both tests.
  const latitude = Number(property?.latitude);
  const longitude = Number(property?.longitude);
  // A single 0 rejects the pair, so latitude 0 with longitude -118.24 gives null, and a point
  // exactly on the equator or the prime meridian counts as having no location.
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || latitude === 0 || longitude === 0) return null;
  return { latitude, longitude };
}

/**
 * Only non-empty strings are kept; a number or null gives the fallback rather than being
 * converted.
 */
const textOr = (value: unknown, fallback: string): string => (typeof value === 'string' && value !== '' ? value : fallback);

/** The header of the map and street-view pages: the back arrow and the title. */
export const DetailPageHeader = PageHeader;

/** One home as a marker on a map; its callout gives the headline and the address. */
export default function DetailMapScreen({ navigation, route }: SearchScreenProps<'DetailMapScreen'>) {
  // The initialiser runs on the first render only, so params that change while the page stays
  // mounted move neither the marker nor the texts. This matches initialRegion, which sets just the
  // starting view of the map.
  const [home] = useState(() => {
    const property = route.params?.property;
    return {
      coordinate: homeCoordinate(property),
      headline: textOr(property?.headline, 'Property'),
      address: textOr(property?.address, 'Address'),
    };
  });
  const [callout, setCallout] = useState(false);
  return (
    <AppContainer style={styles.screen}>
      <DetailPageHeader title="Map View" navigation={navigation} />
      <View style={styles.content}>
        {home.coordinate ? (
          <MapView
            testID="detail-map"
            style={StyleSheet.absoluteFill}
            initialRegion={{ ...home.coordinate, latitudeDelta: 0.01, longitudeDelta: 0.01 }}
            onPress={() => setCallout(false)}
          >
            <Marker coordinate={home.coordinate} anchor={{ x: 0.5, y: 0.5 }} onPress={() => setCallout((open) => !open)} testID="detail-map-marker">
              <View style={styles.markerBox}>
                {callout ? (
                  <View style={styles.callout} testID="detail-map-callout">
                    <Text style={styles.calloutTitle}>{home.headline}</Text>
                    <Text style={styles.calloutText}>{home.address}</Text>
                  </View>
                ) : null}
                <View style={styles.ring}>
                  <View style={styles.dot} />
                </View>
              </View>
            </Marker>
          </MapView>
        ) : (
          <Text style={styles.missing}>{NO_LOCATION_TEXT}</Text>
        )}
      </View>
    </AppContainer>
  );
}

/**
 * The callout is positioned absolutely, so opening it does not enlarge markerBox, and the marker's
 * 0.5, 0.5 anchor stays on the centre of the ring. Its bottom of 36 leaves a gap of 6 above the
 * ring's height of 30; a change to the ring's size needs the same change there.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: 'white' },
  content: { flex: 1, marginBottom: Platform.OS === 'android' ? 55 : 0 },
  missing: { marginTop: 40, textAlign: 'center', fontFamily: font.fontFamily.LatoRegular, fontSize: font.fontSize.m, color: Colors.SecondaryGrey },
  markerBox: { alignItems: 'center' },
  ring: {
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.Lightest2,
    backgroundColor: 'rgba(36, 153, 254, 0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 20, height: 20, borderRadius: 10, backgroundColor: Colors.clearBlue },
  callout: { position: 'absolute', bottom: 36, minWidth: 160, padding: 8, borderRadius: 6, backgroundColor: 'white', boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.3)' },
  calloutTitle: { fontFamily: font.fontFamily.LatoBold, fontSize: font.fontSize.s, color: Colors.SecondaryGrey },
  calloutText: { fontFamily: font.fontFamily.LatoRegular, fontSize: font.fontSize.xs, color: Colors.subTitle },
});
