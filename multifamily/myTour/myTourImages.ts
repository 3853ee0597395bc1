import type { ImageURISource } from 'react-native';
import logo from '../../assets/images/pellomar-logo.svg';
import illustrationLandingPage2 from '../../assets/images/illustrationLandingPage2.svg';

const src = (uri: string): ImageURISource => ({ uri });

/** The pictures of the My Tour screen's empty views. */
export const myTourImages = {
  /** The app logo, over the invitation to sign in. */
  logo: src(logo),
  /** Over a tab that has nothing to list yet. */
  illustrationLandingPage2: src(illustrationLandingPage2),
} as const;
