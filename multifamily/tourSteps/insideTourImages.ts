import type { ImageURISource } from 'react-native';
import illusrationKeyReturned from '../../assets/images/illusrationKeyReturned.svg';
import illusrationKeyMessage from '../../assets/images/illusrationKeyMessage.svg';
import illusrationMultifamilyCodeInput from '../../assets/images/illusrationMultifamilyCodeInput.svg';
import unitsSelected from '../../assets/icons/units-selected.svg';
import units from '../../assets/icons/units.svg';
import mapOutline from '../../assets/icons/interactive-map.svg';

const src = (uri: string): ImageURISource => ({ uri });

/** The pictures of the tour's code steps and units step. */
export const insideTourImages = {
  /** The lockbox with the key taken out (entry code). */
  illusrationKeyReturned: src(illusrationKeyReturned),
  /** The reminder to put the key back (exit code, return-key reminder). */
  illusrationKeyMessage: src(illusrationKeyMessage),
  /** The gate keypad (static code). */
  illusrationMultifamilyCodeInput: src(illusrationMultifamilyCodeInput),
  /** A unit card's tick box, ticked and empty. */
  'units-selected': src(unitsSelected),
  units: src(units),
  /** The floating map button's icon. */
  'map-outline': src(mapOutline),
} as const;
