import type { ReactNode } from 'react';
import type { ImageURISource, StyleProp, ViewStyle } from 'react-native';

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** What the map shows: its centre and the spans of latitude and longitude across it, in degrees. */
export interface Region extends LatLng {
  latitudeDelta: number;
  longitudeDelta: number;
}

/** A press on the map itself (not on a marker), with the point under the finger. */
export interface MapPressEvent {
  nativeEvent: { coordinate: LatLng };
}

export interface MapViewProps {
  /** Where the map starts; later changes of this prop are ignored, as on a phone. */
  initialRegion: Region;
  /** Once after each move comes to rest (a drag let go, a zoom ended, an animation finished). */
  onRegionChangeComplete?: (region: Region) => void;
  /** Once, when the map can be drawn and moved. */
  onMapReady?: () => void;
  /** A press on the map that hit no marker. */
  onPress?: (event: MapPressEvent) => void;
  rotateEnabled?: boolean;
  /** When false the map stays where it is when a marker is pressed. */
  moveOnMarkerPress?: boolean;
  /** Draws the device's own position (only where the position may already be read). */
  showsUserLocation?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** The map's imperative side, reached through a ref. */
export interface MapViewHandle {
  /** Moves the map to show the region, animated over `duration` ms (500 by default). */
  animateToRegion(region: Region, duration?: number): void;
}

export interface MarkerProps {
  coordinate: LatLng;
  onPress?: () => void;
  /** The marker's icon, drawn when the marker has no custom view of its own. */
  image?: ImageURISource;
  /** The custom view is redrawn only while this is true (true by default). */
  tracksViewChanges?: boolean;
  /** Which point of the marker's view sits on the coordinate, as fractions of its size (bottom centre by default). */
  anchor?: { x: number; y: number };
  zIndex?: number;
  testID?: string;
  children?: ReactNode;
}
