import type { ImageStyle } from 'react-native';
import { InlinePicture } from '../../../components/InlinePicture';
import { searchImages } from '../searchImages';

/**
 * The heart of a listing, filled once liked: the one picture of every heart of the search screens (the
 * cards, the map's popup card and its favourites button, the community's list of homes).
 */
export function HeartPicture({ liked, style }: { liked: boolean; style?: ImageStyle }) {
  return <InlinePicture source={liked ? searchImages.favorite : searchImages.notFavorite} style={style} />;
}
