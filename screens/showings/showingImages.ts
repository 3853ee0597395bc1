/** The pictures of the single-family visit screens, as image sources. */
import type { ImageURISource } from 'react-native';
import directions from '../../assets/icons/directions.svg';
import keyReturned from '../../assets/images/illusrationKeyReturned.svg';
import putInKey from '../../assets/images/put_in_key_process_new.svg';
import bluetoothLock from '../../assets/images/showingBluetoothLock.svg';
import cleanHome from '../../assets/images/showingCleanHome.svg';
import enterSuccess from '../../assets/images/showingEnterSuccess.svg';
import holdToLock from '../../assets/images/showingHoldToLock.svg';
import keyOut from '../../assets/images/showingKeyOut.svg';
import lockChecked from '../../assets/images/showingLockChecked.svg';
import lookAround from '../../assets/images/showingLookAround.svg';
import smartLock from '../../assets/images/showingSmartLock.svg';

const src = (uri: string): ImageURISource => ({ uri });

export const SHOWING_IMAGES = {
  directions: src(directions),
  keyReturned: src(keyReturned),
  /** Taking the key out of the lockbox. */
  keyOut: src(keyOut),
  /** Putting the key back into the lockbox. */
  putInKey: src(putInKey),
  smartLock: src(smartLock),
  enterSuccess: src(enterSuccess),
  bluetoothLock: src(bluetoothLock),
  lockChecked: src(lockChecked),
  lookAround: src(lookAround),
  cleanHome: src(cleanHome),
  /** Holding "#" on a smart lock's keypad. */
  holdToLock: src(holdToLock),
};
