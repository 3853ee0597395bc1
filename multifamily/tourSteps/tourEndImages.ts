import type { ImageURISource } from 'react-native';
import intercomPanel from '../../assets/images/intercomPanel.svg';
import healthReminders from '../../assets/images/healthReminders.svg';
import smilingNotVery from '../../assets/images/smilingNotVery.svg';
import smilingNotSure from '../../assets/images/smilingNotSure.svg';
import smilingAwesome from '../../assets/images/smilingAwesome.svg';
import unlock from '../../assets/icons/smartLockUnlock.svg';
import lock from '../../assets/icons/smartLockLock.svg';
import propertyPhoto from '../../assets/images/photo111.svg';

const src = (uri: string): ImageURISource => ({ uri });

/** The pictures of the intercom, health-reminder, smart-lock and rating steps. */
export const tourEndImages = {
  /** The intercom panel with its "Virtual Key" button. */
  intercomPanel: src(intercomPanel),
  healthReminders: src(healthReminders),
  smilingNotVery: src(smilingNotVery),
  smilingNotSure: src(smilingNotSure),
  smilingAwesome: src(smilingAwesome),
  unlock: src(unlock),
  lock: src(lock),
  /** A unit without a floor-plan photo. */
  placeholder: src(propertyPhoto),
} as const;
