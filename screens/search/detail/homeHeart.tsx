import { useHeart } from '../cards/useHeart';
import { PropertyListItem, type PropertyListItemProps } from './PropertyListItem';

/** What a home's card or page needs of the heart: how to draw it and what a press does. */
export interface HomeHeart {
  liked: boolean;
  onHeartPress: () => void;
}

/** The heart of one home on its card and page: the one heart of every listing card. */
export function useHomeHeart(id: string | number | undefined): HomeHeart {
  const { liked, press } = useHeart(id);
  return { liked, onHeartPress: press };
}

/** A home's picture card with its heart. */
export function HomeListItem(props: Omit<PropertyListItemProps, 'liked' | 'onHeartPress'>) {
  const heart = useHomeHeart(props.property.id);
  return <PropertyListItem {...props} liked={heart.liked} onHeartPress={heart.onHeartPress} />;
}
