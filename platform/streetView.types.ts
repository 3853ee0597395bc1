import type { StyleProp, ViewStyle } from 'react-native';
import type { LatLng } from './maps.types';

/** The street-level panorama at a point. */
export interface StreetViewProps {
  coordinate: LatLng;
  allGesturesEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
