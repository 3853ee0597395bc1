import { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { firebaseAnalyticsLogEvent } from '../../../app/analytics';
import type { AppDispatch, RootState } from '../../../store';
import { refreshActivityList, requestRefreshActivity } from '../../../store/activityActions';
import { addReferrerAction, toggleFavourite } from '../../../store/prospectActions';
import { showAuthModalAction } from '../../../workflows/authModalSagas';
import { isInFavourites } from '../cards/listingTexts';
import { PropertyListItem, type PropertyListItemProps } from './PropertyListItem';

/** What a home's card or page needs of the heart: how to draw it and what a press does. */
export interface HomeHeart {
  liked: boolean;
  onHeartPress: () => void;
}

const selectAuthKey = (state: RootState): string => state.auth.authKey;

/**
 * The heart of one home on its card and page. The one place these screens wire the heart: it goes
 * through the same like request as the search list's hearts.
 */
export function useHomeHeart(id: string | number | undefined): HomeHeart {
  const dispatch = useDispatch<AppDispatch>();
  const authKey = useSelector(selectAuthKey);
  const liked = useSelector(
    (state: RootState) => !!state.auth.authKey && isInFavourites(id, (state.activity_list.data as { favourites?: unknown }).favourites),
  );
  const onHeartPress = useCallback(() => {
    firebaseAnalyticsLogEvent('favorite');
    if (!authKey || id === undefined || id === '') {
      dispatch(showAuthModalAction());
      return;
    }
    dispatch(toggleFavourite(authKey, { property_id: id })).then(
      (answer) => {
        if (answer?.success !== true) {
          dispatch(showAuthModalAction());
          return;
        }
        dispatch(refreshActivityList({}, authKey)).catch(() => undefined);
        dispatch(requestRefreshActivity());
        dispatch(addReferrerAction({ referrerAction: '' }));
      },
      () => dispatch(showAuthModalAction()),
    );
  }, [authKey, dispatch, id]);
  return { liked, onHeartPress };
}

/** A home's picture card with its heart wired to the like behaviour above. */
export function HomeListItem(props: Omit<PropertyListItemProps, 'liked' | 'onHeartPress'>) {
  const heart = useHomeHeart(props.property.id);
  return <PropertyListItem {...props} liked={heart.liked} onHeartPress={heart.onHeartPress} />;
}
