/*
 * Shows the home on a map with directions and lets the renter report having arrived. On mount an
 * effect asks the device for its position, puts a second marker there, then asks for the distance
 * to the home and refits the map to it. If the distance is too great a dialog says so, but the
 * arrival button stays usable. The position and distance are extras: when either request fails,
 * the map keeps its region around the home and the step goes on.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { config } from '../../api/config';
import { logError } from '../../api/errors';
import { Dialog } from '../../components/Dialog';
import { CancelIcon } from '../../components/HeaderPieces';
import { LinearGradientButton } from '../../components/LabelButtons';
import { PleaseWaitBox } from '../../components/PleaseWaitBox';
import { Colors, font } from '../../components/theme';
import { openDirections } from '../../multifamily/addressActions';
import { geolocation } from '../../platform/geolocation';
import { MapView, Marker, type LatLng, type MapViewHandle, type Region } from '../../platform/maps';
import { distanceToHome } from '../../store/checkinActions';
import type { CheckinHome } from '../../store/checkinRecord';
import { NOT_NEAR_TEXT, POSITION_REQUEST, readDistance, regionAround, tooFar } from './distanceCheck';
import { SHOWING_IMAGES } from './showingImages';
import { useMountEvent, VisitHeader, VisitProgress, visitStyles } from './visitPieces';

export interface GoToPropertyProps {
  home: CheckinHome;
  navigation: { goBack: () => void };
  /** The check-in call has not settled yet. */
  loading: boolean;
  /** "I'M AT THE PROPERTY". */
  onArrived: () => void;
}

/**
 * Length of the camera move to the refitted region, in milliseconds.
 */
const ANIMATE_MS = 100;

/**
 * A dot that toggles a small callout when tapped, each pin keeping its own open state. The callout
 * is positioned absolutely, so opening it does not enlarge the box, and the marker's anchor (x
 * 0.5, y 1) keeps the dot's bottom centre on the coordinate. With the dot 22 high and the callout
 * 28 from the bottom, a gap of 6 is left between them.
 */
function MapPin({ color, title, description, testID }: { color: string; title: string; description: string; testID: string }) {
  const [open, setOpen] = useState(false);
  return (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel={title} onPress={() => setOpen((shown) => !shown)} testID={testID}>
      <View style={styles.pinBox}>
        {open ? (
          <View style={styles.callout}>
            <Text style={styles.calloutTitle}>{title}</Text>
            <Text style={styles.calloutText}>{description}</Text>
          </View>
        ) : null}
        <View style={[styles.pin, { backgroundColor: color }]} />
      </View>
    </TouchableOpacity>
  );
}

/**
 * The first step: the home on a map, how to get there, and how far the renter is from it. The device's
 * position and distance are asked for once, when the step is shown; a late answer after the step is left
 * changes nothing.
 */
