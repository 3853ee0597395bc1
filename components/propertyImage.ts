import type { ImageURISource } from 'react-native';
import propertyPhoto from '../assets/images/photo111.svg';

// Apart from the app's other pictures: the search results show it on the first screen, the others are not.

/** Shown while a home's photo loads. */
export const DEFAULT_PROPERTY_IMAGE: ImageURISource = { uri: propertyPhoto };
