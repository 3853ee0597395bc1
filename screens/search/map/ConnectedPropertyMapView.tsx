import type { Listing } from '../../../store/listingActions';
import { isCommunity } from '../cards/listingTexts';
import { CommunityMapCard } from './CommunityMapCard';
import { HouseMapCard } from './HouseMapCard';

export { FAVORITE_EVENT } from '../cards/useHeart';

export interface ConnectedPropertyMapViewProps {
  /** The picked listing. */
  property: Listing;
  /** Opens the home's detail. */
  onPress: () => void;
  /** Opens the community's detail. */
  onPressCommunity: () => void;
  /** Called with true on every favourite toggle, so that the detail opened next reloads the listing. */
  setFavoriteFlag: (flag: boolean) => void;
}

/**
 * The popup card of the picked listing. Its heart is the heart of every card (`useHeart`): a like pressed
 * while signed out runs after the sign-in even when this card is gone by then.
 */
export function ConnectedPropertyMapView({ property, onPress, onPressCommunity, setFavoriteFlag }: ConnectedPropertyMapViewProps) {
  if (isCommunity(property)) return <CommunityMapCard property={property} onPress={onPressCommunity} />;
  return <HouseMapCard property={property} onPress={onPress} onHeart={() => setFavoriteFlag(true)} />;
}
