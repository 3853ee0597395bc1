import { Dimensions } from 'react-native';
import { scaledSheet } from '../../components/scale';

// Taken once, when the style sheet is first loaded.
const windowWidth = Dimensions.get('window').width;

/** The viewed card's unit carousel: the window's width, and 85 % of it, in whole points. */
export const sliderWidth = Math.round(windowWidth);
export const itemWidth = Math.round(windowWidth * 0.85);

export const myToursListingStyle = scaledSheet({
  container: { flex: 1, backgroundColor: 'white', marginBottom: '10@ms' },
  spacer: { height: '15@ms' },
  list: { flex: 1 },
});
