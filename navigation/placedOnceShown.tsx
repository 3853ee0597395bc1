import { lazy, useState, type ComponentType } from 'react';
import { useSelector } from 'react-redux';
import type { RootState } from '../store';

/**
 * An overlay whose code is fetched only when it is first shown: nothing is placed (and nothing fetched)
 * while `isShown` has never held; from its first showing on the overlay stays placed and follows `isShown`
 * itself, so that its closing plays as it always did.
 */
export function placedOnceShown<Props extends object>(
  load: () => Promise<{ default: ComponentType<Props> }>,
  isShown: (state: RootState) => boolean,
): ComponentType<Props> {
  const Overlay = lazy(load);
  return function PlacedOnceShown(props: Props) {
    const shown = useSelector(isShown);
    const [placed, setPlaced] = useState(shown);
    if (shown && !placed) setPlaced(true);
    return placed ? <Overlay {...props} /> : null;
  };
}
