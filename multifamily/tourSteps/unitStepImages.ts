import type { ImageURISource } from 'react-native';
import serialNumberHere from '../../assets/images/illusrationSerialNumberHere.svg';
import v2Input from '../../assets/images/v2Input.svg';
import yaleInput from '../../assets/images/YaleInput.svg';
import v2CodeInput from '../../assets/images/v2CodeInput.svg';
import yaleCodeInput from '../../assets/images/YaleCodeInput.svg';
import tickMarkLock from '../../assets/icons/tickmarklock.svg';
import mapOutline from '../../assets/icons/map-outline.svg';
import blackArrowLeft from '../../assets/icons/blackArrowLeft.svg';
import blackArrowRight from '../../assets/icons/blackArrowRight.svg';
import propertyPhoto from '../../assets/images/photo111.svg';

const src = (uri: string): ImageURISource => ({ uri });

/** The pictures of the lockbox, smart-lock and unit steps of the tour. */
export const unitStepImages = {
  /** Where a lockbox's serial number is. */
  serialNumberHere: src(serialNumberHere),
  /** A smart lock with its serial-number sticker, by lock variant. */
  lockInput: { sciener: src(v2Input), yale: src(yaleInput) },
  /** A smart lock's keypad, by lock variant. */
  lockKeypad: { sciener: src(v2CodeInput), yale: src(yaleCodeInput) },
  tickMarkLock: src(tickMarkLock),
  mapOutline: src(mapOutline),
  arrowLeft: src(blackArrowLeft),
  arrowRight: src(blackArrowRight),
  /** Shown while a unit's photo loads, or when it has none. */
  placeholder: src(propertyPhoto),
} as const;