export function GoToProperty({ home, navigation, loading, onArrived }: GoToPropertyProps) {
  useMountEvent('go_to_property_load');
  const homePoint: LatLng = { latitude: home.latitude, longitude: home.longitude };
  // The initialiser is a function, so the starting region is computed on the first render alone.
  // No distance is known yet, hence no second argument.
  const [region, setRegion] = useState<Region>(() => regionAround(homePoint));
  const [device, setDevice] = useState<LatLng | null>(null);
  const [dialogVisible, setDialogVisible] = useState(false);
  // Null while the waiting box is shown, because the map is not mounted then.
  const map = useRef<MapViewHandle>(null);
  // The effect depends on these two numbers and not on homePoint, which is a new object on every
  // render and would restart the position request each time.
  const { latitude, longitude } = home;

  useEffect(() => {
    // Belongs to one run of the effect. The cleanup turns it off on unmount and also before a
    // rerun for other coordinates, so an answer about the previous home cannot move the map.
    let live = true;
    void (async () => {
      let position: LatLng;
      try {
        const fix = await geolocation.getCurrentPosition(POSITION_REQUEST);
        position = { latitude: fix.latitude, longitude: fix.longitude };
      } catch {
        // No position, for instance because the renter denied it: the step stays as it is, without
        // a device marker or a distance check, and nothing is logged.
        return;
      }
      // Checked again after each wait that is followed by a state change, since the step may have
      // been left in the meantime.
      if (!live) return;
      // Set before the distance is requested, so the renter's marker appears even if that request
      // is slow or fails.
      setDevice(position);
      let reading;
      try {
        reading = readDistance(await distanceToHome(position, { latitude, longitude }));
      } catch (error) {
        // Unlike a missing position, this failure is logged; the renter sees no message and keeps
        // the marker already placed.
        logError('distance to the home', error);
        return;
      }
      if (!live) return;
      const next = regionAround({ latitude, longitude }, reading.miles);
      // Both calls are needed. A map already on screen is moved by animateToRegion, while one that
      // mounts later, when loading ends, takes the stored region as its initialRegion.
      setRegion(next);
      map.current?.animateToRegion(next, ANIMATE_MS);
      // The dialog is rendered outside the loading switch, so it can also appear over the waiting
      // box.
      if (tooFar(reading, config.distanceRadius)) setDialogVisible(true);
    })();
    return () => {
      live = false;
    };
  }, [latitude, longitude]);

  return (
    <View style={visitStyles.screen}>
      <VisitHeader title={home.address} close={<CancelIcon navigation={navigation} />} />
      {loading ? (
        <PleaseWaitBox />
      ) : (
        <View style={styles.body}>
          <View style={styles.top}>
            <VisitProgress from={0} to={0} />
            <Text accessibilityRole="header" style={visitStyles.heading}>
              GO TO PROPERTY
            </Text>
            <Text style={visitStyles.text}>When you arrive at the property tap below.</Text>
          </View>
          <View style={styles.mapBox}>
            <MapView ref={map} testID="check-in-map" style={StyleSheet.absoluteFill} initialRegion={region}>
              <Marker coordinate={homePoint} anchor={{ x: 0.5, y: 1 }} testID="check-in-home-marker">
                <MapPin color={Colors.BrandOrange} title={home.headline} description={home.address} testID="check-in-home-pin" />
              </Marker>
              {device ? (
                <Marker coordinate={device} anchor={{ x: 0.5, y: 1 }} zIndex={10} testID="check-in-device-marker">
                  <MapPin color={Colors.GreenLight} title="Your current location" description="This is your current location" testID="check-in-device-pin" />
                </Marker>
              ) : null}
            </MapView>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="Directions"
              style={styles.directions}
              onPress={() => openDirections(home.address)}
            >
              <Image source={SHOWING_IMAGES.directions} style={styles.directionsIcon} />
            </TouchableOpacity>
          </View>
          <View style={styles.bottom}>
            <LinearGradientButton text="I'M AT THE PROPERTY" type="BrandOrange" onPress={onArrived} />
          </View>
        </View>
      )}
      <Dialog visible={dialogVisible} text={NOT_NEAR_TEXT} setVisible={setDialogVisible} />
    </View>
  );
}

/**
 * The dot is a circle because its radius of 11 is half its side of 22.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  top: { alignItems: 'center', paddingHorizontal: 20, paddingBottom: 12 },
  mapBox: { flex: 1, minHeight: 240 },
  directions: { position: 'absolute', top: 12, right: 12 },
  directionsIcon: { width: 48, height: 48 },
  bottom: { alignItems: 'center', paddingTop: 8, paddingBottom: 16 },
  pinBox: { alignItems: 'center' },
  pin: { width: 22, height: 22, borderRadius: 11, borderWidth: 3, borderColor: 'white', boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.4)' },
  callout: { position: 'absolute', bottom: 28, minWidth: 180, padding: 8, borderRadius: 6, backgroundColor: 'white', boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.3)' },
  calloutTitle: { fontFamily: font.fontFamily.LatoBold, fontSize: font.fontSize.s, color: Colors.SecondaryGrey },
  calloutText: { fontFamily: font.fontFamily.LatoRegular, fontSize: font.fontSize.xs, color: Colors.subTitle },
});
