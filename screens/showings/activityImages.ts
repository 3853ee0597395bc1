/** The pictures of the activity list, as image sources. */
import type { ImageURISource } from 'react-native';
import activity from '../../assets/icons/activity.svg';
import logo from '../../assets/images/pellomar-logo.svg';

const src = (uri: string): ImageURISource => ({ uri });

export const ACTIVITY_IMAGES = {
  /** Over the invitation to sign in. */
  logo: src(logo),
  /** Over "No Homes available". */
  activity: src(activity),
};
