import type { ImageURISource } from 'react-native';
import favorite from '../../assets/icons/favorite.svg';
import notFavorite from '../../assets/icons/notFavorite.svg';
import light from '../../assets/icons/light.svg';
import hotCommunity from '../../assets/icons/hot-community.svg';
import easyToTour from '../../assets/icons/easyToTour.svg';
import interactiveMap from '../../assets/icons/interactive-map.svg';
import nearby from '../../assets/icons/nearby.svg';
import communityRules from '../../assets/images/communityRules.svg';
import noresult from '../../assets/images/noresult.svg';
import searchMap from '../../assets/images/search_map.svg';
import { DEFAULT_PROPERTY_IMAGE } from '../../components/propertyImage';

const src = (uri: string): ImageURISource => ({ uri });

/** The pictures of the search screens, their cards and the map's popup cards. */
export const searchImages = {
  /** The filled heart of a liked listing. */
  favorite: src(favorite),
  /** The empty heart. */
  notFavorite: src(notFavorite),
  /** A home's picture while it loads or when it has none. */
  photo111: DEFAULT_PROPERTY_IMAGE,
  /** A community's picture while it loads or when it has none. */
  communityRules: src(communityRules),
  light: src(light),
  hotCommunity: src(hotCommunity),
  easyToTour: src(easyToTour),
  interactiveMap: src(interactiveMap),
  noresult: src(noresult),
  searchMap: src(searchMap),
  nearby: src(nearby),
} as const;
