/** What the visit screens say and show for each kind of lock at a single-family home (`lockbox_type`). */
import type { ImageURISource } from 'react-native';
import { LOCKBOX, PELK_LOCK, SMART_LOCK } from '../../components/images';
import { LOCK } from '../../store/constants';
import { SHOWING_IMAGES } from './showingImages';

export type LockKind = 'lockbox' | 'pelk' | 'smart';

/** "sentrilock" is a lockbox holding a key, "pelk_v3" the Pelk lock; any other value is a smart lock. */
export function lockKindOf(lockboxType: unknown): LockKind {
  if (lockboxType === LOCK.LOCKBOX) return 'lockbox';
  if (lockboxType === LOCK.PELKLOCK) return 'pelk';
  return 'smart';
}

export interface LockTexts {
  /** The lock's name on the serial-number step. */
  serialWord: string;
  serialHint: ImageURISource;
  /** The lock's name on the code step. */
  codeWord: string;
  /** What the renter does once the code is typed. */
  lastInstruction: string;
  codePicture: ImageURISource;
  /** Only a lockbox holds a key to return. */
  holdsKey: boolean;
}

export const LOCK_TEXTS: Readonly<Record<LockKind, LockTexts>> = {
  lockbox: {
    serialWord: 'lockbox',
    serialHint: LOCKBOX.LOCKBOXSERIALHINT,
    codeWord: 'lockbox',
    lastInstruction: 'pull the front panel open',
    codePicture: SHOWING_IMAGES.keyOut,
    holdsKey: true,
  },
  pelk: {
    serialWord: 'PELK Lock',
    serialHint: PELK_LOCK.SERIALHINT,
    codeWord: 'bluetooth lock',
    lastInstruction: 'open the door',
    codePicture: PELK_LOCK.LOCK,
    holdsKey: false,
  },
  smart: {
    serialWord: 'smart Lock',
    serialHint: SMART_LOCK.BlUETOOTHSERIALHINT,
    codeWord: 'bluetooth lock',
    lastInstruction: 'open the door',
    codePicture: SHOWING_IMAGES.smartLock,
    holdsKey: false,
  },
};
