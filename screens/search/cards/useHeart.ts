import { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { firebaseAnalyticsLogEvent } from '../../../platform/analyticsEvents';
import type { AppDispatch, RootState } from '../../../store';
import { selectIsLiked } from '../../../store/selectors';
import { pressHeartAction } from '../../../workflows/heartActions';

export const FAVORITE_EVENT = 'favorite';

/** The heart of a listing card: whether the listing is liked, and the press, which the heart workflow runs. */
export function useHeart(propertyId: string | number | undefined): { liked: boolean; press: () => void } {
  const dispatch = useDispatch<AppDispatch>();
  const liked = useSelector((state: RootState) => selectIsLiked(state, propertyId));
  const press = useCallback(() => {
    firebaseAnalyticsLogEvent(FAVORITE_EVENT);
    dispatch(pressHeartAction(propertyId === undefined ? undefined : { propertyId }));
  }, [dispatch, propertyId]);
  return { liked, press };
}
