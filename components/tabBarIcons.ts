import type { ImageURISource } from 'react-native';
import home from '../assets/icons/home.svg';
import homeFocused from '../assets/icons/home-focused.svg';
import like from '../assets/icons/like.svg';
import likeFocused from '../assets/icons/like-focused.svg';
import group4 from '../assets/icons/group4.svg';
import group4Focused from '../assets/icons/group4-focused.svg';
import group2 from '../assets/icons/group2.svg';
import group2Focused from '../assets/icons/group2-focused.svg';

// Apart from the app's other pictures: the tab bar is on the first screen, the others are not, and each
// picture is inlined into the code of the module that lists it.
const sized = (uri: string, width: number, height: number): ImageURISource => ({ uri, width, height });

/**
 * The tab bar's pictures, by tab: the focused variant (in the bar's active tint) while the tab is focused,
 * the plain one (in its inactive tint) otherwise.
 */
export const TAB_BAR_ICON = {
  home: sized(home, 24, 24),
  homeFocused: sized(homeFocused, 24, 24),
  like: sized(like, 22, 20),
  likeFocused: sized(likeFocused, 22, 20),
  group4: sized(group4, 24, 24),
  group4Focused: sized(group4Focused, 24, 24),
  group2: sized(group2, 18, 20),
  group2Focused: sized(group2Focused, 18, 20),
};
