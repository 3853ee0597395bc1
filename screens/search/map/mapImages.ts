import type { ImageURISource } from 'react-native';
import pin from '../../../assets/icons/path.svg';

/** The map pin (26 by 36): a listing seen from afar, and a cluster of listings. */
export const pinImage: ImageURISource = { uri: pin };
